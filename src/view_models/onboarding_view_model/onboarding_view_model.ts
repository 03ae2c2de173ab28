import { action, makeObservable, observable } from 'mobx';
import { tr } from '@/helper/extension/string_extension';
import { showToast } from '@/helper/toast_helper';
import { exitApp } from '@/platform/app_shell/app_shell';

/** A second back press within this window, bound included, leaves the app. */
export const EXIT_WINDOW_MS = 2000;

/** The shell's drawer, as the home tab's filter button reaches it. */
export class ScaffoldKey {
  private menu: HTMLIonMenuElement | null = null;
  /** A tap on the filter button that came before the drawer's code had loaded. */
  private openOnAttach = false;

  attach(menu: HTMLIonMenuElement | null): void {
    this.menu = menu;
    if (menu && this.openOnAttach) {
      this.openOnAttach = false;
      // Attached as React commits: the element may not have loaded yet.
      void Promise.resolve(menu.componentOnReady?.()).then(() => menu.open());
    }
  }

  get hasDrawer(): boolean {
    return this.menu !== null;
  }

  async openDrawer(): Promise<void> {
    if (!this.menu) {
      this.openOnAttach = true;
      return;
    }
    await this.menu.open();
  }

  async closeDrawer(): Promise<void> {
    this.openOnAttach = false;
    await this.menu?.close();
  }
}

/** The main tab shell's state: the selected tab and the last back press on the home tab. */
export class OnboardingViewModel {
  private static current: OnboardingViewModel | undefined;

  static get instance(): OnboardingViewModel {
    OnboardingViewModel.current ??= new OnboardingViewModel();
    return OnboardingViewModel.current;
  }

  /** The next shell starts afresh on the home tab. */
  static dispose(): void {
    OnboardingViewModel.current = undefined;
  }

  navIndex = 0;
  /** Milliseconds since the epoch; undefined until the first back press on the home tab. */
  lastBackPress: number | undefined = undefined;
  readonly scaffoldKey = new ScaffoldKey();

  constructor() {
    makeObservable(this, { navIndex: observable, setNavIndex: action });
  }

  async setNavIndex(index: number): Promise<void> {
    if (this.navIndex !== index) this.navIndex = index;
  }

  /** The back rule of the shell; answers false, as back never pops the shell itself. */
  async willPopFunction(): Promise<boolean> {
    if (this.navIndex !== 0) {
      await this.setNavIndex(0);
      return false;
    }
    const now = Date.now();
    if (this.lastBackPress !== undefined && now - this.lastBackPress <= EXIT_WINDOW_MS) {
      await exitApp();
      return false;
    }
    this.lastBackPress = now;
    showToast(tr('Press again to exit'));
    return false;
  }
}
