/*
 * Runs the request list against a fake server, partly inside the real tab navigation and partly as
 * a single route. The tests opened through openList check which screen ends up on the stack and
 * with which parameters; those using renderRoute check the queries that go out. Timers are fake,
 * so each delay passes only when a test lets it, and an answer can be swapped between two loads to
 * see what the screen keeps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderTabs, settle } from '../../../navigation/stacks/tabsHarness';
import type { MenuStackParamList } from '../../../navigation/types';
import { installFakeFetch } from '../../../test/fakeFetch';
import { quietRequestLog } from '../../../test/requestLog';
import { renderRoute, WITH_AND_WITHOUT_STUDENT } from '../../../test/student';

/**
 * Serves both as the key of the fake answer and as the filter that picks list loads out of the
 * recorded requests.
 */
const LIST = '/api-teacher/v2/attendance-request/init';

/**
 * A waiting request by default. The overrides are spread last, so { statusId: undefined } really
 * removes the status instead of leaving the 0.
 */
const request = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  statusId: 0,
  statusName: 'Хүлээгдэж буй',
  statusColor: '#ff6600',
  relationName: 'Батбаяр Ганбат',
  relationTypeName: 'Аав',
  relationAvatar: '',
  createdDate: { date: '2027-05-09 08:15:42' },
  typeId: 1,
  typeName: 'Өвчтэй',
  startDate: { date: '2027-05-11 00:00:00' },
  endDate: { date: '2027-05-12 00:00:00' },
  reason: `Тайлбар ${id}`,
  ...fields,
});

/**
 * With the default pageSize of 10 the one or two requests used in most tests make a short page.
 * The limits are wrapped as { date }, while the forms are expected to receive the bare text.
 */
const page = (requests: unknown[], pageSize = 10) => ({
  json: {
    success: true,
    data: {
      requests,
      page: 1,
      pageSize,
      types: [{ id: 1, name: 'Өвчтэй' }],
      startDateLimit: { date: '2027-05-03 00:00:00' },
      endDateLimit: { date: '2027-06-09 00:00:00' },
    },
  },
});

/**
 * The accessibility label of the header's plus action, which has no visible text to search for.
 */
const ADD = 'Шинэ';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Opens the Menu tab before the list so that MenuScreen lies beneath it, as the stack expectations
 * require. The returned api lets a test replace the answer for the next load.
 */
async function openList(answer: Parameters<ReturnType<typeof installFakeFetch>['set']>[1]) {
  const api = installFakeFetch({ [LIST]: answer });
  const app = await renderTabs();
  await app.openTab({ screen: 'Menu' });
  await app.openTab({ screen: 'Menu', params: { screen: 'RequestScreen' } });
  await settle();
  return { app, api };
}

