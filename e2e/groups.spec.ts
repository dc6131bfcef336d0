/*
 * Drives the app in a browser through school groups, attendance days, homework days, roll calls
 * and absence requests, then compares the page with what the sample server logged. Each test signs
 * in, moves by the Menu tab or the centre button, waits for something visible, and then reads the
 * request log; that order matters, since many log reads happen once without retrying. The
 * recurring question is which school a request names: '11' for 1-р сургууль, '12' for Шинэ эхлэл.
 * Two tests switch schools while a group is open, to see that the group goes on asking under its
 * own.
 */
import { expect, type Page, test } from '@playwright/test';

import { GROUPS as SAMPLE_GROUPS, groupStudents } from '../sample-server/groupsData';
import { type LoggedRequest, sampleServer, signIn, withFreshSampleServer } from './sample';
import { menuGroup, tile } from './onTop';
import { mark } from './rollCallRows';

/**
 * These paths select entries of the server's log, and some also serve as keys of the expected
 * counts given to `allAt`.
 */
const GROUPS = '/api-teacher/group/get-groups';
const GROUP_STUDENTS = '/api-teacher/group/get-students';
const GROUP_SEASONS = '/api-teacher/group/get-seasons';
const GROUP_ATTENDANCE = '/api-teacher/group/get-attendance';
const GROUP_HOMEWORK = '/api-teacher/group/get-homeworks';
const ROLL_CALL = '/api-teacher/attendance/get-students';
const MARK = '/api-teacher/attendance/detail-submit';
const SEND = '/api-teacher/attendance/attendance-send';
const INFO = '/api-teacher/request/info';
const SAVE = '/api-teacher/request/reply-save';
const LIST = '/api-teacher/request/init';
const DETAILS = '/api-teacher/request/details';

// The exact counts below, such as one save or two season requests, hold only if the log has no
// requests of an earlier test.
withFreshSampleServer(test);

/**
 * Waiting for the lesson's subject means the day view is drawn before a test goes on. The subject
 * may appear more than once, and a strict locator would fail on several matches, hence `first()`.
 */
async function openDay(page: Page) {
  await signIn(page);
  await expect(page.getByText('Математик').first()).toBeVisible();
}

/**
 * Returns the sole request to a path and fails on none as well as on a duplicate. The log is read
 * once, without polling, so a caller must first wait for something on the page that follows from
 * the request.
 */
const only = async (server: ReturnType<typeof sampleServer>, path: string) => {
  const entries = await server.log(path);
  expect(entries).toHaveLength(1);
  return entries[0];
};

/** Picks a school in the centre button's list, which opens that school's groups. */
async function openGroupsOf(page: Page, school: string) {
  await page.getByRole('button', { name: 'Choose a school' }).click();
  // Names match by substring unless `exact` is set, so a longer label containing the school's name
  // would match too.
  await page.getByRole('button', { name: school, exact: true }).click();
}

/** Opens a group of the groups list by its subject. */
async function openGroup(page: Page, subject: string) {
  // The button's name continues after the subject, so only its start is anchored. The subject goes
  // into the pattern unescaped: one with characters special to a regular expression would need
  // escaping first.
  await page.getByRole('button', { name: new RegExp(`^${subject}`) }).click();
  await expect(page.getByText('Students', { exact: true })).toBeVisible();
}

test('the school picker leads to a group and its students', async ({ page, request }) => {
  const server = sampleServer(request);
  await openDay(page);
  await openGroupsOf(page, '1-р сургууль');

  // Both groups of the first school, none of the other's.
  await expect(page.getByRole('button', { name: /^Монгол хэл/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Биеийн тамир/ })).toBeVisible();
  // An absence check passes at once on a list not yet loaded, so it comes after the two groups
  // that must be visible.
  await expect(page.getByRole('button', { name: /^Физик/ })).toHaveCount(0);
  // Takes the latest request for groups, whatever was asked before it; query fields besides
  // `school` are ignored.
  expect((await server.log(GROUPS)).at(-1)?.query).toMatchObject({ school: '11' });

  await openGroup(page, 'Монгол хэл');
  await tile(page, 'Students').click();
  // The expected students come from the sample data itself, so the total below follows that data.
  // Group 101 must exist there, or the `!` hides an undefined that fails in the next call.
  const listed = groupStudents(SAMPLE_GROUPS.find((group) => group.id === 101)!);
  // The screen loads when first opened: its request follows.
  await expect(page.getByText(`Total: ${listed.length}`)).toBeVisible();
  const asked = await only(server, GROUP_STUDENTS);
  expect(asked.query).toMatchObject({ school: '11', group: '101' });
  // The first and last student stand for the whole list: both ends must be drawn.
  for (const student of [listed[0], listed.at(-1)!]) {
    await expect(page.getByText(student.studentCode, { exact: true })).toBeVisible();
    await expect(page.getByText(student.firstName, { exact: true })).toBeVisible();
  }
});

