import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { PickedFile } from '@/platform/file_picker/file_picker';
import type { ImagePicker } from './image_picker';

// The plugin rejects a dismissed gallery with this message rather than resolving empty.
const CANCELLED = 'User cancelled photos app';

// The picture's path is a file URL, whose last segment spells a space or an accent as %-escapes.
function fileNameOf(path: string | undefined): string | undefined {
  const last = path?.split('/').pop();
  if (!last) return undefined;
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** Android's photo picker; the picture is read through the web view's local file server. */
export class CapacitorImagePicker implements ImagePicker {
  async pickImage(): Promise<PickedFile | undefined> {
    let picked;
    try {
      // The picker of one picture: the plugin's gallery of several (`pickImages`) lets the user choose any
      // number on Android unless its limit is above one.
      picked = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: true,
      });
    } catch (e) {
      if (e instanceof Error && e.message === CANCELLED) return undefined;
      throw e;
    }
    if (!picked.webPath) throw new Error('the picked picture has no address to read it from');
    const response = await fetch(picked.webPath);
    if (!response.ok) throw new Error(`the picked picture could not be read (${response.status})`);
    const blob = await response.blob();
    const name = fileNameOf(picked.path) || `image.${picked.format || 'jpeg'}`;
    const file = new File([blob], name, { type: blob.type || `image/${picked.format || 'jpeg'}` });
    return { file, name, path: picked.path };
  }
}
