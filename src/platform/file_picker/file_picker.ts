import { isNativePlatform } from '@/platform/native';
import { CapacitorFilePicker } from './capacitor_file_picker';
import { WebFilePicker } from './web_file_picker';

/** A file the user picked, ready to be sent in a multipart request. */
export interface PickedFile {
  readonly file: File;
  /** The file's name as the device shows it. */
  readonly name: string;
  /** Where the device keeps the file; absent in a browser, which hands over the data only. */
  readonly path?: string;
}

export interface PickOptions {
  /** The file name extensions offered, without the dot ("pdf"); any file when absent. */
  extensions?: readonly string[];
}

export interface FilePicker {
  /** One file (of any type unless narrowed); undefined when the user cancels. Rejects when the pick fails. */
  pickOne(options?: PickOptions): Promise<PickedFile | undefined>;
}

let instance: FilePicker | undefined;

export function filePicker(): FilePicker {
  instance ??= isNativePlatform() ? new CapacitorFilePicker() : new WebFilePicker();
  return instance;
}

export function setFilePickerForTests(picker: FilePicker | undefined): void {
  instance = picker;
}
