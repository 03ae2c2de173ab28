import { expect, signInBeforeStart, test } from './fixtures';

test('the first start downloads the translations once, a second start in the same language reuses them', async ({
  page,
  fake,
  consoleErrors,
}) => {
  await fake.override({
    method: 'POST',
    path: '/api/v1/client/language/string-translate',
    body: { strings: { Retry: 'Réessayer', Email: '' } },
  });
  // Signed in, so that the missing token on the translation request is the request's own rule.
  await signInBeforeStart(page);

  await page.goto('/');
  const translated = page.getByTestId('splash-translated');
  await expect(translated).toHaveAttribute('data-loaded', 'true');
  await expect(translated).toHaveText('Réessayer');

  const [request, ...more] = await fake.requestsTo('/language/string-translate');
  expect(more).toEqual([]);
  expect(request.method).toBe('POST');
  expect(request.headers['authorization']).toBeUndefined();
  expect(request.form.map(([name]) => name)).toEqual(['strings']);
  expect(Object.keys(JSON.parse(request.form[0][1]))).toHaveLength(478);

  await page.reload();
  await expect(translated).toHaveAttribute('data-loaded', 'true');
  await expect(translated).toHaveText('Réessayer');
  expect(await fake.requestsTo('/language/string-translate')).toHaveLength(1);
  expect(await fake.requestsTo('/language/all')).toHaveLength(2);
  expect(consoleErrors).toEqual([]);
});
