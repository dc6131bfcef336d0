/*
 * Drives the journeys of somebody who is not signed in yet: resetting a forgotten password,
 * registering and activating a new account, and the layout of those screens. Each test acts
 * through the page as a user would, then reads the sample server's log to check what was really
 * sent. The server is reset before each test, which the exact request counts rely on, and its log
 * is searched for contract errors afterwards. English is stored as the locale before the first
 * load because fields and buttons are found by their English labels.
 */
import { expect, type Page, test } from '@playwright/test';

import { smsCodeFor } from '../sample-server/registerData';
import { sampleServer } from './sample';

const PHONE = '99112233';
const SEND = '/api-teacher/auth/forgot_password';

test.beforeEach(async ({ request }) => {
  await sampleServer(request).reset();
});

// Comparing with an empty list, rather than checking a length, prints the offending log entries
// when this fails.
test.afterEach(async ({ request }) => {
  expect(await sampleServer(request).contractErrors()).toEqual([]);
});

test('a forgotten password is reset with the SMS code, and the new one signs in', async ({
  page,
  request,
}) => {
  // An init script runs before the page's own scripts, so it has to be registered before goto for
  // the first load to find the locale.
  await page.addInitScript(() => window.localStorage.setItem('APP_LOCALE', 'en'));
  await page.goto('/');
  await page.getByText('Forgot password').click();

  // The sign-in screen stays beneath, so its fields are in the page too.
  const recovery = page.getByTestId('layout-content');
  await recovery.getByLabel('Phone number').fill(PHONE);
  await page.getByRole('button', { name: 'Send code' }).dblclick();
  // The log below is read once, without polling, so the test first waits for the screen that
  // follows the request.
  await expect(page.getByText('Enter code sent by sms')).toBeVisible();
  // A double tap asks for one code only: the server gives out few a day.
  const sent = await sampleServer(request).log(SEND);
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({ _username: PHONE, lang: 'en' });
  // Somebody who forgot the password has no token to send. Header names are in lower case in the
  // log.
  expect(sent[0].headers.authorization).toBeUndefined();

  await recovery.getByLabel('Code').fill(smsCodeFor(PHONE, 1));
  // Labels match on any part of their text by default, so without exact this would also find
  // "Please repeat password".
  await recovery.getByLabel('Password', { exact: true }).fill('fresh123');
  await recovery.getByLabel('Please repeat password').fill('fresh123');
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await page.getByLabel('Phone number').fill(PHONE);
  await page.getByLabel('Password').fill('fresh123');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

/**
 * The part of React's internal tree node that openRegister reads. "return" points to the parent
 * and is null at the root; the props are optional because a node need not have a navigation prop.
 */
type Fiber = {
  return: Fiber | null;
  memoizedProps?: { navigation?: { navigate?: (name: string) => void } } | null;
};

// No screen of the app opens "Register"; the journey asks the sign-in screen's own navigator.
async function openRegister(page: Page, route: 'Register' | 'Activate' = 'Register') {
  // The callback runs inside the page and cannot see this function's variables, so the route is
  // handed over as an argument.
  await page.getByText('Forgot password').evaluate((element, name) => {
    // React keeps an element's tree node under a property with this prefix and a random ending,
    // hence the search by prefix.
    const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
    let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
    // Climbs from the text to the nearest ancestor that was given a navigator; running past the
    // root leaves null, which the next line turns into an error.
    while (fiber && !fiber.memoizedProps?.navigation?.navigate) fiber = fiber.return;
    if (!fiber) throw new Error('no navigator above the sign-in screen');
    fiber.memoizedProps!.navigation!.navigate!(name);
  }, route);
}

test('a new account is registered, activated with the SMS code, linked to a student, and opens the app', async ({
  page,
  request,
}) => {
  const phone = '88001122';
  const alerts: string[] = [];
  // Once a listener exists, Playwright no longer closes dialogs itself: each must be accepted here
  // or the page stays blocked.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await page.addInitScript(() => window.localStorage.setItem('APP_LOCALE', 'en'));
  await page.goto('/');
  await openRegister(page);

  // The screens beneath stay in the page; only the shown step's fields count.
  const field = (label: string) =>
    page.getByLabel(label, { exact: true }).filter({ visible: true });
  const next = page.getByRole('button', { name: 'Next' });
  await field('Phone number').fill(phone);
  await next.dblclick();
  await field('Password').fill('newpass1');
  await field('Please repeat password').fill('newpass1');
  await next.click();
  await field('Lastname').fill('Сүхбаатар');
  await field('Firstname').fill('Номин');
  await page.getByRole('button', { name: 'Date of birth' }).click();
  // The date is typed as 1990-05-06 but must reach the server as 1990/05/06, which the submitted
  // body is checked for below.
  await page.getByLabel('Pick a date').fill('1990-05-06');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await field('Choose a gender').click();
  await page.getByText('Female', { exact: true }).click();
  await next.dblclick();

  // The whole form went once, in the language of the screen and without a token.
  await expect(page.getByText('Enter your activation code')).toBeVisible();
  const checked = await sampleServer(request).log('/api-teacher/v2/auth/check_register');
  expect(checked).toHaveLength(1);
  const submitted = await sampleServer(request).log('/api-teacher/v2/auth/submit_register');
  expect(submitted).toHaveLength(1);
  // Registration carries the language in a header, while the forgotten password request carries it
  // in its body.
  expect(submitted[0].headers).toMatchObject({ lang: 'en' });
  expect(submitted[0].headers.authorization).toBeUndefined();
  expect(submitted[0].body).toMatchObject({
    _username: phone,
    firstName: 'Номин',
    lastName: 'Сүхбаатар',
    birthday: '1990/05/06',
    gender: 'F',
  });

  await field('Code').fill(smsCodeFor(phone, 1));
  await page.getByRole('button', { name: 'Activate' }).dblclick();
  expect(await sampleServer(request).log('/api-teacher/v2/auth/verify')).toHaveLength(1);

  // Activated and signed in: the app opens at the student linking, where the code is typed.
  await expect(page.getByText('Add student')).toBeVisible();
  const code = field('Code');
  await code.fill('ST-9999');
  await code.press('Enter');
  // An unknown code is answered with a dialog and leaves the screen open, so the same field then
  // takes the valid code.
  await expect.poll(() => alerts.at(-1)).toContain('Ийм кодтой сурагч олдсонгүй');
  await code.fill('ST-1001');
  await code.press('Enter');

  await expect(page.getByText('Confirm your child')).toBeVisible();
  await expect(page.getByText('Тэмүүжин')).toBeVisible();
  await page.getByLabel('What type of relation with student').click();
  const guardian = page.getByText('Асран хамгаалагч', { exact: true });
  // Waiting for an entry that must be there proves the list is open; otherwise the check for a
  // missing entry would pass on a closed list.
  await expect(guardian).toBeVisible();
  // A boy's parent is offered no "mother".
  await expect(page.getByText('Ээж', { exact: true })).toHaveCount(0);
  await guardian.click();
  await page.getByRole('button', { name: 'Confirm' }).dblclick();

  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  const confirmed = await sampleServer(request).log('/api-teacher/v2/person/add_student_confirm');
  expect(confirmed).toHaveLength(1);
  expect(confirmed[0].body).toMatchObject({ code: 'ST-1001', student: '3001', relationType: '3' });
});

/** The boxes of every gradient the page paints, rounded to whole points. */
const gradientBoxes = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('*'))
      .filter((element) => getComputedStyle(element).backgroundImage.includes('linear-gradient'))
      .map((element) => {
        const { left, top, width, height } = element.getBoundingClientRect();
        return [left, top, width, height].map(Math.round);
      }),
  );

