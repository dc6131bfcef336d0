// Run with: npx tsx --test sample-server/payments.spec.ts
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appRequests, withSignedInSample } from './testServer';

let base: string;
let token: string;
withSignedInSample('payments-', (signedIn) => ({ base, token } = signedIn));
/**
 * The function is called later, when `base` and `token` have been assigned; passing the values
 * here would pass undefined.
 */
const { get, post } = appRequests(() => ({ base, token }));

/**
 * The query goes out exactly as written, because the order of its fields is part of what is
 * tested.
 */
const pay = (query: string) => get(`/v2/payment/pay?${query}`);

describe('invoices', () => {
  it('lists the sample student’s invoices and none without a student', async () => {
    const mine = await get('/v2/payment/init?student=7001');
    // Reduces an invoice to its status and number of instalments; the order is that of `INVOICES`,
    // 901 to 904.
    assert.deepEqual(
      mine.body.data.invoices.map((one: { statusCode: string; dueDates: unknown[] }) => [
        one.statusCode,
        one.dueDates.length,
      ]),
      [
        ['incomplete', 3],
        ['new', 1],
        ['complete', 1],
        ['new', 0],
      ],
    );
    // A missing student and an unknown one get the same successful, empty answer.
    for (const query of ['', 'student=1']) {
      const none = await get(`/v2/payment/init?${query}`);
      assert.deepEqual(none.body, { success: true, data: { invoices: [] } });
    }
  });
});

describe('payment instructions', () => {
  it('answers each kind of instalment', async () => {
    const transfer = await pay('invoice=901&due=9012&student=7001&vatType=CITIZEN&register=');
    assert.equal(transfer.body.data.type, 'TRANSFER');
    assert.equal(transfer.body.data.bankAccount, '5012345678');
    // The fixed opening bytes of a PNG in base64, enough to show that a picture came without
    // comparing pixels.
    assert.ok(transfer.body.data.qrImage.startsWith('iVBORw0KGgo'));
    assert.ok(transfer.body.data.bankList.length > 5);
    const qpay = await pay(
      'invoice=901&due=9013&student=7001&vatType=ORGANIZATION&register=1234567',
    );
    assert.equal(qpay.body.data.type, 'QPAY');
    assert.deepEqual(qpay.body.data.bankList, []);
    const qpos = await pay('invoice=902&due=9021&student=7001&vatType=&register=');
    assert.equal(qpos.body.data.type, 'QPOS');
    assert.equal(qpos.body.data.qrImage, '');
  });

  it('refuses what a real server refuses', async () => {
    // These refusals are well-formed queries, so they come back with status 200 and `success:
    // false`. The rows are no student, an instalment already paid, an unknown instalment, and a
    // receipt kind the invoice does not offer. Instalment 9031 is also paid, yet the receipt
    // message is expected, so the receipt kind has to be checked before the payment state.
    for (const [query, message] of [
      ['invoice=901&due=9012&vatType=CITIZEN&register=', 'Сурагчийн мэдээлэл олдсонгүй'],
      ['invoice=901&due=9011&student=7001&vatType=CITIZEN&register=', 'Энэ төлөлт төлөгдсөн байна'],
      ['invoice=901&due=9999&student=7001&vatType=CITIZEN&register=', 'Нэхэмжлэл олдсонгүй'],
      [
        'invoice=903&due=9031&student=7001&vatType=CITIZEN&register=',
        'И-баримтын төрөл буруу байна',
      ],
    ]) {
      const { status, body } = await pay(query);
      assert.equal(status, 200, query);
      assert.deepEqual(body, { success: false, data: { message } }, query);
    }
  });

  it('rejects a query the app must not send', async () => {
    // Unlike the refusals above, a malformed query gets status 400. Seven digits pass as an
    // organization's register number in the QPay case; six fail here. An invoice without e-receipt
    // still needs both receipt fields, sent empty.
    for (const query of [
      // out of order
      'due=9012&invoice=901&student=7001&vatType=CITIZEN&register=',
      // a register number with a citizen's receipt
      'invoice=901&due=9012&student=7001&vatType=CITIZEN&register=1234567',
      // a short register number
      'invoice=901&due=9012&student=7001&vatType=ORGANIZATION&register=123456',
      // a receipt kind on an invoice without e-receipt
      'invoice=902&due=9021&student=7001&vatType=CITIZEN&register=',
      // the receipt fields left out
      'invoice=902&due=9021&student=7001',
    ]) {
      assert.equal((await pay(query)).status, 400, query);
    }
  });
});

describe('Social Pay', () => {
  it('answers a link for an unpaid instalment and takes nothing but the instalment', async () => {
    // Needs the session's token but no student, unlike `pay`.
    const ok = await post('/v2/payment/socialPay', 'invoice=901&due=9012');
    assert.equal(ok.body.data.deeplink, 'socialpay-payment://key=SP-901-9012');
    const paid = await post('/v2/payment/socialPay', 'invoice=901&due=9011');
    assert.equal(paid.body.success, false);
    // An otherwise valid request fails for one extra field.
    const extra = await post('/v2/payment/socialPay', 'invoice=901&due=9012&vatType=CITIZEN');
    assert.equal(extra.status, 400);
  });
});
