/*
 * Walks through a student's meal account: buying rights, paying a debt, and browsing the menu
 * calendar and its dishes. openMealAccount leads to the account, and openMenuCalendar goes on from
 * there to the current month. Purchases are followed to the payment screen, whose route parameters
 * are compared by expectPaymentOf, while the sample server's log shows the amounts posted.
 * Calendar dates are worked out from the clock at run time, so the expected months and days move
 * with the day of the run.
 */
import { expect, type Page, test } from '@playwright/test';

import { sampleServer, signIn, withFreshSampleServer } from './sample';
import { shownRoute } from './shownRoute';
import { openRoute, selectSampleStudent } from './student';

const INIT = '/api-teacher/v2/sale/food_init';
const PRICE = '/api-teacher/v2/sale/payment';
const SUBMIT = '/api-teacher/v2/sale/payment_submit';
const LOAN = '/api-teacher/v2/sale/food_loan_payment';
const DAY_DISHES = '/api-teacher/v2/sale/calendar_detail';

// Three journeys expect their first purchase to become invoice 8001, so the sample server's
// numbering has to start afresh for each.
withFreshSampleServer(test);

async function openMealAccount(page: Page, request: Parameters<typeof selectSampleStudent>[1]) {
  await signIn(page);
  await selectSampleStudent(page, request);
  await openRoute(page, 'Menu', 'FoodListScreen');
  await expect(page.getByText('12,000₮ | 3 Rights').first()).toBeVisible();
}

/**
 * The due and the title follow from the invoice number: 8001 gives due 80011 and title "SI-8001".
 * The route is read once, without retrying, so the visible text is waited for first. toMatchObject
 * lets the route carry further parameters.
 */
async function expectPaymentOf(page: Page, invoice: number) {
  await expect(page.getByText('Pay invoice')).toBeVisible();
  expect(await shownRoute(page)).toMatchObject({
    name: 'InvoicePayScreen',
    params: { invoice, due: invoice * 10 + 1, title: `SI-${invoice}`, vatEnabled: true },
  });
}

test('meal rights are bought: 3 at the handed price shows and posts 12000, 31 is refused', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openMealAccount(page, request);
  expect((await server.log(INIT)).map((entry) => entry.query)).toEqual([
    { student: '7001', season: '31' },
  ]);

  // The double tap must ask for the price once; a second request would lengthen the list compared
  // below.
  await page.getByRole('button', { name: 'Buy coupon' }).dblclick();
  await expect(page.getByLabel('Meal pass')).toBeVisible();
  expect((await server.log(PRICE)).map((entry) => entry.body)).toEqual([
    { school: '11', student: '7001', amount: '12000' },
  ]);

  const field = page.getByLabel('Meal pass');
  await field.fill('3');
  // The price works out at 4000 a meal: 3 × 4000 = 12000.
  await expect(page.getByText("12'000₮")).toBeVisible();
  await field.fill('31');
  // 31 is over the limit of 30, so the field keeps its last accepted value. That is why 12000 is
  // what gets posted below.
  await expect(field).toHaveValue('3');
  await expect(page.getByText('You can buy 30 maximum at the moment')).toHaveCSS(
    'color',
    'rgb(244, 81, 107)',
  );

  await page.getByRole('button', { name: 'Pay' }).dblclick();
  await expectPaymentOf(page, 8001);
  // One submission for two taps, so no second invoice is made.
  expect((await server.log(SUBMIT)).map((entry) => entry.body)).toEqual([
    { school: '11', student: '7001', amount: '12000' },
  ]);

  // Back on the account, it asks again for what the payment may have changed.
  const back = page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
  await back.click();
  await expect(page.getByLabel('Meal pass')).toBeVisible();
  await back.click();
  await expect(page.getByRole('button', { name: 'Buy coupon' })).toBeVisible();
  // The first load was logged when the account opened; the second comes from returning to it.
  // Polled, as the button may be drawn before the request is logged.
  await expect.poll(async () => (await server.log(INIT)).length).toBe(2);
});

