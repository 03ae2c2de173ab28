/*
 * Answers whether the device is online, from the Capacitor network plugin on a native platform and
 * from the browser's navigator elsewhere. The first call picks the implementation, which later
 * calls share until a test replaces it.
 */
import { Network } from '@capacitor/network';
import { isNativePlatform } from '@/platform/native';

export interface Connectivity {
  isOnline(): Promise<boolean>;
}

class CapacitorConnectivity implements Connectivity {
  async isOnline(): Promise<boolean> {
    const status = await Network.getStatus();
    return status.connected;
  }
}

class WebConnectivity implements Connectivity {
  async isOnline(): Promise<boolean> {
    // Where no navigator exists, the answer is online.
    return typeof navigator === 'undefined' ? true : navigator.onLine;
  }
}

let instance: Connectivity | undefined;

export function connectivity(): Connectivity {
  instance ??= isNativePlatform() ? new CapacitorConnectivity() : new WebConnectivity();
  return instance;
}

export function setConnectivityForTests(c: Connectivity | undefined): void {
  instance = c;
}
