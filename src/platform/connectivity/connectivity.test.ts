import type { ConnectionStatus } from '@capacitor/network';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type * as ConnectivityModule from './connectivity';

// The plugin as its type definitions describe it: `getStatus` resolves with whether any connection is up
// and its type.
const device = vi.hoisted(() => ({
  status: { connected: true, connectionType: 'wifi' } as ConnectionStatus,
}));
vi.mock('@/platform/native', () => ({ isNativePlatform: () => true }));
vi.mock('@capacitor/network', () => ({ Network: { getStatus: async () => device.status } }));

// The test set-up has loaded the module with the plugin itself: load it again over the stand-in.
let module: typeof ConnectivityModule;
beforeAll(async () => {
  vi.resetModules();
  module = await import('./connectivity');
});

describe('connectivity on Android', () => {
  it('follows the platform network status at each question', async () => {
    module.setConnectivityForTests(undefined);
    const online = module.connectivity();
    expect(await online.isOnline()).toBe(true);
    device.status = { connected: false, connectionType: 'none' };
    expect(await online.isOnline()).toBe(false);
    device.status = { connected: true, connectionType: 'cellular' };
    expect(await online.isOnline()).toBe(true);
  });
});
