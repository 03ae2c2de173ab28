/*
 * Drives the order screen in the browser and checks both what the user sees and what the fake
 * backend received at '/order/confirm-order'. openPlaceOrder brings the page to that screen, the
 * small locator helpers pick a way to pay and press the button, and placedForm then reads the
 * fake's request log. That log grows through a test, so the expectations compare whole arrays, and
 * a later order is listed after the earlier one.
 */
import type { Page } from '@playwright/test';
import { expect, pushProjectDetails, signInBeforeStart, test, type FakeControl } from './fixtures';

// The gateway picker on the place-order screen; the milestone editor is covered in place_order.spec.ts.

async function openPlaceOrder(page: Page, projectId: number, packageName?: string): Promise<void> {
  // An init script runs ahead of the page's own scripts on each load, so the flag is stored before
  // the app can look for it. Registered after goto, it would miss the first load and the shell
  // awaited below would not come up.
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
  await signInBeforeStart(page);
  await page.goto('/');
  await expect(page.getByTestId('onboarding-view')).toBeVisible();
  await pushProjectDetails(page, projectId);
  const details = page.getByTestId('project-details-view');
  // Without a package name the tab selected by default stays, which is how the wallet orders below
  // end up with 'Basic'.
  if (packageName) await details.getByRole('tab', { name: packageName }).click();
  await details.getByRole('button', { name: 'Order Now' }).click();
  await expect(screen(page)).toBeVisible();
}

const screen = (page: Page) => page.getByTestId('place-order-view');
/**
 * The radio names are the same keys that are sent in selected_payment_gateway, such as
 * 'manual_payment', so a renamed key breaks both the click and the expected form.
 */
