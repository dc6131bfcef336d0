import { expect, type Page, test } from '@playwright/test';

import { sampleServer, withFreshSampleServer } from './sample';

const INIT = '/mobile/api/v2/init';

withFreshSampleServer(test);

const checkAnswered = (page: Page) =>
  page.waitForResponse((response) => new URL(response.url()).pathname === INIT);

/** Keeps every text the page draws, so a message that came and went can still be asked about. */
async function recordTexts(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { drawnTexts: seen });
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((node) => seen.push(node.textContent ?? ''));
      }
    }).observe(document, { subtree: true, childList: true });
  });
  return () => page.evaluate(() => (window as unknown as { drawnTexts: string[] }).drawnTexts);
}

test('without a token the sign-in draws while the check is still on its way', async ({
  page,
  request,
}) => {
  await sampleServer(request).fault(INIT, 'delay', { ms: 60_000, times: 1 });
  const check = page.waitForRequest((sent) => new URL(sent.url()).pathname === INIT);
  await page.goto('/');
  const sent = await check;
  let answered = false;
  // Settles with the answer, or when the request fails; the page closing leaves it unsettled.
  sent.response().then(
    () => (answered = true),
    () => undefined,
  );
  await expect(page.getByRole('button', { name: /^(Login|Нэвтрэх)$/ })).toBeEnabled();
  expect(answered).toBe(false);
  expect(sent.headers()).not.toHaveProperty('authorization');
  await expect(page.getByLabel('loading')).toHaveCount(0);
});

test('a fresh start without a token asks the server once', async ({ page, request }) => {
  const answered = checkAnswered(page);
  await page.goto('/');
  await answered;
  await expect(page.getByLabel(/Phone number|Утасны дугаар/)).toBeVisible();
  const checks = await sampleServer(request).log(INIT);
  expect(checks).toHaveLength(1);
  expect(checks[0].method).toBe('GET');
  expect(checks[0].headers).not.toHaveProperty('authorization');
});

for (const [locale, text, button] of [
  ['en', 'Version 1.1.3', 'Login'],
  [null, 'Хувилбар 1.1.3', 'Нэвтрэх'],
] as const) {
  test(`a stored language of ${locale ?? 'none'} draws the sign-in with "${text}"`, async ({
    page,
  }) => {
    if (locale) {
      await page.addInitScript((code) => window.localStorage.setItem('APP_LOCALE', code), locale);
    }
    await page.goto('/');
    await expect(page.getByText(text)).toBeVisible();
    await expect(page.getByRole('button', { name: button })).toBeVisible();
  });
}

test('a check answered with a refusal and no user says nothing when no token was sent', async ({
  page,
  request,
}) => {
  // The sample server's refusal: {success: false, data: {message: "Internal error"}}.
  await sampleServer(request).fault(INIT, 'http500', { times: 1 });
  const drawn = await recordTexts(page);
  await page.addInitScript(() => window.localStorage.setItem('APP_LOCALE', 'en'));
  const answered = checkAnswered(page);
  await page.goto('/');
  await answered;
  // A message of the sign-in's own, drawn after the check's answer has been handled.
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Enter your password')).toBeVisible();
  expect((await drawn()).filter((text) => /Internal error|Request error/.test(text))).toEqual([]);
});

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

test('a message shown while the last one slides away stays for its own time', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('APP_LOCALE', 'en'));
  const answered = checkAnswered(page);
  await page.goto('/');
  await answered;
  const login = page.getByRole('button', { name: 'Login' });
  const message = page.getByText('Enter your password');
  await expect(login).toBeEnabled();
  // From here the page's clock moves only when told: a message slides in for about 225 ms,
  // shows for 2000 ms and slides out for about 225 ms.
  await page.clock.install();
  await login.click();
  await page.clock.runFor(2300);
  await login.click();
  await page.clock.runFor(1000);
  await expect(message).toBeVisible();
  await page.clock.runFor(2000);
  await expect(message).toHaveCount(0);
});
