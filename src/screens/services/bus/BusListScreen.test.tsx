/*
 * Drives the bus screen through a tracked navigator with faked answers, checking what it shows,
 * which requests it sends and where it navigates. Two ways to pay are covered: an existing
 * invoice, whose instalments are fetched through PAYMENT, and a negative balance, for which SUBMIT
 * makes an invoice first. Both end on InvoicePayScreen with the invoice and one instalment in its
 * params. Refusals, retry and reloading on return are checked around them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as alert from '../../../platform/alert';
import type { FakeAnswer } from '../../../test/fakeFetch';
import { quietRequestLog } from '../../../test/requestLog';
import { retryRecovers } from '../../../test/retry';
import { bodyOf, ok, queryOf, renderTrackedRoute } from '../../../test/trackedRoute';

const INIT = '/api-teacher/v2/sale/bus_init';
const PAYMENT = '/api-teacher/v2/sale/payment';
const SUBMIT = '/api-teacher/v2/sale/payment_submit';

const TEACHERS = [{ teacherId: 501, schoolId: 11, schoolShortName: '1-р сургууль' }];

const INVOICE = {
  id: 4201,
  statusName: 'Overdue',
  statusColor: 'ff6600',
  invoiceTypeName: 'Bus',
  name: 'Winter bus',
  dueDates: [{ dueDate: '2027-01-15' }, { dueDate: '2027-02-15' }],
  discountAmount: 1500,
  unpaidAmount: 28500,
};

/**
 * The number of `dues` decides the path: one opens the payment at once, two bring up a choice, and
 * none leads to an alert.
 */
const invoiceAnswer = (dues: object[]) =>
  ok({
    invoice: { id: 4201, invoiceNumber: 'BUS-4201', dues },
    vatEnabled: true,
    vatTypes: ['CITIZEN'],
  });

/**
 * `init` holds the account's own fields and is wrapped as a successful answer. `api` is spread
 * last, so a case adds the answers for its later requests there, or could replace the account's
 * answer.
 */
function show(init: object, api: Record<string, FakeAnswer> = {}) {
  return renderTrackedRoute('BusListScreen', {
    locale: 'en',
    teachers: TEACHERS,
    selectedTeacherId: 501,
    api: { [INIT]: ok({ showPricing: true, ...init }), ...api },
    otherRoutes: ['InvoicePayScreen', 'BusMapScreen'],
  });
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  quietRequestLog();
  // The alert is replaced by an empty mock, so cases can read its arguments without a dialog being
  // opened.
  alertSpy = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the bus invoice', () => {
  it('asks for the invoice once per double tap and pays its only instalment', async () => {
    const { sent, shown } = await show(
      { invoice: INVOICE },
      { [PAYMENT]: invoiceAnswer([{ id: 4211 }]) },
    );
    // Waits for the account to load; `press` looks the button up at once and would throw before
    // then.
    await screen.findByText('Discount:');
    expect(screen.getByText('1,500₮')).toBeOnTheScreen();
    press('Pay');
    press('Pay');
    await waitFor(() => expect(shown.current.name).toBe('InvoicePayScreen'));
    // Comparing the whole list proves that the second tap sent nothing. The ids are numbers in the
    // answers but strings here, as they are read back from a form body.
    expect(sent(PAYMENT).map(bodyOf)).toEqual([
      { school: '11', student: '7001', invoice: '4201', type: 'BUS' },
    ]);
    expect(shown.current.params).toEqual({
      title: 'BUS-4201',
      invoice: 4201,
      due: 4211,
      vatEnabled: true,
      vatTypes: ['CITIZEN'],
    });
  });

  it('offers two instalments and pays the one chosen', async () => {
    const { shown } = await show(
      { invoice: INVOICE },
      {
        [PAYMENT]: invoiceAnswer([
          { id: 4211, dueDate: '2027-01-15', amount: 15000 },
          { id: 4212, dueDate: '2027-02-15', amount: 13500 },
        ]),
      },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Pay' }));
    expect(await screen.findByText('Choose the instalment to pay')).toBeOnTheScreen();
    expect(shown.current.name).toBe('BusListScreen');
    // The button's name joins the instalment's position, date and amount, so the second entry,
    // 13500, reads as number 2 with 13'500₮. Its id, 4212, must then be the `due` handed on.
    press("2. 2027-02-15  13'500₮");
    await waitFor(() => expect(shown.current.name).toBe('InvoicePayScreen'));
    expect(shown.current.params).toMatchObject({ invoice: 4201, due: 4212 });
  });

  // The three answers differ in kind: a refusal with a message, a success with an empty instalment
  // list, and a failed request. Each must raise one text under the title "Error" and leave the
  // list open.
  it.each<[string, FakeAnswer, string]>([
    [
      'the server’s text',
      { json: { success: false, data: { message: 'Paid already' } } },
      'Paid already',
    ],
    ['that there is no instalment', invoiceAnswer([]), 'This invoice has no instalment to pay'],
    ['that no answer came', { networkError: true }, 'Request error'],
  ])('says %s instead of opening the payment', async (_case, answer, text) => {
    const { shown } = await show({ invoice: INVOICE }, { [PAYMENT]: answer });
    fireEvent.press(await screen.findByRole('button', { name: 'Pay' }));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', text));
    expect(shown.current.name).toBe('BusListScreen');
  });
});

