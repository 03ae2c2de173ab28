/*
 * Drives the running app in a browser and checks its page stack, its back handling, the snack bar
 * and the theme. The tests reach into the page through window.__taskorraTest: openNamed pushes a
 * route by name and stackDepth reads how many pages are stacked, while the assertions look at what
 * is on screen. Each test loads '/' and waits for the intro view before it touches the hook, so
 * the first screen is in place by then. Screenshots are only saved as output; the look is checked
 * through computed styles.
 */
import type { Page } from '@playwright/test';
import { expect, pressBack, test } from './fixtures';

/**
 * Only the part of the navigator used here. The casts to it are unchecked, so a member renamed in
 * the app fails at run time inside page.evaluate, not at compile time.
 */
interface NavigatorHook {
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  pages: { name?: string }[];
}

/** Opens a named route the way a screen's toNamed does. */
async function openNamed(page: Page, name: string, args?: unknown): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so name and args
  // travel as one serialised tuple.
  await page.evaluate(
    ([n, a]) => {
      const nav = (window as unknown as { __taskorraTest: { navigator: NavigatorHook } }).__taskorraTest
        .navigator;
      // A returned promise would make evaluate wait until it settles. Dropped here, the caller
      // goes on at once and has to wait for the new screen itself.
      void nav.pushNamed(n as string, a);
    },
    [name, args] as const,
  );
}

/**
 * Counts the first screen too, so 1 means that nothing is stacked over it. It reads once without
 * retrying, so call it after an assertion that has waited for the screen.
 */
const stackDepth = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __taskorraTest: { navigator: NavigatorHook } }).__taskorraTest.navigator.pages
        .length,
  );

test('a named route opens over the first screen; app-bar back, the back key and the browser back return', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('intro-view')).toBeVisible();

  await openNamed(page, 'project_details_view');
  await expect(page.getByText('Project Details')).toBeVisible();
  await expect(page.getByTestId('intro-view')).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('route.png') });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('intro-view')).toBeVisible();
  // A visible intro does not prove that the opened page is gone from the stack; a depth of 1 does.
  expect(await stackDepth(page)).toBe(1);

  await openNamed(page, 'wallet_view');
  await expect(page.getByText('Wallet')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('intro-view')).toBeVisible();

  await openNamed(page, 'my_jobs_view');
  await expect(page.getByText('My Jobs')).toBeVisible();
  // This walks the browser's own history, unlike the two ways back above, so opening a route must
  // leave something there to go back to.
  await page.goBack();
  await expect(page.getByTestId('intro-view')).toBeVisible();
  expect(await stackDepth(page)).toBe(1);

  // With nothing left to pop, back leaves the app.
  await pressBack(page);
  // The flag may turn true some time after the key press, so it is polled instead of read once.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { __taskorraTest: { appShell: { exited: boolean } } }).__taskorraTest.appShell
            .exited,
      ),
    )
    .toBe(true);
  expect(consoleErrors).toEqual([]);
});

test('the back key answers before the page has had an idle moment', async ({ page }) => {
  // A start-up busy to the end: the browser never finds the page idle.
  await page.addInitScript(() => {
    // The stub never calls its callback, so work put off until idle never runs. If the back key
    // were hooked up in such work, the press below would go unanswered. Init scripts run before
    // the page's own, so the app sees only the stub.
    window.requestIdleCallback = () => 0;
  });
  await page.goto('/');
  await expect(page.getByTestId('intro-view')).toBeVisible();
  await openNamed(page, 'wallet_view');
  await expect(page.getByText('Wallet')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('intro-view')).toBeVisible();
  expect(await stackDepth(page)).toBe(1);
});

test('the snack bar floats in red, runs its action and is replaced at once', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('intro-view')).toBeVisible();
  await page.evaluate(() => {
    const hooks = (window as unknown as { __taskorraTest: Record<string, unknown> }).__taskorraTest;
    const bar = hooks.snackBar as { show(m: string, a: string, t: () => void): void };
    bar.show('Wrong OTP Code', 'Resend code', () => {
      // Counts the runs instead of setting a flag, so an action that fired twice for one click
      // would show as 2.
      hooks.tapped = ((hooks.tapped as number | undefined) ?? 0) + 1;
    });
  });
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toContainText('Wrong OTP Code');
  await expect(bar).toHaveCSS('background-color', 'rgb(235, 71, 71)');
  await expect(bar).toHaveCSS('border-radius', '15px');
  const box = await bar.boundingBox();
  // boundingBox gives null for an element that is not rendered; the optional chaining turns that
  // into undefined, which fails both comparisons.
  expect(box?.x).toBe(5);
  expect(box?.width).toBe(380);
  await page.screenshot({ path: test.info().outputPath('snackbar.png') });

  await bar.getByRole('button', { name: 'Resend code' }).click();
  expect(
    await page.evaluate(
      () => (window as unknown as { __taskorraTest: { tapped?: number } }).__taskorraTest.tapped,
    ),
  ).toBe(1);

  await page.evaluate(() => {
    const hooks = (window as unknown as { __taskorraTest: Record<string, unknown> }).__taskorraTest;
    (hooks.snackBar as { show(m: string, a: string, t: () => void): void }).show(
      'Second',
      'OK',
      () => undefined,
    );
  });
  // A count of 1 tells replacing from stacking: a bar added beside an old one would give 2.
  await expect(page.getByTestId('snack-bar')).toHaveCount(1);
  await expect(page.getByTestId('snack-bar')).toContainText('Second');
  // Nothing touches the second bar, so it has to go away by itself within three seconds.
  await expect(page.getByTestId('snack-bar')).toBeHidden({ timeout: 3000 });
});

