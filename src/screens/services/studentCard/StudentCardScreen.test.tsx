/*
 * Checks the order list, the order screen and the list's "+" button against faked server answers.
 * The first two groups render one screen on its own, while the last runs the whole tab navigator,
 * because the header button and the reload on return need a real stack. The small builders at the
 * top make the answers, and the recorded requests show what was asked and how often.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderTabs, settle } from '../../../navigation/stacks/tabsHarness';

import { type FakeAnswer, installFakeFetch, type RecordedRequest } from '../../../test/fakeFetch';
import { renderScreen } from '../../../test/render';
import { quietRequestLog } from '../../../test/requestLog';
import { retryRecovers } from '../../../test/retry';
import { renderRoute, SAMPLE_STUDENT, WITH_AND_WITHOUT_STUDENT } from '../../../test/student';
import * as flash from '../../../utils/flashMessage';
import { StudentCardScreen } from './StudentCardScreen';

/**
 * Both are the paths from requests.ts with "/api-teacher" in front, as the fake server receives
 * them.
 */
const INIT = '/api-teacher/v2/student-card/init';
const ORDER = '/api-teacher/v2/student-card/order';

/**
 * `fields` is spread last, so a test can replace a default, for example with a null colour.
 */
const order = (id: number, fields: object = {}) => ({
  id,
  statusName: `Төлөв ${id}`,
  color: '47c6ad',
  firstName: 'Сараа',
  role: 'Эцэг эх',
  createdDate: '2026-12-20',
  ...fields,
});
/**
 * The page size is 2, so two ids make a full page and one id a short one. The price and duration
 * are sent even when `canRequest` is false, which lets the tests show that the flag alone decides
 * about "+".
 */
const page = (ids: number[], currentPage: number, canRequest = true): FakeAnswer => ({
  json: {
    success: true,
    data: {
      canRequest,
      requests: ids.map((id) => order(id)),
      currentPage,
      pageSize: 2,
      price: 15000,
      duration: 5,
    },
  },
});
/**
 * Query values come back as text, so page 1 is compared as '1'.
 */
const query = (request: RecordedRequest) => Object.fromEntries(new URLSearchParams(request.query));

