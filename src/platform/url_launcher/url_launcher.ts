/*
 * Opens web addresses outside the app: in the Capacitor browser plugin on a native platform, in a
 * new browser tab elsewhere.
 */
import { Browser } from '@capacitor/browser';
import { isNativePlatform } from '@/platform/native';

/** Opens a web address outside the app's own pages. */
export interface UrlLauncher {
  launch(url: string): Promise<void>;
}

class CapacitorUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<void> {
    await Browser.open({ url });
  }
}

class WebUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

let instance: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  instance ??= isNativePlatform() ? new CapacitorUrlLauncher() : new WebUrlLauncher();
  return instance;
}

export function setUrlLauncherForTests(launcher: UrlLauncher | undefined): void {
  // Undefined drops the kept launcher, so the next urlLauncher() call chooses by platform again.
  instance = launcher;
}
