import { IonItem } from 'ionic-react-later';
import { arrowUpCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import type { Skill } from '@/models/skill';
import { SkillDropdownService } from '@/services/skill_dropdown_service';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import {
  loadMoreAtEnd,
  PickerEmptyRow,
  PickerPanel,
  PickerRow,
  PickerSheet,
  useSearchDebounce,
} from '@/utils/components/picker_parts';
import { Ionicon } from '@/utils/components/ionicon';

/**
 * A sheet that picks one skill per opening. Before opening it the caller calls
 * `SkillDropdownService.resetList`; the sheet loads no first page by itself.
 * Every tap closes the sheet and hands the skill to `onSelect`, also a skill
 * the caller already has.
 */
export function SkillSheet(props: { isOpen: boolean; onDismiss: () => void; onSelect: (skill: Skill) => void }) {
  return (
    <PickerSheet isOpen={props.isOpen} onClose={props.onDismiss}>
      <SkillSheetPanel onDismiss={props.onDismiss} onSelect={props.onSelect} />
    </PickerSheet>
  );
}

// Mounted at every opening: its search timer and scroll position are its own.
const SkillSheetPanel = observer(function SkillSheetPanel(props: {
  onDismiss: () => void;
  onSelect: (skill: Skill) => void;
}) {
  const service = useService(SkillDropdownService);
  const search = useSearchDebounce((text) => void service.setSkillSearchValue(text));
  const tryToLoadMore = (list: HTMLElement) => loadMoreAtEnd(service, list);
  const skills = service.skillDropdownList;

  return (
    <PickerPanel
      searchHint={tr('Search skill')}
      onSearchChange={search.schedule}
      onScroll={tryToLoadMore}
      pager={service}
    >
      {service.isLoading ? (
        <div className="picker-row-center">
          <CustomPreloader />
        </div>
      ) : skills.length === 0 ? (
        <PickerEmptyRow />
      ) : (
        <>
          {skills.map((skill, i) => (
            <PickerRow
              key={i}
              text={skill.skill ?? '--'}
              onTap={() => {
                props.onDismiss();
                props.onSelect(skill);
              }}
            />
          ))}
          {service.nextPageUrl && !service.nextPageFailed && <NextPageRow loading={service.nextPageLoading} />}
        </>
      )}
    </PickerPanel>
  );
});

/** The row after the skills while more exist: the loading animation, or an invitation to scroll on. */
function NextPageRow({ loading }: { loading: boolean }) {
  return (
    <IonItem lines="none">
      <div className="picker-row-center picker-row-more">
        {loading ? (
          <CustomPreloader width={36} />
        ) : (
          <>
            <Ionicon icon={arrowUpCircleOutline} />
            <span>{tr('Pull up to load more')}</span>
          </>
        )}
      </div>
    </IonItem>
  );
}
