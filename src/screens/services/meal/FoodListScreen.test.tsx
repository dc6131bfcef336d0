/*
 * Renders the FoodListScreen route against canned answers and checks three things: the requests it
 * sends, what it draws, and the route it lands on. `show` registers the account answer under INIT
 * and adds further answers by path, while `account` wraps fields in a successful answer with
 * pricing on. Tests then read requests back with `sent(path)` and the current route through
 * `shown`. Before each test `showAlert` is replaced by a silent spy, so failure texts can be
 * asserted as calls, and afterwards the spies are restored.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as alert from '../../../platform/alert';
import type { FakeAnswer } from '../../../test/fakeFetch';
import { quietRequestLog } from '../../../test/requestLog';
import { retryRecovers } from '../../../test/retry';
import { SAMPLE_STUDENT, WITH_AND_WITHOUT_STUDENT } from '../../../test/student';
import { bodyOf, ok, queryOf, renderTrackedRoute } from '../../../test/trackedRoute';

const INIT = '/api-teacher/v2/sale/food_init';
const SUBMIT = '/api-teacher/v2/sale/payment_submit';
const LOAN = '/api-teacher/v2/sale/food_loan_payment';
const PRICE = '/api-teacher/v2/sale/payment';

const TEACHERS = [{ teacherId: 501, schoolId: 11, schoolShortName: '1-р сургууль' }];

/**
 * The discount and the unpaid amount differ on purpose: the card shows 20000, while the payment is
 * 20000 - 2000 = 18000.
 */
const INVOICE = {
  id: 41,
  statusName: 'Unpaid',
  statusColor: 'f4516b',
  invoiceTypeName: 'Meal',
  name: 'December meals',
  dueDates: [{ dueDate: '2027-01-10' }],
  discountAmount: 2000,
  unpaidAmount: 20000,
};

/**
 * Two dues, so the tests can tell that the payment opens with the first one, 80011.
 */
const CREATED = {
  id: 8001,
  invoiceNumber: 'SI-8001',
  dues: [{ id: 80011 }, { id: 80012 }],
  vatEnabled: true,
  vatTypes: [{ code: 'CITIZEN' }],
};

/**
 * Pricing is spread first, so a caller can still override it. A case that needs the flag absent
 * has to call `ok` directly.
 */
const account = (fields: object): FakeAnswer => ok({ showPricing: true, ...fields });

/**
 * `student` accepts only null or nothing: null means no student, and leaving it out keeps the
 * harness's own choice. Answers in `api` are spread after INIT, so they extend the account answer
 * or replace it.
 */
