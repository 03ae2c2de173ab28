/*
 * Checks when deferred parts of the shell appear: after a release, after one that falls between
 * render and subscription, and after the time limit.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Each case loads the module afresh: the release holds for the rest of a run.
async function freshModule() {
  // Clears the module cache, so the next import starts with `shown` false and no listeners.
  // Without it, the first case's release would leave the later ones released from the start.
  vi.resetModules();
  return import('./first_screen');
}

afterEach(() => vi.useRealTimers());

describe('AfterFirstScreen', () => {
  it('shows its children once released, and stays so for later mounts', async () => {
    const { AfterFirstScreen, releaseAfterFirstScreen } = await freshModule();
    render(<AfterFirstScreen>drawer</AfterFirstScreen>);
    expect(screen.queryByText('drawer')).toBeNull();
    // A release that is not urgent updates state in a transition; `act` flushes it before the next
    // check.
    act(() => releaseAfterFirstScreen());
    expect(screen.getByText('drawer')).toBeInTheDocument();
    render(<AfterFirstScreen>control</AfterFirstScreen>);
    expect(screen.getByText('control')).toBeInTheDocument();
  });

  it('shows its children when released after their first render but before they listen', async () => {
    const { AfterFirstScreen, releaseAfterFirstScreen } = await freshModule();
    // A layout effect runs before the children's own effects: the release comes in between.
    function Releasing({ children }: { children: ReactNode }) {
      // The children have already rendered with `shown` false and no listener is registered yet,
      // so the release notifies nobody. Only the second look at `shown` in their effect brings
      // them up.
      useLayoutEffect(() => releaseAfterFirstScreen(), []);
      return children;
    }
    render(
      <Releasing>
        <AfterFirstScreen>drawer</AfterFirstScreen>
      </Releasing>,
    );
    expect(await screen.findByText('drawer')).toBeInTheDocument();
  });

  it('does not wait more than three seconds for a first screen that is slow to come', async () => {
    const { AfterFirstScreen } = await freshModule();
    // Has to precede the render, whose effect starts the 3000 ms timer; 2900 ms leave it pending
    // and 100 more fire it.
    vi.useFakeTimers();
    render(<AfterFirstScreen>drawer</AfterFirstScreen>);
    act(() => vi.advanceTimersByTime(2900));
    expect(screen.queryByText('drawer')).toBeNull();
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByText('drawer')).toBeInTheDocument();
  });
});
