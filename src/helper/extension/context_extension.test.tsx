/*
 * Drives the navigation, snack bar, text style, focus and metrics helpers, for the most part as
 * plain function calls whose effect is then read from the rendered page. Before each test the page
 * and snack bar hosts are mounted and the page stack is reset to one "home" screen, so a test
 * pushes and pops from a known depth. The hosts and the helpers meet in the shared `navigatorKey`,
 * which is why calls made outside a component still change the screen. Calls that change what is
 * shown run inside `act`, so React has rendered before the assertions look.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import {
  black5,
  bodySmall,
  bold,
  bold6,
  paru,
  pop,
  popFalse,
  popTrue,
  snackBar,
  titleLarge,
  titleMedium,
  titleSmall,
  toNamed,
  toPage,
  toUntilPage,
  unFocus,
  useArguments,
  useMediaQuery,
  useNavigation,
} from '@/helper/extension/context_extension';
import { NavigatorHost } from '@/helper/navigator_host';
import { useBackHandler, usePage } from '@/helper/page_context';
import { SnackBarHost } from '@/helper/snack_bar_host';
import { exitApp } from '@/platform/app_shell/app_shell';
import { withOpacity } from '@/themes/default_themes';

// Vitest hoists this above the imports, so the `exitApp` imported here and the one the navigation
// code reaches are the same mock, and closing the app becomes a countable call.
vi.mock('@/platform/app_shell/app_shell', () => ({ exitApp: vi.fn(async () => undefined) }));

/** Presses back the way Ionic hands the platform's back event to the app: the highest priority runs. */
function pressBack(): void {
  const handlers: { priority: number; handler: () => void }[] = [];
  const ev = new CustomEvent('ionBackButton', {
    detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
  });
  // Dispatch is synchronous, so the list is full before the sort. Only the first handler runs;
  // with none registered the optional call does nothing.
  act(() => {
    document.dispatchEvent(ev);
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
  });
}

function Screen({ label }: { label: string }) {
  return <div data-testid="screen">{label}</div>;
}

/** Stands in for a named route's screen: shows its route name and arguments. */
function RouteProbe() {
  const page = usePage();
  const args = useArguments();
  // `JSON.stringify` makes an empty list print as "[]", which keeps it distinct from missing
  // arguments.
  return <div data-testid="screen">{`${page?.name} ${JSON.stringify(args)}`}</div>;
}

function Guarded({ handled }: { handled: () => boolean }) {
  useBackHandler(handled);
  return <div data-testid="screen">guarded</div>;
}

/**
 * Carries the component's bound pop out of the render, so a test can call it after another page
 * has covered this one.
 */
let popOwn: (() => boolean) | undefined;
function SelfClosing() {
  popOwn = useNavigation().popTrue;
  return <div data-testid="screen">self-closing</div>;
}

beforeEach(async () => {
  // Any route name loads the probe, so named routes are tested without their real screens. The
  // loader is set before anything can push a named route.
  navigatorKey.setRouteLoader(() => RouteProbe);
  render(
    <IonApp>
      <NavigatorHost />
      <SnackBarHost />
    </IonApp>,
  );
  // The stack outlives a test because `navigatorKey` is a module-level object; replacing all pages
  // drops what the previous test left. The async `act` also lets pending promises settle.
  await act(async () => {
    void navigatorKey.replaceAll(Screen, { label: 'home' });
  });
});

afterEach(() => {
  // Restores the real clock even when the snack bar test fails midway, since later tests wait on
  // real promises.
  vi.useRealTimers();
  vi.mocked(exitApp).mockClear();
});

function visibleText(): string | undefined {
  // Covered pages can stay in the DOM marked `aria-hidden`, so they are filtered out. Joining with
  // "|" makes two visible pages fail a comparison: "home|pushed" is not "pushed".
  const pages = [...document.querySelectorAll('.nav-page')].filter(
    (p) => p.getAttribute('aria-hidden') !== 'true',
  );
  return pages.map((p) => p.textContent).join('|');
}

