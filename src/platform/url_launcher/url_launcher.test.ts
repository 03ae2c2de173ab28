import type { OpenOptions } from '@capacitor/browser';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type * as UrlLauncherModule from './url_launcher';

// The plugin as its type definitions describe it: `open({ url })` shows the page in the system's in-app
// browser and resolves once it is shown; it rejects an address it cannot show.
const device = vi.hoisted(() => ({ opened: [] as OpenOptions[] }));
vi.mock('@/platform/native', () => ({ isNativePlatform: () => true }));
vi.mock('@capacitor/browser', () => ({
  Browser: {
    open: async (options: OpenOptions) => {
      if (!options.url) throw new Error('URL must not be empty');
      device.opened.push(options);
    },
  },
}));

// The test set-up has loaded the module with the plugin itself: load it again over the stand-in.
let module: typeof UrlLauncherModule;
beforeAll(async () => {
  vi.resetModules();
  module = await import('./url_launcher');
});

describe('URL launcher on Android', () => {
  it('opens the address in the system browser, not in the app', async () => {
    const open = vi.spyOn(window, 'open');
    module.setUrlLauncherForTests(undefined);
    await module.urlLauncher().launch('https://taskorra.test/page/terms-and-conditions');
    expect(device.opened).toEqual([{ url: 'https://taskorra.test/page/terms-and-conditions' }]);
    expect(open).not.toHaveBeenCalled();
    await expect(module.urlLauncher().launch('')).rejects.toThrow('URL must not be empty');
  });
});
