/** Debug printing; silent in release builds. Never hand it tokens, passwords, codes or credentials. */
export function debugPrint(...args: unknown[]): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(...args);
}
