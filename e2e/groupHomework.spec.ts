import { expect, type Page, test } from '@playwright/test';

import { menuGroup, tile } from './onTop';
import {
  type LoggedRequest,
  sampleServer,
  shownText as visible,
  signIn,
  withFreshSampleServer,
} from './sample';

const LESSON = '/api-teacher/timetable/get-timetable';
const FORM_GROUPS = '/api-teacher/homework/get_groups';
const SAVE = '/api-teacher/homework/homework_add';
const DETAILS = '/api-teacher/homework/get_homework_details';
const SUBMIT = '/api-teacher/homework/homework_detail_submit';
const HOMEWORK_DAYS = '/api-teacher/group/get-homeworks';

// A day of the current sample season without homework for either group.
const DAY = '2025-03-03';

withFreshSampleServer(test);

async function openDay(page: Page) {
  await signIn(page);
  await expect(page.getByText('Математик').first()).toBeVisible();
}

/** Picks a school with the centre button, which opens that school's groups. */
async function pickSchool(page: Page, school: string) {
  await page.getByRole('button', { name: 'Choose a school' }).click();
  await page.getByRole('button', { name: school, exact: true }).click();
}

/** From a group's tiles: its homework days, then the day without homework. */
async function openHomeworkDay(page: Page) {
  await tile(page, 'Homework').click();
  await expect(visible(page, '2024-2025 оны II улирал')).toBeVisible();
  await page
    // A row's name starts with its picture's glyph.
    .getByRole('button', { name: new RegExp(DAY) })
    .filter({ visible: true })
    .click();
}

/** Sets a homework on the open form, then scores one student of it from the group's days. */
async function setThenScore(page: Page, group: string) {
  await expect(page.getByRole('button', { name: 'Add File' })).toBeVisible();
  await expect(page.getByTestId('multi-select-chips').filter({ visible: true })).toHaveText(group);
  await page.getByLabel('Assignment score').fill('10');
  await page.getByLabel('Assignment', { exact: true }).fill('Дасгал 3');
  await page.getByRole('button', { name: 'Save' }).click();

  // Back on the days: the list is read again on the next visit, so go round by the tiles.
  await expect(visible(page, '2024-2025 оны II улирал')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await openHomeworkDay(page);
  await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();
  const tick = page.getByRole('checkbox').filter({ visible: true }).first();
  const name = (await tick.getAttribute('aria-label'))!;
  await tick.click();
  await page.getByLabel(`Score ${name}`).fill('7');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText(/^Homework sent:/).filter({ visible: true })).toBeVisible();
}

const after = (log: LoggedRequest[], path: string, seq: number) =>
  log.filter((entry) => entry.path === path && entry.seq > seq);

test('a homework set and scored from the days of a group picked with the centre button', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const server = sampleServer(request);
  await openDay(page);
  await pickSchool(page, '1-р сургууль');
  await page.getByRole('button', { name: /^Монгол хэл/ }).click();
  await openHomeworkDay(page);
  await setThenScore(page, '5А');

  // The group's own subject goes with every request of the form and the sheet.
  const log = await server.log();
  const form = log.filter((entry) => entry.path === FORM_GROUPS);
  expect(form.map((entry) => entry.query)).toEqual([{ school: '11', subject: '32', date: DAY }]);
  const [saved] = log.filter((entry) => entry.path === SAVE);
  expect(saved.body).toMatchObject({ group: ['101'], timetableId: '1102', subject: '32' });
  const [sheet] = log.filter((entry) => entry.path === DETAILS);
  expect(sheet.query).toMatchObject({ school: '11', group: '101', subject: '32', dueDate: DAY });
  expect(log.filter((entry) => entry.path === SUBMIT)).toHaveLength(1);
  expect(log.filter((entry) => entry.status === 400)).toEqual([]);
});

test('a homework set and scored from the menu group of a school whose groups lack a subject', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const server = sampleServer(request);
  await openDay(page);
  // The menu's groups are read at the selected school: choose it first.
  await pickSchool(page, 'Шинэ эхлэл');
  await expect(page.getByRole('button', { name: /^Физик/ })).toBeVisible();
  await page.getByRole('tab', { name: 'Menu' }).click();
  await menuGroup(page, '9В').click();
  await openHomeworkDay(page);
  await setThenScore(page, '9В');

  // Without a subject in the group, the form and the sheet wait for the lesson's.
  const log = await server.log();
  const [form] = log.filter((entry) => entry.path === FORM_GROUPS);
  expect(form.query).toEqual({ school: '12', subject: '41', date: DAY });
  const lessonBefore = log.filter((entry) => entry.path === LESSON && entry.seq < form.seq);
  expect(lessonBefore.length).toBeGreaterThan(0);
  const [sheet] = log.filter((entry) => entry.path === DETAILS);
  expect(sheet.query).toMatchObject({ school: '12', group: '201', subject: '41' });
  expect(after(log, SUBMIT, sheet.seq)).toHaveLength(1);
  expect(log.filter((entry) => entry.path === HOMEWORK_DAYS).length).toBeGreaterThan(1);
  expect(log.filter((entry) => entry.status === 400)).toEqual([]);
});

for (const opener of ['the centre button', 'the menu'] as const) {
  test(`the board tile of a group opened from ${opener} opens the board at Home`, async ({
    page,
  }) => {
    await openDay(page);
    if (opener === 'the centre button') {
      await pickSchool(page, '1-р сургууль');
      await page.getByRole('button', { name: /^Монгол хэл/ }).click();
    } else {
      await page.getByRole('tab', { name: 'Menu' }).click();
      await menuGroup(page, '5А').click();
    }
    await tile(page, 'News Board').click();
    // The board shows the exams of the app's student, who is none here.
    await expect(visible(page, 'Exam')).toBeVisible();
    await expect(visible(page, 'No data')).toBeVisible();
  });
}
