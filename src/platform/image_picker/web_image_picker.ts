/*
 * Adapts the shared web file picker to the image-picking contract: the accept filter is fixed at
 * construction and repeated picks reuse one picker.
 */
import type { PickedFile } from '@/platform/file_picker/file_picker';
import { WebFilePicker } from '@/platform/file_picker/web_file_picker';
import type { ImagePicker } from './image_picker';

/** The browser's file dialog, offering pictures only. */
export class WebImagePicker implements ImagePicker {
  private readonly files = new WebFilePicker({ accept: 'image/*' });

  pickImage(): Promise<PickedFile | undefined> {
    return this.files.pickOne();
  }
}
