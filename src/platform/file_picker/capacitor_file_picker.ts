import { Capacitor } from '@capacitor/core';
import { FilePicker as NativeFilePicker } from '@capawesome/capacitor-file-picker';
import type { FilePicker, PickedFile, PickOptions } from './file_picker';

// The plugin rejects a dismissed picker with this message rather than resolving empty.
const CANCELLED = 'pickFiles canceled.';

const MIME_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  pdf: 'application/pdf',
  zip: 'application/zip',
};

// The document picker narrows by MIME type, not by file name.
function mimeTypeOf(extension: string): string | undefined {
  return MIME_TYPES[extension.toLowerCase()];
}

/** Android's document picker; the data is read through the web view's local file server. */
export class CapacitorFilePicker implements FilePicker {
  async pickOne(options: PickOptions = {}): Promise<PickedFile | undefined> {
    let picked;
    try {
      const types = options.extensions?.map(mimeTypeOf).filter((t): t is string => t !== undefined);
      picked = (await NativeFilePicker.pickFiles({ limit: 1, ...(types?.length ? { types } : {}) })).files[0];
    } catch (e) {
      if (e instanceof Error && e.message === CANCELLED) return undefined;
      throw e;
    }
    if (!picked) return undefined;
    if (!picked.path) throw new Error('the picked file has no path on the device');
    const response = await fetch(Capacitor.convertFileSrc(picked.path));
    if (!response.ok) throw new Error(`the picked file could not be read (${response.status})`);
    const blob = await response.blob();
    const file = new File([blob], picked.name, { type: picked.mimeType || blob.type, lastModified: picked.modifiedAt });
    return { file, name: picked.name, path: picked.path };
  }
}
