import { expect, type Page, test } from '@playwright/test';

import { type LoggedRequest, sampleServer, signIn, withFreshSampleServer } from './sample';

const SUBMIT = '/api-teacher/attendance/detail-submit';
const SEND = '/api-teacher/attendance/attendance-send';
const STUDENTS = '/api-teacher/attendance/get-students';

withFreshSampleServer(test);

async function openDay(page: Page) {
  await signIn(page);
  await expect(page.getByText('Математик')).toBeVisible();
}

/** Opens the roll call of the day's first lesson from its attendance row. */
async function openFirstRollCall(page: Page) {
  await page.getByRole('button', { name: 'Attendance' }).first().click();
  await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();
}

/** Swipes a student's row to the left and presses the revealed mark. */
async function mark(page: Page, student: RegExp, label: string) {
  // Screens below the roll call stay in the page, hidden: only the shown row counts.
  const row = page.getByLabel(student).filter({ visible: true }).first();
  // The list is drawn again after every mark: wait until the row has a place on the page.
  await expect.poll(async () => (await row.boundingBox().catch(() => null)) !== null).toBe(true);
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  await page.getByRole('button', { name: label, exact: true }).last().click();
}

const count = (log: LoggedRequest[], path: string) => log.filter((r) => r.path === path).length;

test('a roll call: two marks, one send, still sent after a reload, then updated', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openDay(page);
  await openFirstRollCall(page);
  const rows = page.getByLabel(/^[А-ЯӨҮЁ]/).filter({ visible: true });
  await expect(rows.first()).toBeVisible();
  const names = await rows.evaluateAll((els) =>
    els.slice(0, 2).map((el) => el.getAttribute('aria-label')!),
  );

  await mark(page, new RegExp(names[0]), 'Excused');
  await expect.poll(async () => count(await server.log(), SUBMIT)).toBe(1);
  await mark(page, new RegExp(names[1]), 'Sick');
  await expect.poll(async () => count(await server.log(), SUBMIT)).toBe(2);

  await page.getByRole('button', { name: 'Send' }).dblclick();
  await expect(page.getByText(/Sent time/)).toBeVisible();
  expect(count(await server.log(), SEND)).toBe(1);

  await page.reload();
  await openDay(page);
  await page.getByRole('button', { name: 'Attendance' }).first().click();
  await expect(page.getByText(/Sent time/)).toBeVisible();
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();
});

test('the centre button switches the day view to the other school', async ({ page }) => {
  await openDay(page);
  await page.getByRole('button', { name: 'Choose a school' }).click();
  await page.getByText('Шинэ эхлэл').last().click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByRole('button', { name: /^Физик/ })).toBeVisible();
  await expect(page.getByText('Математик')).toHaveCount(0);
});

for (const kind of ['http500', 'html', 'drop'] as const) {
  test(`a roll call whose list fails (${kind}) ends the busy state with a message`, async ({
    page,
    request,
  }) => {
    await openDay(page);
    await sampleServer(request).fault(STUDENTS, kind);
    await page.getByRole('button', { name: 'Attendance' }).first().click();
    await expect(page.getByText(/Request error|Internal error/)).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
}

test('a send past the time-out ends busy with a message, keeps the marks, and works once the fault clears', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openDay(page);
  await openFirstRollCall(page);
  const rows = page.getByLabel(/^[А-ЯӨҮЁ]/).filter({ visible: true });
  await expect(rows.first()).toBeVisible();
  const name = (await rows.first().getAttribute('aria-label'))!;

  await mark(page, new RegExp(name), 'Excused');
  // The mark shows at once; its save and the reload follow.
  await expect(page.getByRole('button', { name: 'Чөлөөтэй (1)' })).toBeVisible();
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
  for (const send of await server.log(SEND)) {
    const students = JSON.parse(String(send.body.students)) as Record<string, unknown>[];
    const marked = students.find((s) => `${s.lastName} ${s.firstName}` === name);
    expect(marked?.attendanceTypeCode).toBe('absent');
  }
});
