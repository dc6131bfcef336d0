/*
 * Follows a teacher with a selected student through the shop and the student card, up to the
 * hand-off to payment. The tests guard two things above all: a charge or an order is made once
 * however fast "Pay" is tapped, and the histories ask for each page no more often than the
 * teacher's scrolling calls for. Routes are opened directly through openWithStudent instead of by
 * way of the menu. The sample server's log then tells what was sent, while amounts, fees and
 * orders on screen are compared with the server's own data.
 */
import { expect, type Page, test } from '@playwright/test';

import { CARD_ORDERS, PLACED_ORDER, PURCHASES, SHOP_FEE } from '../sample-server/shopData';
import { scrollListBy, scrollToEnd } from './onTop';
import { sampleServer, signIn, withFreshSampleServer } from './sample';
import { openRoute, selectSampleStudent } from './student';

const CHARGE = '/api-teacher/v2/shop/charge';
const ORDER = '/api-teacher/v2/student-card/order';
const SHOP = '/mobile/api/v2/shop/init';
const ORDERS = '/api-teacher/v2/student-card/init';
const PAY = '/api-teacher/v2/payment/pay';

withFreshSampleServer(test);

/**
 * The order matters: both later helpers reach into the app through its Home tab, which shows after
 * sign-in, and the student must be in the store before a screen that needs one opens. The request
 * type is borrowed from selectSampleStudent, so the two stay in step.
 */
async function openWithStudent(
  page: Page,
  request: Parameters<typeof selectSampleStudent>[1],
  route: string,
) {
  await signIn(page);
  await selectSampleStudent(page, request);
  await openRoute(page, 'Menu', route);
}

/**
 * The exact title stands as the sign that the hand-off to payment has happened.
 */
const payScreen = (page: Page) => page.getByText('Pay invoice', { exact: true });

test('the shop: the balance, a refused and a sent top-up handed to payment, a purchase and its products', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openWithStudent(page, request, 'ShopScreen');
  await expect(page.getByTestId('shop-balance').first()).toHaveText('12,500₮');
  await expect(page.getByText('2026/12/28 08:15')).toBeVisible();

  await page.getByRole('button', { name: 'Charge card' }).click();
  const amount = page.getByLabel('Карт цэнэглэх дүн');
  // 199 is one below the minimum of 200. The refusal comes before any request, so the charge log
  // stays empty.
  await amount.fill('199');
  await page.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('Minimum amount must be 200₮')).toBeVisible();
  expect(await server.log(CHARGE)).toEqual([]);

  await amount.fill('500');
  // The total is the typed amount plus the fee, so a fee of 100 would give 600₮.
  await expect(page.getByTestId('charge-total')).toHaveText(`${500 + SHOP_FEE}₮`);
  await page.getByRole('button', { name: 'Pay' }).dblclick();
  await expect(payScreen(page)).toBeVisible();
  const charges = await server.log(CHARGE);
  // The amount is sent as text and without the fee. One entry also shows that the second half of
  // the double click charged nothing.
  expect(charges.map((entry) => entry.body)).toEqual([
    { school: '11', student: '7001', amount: '500' },
  ]);

  // Back through the top-up to the account, whose purchases open their products.
  const back = () =>
    page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
  await back().click();
  // The typed amount must survive the trip to payment and back.
  await expect(amount).toHaveValue('500');
  await back().click();
  await page.getByText('2026/12/28 08:15').click();
  // This screen groups thousands with an apostrophe, where the balance uses a comma.
  await expect(page.getByText("2026/12/28 - 1'500₮")).toBeVisible();
  await expect(page.getByText('Талх')).toBeVisible();
});

test('a top-up typed key by key takes the whole number it starts with, and charges that', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openWithStudent(page, request, 'ShopScreen');
  await page.getByRole('button', { name: 'Charge card' }).click();
  const amount = page.getByLabel('Карт цэнэглэх дүн');
  // Keys are sent one by one, because fill would set the whole value at once and skip the states
  // in between, such as a lone minus sign.
  await amount.pressSequentially('-500');
  await expect(amount).toHaveValue('-500');
  // A negative amount has no total, and "Pay" refuses it with the same message as one that is too
  // small.
  await expect(page.getByTestId('charge-total')).toHaveText('');
  await page.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('Minimum amount must be 200₮')).toBeVisible();

  await amount.clear();
  // The field keeps what was typed, while the total and the charge use the whole number before the
  // point: 500.75 counts as 500.
  await amount.pressSequentially('500.75');
  await expect(amount).toHaveValue('500.75');
  await expect(page.getByTestId('charge-total')).toHaveText(`${500 + SHOP_FEE}₮`);
  await page.getByRole('button', { name: 'Pay' }).click();
  await expect(payScreen(page)).toBeVisible();
  expect((await server.log(CHARGE)).map((entry) => entry.body.amount)).toEqual(['500']);
});

