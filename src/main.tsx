import { setupIonicReact } from '@ionic/react';
import { startBackKey } from '@/helper/back_key';
import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/themes/fonts.css';
import '@/themes/theme.css';
import { TaskorraApp } from '@/app';
import { firebaseMessagingBackgroundHandler } from '@/helper/firebase_messaging_background_handler';
import { launchDetails, logLaunchPayload, staticFuctionOnForground } from '@/helper/notification_helper';
import { localNotificationsPlugin, setupAppNotifications } from '@/helper/push_setup';
import { missingReportKeys } from '@/customizations';
import { handBackKeyToPage } from '@/platform/app_shell/app_shell';
import { insideFrame } from '@/platform/boot_guard';
import { pushMessaging } from '@/platform/push_messaging/push_messaging';
import '@/shell_shared';

/** A platform step that fails (no push service in a browser, no permission) is logged; start-up goes on. */
async function step(name: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (e) {
    console.warn(`start-up step "${name}" failed`, e);
  }
}

export async function main(): Promise<void> {
  // Inside a frame (a return address on our origin in the checkout frame) nothing starts;
  // the page only says why it stays empty.
  if (insideFrame()) {
    document.documentElement.dataset.notStarted = 'inside a frame';
    return;
  }
  const missing = missingReportKeys();
  if (missing.length > 0) {
    // Said in every build, release included: this deployment cannot confirm payments to its server.
    console.warn(`payment reports are off: this build lacks a valid ${missing.join(' and ')}`);
  }
  // The back key's dispatcher is ours, started now: Ionic's would wait for the page's first idle moment.
  setupIonicReact({ mode: 'md', hardwareBackButton: false });
  startBackKey();
  void step('back key', () => handBackKeyToPage());
  await step('push messaging', () => pushMessaging().initialize());
  void step('local notifications', () =>
    localNotificationsPlugin().initialize({
      androidSmallIcon: 'notification_icon',
      onTap: staticFuctionOnForground,
    }),
  );
  await step('background handler', async () =>
    pushMessaging().setBackgroundMessageHandler(firebaseMessagingBackgroundHandler),
  );
  await step('notification channel', () => setupAppNotifications());
  await step('launch details', async () => {
    const details = await localNotificationsPlugin().getLaunchDetails();
    launchDetails.value = details;
    logLaunchPayload(details);
  });
  const root = document.getElementById('root');
  if (!root) throw new Error('no root element');
  createRoot(root).render(
    <StrictMode>
      <TaskorraApp />
    </StrictMode>,
  );
}

void main();
