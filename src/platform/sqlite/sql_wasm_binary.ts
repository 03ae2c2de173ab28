/**
 * The browser engine's wasm file, fetched by us before the engine starts.
 * The engine's own fetch of it has no error handling: offline it throws into
 * the page and leaves the engine waiting for good, so no bookmark could be
 * read or stored for the rest of the run. The build hands this copy to the
 * engine (see vite.config.ts), which then fetches nothing itself.
 */
let binary: ArrayBuffer | undefined;

export function sqlWasmBinary(): ArrayBuffer | undefined {
  return binary;
}

/** Fetches the wasm file once; rejects when it cannot be had, so that the next open tries again. */
export async function loadSqlWasmBinary(url: string): Promise<void> {
  if (binary) return;
  const response = await fetch(url, { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  binary = await response.arrayBuffer();
}