test("a group's attendance days lead to one day's roll call", async ({ page, request }) => {
  const server = sampleServer(request);
  await openDay(page);
  await openGroupsOf(page, '1-р сургууль');
  await openGroup(page, 'Монгол хэл');
  await tile(page, 'Attendance').click();

  // The attendance days start at the first season; the second one is picked.
  await expect(page.getByRole('button', { name: /2024-11-04 Даваа/ })).toBeVisible();
  await page.getByRole('combobox', { name: 'Choose season' }).click();
  await page.getByRole('menuitem', { name: '2024-2025 оны II улирал' }).click();
  await expect(page.getByRole('button', { name: /2025-03-04 Мягмар/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /2024-11-04 Даваа/ })).toHaveCount(0);
  expect((await server.log(GROUP_SEASONS)).at(-1)?.query).toMatchObject({
    school: '11',
    group: '101',
  });
  // Comparing the ordered list also fixes the number of requests: season '31' when the screen
  // opens, '32' after the pick. A repeated request for either would make a third element and fail.
  expect((await server.log(GROUP_ATTENDANCE)).map((entry) => entry.query.season)).toEqual([
    '31',
    '32',
  ]);

  await page.getByRole('button', { name: /2025-03-04 Мягмар/ }).click();
  // The Send button marks the roll call as drawn, which must come before the single log read of
  // `only`.
  await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();
  const rollCall = await only(server, ROLL_CALL);
  // The lesson and the date must be those of the tapped day, not of the day view the test started
  // from.
  expect(rollCall.query).toMatchObject({ school: '11', timetable: '1102', date: '2025-03-04' });
  const listed = groupStudents(SAMPLE_GROUPS.find((group) => group.id === 101)!);
  await expect(page.getByLabel(new RegExp(listed[0].lastName)).first()).toBeVisible();
});

/** The school each request to `path` named, in the order sent. */
const schoolsAsked = async (server: ReturnType<typeof sampleServer>, path: string) =>
  (await server.log(path)).map((entry) => entry.query.school ?? entry.body.school);

/** Waits for `count` requests to each path; none may have named another school. */
async function allAt(
  server: ReturnType<typeof sampleServer>,
  school: string,
  counts: Record<string, number>,
) {
  for (const [path, count] of Object.entries(counts)) {
    // Polls because the requests may still be on their way. With school '11' and a count of 2 the
    // log must read ['11', '11']: one request too many, or one naming another school, never
    // matches and the poll times out.
    await expect.poll(() => schoolsAsked(server, path)).toEqual(Array(count).fill(school));
  }
}

// The group is opened from the menu and left open under its tab while the other school is picked.
// Its screen must then refresh, and a roll call started from it must be marked and sent, with
// school '11' although '12' is selected.
test('a group keeps its school when the centre button picks the other, down to a roll call sent', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openDay(page);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await menuGroup(page, '5А').click();
  await tile(page, 'Attendance').click();
  // A locator is resolved anew at each use, so `day` can be checked again after the tabs change.
  // The visibility filter skips matching buttons on screens that are laid out but hidden.
  const day = page.getByRole('button', { name: /2024-11-04 Даваа/ }).filter({ visible: true });
  await expect(day).toBeVisible();

  await openGroupsOf(page, 'Шинэ эхлэл');
  // Seeing a group of the other school shows that the switch has taken effect before the test
  // returns to the menu.
  await expect(page.getByRole('button', { name: /^Физик/ })).toBeVisible();
  await page.getByRole('tab', { name: 'Menu' }).click();

  // The store change asked for the seasons and days again, with the group's own school.
  await allAt(server, '11', { [GROUP_SEASONS]: 2, [GROUP_ATTENDANCE]: 2 });
  await expect(day).toBeVisible();
  // The not-found message is looked for after the day is visible again, when the refreshed screen
  // has settled.
  await expect(page.getByText('Бүлэг олдсонгүй')).toHaveCount(0);

  // A day opened now is marked and sent under the same school.
  await day.click();
  await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();
  // Student rows are found by labels that begin with a Cyrillic capital. Ө, Ү and Ё are listed
  // separately because they lie outside the range А-Я in Unicode.
  const row = page
    .getByLabel(/^[А-ЯӨҮЁ]/)
    .filter({ visible: true })
    .first();
  const student = (await row.getAttribute('aria-label'))!;
  await mark(page, new RegExp(student), 'Sick');
  // The mark must be logged before Send is pressed, so that the roll call sent already includes
  // it.
  await expect.poll(async () => (await server.log(MARK)).length).toBe(1);
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText(/Sent time/).filter({ visible: true })).toBeVisible();
  await expect.poll(async () => (await server.log(SEND)).length).toBe(1);
  for (const path of [ROLL_CALL, MARK, SEND]) {
    // Sets ignore how often a path was asked but not whether it was: an empty log gives an empty
    // set, which differs from the set holding '11'.
    expect(new Set(await schoolsAsked(server, path))).toEqual(new Set(['11']));
  }
});

