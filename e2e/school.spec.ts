/*
 * Drives the school page in a real browser and checks both what it draws and which requests
 * reached the sample server. Each test signs in, opens a school from the Menu tab and then
 * compares lists taken from the server's log for one endpoint. Because whole lists are compared, a
 * repeated request fails a test just as an absent one does. That holds as long as the log contains
 * the running test's requests alone.
 */
import { expect, type Page, test } from '@playwright/test';

import { ANNOUNCEMENT_COUNTS, ANNOUNCEMENT_PAGE_SIZE } from '../sample-server/schoolData';
import { scrollToEnd } from './onTop';
import { sampleServer, signIn, withFreshSampleServer } from './sample';

const INIT = '/api-teacher/school/init';
const MONTH = '/api-teacher/school/calendar-month-list';
const ACTION = '/api-teacher/newsfeed/addAction';
// The announcements' ids: the first school's come first.
const FIRST_SCHOOL = 8001;
/**
 * The ids run on from one school to the next, so the second school starts right after the first
 * one's last announcement. If school 11 had 25 of them, this would be 8026.
 */
const SECOND_SCHOOL = FIRST_SCHOOL + ANNOUNCEMENT_COUNTS[11];

withFreshSampleServer(test);

const card = (page: Page, id: number) => page.getByTestId(`post-${id}`);
const day = (page: Page, date: string) => page.getByTestId(`school-calendar.day_${date}`);
/**
 * Gives months two digits, so 3 becomes "03" as in the calendar's test ids.
 */
const pad = (n: number) => String(n).padStart(2, '0');

// Ulaanbaatar's month today, and the next one.
const now = new Date(Date.now() + 8 * 3600_000);
/**
 * The clock was moved on eight hours, so the UTC getters read the UTC+8 date whatever the
 * machine's zone: 17:00 UTC on 31 March gives April. Months count from 0, hence the + 1.
 */
const thisMonth = `${now.getUTCFullYear()}-${pad(now.getUTCMonth() + 1)}`;
/**
 * Date.UTC carries an overflowing month into the next year, so December (11 + 1) becomes January.
 * Day 1 keeps a 31st from spilling over a short month.
 */
const next = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 1));
const nextMonth = `${next.getUTCFullYear()}-${pad(next.getUTCMonth() + 1)}`;

async function openSchool(page: Page, name: string) {
  await page.getByRole('tab', { name: 'Menu' }).click();
  // The caret accepts buttons whose label goes on after the school's name. The name enters the
  // pattern unescaped, so it must hold no regular expression characters.
  await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
}

test('a school page: announcements page in, like, open a post; the calendar lists and opens events', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await signIn(page);
  await openSchool(page, '1-р сургууль');
  await expect(card(page, FIRST_SCHOOL)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Announcements' })).toBeVisible();

  // The end of the list brings page 2, asked once.
  await scrollToEnd(page, 'post-list');
  // Page 2 opens with the id one page size after the first, 8011 for a size of 10.
  await expect(card(page, FIRST_SCHOOL + ANNOUNCEMENT_PAGE_SIZE)).toBeAttached();
  const pages = (await server.log(INIT)).map((entry) => entry.query);
  // The first request carries no page field.
  expect(pages).toEqual([
    { type: 'school', teacher: '501' },
    { type: 'school', teacher: '501', page: '2' },
  ]);

  // A like, sent once.
  await page.mouse.wheel(0, -30000);
  await card(page, FIRST_SCHOOL).getByTestId('post-not-liked').click();
  await expect(card(page, FIRST_SCHOOL).getByTestId('post-liked')).toBeVisible();
  // Other actions sent to this endpoint are left out of the count.
  const likes = (await server.log(ACTION)).filter((entry) => entry.body.action === 'LIKE');
  expect(likes.map((entry) => entry.body.newsfeed)).toEqual([String(FIRST_SCHOOL)]);

  // The post opens on the Menu stack and comes back to the page.
  await card(page, FIRST_SCHOOL)
    .getByText(/Зар №1 /)
    .click();
  await expect(page.getByRole('heading', { name: 'Feed' })).toBeVisible();
  // Screens lower in the stack can keep their own Back button in the document, and a click on
  // several matches would fail, so the last is taken.
  await page.getByLabel('Back').last().click();
  await expect(card(page, FIRST_SCHOOL)).toBeVisible();

  // The calendar: this month's bands and the day with two events.
  await page.getByRole('tab', { name: 'Calendar' }).click();
  await expect(page.getByText(thisMonth.replace('-', '.'))).toBeVisible();
  await expect(day(page, `${thisMonth}-10`)).toBeVisible();
  expect((await server.log(MONTH)).map((entry) => entry.query.school)).toEqual(['11']);
  await day(page, `${thisMonth}-10`).click();
  await expect(page.getByText('Эцэг эхийн хурал')).toBeVisible();
  await expect(page.getByText('Шатрын тэмцээн')).toBeVisible();

  await page.getByText('Шатрын тэмцээн').click();
  await expect(page.getByText(`${thisMonth}-10  10:00-12:00`)).toBeVisible();
  await expect(page.getByText(/Шатрын тэмцээн: дэлгэрэнгүй/)).toBeVisible();
  await page.getByLabel('Back').last().click();

  // The next month's arrow asks for that month, on the same day.
  await page.getByTestId('school-calendar.header.rightArrow').click();
  await expect(page.getByText(nextMonth.replace('-', '.'))).toBeVisible();
  // Polled, since the heading can change before the request is logged. The first date is matched
  // by month alone because its day depends on today, while the second must keep the 10th tapped
  // above.
  await expect
    .poll(async () => (await server.log(MONTH)).map((entry) => entry.query.date))
    .toEqual([expect.stringMatching(`^${thisMonth}-`), `${nextMonth}-10`]);
  await day(page, `${nextMonth}-12`).click();
  await expect(page.getByText('Эрдмийн олимпиад')).toBeVisible();
});

test("the second school's card shows that school's announcements and events", async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await signIn(page);
  await openSchool(page, 'Шинэ эхлэл');
  await expect(card(page, SECOND_SCHOOL)).toBeVisible();
  // Checked after the second school's card shows, so an unloaded list cannot pass for a correct
  // one.
  await expect(card(page, FIRST_SCHOOL)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Calendar' }).click();
  await day(page, `${thisMonth}-10`).click();
  await expect(page.getByText('Эцэг эхийн хурал (Шинэ эхлэл)')).toBeVisible();
  expect((await server.log(INIT)).map((entry) => entry.query.teacher)).toEqual(['502']);
  expect((await server.log(MONTH)).map((entry) => entry.query.school)).toEqual(['12']);
});
