/*
 * Tests the school page through its two tabs, announcements and calendar, against a fake API.
 * `show` renders the page with two teacher records and returns helpers over the recorded requests,
 * so a test can check both what is drawn and what was asked for. Answers are swapped during a test
 * with `api.set`, or held back as promises the test resolves later, which is how late and
 * overlapping answers are staged. The setup before each test fixes the clock and stores a token,
 * which the expected dates and headers depend on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';
import { Image, Pressable, View } from 'react-native';
import { LocaleConfig } from 'react-native-calendars';

import type { NewsfeedPost } from '../../components/post/feedRecords';
import { storage } from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import { TeacherContext, type TeacherRecord } from '../../stores';
import type { FakeAnswer, RecordedRequest } from '../../test/fakeFetch';
import { renderScreen } from '../../test/render';
import * as flash from '../../utils/flashMessage';
import { SchoolScreen } from './SchoolScreen';
import { quietRequestLog } from '../../test/requestLog';
import { retryRecovers } from '../../test/retry';

// Screens here fail requests on purpose; their request log is not this file's subject.
beforeEach(() => {
  quietRequestLog();
});

/**
 * Teacher and school ids differ, so the requests show which one was sent: announcements carry the
 * teacher's, the calendar the school's.
 */
const TEACHERS: TeacherRecord[] = [
  { teacherId: 501, schoolId: 11, schoolShortName: '1-р сургууль' },
  { teacherId: 502, schoolId: 12, schoolShortName: 'Шинэ эхлэл' },
];

const INIT = '/api-teacher/school/init';
const MONTH = '/api-teacher/school/calendar-month-list';

const post = (id: number): NewsfeedPost => ({
  id,
  postTypeCode: 'newsfeed',
  firstName: 'Ганбат',
  createdDate: '2024-12-01',
  newsfeed: `Зар ${id}`,
  attachments: [],
  actions: [{ actionTypeCode: 'LIKE', actionNumber: 0, liked: 0 }],
  isSeen: true,
});

const query = (request: RecordedRequest) => Object.fromEntries(new URLSearchParams(request.query));
/**
 * With the default page size of 2, two ids make a full page, after which another may be asked for,
 * and one id makes a short page that ends the list.
 */
const page = (ids: number[], currentPage = 1, pageSize = 2): FakeAnswer => ({
  json: { success: true, data: { newsfeeds: ids.map(post), currentPage, pageSize } },
});

/**
 * The first two share 10 January, one with hours and one for the whole day. The third runs from 28
 * January to 2 February, so it belongs to two months.
 */
const EVENTS = [
  {
    id: 1,
    name: 'Хурал',
    start_date: '2027-01-10',
    end_date: '2027-01-10',
    selected_color: '#f00',
    start_time: '17:00',
    end_time: '18:00',
    is_all: 0,
    description: 'Танхимд',
  },
  {
    id: 2,
    name: 'Тэмцээн',
    start_date: '2027-01-10',
    end_date: '2027-01-10',
    selected_color: '#00f',
    is_all: 1,
  },
  {
    id: 3,
    name: 'Наадам',
    start_date: '2027-01-28',
    end_date: '2027-02-02',
    selected_color: '#0f0',
  },
];
const monthAnswer: FakeAnswer = { json: { success: true, data: { events: EVENTS } } };

/**
 * Taken from the second parameter of `renderScreen`, so it follows that signature.
 */
type Api = NonNullable<Parameters<typeof renderScreen>[1]>['api'];

/**
 * `api` is spread after the default answers, so a test's own answer replaces the one for the same
 * path.
 */
function show(params: object | undefined, api: Api = {}) {
  const view = renderScreen(SchoolScreen, {
    name: 'SchoolScreen',
    params,
    teachers: TEACHERS,
    selectedTeacherId: 501,
    user: { userId: 1001 },
    api: { [INIT]: page([1, 2]), [MONTH]: monthAnswer, ...api },
    otherRoutes: ['FeedDetailScreen', 'SchoolEventScreen'],
  });
  // Filters anew at each call, so it can be polled inside `waitFor`.
  const sent = (path: string) => view.api.requests.filter((one) => one.path === path);
  return { ...view, sent, pages: () => sent(INIT).map(query) };
}

/**
 * 500 scrolled plus 480 visible makes 980 of 1000, close enough to the end for the list to ask for
 * its next page.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('post-list'), {
    nativeEvent: {
      contentOffset: { y: 500 },
      contentSize: { height: 1000 },
      layoutMeasurement: { height: 480 },
    },
  });

/**
 * Lets a query match elements hidden from accessibility too; the calendar's header arrows are
 * looked up with it.
 */
const HIDDEN = { includeHiddenElements: true };
const FAILED = 'Хүсэлт амжилтгүй боллоо';
const RETRY = 'Дахин оролдох';
const openCalendar = () => fireEvent.press(screen.getByRole('tab', { name: 'Хуанли' }));

