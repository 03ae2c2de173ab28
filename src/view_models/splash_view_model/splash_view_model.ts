import { navigatorKey } from '@/helper/app_navigator';
import { getToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { tr } from '@/helper/extension/string_extension';
import { NetworkConnectivity } from '@/helper/network_connectivity';
import { NotificationHelper } from '@/helper/notification_helper';
import { providers } from '@/helper/providers';
import { loadShell, openShell } from '@/helper/open_shell';
import { showToast } from '@/helper/toast_helper';
import { setLightStatusBar } from '@/platform/app_shell/app_shell';
import { AppStringService } from '@/services/app_string_service';
import { BookmarkDataService } from '@/services/bookmark_data_service';
import { ChatCredentialService } from '@/services/chat_credential_service';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { IntroService } from '@/services/intro_service';
import { ModuleListService } from '@/services/module_list_service';
import { ProfileInfoService } from '@/services/profile_info_service';
import { PushNotificationService } from '@/services/push_notification_service';
import { SignInViewModel } from '@/view_models/sign_in_view_model/sign_in_view_model';

/** Switches the splash between its loading animation and the "Retry" button. */
export function setNoConnection(value: boolean): void {
  providers.get(DynamicsService).setNoConnection(value);
}

/**
 * Without a push token (a browser, a device without the push service) the
 * app still starts: only notifications are missing, which is no reason to
 * keep the user on the splash.
 */
async function withoutPushToken(step: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (e) {
    console.warn(
      `${step}: no push token, going on without notifications`,
      e instanceof Error ? e.message : e,
    );
  }
}

/** The start-up sequence; a new instance runs each attempt. */
export class SplashViewModel {
  async initiateStartingSequence(): Promise<void> {
    await coreInit();
    void loadShell();
    this.dbInit();
    if (!(await NetworkConnectivity.instance.currentStatus())) {
      setNoConnection(true);
      showToast(tr('No wifi or cellular data found'));
      return;
    }
    await setLightStatusBar();
    await providers.get(AppStringService).translateStrings();
    await withoutPushToken('notification set-up', () => new NotificationHelper().initiateNotification());
    new NotificationHelper().streamListener();

    if (await providers.get(IntroService).checkIntro()) {
      void navigatorKey.replaceAllNamed('intro_view');
      return;
    }
    if (getToken()) {
      // The shell opens whether or not the profile came; without it the user is treated as a guest.
      await providers.get(ProfileInfoService).fetchProfileInfo();
      void providers.get(ChatCredentialService).fetchCredentials();
      void providers.get(ModuleListService).fetchModuleList();
      await withoutPushToken('push token update', () => new PushNotificationService().updateDeviceToken());
      await openShell();
      void new NotificationHelper().notificationAppLaunchChecker();
      return;
    }
    await SignInViewModel.instance.initSavedInfo();
    await openShell();
  }

  dbInit(): void {
    void providers.get(BookmarkDataService).fetchBookmarks();
  }
}
