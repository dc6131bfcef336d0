import { expect, type Page, test } from '@playwright/test';

import { sampleServer, signIn, withFreshSampleServer } from './sample';
import { shownRoute } from './shownRoute';
import { openRoute, selectSampleStudent } from './student';

const INIT = '/api-teacher/v2/sale/food_init';
const PRICE = '/api-teacher/v2/sale/payment';
const SUBMIT = '/api-teacher/v2/sale/payment_submit';
const LOAN = '/api-teacher/v2/sale/food_loan_payment';
const DAY_DISHES = '/api-teacher/v2/sale/calendar_detail';

withFreshSampleServer(test);

async function openMealAccount(page: Page, request: Parameters<typeof selectSampleStudent>[1]) {
  await signIn(page);
  await selectSampleStudent(page, request);
  await openRoute(page, 'Menu', 'FoodListScreen');
  await expect(page.getByText('12,000₮ | 3 Rights').first()).toBeVisible();
}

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

  await page.getByRole('button', { name: 'Buy coupon' }).dblclick();
  await expect(page.getByLabel('Meal pass')).toBeVisible();
  expect((await server.log(PRICE)).map((entry) => entry.body)).toEqual([
    { school: '11', student: '7001', amount: '12000' },
  ]);

  const field = page.getByLabel('Meal pass');
  await field.fill('3');
  await expect(page.getByText("12'000₮")).toBeVisible();
  await field.fill('31');
  await expect(field).toHaveValue('3');
  await expect(page.getByText('You can buy 30 maximum at the moment')).toHaveCSS(
    'color',
    'rgb(244, 81, 107)',
  );

  await page.getByRole('button', { name: 'Pay' }).dblclick();
  await expectPaymentOf(page, 8001);
  expect((await server.log(SUBMIT)).map((entry) => entry.body)).toEqual([
    { school: '11', student: '7001', amount: '12000' },
  ]);

  // Back on the account, it asks again for what the payment may have changed.
  const back = page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
  await back.click();
  await expect(page.getByLabel('Meal pass')).toBeVisible();
  await back.click();
  await expect(page.getByRole('button', { name: 'Buy coupon' })).toBeVisible();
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
  await page.getByRole('combobox', { name: 'Choose season' }).click();
  await page.getByRole('menuitem', { name: '2026-2027 II улирал' }).click();
  await page.getByRole('button', { name: 'Pay loan' }).dblclick();
  await expectPaymentOf(page, 8001);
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
  let day = 1;
  while (
    ![1, 3, 5].includes(
      new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), day)).getUTCDay(),
    )
  )
    day++;
  const date = `${now.getUTCFullYear()}-${String(now.getUTCMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  await page.getByTestId(`menu-calendar.day_${date}`).click();
  await page.getByRole('button', { name: 'Цуйван' }).click();
  await expect(page.getByText('Гурилтай, үхрийн мах, лууван')).toBeVisible();
  expect((await server.log(DAY_DISHES)).at(-1)?.query).toEqual({ school: '11', date });
  await page.getByLabel('Ногоон салат', { exact: true }).click();
  await expect(page.getByTestId('picture-viewer')).toBeVisible();
  await expect(page.getByLabel('2 / 2')).toBeVisible();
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
  await expect(page.getByText('No data')).toHaveCount(0);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('12,000₮ | 3 Rights').first()).toBeVisible();

  await server.fault(DAY_DISHES, 'http500', { times: 1 });
  await openRoute(page, 'Menu', 'FoodDetailScreen', { school: 11, date: '2027-01-20' });
  await expect(page.getByText('Internal error').first()).toBeVisible();
  await expect(page.getByText('No data')).toHaveCount(0);
  await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
  await expect.poll(async () => (await server.log(DAY_DISHES)).length).toBe(2);
  await expect(page.getByText('Internal error')).toHaveCount(0);
});
