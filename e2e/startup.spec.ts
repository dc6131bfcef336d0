import { expect, test } from '@playwright/test';

import { sampleServer, withFreshSampleServer } from './sample';

const INIT = '/mobile/api/v2/init';

withFreshSampleServer(test);

test('a fresh start without a token asks the server once and reaches sign-in', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByLabel(/Phone number|Утасны дугаар/)).toBeVisible();
  const checks = await sampleServer(request).log(INIT);
  expect(checks).toHaveLength(1);
  expect(checks[0].method).toBe('GET');
  expect(checks[0].headers).not.toHaveProperty('authorization');
});

for (const [locale, text] of [
  ['en', 'Version 1.1.3'],
  [null, 'Хувилбар 1.1.3'],
] as const) {
  test(`a stored language of ${locale ?? 'none'} shows "${text}" on the splash`, async ({
    page,
    request,
  }) => {
    // Hold the check so the splash stays up long enough to be read.
    await sampleServer(request).fault(INIT, 'delay', { ms: 1500, times: 1 });
    if (locale) {
      await page.addInitScript((code) => window.localStorage.setItem('APP_LOCALE', code), locale);
    }
    await page.goto('/');
    await expect(page.getByText(text)).toBeVisible();
    await expect(page.getByLabel(/Phone number|Утасны дугаар/)).toBeVisible();
  });
}

for (const kind of ['html', 'invalidJson', 'drop'] as const) {
  test(`a start-up check answered by ${kind} ends the busy state with a message`, async ({
    page,
    request,
  }) => {
    // Not limited to one answer: a browser retries a GET whose connection was dropped.
    await sampleServer(request).fault(INIT, kind);
    await page.addInitScript(() => window.localStorage.setItem('APP_LOCALE', 'en'));
    await page.goto('/');
    await expect(page.getByText('Request error')).toBeVisible();
    await expect(page.getByLabel(/Phone number|Утасны дугаар/)).toBeVisible();
    await expect(page.getByLabel('loading')).toHaveCount(0);
  });
}
