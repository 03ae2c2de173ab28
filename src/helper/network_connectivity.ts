import { connectivity } from '@/platform/connectivity/connectivity';

/**
 * Whether the device is online. A browser cannot resolve host names itself,
 * so the platform's own network status answers instead of a name lookup.
 */
export class NetworkConnectivity {
  private static shared: NetworkConnectivity | undefined;

  static get instance(): NetworkConnectivity {
    NetworkConnectivity.shared ??= new NetworkConnectivity();
    return NetworkConnectivity.shared;
  }

  async currentStatus(): Promise<boolean> {
    try {
      return await connectivity().isOnline();
    } catch {
      return false;
    }
  }
}
