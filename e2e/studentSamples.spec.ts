/*
 * Opens the behaviour and hand-over screens and checks that their content appears while no request
 * goes to the app's server paths. The requests are noted in the browser, not read from the sample
 * server's log. The listener is added after the start has settled and before the first screen
 * opens, so the final empty list covers both screens.
 */
import { expect, test } from '@playwright/test';

import { signIn, withFreshSampleServer } from './sample';
import { openRoute, selectSampleStudent } from './student';

withFreshSampleServer(test);

test('the behaviour and hand-over samples draw their fixed content without asking the server', async ({
  page,
  request,
}) => {
  await signIn(page);
  await selectSampleStudent(page, request);
  // Once the day view shows its lessons, the start's requests are done: every request the page
  // sends from here on is noted as it leaves.
  await expect(page.getByText('Математик').first()).toBeVisible();
  const asked: string[] = [];
  page.on('request', (sent) => {
    const { pathname } = new URL(sent.url());
    // Only paths under these two prefixes count, so the page's own scripts and pictures do not
    // disturb the result.
    if (/^\/(api-teacher|mobile)\//.test(pathname)) asked.push(pathname);
  });

  await openRoute(page, 'Home', 'BehaviorHomeScreen');
  await expect(page.getByText('Нэгтгэл')).toBeVisible();
  await expect(page.getByText('Харьцуулсан график')).toBeVisible();
  await expect(page.getByTestId('behavior-chart')).toBeVisible();
  // Presence in the page is enough at this point, as the click that follows scrolls to the element
  // by itself.
  await expect(page.getByText('Бүртгээгүй')).toBeAttached();
  await page.getByText('Бүртгээгүй').click();
  await expect(page.getByText('Хичээлд оролцох хүүхдийн идэвхи')).toHaveCount(3);

  await openRoute(page, 'Home', 'HandToHandScreen');
  await expect(page.getByText('Эмээ', { exact: false })).toBeVisible();
  await expect(page.getByText('2019/12/25 12:40')).toHaveCount(7);

  expect(asked).toEqual([]);
});
