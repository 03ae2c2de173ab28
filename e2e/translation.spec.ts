import { expect, signInBeforeStart, test } from './fixtures';

test('the first start downloads the translations once, a second start in the same language reuses them', async ({
  page,
  fake,
  consoleErrors,
}) => {
  await fake.override({
    method: 'POST',
    path: '/api/v1/client/language/string-translate',
    body: { strings: { Skip: 'Passer', Email: '' } },
  });
  // Signed in, so that the missing token on the translation request is the request's own rule.
  await signInBeforeStart(page);

  await page.goto('/');
  // The intro of a first start shows its buttons in the server's language.
  await expect(page.getByText('Passer', { exact: true })).toBeVisible();

  const [request, ...more] = await fake.requestsTo('/language/string-translate');
  expect(more).toEqual([]);
  expect(request.method).toBe('POST');
  expect(request.headers['authorization']).toBeUndefined();
  expect(request.form.map(([name]) => name)).toEqual(['strings']);
  expect(Object.keys(JSON.parse(request.form[0][1]))).toHaveLength(478);

  await page.reload();
  await expect(page.getByText('Passer', { exact: true })).toBeVisible();
  expect(await fake.requestsTo('/language/string-translate')).toHaveLength(1);
  expect(await fake.requestsTo('/language/all')).toHaveLength(2);
  expect(consoleErrors).toEqual([]);
});
