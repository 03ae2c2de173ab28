import { CapacitorException } from '@capacitor/core';
import type { GalleryImageOptions, GalleryPhotos, ImageOptions, Photo } from '@capacitor/camera';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorImagePicker } from './capacitor_image_picker';

// The plugin as its type definitions and Android code describe it. `getPhoto` from the photos shows the
// system's picker of one picture; `pickImages` shows the picker of several, unbounded unless its limit is
// above 1. Either way each picture is re-encoded as JPEG into the app's cache ("file://…/cache/NAME.jpeg")
// and comes with its path, its address on the web view's local server and its format; a dismissed
// picker rejects with "User cancelled photos app".
const device = vi.hoisted(() => ({
  /** What the user picks once the picker shows; they pick two pictures where the picker lets them. */
  pictures: [] as string[],
  cancels: false,
  fails: undefined as string | undefined,
  shown: [] as string[],
}));
vi.mock('@capacitor/camera', async (importOriginal) => {
  const original = await importOriginal<typeof import('@capacitor/camera')>();
  const photoOf = (fileName: string) => ({
    path: `file:///data/user/0/com.taskorra.client/cache/${fileName}`,
    webPath: `https://localhost/_capacitor_file_/data/user/0/com.taskorra.client/cache/${fileName}`,
    format: 'jpeg',
  });
  const settle = () => {
    if (device.cancels) throw new CapacitorException('User cancelled photos app');
    if (device.fails) throw new CapacitorException(device.fails);
  };
  return {
    ...original,
    Camera: {
      getPhoto: async (options: ImageOptions): Promise<Photo> => {
        if (options.source !== original.CameraSource.Photos) throw new Error('not the gallery');
        device.shown.push(`one picture, as ${options.resultType}`);
        settle();
        return { ...photoOf(device.pictures[0]!), saved: false };
      },
      pickImages: async (options: GalleryImageOptions): Promise<GalleryPhotos> => {
        const limit = options.limit ?? 0;
        device.shown.push(limit > 1 ? `up to ${limit} pictures` : 'any number of pictures');
        settle();
        return { photos: device.pictures.slice(0, limit > 1 ? limit : undefined).map(photoOf) };
      },
    },
  };
});

const WEB_PATH = 'https://localhost/_capacitor_file_/data/user/0/com.taskorra.client/cache/';

let served: Response;
beforeEach(() => {
  Object.assign(device, {
    pictures: ['1000000034.1700000000000.jpeg', '1000000035.1700000000001.jpeg'],
    cancels: false,
    fails: undefined,
    shown: [],
  });
  served = new Response('JPEG', { headers: { 'Content-Type': 'image/jpeg' } });
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) =>
    String(input).startsWith(WEB_PATH) ? served : new Response('', { status: 404 }),
  );
});
afterEach(() => vi.restoreAllMocks());

describe('CapacitorImagePicker', () => {
  it('shows the picker of one picture and hands over its bytes under the name the device gave it', async () => {
    const picked = await new CapacitorImagePicker().pickImage();
    expect(device.shown).toEqual(['one picture, as uri']);
    expect(picked?.name).toBe('1000000034.1700000000000.jpeg');
    expect(picked?.file.type).toBe('image/jpeg');
    expect(await picked?.file.text()).toBe('JPEG');
    expect(picked?.path).toBe('file:///data/user/0/com.taskorra.client/cache/1000000034.1700000000000.jpeg');
  });

  it('names the file as the device shows it, not as its address spells it', async () => {
    device.pictures = ['holiday%20photo.jpg'];
    expect((await new CapacitorImagePicker().pickImage())?.name).toBe('holiday photo.jpg');
  });

  it('reads a dismissed gallery as no picture, and lets other failures through', async () => {
    device.cancels = true;
    expect(await new CapacitorImagePicker().pickImage()).toBeUndefined();
    device.cancels = false;
    device.fails = 'Unable to process bitmap';
    await expect(new CapacitorImagePicker().pickImage()).rejects.toThrow('Unable to process bitmap');
  });

  it('fails a picture that cannot be read', async () => {
    served = new Response('', { status: 500 });
    await expect(new CapacitorImagePicker().pickImage()).rejects.toThrow(/could not be read \(500\)/);
  });
});
