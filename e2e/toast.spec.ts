import { expect, test } from './fixtures';

test('a toast closes by itself and leaves the screen as it was', async ({ page, consoleErrors }) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  });
  await page.goto('/');
  const toast = page.getByText('No wifi or cellular data found');
  await expect(toast).toBeVisible();
  await expect(toast).toBeHidden({ timeout: 8000 });
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