// The reverse of the test above, with homework in place of attendance: the group belongs to '12'
// and the centre button picks '11'.
test('a group of the school just selected shows no error when another school is picked', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openDay(page);
  await page.getByRole('tab', { name: 'Menu' }).click();
  // The menu selects the group's school, Шинэ эхлэл, as it opens the group.
  await menuGroup(page, '9В').click();
  await tile(page, 'Homework').click();
  const day = page.getByRole('button', { name: /2025-03-03 Даваа/ }).filter({ visible: true });
  await expect(day).toBeVisible();

  await openGroupsOf(page, '1-р сургууль');
  await expect(page.getByRole('button', { name: /^Монгол хэл/ })).toBeVisible();
  // Two requests per path are expected: one from opening the homework days, one after the switch.
  // Both must name '12', and they are awaited before the menu is shown again, while the group is
  // still behind another tab.
  await allAt(server, '12', { [GROUP_SEASONS]: 2, [GROUP_HOMEWORK]: 2 });
  await page.getByRole('tab', { name: 'Menu' }).click();

  await expect(day).toBeVisible();
  await expect(page.getByText('Бүлэг олдсонгүй')).toHaveCount(0);
  // A retry button would show that a load had failed even where the old days were still drawn.
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
});

/** Opens the day view's unanswered request (Должинсүрэн's, 801) and waits for its form. */
async function openDayRequest(page: Page) {
  await page.getByText('Absence Request', { exact: true }).first().click();
  await expect(page.getByRole('button', { name: 'Approve' })).toBeVisible();
}

/** The fields of a saved answer, in the order they were sent. */
const partsOf = (entry: LoggedRequest) => Object.entries(entry.body);

/** Opens the request list from the menu. */
async function openRequestList(page: Page) {
  await page.getByRole('tab', { name: 'Menu' }).click();
  // The first school's request list (the selected school is the first).
  await page.getByRole('button', { name: 'Absence Request' }).first().click();
}

/**
 * A request's card (day view or list): the smallest block holding the student's code and a
 * heading, on the screen in front. The day view keeps its cards of the same requests laid out
 * under the Menu tab, so the card taken is the one that a tap at its middle reaches.
 */
async function requestRow(page: Page, studentCode: string) {
  // The ancestor axis counts outwards, so `[1]` is the nearest enclosing block with a status
  // heading. The headings are matched as English text, which ties this lookup to the English
  // locale.
  const cards = page
    .getByText(studentCode, { exact: true })
    .locator('xpath=ancestor::*[.//*[text()="Approved" or text()="Rejected" or text()="New"]][1]');
  let front = -1;
  await expect
    .poll(async () => {
      // `evaluateAll` does not wait for elements, and a screen may still be moving in, so the
      // whole lookup is polled. With two cards and the first one covered, `reached` is [false,
      // true] and `front` becomes 1; with none reachable it stays -1 and the poll goes on.
      const reached = await cards.evaluateAll((elements) =>
        elements.map((element) => {
          const box = element.getBoundingClientRect();
          // Both calls use viewport coordinates. A card whose middle is scrolled out of view
          // yields null here and does not count as in front.
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return box.width > 0 && !!hit && element.contains(hit);
        }),
      );
      front = reached.indexOf(true);
      return front;
    })
    .toBeGreaterThanOrEqual(0);
  // The index is applied to a fresh lookup at each use, so the returned row holds only while the
  // matching cards keep their number and order.
  return cards.nth(front);
}