let flashSpy: jest.SpyInstance;
// All of this must be in place before a test renders: the calendar takes today's date when it
// mounts, and the token goes into the request headers.
beforeEach(async () => {
  flashSpy = jest.spyOn(flash, 'showFlashMessage').mockImplementation(() => {});
  // Never calls back, so no picture's size arrives during a test.
  jest.spyOn(Image, 'getSize').mockImplementation(() => {});
  // 12:00 on 15 January 2027 in Ulaanbaatar.
  jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2027, 0, 15, 4));
  await storage.setItem(StorageKeys.token, 'secret');
});
afterEach(() => jest.restoreAllMocks());

describe('the school shown', () => {
  // The route's school 12 wins over the selected teacher 501, and matches its record as a number
  // or as text. Without parameters the selected record decides.
  it.each<[string, object | undefined, string, string]>([
    ['the card tapped', { title: 'Шинэ эхлэл', schoolId: 12 }, '502', '12'],
    ['the card tapped, id as text', { schoolId: '12' }, '502', '12'],
    ['the selected record without a school', undefined, '501', '11'],
  ])('is %s', async (_case, params, teacher, school) => {
    const { pages, sent } = show(params);
    expect(await screen.findByText('Зар 2')).toBeOnTheScreen();
    // The first page is asked for without a `page` field; the later ones name theirs.
    expect(pages()).toEqual([{ type: 'school', teacher }]);
    openCalendar();
    await waitFor(() => expect(sent(MONTH)).toHaveLength(1));
    expect(query(sent(MONTH)[0])).toEqual({ school, date: '2027-01-15' });
  });
});

describe('announcements', () => {
  it('asks for the next page at the end of a full page, and for nothing after a short one', async () => {
    const { pages, api } = show(undefined);
    await screen.findByText('Зар 2');
    // One post where the page size is 2: a short page, so the second scroll below must add no
    // request.
    api.set(INIT, page([3], 2));
    scrollToEnd();
    expect(await screen.findByText('Зар 3')).toBeOnTheScreen();
    expect(screen.getByText('Зар 1')).toBeOnTheScreen();
    scrollToEnd();
    expect(pages()).toEqual([
      { type: 'school', teacher: '501' },
      { type: 'school', teacher: '501', page: '2' },
    ]);
  });

  it('asks for one page while one loads, and page 2 again after a refresh', async () => {
    // Replaced by the promise's own resolver once the request for page 2 is made.
    let answer: (value: FakeAnswer) => void = () => {};
    const { pages, api } = show(undefined);
    await screen.findByText('Зар 2');
    // Page 2 stays pending until `answer` is called, so both scrolls fall within one load.
    api.set(INIT, () => new Promise((done) => (answer = done)));
    scrollToEnd();
    scrollToEnd();
    // The first page and a single page 2, although the end was reached twice.
    await waitFor(() => expect(pages()).toHaveLength(2));
    await act(async () => answer(page([3, 4], 2)));
    await screen.findByText('Зар 4');

    api.set(INIT, page([1, 2]));
    const list = screen.getByTestId('post-list');
    // Calls the handler directly in place of a pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(pages()).toHaveLength(3));
    await screen.findByText('Зар 2');
    api.set(INIT, page([5], 2));
    scrollToEnd();
    await screen.findByText('Зар 5');
    // The refresh starts the paging over: the next request is for page 2 again, not page 3.
    expect(pages().slice(2)).toEqual([
      { type: 'school', teacher: '501' },
      { type: 'school', teacher: '501', page: '2' },
    ]);
  });

  it('shows the empty card for an empty first page', async () => {
    show(undefined, { [INIT]: page([]) });
    expect(await screen.findByText('Мэдээлэл байхгүй')).toBeOnTheScreen();
    // An empty page is a valid answer, not a failure, so no message is flashed.
    expect(flashSpy).not.toHaveBeenCalled();
  });

  // The number is how many flash messages are expected: none for a refusal, one when no answer
  // came.
  it.each<[string, FakeAnswer, number]>([
    ['a refused first page', { json: { success: false, data: {} } }, 0],
    ['a first page without an answer', { networkError: true }, 1],
  ])('says why after %s, and asks again from there', async (_case, answer, flashes) => {
    const { api } = show(undefined, { [INIT]: answer });
    await retryRecovers(api, INIT, page([1, 2]), 'Зар 2', FAILED, RETRY);
    expect(flashSpy).toHaveBeenCalledTimes(flashes);
  });

  it('opens a post on the stack with the feed title', async () => {
    show(undefined);
    fireEvent.press(await screen.findByText('Зар 1'));
    expect(await screen.findByTestId('placeholder-back')).toBeOnTheScreen();
  });
});

