/*
 * Exercises the invoice list against faked answers of the payment endpoint: the query it sends,
 * what each status draws, the params behind its buttons, the reload on return and the recovery
 * from failures. Each test renders the screen inside a navigator where the detail and payment
 * routes are placeholders. Navigation is wrapped by a spy that still navigates, so a test can
 * check the params and then come back to the list.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { StudentRecord } from '../../../stores';
import type { FakeAnswer } from '../../../test/fakeFetch';
import { quietRequestLog } from '../../../test/requestLog';
import { retryRecovers } from '../../../test/retry';
import { renderRoute, WITH_AND_WITHOUT_STUDENT } from '../../../test/student';
import { INVOICES } from './fixtures';
import type { InvoiceRecord } from './records';

/**
 * The "mock" prefix matters: Jest hoists jest.mock above the other statements and lets its factory
 * refer only to outer variables named this way.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  return {
    ...actual,
    useNavigation: () => {
      const real = actual.useNavigation();
      return {
        ...real,
        // Records the arguments and then forwards them. Without the forwarding the list would
        // never lose focus, and the tests that go back to it could not run.
        navigate: (...args: unknown[]) => {
          mockNavigate(...args);
          real.navigate(...args);
        },
      };
    },
  };
});

const INIT = '/api-teacher/v2/payment/init';
/**
 * Wraps invoices in the success envelope that the screen's reader expects, under data.invoices.
 */
const list = (invoices: InvoiceRecord[]): FakeAnswer => ({
  json: { success: true, data: { invoices } },
});

/**
 * The function form is for tests in which successive requests need different answers.
 */
type Answer = FakeAnswer | (() => FakeAnswer);

/**
 * By default the list holds every invoice of the fixtures. The returned asked function filters the
 * requests when it is called, so calling it at the end of a test covers the reloads as well.
 */
async function show(
  answer: Answer = list(Object.values(INVOICES)),
  student?: StudentRecord | null,
) {
  const view = await renderRoute('InvoiceListScreen', {
    locale: 'en',
    student,
    api: { [INIT]: answer },
    otherRoutes: ['InvoiceDetailScreen', 'InvoicePayScreen'],
  });
  const asked = () => view.api.requests.filter((one) => one.path === INIT).map((one) => one.query);
  return { ...view, asked };
}

/**
 * Finds a card by a text inside it and does not wait, so a test first awaits some text of the
 * loaded list. An unknown name gives undefined, which the assertion operator hides from the type
 * checker.
 */
const card = (name: string) =>
  screen.getAllByTestId('invoice-card').find((one) => within(one).queryByText(name))!;

// The spy is shared by the whole module, so calls from an earlier test would otherwise count in
// the next.
beforeEach(() => {
  quietRequestLog();
  mockNavigate.mockClear();
});

it.each(WITH_AND_WITHOUT_STUDENT)('asks for the invoices %s', async (_case, student) => {
  const { asked } = await show(list([]), student);
  expect(await screen.findByText('You have no active invoices')).toBeOnTheScreen();
  // One request in both cases: with a student the query is student=7001, without one it is empty
  // rather than carrying a blank student field.
  expect(asked()).toEqual([student ? 'student=7001' : '']);
});

