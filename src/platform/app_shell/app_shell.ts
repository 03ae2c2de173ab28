import { App } from '@capacitor/app';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from '@/platform/native';
import { registerTestHook } from '@/platform/test_hooks';

const webState = { exited: false };
registerTestHook('appShell', webState);

/** Leaves the app the way the platform's own back navigation would. */
export async function exitApp(): Promise<void> {
  if (isNativePlatform()) {
    await App.exitApp();
    return;
  }
  webState.exited = true;
  window.close();
}

export async function setLightStatusBar(): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    await StatusBar.setStyle({ style: Style.Light });
  } catch (e) {
    console.debug('status bar style not applied', e);
  }
}