test('the student card: the orders, "+" and one order handed to payment', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openWithStudent(page, request, 'StudentCardScreen');
  await expect(page.getByText(CARD_ORDERS[0].statusName)).toBeVisible();
  await page.getByRole('button', { name: '+' }).click();
  await expect(page.getByText(/15000 MNT.*within 5 working days/)).toBeVisible();
  await page.getByRole('button', { name: 'Pay' }).dblclick();
  await expect(payScreen(page)).toBeVisible();
  const orders = await server.log(ORDER);
  // An order carries its student in the query, unlike a charge, whose data is in the body.
  expect(orders.map((entry) => entry.query)).toEqual([{ student: '7001' }]);
});

/**
 * Taps the visible "Pay" once, then keeps tapping where it was, every 20 ms, from the moment
 * the server's answer arrives until the payment screen shows.
 */
async function tapOnThroughTheHandOff(page: Page, path: string) {
  // The position is measured while the button is still there, since later taps must land on
  // whatever has taken its place. A button has to be visible at this point, or there is no box to
  // read.
  const box = (await page
    .getByRole('button', { name: 'Pay' })
    .filter({ visible: true })
    .boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The wait starts before the tap, so that even an immediate answer is caught.
  const answered = page.waitForResponse((response) => response.url().includes(path));
  await page.mouse.click(at.x, at.y);
  await answered;
  // Nothing here limits the loop; if payment does not open, the test's own timeout ends it.
  while (!(await payScreen(page).isVisible())) {
    await page.mouse.click(at.x, at.y);
    await page.waitForTimeout(20);
  }
  // The taps go on for a moment over the fresh payment screen.
  for (let tap = 0; tap < 5; tap += 1) {
    await page.mouse.click(at.x, at.y);
    await page.waitForTimeout(20);
  }
}

test.describe('taps after the answer, while the payment screen opens', () => {
  // Both hand-offs run the same steps. The top-up needs an amount before "Pay" will charge, while
  // the card order has nothing to fill in, so its ready step is empty.
  for (const { name, route, path, ready } of [
    {
      name: 'a top-up',
      route: 'ShopChargeScreen',
      path: CHARGE,
      ready: (page: Page) => page.getByLabel('Карт цэнэглэх дүн').fill('500'),
    },
    { name: 'a card order', route: 'StudentCardCreateScreen', path: ORDER, ready: async () => {} },
  ]) {
    test(`${name} makes one invoice, and the payment screen asks nothing untapped`, async ({
      page,
      request,
    }) => {
      const server = sampleServer(request);
      await openWithStudent(page, request, route);
      await ready(page);
      await tapOnThroughTheHandOff(page, path);
      await expect(page.getByRole('radio', { name: 'Citizen' })).toBeVisible();
      expect(await server.log(path)).toHaveLength(1);
      // The stray taps also land on the fresh payment screen, and none of them may start a
      // payment.
      expect(await server.log(PAY)).toEqual([]);

      // A deliberate tap must still work after the stray ones. The screen underneath can keep its
      // own "Pay" in the document, hence the visible filter.
      await page.getByRole('button', { name: 'Pay' }).filter({ visible: true }).click();
      await expect
        .poll(async () => (await server.log(PAY)).map((entry) => entry.query.vatType))
        .toEqual(['CITIZEN']);
      // Paying must not make a second invoice either.
      expect(await server.log(path)).toHaveLength(1);
    });
  }
});

test('back from an order, the orders show it and offer no second one', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openWithStudent(page, request, 'StudentCardScreen');
  await expect(page.getByText(CARD_ORDERS[0].statusName)).toBeVisible();
  await page.getByRole('button', { name: '+' }).click();
  await page.getByRole('button', { name: 'Pay' }).click();
  await expect(payScreen(page)).toBeVisible();
  const back = () =>
    page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await back();
  await expect(page.getByText(/15000 MNT/)).toBeVisible();
  await back();
  await expect(page.getByText(PLACED_ORDER.statusName)).toBeVisible();
  await expect(page.getByRole('button', { name: '+' })).toHaveCount(0);
  // Page 1 is asked once on opening and once on coming back, which is how the new order appears.
  // Other pages are filtered out because the list can load them by itself.
  expect((await server.log(ORDERS)).filter((entry) => entry.query.page === '1')).toHaveLength(2);
  expect(await server.log(ORDER)).toHaveLength(1);

  // With a picture or without, the names of the orders line up.
  const names = page.getByText(PLACED_ORDER.firstName, { exact: true }).filter({ visible: true });
  // Reading positions below does not wait for elements, so this makes sure that at least two names
  // are drawn first.
  await expect(names.nth(1)).toBeVisible();
  // Rounding ignores differences below a pixel: 83.9 and 84.2 both become 84.
  const lefts = await names.evaluateAll((nodes) =>
    nodes.map((node) => Math.round(node.getBoundingClientRect().left)),
  );
  expect(new Set(lefts).size).toBe(1);
});

