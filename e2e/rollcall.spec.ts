/*
 * Takes a teacher through roll calls in the browser: opening one from the day view, marking
 * students by swiping, sending, and recovering when a request fails. The helpers build on each
 * other, from signing in to opening the first roll call to reading its students' names. Gestures
 * come from rollCallRows, and the sample server's log shows which saves and sends arrived. Saves
 * follow a gesture with some delay, so their counts are polled.
 */
import { expect, type Page, test } from '@playwright/test';

import { dragRow, fingerDrag, mark, shownRow, swipe } from './rollCallRows';
import { type LoggedRequest, sampleServer, signIn, withFreshSampleServer } from './sample';

const SUBMIT = '/api-teacher/attendance/detail-submit';
const SEND = '/api-teacher/attendance/attendance-send';
const STUDENTS = '/api-teacher/attendance/get-students';

withFreshSampleServer(test);

async function openDay(page: Page) {
  await signIn(page);
  // signIn returns right after pressing Login; this lesson's name is the sign that the day view
  // has loaded.
  await expect(page.getByText('Математик')).toBeVisible();
}

/** Opens the roll call of the day's first lesson from its attendance row. */
async function openFirstRollCall(page: Page) {
  await page.getByRole('button', { name: 'Attendance' }).first().click();
  // Send stands on a roll call that is not sent yet, so this helper does not suit one already
  // sent.
  await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();
}

const count = (log: LoggedRequest[], path: string) => log.filter((r) => r.path === path).length;

/** Signs in, opens the day's first roll call and reads the names of its first students. */
async function openWithNames(page: Page, students: number) {
  await openDay(page);
  await openFirstRollCall(page);
  // Student rows are told by a label that starts with a Cyrillic capital, which leaves out English
  // labels. Ө, Ү and Ё are listed because they lie outside the range А to Я.
  const rows = page.getByLabel(/^[А-ЯӨҮЁ]/).filter({ visible: true });
  // evaluateAll does not wait and would return an empty list if the rows were not drawn yet.
  await expect(rows.first()).toBeVisible();
  return rows.evaluateAll(
    (els, first) => els.slice(0, first).map((el) => el.getAttribute('aria-label')!),
    students,
  );
}

test('a roll call: two marks, one send, still sent after a reload, then updated', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  const names = await openWithNames(page, 2);

  await mark(page, new RegExp(names[0]), 'Excused');
  // The first save has to arrive before the second swipe, because the list is drawn again after a
  // mark.
  await expect.poll(async () => count(await server.log(), SUBMIT)).toBe(1);
  await mark(page, new RegExp(names[1]), 'Sick');
  await expect.poll(async () => count(await server.log(), SUBMIT)).toBe(2);

  await page.getByRole('button', { name: 'Send' }).dblclick();
  await expect(page.getByText(/Sent time/)).toBeVisible();
  expect(count(await server.log(), SEND)).toBe(1);

  await page.reload();
  await openDay(page);
  // openFirstRollCall would wait for Send here, but a roll call already sent shows its sent time
  // and Update instead.
  await page.getByRole('button', { name: 'Attendance' }).first().click();
  await expect(page.getByText(/Sent time/)).toBeVisible();
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();
});

for (const pointer of ['touch', 'mouse'] as const) {
  test(`three students in a row marked on both sides, each on its first ${pointer} drag`, async ({
    page,
    request,
  }) => {
    const server = sampleServer(request);
    const names = await openWithNames(page, 3);

    // Each marked student leaves the list of the present, so the next one moves up to its row.
    const marks = [
      ['right', 'Absent', '2'],
      ['left', 'Sick', '3'],
      ['left', 'Excused', '4'],
    ] as const;
    // The names were read before any mark, so each student is still found after the rows move up.
    // On the second round, index 1 swipes the second name to the left, presses Sick and waits for
    // two saves in all.
    for (const [index, [side, label]] of marks.entries()) {
      await swipe(page, names[index], side, label, pointer);
      await expect(page.getByLabel(names[index]).filter({ visible: true })).toHaveCount(0);
      await expect.poll(async () => count(await server.log(), SUBMIT)).toBe(index + 1);
    }
    const submits = await server.log(SUBMIT);
    expect(submits.map((one) => one.body.type)).toEqual(marks.map(([, , type]) => type));
    // Three different students in three saves: no drag hit a neighbour's row or marked somebody
    // twice.
    expect(new Set(submits.map((one) => one.body.student)).size).toBe(3);
  });
}

test('opening a second row closes the first: one set of marks, for the row in hand', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  const names = await openWithNames(page, 2);
  // The left edge of a row tells its state: smaller than at rest when dragged left, larger when
  // dragged right.
  const left = async (name: string) => (await shownRow(page, name).boundingBox())!.x;
  const rest = await left(names[0]);

  await dragRow(page, names[0], 'left', 'mouse');
  await expect(page.getByRole('button', { name: 'Sick', exact: true })).toBeVisible();
  expect(await left(names[0])).toBeLessThan(rest - 50);

  await dragRow(page, names[1], 'right', 'touch');
  await expect(page.getByRole('button', { name: 'Absent', exact: true })).toBeVisible();
  // Polled because the row may still be sliding back; it must end exactly where it started.
  await expect.poll(() => left(names[0])).toBe(rest);
  expect(await left(names[1])).toBeGreaterThan(rest + 50);
  await expect(page.getByRole('button', { name: /^(Sick|Excused)$/ })).toHaveCount(0);

  await page.getByRole('button', { name: 'Absent', exact: true }).tap();
  await expect
    .poll(async () => (await server.log(SUBMIT)).map((one) => one.body.type))
    .toEqual(['2']);
  // The marked student leaves the list and the other stays, so the mark went to the row that was
  // open last.
  await expect(shownRow(page, names[1])).toHaveCount(0);
  await expect(shownRow(page, names[0])).toBeVisible();
});

