// Run with: npx tsx --test sample-server/sale.spec.ts
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { menuDays } from './saleData';
import { appRequests, withSignedInSample } from './testServer';

/**
 * Both are still undefined while the describe blocks are being registered; the sign-in callback
 * fills them, so they may be read only inside a running test.
 */
let base: string;
let token: string;
withSignedInSample('sale-', (signedIn) => ({ base, token } = signedIn));
/**
 * Takes a function so that base and token are read when a request is made; passing the values here
 * would fix them as undefined.
 */
const { get, post } = appRequests(() => ({ base, token }));

describe('sale accounts', () => {
  it('answer the sample student by season, and an empty account without one', async () => {
    // Season 31 has 12000 to spend at 4000 a meal, which is three meals, and no invoice key at
    // all.
    const rights = await get('/v2/sale/food_init?student=7001&season=31');
    assert.deepEqual(rights.body.data.sale, { balance: 12000, price: 4000 });
    assert.equal(rights.body.data.invoice, undefined);
    // Season 32 is the opposite case: a debt of 8000 together with an open invoice.
    const debt = await get('/v2/sale/food_init?student=7001&season=32');
    assert.equal(debt.body.data.sale.balance, -8000);
    assert.equal(debt.body.data.invoice.discountAmount, 2000);
    const bus = await get('/v2/sale/bus_init?student=7001&season=31');
    assert.equal(bus.body.data.invoice.dueDates.length, 2);
    // The first path names nothing, the second a season without a student. Both must succeed with
    // an empty list instead of failing.
    for (const path of ['/v2/sale/food_init', '/v2/sale/bus_init?season=31']) {
      const none = await get(path);
      assert.equal(none.body.success, true);
      assert.deepEqual(none.body.data.saleDetails, []);
      assert.equal(none.body.data.sale, undefined);
    }
    // A student that is left out is allowed, but one that is not an id breaks the contract.
    assert.equal((await get('/v2/sale/food_init?student=abc')).status, 400);
  });

  it('create invoices for whole amounts above 0 only, for the sample student and school', async () => {
    // The exact numbers hold only while these are the first invoices made on this server. The
    // second gets 8002 from another route, so both share one counter, and the due id 80011 is
    // invoice 8001 followed by 1. A successful payment_submit placed earlier would shift them.
    const first = await post('/v2/sale/payment_submit', 'school=11&student=7001&amount=12000');
    const second = await post('/v2/sale/food_loan_payment', 'school=11&student=7001&amount=8000');
    assert.deepEqual(
      [first.body.data.id, first.body.data.dues[0].id, second.body.data.invoiceNumber],
      [8001, 80011, 'SI-8002'],
    );
    // Zero, a negative, a fraction and an empty amount; the amount is passed as the assert message
    // to show which one failed.
    for (const amount of ['0', '-5', '2.5', '']) {
      const refused = await post(
        '/v2/sale/payment_submit',
        `school=11&student=7001&amount=${amount}`,
      );
      assert.equal(refused.status, 400, amount);
    }
    // The amount is good here, so a foreign school or a missing student is refused in the body and
    // not as a malformed request.
    const stranger = await post('/v2/sale/payment_submit', 'school=12&student=7001&amount=4000');
    assert.equal(stranger.body.success, false);
    assert.equal((await post('/v2/sale/payment_submit', 'amount=4000')).body.success, false);
  });

  it('give the meal price, or the bus invoice with its two dues', async () => {
    // This route quotes a price and makes no invoice, so the amount=0 that payment_submit refuses
    // is accepted.
    const price = await post('/v2/sale/payment', 'school=11&student=7001&amount=0');
    assert.deepEqual(price.body.data, { sale: { price: 4000 } });
    const bus = await post('/v2/sale/payment', 'school=11&student=7001&invoice=4201&type=BUS');
    assert.deepEqual(
      bus.body.data.invoice.dues.map((due: { id: number }) => due.id),
      [4211, 4212],
    );
    // An unknown invoice is an ordinary refusal, while an unknown type is a contract error.
    const other = await post('/v2/sale/payment', 'school=11&student=7001&invoice=1&type=BUS');
    assert.equal(other.body.success, false);
    assert.equal((await post('/v2/sale/payment', 'school=11&student=7001&type=CAR')).status, 400);
  });
});

describe('the meal menu', () => {
  it('marks Mondays, Wednesdays and Fridays, and lists dishes on those days only', async () => {
    const month = await get('/v2/sale/calendar?school=11&year=2027&month=2');
    const days = month.body.data.schedules.map((day: { date: { date: string } }) =>
      day.date.date.slice(0, 10),
    );
    assert.deepEqual(days, menuDays(2027, 2));
    // 1 February 2027 is a Monday. The dates written out keep the test from resting on menuDays
    // alone, which would hide a mistake in that function.
    assert.deepEqual(days.slice(0, 3), ['2027-02-01', '2027-02-03', '2027-02-05']);
    const dishes = await get('/v2/sale/calendar_detail?school=11&date=2027-02-01');
    assert.equal(dishes.body.data.items.length, 3);
    // 2 February is a Tuesday, so the date is valid but has no dishes.
    const none = await get('/v2/sale/calendar_detail?school=11&date=2027-02-02');
    assert.deepEqual(none.body.data.items, []);
    assert.equal((await get('/v2/sale/calendar?school=11&year=2027&month=13')).status, 400);
    assert.equal((await get('/v2/sale/calendar_detail?school=11&date=2027/02/01')).status, 400);
  });

  it('serves the bus map page for the sample student with a token only', async () => {
    // Fetched directly because the page is HTML and carries its token in the address, not in a
    // header.
    const shown = await fetch(`${base}/mini/bus/map?locale=en&school=11&student=7001&token=t`);
    assert.equal(shown.status, 200);
    assert.match(await shown.text(), /Route 3/);
    const without = await fetch(`${base}/mini/bus/map?locale=en&school=11&student=7001&token=`);
    assert.equal(without.status, 404);
  });
});