const tile = (page: Page, name: string) => screen(page).getByRole('radio', { name, exact: true });
/**
 * Searched from the page and not from the order screen, so it doesn't matter where the toast
 * element is attached.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });
const placeOrder = (page: Page) => screen(page).getByRole('button', { name: 'Place Order' });

async function placedForm(fake: FakeControl) {
  // The form is a list of name and value pairs, so comparing it also checks the order of the
  // fields. Headers and times are dropped because they play no part in these checks.
  return (await fake.requestsTo('/order/confirm-order')).map((r) => ({ form: r.form, files: r.files }));
}

test('the picker shows the wallet, a manual payment with its receipt, the card block and the user name', async ({
  page,
  fake,
  consoleErrors,
}) => {
  await openPlaceOrder(page, 2, 'Premium');
  await expect(screen(page).getByText('Use Wallet Ballance')).toBeVisible();
  await expect(screen(page).getByText('Select a payment method')).toBeVisible();
  await expect(tile(page, 'paypal')).toBeVisible();

  await tile(page, 'authorize_dot_net').click();
  await expect(screen(page).getByText('Card Number')).toBeVisible();
  await expect(screen(page).getByText('CVV/CVC')).toBeVisible();
  await expect(screen(page).getByText('Expire date')).toBeVisible();
  // The number alone is filled in. The CVV and the expiry date stay empty, so the press is
  // answered with a toast.
  await screen(page).getByPlaceholder('0000 0000 0000 0000').fill('411111111111111');
  await placeOrder(page).click();
  await expect(toast(page, "Please provide your card information's")).toBeVisible();

  await tile(page, 'zitopay').click();
  // Choosing another tile takes the card block out of the page; a block that was merely hidden
  // would still be counted here.
  await expect(screen(page).getByText('Card Number')).toHaveCount(0);
  await expect(screen(page).getByText('Username', { exact: true })).toBeVisible();
  await placeOrder(page).click();
  await expect(toast(page, 'Enter username')).toBeVisible();

  await tile(page, 'manual_payment').click();
  await expect(screen(page).getByTestId('manual-payment-description')).toContainText('Pay to Fake Bank');
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('picker-manual.png') });
  await placeOrder(page).click();
  await expect(toast(page, 'Select File')).toBeVisible();
  // Three presses came before this: an incomplete card, a missing user name and a missing receipt.
  // The empty list shows that none of them sent an order.
  expect(await placedForm(fake)).toEqual([]);

  // The wait starts before the click and is awaited after it. Awaiting it here would block
  // forever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await screen(page)
    .getByRole('button', { name: /No file selected yet/ })
    .click();
  await (
    await chooser
  ).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: Buffer.from('png-bytes') });
  await expect(screen(page).getByText('receipt.png')).toBeVisible();
  await screen(page).getByPlaceholder('Enter description').fill('Bank transfer sent');
  await placeOrder(page).click();

  await expect(page.getByText('Order placed successfully')).toBeVisible();
  await expect(page.getByText('Order Id: #2001')).toBeVisible();
  // The single order has the three ids that don't apply as empty strings, not left out. The size 9
  // is the length of 'png-bytes', and the type expected for the part is the generic one, not the
  // 'image/png' given to the chooser.
  expect(await placedForm(fake)).toEqual([
    {
      form: [
        ['selected_payment_gateway', 'manual_payment'],
        ['project_id', '2'],
        ['job_id_for_order', ''],
        ['proposal_id_for_order', ''],
        ['offer_id_for_order', ''],
        ['basic_standard_premium_type', 'Premium'],
        ['order_description', 'Bank transfer sent'],
      ],
      files: [
        { field: 'manual_payment_image', filename: 'receipt.png', size: 9, type: 'application/octet-stream' },
      ],
    },
  ]);
  // A manual payment ends with the confirm request; no payment update may follow it.
  expect(await fake.requestsTo('/order/payment-update')).toEqual([]);
  // The instructions' script never ran.
  expect(
    await page.evaluate(() => (window as { __manualScriptRan?: boolean }).__manualScriptRan),
  ).toBeUndefined();
  // Only the picture of the instructions, cleaned of its handler, fails to load.
  expect(consoleErrors.filter((e) => !e.includes('status of 404'))).toEqual([]);
});

test('a wallet order, and a wallet order paid by milestones, send their fields in order', async ({
  page,
  fake,
}) => {
  await openPlaceOrder(page, 5);
  await screen(page).getByText('Use Wallet Ballance').click();
  await expect(screen(page).getByText('Select a payment method')).toHaveCount(0);
  await placeOrder(page).click();
  await expect(page.getByText('Order placed successfully')).toBeVisible();
  await page.getByRole('button', { name: 'Back to home' }).click();
  await expect(page.getByTestId('onboarding-view')).toBeVisible();

  // The second order is opened from the running app. Calling openPlaceOrder again would load the
  // page anew and register its init scripts twice.
  await pushProjectDetails(page, 5);
  await page.getByTestId('project-details-view').getByRole('button', { name: 'Order Now' }).click();
  await screen(page).getByText('Use Wallet Ballance').click();
  await screen(page).getByText('Pay by Milestones').click();
  await placeOrder(page).click();
  await expect(page.getByText('Order Id: #2002')).toBeVisible();

  const base: [string, string][] = [
    ['selected_payment_gateway', 'wallet'],
    ['project_id', '5'],
    ['job_id_for_order', ''],
    ['proposal_id_for_order', ''],
    ['offer_id_for_order', ''],
    ['basic_standard_premium_type', 'Basic'],
    ['order_description', ''],
  ];
  // Paying by milestones appends two fields after the shared seven. The milestones travel as JSON
  // text, '[]' here because the test adds none.
  expect((await placedForm(fake)).map((r) => r.form)).toEqual([
    base,
    [...base, ['pay_by_milestone', 'pay-by-milestone'], ['milestones', '[]']],
  ]);
});

test('a refused order shows "Place Order: …" and the screen stays for another try', async ({
  page,
  fake,
}) => {
  // With times set to 1 the refusal covers one request; the next one would get the fake's usual
  // answer.
  await fake.override({
    path: '/api/v1/client/order/confirm-order',
    status: 422,
    body: {
      message: 'The given data was invalid.',
      errors: { project_id: ['This project is not available for orders.'] },
    },
    times: 1,
  });
  await openPlaceOrder(page, 5);
  await tile(page, 'paypal').click();
  await placeOrder(page).click();
  // The text after the prefix comes from the errors entry for project_id, not from the general
  // message in the same body.
  await expect(toast(page, 'Place Order: This project is not available for orders.')).toBeVisible();
  await expect(placeOrder(page)).toBeEnabled();
  await expect(tile(page, 'paypal')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: test.info().outputPath('place-order-422.png') });
});
