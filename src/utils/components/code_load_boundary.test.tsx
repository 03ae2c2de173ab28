/*
 * Checks how lazily loaded screens and the boundary recover together when code fails to arrive. A
 * fake loader fails a set number of times and counts its calls, so the tests can tell a real new
 * fetch from a mere redraw. Errors of another kind must pass through the boundary.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyWithRetry } from '@/helper/lazy_with_retry';
import { toastStore } from '@/helper/toast_helper';
import { CodeLoadBoundary } from './code_load_boundary';

/** A screen whose code fails to arrive the first `failures` times it is asked for. */
function flakyScreen(failures: number) {
  // An object, so the tests see the count go up after this function has returned.
  const calls = { count: 0 };
  const Screen = lazyWithRetry(async () => {
    calls.count++;
    // With `failures` at 2, calls 1 and 2 throw and call 3 returns the screen.
    if (calls.count <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return function Loaded() {
      return <p>Loaded screen</p>;
    };
  });
  return { Screen, calls };
}

function mount(Screen: ReturnType<typeof flakyScreen>['Screen']) {
  return render(
    <IonApp>
      <CodeLoadBoundary frame="tab">
        <Suspense fallback={<p>Loading</p>}>
          <Screen />
        </Suspense>
      </CodeLoadBoundary>
    </IonApp>,
  );
}

describe('lazyWithRetry and CodeLoadBoundary', () => {
  it('a failed fetch shows the no-connection message once, and "Retry" fetches again until it comes', async () => {
    const { Screen, calls } = flakyScreen(2);
    mount(Screen);
    await screen.findByText('No wifi or cellular data found');
    expect(toastStore.current?.text).toBe('No wifi or cellular data found');
    // React's own retry after the failure must not fetch again by itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(calls.count).toBe(1);

    fireEvent.click(screen.getByText('Retry'));
    // This second fetch fails as well, so "Retry" is needed once more before the third one
    // succeeds.
    await waitFor(() => expect(calls.count).toBe(2));
    await screen.findByText('Retry');
    fireEvent.click(screen.getByText('Retry'));
    await screen.findByText('Loaded screen');
    expect(calls.count).toBe(3);
  });

  it('preload after a failure fetches again, and a screen opened afterwards shows at once', async () => {
    const { Screen, calls } = flakyScreen(1);
    // `preload` reports a failed fetch as false instead of rejecting.
    expect(await Screen.preload()).toBe(false);
    expect(await Screen.preload()).toBe(true);
    expect(Screen.loaded).toBe(true);
    await act(async () => void mount(Screen));
    expect(screen.getByText('Loaded screen')).toBeInTheDocument();
    expect(screen.queryByText('Loading')).toBeNull();
    // Two calls are the two preloads; mounting the screen added none.
    expect(calls.count).toBe(2);
  });

  it('other errors are not taken for a missing connection', () => {
    function Broken(): never {
      throw new Error('bug');
    }
    // React logs errors thrown while rendering, so the console is muted for this test. The
    // `finally` restores it even when the expectation fails.
    const quiet = console.error;
    console.error = () => undefined;
    try {
      // The boundary catches the error first, then throws it again from its own render because it
      // is not a `CodeLoadError`.
      expect(() =>
        render(
          <CodeLoadBoundary frame="part">
            <Broken />
          </CodeLoadBoundary>,
        ),
      ).toThrow('bug');
    } finally {
      console.error = quiet;
    }
  });
});
