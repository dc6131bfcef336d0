/*
 * Checks the frame around the app's screens: the tabs and their badges, the school picker, a first
 * load that fails and the messages about the connection. The tests act through the visible
 * controls and use the sample server's log to count requests. A fault must be set before signing
 * in, because the load it breaks follows at once. The connection test sets no fault and switches
 * the browser context's network off and on instead.
 */
import { expect, test } from '@playwright/test';

import { sampleServer, signIn, withFreshSampleServer } from './sample';

const INIT = '/api-teacher/main/init';

withFreshSampleServer(test);

test('after sign-in the tabs load once, and the picker opens the chosen school', async ({
  page,
  request,
}) => {
  await signIn(page);
  for (const name of ['Home', 'Messenger', 'Feed', 'Menu']) {
    await expect(page.getByRole('tab', { name })).toBeVisible();
  }
  // The sample teacher has unseen chats (2) and notifications (5).
  await expect(page.getByRole('tab', { name: 'Messenger' }).getByText('2')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Feed' }).getByText('5')).toBeVisible();

  // The badges are already on screen here, so the load that feeds them has been answered and a
  // single read of the log is enough.
  const inits = await sampleServer(request).log(INIT);
  expect(inits).toHaveLength(1);
  expect(inits[0].method).toBe('GET');
  // The log shows asterisks in place of the token, so this proves that a bearer token was sent,
  // not which one.
  expect(inits[0].headers.authorization).toBe('Bearer ***');

  // Without exact, the name would also match buttons that merely contain it.
  const row = (name: string) => page.getByRole('button', { name, exact: true });
  await page.getByRole('button', { name: 'Choose a school' }).click();
  await expect(row('1-р сургууль')).toBeVisible();
  await row('Шинэ эхлэл').click();
  // The school's groups, asked for the school just chosen.
  await expect
    .poll(
      async () => (await sampleServer(request).log('/api-teacher/group/get-groups')).at(-1)?.query,
    )
    .toMatchObject({ school: '12' });
  await expect(page.getByText('9В').first()).toBeVisible();
  // The other school's row is gone, which shows that the picker has closed.
  await expect(row('1-р сургууль')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Messenger' }).click();
  await expect(page.getByRole('tab', { name: 'Messenger' }).getByText('2')).toHaveCount(0);
  // Opening Messenger clears its badge without loading the initial data a second time.
  expect(await sampleServer(request).log(INIT)).toHaveLength(1);
});

test('a failing load says so and returns to sign-in', async ({ page, request }) => {
  // With times set to 1, one answer fails and later ones are normal again.
  await sampleServer(request).fault(INIT, 'http500', { times: 1 });
  await signIn(page);
  await expect(page.getByText('Internal error')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
});

test('coming back online hides the message then shown, the banner or a later failure', async ({
  page,
  context,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Menu' }).click();
  // The menu has to be drawn before the network goes, so that the banner is the one thing that
  // changes.
  await expect(page.getByText('Logout')).toBeVisible();
  const banner = page.getByText('Please check your Internet connection');

  await context.setOffline(true);
  await expect(banner).toBeVisible();
  await context.setOffline(false);
  await expect(banner).toHaveCount(0);

  // Offline again: a request fails, and its message takes the banner's place.
  await context.setOffline(true);
  await expect(banner).toBeVisible();
  await page.getByText('Change language', { exact: true }).click();
  // The menu entry and this button carry the same words, so the entry is found by text and the
  // button by its role.
  await page.getByRole('button', { name: 'Change language', exact: true }).click();
  const failure = page.getByText('Request error');
  await expect(failure).toBeVisible();
  await context.setOffline(false);
  // Well before its own two seconds are up.
  await expect(failure).toHaveCount(0, { timeout: 1000 });
});
