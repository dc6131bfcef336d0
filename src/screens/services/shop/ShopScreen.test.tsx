/*
 * Exercises the shop account screen against a responder that sees each recorded request, so a test
 * can answer by tab and page number or hold an answer back. Small builders make purchases, top-ups
 * and whole pages. The cases cover paging, tab switches with late answers, refusals, a missing
 * student and recovery after a lost connection.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { TeacherRecord } from '../../../stores';
import type { FakeAnswer, RecordedRequest } from '../../../test/fakeFetch';
import { quietRequestLog } from '../../../test/requestLog';
import { retryRecovers } from '../../../test/retry';
import { renderRoute } from '../../../test/student';
import * as flash from '../../../utils/flashMessage';

const INIT = '/mobile/api/v2/shop/init';
const TEACHERS: TeacherRecord[] = [
  { teacherId: 501, schoolId: 11, schoolShortName: '1-р сургууль' },
];

/**
 * The id sets both the day and the sum, so each card can be recognised: purchase(1) is dated
 * 2026-12-01 and costs 1001.
 */
const purchase = (id: number) => ({
  id,
  usedDate: { date: `2026-12-0${id % 10} 14:05:09` },
  paymentType: 'Карт',
  amount: 1000 + id,
});
/**
 * The amount of 1 is a decoy: a top-up's card must show the 5000 from its balance field.
 */
const topUp = (id: number) => ({
  id,
  createdDate: { date: '2026-11-30 07:45:00' },
  paymentType: 'QPay',
  balance: 5000,
  amount: 1,
});

/**
 * Builds an accepted answer. The extra fields are spread last, so a test can override a default,
 * as with a shopSale of null.
 */
const page = (list: object[], pageNumber = 1, extra: object = {}): FakeAnswer => ({
  json: {
    success: true,
    data: { balance: 12500, shopSale: { fee: 300 }, page: pageNumber, pageSize: 2, list, ...extra },
  },
});

const query = (request: RecordedRequest) => Object.fromEntries(new URLSearchParams(request.query));

