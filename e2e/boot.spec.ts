import { expect, test } from './fixtures';

test('the app boots against the fake marketplace', async ({ page, fake, consoleErrors }) => {
  await page.goto('/');
  // The splash hands over at once on a fresh device: the intro follows it.
  await expect(page.getByTestId('intro-view')).toBeVisible();
  await expect.poll(async () => (await fake.requestsTo('/language/all')).length).toBe(1);
  expect(consoleErrors).toEqual([]);
});
