import { CapacitorException } from '@capacitor/core';
import type { GalleryImageOptions, GalleryPhotos } from '@capacitor/camera';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorImagePicker } from './capacitor_image_picker';

// The plugin as its type definitions and Android code describe it: `pickImages` re-encodes each picture
// as JPEG into the app's cache ("file://…/cache/NAME.jpeg"), resolves with its path, its address on the
// web view's local server and its format, and rejects a dismissed gallery with "User cancelled photos app".
const plugin = vi.hoisted(() => ({
  next: undefined as undefined | (() => Promise<GalleryPhotos>),
  calls: [] as GalleryImageOptions[],
}));
vi.mock('@capacitor/camera', () => ({
  Camera: {
    pickImages: (options: GalleryImageOptions) => {
      plugin.calls.push(options);
      return plugin.next!();
    },
  },
}));

const WEB_PATH = 'https://localhost/_capacitor_file_/data/user/0/com.taskorra.client/cache/';

function photo(fileName: string): GalleryPhotos {
  return {
    photos: [
      {
        path: `file:///data/user/0/com.taskorra.client/cache/${fileName}`,
        webPath: `${WEB_PATH}${fileName}`,
        format: 'jpeg',
      },
    ],
  };
}

let served: Response;
beforeEach(() => {
  plugin.calls = [];
  served = new Response('JPEG', { headers: { 'Content-Type': 'image/jpeg' } });
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) =>
    String(input).startsWith(WEB_PATH) ? served : new Response('', { status: 404 }),
  );
});
afterEach(() => vi.restoreAllMocks());

describe('CapacitorImagePicker', () => {
  it('asks for one picture and hands over its bytes under the name the device gave it', async () => {
    plugin.next = async () => photo('1000000034.1700000000000.jpeg');
    const picked = await new CapacitorImagePicker().pickImage();
    expect(plugin.calls).toEqual([{ limit: 1, quality: 100, correctOrientation: true }]);
    expect(picked?.name).toBe('1000000034.1700000000000.jpeg');
    expect(picked?.file.type).toBe('image/jpeg');
    expect(await picked?.file.text()).toBe('JPEG');
    expect(picked?.path).toBe('file:///data/user/0/com.taskorra.client/cache/1000000034.1700000000000.jpeg');
  });

  it('names the file as the device shows it, not as its address spells it', async () => {
    plugin.next = async () => photo('holiday%20photo.jpg');
    expect((await new CapacitorImagePicker().pickImage())?.name).toBe('holiday photo.jpg');
  });

  it('reads a dismissed gallery as no picture, and lets other failures through', async () => {
    plugin.next = () => Promise.reject(new CapacitorException('User cancelled photos app'));
    expect(await new CapacitorImagePicker().pickImage()).toBeUndefined();
    plugin.next = () => Promise.reject(new CapacitorException('Unable to process image'));
    await expect(new CapacitorImagePicker().pickImage()).rejects.toThrow('Unable to process image');
  });

  it('fails a picture that cannot be read', async () => {
    plugin.next = async () => photo('a.jpeg');
    served = new Response('', { status: 500 });
    await expect(new CapacitorImagePicker().pickImage()).rejects.toThrow(/could not be read \(500\)/);
  });
});
