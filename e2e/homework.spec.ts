/*
 * Takes one homework through its life in a single long test: set for two groups with a file,
 * edited, then scored and sent. The three steps build on each other through the homework the
 * server stores and through `day`, `tuesday` and `homeworkId`, so they must run in order. Dates
 * are worked out from the day the app itself asked for, not fixed in the test. After each save or
 * send the page is awaited first, and then the logged request is compared.
 */
import { expect, type Page, test } from '@playwright/test';

import { sampleServer, signIn, withFreshSampleServer } from './sample';

const DAY = '/api-teacher/today/init';
const SAVE = '/api-teacher/homework/homework_add';
const BY_ID = '/api-teacher/homework/get_homework_byid';
const DETAILS = '/api-teacher/homework/get_homework_details';
const SUBMIT = '/api-teacher/homework/homework_detail_submit';

/**
 * Used for the upload, the text shown and the delete button's label, which must agree.
 */
const FILE_NAME = 'Дасгал 2.pdf';

withFreshSampleServer(test);

async function openDay(page: Page) {
  await signIn(page);
  await expect(page.getByText('Математик')).toBeVisible();
}

/** The day `days` after a "YYYY-MM-DD" day, and its weekday (0 Sunday). */
function dayAfter(day: string, days: number) {
  // Parsing, adding and formatting are all in UTC, so the machine's time zone cannot shift the
  // day. For '2025-02-28' and 1 the result is '2025-03-01' with weekday 6, a Saturday.
  const date = new Date(Date.parse(`${day}T00:00:00Z`) + days * 86_400_000);
  return { text: date.toISOString().slice(0, 10), weekday: date.getUTCDay() };
}

/** The first day after `day` whose weekday passes `test`. */
function nextDay(day: string, test: (weekday: number) => boolean): string {
  // Counting starts at 1, so `day` itself is never returned: from Tuesday '2025-03-04' the next
  // Tuesday is '2025-03-11'. There is no upper limit, so a condition that no weekday meets would
  // loop forever. The parameter `test` hides Playwright's `test` inside this function.
  for (let days = 1; ; days += 1) {
    const next = dayAfter(day, days);
    if (test(next.weekday)) return next.text;
  }
}

/**
 * Does not check that the day was taken, because it is also used with a day the form refuses.
 */
async function pickDueDate(page: Page, day: string) {
  await page.getByRole('button', { name: 'Due date' }).click();
  await page.getByLabel('Select date').fill(day);
  await page.getByRole('button', { name: 'Confirm' }).click();
}

// The day view's first lesson is mathematics of 5А (group 101), also taught to 6Б (group 102)
// on Tuesdays and Thursdays.
// A row's name ends with its icon's glyph.
const homeworkRow = (page: Page) => page.getByRole('button', { name: /^Homework(?! check)/ });