// Follows one answer from the form to the body sent, then to the list and the detail screen, each
// of which must show it as answered.
test('a day-view request approved by the lessons of one date shows answered in the list and its detail', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openDay(page);
  await openDayRequest(page);
  expect((await only(server, INFO)).query).toMatchObject({ request: '801', school: '11' });
  await expect(page.getByText('Должинсүрэн Сараа')).toBeVisible();

  // Choosing Time is what brings up the day and lesson fields, and it is sent as `duration`
  // 'hour'.
  await page.getByRole('combobox', { name: 'Type' }).click();
  await page.getByRole('menuitem', { name: 'Time' }).click();
  // The request runs from 2025-03-03 to 2025-03-04: the second day is picked.
  await page.getByRole('button', { name: 'Day', exact: true }).click();
  await page.getByLabel('Select date').fill('2025-03-04');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('button', { name: 'Day', exact: true })).toHaveText('2025-03-04');

  await page.getByTestId('multi-select').click();
  // Tuesday's lessons of the group only, each labelled by its text and weekday (2).
  await expect(page.getByRole('checkbox', { name: /./ })).toHaveCount(2);
  // Together with the count above, this shows that both named checkboxes end in 2: the picked
  // date, 2025-03-04, is a Tuesday.
  await expect(page.getByRole('checkbox', { name: / 2$/ })).toHaveCount(2);
  await page.getByRole('checkbox', { name: 'Математик 08:00 - 08:40 2', exact: true }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  // No checkbox left means the lesson picker has closed, so the text looked for next is the form's
  // own.
  await expect(page.getByRole('checkbox', { name: /./ })).toHaveCount(0);
  await expect(page.getByText('Математик 08:00 - 08:40 2', { exact: true })).toBeVisible();

  // The double click tries to save twice; the log must still hold a single save.
  await page.getByRole('button', { name: 'Save' }).dblclick();
  await expect(page.getByRole('button', { name: 'Approve' })).toHaveCount(0);
  await expect(page.getByText('Approved', { exact: true }).first()).toBeVisible();

  const saves = await server.log(SAVE);
  expect(saves).toHaveLength(1);
  expect(saves[0].status).toBe(200);
  expect(saves[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // Comparing pairs instead of an object also checks the order of the fields. `startDate` and
  // `endDate` keep the request's own range, while `date` carries the picked day and `timetableIds`
  // the ticked lesson as JSON text.
  expect(partsOf(saves[0])).toEqual([
    ['school', '11'],
    ['requestId', '801'],
    ['group_id', '101'],
    ['studentId', expect.any(String)],
    ['seasonId', ''],
    ['type', 'accept'],
    ['reason', '1'],
    ['duration', 'hour'],
    ['startDate', '2025-03-03'],
    ['endDate', '2025-03-04'],
    ['description', ''],
    ['date', '2025-03-04'],
    ['timetableIds', '[1101]'],
  ]);

  await openRequestList(page);
  await expect(page.getByRole('combobox', { name: 'Choose season' })).toBeVisible();
  const row = await requestRow(page, 'S50102');
  await expect(row.getByText('Approved', { exact: true })).toBeVisible();
  // Another student's request must still read New, so the answer touched the right card.
  await expect((await requestRow(page, 'S50105')).getByText('New', { exact: true })).toBeVisible();
  expect((await server.log(LIST)).at(-1)?.query).toMatchObject({ school: '11' });

  await row.click();
  await expect(page.getByText('Зөвшөөрсөн')).toBeVisible();
  await expect(page.getByText('5А Математик 08:00 - 08:40')).toBeVisible();
  // The detail is asked for by `id` alone; an added query field would fail this comparison.
  expect((await only(server, DETAILS)).query).toEqual({ id: '801' });
});

test('a request rejected with an explanation sends it and shows rejected', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openDay(page);
  await openDayRequest(page);
  await page.getByRole('button', { name: 'Reject' }).click();
  // Rejecting offers no choice between days and lessons, so the Type field must be gone.
  await expect(page.getByRole('combobox', { name: 'Type' })).toHaveCount(0);
  const explanation = 'Шалгалттай өдөр тул боломжгүй.';
  await page.getByLabel('Explanation').fill(explanation);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('button', { name: 'Reject' })).toHaveCount(0);

  const save = await only(server, SAVE);
  // The same leading fields as for an approval, but the list ends at `description`: no `date` or
  // `timetableIds` is sent, and `duration` is 'day'.
  expect(partsOf(save)).toEqual([
    ['school', '11'],
    ['requestId', '801'],
    ['group_id', '101'],
    ['studentId', expect.any(String)],
    ['seasonId', ''],
    ['type', 'decline'],
    ['reason', '1'],
    ['duration', 'day'],
    ['startDate', '2025-03-03'],
    ['endDate', '2025-03-04'],
    ['description', explanation],
  ]);
  // The day view's card of the request now reads rejected.
  await expect(
    (await requestRow(page, 'S50102')).getByText('Rejected', { exact: true }),
  ).toBeVisible();
});
