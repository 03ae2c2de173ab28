import { debugPrint } from '@/helper/debug_log';

// The filter controls and their pickers are not needed to show the home list:
// they load when the drawer is first opened (or the filter button is tapped).
// This loader is apart from the drawer, so that the home header can start it
// without bringing the drawer's own code into the start-up chunks.
const loadFilters = () => import('./home_drawer_filters');
let filtersLoad: ReturnType<typeof loadFilters> | undefined;

export function filtersModule(): ReturnType<typeof loadFilters> {
  // A failed fetch is forgotten, so that the next opening tries again.
  filtersLoad ??= loadFilters().catch((e: unknown) => {
    filtersLoad = undefined;
    throw e;
  });
  return filtersLoad;
}

/** Starts loading the drawer's controls ahead of its opening. */
export function preloadDrawerFilters(): void {
  void filtersModule().catch((e: unknown) => debugPrint('filters not loaded yet', e));
}
