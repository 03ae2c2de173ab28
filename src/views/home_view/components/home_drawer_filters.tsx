/*
 * Draws the filter controls of the home drawer over the one shared HomeDrawerViewModel. A tap or
 * keystroke writes straight to the view model, and the observer components redraw from it, so no
 * choice is kept in component state. The two footer buttons hand over to the view model's
 * resetFilters or setFilters and then call onDone, with which the drawer closes itself.
 */
import { IonContent } from '@ionic/react';
import { checkmarkCircle, ellipseOutline, star, starOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { jobLengths } from '@/app_static_values';
import { capitalizeWords, tr } from '@/helper/extension/string_extension';
import { experienceLevels, expLabel } from '@/models/experience_level';
import { CategoryDropdown } from '@/utils/components/category_dropdown';
import { CountryDropdown } from '@/utils/components/country_dropdown';
import { CustomButton } from '@/utils/components/custom_button';
import { CustomDropdown } from '@/utils/components/custom_dropdown';
import { FieldLabel } from '@/utils/components/field_label';
import { SubcategoryDropdown } from '@/utils/components/sub_category_dropdown';
import type { TextController } from '@/utils/components/text_controller';
import { HomeDrawerViewModel } from '@/view_models/home_drawer_view_model/home_drawer_view_model';
import { Ionicon } from '@/utils/components/ionicon';

/** The drawer's controls over the view model, and Reset and Apply; neither waits for the list. */
export const HomeDrawerFilters = observer(function HomeDrawerFilters({ onDone }: { onDone: () => void }) {
  // The home header fills this same instance from the filters in force before it opens the drawer.
  // Choices made here but not applied are therefore overwritten the next time the filter button is
  // tapped.
  const vm = HomeDrawerViewModel.instance;
  // Picking a category clears the subcategory, because the subcategory picker depends on the
  // chosen category and an old choice could belong to the previous one. Keep that reset if the two
  // pickers are ever moved apart.
  return (
    <>
      <IonContent className="home-drawer-content">
        <div className="home-drawer-sections">
          <section className="home-drawer-section home-drawer-pro">
            <FieldLabel label={tr('Pro Projects')} htmlFor="home-drawer-pro" />
            <button
              id="home-drawer-pro"
              type="button"
              role="switch"
              aria-checked={vm.proProjects.value}
              aria-label={tr('Pro Projects')}
              className={`home-drawer-switch${vm.proProjects.value ? ' home-drawer-switch-on' : ''}`}
              onClick={() => (vm.proProjects.value = !vm.proProjects.value)}
            >
              <span className="home-drawer-switch-knob" />
            </button>
          </section>
          <section className="home-drawer-section">
            <CategoryDropdown
              selectedCategory={vm.selectedCategory}
              onChanged={() => vm.selectedSubcategory.set(undefined)}
            />
            <SubcategoryDropdown
              selectedCategory={vm.selectedCategory}
              selectedSubcategory={vm.selectedSubcategory}
            />
          </section>
          <section className="home-drawer-section">
            <CountryDropdown selectedCountry={vm.selectedCountry} />
          </section>
          <section className="home-drawer-section">
            <h3 className="home-drawer-title">{capitalizeWords(tr('Experience level'))}</h3>
            <div
              role="radiogroup"
              aria-label={capitalizeWords(tr('Experience level'))}
              className="home-drawer-levels"
            >
              {experienceLevels.map((level) => {
                // One level at most is chosen, as the view model holds a single value. A tap on
                // the chosen level sets the same value again, so it does not clear the choice.
                const chosen = vm.selectedExpLevel.value === level;
                return (
                  <button
                    key={level}
                    type="button"
                    role="radio"
                    aria-checked={chosen}
                    className={`home-drawer-level${chosen ? ' home-drawer-level-chosen' : ''}`}
                    onClick={() => (vm.selectedExpLevel.value = level)}
                  >
                    <Ionicon icon={chosen ? checkmarkCircle : ellipseOutline} />
                    {expLabel(level)}
                  </button>
                );
              })}
            </div>
          </section>
          <section className="home-drawer-section">
            <h3 className="home-drawer-title">{capitalizeWords(tr('Budget'))}</h3>
            <div className="home-drawer-budget">
              <PriceField controller={vm.minPriceController} hint={tr('Min')} />
              <span className="home-drawer-dash" aria-hidden="true" />
              <PriceField controller={vm.maxPriceController} hint={tr('Max')} />
            </div>
          </section>
          <section className="home-drawer-section">
            <FieldLabel label={tr('Project lengths')} />
            <CustomDropdown
              hintText={tr('Select lengths')}
              items={jobLengths}
              value={vm.selectedLength.value}
              onChanged={(item) => (vm.selectedLength.value = item)}
            />
          </section>
          <section className="home-drawer-section">
            <FieldLabel label={tr('Reviews')} />
            <div className="home-drawer-stars" role="radiogroup" aria-label={tr('Reviews')}>
              {[1, 2, 3, 4, 5].map((n) => {
                // Undefined until a star is tapped, which leaves all five as outlines. With a
                // rating of 3, stars 1 to 3 are filled, but only the third is reported as checked,
                // since the group is one choice out of five and not five separate ones.
                const rating = vm.selectedRating.value;
                return (
                  <button
                    key={n}
                    type="button"
                    role="radio"
                    aria-checked={rating === n}
                    aria-label={`${n}`}
                    className="home-drawer-star"
                    onClick={() => (vm.selectedRating.value = n)}
                  >
                    <Ionicon
                      icon={rating !== undefined && n <= rating ? star : starOutline}
                    />
                  </button>
                );
              })}
            </div>
          </section>
        </div>
      </IonContent>
      <div className="home-drawer-footer">
        <button
          type="button"
          className="home-drawer-reset"
          onClick={() => {
            // The reset comes before closing and needs no tap on Apply; the drawer does not wait
            // for any result of it.
            vm.resetFilters();
            onDone();
          }}
        >
          {tr('Reset filter')}
        </button>
        <div className="home-drawer-apply">
          <CustomButton
            text={tr('Apply filter')}
            isLoading={false}
            height={44}
            onPressed={() => {
              // The choices are handed over first and the drawer closes after that. If setFilters
              // itself threw, onDone would not run and the drawer would stay open.
              vm.setFilters();
              onDone();
            }}
          />
        </div>
      </div>
    </>
  );
});

/** A price as typed: no checks, the list request sends the text itself. */
const PriceField = observer(function PriceField({
  controller,
  hint,
}: {
  /**
   * Belongs to the view model, so the typed text outlives this field.
   */
  controller: TextController;
  hint: string;
}) {
  // The input shows controller.text and passes each change to setText, so this component must stay
  // an observer: without the redraw, React would put the old text back while the user types. The
  // decimal input mode only suggests a keyboard; a pasted "12abc" still reaches setText as it is.
  return (
    <input
      className="home-drawer-price"
      type="text"
      inputMode="decimal"
      placeholder={hint}
      aria-label={hint}
      value={controller.text}
      onChange={(e) => controller.setText(e.target.value)}
    />
  );
});
