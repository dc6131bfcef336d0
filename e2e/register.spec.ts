import { expect, test } from '@playwright/test';

import { smsCodeFor } from '../sample-server/registerData';
import { sampleServer } from './sample';

const PHONE = '99112233';
const SEND = '/api-teacher/auth/forgot_password';

test.beforeEach(async ({ request }) => {
  await sampleServer(request).reset();
});

test.afterEach(async ({ request }) => {
  expect(await sampleServer(request).contractErrors()).toEqual([]);
});

test('a forgotten password is reset with the SMS code, and the new one signs in', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => window.localStorage.setItem('APP_LOCALE', 'en'));
  await page.goto('/');
  await page.getByText('Forgot password').click();

  // The sign-in screen stays beneath, so its fields are in the page too.
  const recovery = page.getByTestId('layout-content');
  await recovery.getByLabel('Phone number').fill(PHONE);
  await page.getByRole('button', { name: 'Send code' }).dblclick();
  await expect(page.getByText('Enter code sent by sms')).toBeVisible();
  // A double tap asks for one code only: the server gives out few a day.
  const sent = await sampleServer(request).log(SEND);
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({ _username: PHONE, lang: 'en' });
  expect(sent[0].headers.authorization).toBeUndefined();

  await recovery.getByLabel('Code').fill(smsCodeFor(PHONE, 1));
  await recovery.getByLabel('Password', { exact: true }).fill('fresh123');
  await recovery.getByLabel('Please repeat password').fill('fresh123');
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await page.getByLabel('Phone number').fill(PHONE);
  await page.getByLabel('Password').fill('fresh123');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});
