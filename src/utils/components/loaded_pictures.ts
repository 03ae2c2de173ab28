// Addresses of pictures this page has loaded. A row drawn again as a long list scrolls back over it
// shows its picture at once, as the browser holds it, with no stand-in drawn first and taken away
// in a second render once the picture's load event comes.
const loaded = new Set<string>();
const KEPT = 2000;

export function wasLoaded(address: string): boolean {
  return loaded.has(address);
}

export function markLoaded(address: string): void {
  if (loaded.has(address)) return;
  // The oldest go first: a set keeps its order of insertion.
  if (loaded.size >= KEPT) loaded.delete(loaded.values().next().value as string);
  loaded.add(address);
}

/** A picture that failed since (gone from the browser's cache, and offline) gets its stand-in first again. */
export function markFailed(address: string): void {
  loaded.delete(address);
}
