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
  /** File name extensions without the dot ("jpg", "zip"); any file when absent. */
  extensions?: readonly string[];
}

export interface FilePicker {
  /** One file, of any type or of the given extensions; undefined when the user cancels. Rejects when the pick fails. */
  pickOne(options?: PickOptions): Promise<PickedFile | undefined>;
}

/** Whether a file name ends in one of the extensions (any letter case); any name passes an empty list. */
export function hasExtension(name: string, extensions: readonly string[] | undefined): boolean {
  if (!extensions || extensions.length === 0) return true;
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return extensions.some((e) => e.toLowerCase() === ext);
}

let instance: FilePicker | undefined;

export function filePicker(): FilePicker {
  instance ??= isNativePlatform() ? new CapacitorFilePicker() : new WebFilePicker();
  return instance;
}

export function setFilePickerForTests(picker: FilePicker | undefined): void {
  instance = picker;
}