test('a meal count typed key by key buys the whole number it starts with', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openMealAccount(page, request);
  await page.getByRole('button', { name: 'Buy coupon' }).click();
  const field = page.getByLabel('Meal pass');
  // Typed key by key so that the field also passes through "2.", which fill would skip. The text
  // stays "2.5", while the price counts two meals: 2 × 4000 = 8000.
  await field.pressSequentially('2.5');
  await expect(field).toHaveValue('2.5');
  await expect(page.getByText("8'000₮")).toBeVisible();
  await page.getByRole('button', { name: 'Pay' }).click();
  await expectPaymentOf(page, 8001);
  expect((await server.log(SUBMIT)).map((entry) => entry.body.amount)).toEqual(['8000']);
});

test('a meal debt pays through the loan invoice', async ({ page, request }) => {
  const server = sampleServer(request);
  await openMealAccount(page, request);
  // The debt is paid from the other season, so it is chosen before the loan button is tapped.
  await page.getByRole('combobox', { name: 'Choose season' }).click();
  await page.getByRole('menuitem', { name: '2026-2027 II улирал' }).click();
  await page.getByRole('button', { name: 'Pay loan' }).dblclick();
  await expectPaymentOf(page, 8001);
  // The debt is posted to the loan path, and the double tap leaves one request there.
  expect((await server.log(LOAN)).map((entry) => entry.body)).toEqual([
    { school: '11', student: '7001', amount: '8000' },
  ]);
});

