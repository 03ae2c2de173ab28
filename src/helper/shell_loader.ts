import type { ComponentType } from 'react';

// The main tab shell is a route of its own, so its code is not part of the
// start-up chunk; the splash starts loading it with the start-up sequence, so
// that it is there when the sequence ends.
type Shell = ComponentType<Record<string, unknown>>;

let shellLoad: Promise<Shell | undefined> | undefined;
let shellLoader: (() => Promise<Shell>) | undefined;

/**
 * The app hands over how the shell's route is fetched: the route table opens screens that
 * open the shell, so this module does not import it.
 */
export function provideShellLoader(load: () => Promise<Shell>): void {
  shellLoader = load;
}

export function loadShell(): Promise<Shell | undefined> {
  if (!shellLoader) return Promise.resolve(undefined);
  shellLoad ??= shellLoader().catch((e: unknown) => {
    shellLoad = undefined;
    console.warn('main tab shell not loaded yet', e);
    return undefined;
  });
  return shellLoad;
}
