/*
 * Checks the registry that creates services on demand and the table of lazily loaded screens. The
 * registry tests take the service classes from the eagerly loaded modules, look them up through
 * `providers`, and then compare what `created()` reports after a single lookup and after the app
 * has started offline. They share that one registry, and the later tests count from an empty one
 * although the first fills it, so it has to be reset between tests.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TaskorraApp } from '@/app';
import { providers, type ServiceClass } from '@/helper/providers';
import { routeLoaders, routes } from '@/helper/routes';
import type { RetryableLazy } from '@/helper/lazy_with_retry';
import { MyOrderListService } from '@/services/my_order_list_service';
import { setConnectivityForTests } from '@/platform/connectivity/connectivity';
import { requestsTo } from '@/test_support/fake_marketplace';

const names = (classes: readonly { name: string }[]) => classes.map((c) => c.name);

// Every module of src/services, as the app would load it.
const serviceModules = import.meta.glob<Record<string, unknown>>(
  ['/src/services/**/*.ts', '!/src/services/**/*.test.ts'],
  {
    eager: true,
  },
);

/** The service classes the modules export; the push-token sender is made fresh where used, never looked up. */
function serviceClasses(): ServiceClass[] {
  const found: ServiceClass[] = [];
  for (const exports of Object.values(serviceModules)) {
    for (const [name, value] of Object.entries(exports)) {
      // The export's name decides, not the class itself: `MyOrderListService` passes, while a
      // lower-case function such as `conversationKey` or a default export does not. A service
      // exported under a name without the `Service` ending would go unchecked here.
      if (typeof value !== 'function' || !/^[A-Z]\w*Service$/.test(name)) continue;
      if (name === 'PushNotificationService' || name === 'PagedListService') continue;
      found.push(value as ServiceClass);
    }
  }
  return found;
}

describe('service registry', () => {
  it('looks up every service of src/services, the 41 of the app among them', () => {
    const classes = serviceClasses();
    for (const cls of classes) {
      const service: unknown = providers.get(cls);
      expect(service, cls.name).toBeInstanceOf(cls);
      // A second lookup must give the same object, since screens share state through it.
      expect(providers.get(cls), cls.name).toBe(service);
    }
    // `arrayContaining` ignores order and extra classes, so adding a service passes, while
    // removing or renaming a listed one fails.
    expect(names(classes)).toEqual(
      expect.arrayContaining([
        'DynamicsService',
        'AppStringService',
        'IntroService',
        'CountryDropdownService',
        'StatesDropdownService',
        'CityDropdownService',
        'SignUpService',
        'SignInService',
        'OtpService',
        'ProfileInfoService',
        'ProfileEditService',
        'ChangePasswordService',
        'ResetPasswordService',
        'SignOutService',
        'MyOrderListService',
        'OrderDetailsService',
        'JobListService',
        'JobDetailsService',
        'ProfileDetailsService',
        'ChatCredentialService',
        'TicketListService',
        'SupportTicketCreateService',
        'TicketChatService',
        'NotificationsListService',
        'BookmarkDataService',
        'WalletHistoryService',
        'ChatListService',
        'ConversationService',
        'CategoryDropdownService',
        'MessageNotificationCountService',
        'AccountDeleteService',
        'MyOffersService',
        'CreateJobService',
        'SkillDropdownService',
        'ProjectListService',
        'ProjectDetailsService',
        'PaymentGatewayService',
        'OfferDetailsService',
        'PlaceOrderService',
        'WalletDepositService',
        'ModuleListService',
      ]),
    );
  });

  it('creates a service at its first lookup and keeps that one instance', () => {
    // The glob has already loaded the service modules, yet loading a class creates nothing;
    // `get()` does that.
    expect(providers.created()).toEqual([]);
    const first = providers.get(MyOrderListService);
    expect(providers.get(MyOrderListService)).toBe(first);
    expect(providers.created()).toEqual([MyOrderListService]);
  });

  it('an app sitting on the splash has created only what start-up reads', async () => {
    // Offline, the splash stays with its "Retry" button.
    setConnectivityForTests({ isOnline: async () => false });
    render(<TaskorraApp />);
    // Waiting for the button lets start-up run as far as it can offline before anything is
    // counted.
    await screen.findByText('Retry');
    expect(requestsTo('/language/all')).toHaveLength(0);
    // Sorted because `created()` answers in lookup order. The match is exact, so one more service
    // touched during start-up fails here.
    expect(names(providers.created()).sort()).toEqual([
      'AppStringService',
      'BookmarkDataService',
      'DynamicsService',
    ]);
  });
});

describe('named routes', () => {
  it('has the nineteen routes, each a screen imported only when opened', async () => {
    // Compares the key order too, so both tables must list the routes in the same sequence.
    expect(Object.keys(routes)).toEqual(Object.keys(routeLoaders));
    expect(Object.keys(routes)).toHaveLength(19);
    // Calling `load()` really imports each screen, so a wrong path or a module that throws while
    // loading fails under its route's name.
    for (const [name, load] of Object.entries(routeLoaders)) {
      // Loaded on first use, and again after a failed fetch.
      expect(typeof (routes[name] as unknown as RetryableLazy<object>).preload).toBe('function');
      // A screen is a function component or a wrapped one (observer, memo).
      expect(['function', 'object'], name).toContain(typeof (await load()));
    }
  });
});