test('homework set from the day view with two groups and a file, edited, then scored', async ({
  page,
  request,
}) => {
  // The three steps share one time limit, so it is raised to two minutes.
  test.setTimeout(120_000);
  const server = sampleServer(request);
  await openDay(page);
  // The date of the app's latest day request is the lesson's day, whatever day the test runs on.
  const day = String((await server.log(DAY)).at(-1)!.query.date);
  // 6Б learns only on Tuesdays and Thursdays, 5А every day but Sunday.
  const sunday = nextDay(day, (weekday) => weekday === 0);
  const tuesday = nextDay(day, (weekday) => weekday === 2);

  // Filled in by the second step, from the app's own read, and needed by the third.
  let homeworkId = '';
  await test.step('a new homework: two groups, a lesson-day due date, one file', async () => {
    await homeworkRow(page).first().click();
    await expect(page.getByRole('button', { name: 'Add File' })).toBeVisible();

    // The lesson's own group comes ticked.
    const chips = page.getByTestId('multi-select-chips');
    await expect(chips).toHaveText('5А');
    await page.getByTestId('multi-select').click();
    await page.getByRole('checkbox', { name: '6Б' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    // The chips' texts join without a separator, so 5А and 6Б read as one word.
    await expect(chips).toHaveText('5А6Б');

    // No ticked group learns on a Sunday: the day is not taken and each group says why.
    const alerts: string[] = [];
    // Once a listener exists, Playwright no longer closes dialogs itself: without `accept` the
    // page would stay blocked. The listener stays on for the rest of the test and must be in place
    // before the refused day is picked.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await pickDueDate(page, sunday);
    await expect.poll(() => alerts.length).toBe(2);
    // The refused Sunday must leave the earlier value, the lesson's own day, in place.
    await expect(page.getByRole('button', { name: 'Due date' })).toHaveText(day);
    await pickDueDate(page, tuesday);
    await expect(page.getByRole('button', { name: 'Due date' })).toHaveText(tuesday);
    // Both groups learn on Tuesdays, so the second pick must add no alert to the two from Sunday.
    expect(alerts).toHaveLength(2);

    await page.getByLabel('Assignment score').fill('10');
    // The ampersand, quotes and Cyrillic letters must come through the form unchanged, as the
    // saved body and the reopened form show.
    await page.getByLabel('Assignment', { exact: true }).fill('Дасгал 5 & 6, "бүгд"');
    // The wait for the file chooser starts before the click that opens it, or the event could be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add File' }).click();
    await (
      await chooser
    ).setFiles({
      name: FILE_NAME,
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 sample homework'),
    });
    await expect(page.getByText(FILE_NAME)).toBeVisible();

    // A second click on Save must not store the homework twice, which the count of one save below
    // confirms.
    await page.getByRole('button', { name: 'Save' }).dblclick();
    // Back on the day view: the form, which shows the lesson too, has closed.
    await expect(page.getByRole('button', { name: 'Add File' })).toHaveCount(0);
    await expect(page.getByText('Математик')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Homework check' }).first()).toBeVisible();
    const saves = await server.log(SAVE);
    expect(saves).toHaveLength(1);
    expect(saves[0].status).toBe(200);
    expect(saves[0].headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
    // The whole body is compared, so an unexpected field fails too. `homework` is empty for a new
    // one; the edit below sends the stored id instead.
    expect(saves[0].body).toEqual({
      group: ['101', '102'],
      homework: '',
      timetableId: '1101',
      date: day,
      dueDate: tuesday,
      description: 'Дасгал 5 & 6, "бүгд"',
      totalScore: '10',
      subject: '31',
      school: '11',
    });
  });

  await test.step('opened again: the stored file removed and the score changed', async () => {
    await homeworkRow(page).first().click();
    // What the server kept, file included.
    await expect(page.getByText(FILE_NAME)).toBeVisible();
    await expect(page.getByLabel('Assignment score')).toHaveValue('10');
    await expect(page.getByLabel('Assignment', { exact: true })).toHaveValue(
      'Дасгал 5 & 6, "бүгд"',
    );
    await expect(page.getByRole('button', { name: 'Due date' })).toHaveText(tuesday);
    // The latest read by id belongs to the form just opened, and gives the id that the first save
    // did not have.
    const read = (await server.log(BY_ID)).at(-1)!;
    homeworkId = String(read.query.homework);
    expect(read.query).toEqual({ homework: homeworkId, school: '11' });

    // The homework read names no groups: only the lesson's own comes ticked, so 6Б is ticked again.
    const chips = page.getByTestId('multi-select-chips');
    await expect(chips).toHaveText('5А');
    await page.getByTestId('multi-select').click();
    await page.getByRole('checkbox', { name: '6Б' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(chips).toHaveText('5А6Б');

    await page.getByRole('button', { name: `Delete ${FILE_NAME}` }).click();
    await expect(page.getByText(FILE_NAME)).toHaveCount(0);
    await page.getByLabel('Assignment score').fill('20');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('button', { name: 'Add File' })).toHaveCount(0);
    await expect(page.getByText('Математик')).toBeVisible();

    const saves = await server.log(SAVE);
    expect(saves).toHaveLength(2);
    // The stored file's id is not known to the test, so any string of digits will do, but there
    // must be exactly one. The due date was not touched and has to be sent again as it was.
    expect(saves[1].body).toMatchObject({
      group: ['101', '102'],
      homework: homeworkId,
      dueDate: tuesday,
      totalScore: '20',
      removedFiles: [expect.stringMatching(/^\d+$/)],
    });
    expect(saves[1].body).not.toHaveProperty('files');
  });

  await test.step('three students scored: one typed, two by band buttons', async () => {
    await page.getByRole('button', { name: 'Homework check' }).first().click();
    await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();
    // The edited total, as the server now holds it.
    await expect(page.getByText('20', { exact: true })).toBeVisible();
    // Its details: the text kept, the removed file gone.
    await page.getByRole('button', { name: 'Assignment', exact: true }).click();
    await expect(page.getByText('Дасгал 5 & 6, "бүгд"')).toBeVisible();
    await expect(page.getByText(FILE_NAME)).toHaveCount(0);
    const ticks = page.getByRole('checkbox');
    // Eight students in the group: three are scored below and the other five are counted as Not
    // Checked after the send.
    await expect(ticks).toHaveCount(8);
    const names = await ticks.evaluateAll((els) =>
      els.slice(0, 3).map((el) => el.getAttribute('aria-label')!),
    );
    for (const name of names) await page.getByRole('checkbox', { name, exact: true }).click();

    // 11 of 20 is 55.00000000000001 %, which still ends the first band (up to 55).
    await page.getByLabel(`Score ${names[0]}`).fill('11');
    // A band button fills in a score from the total of 20: Дунд gives 16.00, which is 80 %, and
    // Сайн gives 20.00, which is 100 %.
    await page.getByRole('button', { name: `${names[1]}: Дунд` }).click();
    await page.getByRole('button', { name: `${names[2]}: Сайн` }).click();
    await expect(page.getByLabel(`Score ${names[1]}`)).toHaveValue('16.00');
    await expect(page.getByLabel(`Score ${names[2]}`)).toHaveValue('20.00');

    await page.getByRole('button', { name: 'Send' }).dblclick();
    await expect(page.getByText(/^Homework sent:/)).toBeVisible();
    for (const [band, n] of [
      ['Хангалтгүй', 1],
      ['Дунд', 1],
      ['Сайн', 1],
      ['Not Checked', 5],
    ] as const) {
      // The anchors keep a count of 1 from matching a longer number such as 10; the space between
      // name and count may be missing.
      await expect(page.getByText(new RegExp(`^${band}\\s*${n}$`))).toBeVisible();
    }

    const submits = await server.log(SUBMIT);
    expect(submits).toHaveLength(1);
    expect(submits[0].query).toEqual({ homework: homeworkId, school: '11' });
    const sent = submits[0].body.json as { studentId: number }[];
    // Scores go out as numbers, though the fields show '16.00' and '20.00'. The first percentage
    // is computed as (11 / 20) * 100 because the result is not exactly 55, and a plain 55 would
    // not be equal to it.
    expect(sent).toEqual([
      { studentId: expect.any(Number), takenScore: 11, typeId: 1, percentage: (11 / 20) * 100 },
      { studentId: expect.any(Number), takenScore: 16, typeId: 2, percentage: 80 },
      { studentId: expect.any(Number), takenScore: 20, typeId: 3, percentage: 100 },
    ]);
    // Three distinct ids show that no student was sent twice.
    expect(new Set(sent.map((score) => score.studentId)).size).toBe(3);
    // The counts shown are those of a fresh read after the send.
    const reads = await server.log(DETAILS);
    // One read opened the screen and one followed the send; the sequence numbers prove that order.
    expect(reads).toHaveLength(2);
    expect(reads[1].seq).toBeGreaterThan(submits[0].seq);
  });
});
