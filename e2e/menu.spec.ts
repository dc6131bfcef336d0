import { expect, type Page, test } from '@playwright/test';

import {
  SAMPLE_PASSWORD,
  SAMPLE_PHONE,
  sampleServer,
  signIn,
  withFreshSampleServer,
} from './sample';

withFreshSampleServer(test);

const openMenu = async (page: Page) => {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(page.getByText('Logout')).toBeVisible();
};

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('the language dialog switches every text once the server accepts, and it stays', async ({
  page,
  request,
}) => {
  // Seeded once per tab: a reload must find the language the app stored, not the seed.
  await page.addInitScript(() => {
    if (!window.sessionStorage.getItem('seeded')) {
      window.sessionStorage.setItem('seeded', '1');
      window.localStorage.setItem('APP_LOCALE', 'en');
    }
  });
  await page.goto('/');
  await page.getByLabel('Phone number').fill(SAMPLE_PHONE);
  await page.getByLabel('Password').fill(SAMPLE_PASSWORD);
  await button(page, 'Login').click();
  await openMenu(page);

  await page.getByText('Change language').click();
  await page.getByRole('radio', { name: 'Монгол' }).click();
  await button(page, 'Change language').click();
  await expect(page.getByRole('radio', { name: 'Монгол' })).toHaveCount(0);
  for (const text of ['Гарах', 'Тусламж', 'Хэл солих']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('Logout')).toHaveCount(0);
  const asked = await sampleServer(request).log('/api-teacher/main/change_language');
  expect(asked).toHaveLength(1);
  expect(asked[0].query).toEqual({ lang: 'mn' });

  // The browser keeps no token over a reload: the sign-in shows, in the stored language.
  await page.reload();
  await expect(button(page, 'Нэвтрэх')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('APP_LOCALE'))).toBe('mn');
});

test('a new password signs in after logout; the old one no longer does', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openMenu(page);
  await page.getByText('Change password').click();
  await page.getByLabel('Old password').fill(SAMPLE_PASSWORD);
  await page.getByLabel('New password').fill('fresh 42');
  await page.getByLabel('Please repeat password').fill('fresh 42');
  await button(page, 'Save').dblclick();
  await expect(page.getByText('Logout')).toBeVisible();
  const sent = await sampleServer(request).log('/api-teacher/auth/change-password');
  expect(sent).toHaveLength(1);
  expect(sent[0].query).toEqual({});

  await page.getByText('Logout').click();
  await expect(button(page, 'Login')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('APP_LOCALE'))).toBe('en');
  expect(await page.evaluate(() => window.localStorage.getItem('@phone'))).toBe(SAMPLE_PHONE);

  await page.getByLabel('Password').fill(SAMPLE_PASSWORD);
  await button(page, 'Login').click();
  await expect(page.getByText('Error')).toBeVisible();
  await page.getByLabel('Password').fill('fresh 42');
  await button(page, 'Login').click();
  await expect(page.getByRole('tab', { name: 'Menu' })).toBeVisible();
});

test('a profile edit shows on the user card', async ({ page, request }) => {
  await signIn(page);
  await openMenu(page);
  await page.getByText('БАТБОЛД', { exact: true }).click();
  await expect(page.getByLabel('Lastname')).toHaveValue('Батболд');
  await page.getByLabel('Lastname').fill('Дорж');
  await page.getByLabel('Firstname').fill('Сараа');
  await page.getByText('1988-04-12').click();
  await page.getByLabel('Select date').fill('1990-02-03');
  await button(page, 'Confirm').click();
  await expect(page.getByText('1990-02-03')).toBeVisible();
  await button(page, 'Save').click();

  // The card reads the user store live: the new names show without another load.
  await expect(page.getByRole('button', { name: /ДОРЖ Сараа/ })).toBeVisible();
  expect(await sampleServer(request).log('/api-teacher/main/init')).toHaveLength(1);
  const [saved] = await sampleServer(request).log('/mobile/api/v2/person/update_profile');
  expect(saved.body).toMatchObject({
    lastname: 'Дорж',
    firstname: 'Сараа',
    birthday: '1990-02-03',
  });
});
