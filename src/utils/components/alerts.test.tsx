/*
 * Exercises the confirmation dialog and the payment warning on a real `NavigatorHost`, with pages
 * pushed through `navigatorKey`. Each test opens an alert over named pages, closes it by button,
 * barrier, back key or handle, and then checks both the dialog and the page stack, because closing
 * a dialog must not pop the page beneath it. Actions that stay pending are finished by hand to
 * observe the busy state. The last group checks which taps reach the page just after a dialog has
 * closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { NavigatorHost } from '@/helper/navigator_host';
import { ProcessStatusView } from '@/views/process_status_view/process_status_view';
import { Alerts, type ConfirmationDialogHandle } from './alerts';
import { dialogStack } from './dialog_host';

/** The Android back key as Ionic hands it out: the highest registered priority handles it. */
function pressBack(): void {
  // Listeners register synchronously during the dispatch, so the list is complete by the time it
  // is sorted. With priorities 0 and 100 only the handler at 100 runs; with no handler nothing
  // happens.
  const handlers: { priority: number; handler: () => void }[] = [];
  act(() => {
    document.dispatchEvent(
      new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) } }),
    );
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
  });
}

const tapOutside = () => fireEvent.click(document.querySelector('.app-dialog-barrier')!);
/**
 * Returns null instead of throwing when nothing is open. The payment warning has the role
 * `alertdialog` and is not found by this.
 */
const dialog = () => screen.queryByRole('dialog');

function Page({ name }: { name: string }) {
  return <div>{name}</div>;
}
function Shell() {
  return <div>Tab shell</div>;
}

/**
 * Pushes the names in order, so the last one is the page on top. The promises of `push` are not
 * awaited.
 */
async function pages(...names: string[]) {
  render(<NavigatorHost />);
  await act(async () => {
    for (const name of names) void navigatorKey.push(Page, { name });
  });
}

/** An action the test finishes by hand. */
function pendingAction() {
  // Does nothing until the action has run, which swaps in the `resolve` of its promise.
  let finish: (ok: boolean) => void = () => undefined;
  let handle: ConfirmationDialogHandle | undefined;
  const action = vi.fn((dialog: ConfirmationDialogHandle) => {
    handle = dialog;
    return new Promise<boolean>((resolve) => (finish = resolve));
  });
  // `finish` is wrapped because the variable is reassigned later; returning it directly would hand
  // the test the initial function that does nothing.
  return { action, finish: (ok: boolean) => finish(ok), close: () => handle?.close() };
}

// Gives the "landing" route a stand-alone shell, which the payment tests look for by its text.
beforeAll(() => navigatorKey.setRouteLoader((name) => (name === 'landing' ? Shell : undefined)));

describe('confirmationAlert', () => {
  it('shows the title, description and "Confirm" on red by default', async () => {
    await pages('Order details');
    // The promise settles only when the dialog closes, so it is discarded with `void`; awaiting it
    // here would hang the test.
    act(() => void new Alerts().confirmationAlert(async () => true, 'Approve work', { description: 'The order is completed.' }));
    expect(screen.getByRole('dialog', { name: 'Approve work' })).toHaveTextContent('The order is completed.');
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    expect(confirm.style.getPropertyValue('--custom-button-background')).toBe('#EB4747');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();
  });

  it('runs the action once for a double tap and closes only the dialog when the action says so', async () => {
    await pages('Profile', 'Settings');
    const { action, finish, close } = pendingAction();
    // Starts as true so that the false expected below can only come from the dialog.
    let result: boolean | undefined = true;
    let closed = false;
    act(() => {
      void new Alerts().confirmationAlert(action, 'Sign out', { buttonText: 'Sign Out' }).then((r) => {
        result = r;
        closed = true;
      });
    });
    const confirm = screen.getByRole('button', { name: 'Sign Out' });
    // The action's promise is still pending at the second tap, so the busy button must ignore it.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(action).toHaveBeenCalledTimes(1);
    expect(confirm).toHaveAttribute('aria-busy', 'true');

    // The handle closes the dialog before the action reports success. The promise has its result
    // by then, so the late true changes nothing and the caller gets false.
    await act(async () => {
      close();
      finish(true);
    });
    expect(dialog()).toBeNull();
    expect(closed).toBe(true);
    expect(result).toBe(false);
    // The pages beneath are untouched: the handle closes this dialog, not the top page.
    expect(navigatorKey.pages.map((p) => p.props.name)).toEqual(['Profile', 'Settings']);
    // A late second close does nothing either.
    act(() => close());
    expect(navigatorKey.pages).toHaveLength(2);
  });

  it('while the action runs, neither a tap outside, the back key nor "Cancel" closes it', async () => {
    await pages('Profile', 'Settings');
    const { action, finish } = pendingAction();
    act(() => void new Alerts().confirmationAlert(action, 'Delete account'));
    // The action stays pending from here until `finish(false)`, which is the state all three ways
    // of closing are tried in.
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    tapOutside();
    pressBack();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(dialog()).toBeInTheDocument();
    expect(navigatorKey.pages).toHaveLength(2);

    // A failed action leaves the dialog open with its buttons active again.
    await act(async () => finish(false));
    expect(dialog()).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Confirm' })).not.toHaveAttribute('aria-busy');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();
  });

  it('an action that throws leaves the dialog open for another try', async () => {
    await pages('Job');
    // Rejects once and then succeeds, so the second tap is the retry.
    const action = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(true);
    act(() => void new Alerts().confirmationAlert(action, 'Close job'));
    // The async `act` lets the rejection settle and the dialog render before the next check.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    expect(dialog()).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    // A second call proves that the button came back to life after the error.
    expect(action).toHaveBeenCalledTimes(2);
  });

  // The last column is the result the caller sees: "Cancel" is an explicit false, while dismissing
  // the dialog gives undefined.
  it.each([
    ['"Cancel"', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })), false],
    ['a tap outside', tapOutside, undefined],
    ['the back key', pressBack, undefined],
  ])('when idle, %s closes it without popping the page', async (_, close, expected) => {
    await pages('Profile', 'Settings');
    // Undefined is a valid result here, so "open" marks a promise that has not settled yet.
    let result: boolean | undefined | 'open' = 'open';
    act(() => void new Alerts().confirmationAlert(async () => true, 'Sign out').then((r) => (result = r)));
    await act(async () => close());
    expect(dialog()).toBeNull();
    expect(result).toBe(expected);
    expect(navigatorKey.pages).toHaveLength(2);
  });

  it('goes away with its page when the stack is replaced', async () => {
    await pages('Profile');
    let closed = false;
    // The promise must settle even though nobody answered the dialog; otherwise a caller awaiting
    // it would wait forever.
    act(() => void new Alerts().confirmationAlert(async () => true, 'Sign out').then(() => (closed = true)));
    await act(async () => void navigatorKey.replaceAll(Page, { name: 'Sign in' }));
    expect(dialog()).toBeNull();
    expect(closed).toBe(true);
  });
});

