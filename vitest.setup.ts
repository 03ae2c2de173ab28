import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { provideShellLoader } from '@/helper/shell_loader';
import { routeLoaders } from '@/helper/routes';
import { resetCoreForTests } from '@/helper/constant_helper';
import { resetNotificationStateForTests } from '@/helper/notification_helper';
import { providers } from '@/helper/providers';
import { toastStore } from '@/helper/toast_helper';
import { setConnectivityForTests } from '@/platform/connectivity/connectivity';
import { provideCheckoutPage } from '@/services/payment/hosted_checkout';
import { setSecureStoreForTests } from '@/platform/secure_store/secure_store';
import { fake, mswServer } from '@/test_support/fake_marketplace';
import { useFreshTestDatabase } from '@/test_support/sqlite_for_tests';
import { openCheckoutPage } from '@/views/payment_checkout_view/open_checkout_page';

// A busy machine can take longer than a second to settle a screen; waits give it five.
configure({ asyncUtilTimeout: 5000 });

// jsdom lacks these; Ionic's menus and lists need them.
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
Object.assign(globalThis, {
  IntersectionObserver: globalThis.IntersectionObserver ?? NoopObserver,
  ResizeObserver: globalThis.ResizeObserver ?? NoopObserver,
});
// jsdom's ranges cannot be measured; the rich-text editor measures one to scroll its caret into view.
if (!Range.prototype.getClientRects) {
  Range.prototype.getClientRects = () => [] as unknown as DOMRectList;
  Range.prototype.getBoundingClientRect = () => new DOMRect();
}
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// jsdom's FormData, Blob and File are not ones Node's fetch can send; a browser's are.
// Node's own classes stand in, so multipart requests reach the fake as they would from a device.
{
  const probe = new Request('http://localhost/', { method: 'POST', body: new URLSearchParams('a=1') });
  const NodeFormData = (await probe.formData()).constructor as typeof FormData;
  const { Blob: NodeBlob, File: NodeFile } = await import('node:buffer');
  Object.assign(globalThis, { FormData: NodeFormData, Blob: NodeBlob, File: NodeFile });
}

setupIonicReact({ mode: 'md' });
// As the app does at start: the payment services open the checkout page through this.
provideCheckoutPage(openCheckoutPage);
provideShellLoader(routeLoaders.landing);

beforeAll(() => mswServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mswServer.close());

beforeEach(async () => {
  localStorage.clear();
  // Every case gets an empty SQLite disk (sql.js), never the browser engine.
  await useFreshTestDatabase();
  fake.reset();
  providers.resetForTests();
  resetCoreForTests();
  resetNotificationStateForTests();
  setConnectivityForTests(undefined);
  setSecureStoreForTests(undefined);
});

afterEach(() => {
  cleanup();
  navigatorKey.resetForTests();
  toastStore.current = undefined;
  toastStore.last = undefined;
});