test('a finger moved up the rows scrolls the list and opens none of them', async ({ page }) => {
  await openDay(page);
  await openFirstRollCall(page);
  const first = page
    .getByLabel(/^[А-ЯӨҮЁ]/)
    .filter({ visible: true })
    .first();
  await expect(first).toBeVisible();
  const before = (await first.boundingBox())!;
  // The finger travels 360 up but also 10 sideways, as a real one drifts; that drift must not open
  // a row.
  await fingerDrag(page, { x: 200, y: 700 }, { x: 210, y: 340 });
  await expect.poll(async () => (await first.boundingBox())!.y).toBeLessThan(before.y - 100);
  await expect(page.getByRole('button', { name: /^(Absent|Sick|Excused)$/ })).toHaveCount(0);
});

test('the last of a class of sixty is reached by scrolling and marked', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openDay(page);
  // Several nested blocks contain both the lesson's name and an attendance button. Outer blocks
  // come first in document order, so the last match is the innermost one, the lesson's own.
  await page
    .locator('div')
    .filter({ has: page.getByText('Биеийн тамир', { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Attendance' }) })
    .last()
    .getByRole('button', { name: 'Attendance' })
    .click();
  await expect(page.getByText('Ирсэн (60)', { exact: true })).toBeVisible();
  const rows = page.getByLabel(/^[А-ЯӨҮЁ]/).filter({ visible: true });
  await expect(rows.first()).toBeVisible();

  // The sample class's last student, far below the first screen.
  const last = rows.filter({ hasText: 'S60230' });
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
  await page.mouse.move(200, 600);
  await expect
    .poll(async () => {
      // isVisible answers at once without waiting, so each try scrolls further and looks again.
      await page.mouse.wheel(0, 2000);
      return last.isVisible();
    })
    .toBe(true);
  // An element outside the viewport also counts as visible, yet the swipe works with screen
  // coordinates and needs the row on screen.
  await expect(last).toBeInViewport();
  const name = (await last.getAttribute('aria-label'))!;
  await swipe(page, name, 'left', 'Sick');
  await expect(page.getByText('Өвчтэй (1)', { exact: true })).toBeVisible();
  await expect(page.getByText('Ирсэн (59)', { exact: true })).toBeVisible();
  await expect.poll(async () => count(await server.log(), SUBMIT)).toBe(1);
});

test('the centre button switches the day view to the other school', async ({ page }) => {
  await openDay(page);
  await page.getByRole('button', { name: 'Choose a school' }).click();
  await page.getByText('Шинэ эхлэл').last().click();
  await page.getByRole('tab', { name: 'Home' }).click();
  // Waiting for the other school's lesson first makes sure the new day is drawn before the old
  // lesson is checked to be gone.
  await expect(page.getByRole('button', { name: /^Физик/ })).toBeVisible();
  await expect(page.getByText('Математик')).toHaveCount(0);
});

for (const kind of ['http500', 'html', 'drop'] as const) {
  test(`a roll call whose list fails (${kind}) says why in the page, ends busy, and recovers on Try again`, async ({
    page,
    request,
  }) => {
    const server = sampleServer(request);
    await openDay(page);
    // Held until cleared: the browser itself may send a dropped request once more.
    await server.fault(STUDENTS, kind);
    await page.getByRole('button', { name: 'Attendance' }).first().click();
    const failed = page.getByRole('alert').filter({ visible: true });
    // The pattern needs to match only part of the text, as the alert also holds its Try again
    // button.
    await expect(failed).toHaveText(/Request error|Internal error/);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // The fault has no limit on its uses, so it must be lifted before the retry.
    await server.clearFaults();
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();
    await expect(
      page
        .getByLabel(/^[А-ЯӨҮЁ]/)
        .filter({ visible: true })
        .first(),
    ).toBeVisible();
  });
}

test('a send past the time-out ends busy with a message, keeps the marks, and works once the fault clears', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  const [name] = await openWithNames(page, 1);

  await mark(page, new RegExp(name), 'Excused');
  // The mark shows at once; its save and the reload follow.
  await expect(page.getByRole('button', { name: 'Чөлөөтэй (1)' })).toBeVisible();
  // One load came from opening the roll call and the second follows the saved mark. Waiting for
  // both keeps that reload from overlapping the send.
  await expect.poll(async () => count(await server.log(), STUDENTS)).toBe(2);

  // Longer than the build's 6 s request time-out.
  await server.fault(SEND, 'delay', { ms: 9000, times: 1 });
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Request error')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Чөлөөтэй (1)' })).toBeVisible();

  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText(/Sent time/)).toBeVisible();
  // The timed-out send is logged when the server gives up holding it.
  await expect.poll(async () => count(await server.log(), SEND), { timeout: 15_000 }).toBe(2);
  // Both sends, the timed-out one and the repeat, must carry the mark.
  for (const send of await server.log(SEND)) {
    // The students travel as a JSON string inside the body, so they are parsed separately.
    const students = JSON.parse(String(send.body.students)) as Record<string, unknown>[];
    // Last name, a space, then first name: the form in which the row's label gave the name.
    const marked = students.find((s) => `${s.lastName} ${s.firstName}` === name);
    expect(marked?.attendanceTypeCode).toBe('absent');
  }
});
