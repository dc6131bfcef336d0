import { expect, type Page, test } from '@playwright/test';

import { sampleServer, shownText, signIn, withFreshSampleServer } from './sample';
import { openRoute, selectSampleStudent } from './student';

const LIST = '/api-teacher/v2/attendance-request/init';
const SAVE = '/api-teacher/v2/attendance-request/create';
const DELETE = '/api-teacher/v2/attendance-request/delete';

withFreshSampleServer(test);
// East of UTC: a day sent as a UTC instant would arrive a day early.
test.use({ timezoneId: 'Asia/Ulaanbaatar' });

/** The calendar day `days` after today in Ulaanbaatar. */
const ubDay = (days: number) =>
  new Date(Date.now() + 8 * 3600_000 + days * 24 * 3600_000).toISOString().slice(0, 10);

async function pickDay(page: Page, field: 'Begin Date' | 'End Date', day: string) {
  await page.getByRole('button', { name: field }).click();
  await page.getByLabel('Pick a date').fill(day);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByLabel('Pick a date')).toBeHidden();
}

/**
 * A request's card in the list. The form is drawn on a card too, and its explanation field
 * holds the same text: a card with a text field is not one of the list's.
 */
const card = (page: Page, text: string) =>
  page
    .getByTestId('post')
    .filter({ hasText: text })
    .filter({ hasNot: page.getByRole('textbox') });

test('a parent files a request, changes it, withdraws another and opens an answered one', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await signIn(page);
  await selectSampleStudent(page, request);
  await openRoute(page, 'Menu', 'RequestScreen');

  await expect(card(page, 'Шүдний эмчид үзүүлнэ.').first()).toBeVisible();
  // A waiting request without a status text is labelled as sent.
  await expect(card(page, 'Шүдний эмчид үзүүлнэ.').first().getByText('Sent')).toBeVisible();
  expect((await server.log(LIST)).map((entry) => entry.query)).toEqual([
    { student: '7001', page: '1' },
  ]);

  // A new request: the days are picked, and an end before the start stops the send.
  await page.getByRole('button', { name: 'New' }).click();
  await page.getByRole('combobox', { name: 'Reason:' }).click();
  await page.getByRole('menuitem', { name: 'Өвчтэй' }).click();
  await pickDay(page, 'Begin Date', ubDay(3));
  await pickDay(page, 'End Date', ubDay(4));
  await pickDay(page, 'Begin Date', ubDay(6));
  await page.getByRole('button', { name: 'Request' }).click();
  await expect(page.getByText('End date can not be before start date')).toBeVisible();
  expect(await server.log(SAVE)).toEqual([]);

  await pickDay(page, 'Begin Date', ubDay(3));
  await page.getByLabel('Explanation').fill('Эмчийн үзлэгт орно');
  await page.getByRole('button', { name: 'Request' }).dblclick();
  await expect(card(page, 'Эмчийн үзлэгт орно')).toBeVisible();
  const filed = await server.log(SAVE);
  expect(filed.map((entry) => entry.body)).toEqual([
    {
      student: '7001',
      start: `${ubDay(3)}T12:00:00.000Z`,
      end: `${ubDay(4)}T12:00:00.000Z`,
      description: 'Эмчийн үзлэгт орно',
      type: '1',
    },
  ]);
  await expect.poll(async () => (await server.log(LIST)).length).toBe(2);

  // The new request opens in its form; a changed explanation is saved with its id.
  await card(page, 'Эмчийн үзлэгт орно').click();
  await expect(page.getByLabel('Explanation')).toHaveValue('Эмчийн үзлэгт орно');
  await page.getByLabel('Explanation').fill('Эмчийн үзлэгт орно, дараа нь амарна');
  await page.getByRole('button', { name: 'Send' }).dblclick();
  await expect(card(page, 'Эмчийн үзлэгт орно, дараа нь амарна')).toBeVisible();
  const saved = (await server.log(SAVE)).slice(1);
  expect(saved).toHaveLength(1);
  expect(saved[0].body).toMatchObject({ start: ubDay(3), end: ubDay(4), type: '1' });
  expect(saved[0].body.id).toMatch(/^\d+$/);

  // Another waiting request is withdrawn after the question.
  await card(page, 'Халуурч байгаа тул гэртээ амарна.').click();
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(card(page, 'Халуурч байгаа тул гэртээ амарна.')).toHaveCount(0);
  expect((await server.log(DELETE)).map((entry) => entry.body)).toEqual([
    { student: '7001', id: '9101' },
  ]);

  // An answered request opens the teacher's detail of it.
  await card(page, 'Гэр бүлийн шалтгаанаар.').click();
  await expect(shownText(page, 'Зөвшөөрсөн')).toBeVisible();
  expect((await server.log('/api-teacher/request/details')).map((entry) => entry.query)).toEqual([
    { id: '802' },
  ]);
});

test('without a student the list is empty and the form has no type to send', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await signIn(page);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await openRoute(page, 'Menu', 'RequestScreen');
  await expect(page.getByText('Click + button on top right to request absence.')).toBeVisible();
  expect((await server.log(LIST)).map((entry) => entry.query)).toEqual([{ page: '1' }]);

  await page.getByRole('button', { name: 'New' }).click();
  await page.getByRole('button', { name: 'Request' }).click();
  await expect(page.getByText('Select reason').last()).toBeVisible();
  expect(await server.log(SAVE)).toEqual([]);
});

test('before 08:00 in Ulaanbaatar a new request is filed for the days picked, not the day before', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  // Early morning in Ulaanbaatar is still the day before in UTC.
  await page.clock.install({ time: new Date(`${ubDay(0)}T07:00:00+08:00`) });
  await signIn(page);
  await selectSampleStudent(page, request);
  await openRoute(page, 'Menu', 'RequestScreen');
  await expect(card(page, 'Шүдний эмчид үзүүлнэ.').first()).toBeVisible();

  await page.getByRole('button', { name: 'New' }).click();
  await page.getByRole('combobox', { name: 'Reason:' }).click();
  await page.getByRole('menuitem', { name: 'Чөлөөтэй' }).click();
  await pickDay(page, 'End Date', ubDay(1));
  await page.getByLabel('Explanation').fill('Өглөө эрт илгээв');
  await page.getByRole('button', { name: 'Request' }).click();
  await expect(page.getByRole('button', { name: 'New' })).toBeVisible();

  const filed = card(page, 'Өглөө эрт илгээв');
  await expect(filed).toContainText(`${ubDay(0)} - ${ubDay(1)}`.replace(/-(?=\d)/g, '/'));
  await expect
    .poll(async () => (await server.log(SAVE)).map((entry) => [entry.body.start, entry.body.end]))
    .toEqual([[`${ubDay(0)}T12:00:00.000Z`, `${ubDay(1)}T12:00:00.000Z`]]);
});
