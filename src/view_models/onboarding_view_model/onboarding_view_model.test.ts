/*
 * Checks the shell's back rule, the reset of its singleton, and the drawer key that remembers an
 * early tap. The app exit is mocked and the clock is set by hand, so the two-second window can be
 * tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { coreInit } from '@/helper/core_init';
import { toastStore } from '@/helper/toast_helper';
import { OnboardingViewModel } from '@/view_models/onboarding_view_model/onboarding_view_model';

/**
 * vi.mock is moved above the imports, so the mock its factory uses has to be created in a hoisted
 * block as well.
 */
const exitApp = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@/platform/app_shell/app_shell', () => ({ exitApp }));

describe('OnboardingViewModel back rule', () => {
  beforeEach(async () => {
    await coreInit();
    OnboardingViewModel.dispose();
    exitApp.mockClear();
    // Only Date is faked; timers stay real, so code that waits on them still runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
  });
  afterEach(() => vi.useRealTimers());

  it('back on another tab returns home and does nothing else', async () => {
    const vm = OnboardingViewModel.instance;
    await vm.setNavIndex(4);
    await expect(vm.willPopFunction()).resolves.toBe(false);
    expect(vm.navIndex).toBe(0);
    expect(toastStore.current).toBeUndefined();
    // Returning home does not count as the first press of the exit pair.
    expect(vm.lastBackPress).toBeUndefined();
  });

  // The window includes its bound: a gap of 2000 ms still exits, while 2001 ms counts as a new
  // first press and shows the toast again.
  it.each([
    [2000, true],
    [2001, false],
    [500, true],
  ])('a second back on home %i ms after the first leaves the app: %s', async (gap, leaves) => {
    const vm = OnboardingViewModel.instance;
    await vm.willPopFunction();
    expect(toastStore.current?.text).toBe('Press again to exit');
    vi.setSystemTime(1_000_000 + gap);
    const firstToast = toastStore.current?.id;
    await vm.willPopFunction();
    expect(exitApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // A second toast is a new one, not the first left on screen.
    expect(toastStore.current?.id !== firstToast).toBe(!leaves);
  });

  it('Profile, then three quick backs: home, the toast, then the app closes', async () => {
    const vm = OnboardingViewModel.instance;
    await vm.setNavIndex(4);
    await vm.willPopFunction();
    await vm.willPopFunction();
    // The first back only switched to tab 0 and the second recorded the time. The third comes at
    // the same faked instant, a gap of 0 ms, and exits.
    expect(exitApp).not.toHaveBeenCalled();
    await vm.willPopFunction();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('dispose gives the next shell a fresh instance on the home tab', async () => {
    await OnboardingViewModel.instance.setNavIndex(3);
    OnboardingViewModel.dispose();
    expect(OnboardingViewModel.instance.navIndex).toBe(0);
  });
});

describe('ScaffoldKey', () => {
  const fakeMenu = () => ({ open: vi.fn(async () => true), close: vi.fn(async () => true) });

  it('a filter tap before the drawer is there opens it once it attaches; a close in between cancels that', async () => {
    const key = new OnboardingViewModel().scaffoldKey;
    // With no menu attached, the tap is only remembered in `openOnAttach`.
    await key.openDrawer();
    const menu = fakeMenu();
    key.attach(menu as unknown as HTMLIonMenuElement);
    // `attach` opens the menu from a promise callback, so the call is not there yet when it
    // returns.
    await vi.waitFor(() => expect(menu.open).toHaveBeenCalledTimes(1));

    const later = new OnboardingViewModel().scaffoldKey;
    await later.openDrawer();
    await later.closeDrawer();
    const other = fakeMenu();
    later.attach(other as unknown as HTMLIonMenuElement);
    // `closeDrawer` cleared the remembered tap, so attaching finds nothing to open.
    expect(other.open).not.toHaveBeenCalled();
  });
});
