/*
 * Drives the bus account in a browser against the sample server, checking both what the screen
 * shows and which requests the server logged. Two journeys lead to the payment screen, one through
 * an existing invoice and one through a debt that needs a new one; the third covers a failed load.
 * Exact log counts rest on the log holding this test's requests alone.
 */
import { expect, type Page, test } from '@playwright/test';

import { frameAt, OPAQUE, reachOf } from './frames';
import { sampleServer, signIn, withFreshSampleServer } from './sample';
import { shownRoute } from './shownRoute';
import { openRoute, selectSampleStudent } from './student';

const INIT = '/api-teacher/v2/sale/bus_init';
const PAYMENT = '/api-teacher/v2/sale/payment';
const SUBMIT = '/api-teacher/v2/sale/payment_submit';

withFreshSampleServer(test);

/**
 * Returns only once the balance is on screen, so the account request has been answered before a
 * test taps anything. The request type is borrowed from the helper's own signature.
 */
async function openBusAccount(page: Page, request: Parameters<typeof selectSampleStudent>[1]) {
  await signIn(page);
  await selectSampleStudent(page, request);
  await openRoute(page, 'Menu', 'BusListScreen');
  await expect(page.getByText('9,000 | 3 Rights').first()).toBeVisible();
}

test('the bus invoice of two instalments pays the one chosen', async ({ page, request }) => {
  const server = sampleServer(request);
  await openBusAccount(page, request);
  await expect(page.getByText('Discount:')).toBeVisible();
  await expect(page.getByText('1,500₮')).toBeVisible();

  // The double click stands for an impatient tap: the exact log comparison below fails if it sends
  // a second request.
  await page.getByRole('button', { name: 'Pay', exact: true }).dblclick();
  await expect(page.getByText('Choose the instalment to pay')).toBeVisible();
  expect((await server.log(PAYMENT)).map((entry) => entry.body)).toEqual([
    { school: '11', student: '7001', invoice: '4201', type: 'BUS' },
  ]);
  // The second instalment is picked so that a screen that just took the first would fail; its id
  // must arrive as due 4212 beside invoice 4201.
  await page.getByRole('button', { name: "2. 2027-02-15  13'500₮" }).click();
  await expect(page.getByText('Pay invoice')).toBeVisible();
  expect(await shownRoute(page)).toMatchObject({
    name: 'InvoicePayScreen',
    params: { invoice: 4201, due: 4212, title: 'BUS-4201', vatEnabled: true },
  });

  // Back on the account, it asks again.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  // One request came from opening the account, the second from returning to it. Polling allows for
  // the return request still being on its way.
  await expect.poll(async () => (await server.log(INIT)).length).toBe(2);
});

test('a bus debt pays through a new invoice, and the map opens in the web view', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openBusAccount(page, request);
  await page.getByRole('combobox', { name: 'Choose season' }).click();
  await page.getByRole('menuitem', { name: '2026-2027 II улирал' }).click();
  // The debt counts in rides owed.
  await expect(page.getByText('-6,000 | -2 Rights').first()).toBeVisible();
  await page.getByRole('button', { name: 'Pay', exact: true }).dblclick();
  await expect(page.getByText('Pay invoice')).toBeVisible();
  // The balance of -6,000 is sent as the positive string '6000', and once despite the double
  // click.
  expect((await server.log(SUBMIT)).map((entry) => entry.body)).toEqual([
    { school: '11', student: '7001', amount: '6000' },
  ]);
  expect(await shownRoute(page)).toMatchObject({
    name: 'InvoicePayScreen',
    params: { invoice: 8001, due: 80011, title: 'SI-8001' },
  });

  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Bus map' }).click();
  const frame = page.locator('iframe');
  // The origin comes from the current page, so no host is fixed here, and the token may be any
  // non-empty run of word characters, % or -.
  await expect(frame).toHaveAttribute(
    'src',
    new RegExp(
      `^${new URL(page.url()).origin}/mini/bus/map\\?locale=en&school=11&student=7001&token=[\\w%-]+$`,
    ),
  );
  await expect(
    page.frameLocator('iframe').getByText('Route 3: the bus is 4 stops away'),
  ).toBeVisible();
  // The map page is the app's own server's, yet its scripts reach neither the app nor its storage.
  expect(await reachOf(await frameAt(page, /\/mini\/bus\/map\?/))).toEqual(OPAQUE);
});

test('a refused bus account says the server’s text, and Try again brings it', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  // Set before the screen opens, and for one request only: the first load fails and the retry
  // succeeds. openBusAccount can't serve here, since it waits for the balance.
  await server.fault(INIT, 'http500', { times: 1 });
  await signIn(page);
  await selectSampleStudent(page, request);
  await openRoute(page, 'Menu', 'BusListScreen');
  await expect(page.getByText('Internal error').first()).toBeVisible();
  // A failure must not pass for an empty account.
  await expect(page.getByText('No data')).toHaveCount(0);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('9,000 | 3 Rights').first()).toBeVisible();
  expect(await server.log(INIT)).toHaveLength(2);
});
