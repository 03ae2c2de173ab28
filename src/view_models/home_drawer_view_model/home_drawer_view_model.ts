import { makeAutoObservable } from 'mobx';
import { providers } from '@/helper/providers';
import type { Category } from '@/models/category';
import type { Country } from '@/models/country';
import { ExperienceLav } from '@/models/experience_level';
import type { SubCategory } from '@/models/sub_category';
import { ProjectListService, type ProjectFilters } from '@/services/project_list_service';
import { Selection } from '@/utils/components/picker_selection';
import { TextController } from '@/utils/components/text_controller';
import { ValueNotifier } from '@/utils/components/value_notifier';

/** Suggestions are asked for this long after the last keystroke. */
export const SUGGESTION_DEBOUNCE_MS = 1000;

/**
 * The filter drawer's controls, and the home tab's search debounce. One
 * instance for the whole run; nothing reaches the list until Apply or Reset.
 */
export class HomeDrawerViewModel {
  private static current: HomeDrawerViewModel | undefined;

  static get instance(): HomeDrawerViewModel {
    HomeDrawerViewModel.current ??= new HomeDrawerViewModel();
    return HomeDrawerViewModel.current;
  }

  static resetForTests(): void {
    clearTimeout(HomeDrawerViewModel.current?.debounce);
    HomeDrawerViewModel.current = undefined;
  }

  readonly selectedExpLevel = new ValueNotifier<ExperienceLav | undefined>(ExperienceLav.ANY);
  readonly selectedLength = new ValueNotifier<string | undefined>(undefined);
  readonly maxPriceController = new TextController();
  readonly minPriceController = new TextController();
  readonly selectedCountry = new Selection<Country>();
  readonly selectedCategory = new Selection<Category>();
  readonly selectedSubcategory = new Selection<SubCategory>();
  readonly selectedRating = new ValueNotifier<number | undefined>(undefined);
  readonly proProjects = new ValueNotifier<boolean>(false);
  private debounce: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor() {
    makeAutoObservable<this, 'debounce'>(this, { debounce: false });
  }

  private get service(): ProjectListService {
    return providers.get(ProjectListService);
  }

  /** The home list's loading flag: skeletons while a first page loads. */
  get homeListLoading(): boolean {
    return this.service.loading;
  }

  /** True while the latest suggestion request is out. */
  get searching(): boolean {
    return this.service.suggestionLoading;
  }

  /** Puts the filters in force into the controls, so the drawer opens showing them. */
  setValues(filters: ProjectFilters<Category, SubCategory, Country>): void {
    this.selectedCountry.set(filters.country);
    this.selectedExpLevel.value = filters.level;
    this.selectedLength.value = filters.length;
    this.maxPriceController.setText(filters.maxPrice ?? '');
    this.minPriceController.setText(filters.minPrice ?? '');
    this.selectedCategory.set(filters.category);
    this.selectedSubcategory.set(filters.subCategory);
    this.selectedRating.value = filters.rating;
    this.proProjects.value = filters.pro;
  }

  /** Hands the controls' values to the list; it loads again only when one differs. */
  setFilters(): void {
    this.service.setFilters({
      country: this.selectedCountry.get(),
      level: this.selectedExpLevel.value,
      length: this.selectedLength.value,
      maxPrice: this.maxPriceController.text,
      minPrice: this.minPriceController.text,
      category: this.selectedCategory.get(),
      subCategory: this.selectedSubcategory.get(),
      rating: this.selectedRating.value,
      pro: this.proProjects.value,
    });
  }

  /**
   * Clears the list's filters, and the controls with them: the drawer may also
   * be opened by a swipe from the edge, which shows the controls as they are.
   */
  resetFilters(): void {
    this.service.resetFilters();
    this.setValues(this.service.filters);
  }

  /** Asks for suggestions a second after the last change of the search text; an empty text asks for none. */
  searchChanged(text: string): void {
    clearTimeout(this.debounce);
    this.debounce = undefined;
    if (text === '') return;
    this.debounce = setTimeout(() => {
      this.debounce = undefined;
      void this.service.fetchSuggestionProjectList(text);
    }, SUGGESTION_DEBOUNCE_MS);
  }
}
