/*
 * Follows homework from the list by day to one homework, an upload of pictures and the list by
 * lesson, then covers a missing student, a long file name and failed loads. The main test is one
 * long path: the season picked at its start is still expected in the last request, and the
 * uploaded pictures are looked for when the homework is opened again. Other tests open the inner
 * screens by route with fixed ids. Faults and changed answers are set up before sign-in, so they
 * are in place when the homework is asked for.
 */
import { expect, type Page, test } from '@playwright/test';

import { type FaultKind, sampleServer, signIn, withFreshSampleServer } from './sample';
import { scrollToEnd } from './onTop';
import { openRoute, selectSampleStudent } from './student';

const INDEX = '/api-teacher/v2/homework/index';
const DETAIL = '/api-teacher/v2/homework/detail';
const UPLOAD = '/mobile/api/v2/homework/student_upload';
const SUBJECT = '/api-teacher/v2/homework/subject';

withFreshSampleServer(test);

// A 1 × 1 picture, so the held pictures draw as pictures do.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The pictures share one buffer and differ in name alone, which is how they are told apart later.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

/**
 * A click needs a single match, so first() picks one if the page shows several buttons of that
 * name.
 */
const sendButton = (page: Page) => page.getByRole('button', { name: 'Send homework' }).first();

test('a student homework: paged by day, one homework with its pictures sent, then by lesson', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await signIn(page);
  await selectSampleStudent(page, request);
  await openRoute(page, 'Home', 'HomeworkScreen');

  // The first timetable season shows first; the current one is chosen.
  await expect(page.getByText('2026/10/12')).toBeVisible();
  await page.getByRole('combobox', { name: 'Choose season' }).click();
  await page.getByRole('menuitem', { name: '2026-2027 II улирал' }).click();
  await expect(page.getByText('2027/01/08').first()).toBeVisible();
  await expect(page.getByText('2026/10/12')).toHaveCount(0);
  // This day belongs to the second page. Its absence before the scroll shows that the page is not
  // fetched ahead of need.
  await expect(page.getByText('2026/12/27')).toHaveCount(0);
  await scrollToEnd(page, 'homework-scroll');
  await expect(page.getByText('2026/12/27')).toBeVisible();
  const pages = (await server.log(INDEX)).map((entry) => entry.body);
  // Picking a season starts again at page 1, and reaching the end of the list asks for page 2 of
  // that same season.
  expect(pages).toEqual([
    { student: '7001', season: '31', type: 'day', page: '1' },
    { student: '7001', season: '32', type: 'day', page: '1' },
    { student: '7001', season: '32', type: 'day', page: '2' },
  ]);

  await page.getByText('2027/01/08').first().click();
  await expect(page.getByText('5012-р даалгавар', { exact: false })).toBeVisible();
  await expect(page.getByText('Taken score: 6')).toBeVisible();
  await expect(page.getByText('dasgal-5012.pdf')).toBeVisible();
  // The other homework of the day shows closed.
  await expect(page.getByRole('button', { name: 'Монгол хэл Дорж Оюун' })).toBeVisible();
  await expect(page.getByText('5011-р даалгавар', { exact: false })).toHaveCount(0);
  expect((await server.log(DETAIL)).map((entry) => entry.query)).toEqual([
    { student: '7001', homework: '5012' },
  ]);

  // The wait for the chooser has to exist before the click that opens it, or the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await sendButton(page).click();
  await (await chooser).setFiles([picture('one.png'), picture('two.png')]);
  // An exact match is needed because getByText otherwise finds parts of texts in any letter case.
  // This line appearing shows that the chosen files are held, and from then on the same button
  // sends them instead of opening the chooser.
  await expect(page.getByText('File', { exact: true })).toBeVisible();
  // Two quick clicks stand for an impatient user. The log below must still hold one upload, so a
  // second send while the first is running has to be ignored.
  await sendButton(page).dblclick();
  // A successful send closes the homework.
  await expect(page.getByRole('tab', { name: 'By Class' })).toBeVisible();
  const sent = await server.log(UPLOAD);
  expect(sent).toHaveLength(1);
  // The order of the parts is fixed as well: both files come first, then the two text fields.
  expect(sent[0].parts).toEqual(['files[]', 'files[]', 'student', 'homework']);
  expect(sent[0].body).toMatchObject({ student: '7001', homework: '5012' });
  expect(sent[0].files?.map((file) => file.contentType)).toEqual(['image/png', 'image/png']);
  expect(sent[0].headers.napptype).toBeUndefined();

  // Opening the homework again shows that the pictures now come back as attachments of the
  // homework, rather than being names left over from the choice.
  await page.getByText('2027/01/08').first().click();
  await expect(page.getByText('Attachments')).toBeVisible();
  await expect(page.getByText('one.png')).toBeVisible();
  await expect(page.getByText('two.png')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

  await page.getByRole('tab', { name: 'By Class' }).click();
  await page.getByText('Болд Сараа').filter({ visible: true }).click();
  await expect(page.getByText('Not check').filter({ visible: true }).first()).toBeVisible();
  await expect(
    page.getByText('2027/01/06', { exact: false }).filter({ visible: true }),
  ).toBeVisible();
  // The half point must survive: a 6.5 rounded up to 7 would fail both this line and the next.
  await expect(page.getByText('7 | 10').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByText('6.5 | 10').filter({ visible: true })).toBeVisible();
  // The season is still 32, picked on the other tab, so both tabs share one choice.
  expect((await server.log(SUBJECT)).map((entry) => entry.query)).toEqual([
    { student: '7001', group: '9101', season: '32' },
  ]);
});

