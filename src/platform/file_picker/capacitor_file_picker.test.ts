/*
 * Runs the native picker against a scripted plugin and a stubbed fetch, so a pick goes through its
 * whole path: plugin call, content path turned into a local address, bytes fetched, File built.
 * Each test sets `plugin.next` to play the plugin's answer and may replace `served` to change what
 * the fetch returns. Both are read only when called, so they must be set before `pickOne` runs.
 */
import { Capacitor, CapacitorException } from '@capacitor/core';
import type { PickFilesOptions, PickFilesResult } from '@capawesome/capacitor-file-picker';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorFilePicker } from './capacitor_file_picker';

// The plugin as its type definitions and Android code describe it: `pickFiles` resolves with the files
// chosen (name, MIME type, size, a content path, the time of the last change) and rejects a dismissed
// picker with "pickFiles canceled.".
const plugin = vi.hoisted(() => ({
  next: undefined as undefined | ((options: PickFilesOptions) => Promise<PickFilesResult>),
  calls: [] as PickFilesOptions[],
}));
vi.mock('@capawesome/capacitor-file-picker', () => ({
  FilePicker: {
    // Options are recorded before the scripted answer runs, so a rejected pick is logged as well.
    pickFiles: (options: PickFilesOptions) => {
      plugin.calls.push(options);
      return plugin.next!(options);
    },
  },
}));

const CONTENT_PATH = 'content://com.android.providers.downloads.documents/document/42';
const LOCAL_URL =
  'https://localhost/_capacitor_content_/com.android.providers.downloads.documents/document/42';

function pickedFile(overrides: Partial<PickFilesResult['files'][number]> = {}): PickFilesResult {
  return {
    files: [
      {
        name: 'brief.pdf',
        mimeType: 'application/pdf',
        size: 5,
        path: CONTENT_PATH,
        modifiedAt: 1700000000000,
        ...overrides,
      },
    ],
  };
}

// The web view's local server hands out the picked file's bytes.
let served: Response;
// A response body can be read only once, so each test gets a fresh one.
beforeEach(() => {
  plugin.calls = [];
  served = new Response('%PDF-', { headers: { 'Content-Type': 'application/pdf' } });
  // Any path other than the picked one maps to an address the fetch stub answers with 404, so a
  // wrong path makes the pick fail instead of passing unnoticed.
  vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation((path) =>
    path === CONTENT_PATH ? LOCAL_URL : `unexpected:${path}`,
  );
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) =>
    String(input) === LOCAL_URL ? served : new Response('', { status: 404 }),
  );
});
afterEach(() => vi.restoreAllMocks());

describe('CapacitorFilePicker', () => {
  it('asks for one file of the offered types and hands over its bytes, name, type and path', async () => {
    plugin.next = async () => pickedFile();
    // The upper-case "PDF" shows that extensions are lower-cased before the MIME lookup: without
    // that it would find no type and drop out of the list.
    const picked = await new CapacitorFilePicker().pickOne({ extensions: ['PDF', 'jpg', 'zip'] });
    expect(plugin.calls).toEqual([{ limit: 1, types: ['application/pdf', 'image/jpeg', 'application/zip'] }]);
    expect(picked?.name).toBe('brief.pdf');
    expect(picked?.path).toBe(CONTENT_PATH);
    expect(picked?.file.name).toBe('brief.pdf');
    expect(picked?.file.type).toBe('application/pdf');
    expect(picked?.file.lastModified).toBe(1700000000000);
    expect(await picked?.file.text()).toBe('%PDF-');
  });

  it('offers any file when not narrowed', async () => {
    plugin.next = async () => pickedFile();
    await new CapacitorFilePicker().pickOne();
    expect(plugin.calls).toEqual([{ limit: 1 }]);
  });

  it('reads a dismissed picker as no file, and lets other failures through', async () => {
    // The picker compares the whole message, so this text must equal its constant exactly;
    // "Permission denied" below differs and is rethrown.
    plugin.next = () => Promise.reject(new CapacitorException('pickFiles canceled.'));
    expect(await new CapacitorFilePicker().pickOne()).toBeUndefined();
    // An empty list has no first file, which also counts as no pick.
    plugin.next = async () => ({ files: [] });
    expect(await new CapacitorFilePicker().pickOne()).toBeUndefined();
    plugin.next = () => Promise.reject(new CapacitorException('Permission denied'));
    await expect(new CapacitorFilePicker().pickOne()).rejects.toThrow('Permission denied');
  });

  it('fails a pick whose file cannot be read, rather than sending an empty file', async () => {
    // A missing path is refused before any fetch, so the response prepared in `served` plays no
    // part here.
    plugin.next = async () => pickedFile({ path: undefined });
    await expect(new CapacitorFilePicker().pickOne()).rejects.toThrow(/no path/);
    plugin.next = async () => pickedFile();
    served = new Response('', { status: 404 });
    await expect(new CapacitorFilePicker().pickOne()).rejects.toThrow(/could not be read \(404\)/);
  });
});