describe('RequestScreen', () => {
  it('opens the request it is given 100 ms after receiving it', async () => {
    const { app, api } = await openList(page([]));
    // Navigates to the list again with an id while it is already on top: the stack keeps one
    // RequestScreen, which sees changed params.
    await app.openTab({ screen: 'Menu', params: { screen: 'RequestScreen', params: { id: 12 } } });
    // One millisecond short of the delay nothing may have opened; the single millisecond after it
    // completes the 100.
    await settle(99);
    expect(app.stackOf('Menu')).toEqual(['MenuScreen', 'RequestScreen']);

    await settle(1);
    expect(app.stackOf('Menu')).toEqual(['MenuScreen', 'RequestScreen', 'RequestDetailScreen']);
    expect(app.topParams('Menu')).toEqual({ id: 12 });
    // New parameters for the list on the stack do not load it again.
    expect(api.requests.filter((one) => one.path === LIST)).toHaveLength(1);
  });

  it.each<[string, MenuStackParamList['RequestScreen']]>([
    ['no record', undefined],
    ['an empty id', { id: '' }],
  ])('opens nothing with %s', async (_, params) => {
    installFakeFetch();
    const app = await renderTabs();
    await app.openTab({ screen: 'Menu' });
    await app.openTab({ screen: 'Menu', params: { screen: 'RequestScreen', params } });
    // Far beyond the 100 ms delay, so a detail screen scheduled by mistake would have opened by
    // now.
    await settle(500);
    expect(app.stackOf('Menu')).toEqual(['MenuScreen', 'RequestScreen']);
  });

  // A status counts by its value, not its JavaScript type: 1 and '2' are processed, while 0 and a
  // missing status are waiting.
  it.each([
    ['processed', { statusId: 1 }, 'RequestDetailScreen'],
    ['processed (a text id)', { statusId: '2' }, 'RequestDetailScreen'],
    ['waiting (0)', { statusId: 0 }, 'RequestUpdateScreen'],
    ['waiting (no status)', { statusId: undefined }, 'RequestUpdateScreen'],
  ])('opens a %s request in its screen', async (_, status, target) => {
    const { app } = await openList(page([request(5, status)]));
    fireEvent.press(screen.getByText('Тайлбар 5'));
    await settle();
    expect(app.stackOf('Menu').at(-1)).toBe(target);
    // The detail screen gets just the id; the update form needs the whole request with the types
    // and limits.
    if (target === 'RequestDetailScreen') expect(app.topParams('Menu')).toEqual({ id: 5 });
    else {
      expect(app.topParams('Menu')).toMatchObject({
        request: { id: 5 },
        types: [{ id: 1, name: 'Өвчтэй' }],
        startDate: '2027-05-03 00:00:00',
        endDate: '2027-06-09 00:00:00',
        selectedTypeId: 1,
      });
    }
  });

  it('draws a card’s status, filer and days as the server wrote them, with fallbacks', async () => {
    await openList(
      page([request(1), request(2, { statusName: '', statusColor: '', relationTypeName: 'Ээж' })]),
    );
    // A text query with getBy fails on two matches, so this also proves that the second card does
    // not repeat the first one's status.
    expect(screen.getByText('Хүлээгдэж буй')).toBeTruthy();
    expect(screen.getByText('Илгээсэн')).toHaveStyle({ color: '#ccc' });
    expect(screen.getByText('Аав • 2027-05-09 08:15:42')).toBeTruthy();
    // Both cards keep the builder's days, hence two matches.
    expect(screen.getAllByText('2027/05/11 - 2027/05/12')).toHaveLength(2);
  });

  it('reloads after a form’s write and offers the add action with the last answer', async () => {
    const { app, api } = await openList(page([request(5)]));
    fireEvent.press(screen.getByLabelText(ADD));
    await settle();
    expect(app.stackOf('Menu').at(-1)).toBe('RequestAddScreen');
    // Taken while the form is on top; after goBack the top parameters would be those of the list.
    const { onRefresh } = app.topParams('Menu') as { onRefresh: () => void };
    expect(app.topParams('Menu')).toMatchObject({
      types: [{ id: 1, name: 'Өвчтэй' }],
      startDate: '2027-05-03 00:00:00',
      endDate: '2027-06-09 00:00:00',
    });
    // The new answer is set before the form's callback runs, so the reload finds request 6.
    api.set(LIST, page([request(6), request(5)]));
    act(() => app.ref.goBack());
    await act(async () => onRefresh());
    await settle();
    // One load on opening and one from onRefresh; going back adds none.
    expect(api.requests.filter((one) => one.path === LIST).map((one) => one.query)).toEqual([
      'page=1',
      'page=1',
    ]);
    expect(screen.getByText('Тайлбар 6')).toBeTruthy();
  });

  it('shows the hint and still offers the add action for an empty list', async () => {
    await openList(page([]));
    expect(screen.getByText(/баруун дээд буланд байрлах \+ товчийг/)).toBeTruthy();
    expect(screen.getByLabelText(ADD)).toBeTruthy();
  });

  it('keeps the list and offers no add action after a refusal', async () => {
    const { app, api } = await openList(page([request(5)]));
    // From here the server refuses, but the screen still holds the list from the earlier load.
    api.set(LIST, { json: { success: false, data: { message: 'Алдаа' } } });
    const scroll = screen.getByTestId('layout-scroll');
    // Calls the pull-to-refresh handler directly, since the test has no real gesture.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByText('Тайлбар 5')).toBeTruthy();
    expect(screen.queryByLabelText(ADD)).toBeNull();
    // A kept request still opens with the types and limits of the last good answer.
    fireEvent.press(screen.getByText('Тайлбар 5'));
    await settle();
    expect(app.topParams('Menu')).toMatchObject({
      types: [{ id: 1, name: 'Өвчтэй' }],
      startDate: '2027-05-03 00:00:00',
    });
  });

  it('ends the spinner when no answer comes, says so, and Try again brings the list', async () => {
    quietRequestLog();
    const { api } = await openList({ networkError: true });
    expect(screen.getByText('Хүсэлт амжилтгүй боллоо')).toBeTruthy();
    expect(screen.queryByLabelText(ADD)).toBeNull();
    // The server recovers before the retry is pressed; without this the second attempt would fail
    // like the first.
    api.set(LIST, page([request(5)]));
    fireEvent.press(screen.getByRole('button', { name: 'Дахин оролдох' }));
    await settle();
    expect(screen.getByText('Тайлбар 5')).toBeTruthy();
    expect(screen.getByLabelText(ADD)).toBeTruthy();
  });

  it.each(WITH_AND_WITHOUT_STUDENT)('asks for page 1 %s', async (_, student) => {
    const { api } = await renderRoute('RequestScreen', { student, api: { [LIST]: page([]) } });
    await settle();
    // The student parameter is left out entirely when nobody is selected, not sent empty.
    expect(api.requests.map((one) => one.query)).toEqual([
      student ? 'student=7001&page=1' : 'page=1',
    ]);
  });

  // Two requests with a pageSize of 2 fill the page, which is what makes a second page worth
  // asking for.
  it('marks more pages for a full first page and asks for the next near the end', async () => {
    const full = Array.from({ length: 2 }, (_, at) => request(at + 1));
    const { api } = await renderRoute('RequestScreen', { api: { [LIST]: page(full, 2) } });
    await settle();
    const scroll = screen.getByTestId('layout-scroll');
    // The visible part ends at 200 + 800 = 1000 of 1020, so 20 remain below it and the next page
    // is due.
    fireEvent.scroll(scroll, {
      nativeEvent: {
        layoutMeasurement: { height: 800 },
        contentOffset: { y: 200 },
        contentSize: { height: 1020 },
      },
    });
    await settle();
    expect(api.requests.map((one) => one.query)).toEqual([
      'student=7001&page=1',
      'student=7001&page=2',
    ]);
  });
});
