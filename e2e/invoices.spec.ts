/*
 * Drives a student's invoices in a browser: the list, an invoice's detail, the payment screen with
 * its bank chooser, and the receipts. The visible page is checked on one side and the sample
 * server's request log on the other, so a journey proves both what is shown and what was asked.
 * Three journeys start from openInvoices, which leaves the list loaded; the hand-off and the two
 * fault journeys open their screens themselves. Faults are set before the page asks and cleared
 * before the retry is tapped.
 */
import { readFile } from 'node:fs/promises';

import { expect, type Page, test } from '@playwright/test';

import { type FaultKind, sampleServer, signIn, withFreshSampleServer } from './sample';
import { openRoute, selectSampleStudent } from './student';

/**
 * The list and an invoice's detail both load from this path, so the length of its log counts loads
 * of either screen.
 */
const INIT = '/api-teacher/v2/payment/init';
const PAY = '/api-teacher/v2/payment/pay';

withFreshSampleServer(test);

// Reading the clipboard back inside the page needs this grant; the first journey does so after
// copying an account number.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * A Playwright click needs a single match, so the filter leaves out Back buttons that are in the
 * page but hidden.
 */
const back = (page: Page) =>
  page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();

/**
 * Reads the test ids in page order. The chooser's own id also begins with "bank-", but the search
 * covers its descendants, so it is not in the result. evaluateAll does not wait, which is why
 * callers first wait for the chooser's heading.
 */