test('the menu calendar: a marked day lists its dishes, which show their pictures full screen', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openMealAccount(page, request);
  await page.getByRole('button', { name: 'Food Menu' }).click();
  await expect(page.getByTestId('menu-calendar')).toBeVisible();
  // A Monday, Wednesday or Friday of this month carries the menu.
  const now = new Date(Date.now() + 8 * 3600_000);
  // Counts up from the 1st to the first Monday, Wednesday or Friday. When the 1st is a Saturday it
  // passes Sunday and stops on Monday the 3rd, which is as far as it can go, so the day always
  // lies within the month.
  let day = 1;
  while (
    ![1, 3, 5].includes(
      new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), day)).getUTCDay(),
    )
  )
    day++;
  // getUTCMonth counts from 0, hence the + 1; padding gives the two-digit form used in the
  // calendar's test ids and in the request.
  const date = `${now.getUTCFullYear()}-${String(now.getUTCMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  await page.getByTestId(`menu-calendar.day_${date}`).click();
  await page.getByRole('button', { name: 'Цуйван' }).click();
  await expect(page.getByText('Гурилтай, үхрийн мах, лууван')).toBeVisible();
  // The last request is the one compared, as opening the calendar may already have asked for
  // another day.
  expect((await server.log(DAY_DISHES)).at(-1)?.query).toEqual({ school: '11', date });
  await page.getByLabel('Ногоон салат', { exact: true }).click();
  await expect(page.getByTestId('picture-viewer')).toBeVisible();
  // The viewer opens on the tapped dish, the second of two, rather than on the first picture.
  await expect(page.getByLabel('2 / 2')).toBeVisible();
});

/**
 * DAY_DISHES begins with this same path, so the counts below need a log that matches whole paths.
 */
const MONTH_MENU = '/api-teacher/v2/sale/calendar';

/** Today's year and month in Ulaanbaatar, moved by `by` months. */
function monthOf(by: number) {
  // Moving the clock on by 8 hours and reading it with the UTC getters gives the local date there,
  // whatever time zone the machine runs in.
  const now = new Date(Date.now() + 8 * 3600_000);
  // Date.UTC carries a month outside 0 to 11 into the neighbouring year: December moved by 1 gives
  // January of the next year. Building on day 1 keeps a 31st from spilling into the month after.
  const moved = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + by, 1));
  // The month is returned counting from 1, and the day is today's, not moved.
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: now.getUTCDate() };
}
const monthTitle = ({ year, month }: { year: number; month: number }) =>
  `${year}.${String(month).padStart(2, '0')}`;

async function openMenuCalendar(page: Page, request: Parameters<typeof selectSampleStudent>[1]) {
  await openMealAccount(page, request);
  await page.getByRole('button', { name: 'Food Menu' }).click();
  await expect(page.getByTestId('menu-calendar.header.title')).toHaveText(monthTitle(monthOf(0)));
}

test('the menu calendar moves a month at a time and stays drawn while a month loads', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openMenuCalendar(page, request);
  const title = page.getByTestId('menu-calendar.header.title');

  const next = monthOf(1);
  // Held back once and set before the arrow is tapped, so the delay falls on the next month's
  // request.
  await server.fault(MONTH_MENU, 'delay', { ms: 1500, times: 1 });
  await page.getByTestId('menu-calendar.header.rightArrow').click();
  // On its way, the calendar shows the month moved to.
  await expect(title).toHaveText(monthTitle(next));
  // One request for the month the calendar opened on, one for the month moved to.
  await expect.poll(async () => (await server.log(MONTH_MENU)).length).toBe(2);
  expect((await server.log(MONTH_MENU)).at(-1)?.query).toEqual({
    school: '11',
    year: String(next.year),
    month: String(next.month),
  });
  // Longer than the 1500 ms delay, so the title is checked again after the late answer, when the
  // calendar could have jumped back.
  await page.waitForTimeout(2000);
  await expect(title).toHaveText(monthTitle(next));
  // The chosen day moved with it: the same day, or the month's last when it has fewer.
  const length = new Date(Date.UTC(next.year, next.month, 0)).getUTCDate();
  // The month counts from 1, so day 0 of the following index is its last day. From 31 January the
  // next title "2027.02" becomes "2027-02" and min(31, 28) gives 2027-02-28.
  const chosen = `${monthTitle(next).replace('.', '-')}-${String(Math.min(monthOf(0).day, length)).padStart(2, '0')}`;
  await expect(page.getByTestId(`menu-calendar.day_${chosen}`)).toBeVisible();
  await expect
    .poll(async () => (await server.log(DAY_DISHES)).at(-1)?.query)
    .toEqual({
      school: '11',
      date: chosen,
    });

  // Back twice: the month before this one.
  await page.getByTestId('menu-calendar.header.leftArrow').click();
  await expect(title).toHaveText(monthTitle(monthOf(0)));
  await page.getByTestId('menu-calendar.header.leftArrow').click();
  await expect(title).toHaveText(monthTitle(monthOf(-1)));
  // The title changes before the answer arrives, so the request is polled for separately.
  await expect
    .poll(async () => (await server.log(MONTH_MENU)).at(-1)?.query.month)
    .toBe(String(monthOf(-1).month));
});

test('a refused month and a refused day show the server’s text, and Try again brings them', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openMenuCalendar(page, request);
  // Each fault is spent on one answer, so Try again gets a normal one without clearing anything.
  await server.fault(MONTH_MENU, 'http500', { times: 1 });
  await server.fault(DAY_DISHES, 'http500', { times: 1 });
  await page.getByTestId('menu-calendar.header.rightArrow').click();
  // The month's card and the day's, each with the server's text and Try again.
  const failures = page.getByRole('alert').filter({ hasText: 'Internal error' });
  await expect(failures).toHaveCount(2);
  const retries = failures.getByRole('button', { name: 'Try again' });
  await expect(retries).toHaveCount(2);
  await retries.first().click();
  await expect(retries).toHaveCount(1);
  // The locator is evaluated again here. With the first failure gone it has a single match, which
  // a click without first() needs.
  await retries.click();
  await expect(failures).toHaveCount(0);
  await expect(page.getByTestId('menu-calendar.header.title')).toHaveText(monthTitle(monthOf(1)));
});

test('a refused meal account or day of dishes says the server’s text, and Try again brings it', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await server.fault(INIT, 'http500', { times: 1 });
  await signIn(page);
  await selectSampleStudent(page, request);
  await openRoute(page, 'Menu', 'FoodListScreen');
  await expect(page.getByText('Internal error').first()).toBeVisible();
  // A refusal must not be shown as an account with nothing in it.
  await expect(page.getByText('No data')).toHaveCount(0);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('12,000₮ | 3 Rights').first()).toBeVisible();

  await server.fault(DAY_DISHES, 'http500', { times: 1 });
  // The day is opened by its route, so this failure does not depend on the calendar.
  await openRoute(page, 'Menu', 'FoodDetailScreen', { school: 11, date: '2027-01-20' });
  await expect(page.getByText('Internal error').first()).toBeVisible();
  await expect(page.getByText('No data')).toHaveCount(0);
  await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
  // The refused request is logged too, so the retry makes it two.
  await expect.poll(async () => (await server.log(DAY_DISHES)).length).toBe(2);
  await expect(page.getByText('Internal error')).toHaveCount(0);
});
