import { expect, test } from './fixtures';

test('the app boots against the fake marketplace', async ({ page, fake, consoleErrors }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-view')).toBeVisible();
  await expect.poll(async () => (await fake.requestsTo('/language/all')).length).toBe(1);
  expect(consoleErrors).toEqual([]);
});