describe('paymentFailWarning', () => {
  it('without a failure action leaves only the failure page, whose button and back key open the shell above it', async () => {
    await pages('Home', 'Checkout');
    act(() => new Alerts().paymentFailWarning());
    expect(screen.getByRole('alertdialog', { name: 'Are you sure?' })).toHaveTextContent('Your payment process will get terminated.');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Yes.' })));

    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Both "Home" and "Checkout" are gone, so the user can't go back into the failed checkout.
    expect(navigatorKey.pages).toHaveLength(1);
    expect(navigatorKey.top?.component).toBe(ProcessStatusView);
    expect(await screen.findByText('Payment Failed.')).toBeInTheDocument();

    // With one page left, back does not pop it but opens the shell above, which makes two pages.
    pressBack();
    expect(navigatorKey.pages).toHaveLength(2);
    expect(await screen.findByText('Tab shell')).toBeInTheDocument();

    // Back on the failure page again, its button does the same, once per tap.
    act(() => void navigatorKey.pop());
    const button = screen.getByRole('button', { name: 'Back to home' });
    // Two taps, yet two pages and not three: the button pushes the shell only once.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(navigatorKey.pages).toHaveLength(2);
  });

  it('with a failure action closes first, then runs it once, leaving the navigation to it', async () => {
    await pages('Home', 'Checkout');
    const openWhenRun: number[] = [];
    // Records how many dialogs are open at the moment the callback runs; the `[0]` expected below
    // proves that the warning closed first.
    const onFailed = vi.fn(() => void openWhenRun.push(dialogStack.entries.length));
    act(() => new Alerts().paymentFailWarning({ onFailed }));
    const yes = screen.getByRole('button', { name: 'Yes.' });
    // Both taps share one `act`, so the second arrives before React has flushed the updates caused
    // by the first. The guard against a second run can't depend on the button having disappeared.
    act(() => {
      fireEvent.click(yes);
      fireEvent.click(yes);
    });
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(openWhenRun).toEqual([0]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Given a failure action, the alert leaves the stack alone, so "Checkout" is still on top.
    expect(navigatorKey.pages).toHaveLength(2);
  });

  it('a tap outside closes it and nothing else happens', async () => {
    await pages('Home', 'Checkout');
    const onFailed = vi.fn();
    act(() => new Alerts().paymentFailWarning({ onFailed }));
    tapOutside();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onFailed).not.toHaveBeenCalled();
    expect(navigatorKey.pages).toHaveLength(2);
  });
});

describe('a tap that follows the close of a dialog', () => {
  // The columns are the click count the browser would report, the wait in milliseconds after the
  // close, and whether the page beneath gets the tap. Only a count of 2 without a wait is held
  // back.
  it.each([
    ['the second tap of a double tap at once is kept from the page beneath', 2, 0, false],
    ['a single tap at once reaches the page beneath', 1, 0, true],
    ['a double tap past the double-tap time reaches the page beneath', 2, 600, true],
  ])('%s', async (_label, detail, waitMs, reaches) => {
    // Only `performance` is faked, so the wait moves `performance.now()` while promises and timers
    // run as usual.
    vi.useFakeTimers({ toFake: ['performance'] });
    try {
      await pages('Job');
      const tapped = vi.fn();
      // Rendered beside the navigator, this button stands for whatever lies under the dialog once
      // it is gone.
      render(<button onClick={tapped}>View Details</button>);
      act(() => void new Alerts().confirmationAlert(async (d) => d.close(), 'Are you sure?'));
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
      expect(dialog()).toBeNull();
      vi.advanceTimersByTime(waitMs);
      // `detail` is the click count of a mouse event: 2 marks the second tap of a double tap, 1 a
      // tap of its own.
      fireEvent.click(screen.getByRole('button', { name: 'View Details' }), { detail });
      expect(tapped).toHaveBeenCalledTimes(reaches ? 1 : 0);
    } finally {
      // Restored in `finally`, so a failed assertion does not leave the clock frozen for the next
      // row.
      vi.useRealTimers();
    }
  });
});