test('the register and activate bands span the screen from its top, and an open list moves nothing', async ({
  page,
}) => {
  await page.addInitScript(() => window.localStorage.setItem('APP_LOCALE', 'en'));
  const field = (label: string) =>
    page.getByLabel(label, { exact: true }).filter({ visible: true });
  // Register comes last on purpose: the steps after the loop carry on from its form.
  for (const route of ['Activate', 'Register'] as const) {
    await page.goto('/');
    await openRegister(page, route);
    await expect(field('Phone number')).toBeVisible();
    // Left, top, width and height: a band from the top left corner, 390 wide and 150 high. Other
    // gradients may be on the page too.
    await expect.poll(() => gradientBoxes(page)).toContainEqual([0, 0, 390, 150]);
  }

  await field('Phone number').fill('88001133');
  const next = page.getByRole('button', { name: 'Next' });
  await next.click();
  await field('Password').fill('newpass1');
  await field('Please repeat password').fill('newpass1');
  await next.click();
  await expect(field('Lastname')).toBeVisible();
  // Measured once the step with the list is shown. A list that pushed the form down would change
  // this box when opened.
  const closed = await next.boundingBox();
  await field('Choose a gender').click();
  await expect(page.getByRole('menuitem', { name: 'Female' })).toBeVisible();
  expect(await next.boundingBox()).toEqual(closed);
  await page.getByRole('menuitem', { name: 'Female' }).click();
  expect(await next.boundingBox()).toEqual(closed);
});