test('without a student the homework screens show nothing in place of a list', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await signIn(page);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await openRoute(page, 'Home', 'HomeworkScreen');
  await expect(page.getByRole('tab', { name: 'By Class' })).toBeVisible();
  await openRoute(page, 'Home', 'HomeworkDayScreen', { title: '2027/01/08', id: 5012 });
  // Unlike the overview, this screen does send its request without a student. Polling for it
  // matters, because the checks for absence that follow would also pass before loading has begun.
  await expect.poll(async () => (await server.log(DETAIL)).length).toBe(1);
  await expect(page.getByTestId('load-waiting')).toHaveCount(0);
  await expect(page.getByText('No data')).toHaveCount(0);
  await openRoute(page, 'Home', 'HomeworkLessonScreen', { title: 'Математик', id: 9101 });
  await expect(page.getByText('No data!')).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  // The overview asks nothing until a student is selected.
  expect(await server.log(INDEX)).toEqual([]);
});

test('a long attachment name wraps inside the homework card', async ({ page, request }) => {
  // The name has underscores and no spaces, so there is no ordinary place to break the line, and
  // it leaves the card unless the style allows breaks inside a word.
  const long = 'Гэрийн_даалгавар_бутархай_тоо_нэмэх_хасах_үйлдэл_дасгал_ажил_2027_01_08.pdf';
  // The sample's own names are short: the answer is given a long one on its way.
  await page.route(`**${DETAIL}?*`, async (route) => {
    // The request really goes to the sample server, and only the file names in its answer are
    // replaced. Everything else on the screen stays as the server sent it.
    const answer = await (await route.fetch()).json();
    for (const homework of answer.data.homeworks as { files: { fileName: string }[] }[]) {
      for (const file of homework.files) file.fileName = long;
    }
    await route.fulfill({ json: answer });
  });
  await signIn(page);
  await selectSampleStudent(page, request);
  await openRoute(page, 'Home', 'HomeworkDayScreen', { title: '2027/01/08', id: 5012 });
  const name = page.getByText(long).filter({ visible: true });
  await expect(name).toBeVisible();
  const fits = await name.evaluate((element) => {
    // If no ancestor has rounded corners the loop ends with null, the frame is undefined and
    // inCard becomes false, so a changed card style fails the test rather than passing unnoticed.
    let card = element.parentElement;
    // The card: the nearest box with a rounded frame around the line.
    while (card && getComputedStyle(card).borderTopLeftRadius === '0px') card = card.parentElement;
    const box = element.getBoundingClientRect();
    const frame = card?.getBoundingClientRect();
    return {
      inCard: frame !== undefined && box.right <= frame.right,
      overflow: element.scrollWidth - element.clientWidth,
    };
  });
  // Both values are needed: the first compares the right edges of the text's box and the card,
  // while the second finds text that sticks out of a box which itself fits.
  expect(fits).toEqual({ inCard: true, overflow: 0 });
});

for (const kind of ['drop', 'html'] as FaultKind[]) {
  test(`a homework lost to ${kind} says why, and Try again brings it`, async ({
    page,
    request,
  }) => {
    const server = sampleServer(request);
    // No number of uses is given, so the fault is left in place until the test clears it. It has
    // to be cleared before the click on Try again, or the second load could fail as well.
    await server.fault(DETAIL, kind);
    await signIn(page);
    await selectSampleStudent(page, request);
    await openRoute(page, 'Home', 'HomeworkDayScreen', { title: '2027/01/08', id: 5012 });

    // The page says why in place of what it could not load (the flash says it too).
    await expect(
      page.getByRole('alert').filter({ hasText: 'Request error', visible: true }),
    ).toBeVisible();
    const retry = page.getByRole('button', { name: 'Try again' }).filter({ visible: true });
    await expect(retry).toBeVisible();
    await server.clearFaults();
    await retry.click();
    await expect(page.getByText('5012-р даалгавар', { exact: false })).toBeVisible();
    await expect(retry).toHaveCount(0);
    const asked = (await server.log(DETAIL)).map((entry) => entry.query);
    // The set folds equal requests into one: three identical queries leave one entry, and a
    // differing one would add a second. The check therefore holds however often the request was
    // repeated.
    expect(new Set(asked.map((query) => JSON.stringify(query)))).toEqual(
      new Set([JSON.stringify({ student: '7001', homework: '5012' })]),
    );
    // The browser itself sends a GET again whose kept-alive connection was dropped: only an
    // answer that came counts the app's own requests, one and one for Try again.
    if (kind === 'html') expect(asked).toHaveLength(2);
  });
}
