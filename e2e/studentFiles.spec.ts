/*
 * Checks the student's file library: its subjects and files by season, a file opened in a new
 * window, the empty state without a student, and recovery from a broken answer. The season picker
 * drives the screen, and each choice is matched with one logged request. Faults are set on the
 * sample server before sign-in, so that the first library request meets them.
 */
import { expect, test } from '@playwright/test';

import { sampleServer, signIn, withFreshSampleServer } from './sample';
import { openRoute, selectSampleStudent } from './student';

const LIBRARY = '/api-teacher/v2/file/init';

withFreshSampleServer(test);

test("the student's file library: a season's subjects with their files, one opened", async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await signIn(page);
  await selectSampleStudent(page, request);
  await openRoute(page, 'Home', 'FilesHomeScreen');

  await expect(page.getByText('words.pdf')).toBeVisible();
  await page.getByRole('combobox', { name: 'Choose season' }).click();
  await page.getByRole('menuitem', { name: '2026-2027 II улирал' }).click();
  await expect(page.getByText('tolovlogoo.pdf')).toBeVisible();
  // Files of the earlier season must be replaced, not added to, when another season loads.
  await expect(page.getByText('words.pdf')).toHaveCount(0);
  await expect(page.getByText('254.3 kB')).toBeVisible();
  // A subject without files says so in its card.
  await expect(page.getByText('Season result has not calculated')).toBeVisible();
  expect((await server.log(LIBRARY)).map((entry) => entry.query)).toEqual([
    { student: '7001', season: '31' },
    { student: '7001', season: '32' },
  ]);

  // The wait is started before the click and awaited after it. Awaiting it here would block the
  // click that opens the window, and starting it later could miss the event.
  const opened = page.waitForEvent('popup');
  await page.getByText('tolovlogoo.pdf').click();
  expect((await opened).url()).toMatch(/\/uploads\/library\/tolovlogoo\.pdf$/);
});

test('without a student the file library shows its empty state and asks nothing', async ({
  page,
  request,
}) => {
  await signIn(page);
  // Shows that sign-in is through before the route is opened, as no student is selected in
  // between.
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await openRoute(page, 'Home', 'FilesHomeScreen');
  await expect(page.getByText('No data')).toBeVisible();
  expect(await sampleServer(request).log(LIBRARY)).toEqual([]);
});

test('a library whose first answer is not JSON keeps its season picker, and another season loads', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  // Limited to one use, the fault spoils the answer for season 31 and lets the request for season
  // 32 through. The spoiled request is still expected in the log at the end.
  await server.fault(LIBRARY, 'html', { times: 1 });
  await signIn(page);
  await selectSampleStudent(page, request);
  await openRoute(page, 'Home', 'FilesHomeScreen');

  // The page says why in place of what it could not load (the flash says it too).
  await expect(
    page.getByRole('alert').filter({ hasText: 'Request error', visible: true }),
  ).toBeVisible();
  const retry = page.getByRole('button', { name: 'Try again' }).filter({ visible: true });
  await expect(retry).toBeVisible();
  await page.getByRole('combobox', { name: 'Choose season' }).click();
  await page.getByRole('menuitem', { name: '2026-2027 II улирал' }).click();
  await expect(page.getByText('tolovlogoo.pdf')).toBeVisible();
  // The retry button must go once a season has loaded, even though it was never pressed.
  await expect(retry).toHaveCount(0);
  expect((await server.log(LIBRARY)).map((entry) => entry.query)).toEqual([
    { student: '7001', season: '31' },
    { student: '7001', season: '32' },
  ]);
});
