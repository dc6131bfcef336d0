/*
 * Checks that the browser's Back and Forward move through the app's screens without reloading the
 * page, losing the session or exposing sign-in data in the address. A number stored on `window`
 * tells whether the document is still the same one, and the server's log tells whether the app
 * signed in or started again. The first two tests begin with `signedIn`, which also returns the
 * token to look for in the address; the last signs in by hand, because it needs a history entry
 * made before the login.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  SAMPLE_PASSWORD,
  SAMPLE_PHONE,
  sampleServer,
  signIn,
  withFreshSampleServer,
} from './sample';

const INIT = '/api-teacher/main/init';

withFreshSampleServer(test);

type Marked = Window & { pageMark?: number };

/** Marks the page: a reload would lose the mark. */
const markPage = (page: Page) => page.evaluate(() => ((window as Marked).pageMark = 40));
/**
 * Reads the mark once, without retrying, and gets undefined in a reloaded document; call it when
 * the page has settled.
 */
const samePage = async (page: Page) =>
  expect(await page.evaluate(() => (window as Marked).pageMark)).toBe(40);

/** The address never carries the sign-in's secrets (nor the token the server gave). */
async function addressHoldsNoSecret(page: Page, token: string) {
  // Decoding first also catches a secret written with percent escapes, such as a plus sign turned
  // into %2B.
  const address = decodeURIComponent(page.url());
  for (const secret of [SAMPLE_PHONE, SAMPLE_PASSWORD, token]) {
    expect(address).not.toContain(secret);
  }
}

async function signedIn(page: Page) {
  // The wait is set up before signing in and awaited afterwards; started later, it could miss the
  // response.
  const login = page.waitForResponse((answer) => answer.url().includes('/auth/login'));
  await signIn(page);
  const body = await (await login).json();
  await expect(page.getByText('Математик')).toBeVisible();
  // Marked once the day view is up, since a page load during the sign-in would drop the mark.
  await markPage(page);
  return String(body?.data?.token ?? '');
}

const rollCallShown = (page: Page) => page.getByRole('button', { name: 'Send' });
/**
 * Filtering before `first()` picks the first visible match; the other way round it could settle on
 * a hidden copy.
 */
const dayShown = (page: Page) => page.getByText('Математик').filter({ visible: true }).first();

test('Back and Forward move between the day view and a roll call in the running page', async ({
  page,
  request,
}) => {
  const token = await signedIn(page);
  // An answer without a token gives '' in `signedIn` and stops here, before the address checks
  // that rely on it.
  expect(token.length).toBeGreaterThan(8);
  await addressHoldsNoSecret(page, token);

  await page.getByRole('button', { name: 'Attendance' }).first().click();
  await expect(rollCallShown(page)).toBeVisible();
  await addressHoldsNoSecret(page, token);
  // The count so far is the baseline for the comparison after Forward, which allows the students
  // to be asked for again but does not require it.
  const students = (await sampleServer(request).log('/api-teacher/attendance/get-students')).length;

  await page.goBack();
  await expect(rollCallShown(page)).toBeHidden();
  await expect(dayShown(page)).toBeVisible();
  await addressHoldsNoSecret(page, token);

  await page.goForward();
  await expect(rollCallShown(page)).toBeVisible();
  await addressHoldsNoSecret(page, token);
  // Still signed in, in the same page: the roll call is drawn from what the app holds.
  await samePage(page);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  expect(
    (await sampleServer(request).log('/api-teacher/auth/login')).length,
    'no second sign-in',
  ).toBe(1);
  expect(
    (await sampleServer(request).log('/api-teacher/attendance/get-students')).length,
  ).toBeGreaterThanOrEqual(students);

  // The header's back and the browser's Back agree: both leave the roll call.
  await page.getByLabel('Back').filter({ visible: true }).click();
  await expect(rollCallShown(page)).toBeHidden();
  // Nothing may lie ahead after the header's back: had it pushed a new entry or left the old one,
  // Forward could bring the roll call back.
  await page.goForward();
  await expect(rollCallShown(page)).toBeHidden();
  await expect(dayShown(page)).toBeVisible();
  await samePage(page);
});

test('Back closes the school picker, Forward opens it again', async ({ page }) => {
  const token = await signedIn(page);
  // This school's button exists while the picker is open, so it stands for the picker as a whole.
  const picker = page.getByRole('button', { name: '1-р сургууль', exact: true });

  await page.getByRole('button', { name: 'Choose a school' }).click();
  await expect(picker).toBeVisible();
  await addressHoldsNoSecret(page, token);

  await page.goBack();
  await expect(picker).toHaveCount(0);
  await expect(dayShown(page)).toBeVisible();

  await page.goForward();
  await expect(picker).toBeVisible();
  // Choosing a school in the reopened picker shows that it still works, not merely that it is
  // drawn.
  await page.getByRole('button', { name: 'Шинэ эхлэл', exact: true }).click();
  await expect(page.getByText('9В').first()).toBeVisible();
  await expect(picker).toHaveCount(0);
  await samePage(page);
  await addressHoldsNoSecret(page, token);
});

test('after a sign-out Back keeps the sign-in, and after a sign-in Forward keeps the app', async ({
  page,
  request,
}) => {
  // An entry on the sign-in side left ahead: the forgotten-password screen, then back.
  await page.addInitScript(() => window.localStorage.setItem('APP_LOCALE', 'en'));
  await page.goto('/');
  await markPage(page);
  await page.getByText('Forgot password', { exact: true }).click();
  await expect(page.getByLabel('Back')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();

  await page.getByLabel('Phone number').fill(SAMPLE_PHONE);
  await page.getByLabel('Password').fill(SAMPLE_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // The forgotten-password entry was ahead before the login; going Forward must not leave the app
  // for it.
  await page.goForward();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByText('Change password').click();
  await expect(page.getByLabel('Old password')).toBeVisible();
  // Going back from the password screen leaves an entry of the signed-in app ahead when the
  // sign-out follows.
  await page.goBack();
  await expect(page.getByLabel('Old password')).toHaveCount(0);
  await page.getByText('Logout').click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  const inits = (await sampleServer(request).log(INIT)).length;
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
  // The app was not drawn again without a session: it would ask for its start.
  await page.waitForTimeout(1000);
  expect(await sampleServer(request).log(INIT)).toHaveLength(inits);
  await samePage(page);
});
