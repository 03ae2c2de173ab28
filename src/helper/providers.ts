import { clearSessionResetsForTests } from '@/helper/session_reset';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceClass<T = any> = new () => T;

/**
 * The app-wide services: one instance of each, created from its class at the
 * first lookup. There is no static list of them, so a service's code loads
 * with the first screen or step that uses it rather than at start-up; the
 * registry test keeps every service of src/services reachable.
 */
class ServiceRegistry {
  private readonly instances = new Map<ServiceClass, unknown>();

  get<T>(cls: ServiceClass<T>): T {
    let instance = this.instances.get(cls) as T | undefined;
    if (instance === undefined) {
      instance = new cls();
      this.instances.set(cls, instance);
    }
    return instance;
  }

  /** Which services exist so far, in the order they were first looked up. */
  created(): ServiceClass[] {
    return [...this.instances.keys()];
  }

  resetForTests(): void {
    this.instances.clear();
    clearSessionResetsForTests();
  }
}

export const providers = new ServiceRegistry();

/** The one instance of a service, inside a component; wrap the component in observer() to watch it. */
export function useService<T>(cls: ServiceClass<T>): T {
  return providers.get(cls);
}
