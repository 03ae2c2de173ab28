/*
 * Runs the start-up sequence against fake marketplace requests and checks where the user lands and
 * which account requests go out, in order. Stored values written straight to localStorage choose
 * the case: intro seen or not, signed in or guest. Each test starts from a placeholder page on the
 * navigator, so a sequence that stops early is recognisable by that page still being on top. Push
 * messaging, connectivity and launch details are replaced where a case depends on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { launchDetails } from '@/helper/notification_helper';
import { providers } from '@/helper/providers';
import { routes } from '@/helper/routes';
import { toastStore } from '@/helper/toast_helper';
import { setConnectivityForTests } from '@/platform/connectivity/connectivity';
import { setPushMessagingForTests, type PushMessaging } from '@/platform/push_messaging/push_messaging';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { ModuleListService } from '@/services/module_list_service';
import { ProfileInfoService } from '@/services/profile_info_service';
import { override, requestLog, requestsTo } from '@/test_support/fake_marketplace';
import { OnboardingViewModel } from '@/view_models/onboarding_view_model/onboarding_view_model';
import { SignInViewModel } from '@/view_models/sign_in_view_model/sign_in_view_model';
import { SplashViewModel } from '@/view_models/splash_view_model/splash_view_model';
import { OnboardingView } from '@/views/onboarding_view/onboarding_view';

function SplashStandIn() {
  return null;
}

/**
 * With undefined, permission is refused and getToken throws, which models a device without push
 * messaging; with a string both succeed.
 */
function pushWithToken(token: string | undefined): PushMessaging {
  return {
    initialize: async () => undefined,
    requestPermission: async () => token !== undefined,
    getToken: async () => {
      if (token === undefined) throw new Error('push messaging is not available');
      return token;
    },
    onForegroundMessage: () => undefined,
    setBackgroundMessageHandler: () => undefined,
    subscribeToTopic: async () => undefined,
    setForegroundPresentationOptions: async () => undefined,
  };
}

/**
 * Both helpers write the raw prefixed keys and must run before the sequence, which reads them to
 * choose its path.
 */
const introSeen = () => localStorage.setItem('prefs:intro', 'true');
const signedIn = () => localStorage.setItem('secure:token', 'test-token-client');
const run = () => new SplashViewModel().initiateStartingSequence();
// What a signed-in start loads, in the order it asks; translations and the like are not counted.
const ACCOUNT_LOADS = ['/personal/info', '/chat/credentials', '/module/module-status', '/update/token'];
/**
 * Strips the API prefix and keeps only exact matches from the list, in request order, so comparing
 * with ACCOUNT_LOADS checks the order as well as the set.
 */
const paths = () =>
  requestLog()
    .map((r) => r.path.replace('/api/v1/client', ''))
    .filter((p) => ACCOUNT_LOADS.includes(p));

beforeEach(() => {
  // Uses the real route table, so named screens such as the intro and the order details can open.
  navigatorKey.setRouteLoader((name) => routes[name]);
  void navigatorKey.replaceAll(SplashStandIn);
  setPushMessagingForTests(pushWithToken('device-1'));
  // Drops the shell's shared state, so a tab index chosen in one test does not reach the next.
  OnboardingViewModel.dispose();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  setPushMessagingForTests(undefined);
  vi.restoreAllMocks();
});

