import { testHooksEnabled } from '@/customizations';

/**
 * Levers for end-to-end tests that stand in for what only a device can do
 * (a push arriving, a notification tapped, the app closing). They exist only
 * in builds made with VITE_TEST_HOOKS=true, never in a release build.
 */
export interface TestHooks {
  [name: string]: unknown;
}

declare global {
  interface Window {
    __taskorraTest?: TestHooks;
  }
}

export function registerTestHook(name: string, value: unknown): void {
  if (!testHooksEnabled() || typeof window === 'undefined') return;
  window.__taskorraTest ??= {};
  window.__taskorraTest[name] = value;
}

export function readTestHook<T>(name: string): T | undefined {
  if (!testHooksEnabled() || typeof window === 'undefined') return undefined;
  return window.__taskorraTest?.[name] as T | undefined;
}
