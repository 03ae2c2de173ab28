/*
 * Runs the intro inside the navigator host and checks paging, the button texts and the way out to
 * the shell. Each case opens the intro afresh, moves the row by swipes or taps, then reads the
 * result from the screen and from IntroService. The test DOM does no layout, so the row's width
 * has to be set by hand before any scroll can count.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { coreInit } from '@/helper/core_init';
import { NavigatorHost } from '@/helper/navigator_host';
import { providers } from '@/helper/providers';
import { IntroService } from '@/services/intro_service';
import { OnboardingViewModel } from '@/view_models/onboarding_view_model/onboarding_view_model';
import { IntroView } from '@/views/intro_view/intro_view';
import { OnboardingView } from '@/views/onboarding_view/onboarding_view';

async function openIntro() {
  render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
  // The promise of replaceAll is dropped, so act waits for its own callback and the updates it
  // flushes, not for that promise to settle.
  await act(async () => void navigatorKey.replaceAll(IntroView));
}

/** Swipes the row so that the given page settles on screen. */
function swipeTo(page: number) {
  const row = document.querySelector('.intro-pages') as HTMLElement;
  // With a width of 0 the scroll handler returns early. At 390, page 2 means an offset of 780, and
  // 780 / 390 rounds to index 2.
  Object.defineProperty(row, 'clientWidth', { configurable: true, value: 390 });
  row.scrollLeft = page * 390;
  fireEvent.scroll(row);
}

describe('IntroView', () => {
  beforeEach(async () => {
    await coreInit();
    // The view model sits behind a static instance that outlives a single case, so a tab index set
    // by one must not reach the next.
    OnboardingViewModel.dispose();
  });

  it('shows the three pages in English with "Skip" and "Next"', async () => {
    await openIntro();
    for (const title of ['Browse Projects', 'Post Jobs', 'Live Chat']) expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText('Need something specific? Post jobs for your specific needs.')).toBeInTheDocument();
    expect(screen.getByText('Skip')).toBeInTheDocument();
    expect(screen.getByText('Next')).toBeInTheDocument();
  });

  it('swiping to the last page turns "Next" into "Done"; back to the first turns it back', async () => {
    await openIntro();
    act(() => swipeTo(2));
    expect(screen.getByText('Done')).toBeInTheDocument();
    expect(providers.get(IntroService).pageIndex).toBe(2);
    act(() => swipeTo(0));
    expect(screen.getByText('Next')).toBeInTheDocument();
  });

  it('a second "Next" tapped while the page still slides is not lost: two taps reach the last page', async () => {
    await openIntro();
    const row = document.querySelector('.intro-pages') as HTMLElement;
    Object.defineProperty(row, 'clientWidth', { configurable: true, value: 390 });
    fireEvent.click(screen.getByText('Next'));
    // 100 ms of a 500 ms slide is t = 0.2, eased to 0.008, so the row has moved about 3 of 390
    // pixels and the scroll event still rounds to page 0.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    fireEvent.scroll(row);
    expect(providers.get(IntroService).pageIndex).toBe(0);
    // The target is counted from animatingTo (1 + 1 = 2), not from pageIndex (0 + 1 = 1), which
    // would only repeat the first slide.
    fireEvent.click(screen.getByText('Next'));
    await waitFor(() => expect(row.scrollLeft).toBe(780));
    fireEvent.scroll(row);
    expect(providers.get(IntroService).pageIndex).toBe(2);
    expect(screen.getByText('Done')).toBeInTheDocument();
  });

  it.each([['Skip'], ['Done']])('"%s" records the intro as seen and opens the shell on the home tab', async (button) => {
    // Starting on tab 2 makes the later check for index 0 prove a reset and not just a default.
    await OnboardingViewModel.instance.setNavIndex(2);
    await openIntro();
    if (button === 'Done') act(() => swipeTo(2));
    fireEvent.click(screen.getByText(button));
    // Exactly one page may remain: the shell replaces the intro instead of covering it.
    await waitFor(() => expect(navigatorKey.pages.map((p) => p.component)).toEqual([OnboardingView]));
    expect(OnboardingViewModel.instance.navIndex).toBe(0);
    // Leaving does not await the stored flag, so the check has to poll for it.
    await waitFor(() => expect(localStorage.getItem('prefs:intro')).toBe('true'));
    await expect(providers.get(IntroService).checkIntro()).resolves.toBe(false);
  });
});
