/*
 * Puts the home drawer's content in an overlay menu and hands the menu element to the view model's
 * scaffoldKey.
 */
import { IonMenu } from 'ionic-react-later/menu';
import { OnboardingViewModel } from '@/view_models/onboarding_view_model/onboarding_view_model';
import { HomeDrawerView } from '@/views/home_view/components/home_drawer_view';

/** The home tab's filter drawer, bound to the shell's content. */
export function HomeDrawerMenu({ contentId, menuId }: { contentId: string; menuId: string }) {
  // The ref callback receives null when the menu unmounts, so attach must accept both.
  const vm = OnboardingViewModel.instance;
  return (
    <IonMenu
      ref={(menu: HTMLIonMenuElement | null) => vm.scaffoldKey.attach(menu)}
      className="home-drawer"
      contentId={contentId}
      menuId={menuId}
      side="start"
      type="overlay"
    >
      <HomeDrawerView />
    </IonMenu>
  );
}
