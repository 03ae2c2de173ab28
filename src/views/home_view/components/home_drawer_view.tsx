/*
 * Draws the filter drawer's frame and puts off its controls until the menu first opens. The
 * opening event of the surrounding ion-menu sets a flag, which mounts the lazy controls; a spinner
 * stands in until their code has arrived. The flag is never cleared, so later openings find the
 * controls already mounted.
 */
import { IonContent, IonHeader, IonSpinner, IonToolbar } from '@ionic/react';
import { IonTitle } from 'ionic-react-later/menu';
import { Suspense, useEffect, useRef, useState } from 'react';
import { lazyWithRetry } from '@/helper/lazy_with_retry';
import { tr } from '@/helper/extension/string_extension';
import { CodeLoadBoundary } from '@/utils/components/code_load_boundary';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { OnboardingViewModel } from '@/view_models/onboarding_view_model/onboarding_view_model';
import { filtersModule } from './home_drawer_filters_load';
import './home_drawer_view.css';

/**
 * Goes through the same loader as the header's preload, so a load already started there is shared.
 */
const HomeDrawerFilters = lazyWithRetry(() => filtersModule().then((m) => m.HomeDrawerFilters));

export function closeDrawer(): void {
  void OnboardingViewModel.instance.scaffoldKey.closeDrawer();
}

/** The home tab's filter drawer: its header at once, its controls from the first opening on. */
export function HomeDrawerView() {
  const box = useRef<HTMLDivElement>(null);
  const [opened, setOpened] = useState(false);

  useEffect(() => {
    if (opened) return;
    // The menu is an ancestor outside this component, so it is found through the DOM once the box
    // is attached.
    const menu = box.current?.closest('ion-menu');
    if (!menu) return;
    const open = () => setOpened(true);
    menu.addEventListener('ionWillOpen', open);
    // A tap on the filter button can open the menu before this listens.
    if (menu.classList.contains('show-menu')) open();
    return () => menu.removeEventListener('ionWillOpen', open);
  }, [opened]);

  return (
    <div ref={box} className="home-drawer-view" data-testid="home-drawer">
      <IonHeader>
        <IonToolbar>
          <div slot="start">
            <NavigationPopIcon onTap={closeDrawer} />
          </div>
          <IonTitle>{tr('Filter')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      {opened ? (
        <CodeLoadBoundary frame="part">
          <Suspense fallback={<DrawerLoading />}>
            <HomeDrawerFilters onDone={closeDrawer} />
          </Suspense>
        </CodeLoadBoundary>
      ) : (
        <DrawerLoading />
      )}
    </div>
  );
}

/**
 * Used both before the first opening and while the code loads, so passing from one to the other
 * changes nothing on screen.
 */
function DrawerLoading() {
  return (
    <IonContent className="home-drawer-content">
      <div className="home-drawer-loading">
        <IonSpinner name="crescent" />
      </div>
    </IonContent>
  );
}