it('draws each invoice with what its status calls for', async () => {
  await show();
  await screen.findByText('Tuition');

  const complete = within(card('Автобус'));
  expect(complete.getByText("480'000₮")).toBeOnTheScreen();
  expect(complete.queryByText('Unpaid:')).toBeNull();
  expect(complete.queryByRole('button', { name: 'Pay' })).toBeNull();

  // Partly paid, three instalments with one paid: the paid row, the unpaid block, the first
  // discount, and a button on each unpaid instalment only.
  const partly = within(card('Tuition'));
  expect(partly.getByText('Paid:')).toBeOnTheScreen();
  expect(partly.getByText('Unpaid:')).toBeOnTheScreen();
  expect(partly.getByText("2'400'000₮")).toBeOnTheScreen();
  expect(partly.getByText("150'000₮")).toBeOnTheScreen();
  expect(partly.getAllByTestId('due-card')).toHaveLength(3);
  expect(partly.getAllByRole('button', { name: 'Pay' })).toHaveLength(2);

  // One instalment: no instalment card, its own button.
  const single = within(card('Meals'));
  expect(single.queryByTestId('due-card')).toBeNull();
  expect(single.getAllByRole('button', { name: 'Pay' })).toHaveLength(1);

  // Nothing to pay without an instalment: no button that would lead nowhere.
  const none = within(card('Club'));
  expect(none.getByText('Unpaid:')).toBeOnTheScreen();
  expect(none.queryByRole('button', { name: 'Pay' })).toBeNull();
});

// The third column picks among the Pay buttons of the card, not among its instalments. Tuition has
// three instalments but two buttons, so index 1 is the second unpaid one, with the id 23.
it.each<[string, string, number, object]>([
  [
    'the only instalment',
    'Meals',
    0,
    { title: 'P-3', invoice: 3, due: 31, vatEnabled: false, vatTypes: undefined },
  ],
  [
    'an unpaid instalment of several',
    'Tuition',
    1,
    { title: 'P-2', invoice: 2, due: 23, vatEnabled: true, vatTypes: ['ORGANIZATION'] },
  ],
])('pays %s', async (_case, name, button, params) => {
  await show();
  await screen.findByText(name);
  fireEvent.press(within(card(name)).getAllByRole('button', { name: 'Pay' })[button]);
  expect(mockNavigate).toHaveBeenCalledWith('InvoicePayScreen', params);
});

it('opens the detail with the record, titled by its number or "Payment information"', async () => {
  await show();
  fireEvent.press(await screen.findByText('Tuition'));
  expect(mockNavigate).toHaveBeenLastCalledWith('InvoiceDetailScreen', {
    invoice: INVOICES.partly,
    title: 'N-2',
  });
  // The list has to be in view again before the second card can be pressed.
  fireEvent.press(screen.getByTestId('placeholder-back'));
  fireEvent.press(await screen.findByText('Club'));
  expect(mockNavigate).toHaveBeenLastCalledWith('InvoiceDetailScreen', {
    invoice: INVOICES.noInstalment,
    title: 'Payment information',
  });
});

it('takes the invoices afresh on return, and shows what they are now', async () => {
  const paid = { ...INVOICES.single, statusCode: 'complete', status: 'Paid now' };
  // The first answer serves the mount and the second the return; a further request would get the
  // paid invoice again instead of undefined.
  const answers = [list([INVOICES.single]), list([paid])];
  const { asked } = await show(() => answers.shift() ?? list([paid]));
  fireEvent.press(await screen.findByRole('button', { name: 'Pay' }));
  fireEvent.press(screen.getByTestId('placeholder-back'));
  expect(await screen.findByText('Paid now')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Pay' })).toBeNull();
  // Exactly two requests, one for each time the list came into view.
  expect(asked()).toEqual(['student=7001', 'student=7001']);
});

it.each<[string, FakeAnswer, string]>([
  ['a refusal', { json: { success: false, data: { message: 'Хандах эрхгүй' } } }, 'Хандах эрхгүй'],
  ['a lost answer', { networkError: true }, 'Request error'],
  ['an answer that is no JSON', { text: '<html>' }, 'Request error'],
])('says why after %s, and Try again brings the invoices', async (_case, answer, message) => {
  const view = await show(answer);
  await retryRecovers(view.api, INIT, list([INVOICES.single]), 'Meals', message);
  expect(screen.queryByTestId('load-waiting')).toBeNull();
  // The failed request and the retry must both name the student, and nothing else may have been
  // asked.
  expect(view.asked()).toEqual(['student=7001', 'student=7001']);
});
