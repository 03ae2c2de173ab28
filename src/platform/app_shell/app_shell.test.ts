import type { PluginListenerHandle } from '@capacitor/core';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as AppShell from './app_shell';

// The plugins as their type definitions describe them: `App.addListener(event, fn)` resolves with a
// handle, `App.exitApp()` closes the app; `StatusBar.setStyle({ style })`, where `Style.Light` is dark
// text for light backgrounds, rejects where the platform cannot style the bar.
const device = vi.hoisted(() => ({
  native: true,
  listeners: [] as string[],
  exits: 0,
  styles: [] as string[],
  styleFails: false,
}));
vi.mock('@/platform/native', () => ({ isNativePlatform: () => device.native }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string): Promise<PluginListenerHandle> => {
      device.listeners.push(event);
      return { remove: async () => {} };
    },
    exitApp: async () => void device.exits++,
  },
}));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
  StatusBar: {
    setStyle: async ({ style }: { style: string }) => {
      if (device.styleFails) throw new Error('not implemented');
      device.styles.push(style);
    },
  },
}));

// The test set-up has loaded the module with the plugins themselves: load it again over the stand-ins.
let shell: typeof AppShell;
beforeAll(async () => {
  vi.resetModules();
  shell = await import('./app_shell');
});
beforeEach(() =>
  Object.assign(device, { native: true, listeners: [], exits: 0, styles: [], styleFails: false }),
);

describe('app shell on Android', () => {
  it('hands the back key to the page, exits through the platform and gives the status bar dark icons', async () => {
    await shell.handBackKeyToPage();
    expect(device.listeners).toEqual(['backButton']);
    await shell.exitApp();
    expect(device.exits).toBe(1);
    await shell.setLightStatusBar();
    expect(device.styles).toEqual(['LIGHT']);
  });

  it('starts on when the status bar cannot be styled', async () => {
    device.styleFails = true;
    await expect(shell.setLightStatusBar()).resolves.toBeUndefined();
  });

  it('in a browser: no listener, no style, and an exit recorded instead of a call to the platform', async () => {
    device.native = false;
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    await shell.handBackKeyToPage();
    await shell.setLightStatusBar();
    await shell.exitApp();
    expect(device).toMatchObject({ listeners: [], styles: [], exits: 0 });
    expect(close).toHaveBeenCalledTimes(1);
    close.mockRestore();
  });
});
