import type { PickedFile } from '@/platform/file_picker/file_picker';
import { isNativePlatform } from '@/platform/native';
import { CapacitorImagePicker } from './capacitor_image_picker';
import { WebImagePicker } from './web_image_picker';

export interface ImagePicker {
  /** One picture from the gallery; undefined when the user cancels. Rejects when the pick fails. */
  pickImage(): Promise<PickedFile | undefined>;
}

let instance: ImagePicker | undefined;

export function imagePicker(): ImagePicker {
  instance ??= isNativePlatform() ? new CapacitorImagePicker() : new WebImagePicker();
  return instance;
}

export function setImagePickerForTests(picker: ImagePicker | undefined): void {
  instance = picker;
}
