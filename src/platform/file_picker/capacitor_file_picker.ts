import { Capacitor } from '@capacitor/core';
import { FilePicker as NativeFilePicker } from '@capawesome/capacitor-file-picker';
import { hasExtension, type FilePicker, type PickOptions, type PickedFile } from './file_picker';

// Android's document picker filters by content type, not by name.
const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  pdf: 'application/pdf',
  zip: 'application/zip',
};

// The plugin rejects a dismissed picker with this message rather than resolving empty.
const CANCELLED = 'pickFiles canceled.';

/** Android's document picker; the data is read through the web view's local file server. */
export class CapacitorFilePicker implements FilePicker {
  async pickOne(options: PickOptions = {}): Promise<PickedFile | undefined> {
    const types = [
      ...new Set(
        (options.extensions ?? []).map((e) => MIME_TYPES[e.toLowerCase()]).filter((t) => t !== undefined),
      ),
    ];
    let picked;
    try {
      picked = (await NativeFilePicker.pickFiles({ limit: 1, ...(types.length > 0 ? { types } : {}) }))
        .files[0];
    } catch (e) {
      if (e instanceof Error && e.message === CANCELLED) return undefined;
      throw e;
    }
    if (!picked) return undefined;
    if (!hasExtension(picked.name, options.extensions))
      throw new Error(`${picked.name} is not of the kinds asked for`);
    if (!picked.path) throw new Error('the picked file has no path on the device');
    const response = await fetch(Capacitor.convertFileSrc(picked.path));
    if (!response.ok) throw new Error(`the picked file could not be read (${response.status})`);
    const blob = await response.blob();
    const file = new File([blob], picked.name, {
      type: picked.mimeType || blob.type,
      lastModified: picked.modifiedAt,
    });
    return { file, name: picked.name, path: picked.path };
  }
}