/** A purchase's header as the history writes it: its day and time to the minute. */
const purchaseLine = (at: number) => PURCHASES[at].usedDate.date.slice(0, 16).replace(/-/g, '/');

test('the shop pages through its twelve purchases to page 3, one request a page', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openWithStudent(page, request, 'ShopScreen');
  await expect(page.getByText(purchaseLine(0))).toBeVisible();
  await scrollToEnd(page, 'layout-scroll');
  // Index 9 arrives with page 2 and index 11, the last of the twelve, with page 3. Waiting here
  // keeps the next scroll from running before the list has grown.
  await expect(page.getByText(purchaseLine(9))).toBeAttached();
  await scrollToEnd(page, 'layout-scroll');
  await expect(page.getByText(purchaseLine(11))).toBeAttached();
  await expect
    .poll(async () => (await server.log(SHOP)).map((entry) => entry.query.page))
    .toEqual(['1', '2', '3']);
});

test('the student card orders lead on from a first page that fits the screen', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openWithStudent(page, request, 'StudentCardScreen');
  // The last order is on page 2. It shows without any scroll, so the list must have asked for that
  // page by itself.
  const last = CARD_ORDERS[CARD_ORDERS.length - 1];
  await expect(page.getByText(`${last.role} ∙ ${last.createdDate}`)).toBeVisible();
  await expect(page.getByText(CARD_ORDERS[0].statusName)).toBeVisible();
  expect((await server.log(ORDERS)).map((entry) => entry.query.page)).toEqual(['1', '2']);
});

test('a failed page is asked again only when the teacher scrolls to the end again', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openWithStudent(page, request, 'ShopScreen');
  // Reads the log anew at each call, so it can be polled. Failed requests are counted too.
  const pagesAsked = async () => (await server.log(SHOP)).map((entry) => entry.query.page);
  // Page 1 is shorter than the screen: page 2 follows by itself.
  await expect(page.getByText(purchaseLine(9))).toBeAttached();
  await expect.poll(pagesAsked).toEqual(['1', '2']);

  // No limit is given, so every further page request fails until the faults are cleared.
  await server.fault(SHOP, 'http500');
  await scrollToEnd(page, 'layout-scroll');
  await expect(page.getByText('Internal error')).toBeVisible();
  await expect(page.getByTestId('shop-more')).toHaveCount(0);
  // The time of many failed answers, with no scroll: none is asked again.
  await page.waitForTimeout(5000);
  expect(await pagesAsked()).toEqual(['1', '2', '3']);

  // Up a little and back to the end: the page is asked once more, and still only then.
  const scrollBy = (by: number) => scrollListBy(page, 'layout-scroll', by);
  // The list already rests at its end, so it has to move away before reaching the end can count as
  // a new scroll.
  await scrollBy(-300);
  await scrollToEnd(page, 'layout-scroll');
  await expect.poll(pagesAsked).toEqual(['1', '2', '3', '3']);
  await page.waitForTimeout(3000);
  expect(await pagesAsked()).toEqual(['1', '2', '3', '3']);

  await server.clearFaults();
  await scrollBy(-300);
  await scrollToEnd(page, 'layout-scroll');
  await expect(page.getByText(purchaseLine(11))).toBeAttached();
  // Page 3 was asked three times: two failures and the success that brought the last purchase.
  expect(await pagesAsked()).toEqual(['1', '2', '3', '3', '3']);
});
