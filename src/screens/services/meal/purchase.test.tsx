/*
 * Drives the two meal-right screens with the same typed input and compares what the field holds,
 * the amount shown and the body posted to the submit path. A shared table runs once per screen,
 * with that screen's opening count and owner ids, and single tests after it cover the price line,
 * a refusal and an invoice without dues. Each test renders a route with canned answers and then
 * reads the screen, the recorded requests or the route now shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as alert from '../../../platform/alert';
import { quietRequestLog } from '../../../test/requestLog';
import { SAMPLE_STUDENT } from '../../../test/student';
import { bodyOf, ok, renderTrackedRoute } from '../../../test/trackedRoute';

const SUBMIT = '/api-teacher/v2/sale/payment_submit';
/**
 * The single due gives the purchase a payment to open; a later test answers with empty `dues` to
 * stop it there.
 */
const CREATED = ok({ id: 8001, invoiceNumber: 'SI-8001', dues: [{ id: 80011 }], vatEnabled: 0 });

// The pay screen's student comes in its record; the buy screen's is the selected one.
const OTHER_STUDENT = { studentId: 7002, schoolId: 12 };

/**
 * A default only replaces undefined, so passing null is the way to open the screen with no params
 * at all.
 */
function showBuy(params: object | null = { price: 4000 }) {
  return renderTrackedRoute('FoodBuyScreen', {
    locale: 'en',
    params: params ?? undefined,
    api: { [SUBMIT]: CREATED },
    otherRoutes: ['InvoicePayScreen'],
  });
}

/**
 * No student is selected here, so the 7002 and 12 in the posted body can only come from the record
 * in the params.
 */
function showPay() {
  return renderTrackedRoute('FoodPayScreen', {
    locale: 'en',
    params: { student: OTHER_STUDENT },
    student: null,
    api: { [SUBMIT]: CREATED },
    otherRoutes: ['InvoicePayScreen'],
  });
}

/**
 * A function, so that each use finds the field as it is drawn now and reads its current value.
 */
const field = () => screen.getByLabelText('Meal pass');
const pay = () => fireEvent.press(screen.getByRole('button', { name: 'Pay' }));