describe('navigation verbs', () => {
  it.each([
    ['popTrue', () => popTrue(), true],
    ['popFalse', () => popFalse(), false],
    ['pop', () => pop(), undefined],
    ['system back', () => pressBack(), undefined],
  ])('toPage hears what the page pops with: %s', async (_label, close, expected) => {
    const then = vi.fn();
    let popped: Promise<unknown> | undefined;
    act(() => {
      popped = toPage(<Screen label="pushed" />, then);
    });
    expect(visibleText()).toBe('pushed');
    act(() => {
      close();
    });
    // `toPage` attaches `then` to this promise before returning it, so once the await resumes the
    // callback has already run.
    await expect(popped).resolves.toBe(expected);
    expect(then).toHaveBeenCalledTimes(1);
    expect(then).toHaveBeenCalledWith(expected);
    expect(visibleText()).toBe('home');
  });

  it('toNamed gives [] by default, the given arguments otherwise, and runs then once after the pop', async () => {
    const then = vi.fn();
    await act(async () => {
      void toNamed('project_details_view', { then });
    });
    expect(visibleText()).toBe('project_details_view []');
    // Stacks a second route on the first, so the first pop below closes only this one and must
    // leave the first route's `then` silent.
    await act(async () => {
      void toNamed('conversation_view', { arguments: ['7', 'Ann Lee', 'a.png', 3, 9] });
    });
    expect(visibleText()).toBe('conversation_view ["7","Ann Lee","a.png",3,9]');

    await act(async () => {
      popTrue();
    });
    expect(then).not.toHaveBeenCalled();
    await act(async () => {
      popTrue();
    });
    expect(then).toHaveBeenCalledTimes(1);
    // Called with no argument at all, although the page popped with true: `toNamed` drops the
    // result.
    expect(then).toHaveBeenCalledWith();
    expect(visibleText()).toBe('home');
  });

  it('a page pushed as a screen has no route arguments', async () => {
    function Args() {
      return <div data-testid="screen">{String(useArguments())}</div>;
    }
    await act(async () => {
      void toPage(<Args />);
    });
    expect(visibleText()).toBe('undefined');
  });

  it('back pops the top page, lets a page rule first, and at the only page closes the app', async () => {
    // The guard reads this variable at the time of each press, so flipping it changes the outcome
    // without a new render.
    let guarding = true;
    await act(async () => {
      void toPage(<Screen label="second" />);
      void toPage(<Guarded handled={() => guarding} />);
    });
    pressBack();
    expect(visibleText()).toBe('guarded');
    guarding = false;
    pressBack();
    expect(visibleText()).toBe('second');
    pressBack();
    expect(visibleText()).toBe('home');
    expect(exitApp).not.toHaveBeenCalled();
    // Only "home" is left, so this press calls `exitApp` and leaves the page in place.
    pressBack();
    expect(visibleText()).toBe('home');
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('toUntilPage and paru leave one page; the pages they remove end without a result', async () => {
    const below = vi.fn();
    await act(async () => {
      void toPage(<Screen label="a" />, below);
      void toPage(<Screen label="b" />);
    });
    await act(async () => {
      toUntilPage(<Screen label="only" />);
    });
    expect(navigatorKey.pages).toHaveLength(1);
    // Page "a" was removed, not popped with a value, yet its caller's promise still settles, with
    // undefined.
    expect(below).toHaveBeenCalledWith(undefined);
    pressBack();
    expect(visibleText()).toBe('only');
    expect(exitApp).toHaveBeenCalledTimes(1);

    await act(async () => {
      void toPage(<Screen label="c" />);
      paru();
    });
    expect(navigatorKey.pages.map((p) => p.name)).toEqual(['sign_in_view']);
    expect(visibleText()).toBe('sign_in_view []');
  });

  it('the pops of useNavigation close the page that holds the component, not whatever is on top', async () => {
    const result = vi.fn();
    await act(async () => {
      void toPage(<SelfClosing />, result);
      void toPage(<Screen label="on top" />);
    });
    await act(async () => {
      popOwn?.();
    });
    expect(result).toHaveBeenCalledWith(true);
    // Three pages were open: home, the self-closing one and the one on top. Taking out the middle
    // leaves two.
    expect(navigatorKey.pages).toHaveLength(2);
    expect(visibleText()).toBe('on top');
  });

  it('the only page is never popped', () => {
    expect(popTrue()).toBe(false);
    expect(navigatorKey.pages).toHaveLength(1);
  });
});

describe('snack bar', () => {
  it('replaces the one on screen at once, runs its action and leaves after two seconds', () => {
    // The fake clock must be in place before the first bar starts its timer, or
    // `advanceTimersByTime` would not move it.
    vi.useFakeTimers();
    const first = vi.fn();
    const second = vi.fn();
    act(() => snackBar('Wrong OTP Code', 'Resend code', first));
    act(() => vi.advanceTimersByTime(1500));
    act(() => snackBar('A very long message that does not fit on one line of a phone', 'Retry', second));
    const bars = screen.getAllByTestId('snack-bar');
    expect(bars).toHaveLength(1);
    expect(bars[0]).toHaveTextContent('A very long message');

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();

    // The replacement gets its own two seconds.
    act(() => vi.advanceTimersByTime(1000));
    // Now 2500 ms after the first bar and 1000 ms after the second: a timer left over from the
    // first would have fired at 2000 and removed this one. Running the action did not close it
    // either.
    expect(screen.queryByTestId('snack-bar')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('snack-bar')).not.toBeInTheDocument();
  });
});

describe('text styles', () => {
  it.each([
    ['titleLarge', titleLarge, 18, 400],
    ['titleMedium', titleMedium, 16, 500],
    ['titleSmall', titleSmall, 14, 500],
    ['bodySmall', bodySmall, 12, 400],
  ])('%s is the theme style in the main text colour at its size', (_name, style, size, weight) => {
    expect(style()).toMatchObject({ color: '#344054', fontSize: size, fontWeight: weight });
    expect(style()?.fontFamily).toContain('Inter');
    // An empty theme has no such role, so the result is undefined, not a partly filled style.
    expect(style({})).toBeUndefined();
  });

  it('modifiers change weight or colour alone and pass a missing style through', () => {
    expect(bold6(titleMedium())).toMatchObject({ fontWeight: 600, color: '#344054', fontSize: 16 });
    expect(bold(titleSmall())).toMatchObject({ fontWeight: 700, fontSize: 14 });
    // The weight of 500 comes from title-small itself; only the colour is replaced.
    expect(black5(titleSmall())).toMatchObject({ color: '#667085', fontWeight: 500 });
    expect(bold6(titleMedium({}))).toBeUndefined();
  });

  // The alpha is opacity times 255 in hex. 0.5 gives 127.5, which becomes 128 or 80; 0.1 gives
  // 25.5, which becomes 26 or 1a.
  it.each([
    [0.05, '#004aad0d'],
    [0.1, '#004aad1a'],
    [0.4, '#004aad66'],
    [0.5, '#004aad80'],
    [0.6, '#004aad99'],
    [0.7, '#004aadb3'],
  ])('a colour at opacity %s rounds its alpha half away from zero', (opacity, css) => {
    expect(withOpacity('#004AAD', opacity)).toBe(css);
  });
});

describe('focus and metrics', () => {
  it('unFocus takes the focus away and gives true', () => {
    // The input has to be attached to the document to take focus, and being added by hand it must
    // also be removed by hand.
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    expect(unFocus()).toBe(true);
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it('useMediaQuery follows the screen size', () => {
    function Metrics() {
      const m = useMediaQuery();
      return (
        <div data-testid="metrics">{`${m.width}x${m.height} ${m.lowValue} ${m.paddingLowHorizontal.paddingLeft}`}</div>
      );
    }
    render(<Metrics />);
    // The metrics are cached until a resize event clears them, so assigning the sizes alone would
    // change nothing. A height of 844 gives a low value of 8.44, used for the side padding too.
    act(() => {
      Object.assign(window, { innerWidth: 390, innerHeight: 844 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByTestId('metrics')).toHaveTextContent('390x844 8.44 8.44');
  });
});