it('says why a refused account failed, HTTP 500 and all, and Try again brings it', async () => {
  // `show` wraps the account in a successful answer, so this refusal with its own status is set up
  // directly.
  const { api } = await renderTrackedRoute('BusListScreen', {
    locale: 'en',
    teachers: TEACHERS,
    selectedTeacherId: 501,
    api: {
      [INIT]: { status: 500, json: { success: false, data: { message: 'Автобус хаалттай' } } },
    },
  });
  expect(await screen.findByText('Автобус хаалттай')).toBeOnTheScreen();
  // A failed load must not pass for an empty account.
  expect(screen.queryByText('No data')).toBeNull();
  // The recovered account holds 6000 at a price of 3000, which makes 2 rights.
  await retryRecovers(
    api,
    INIT,
    ok({ showPricing: true, sale: { balance: 6000, price: 3000 } }),
    '6,000 | 2 Rights',
    'Автобус хаалттай',
  );
});

describe('a bus debt', () => {
  it('pays the debt once per double tap with its first instalment', async () => {
    const { sent, shown } = await show(
      { sale: { balance: -6000, price: 3000 } },
      {
        [SUBMIT]: ok({
          id: 8001,
          invoiceNumber: 'SI-8001',
          dues: [{ id: 80011 }, { id: 80012 }],
          vatEnabled: false,
          vatTypes: [],
        }),
      },
    );
    // The count keeps the balance's sign: -6000 at a price of 3000 is -2 rights.
    expect(await screen.findByText('-6,000 | -2 Rights')).toBeOnTheScreen();
    press('Pay');
    press('Pay');
    await waitFor(() => expect(shown.current.name).toBe('InvoicePayScreen'));
    // The amount sent is the debt without its sign, so -6000 goes out as 6000.
    expect(sent(SUBMIT).map(bodyOf)).toEqual([{ school: '11', student: '7001', amount: '6000' }]);
    // Unlike the invoice case, two instalments bring no choice here: the first, 80011, is taken.
    expect(shown.current.params).toEqual({
      title: 'SI-8001',
      invoice: 8001,
      due: 80011,
      vatEnabled: false,
      vatTypes: [],
    });
  });

  it.each<[string, FakeAnswer]>([
    ['with a text of its own', { json: { success: false, data: { message: 'No debt' } } }],
    ['without one', { json: { success: false } }],
  ])('that is refused %s says only that no invoice was made', async (_case, answer) => {
    await show({ sale: { balance: -6000, price: 3000 } }, { [SUBMIT]: answer });
    fireEvent.press(await screen.findByRole('button', { name: 'Pay' }));
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    // Matching all calls exactly allows one alert with one argument, so the server's "No debt"
    // must not appear, nor a separate title.
    expect(alertSpy.mock.calls).toEqual([["Can't create invoice!"]]);
  });

  it('is not offered for a balance of 0 or more without an invoice', async () => {
    await show({ sale: { balance: 0, price: 3000 } });
    expect(await screen.findByText('0 | 0 Rights')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pay' })).toBeNull();
  });
});

it('asks again for the account when it comes back into view', async () => {
  const { sent, shown } = await show(
    { invoice: INVOICE },
    { [PAYMENT]: invoiceAnswer([{ id: 4211 }]) },
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Pay' }));
  await waitFor(() => expect(shown.current.name).toBe('InvoicePayScreen'));
  fireEvent.press(screen.getByTestId('placeholder-back'));
  // One request comes from the first showing and one from the return; leaving for the payment must
  // not add a third.
  await waitFor(() => expect(sent(INIT)).toHaveLength(2));
  expect(sent(INIT).map(queryOf)).toEqual([
    { student: '7001', season: '31' },
    { student: '7001', season: '31' },
  ]);
});