test('the theme: Inter from the app itself, and the control looks of the theme', async ({ page }) => {
  const foreign: string[] = [];
  page.on('request', (r) => {
    // Registered before goto so that the requests of the first load are seen as well. The prefix
    // has no port, so the local server may use any.
    if (!r.url().startsWith('http://127.0.0.1')) foreign.push(r.url());
  });
  await page.goto('/');
  await expect(page.getByTestId('intro-view')).toBeVisible();
  await openNamed(page, 'profile_settings_view');
  await expect(page.getByText('Profile Settings')).toBeVisible();
  // fonts.load resolves to the matching faces and to an empty list when no font face is declared
  // for Inter. The computed fontFamily checked next only repeats the name and would not show that.
  expect(await page.evaluate(() => document.fonts.load('600 16px Inter').then((f) => f.length > 0))).toBe(
    true,
  );
  expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain('Inter');

  // A real filled button, disabled and then enabled.
  const filled = await page.evaluate(async () => {
    const button = document.createElement('ion-button');
    button.textContent = 'Save';
    button.setAttribute('disabled', 'true');
    document.querySelector('ion-content')?.appendChild(button);
    await customElements.whenDefined('ion-button');
    const native = () => button.shadowRoot?.querySelector('.button-native') as HTMLElement | null;
    // Read a state once it has rendered and its colour transition has ended, not after a fixed time.
    const settled = async () => {
      let last = '';
      // Ends after three repeats in a row, which takes four equal readings 30 ms apart: same goes
      // 0, 1, 2, 3. A changed or empty reading sets it back to 0. After 150 rounds, about 4.5
      // seconds, it gives up without an error and the expectations judge whatever is shown.
      for (let same = 0, i = 0; same < 3 && i < 150; i++) {
        await new Promise((r) => setTimeout(r, 30));
        const el = native();
        const now = el ? `${getComputedStyle(el).backgroundColor}|${getComputedStyle(el).color}` : '';
        same = now && now === last ? same + 1 : 0;
        last = now;
      }
    };
    await settled();
    const disabled = [getComputedStyle(native()!).backgroundColor, getComputedStyle(native()!).color];
    button.removeAttribute('disabled');
    await settled();
    const enabled = [getComputedStyle(native()!).backgroundColor, getComputedStyle(native()!).textTransform];
    return { disabled, enabled, opacity: getComputedStyle(button).opacity };
  });
  expect(filled.disabled).toEqual(['rgba(0, 74, 173, 0.05)', 'rgb(102, 112, 133)']);
  expect(filled.enabled).toEqual(['rgb(0, 74, 173)', 'none']);
  expect(filled.opacity).toBe('1');

  // The theme's rules for each control state.
  const looks = await page.evaluate(() => {
    const probe = (tag: string, classes: string, prop: string) => {
      const el = document.createElement(tag);
      el.className = classes;
      document.body.appendChild(el);
      // Read while the element is still attached, since a detached one has no computed style to
      // give.
      const value = getComputedStyle(el).getPropertyValue(prop).trim();
      el.remove();
      return value;
    };
    return {
      focused: probe('ion-input', 'input-fill-outline has-focus', '--border-color'),
      focusedInError: probe(
        'ion-input',
        'input-fill-outline has-focus ion-invalid ion-touched',
        '--border-color',
      ),
      errorWidth: probe(
        'ion-input',
        'input-fill-outline has-focus ion-invalid ion-touched',
        '--border-width',
      ),
      enabled: probe('ion-input', 'input-fill-outline', '--border-color'),
      switchOffTrack: probe('ion-toggle', '', '--track-background'),
      disabledThumb: probe('ion-toggle', 'toggle-disabled', '--handle-background'),
      datePickerPrimary: probe('ion-datetime', '', '--ion-color-primary'),
      appPrimary: probe('div', '', '--ion-color-primary'),
    };
  });
  // Custom properties come back as the text they were written in, hence hex here and rgb() above.
  // The last two digits are alpha: 99 is 153/255, or 0.6, and 1a is 26/255, about 0.1. With both
  // focus and error classes set, the error colour has to win, and the date picker has a primary
  // colour other than the app's.
  expect(looks).toEqual({
    focused: '#004aad',
    focusedInError: '#eb4747',
    errorWidth: '1px',
    enabled: '#eaecf0',
    switchOffTrack: '#eb474799',
    disabledThumb: '#004aad1a',
    datePickerPrimary: '#0054e9',
    appPrimary: '#004aad',
  });
  await page.screenshot({ path: test.info().outputPath('theme.png') });
  expect(foreign).toEqual([]);
});
