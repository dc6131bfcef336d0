/*
 * Exercises the sign-in screen from the outside: wrong and right passwords, a refused account, a
 * double tap and the language switch. Tests that type credentials start through openEnglishLogin,
 * because they find fields and buttons by English labels. The language test opens the page
 * directly, to meet the default language with nothing stored.
 */
import { expect, type Page, test } from '@playwright/test';

import { sampleServer, withFreshSampleServer } from './sample';

const LOGIN = '/api-teacher/auth/login';

withFreshSampleServer(test);

async function openEnglishLogin(page: Page) {
  // An init script runs before the page's own scripts on every navigation, so it must be
  // registered before goto. A language already stored is left alone.
  await page.addInitScript(() => {
    if (!window.localStorage.getItem('APP_LOCALE')) window.localStorage.setItem('APP_LOCALE', 'en');
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
}

test('a wrong password shows the server message; the right one opens the app', async ({
  page,
  request,
}) => {
  await openEnglishLogin(page);
  await page.getByLabel('Phone number').fill('99112233');
  await page.getByLabel('Password').fill('wrong');
  await page.getByRole('button', { name: 'Login' }).click();
  // The server's message stays Mongolian although the app is in English.
  await expect(page.getByText('Нууц үг буруу байна')).toBeVisible();

  await page.getByLabel('Password').fill('sample123');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

  const signIns = await sampleServer(request).log(LOGIN);
  expect(signIns.map((entry) => entry.body._phone)).toEqual(['99112233', '99112233']);
  // Sign-in must send no token. The line above guarantees two entries, so this cannot pass on an
  // empty list.
  expect(signIns.every((entry) => !('authorization' in entry.headers))).toBe(true);
});

test('a refused account shows why', async ({ page }) => {
  await openEnglishLogin(page);
  await page.getByLabel('Phone number').fill('99000000');
  await page.getByLabel('Password').fill('anything');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText(/идэвх/i)).toBeVisible();
  // After a refusal the button must be usable for another try.
  await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();
});

test('a double tap on the sign-in button sends one request', async ({ page, request }) => {
  const server = sampleServer(request);
  // The 800 ms delay keeps the first request pending while the second tap lands.
  await server.fault(LOGIN, 'delay', { ms: 800, times: 1 });
  await openEnglishLogin(page);
  await page.getByLabel('Phone number').fill('99112233');
  await page.getByLabel('Password').fill('sample123');
  await page.getByRole('button', { name: 'Login' }).dblclick();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  expect(await server.log(LOGIN)).toHaveLength(1);
});

test('the language switch changes the texts at once and survives a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Нэвтрэх' })).toBeVisible();
  await page.getByRole('switch').click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByText('Forgot password')).toBeVisible();
  await page.reload();
  // English after the reload shows that the choice was stored.
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await page.getByRole('switch').click();
  await expect(page.getByRole('button', { name: 'Нэвтрэх' })).toBeVisible();
});