let flashSpy: jest.SpyInstance;
beforeEach(() => {
  quietRequestLog();
  // The flash message is replaced by an empty function, so tests read its arguments instead of
  // looking for it on the screen.
  flashSpy = jest.spyOn(flash, 'showFlashMessage').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The visible part ends at 500 + 480 = 980 of 1000, which leaves 20 to the end: near enough to ask
 * for more without touching the bottom.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('layout-scroll'), {
    nativeEvent: {
      contentOffset: { y: 500 },
      contentSize: { height: 1000 },
      layoutMeasurement: { height: 480 },
    },
  });

describe('StudentCardScreen', () => {
  it('asks for the next page near the end of a full one', async () => {
    // Answers are taken in order, one per request. A third request would get an empty page and
    // then fail the exact list of queries below.
    const answers = [page([1, 2], 1), page([3], 2, false)];
    const view = renderScreen(StudentCardScreen, {
      name: 'StudentCardScreen',
      locale: 'en',
      student: SAMPLE_STUDENT,
      api: { [INIT]: () => answers.shift() ?? page([], 3) },
      otherRoutes: ['StudentCardCreateScreen'],
    });
    await screen.findByText('Төлөв 2');
    expect(screen.getAllByText('Эцэг эх ∙ 2026-12-20')).toHaveLength(2);
    scrollToEnd();
    await screen.findByText('Төлөв 3');
    expect(view.api.requests.map(query)).toEqual([
      { student: '7001', page: '1' },
      { student: '7001', page: '2' },
    ]);
  });

  it('says why a refused first page failed, and Try again brings the orders', async () => {
    const view = await renderRoute('StudentCardScreen', {
      locale: 'en',
      api: { [INIT]: { json: { success: false, data: { message: 'Хаалттай' } } } },
    });
    await retryRecovers(view.api, INIT, page([1], 1), 'Төлөв 1', 'Хаалттай');
    // The server's own message is expected in the flash, not a general text; the list turns this
    // on with `flashRefusals`.
    expect(flashSpy).toHaveBeenCalledWith('Error', 'Хаалттай', 'danger', 2000);
  });

  it.each(WITH_AND_WITHOUT_STUDENT)(
    'shows the hint when there are no orders, %s',
    async (_case, student) => {
      const view = await renderRoute('StudentCardScreen', {
        locale: 'en',
        student,
        api: { [INIT]: page([], 1) },
      });
      expect(
        await screen.findByText('Click to + button to reorder student card'),
      ).toBeOnTheScreen();
      // Without a student the parameter must be absent altogether, not sent empty.
      expect(query(view.api.requests[0])).toEqual(
        student ? { student: '7001', page: '1' } : { page: '1' },
      );
    },
  );

  it('draws an order without colour or role in black, starting its line with the dot', async () => {
    await renderRoute('StudentCardScreen', {
      api: {
        [INIT]: {
          json: {
            success: true,
            data: { requests: [order(1, { color: null, role: '' })], currentPage: 1, pageSize: 2 },
          },
        },
      },
    });
    // A null colour leaves no hex digits, so statusColor falls back to '#000'.
    expect(await screen.findByText('Төлөв 1')).toHaveStyle({ color: '#000' });
    // The empty role still leaves the space before the dot, so the expected text starts with one.
    expect(screen.getByText(' ∙ 2026-12-20')).toBeOnTheScreen();
  });
});

describe('StudentCardCreateScreen', () => {
  // The default params are what the list would hand over; the refusal cases pass an empty object
  // to see the sentence without figures.
  async function showOrder(answer: FakeAnswer, params: object = { price: 15000, duration: 5 }) {
    const view = await renderRoute('StudentCardCreateScreen', {
      locale: 'en',
      params,
      api: { [ORDER]: answer },
      otherRoutes: ['Tab'],
    });
    // A function rather than a list, so that each call counts the requests made up to that moment.
    const orders = () => view.api.requests.filter((one) => one.path === ORDER);
    return { ...view, orders };
  }

  it('states the fee and time, and orders once per double tap before the hand-off', async () => {
    const { orders } = await showOrder({
      json: { success: true, data: { invoiceId: 5, dueId: 6, studentId: 7001 } },
    });
    expect(
      screen.getByText(
        'The fee for re-ordering a student ID card is 15000 MNT. Delivery to school within 5 working days.',
      ),
    ).toBeOnTheScreen();
    // Nothing is awaited between the two presses, so the second comes before the first order is
    // answered. Only one request may result, because each one creates an invoice.
    fireEvent.press(screen.getByText('Pay'));
    fireEvent.press(screen.getByText('Pay'));
    await screen.findByTestId('placeholder-back');
    expect(orders().map(query)).toEqual([{ student: '7001' }]);
  });

  it.each<[string, FakeAnswer, string]>([
    [
      'refused',
      { json: { success: false, data: { message: 'Захиалга хаалттай' } } },
      'Захиалга хаалттай',
    ],
    ['lost', { networkError: true }, 'Request error'],
  ])('stays and says so when the order is %s', async (_case, answer, text) => {
    const { orders } = await showOrder(answer, {});
    // Empty figures leave two spaces in a row in the sentence. The text query collapses them by
    // default, so the pattern has single ones.
    expect(
      screen.getByText(/card is MNT\. Delivery to school within working days/),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Pay'));
    await waitFor(() => expect(flashSpy).toHaveBeenCalledWith('Error', text, 'danger', 2000));
    expect(screen.queryByTestId('placeholder-back')).toBeNull();
    // A failed order must free the button again: the second press sends a second request.
    fireEvent.press(screen.getByText('Pay'));
    await waitFor(() => expect(orders()).toHaveLength(2));
  });
});

describe('the header of the orders', () => {
  // The hooks sit inside this group, so the fake clock is set up for its tests only and is put
  // back after each.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([true, false])(
    'offers "+" when the answer allows a new order: %p',
    async (canRequest) => {
      installFakeFetch({ [INIT]: page([1], 1, canRequest) });
      const app = await renderTabs({ locale: 'en' });
      await app.openTab({ screen: 'Menu', params: { screen: 'StudentCardScreen' } });
      await act(async () => {});
      await settle(100);
      expect(screen.queryByLabelText('+') !== null).toBe(canRequest);
      if (canRequest) {
        fireEvent.press(screen.getByLabelText('+'));
        await settle(500);
        expect(app.stackOf('Menu').at(-1)).toBe('StudentCardCreateScreen');
        // The params are the price and duration of the list's answer, passed on unchanged as
        // numbers.
        expect(app.topParams('Menu')).toEqual({ price: 15000, duration: 5 });
      }
      app.unmount();
    },
  );

  it('reads the orders again on the way back from an order, and only then', async () => {
    // The first answer allows a new order and the second does not, so the end of the test can tell
    // a fresh read from the old list by both the added order and the missing "+".
    const answers = [page([1], 1), page([1, 2], 1, false)];
    const api = installFakeFetch({
      [INIT]: () => answers.shift() ?? page([], 1),
      [ORDER]: { json: { success: true, data: { invoiceId: 5, dueId: 6, studentId: 7001 } } },
    });
    const asked = () => api.requests.filter((one) => one.path === INIT).length;
    const app = await renderTabs({ locale: 'en' });
    await app.openTab({ screen: 'Menu', params: { screen: 'StudentCardScreen' } });
    await act(async () => {});
    await settle(100);

    // Looked at, not ordered: the list stays as it was.
    fireEvent.press(screen.getByLabelText('+'));
    await settle(500);
    act(() => app.ref.goBack());
    await settle(100);
    // Going back without paying leaves the placed-order count as it was, so the first read is
    // still the only one.
    expect(asked()).toBe(1);

    fireEvent.press(screen.getByLabelText('+'));
    await settle(500);
    fireEvent.press(screen.getByText('Pay'));
    await act(async () => {});
    await settle(100);
    expect(app.stackOf('Menu').slice(-2)).toEqual(['StudentCardCreateScreen', 'InvoicePayScreen']);
    // Two steps back are needed: from the payment to the order screen, then to the list, where the
    // reload happens.
    act(() => app.ref.goBack());
    await settle(100);
    act(() => app.ref.goBack());
    await act(async () => {});
    await settle(100);
    expect(app.stackOf('Menu').at(-1)).toBe('StudentCardScreen');
    expect(asked()).toBe(2);
    expect(await screen.findByText('Төлөв 2')).toBeOnTheScreen();
    expect(screen.queryByLabelText('+')).toBeNull();
    app.unmount();
  });
});
