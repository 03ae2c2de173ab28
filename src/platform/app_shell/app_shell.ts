import { App } from '@capacitor/app';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from '@/platform/native';
import { registerTestHook } from '@/platform/test_hooks';

const webState = { exited: false };
registerTestHook('appShell', webState);

/**
 * On Android: hands the back key to the page. With a listener present, the shell sends the key to the
 * page as a 'backbutton' event instead of moving the web view back through its own history.
 */
export async function handBackKeyToPage(): Promise<void> {
  if (!isNativePlatform()) return;
  await App.addListener('backButton', () => undefined);
}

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
