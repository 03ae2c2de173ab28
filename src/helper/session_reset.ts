import { debugPrint } from '@/helper/debug_log';

type Reset = () => void;

// Everything that holds data of the signed-in user registers here once, so a
// sign-out or an account deletion clears it all without a list kept by hand.
const resets = new Set<Reset>();

/** Runs `reset` at every sign-out; returns the call that unregisters it. */
export function onSessionReset(reset: Reset): () => void {
  resets.add(reset);
  return () => resets.delete(reset);
}

/** Forgets the signed-in user everywhere; one failing reset does not stop the others. */
export function resetSession(): void {
  for (const reset of [...resets]) {
    try {
      reset();
    } catch (e) {
      debugPrint('session reset failed', e instanceof Error ? e.message : String(e));
    }
  }
}

/** Tests create services afresh; the old instances must not be reset any more. */
export function clearSessionResetsForTests(): void {
  resets.clear();
}
