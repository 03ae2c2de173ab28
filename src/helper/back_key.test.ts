/*
 * Drives the back key through real events on the document: a press goes out as 'backbutton', comes
 * back as 'ionBackButton', and the listeners added by each case then register their handlers for
 * that press. The cases share one document, so the stop function and the listener list are kept at
 * module level and cleared after every case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startBackKey } from './back_key';

type Handler = (next: () => void) => unknown;
let stop: (() => void) | undefined;
const listeners: ((ev: Event) => void)[] = [];

/** Registers handlers on each press, as overlays, menus and the page stack do. */
function onPress(entries: [number, Handler][]) {
  const listener = (ev: Event) => {
    const { register } = (ev as CustomEvent<{ register(p: number, h: Handler): void }>).detail;
    for (const [priority, handler] of entries) register(priority, handler);
  };
  listeners.push(listener);
  document.addEventListener('ionBackButton', listener);
}
const press = () => document.dispatchEvent(new Event('backbutton'));
/** Presses again until the press before has been answered and a new one is heard. */
const pressOnceFree = (runs: () => number, before: number) =>
  vi.waitFor(() => {
    // The key frees itself in a promise callback, so a press made right after a handler ends may
    // be dropped. Pressing only while the count is unchanged lets retries continue without
    // overshooting.
    if (runs() === before) press();
    expect(runs()).toBe(before + 1);
  });

afterEach(() => {
  stop?.();
  stop = undefined;
  for (const l of listeners.splice(0)) document.removeEventListener('ionBackButton', l);
});

describe('startBackKey', () => {
  it('runs the handler of highest priority, the latest of equals, which may hand on to the next', async () => {
    const ran: string[] = [];
    onPress([
      [10, () => ran.push('page')],
      [100, (next) => (ran.push('overlay'), next())],
      [99, () => ran.push('menu (first)')],
      [99, () => ran.push('menu (latest)')],
    ]);
    stop = startBackKey();
    press();
    // 100 runs first and hands on; of the two at 99 the later registered wins, and as it does not
    // call next, 10 is never reached.
    expect(ran).toEqual(['overlay', 'menu (latest)']);
  });

  it('lets a press go while a handler is at work, and answers the next one after it', async () => {
    let finish!: () => void;
    let runs = 0;
    // Only the first run returns a pending promise, which keeps the key busy until finish is
    // called.
    onPress([[100, () => (runs++, runs === 1 ? new Promise<void>((r) => (finish = r)) : undefined)]]);
    stop = startBackKey();
    press();
    press();
    expect(runs).toBe(1);
    finish();
    await pressOnceFree(() => runs, 1);
  });

  it('a failing handler does not stop the key; stopped, the key is no longer heard', async () => {
    let runs = 0;
    onPress([
      [
        100,
        () => {
          runs++;
          throw new Error('broken');
        },
      ],
    ]);
    stop = startBackKey();
    press();
    await pressOnceFree(() => runs, 1);
    stop();
    stop = undefined;
    press();
    expect(runs).toBe(2);
  });
});
