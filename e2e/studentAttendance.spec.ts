/*
 * Drives the attendance screens in a browser and checks both what is shown and which requests the
 * sample server logged. The tests sign in and open the screen by route; the first also selects the
 * sample student, while the second leaves that out to prove that nothing is asked. Each log is
 * read once, without retrying, so the reads come after a check that the screen has settled.
 */
import { expect, test } from '@playwright/test';

import { sampleServer, shownText as visible, signIn, withFreshSampleServer } from './sample';
import { openRoute, selectSampleStudent } from './student';

const INIT = '/api-teacher/v2/attendance/init';
const GROUP = '/api-teacher/v2/attendance/group';
const ROLL_CALL = '/api-teacher/attendance/get-students';

withFreshSampleServer(test);

test("the attendance overview opens a day's roll call and a lesson's days", async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await signIn(page);
  await selectSampleStudent(page, request);
  await openRoute(page, 'Home', 'AttendanceScreen');

  // By day: every mark of the season, and a day without one.
  await expect(visible(page, 'ирсэн')).toBeVisible();
  await expect(visible(page, 'хоцорсон')).toBeVisible();
  await expect(visible(page, 'Not check')).toBeVisible();
  const asked = (await server.log(INIT)).map((entry) => entry.query);
  // The whole list is compared, so the number of requests counts too: two with the same student
  // and season, and a third would fail here.
  expect(asked).toEqual([
    { student: '7001', season: '31' },
    { student: '7001', season: '31' },
  ]);

  // A day opens the roll call for that date, which has no lesson to ask for.
  await page
    .getByText(/^2026-09-14/)
    .filter({ visible: true })
    .click();
  await expect(visible(page, '2026-09-14').first()).toBeVisible();
  await expect(visible(page, 'No data')).toBeVisible();
  expect(await server.log(ROLL_CALL)).toEqual([]);
  await page.getByRole('button', { name: /back/i }).filter({ visible: true }).first().click();

  // By lesson: a group's totals, and its days.
  await page.getByRole('tab', { name: 'By Class' }).click();
  await visible(page, 'Математик 10А').click();
  await expect(visible(page, /^2026-09-07/)).toBeVisible();
  await expect(visible(page, /^2026-09-09/)).toBeVisible();
  // Checked after the neighbouring days are visible, since a count of zero also holds on a page
  // that has not loaded yet.
  await expect(visible(page, /^2026-09-08/)).toHaveCount(0);
  expect((await server.log(GROUP)).map((entry) => entry.query)).toEqual([
    { student: '7001', group: '801', season: '31' },
  ]);
  await visible(page, /^2026-09-11/).click();
  await expect(visible(page, 'By Day')).toBeVisible();
  await expect(visible(page, 'No data')).toBeVisible();
});

test('without a student the overview shows there is nothing', async ({ page, request }) => {
  const server = sampleServer(request);
  await signIn(page);
  // No student selection stands between sign-in and the route here, so the Home tab is what shows
  // that the app is ready.
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await openRoute(page, 'Home', 'AttendanceScreen');
  await expect(visible(page, 'No data')).toBeVisible();
  expect(await server.log(INIT)).toEqual([]);
});