let resultSpy: jest.SpyInstance;
beforeEach(() => {
  quietRequestLog();
  resultSpy = jest.spyOn(flash, 'showResultMessage').mockImplementation(() => {});
  jest.spyOn(flash, 'showFlashMessage').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Passing null as the student renders the screen with none selected; leaving it out gives student
 * 7001 of school 11, as the queries below show.
 */
function show(
  responder: (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>,
  student?: null,
) {
  return renderRoute('ShopScreen', {
    locale: 'en',
    teachers: TEACHERS,
    selectedTeacherId: 501,
    student,
    api: { [INIT]: responder },
    otherRoutes: ['ShopDetailScreen', 'ShopChargeScreen'],
  });
}

/**
 * Scrolls to 20 points above the end: 1000 of content less the offset of 500 and the visible 480.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('layout-scroll'), {
    nativeEvent: {
      contentOffset: { y: 500 },
      contentSize: { height: 1000 },
      layoutMeasurement: { height: 480 },
    },
  });

describe('ShopScreen', () => {
  it('shows the balance and purchases, asks for the next page near the end, and opens a purchase', async () => {
    const view = await show((request) => {
      const n = Number(query(request).page);
      // Pages 1 and 2 hold two entries each, matching the page size of 2; any later page is empty.
      return n === 1
        ? page([purchase(1), purchase(2)])
        : page(n === 2 ? [purchase(3), purchase(4)] : [], n);
    });
    expect(await screen.findByText('2026/12/01 14:05')).toBeOnTheScreen();
    expect(screen.getByTestId('shop-balance')).toHaveTextContent('12,500₮');
    expect(screen.getByText("1'001₮")).toBeOnTheScreen();
    expect(view.api.requests[0].headers).toMatchObject({
      NAppType: 'ORAVO',
      Accept: 'application/json',
    });
    expect(query(view.api.requests[0])).toEqual({
      school: '11',
      student: '7001',
      type: 'outcome',
      page: '1',
    });

    scrollToEnd();
    await screen.findByText('2026/12/04 14:05');
    // The next page must be asked for with the same tab type, with just the page number moving on.
    expect(query(view.api.requests[1])).toMatchObject({ type: 'outcome', page: '2' });
    fireEvent.press(screen.getByText('2026/12/01 14:05'));
    await screen.findByTestId('placeholder-back');
  });

  // Answers the first request at once and holds the later ones by tab, so the test decides in
  // which order they arrive.
  it('drops the old tab at once and never fills a tab with the late answer of another', async () => {
    const held: Record<string, ((answer: FakeAnswer) => void)[]> = { outcome: [], income: [] };
    let first = true;
    await show((request) => {
      const { type } = query(request);
      if (first) {
        first = false;
        return page([purchase(1)]);
      }
      return new Promise<FakeAnswer>((resolve) => held[type].push(resolve));
    });
    await screen.findByText('2026/12/01 14:05');
    fireEvent.press(screen.getByRole('tab', { name: 'Income' }));
    // Checked right after the press, before any new answer: the old tab's entries must not wait
    // for the new list.
    expect(screen.queryByText('2026/12/01 14:05')).toBeNull();
    await waitFor(() => expect(held.income).toHaveLength(1));

    // Back to the purchases before the top-ups came: their answer is for a tab no longer shown.
    fireEvent.press(screen.getByRole('tab', { name: 'Outcome' }));
    await waitFor(() => expect(held.outcome).toHaveLength(1));
    // The top-ups arrive while the purchases are shown again, and must not be drawn there.
    await act(async () => held.income[0](page([topUp(9)])));
    expect(screen.queryByText('2026/11/30 07:45')).toBeNull();
    // The held purchases still fill the list, so dropping the late answer did not block the
    // current one.
    await act(async () => held.outcome[0](page([purchase(2)])));
    expect(screen.getByText('2026/12/02 14:05')).toBeOnTheScreen();
  });

  it('shows each top-up with its balance field as the sum', async () => {
    await show((request) =>
      query(request).type === 'income' ? page([topUp(9)]) : page([purchase(1)]),
    );
    fireEvent.press(await screen.findByRole('tab', { name: 'Income' }));
    expect(await screen.findByText('2026/11/30 07:45')).toBeOnTheScreen();
    expect(screen.getByText("5'000₮")).toBeOnTheScreen();
    // A top-up opens nothing.
    fireEvent.press(screen.getByText('2026/11/30 07:45'));
    expect(screen.queryByTestId('placeholder-back')).toBeNull();
  });

  // Answers are taken in order: first a page without a shop account, then a refusal for the tab
  // change. Requests beyond those two get an empty page.
  it('hides the top-up without a shop account, and says why a page is refused', async () => {
    const answers: FakeAnswer[] = [
      page([purchase(1)], 1, { shopSale: null }),
      { json: { success: false, data: { message: 'Дэлгүүр хаалттай' } } },
    ];
    await show(() => answers.shift() ?? page([]));
    await screen.findByText('2026/12/01 14:05');
    expect(screen.queryByText('Charge card')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Income' }));
    await waitFor(() =>
      expect(resultSpy).toHaveBeenCalledWith(
        { message: 'Error', description: 'Дэлгүүр хаалттай' },
        false,
      ),
    );
  });

  it('asks nothing without a student, and reads a zero balance', async () => {
    const view = await show(() => page([purchase(1)]), null);
    expect(screen.getByTestId('shop-balance')).toHaveTextContent('0₮');
    expect(screen.getByRole('tab', { name: 'Outcome' })).toBeOnTheScreen();
    // Lets pending effects and promises run first, so that a request started late would be counted
    // below.
    await act(async () => {});
    expect(view.api.requests).toHaveLength(0);
  });

  // With the connection lost there is no shop account to charge, so the button stays away until
  // the retried page brings one.
  it('says why when no answer comes, hides the top-up, and Try again brings the account', async () => {
    const view = await show(() => ({ networkError: true }));
    expect(screen.getByTestId('load-waiting')).toBeOnTheScreen();
    await waitFor(() => expect(flash.showFlashMessage).toHaveBeenCalled());
    expect(screen.queryByText('Charge card')).toBeNull();
    await retryRecovers(view.api, INIT, page([purchase(1)]), '2026/12/01 14:05');
    expect(screen.getByText('Charge card')).toBeOnTheScreen();
  });
});