beforeEach(() => {
  quietRequestLog();
  jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** Types `text` into the field one key at a time, as a keyboard does. */
function typeKeys(text: string) {
  // Each key is added to what the field holds at that moment, not to the text typed so far, so a
  // key the screen refused would be missing from then on.
  for (const key of text) fireEvent.changeText(field(), `${field().props.value}${key}`);
}

// Typed keys → the amount shown, and the amount Pay posts (none when it posts nothing): only the
// whole number the text starts with is bought, and what is shown is what is charged. Both screens
// sell at 4000 a right here.
const TYPED: [string, string, number | null][] = [
  ['0', '0₮', null],
  ['1', "4'000₮", 4000],
  ['30', "120'000₮", 120000],
  ['3', "12'000₮", 12000],
  ['2.5', "8'000₮", 8000],
  ['3.9', "12'000₮", 12000],
  ['1e3', "4'000₮", 4000],
  ['-5', '0₮', null],
  ['12a', "48'000₮", 48000],
  [' 5 ', "20'000₮", 20000],
];

// The third column is the text the field opens with, the fourth the ids expected in the posted
// body.
describe.each([
  ['FoodBuyScreen', () => showBuy(), '', { school: '11', student: '7001' }],
  ['FoodPayScreen', () => showPay(), '10', { school: '12', student: '7002' }],
] as const)('%s', (_screen, show, opening, whose) => {
  it.each(TYPED)('typed %j shows %s and posts %s', async (typed, shown, posted) => {
    const view = await show();
    // The pay screen opens at "10", so without emptying it first the key "1" would make "101",
    // which is above the limit.
    fireEvent.changeText(field(), '');
    typeKeys(typed);
    expect(field().props.value).toBe(typed);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    pay();
    // Lets pending promises run, so that a request posted by mistake is recorded before the check.
    await act(async () => {});
    expect(view.sent(SUBMIT).map(bodyOf)).toEqual(
      posted === null ? [] : [{ ...whose, amount: String(posted) }],
    );
  });

  it('posts nothing for an emptied field', async () => {
    const view = await show();
    fireEvent.changeText(field(), '');
    expect(screen.getByText('0₮')).toBeOnTheScreen();
    pay();
    await act(async () => {});
    expect(view.sent(SUBMIT)).toEqual([]);
  });

  it('refuses 31, keeps the count before it and says why', async () => {
    await show();
    // Each change replaces the whole text, so 7 is the count the refused 31 falls back to: 7 ×
    // 4000 = 28'000.
    fireEvent.changeText(field(), '7');
    fireEvent.changeText(field(), '31');
    expect(field().props.value).toBe('7');
    expect(screen.getByText('You can buy 30 maximum at the moment')).toHaveStyle({
      color: '#f4516b',
    });
    expect(screen.getByText("28'000₮")).toBeOnTheScreen();
  });

  it('opens at its starting count, and a double tap creates one invoice and opens its payment', async () => {
    const view = await show();
    expect(field().props.value).toBe(opening);
    fireEvent.changeText(field(), '2');
    // Both presses come before any await, so the second arrives while the first request is still
    // unanswered.
    pay();
    pay();
    await waitFor(() => expect(view.shown.current.name).toBe('InvoicePayScreen'));
    expect(view.sent(SUBMIT)).toHaveLength(1);
    // `toEqual` treats a key holding undefined like a missing one, so `vatTypes` may also be
    // absent.
    expect(view.shown.current.params).toEqual({
      title: 'SI-8001',
      invoice: 8001,
      due: 80011,
      vatEnabled: 0,
      vatTypes: undefined,
    });
  });
});

it('the pay screen shows the amount of its ten rights from the start', async () => {
  // The params carry no price, so the 4000 does not come from the route: 10 × 4000 = 40'000.
  await showPay();
  expect(screen.getByText("40'000₮")).toBeOnTheScreen();
  // The price line reads the same in both languages.
  expect(screen.getByText('Нэг хоолны эрхийн үнэ: 4’000₮')).toBeOnTheScreen();
});

it('the buy screen without a price shows 0 and posts nothing', async () => {
  const { sent } = await showBuy(null);
  expect(screen.getByText('Price of one-time meal: 0₮')).toBeOnTheScreen();
  // Three rights without a price cost 0, and an amount of 0 is not posted.
  fireEvent.changeText(field(), '3');
  expect(screen.getByText('0₮')).toBeOnTheScreen();
  pay();
  await act(async () => {});
  expect(sent(SUBMIT)).toEqual([]);
});

// The price comes as text here, as a number in the other buy tests. The refusal's own message
// reaches the alert.
it('a refused purchase says why and keeps the count', async () => {
  const view = await renderTrackedRoute('FoodBuyScreen', {
    locale: 'en',
    params: { price: '4000' },
    student: SAMPLE_STUDENT,
    api: { [SUBMIT]: { json: { success: false, data: { message: 'Limit reached' } } } },
  });
  fireEvent.changeText(field(), '4');
  pay();
  await waitFor(() => expect(alert.showAlert).toHaveBeenCalledWith('Error', 'Limit reached'));
  expect(field().props.value).toBe('4');
  expect(view.shown.current.name).toBe('FoodBuyScreen');
});

// `InvoicePayScreen` is registered although it must not open, so that a wrong move there would
// show in the route name.
it('an invoice created without an instalment says so and opens no payment', async () => {
  const view = await renderTrackedRoute('FoodBuyScreen', {
    locale: 'en',
    params: { price: 4000 },
    student: SAMPLE_STUDENT,
    api: { [SUBMIT]: ok({ id: 8002, invoiceNumber: 'SI-8002', dues: [] }) },
    otherRoutes: ['InvoicePayScreen'],
  });
  fireEvent.changeText(field(), '2');
  pay();
  await waitFor(() =>
    expect(alert.showAlert).toHaveBeenCalledWith('Error', 'This invoice has no instalment to pay'),
  );
  expect(view.shown.current.name).toBe('FoodBuyScreen');
});
