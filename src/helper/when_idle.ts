/**
 * Resolves once the main thread has a moment to spare, at the latest after
 * `timeoutMs`. Work that no screen waits for at start-up (the bookmark
 * database's engine, animation players) starts here, so that it does not
 * delay the first screens.
 */
export function whenIdle(timeoutMs = 3000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