describe('calendar', () => {
  it('sends only its own headers with the stored token', async () => {
    const { sent } = show(undefined);
    await screen.findByText('Зар 2');
    openCalendar();
    await waitFor(() => expect(sent(MONTH)).toHaveLength(1));
    const request = sent(MONTH)[0];
    expect(request.method).toBe('GET');
    // Compares the whole set of headers, so an additional one fails the test as well.
    expect(request.headers).toEqual({
      Accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
      Authorization: 'Bearer secret',
    });
  });

  it('lists the chosen day, opens an event, and asks for a new month on the arrows', async () => {
    const { sent } = show(undefined);
    await screen.findByText('Зар 2');
    openCalendar();
    await waitFor(() => expect(sent(MONTH)).toHaveLength(1));
    expect(screen.getByText('2027.01', { includeHiddenElements: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('school-calendar.day_2027-01-10'));
    expect(await screen.findByText('Хурал')).toBeOnTheScreen();
    expect(screen.getByText('Тэмцээн')).toBeOnTheScreen();
    // Both events fall on the 10th, a Sunday, so its short name stands on two cards.
    expect(screen.getAllByText('Ня')).toHaveLength(2);

    // The 29th lies inside the third event, whose card shows the full span: days 28 to 02,
    // Thursday to Tuesday.
    fireEvent.press(screen.getByTestId('school-calendar.day_2027-01-29'));
    expect(await screen.findByText('Наадам')).toBeOnTheScreen();
    expect(screen.getByText('28-02')).toBeOnTheScreen();
    expect(screen.getByText('Пү-Мя')).toBeOnTheScreen();
    // Choosing a day changes `chosen` but not `asked`, so no month is requested.
    expect(sent(MONTH)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('school-calendar.header.rightArrow', HIDDEN));
    await waitFor(() => expect(sent(MONTH)).toHaveLength(2));
    // The arrow moves the chosen 29 January on by a month, and February 2027 ends on the 28th.
    expect(query(sent(MONTH)[1])).toEqual({ school: '11', date: '2027-02-28' });
    fireEvent.press(screen.getByTestId('school-calendar.header.leftArrow', HIDDEN));
    await waitFor(() => expect(sent(MONTH)).toHaveLength(3));
    // The step back starts from 28 February, so it gives the 28th and not the 29th chosen earlier.
    expect(query(sent(MONTH)[2])).toEqual({ school: '11', date: '2027-01-28' });

    // 28 January is the event's first day, so its card is listed without another press on a day.
    fireEvent.press(await screen.findByText('Наадам'));
    expect(await screen.findByTestId('placeholder-back')).toBeOnTheScreen();
  });

  it('drops the answer for a month no longer shown', async () => {
    // Resolvers in the order of the requests: 0 is January's, 1 is February's.
    const waiting: ((answer: FakeAnswer) => void)[] = [];
    const { sent } = show(undefined, {
      [MONTH]: () => new Promise((done) => waiting.push(done)),
    });
    await screen.findByText('Зар 2');
    openCalendar();
    await waitFor(() => expect(sent(MONTH)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('school-calendar.header.rightArrow', HIDDEN));
    await waitFor(() => expect(sent(MONTH)).toHaveLength(2));
    // Both the late event and the one from February's answer cover this day, so whichever answer
    // was taken would show in the list.
    fireEvent.press(screen.getByTestId('school-calendar.day_2027-02-02'));
    const late = {
      ...EVENTS[0],
      name: 'Хоцорсон',
      start_date: '2027-02-02',
      end_date: '2027-02-02',
    };
    // The newer request is answered first; the older answer that follows must not replace it.
    await act(async () => waiting[1]({ json: { success: true, data: { events: [EVENTS[2]] } } }));
    expect(await screen.findByText('Наадам')).toBeOnTheScreen();
    await act(async () => waiting[0]({ json: { success: true, data: { events: [late] } } }));
    expect(screen.queryByText('Хоцорсон')).toBeNull();
    expect(screen.getByText('Наадам')).toBeOnTheScreen();
  });

  // A refusal's own message is shown as it came; a request without an answer gets the general
  // text.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal', { json: { success: false, data: { message: 'Эрхгүй' } } }, 'Эрхгүй'],
    ['no answer', { networkError: true }, FAILED],
  ])(
    'says why a first month failed, and asks again from there: %s',
    async (_case, failure, text) => {
      const { api } = show(undefined, { [MONTH]: failure });
      await screen.findByText('Зар 2');
      openCalendar();
      expect(await screen.findByText(text)).toBeOnTheScreen();
      // Set before the press, so that the retry gets the good answer.
      api.set(MONTH, monthAnswer);
      fireEvent.press(screen.getByRole('button', { name: RETRY }));
      await waitFor(() => expect(screen.queryByText(text)).toBeNull());
      fireEvent.press(screen.getByTestId('school-calendar.day_2027-01-10'));
      expect(await screen.findByText('Хурал')).toBeOnTheScreen();
    },
  );

  it.each<[string, FakeAnswer, string]>([
    ['a refusal', { json: { success: false, data: { message: 'Эрхгүй' } } }, 'Эрхгүй'],
    ['no answer', { networkError: true }, FAILED],
  ])('keeps the earlier month and reports %s', async (_case, failure, text) => {
    const { api, sent } = show(undefined);
    await screen.findByText('Зар 2');
    openCalendar();
    await waitFor(() => expect(sent(MONTH)).toHaveLength(1));
    api.set(MONTH, failure);
    fireEvent.press(screen.getByTestId('school-calendar.header.leftArrow', HIDDEN));
    // With a month already held, the failure is flashed and the events stay.
    await waitFor(() => expect(flashSpy).toHaveBeenCalledWith('Алдаа', text, 'danger', 2000));
    // The failing answer is still set, so the events found below can only come from the first
    // January answer.
    fireEvent.press(screen.getByTestId('school-calendar.header.rightArrow', HIDDEN));
    fireEvent.press(screen.getByTestId('school-calendar.day_2027-01-10'));
    expect(await screen.findByText('Хурал')).toBeOnTheScreen();
  });

  it('names the months in Mongolian whatever the language', () => {
    expect(LocaleConfig.defaultLocale).toBe('mn');
    // Months count from 0, so 5 is June. Nothing is rendered here, as the names are set when the
    // calendar's module loads.
    expect(LocaleConfig.locales.mn.monthNames[5]).toBe('Зургадугаар сар');
  });
});

// The page as opened without a school, beside a switch of the selected record.
function WithSwitch() {
  const [, dispatch] = useContext(TeacherContext);
  return (
    <View style={{ flex: 1 }}>
      <Pressable
        testID="switch-school"
        onPress={() => dispatch({ type: 'SELECT', teacherId: 502 })}
      />
      <SchoolScreen />
    </View>
  );
}

describe('a change of the selected school', () => {
  it('asks again for both tabs and drops the late answers of the school before', async () => {
    // Pending resolvers by path: index 0 belongs to the school before the switch, 1 to the one
    // after.
    const waiting: Record<string, ((answer: FakeAnswer) => void)[]> = { [INIT]: [], [MONTH]: [] };
    const held = (path: string) => () =>
      new Promise<FakeAnswer>((done) => waiting[path].push(done));
    const view = renderScreen(WithSwitch, {
      teachers: TEACHERS,
      selectedTeacherId: 501,
      user: { userId: 1001 },
      api: { [INIT]: held(INIT), [MONTH]: held(MONTH) },
    });
    const sent = (path: string) => view.api.requests.filter((one) => one.path === path);
    await waitFor(() => expect(sent(INIT)).toHaveLength(1));
    fireEvent.press(screen.getByRole('tab', { name: 'Хуанли' }));
    await waitFor(() => expect(sent(MONTH)).toHaveLength(1));

    fireEvent.press(screen.getByTestId('switch-school'));
    // The calendar is the tab shown, so it asks at once; the announcements ask again further down,
    // when their tab is opened.
    await waitFor(() => expect(sent(MONTH)).toHaveLength(2));
    expect(query(sent(MONTH)[1])).toEqual({ school: '12', date: '2027-01-15' });

    // Dated on the day chosen at opening, so an accepted answer is listed without pressing a day.
    const ofSchool = (name: string) => ({
      json: {
        success: true,
        data: {
          events: [{ ...EVENTS[0], start_date: '2027-01-15', end_date: '2027-01-15', name }],
        },
      },
    });
    await act(async () => waiting[MONTH][1](ofSchool('Шинэ эхлэлийн хурал')));
    // The former school's answer arrives last and must not replace the new one.
    await act(async () => waiting[MONTH][0](ofSchool('Хуучин хурал')));
    expect(screen.getByText('Шинэ эхлэлийн хурал')).toBeOnTheScreen();
    expect(screen.queryByText('Хуучин хурал')).toBeNull();

    // The tab not shown catches up when it shows again.
    fireEvent.press(screen.getByRole('tab', { name: 'Зарлал' }));
    await waitFor(() => expect(sent(INIT)).toHaveLength(2));
    expect(query(sent(INIT)[1])).toEqual({ type: 'school', teacher: '502' });
    // The same order for the announcements: the new school's page first, then the late one.
    await act(async () => waiting[INIT][1](page([7])));
    await act(async () => waiting[INIT][0](page([1, 2])));
    expect(await screen.findByText('Зар 7')).toBeOnTheScreen();
    expect(screen.queryByText('Зар 1')).toBeNull();
  });
});