describe('start-up sequence', () => {
  it('without network it stops with the toast and "Retry", sending nothing', async () => {
    // A stored token is present on purpose: even a signed-in start must send nothing while
    // offline.
    signedIn();
    setConnectivityForTests({ isOnline: async () => false });
    await run();
    expect(providers.get(DynamicsService).noConnection).toBe(true);
    expect(toastStore.current?.text).toBe('No wifi or cellular data found');
    expect(requestLog()).toEqual([]);
    expect(navigatorKey.top?.component).toBe(SplashStandIn);
  });

  it('a first run opens the intro, whatever token is stored, and loads no account data', async () => {
    // The intro flag is left unset while a token exists, which shows that the intro check takes
    // precedence over the session.
    signedIn();
    await run();
    expect(navigatorKey.pages.map((p) => p.name)).toEqual(['intro_view']);
    expect(paths()).toEqual([]);
  });

  it('a signed-in start waits for the profile, then loads the rest and opens a fresh shell', async () => {
    introSeen();
    signedIn();
    // Leaves a non-zero tab behind, so the later 0 proves that the shell state was renewed.
    await OnboardingViewModel.instance.setNavIndex(3);
    override({ path: '/api/v1/client/personal/info', delayMs: 150 });
    const done = run();
    // At 80 ms the profile reply, delayed by 150 ms, is still outstanding, so the placeholder must
    // still be on top. A sequence that did not wait would already show the shell.
    await new Promise((r) => setTimeout(r, 80));
    expect(navigatorKey.top?.component).toBe(SplashStandIn);
    await done;
    expect(navigatorKey.pages.map((p) => p.component)).toEqual([OnboardingView]);
    expect(OnboardingViewModel.instance.navIndex).toBe(0);
    expect(providers.get(ProfileInfoService).profileInfoModel.data?.email).toBe('client@example.com');
    expect(paths()).toEqual(ACCOUNT_LOADS);
    expect(requestsTo('/update/token')[0].form).toEqual([['token', 'device-1']]);
  });

  it('a failed profile request still opens the shell, as a guest, after the other loads', async () => {
    introSeen();
    signedIn();
    override({ path: '/api/v1/client/personal/info', status: 401, body: { message: 'Unauthenticated.' } });
    await run();
    expect(navigatorKey.top?.component).toBe(OnboardingView);
    // Without profile data the app treats the user as a guest, though a token was stored at the
    // start.
    expect(providers.get(ProfileInfoService).profileInfoModel.data).toBeUndefined();
    // The refusal does not cut the sequence short: the three requests after the profile still go
    // out in the usual order.
    expect(paths()).toEqual(ACCOUNT_LOADS);
  });

  it('a guest goes straight to the shell with the remembered sign-in fields loaded', async () => {
    introSeen();
    // The spy sits on the current shared instance, so the call is counted only if the sequence
    // uses that same form and does not replace it first.
    const initSavedInfo = vi.spyOn(SignInViewModel.instance, 'initSavedInfo');
    await run();
    expect(initSavedInfo).toHaveBeenCalledTimes(1);
    expect(navigatorKey.top?.component).toBe(OnboardingView);
    expect(paths()).toEqual([]);
    expect(providers.get(ModuleListService).hourlyJob).toBe(false);
  });

  it('without a push token the signed-in start still reaches the shell, sending no token', async () => {
    introSeen();
    signedIn();
    // Replaces the working messaging from beforeEach; the throwing getToken must not stop the
    // sequence before the shell.
    setPushMessagingForTests(pushWithToken(undefined));
    await run();
    expect(navigatorKey.top?.component).toBe(OnboardingView);
    expect(requestsTo('/update/token')).toHaveLength(0);
  });

  it('a launch by notification tap opens its screen above the shell for a signed-in user', async () => {
    introSeen();
    signedIn();
    // The payload is a JSON string, as a notification carries it; its type selects the order
    // screen and its identity, 77, becomes the route argument.
    launchDetails.value = {
      didNotificationLaunchApp: true,
      payload: JSON.stringify({ type: 'Order', identity: '77' }),
    };
    await run();
    // Polled because the order screen may be pushed after the sequence itself has resolved. The
    // shell is opened by component and so has no name.
    await vi.waitFor(() =>
      expect(navigatorKey.pages.map((p) => p.name)).toEqual([undefined, 'my_order_details_view']),
    );
    expect(navigatorKey.top?.args).toBe('77');
  });

  it('a guest launched by a notification tap stays on the shell', async () => {
    introSeen();
    launchDetails.value = {
      didNotificationLaunchApp: true,
      payload: JSON.stringify({ type: 'Order', identity: '77' }),
    };
    await run();
    // Allows time for a late push; checking right after the run could pass before a wrongly opened
    // screen appeared.
    await new Promise((r) => setTimeout(r, 30));
    expect(navigatorKey.pages.map((p) => p.component)).toEqual([OnboardingView]);
  });
});