const badges = (page: Page) =>
  page
    .getByTestId('bank-chooser')
    .locator('[data-testid^="bank-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));

async function openInvoices(page: Page, request: Parameters<typeof selectSampleStudent>[1]) {
  await signIn(page);
  await selectSampleStudent(page, request);
  await openRoute(page, 'Menu', 'InvoiceListScreen');
  // Waiting for this title means the list has been answered, so callers can count buttons at once.
  await expect(page.getByText('Сургалтын төлбөр 2026-2027')).toBeVisible();
}

test('an instalment of an invoice is paid from its detail with an organisation receipt', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openInvoices(page, request);
  // The invoice without instalments has nothing to pay: only the unpaid one-instalment invoice
  // offers a button on its own card, the three instalments' unpaid two offer theirs.
  await expect(page.getByRole('button', { name: 'Pay' })).toHaveCount(3);

  // A tap on the title, not on a Pay button, leads to the detail.
  await page.getByText('Сургалтын төлбөр 2026-2027').click();
  await expect(page.getByText('НХ-2026-0901').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('due-card').filter({ visible: true })).toHaveCount(3);
  // One of the three instalments is paid and has no button, so the first Pay belongs to the second
  // instalment, due 9012, as the query below confirms.
  await page.getByRole('button', { name: 'Pay' }).filter({ visible: true }).first().click();

  await page.getByRole('radio', { name: 'Organization' }).click();
  const register = page.getByLabel('Register number');
  // Typed key by key so that the field's own filtering runs on each one: the letter and the dash
  // of "12a3-4567" are dropped and 1234567 is left.
  await register.pressSequentially('12a3-4567');
  await expect(register).toHaveValue('1234567');
  // Two quick taps; the log below must still hold a single payment request.
  await page.getByRole('button', { name: 'Pay' }).filter({ visible: true }).dblclick();
  await expect(page.getByText('5012345678')).toBeVisible();

  const asked = await server.log(PAY);
  expect(asked).toHaveLength(1);
  // Comparing entries instead of the object holds the order of the parameters too.
  expect(Object.entries(asked[0].query)).toEqual([
    ['invoice', '901'],
    ['due', '9012'],
    ['student', '7001'],
    ['vatType', 'ORGANIZATION'],
    ['register', '1234567'],
  ]);

  await page.getByTestId('pay-row-account_no').click();
  await expect(page.getByText("'5012345678' copied")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('5012345678');

  // The QR picture downloads under the description, kept to a plain file name.
  const download = page.waitForEvent('download');
  await page.getByText('QR download').click();
  expect((await download).suggestedFilename()).toBe('2026-09019012 2-р төлөлт.png');

  // The server's banks, in its order, without the one the app does not know.
  await page.getByRole('button', { name: 'Pay' }).filter({ visible: true }).click();
  await expect(page.getByText('Please choose your bank')).toBeVisible();
  expect(await badges(page)).toEqual([
    'bank-khanbank',
    'bank-socialpay',
    'bank-xacbank',
    'bank-tdb',
    'bank-most',
    'bank-statebank',
  ]);
  await page.getByTestId('bank-chooser').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Please choose your bank')).toBeHidden();

  // Back on the detail and then the list, each takes the invoices afresh.
  const before = (await server.log(INIT)).length;
  await back(page);
  await expect(page.getByTestId('due-card').filter({ visible: true })).toHaveCount(3);
  await back(page);
  await expect(page.getByText('Хоолны төлбөр 1-р сар')).toBeVisible();
  // Polled because the invoice's text may still be there from the earlier load when the new
  // request has yet to reach the log.
  await expect.poll(async () => (await server.log(INIT)).length).toBe(before + 2);
});

test('an answer without a bank list offers the five bank apps', async ({ page, request }) => {
  const server = sampleServer(request);
  await openInvoices(page, request);
  await page.getByText('Сургалтын төлбөр 2026-2027').click();
  // The second visible Pay is the third instalment, whose due 9013 is checked in the log further
  // down.
  await page.getByRole('button', { name: 'Pay' }).filter({ visible: true }).nth(1).click();
  // The first kind offered is chosen: a citizen's receipt.
  await page.getByRole('button', { name: 'Pay' }).filter({ visible: true }).click();
  await expect(page.getByText('Transaction description')).toBeVisible();
  await expect(page.getByText('Account no')).toBeHidden();
  await expect(page.getByTestId('pay-qr')).toBeVisible();

  // A picture sent in base64 lines shows, and downloads as the PNG itself.
  const drawn = () =>
    page.getByTestId('pay-qr').evaluate((node) => {
      // The picture may be painted on the node itself or on an element inside it, so the first
      // background that is not "none" counts.
      const painted = [node, ...Array.from(node.querySelectorAll('*'))].map(
        (one) => getComputedStyle(one).backgroundImage,
      );
      return painted.find((image) => image !== 'none') ?? 'none';
    });
  // The pattern has no room for white space after the comma, so a line break left in the base64
  // text would fail the match.
  await expect.poll(drawn).toMatch(/^url\("data:image\/png;base64,iVBORw0KGgo[\w+/=]+"\)$/);
  // The wait starts before the tap; a download that began earlier would be missed.
  const download = page.waitForEvent('download');
  await page.getByText('QR download').click();
  // path() resolves once the download has finished, so the file is whole when it is read.
  const saved = await readFile((await (await download).path())!);
  const sent = (await server.log(PAY)).at(-1)!;
  expect(sent.query.due).toBe('9013');
  // The first eight bytes must be those a PNG opens with, so a file holding the base64 text itself
  // would fail.
  expect(saved.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  await expect(page.getByText('Saved successfully')).toBeVisible();

  await page.getByRole('button', { name: 'Pay' }).filter({ visible: true }).click();
  await expect(page.getByText('Please choose your bank')).toBeVisible();
  expect(await badges(page)).toEqual([
    'bank-khanbank',
    'bank-statebank',
    'bank-tdb',
    'bank-xacbank',
    'bank-most-lite',
  ]);
});

test("a paid invoice's detail shows its receipts with their QR codes", async ({
  page,
  request,
}) => {
  await openInvoices(page, request);
  await page.getByText('Автобусны төлбөр намар').click();
  // Two payments but one receipt button: the difference is what the next check rests on.
  await expect(page.getByTestId('payment-card').filter({ visible: true })).toHaveCount(2);
  // The receipt without a lottery number is not offered.
  const receipts = page.getByRole('button', { name: 'VAT bill' }).filter({ visible: true });
  await expect(receipts).toHaveCount(1);
  await receipts.click();
  await expect(page.getByText('CD 87654321')).toBeVisible();
  await expect(page.getByTestId('receipt-window').getByText('Organization')).toBeVisible();
  await expect(page.getByTestId('receipt-qr').locator('svg')).toBeVisible();
});

test("the shop's hand-off opens the payment with its student", async ({ page, request }) => {
  const server = sampleServer(request);
  await signIn(page);
  await expect(page.getByRole('tab', { name: 'Menu' })).toBeVisible();
  // The screen is opened straight from its parameters, without passing the list. With VAT off, the
  // request still carries vatType and register, both empty.
  await openRoute(page, 'Menu', 'InvoicePayScreen', {
    invoice: 902,
    due: 9021,
    studentId: 7001,
    vatEnabled: false,
    vatTypes: [],
  });
  await expect(page.getByText('Bank of receiver')).toBeVisible();
  await expect(page.getByText('145,000')).toBeVisible();
  const asked = await server.log(PAY);
  expect(asked.map((entry) => entry.query)).toEqual([
    { invoice: '902', due: '9021', student: '7001', vatType: '', register: '' },
  ]);
});

// The kind is part of each title, which keeps the two tests' names distinct.
for (const kind of ['drop', 'html'] as FaultKind[]) {
  test(`an invoice list lost to ${kind} says why, and Try again brings it`, async ({
    page,
    request,
  }) => {
    const server = sampleServer(request);
    // Set before signing in, so the list's first load already meets it. No number of times is
    // given, so it is lifted by clearFaults before the retry.
    await server.fault(INIT, kind);
    await signIn(page);
    await selectSampleStudent(page, request);
    await openRoute(page, 'Menu', 'InvoiceListScreen');
    const retry = page.getByRole('button', { name: 'Try again' }).filter({ visible: true });
    await expect(retry).toBeVisible();
    await expect(page.getByText('Request error').filter({ visible: true }).first()).toBeVisible();

    await server.clearFaults();
    await retry.click();
    await expect(page.getByText('Сургалтын төлбөр 2026-2027')).toBeVisible();
    await expect(retry).toHaveCount(0);
    // The browser itself tries a dropped connection again: the answered ask is the one counted.
    const answered = (await server.log(INIT)).filter((entry) => entry.status === 200);
    // Exactly one answered request: the retry must not load the list twice.
    expect(answered.map((entry) => entry.query)).toEqual([{ student: '7001' }]);
  });
}