function show(init: FakeAnswer, api: Record<string, FakeAnswer> = {}, student?: null) {
  return renderTrackedRoute('FoodListScreen', {
    locale: 'en',
    teachers: TEACHERS,
    selectedTeacherId: 501,
    student,
    api: { [INIT]: init, ...api },
    otherRoutes: ['InvoicePayScreen', 'FoodBuyScreen', 'InvoiceDetailScreen', 'FoodCalendarScreen'],
  });
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  quietRequestLog();
  alertSpy = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe.each(WITH_AND_WITHOUT_STUDENT)('the account %s', (_case, student) => {
  it('is asked for by student and first timetable season, or with neither', async () => {
    // The table's student only selects the branch here. A null is passed on, anything else becomes
    // undefined so that the harness supplies its sample student.
    const { sent } = await show(account({}), {}, student === null ? null : undefined);
    // The tab is drawn only once the account has been answered, so finding it is the signal that
    // the request below has been made.
    expect(await screen.findByRole('tab', { name: 'Outcome' })).toBeOnTheScreen();
    // Comparing the whole list proves there was exactly one request. Without a student the query
    // must be empty, with no blank student or season keys.
    expect(sent(INIT).map(queryOf)).toEqual([student ? { student: '7001', season: '31' } : {}]);
    expect(screen.getByText('No data')).toBeOnTheScreen();
  });
});

describe('the account action', () => {
  const created = ok(CREATED);
  // Each row gives the account data, the button it must bring, and the path and body of the single
  // request that follows. The first row has a debt and an invoice together, and the debt wins: a
  // balance of -8000 is sent as a positive 8000. With a balance of 5000 the same invoice is paid
  // instead, at 18000, and a null discount takes nothing off the 20000.
  it.each<[string, object, string, string, Record<string, string>]>([
    [
      'a debt beside an invoice pays the debt',
      { sale: { balance: -8000, price: 4000 }, invoice: INVOICE },
      'Pay loan',
      LOAN,
      { school: '11', student: '7001', amount: '8000' },
    ],
    [
      'an invoice pays its unpaid amount less the discount',
      { sale: { balance: 5000, price: 4000 }, invoice: INVOICE },
      'Pay',
      SUBMIT,
      { school: '11', student: '7001', amount: '18000' },
    ],
    [
      'an invoice without an account pays too',
      { invoice: INVOICE },
      'Pay',
      SUBMIT,
      { school: '11', student: '7001', amount: '18000' },
    ],
    [
      'an invoice without a discount pays all it owes',
      { invoice: { ...INVOICE, discountAmount: null } },
      'Pay',
      SUBMIT,
      { school: '11', student: '7001', amount: '20000' },
    ],
  ])(
    '%s, once for a double tap, and opens its payment',
    async (_case, data, button, path, body) => {
      const { sent, shown } = await show(account(data), { [SUBMIT]: created, [LOAN]: created });
      const action = await screen.findByRole('button', { name: button });
      // Both presses happen before anything is awaited, so the second arrives while the first
      // request is still under way and must be swallowed.
      fireEvent.press(action);
      fireEvent.press(action);
      await waitFor(() => expect(shown.current.name).toBe('InvoicePayScreen'));
      // One body in the list covers both the amount and the fact that the second tap sent nothing.
      expect(sent(path).map(bodyOf)).toEqual([body]);
      expect(shown.current.params).toEqual({
        title: 'SI-8001',
        invoice: 8001,
        due: 80011,
        vatEnabled: true,
        vatTypes: [{ code: 'CITIZEN' }],
      });
    },
  );

  // The card shows the unpaid amount before the discount, 20000 and not the 18000 that is paid. A
  // discount of 0 must leave its label out altogether.
  it.each([
    ['the discount', 2000, ["2'000₮", 'Discount']],
    ['no discount of 0', 0, []],
  ])('shows the unpaid amount on the invoice card, and %s', async (_case, discount, shown) => {
    await show(
      account({
        sale: { balance: 5000, price: 4000 },
        invoice: { ...INVOICE, discountAmount: discount },
      }),
    );
    expect(await screen.findByText("20'000₮")).toBeOnTheScreen();
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    // An empty list of texts marks the row without a discount. The loop above checks nothing for
    // it, so the absence is asserted here.
    if (shown.length === 0) expect(screen.queryByText('Discount')).toBeNull();
  });

  // Both rows leave nothing above zero to pay. In the first the discount of 2000 stays in place
  // against an unpaid 0; in the second 2000 - 2000 gives exactly 0.
  it.each([
    ['nothing left to pay', { unpaidAmount: 0 }],
    ['a discount as large as what is unpaid', { unpaidAmount: 2000, discountAmount: 2000 }],
  ])('posts nothing for an invoice with %s', async (_case, amounts) => {
    const { sent } = await show(account({ invoice: { ...INVOICE, ...amounts } }));
    fireEvent.press(await screen.findByRole('button', { name: 'Pay' }));
    // Flushes pending promises and state updates, so a request sent by mistake would have shown up
    // before the list is checked.
    await act(async () => {});
    expect(sent(SUBMIT)).toEqual([]);
  });

  // A balance of 0 is not a debt, and with no invoice the buy button is what remains. The price
  // handed on is the 4500 of the fresh answer, not the account's 4000, and it travels as text.
  it('buys rights with a balance of 0 at the price the answer gives', async () => {
    const { sent, shown } = await show(account({ sale: { balance: 0, price: 4000 } }), {
      [PRICE]: ok({ sale: { price: 4500 } }),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Buy coupon' }));
    await waitFor(() => expect(shown.current.name).toBe('FoodBuyScreen'));
    expect(sent(PRICE).map(bodyOf)).toEqual([{ school: '11', student: '7001', amount: '0' }]);
    expect(shown.current.params).toEqual({ price: '4500' });
  });

  // Three ways to fail: a refusal with a message, a refusal without data, and a request that gets
  // no answer. Each must reach the alert with its own text.
  it.each<[string, FakeAnswer, string]>([
    ['the server’s text', { json: { success: false, data: { message: 'Closed' } } }, 'Closed'],
    ['the fallback without data', { json: { success: false } }, "Can't create invoice ! "],
    ['that no answer came', { networkError: true }, 'Request error'],
  ])('says %s when no invoice comes, and can be pressed again', async (_case, answer, text) => {
    const { sent, shown } = await show(account({ sale: { balance: -8000, price: 4000 } }), {
      [LOAN]: answer,
    });
    const button = await screen.findByRole('button', { name: 'Pay loan' });
    fireEvent.press(button);
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', text));
    // Staying on the list and sending a second request show that a failure ends the button's
    // loading state.
    expect(shown.current.name).toBe('FoodListScreen');
    fireEvent.press(button);
    await waitFor(() => expect(sent(LOAN)).toHaveLength(2));
  });
});

describe('the balance line', () => {
  // Rights are the balance divided by the price: 12000 / 4000 gives 3, and -7000 / 4000 is -1.75,
  // shown as -2. A price of 0 must show 0 rather than the result of a division by zero. The last
  // row leaves `showPricing` out, and the line disappears.
  it.each<[string, object, string | null]>([
    [
      'rights of the balance',
      { showPricing: true, sale: { balance: 12000, price: 4000 } },
      '12,000₮ | 3 Rights',
    ],
    [
      'rights owed on a debt',
      { showPricing: true, sale: { balance: -7000, price: 4000 } },
      '-7,000₮ | -2 Rights',
    ],
    [
      'no rights at a price of 0',
      { showPricing: true, sale: { balance: 12000, price: 0 } },
      '12,000₮ | 0 Rights',
    ],
    ['nothing without pricing', { sale: { balance: 12000, price: 4000 } }, null],
  ])('shows %s', async (_case, data, line) => {
    await show(ok(data));
    // Waiting for the tab first keeps the negative check from passing merely because the account
    // has not arrived yet.
    await screen.findByRole('tab', { name: 'Outcome' });
    if (line) expect(screen.getByText(line)).toBeOnTheScreen();
    else expect(screen.queryByText(/Rights/)).toBeNull();
  });
});

describe('the lists', () => {
  // The two used dates differ in form, one with microseconds and one without, and the second item
  // costs 0 to cover the case where no price is drawn.
  const lists = {
    sale: { balance: 12000, price: 4000 },
    saleDetails: [
      { id: 1, usedDate: { date: '2026-12-28 12:05:13.000000' }, name: 'Lunch', price: 4000 },
      { id: 2, usedDate: { date: '2026-12-29 10:00:00' }, name: 'Tea', price: 0 },
    ],
    incomes: [
      {
        id: 7,
        createdDate: { date: '2026-12-01 09:15:00.000000' },
        incomeType: 'CASH',
        balance: 20000,
      },
    ],
  };

  it('shows rights used with their prices, and a payment opens its detail', async () => {
    const { shown } = await show(account(lists));
    expect(await screen.findByText('2026/12/28 12:05:13')).toBeOnTheScreen();
    // A used right is shown as a deduction, hence the minus sign. The free item must not appear as
    // "-0₮".
    expect(screen.getByText("-4'000₮")).toBeOnTheScreen();
    expect(screen.queryByText('-0₮')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Income' }));
    fireEvent.press(await screen.findByText('CASH 20000'));
    await waitFor(() => expect(shown.current.name).toBe('InvoiceDetailScreen'));
    // The detail is built from the income row itself. Its date is cut to the second, from
    // "2026-12-01 09:15:00.000000" to "2026-12-01 09:15:00".
    expect(shown.current.params).toEqual({
      title: 'Payment information',
      invoice: {
        hideInfo: true,
        statusCode: 'complete',
        payments: [{ createdDate: '2026-12-01 09:15:00', type: 'CASH', paidAmount: 20000 }],
      },
    });
  });

  // A null list must not break the drawing. `getByTestId` fails on more than one match, so this
  // also proves there is a single card.
  it('draws a list sent as null as a card of its own', async () => {
    await show(account({ saleDetails: null }));
    expect(await screen.findByText('No data')).toBeOnTheScreen();
    expect(screen.getByTestId('post')).toBeOnTheScreen();
  });
});

it('asks again for the account when it comes back into view', async () => {
  const { sent, shown } = await show(account({ invoice: INVOICE }), { [SUBMIT]: ok(CREATED) });
  fireEvent.press(await screen.findByRole('button', { name: 'Pay' }));
  await waitFor(() => expect(shown.current.name).toBe('InvoicePayScreen'));
  // Counted before going back, so that the second account request can only come from the return to
  // the screen.
  expect(sent(INIT)).toHaveLength(1);
  fireEvent.press(screen.getByTestId('placeholder-back'));
  await waitFor(() => expect(sent(INIT)).toHaveLength(2));
  expect(queryOf(sent(INIT)[1])).toEqual({ student: '7001', season: '31' });
});

// Covers a lost request, a refusal with HTTP 500 and a refusal inside an ordinary answer. In the
// last two the server's own message must be shown.
it.each<[string, FakeAnswer, string]>([
  ['no answer', { networkError: true }, 'Request error'],
  [
    'a refusal with HTTP 500',
    { status: 500, json: { success: false, data: { message: 'Дансны алдаа' } } },
    'Дансны алдаа',
  ],
  ['a refusal', { json: { success: false, data: { message: 'Хаалттай' } } }, 'Хаалттай'],
])(
  'says so when the account gets %s, and Try again brings it, under a usable picker',
  async (_case, answer, text) => {
    const { api } = await show(answer);
    // The text may be drawn in more than one place, so one match or several are accepted.
    expect(await screen.findAllByText(text)).not.toHaveLength(0);
    // A failure must not look like an empty account, so neither the empty text nor the tabs may be
    // drawn, while the student and season picker stays.
    expect(screen.queryByText('No data')).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Outcome' })).toBeNull();
    expect(screen.getByTestId('student-carousel')).toBeOnTheScreen();
    expect(screen.getByText('2026-2027 I улирал')).toBeOnTheScreen();
    // The recovered account has a balance of 12000 and no invoice, so the buy button is the sign
    // that the new answer was drawn.
    await retryRecovers(
      api,
      INIT,
      account({ sale: { balance: 12000, price: 4000 } }),
      'Buy coupon',
      text,
    );
  },
);

// The flag is the number 1 here, cast because the type does not allow it. The season 41 must still
// be offered and asked for, so the flag cannot be compared strictly with true.
it('offers the seasons with any set timetable flag', async () => {
  const { sent } = await renderTrackedRoute('FoodListScreen', {
    locale: 'en',
    student: {
      ...SAMPLE_STUDENT,
      seasons: [{ seasonId: 41, seasonName: 'I', isTimetable: 1 as never }],
    },
    api: { [INIT]: account({}) },
  });
  await screen.findByRole('tab', { name: 'Outcome' });
  expect(sent(INIT).map(queryOf)).toEqual([{ student: '7001', season: '41' }]);
});
