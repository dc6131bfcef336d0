/*
 * Mounts the day screen in a test navigator with canned server answers, then checks which requests
 * go out, what is drawn and which route a tap opens. Rendering goes through showDay, which wraps
 * the screen in Probe; Probe writes the top route and the navigation object into two module
 * variables that beforeEach resets. Sent requests are reduced by asked to date and school pairs,
 * so a test can compare the whole sequence. Tests about overlapping loads hold the answers back
 * and release them by index. The clock stands at 15 May 2024, which the date constant has to
 * match.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions } from 'react-native';

import { COLORS } from '../../../components/colors';
import { FONTS } from '../../../components/theme';
import type { TeacherRecord } from '../../../stores';
import type { FakeAnswer, RecordedRequest } from '../../../test/fakeFetch';
import { heldAnswers } from '../../../test/answers';
import { renderScreen } from '../../../test/render';
import { showFlashMessage } from '../../../utils/flashMessage';
import { stopClock } from '../../../test/clock';
import { quietRequestLog } from '../../../test/requestLog';
import type { AbsenceRequestRow, TimetableLesson } from './dayTypes';
import { HomeScreen } from './HomeScreen';

// Jest hoists this call above the imports, so the screen and this file get the same jest.fn, and
// flash sees the calls made by the code under test.
jest.mock('../../../utils/flashMessage', () => ({ showFlashMessage: jest.fn() }));
const flash = showFlashMessage as jest.Mock;

// The help feed's own loader would bring in the whole content area first, which takes about as
// long as a find waits.
jest.mock('../../feed/LazyHelpFeed', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native');
  // The cases for a teacher without a school look for this exact text.
  return { HelpFeed: () => <Text>help feed</Text> };
});

/**
 * Serves twice: as the key of the canned answer in showDay and as the filter in asked.
 */
const TODAY_INIT = '/api-teacher/today/init';
/**
 * Has to agree with the clock set in beforeEach, where month 4 is May because Date counts months
 * from zero.
 */
const TODAY = '2024-05-15';
/**
 * Each target the screen navigates to has to be registered here, or the navigator would not handle
 * the action and no new route would be recorded.
 */
const ROUTES = [
  'LessonDetails',
  'AttendanceDayScreen',
  'AddHomework',
  'CheckHomework',
  'RequestReplyScreen',
  'Home',
];

/**
 * The order matters: a swipe to index 1 means school 102, while the preselected teacher 11 gives
 * school 101.
 */
const teachers: TeacherRecord[] = [
  { teacherId: 11, schoolId: 101, schoolShortName: 'School One' },
  { teacherId: 12, schoolId: 102, schoolShortName: 'School Two' },
];

/**
 * The ids all differ so that a parameter taken from the wrong field fails: subject_id 31 goes to
 * the lesson details, subjectId 32 to the homework routes, and 901, 902 and 903 tell the three
 * homework ids apart. The flags leave roll call and homework pending (-1) and homework waiting to
 * be scored (1).
 */
const lesson: TimetableLesson = {
  id: 501,
  group: '10A',
  group_id: 71,
  subject: 'Algebra',
  subject_id: 31,
  subjectId: 32,
  subjectType: 'Lecture',
  time: '08:00-08:40',
  classes: ['10A', '10B'],
  attendance: -1,
  homeworkAssign: -1,
  homework: { id: 901 },
  homeworkId: 902,
  homeworkCheck: 1,
  homeworkCheckId: 903,
};

/**
 * A null status makes the request a new one, the only kind that opens on a tap.
 */
const newRequest: AbsenceRequestRow = {
  id: 61,
  status: null,
  studentId: 81,
  className: '10A',
  studentCode: 'S-81',
  lastName: 'Bat',
  firstName: 'Saran',
  date: '2024-05-16',
};

/**
 * A successful answer in the server's envelope; the failure cases write theirs out by hand.
 */
const day = (data: unknown): FakeAnswer => ({ json: { success: true, data } });

/**
 * Values come back from the query string as text, so school 101 is compared as '101'. Requests to
 * other paths are left out, and the order of sending is kept.
 */
const asked = (requests: RecordedRequest[]) =>
  requests
    .filter((request) => request.path === TODAY_INIT)
    .map((request) => Object.fromEntries(new URLSearchParams(request.query)));

// The route on top of the stack, as the navigator reports it.
let shown: { name: string; params?: object } | undefined;
/**
 * Set by Probe's effect, so a test can go back without a header button.
 */
let navigation: NavigationProp<ParamListBase> | undefined;

/**
 * Registered as the route's component in place of the screen, so useNavigation gives it the same
 * navigation object the screen uses. The state event comes with a change of the stack, so the
 * recorded route stays undefined until the first navigation.
 */
function Probe() {
  const nav = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    navigation = nav;
    // addListener returns its own unsubscribe function, which the effect hands on as its cleanup.
    return nav.addListener('state', (event) => {
      const { state } = event.data;
      const route = state.routes[state.index];
      shown = { name: route.name, params: route.params };
    });
  }, [nav]);
  return <HomeScreen />;
}

type Options = Parameters<typeof renderScreen>[1];
/**
 * Either one fixed answer, or a function that gets the request and may keep its promise open, as
 * the held answers do.
 */
type Responder = FakeAnswer | ((request: RecordedRequest) => Promise<FakeAnswer>);

/**
 * The options are spread last, so a case can replace a default even with undefined, as the cases
 * without teachers or selection do. Passing api would replace the whole map, the canned day
 * included.
 */
async function showDay(answer: Responder, options: Options = {}) {
  const utils = renderScreen(Probe, {
    name: 'HomeScreen',
    teachers,
    selectedTeacherId: 11,
    locale: 'en',
    otherRoutes: ROUTES,
    api: { [TODAY_INIT]: answer },
    ...options,
  });
  // Lets the stack's opening animation (16 ms in Jest) end inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return utils;
}

/**
 * Reads the props afresh on each call; a stored copy would keep the refreshing flag and handler of
 * an older render.
 */
const refreshControl = () => screen.getByTestId('layout-scroll').props.refreshControl.props;
// Cards are the window less 12 wide, 30 apart.
const swipeToSchool = (index: number) =>
  fireEvent(screen.getByTestId('student-carousel'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: index * (Dimensions.get('window').width - 12 + 30), y: 0 } },
  });

// Jest waits for the returned promise, so the icon font is there before the first render and icons
// do not update later, outside act.
beforeAll(() => MaterialCommunityIcons.loadFont());

// These live at module level and would otherwise carry calls and routes from one test into the
// next; one test counts flash calls exactly.
beforeEach(() => {
  flash.mockClear();
  shown = undefined;
  navigation = undefined;
  // Only the clock is fixed; timers stay real for the navigator and the requests.
  stopClock(new Date(2024, 4, 15, 9, 30));
});

// Undoes the fixed clock, so it does not outlast the test.
afterEach(() => jest.useRealTimers());

describe('HomeScreen', () => {
  it("asks for today's day at the selected school and shows its requests and lessons", async () => {
    // Both lists are filled, so one render covers a request card and a lesson card.
    const { api } = await showDay(day({ requests: [newRequest], timetables: [lesson] }));

    expect(await screen.findByText('Algebra')).toBeOnTheScreen();
    // Mounting, coming into view and reading the store can each trigger a load; together they must
    // still send one request.
    expect(api.requests.filter((r) => r.path === TODAY_INIT)).toHaveLength(1);
    expect(api.requests[0].method).toBe('GET');
    expect(asked(api.requests)).toEqual([{ date: TODAY, school: '101' }]);
    expect(screen.getByRole('button', { name: TODAY })).toBeSelected();
    expect(screen.getByText('Absence Request')).toBeOnTheScreen();
    expect(screen.getByText('10A, 10B')).toBeOnTheScreen();
    expect(screen.queryByText('No data')).toBeNull();
    expect(refreshControl().refreshing).toBe(false);
  });

  // Each press is a function because the element exists only after the answer is drawn, long after
  // this table is built. Text matches are exact, so 'Homework' does not hit the 'Homework check'
  // row. The two homework routes share id 901 but differ in homeworkId: 902 for adding, 903 for
  // checking.
  it.each<[string, () => void, string, object]>([
    [
      'the lesson head',
      () => fireEvent.press(screen.getByText('Lecture')),
      'LessonDetails',
      { title: '10A', id: 501, date: TODAY, timetableId: 501, subject: 31, group: 71 },
    ],
    [
      'the lesson body',
      () => fireEvent.press(screen.getByText('Algebra')),
      'LessonDetails',
      { title: '10A', id: 501, date: TODAY, timetableId: 501, subject: 31, group: 71 },
    ],
    [
      'the attendance row',
      () => fireEvent.press(screen.getByText('Attendance')),
      'AttendanceDayScreen',
      { title: TODAY, date: TODAY, timetableId: 501, timetable: lesson },
    ],
    [
      'the homework row',
      () => fireEvent.press(screen.getByText('Homework')),
      'AddHomework',
      {
        title: TODAY,
        id: 901,
        timetableId: 501,
        groupId: 71,
        date: TODAY,
        subjectId: 32,
        homeworkId: 902,
        subjectType: 'Lecture',
        time: '08:00-08:40',
        subject: 'Algebra',
        timetable: lesson,
      },
    ],
    [
      'the homework check row',
      () => fireEvent.press(screen.getByText('Homework check')),
      'CheckHomework',
      {
        title: 'Homework',
        id: 901,
        timetableId: 501,
        groupId: 71,
        date: TODAY,
        subjectId: 32,
        homeworkId: 903,
        timetable: lesson,
      },
    ],
    [
      'a new absence request',
      () => fireEvent.press(screen.getByText('Saran')),
      'RequestReplyScreen',
      { id: 61, title: '', student: 81 },
    ],
    [
      'a school card',
      () => fireEvent.press(screen.getByText('School One')),
      'Home',
      { screen: 'TeacherHomeScreen' },
    ],
  ])('opens its route from %s', async (_control, press, route, params) => {
    await showDay(day({ requests: [newRequest], timetables: [lesson] }));
    // The query inside press throws if nothing matches, so the cards have to be drawn first.
    await screen.findByText('Algebra');
    press();
    await waitFor(() => expect(shown?.name).toBe(route));
    // toEqual treats a property set to undefined like a missing one, so this does not prove that a
    // key is absent; the next test does that.
    expect(shown?.params).toEqual(params);
  });

  it('hands a lesson without homework record or pending homework neither id nor subject', async () => {
    // Two changes from the lesson that sent id 901 and subject 'Algebra' in the table above.
    const done = { ...lesson, homework: null, homeworkAssign: 1 };
    await showDay(day({ timetables: [done] }));
    fireEvent.press(await screen.findByText('Homework'));
    await waitFor(() => expect(shown?.name).toBe('AddHomework'));
    // Fails even for a key present with the value undefined, which toEqual would let through.
    expect(shown?.params).not.toHaveProperty('id');
    expect(shown?.params).not.toHaveProperty('subject');
  });

  it('leaves answered requests and a roll call marked 0 inert, and hides scoring for -1', async () => {
    // One status comes as text and one as a number, since both forms have to count as answered.
    const answered: AbsenceRequestRow[] = [
      { ...newRequest, id: 62, status: '1', firstName: 'Approved one' },
      { ...newRequest, id: 63, status: 2, firstName: 'Rejected one' },
    ];
    // The number 0 matters here: the text '0' would open the roll call. The scoring flag is sent
    // as text to show that '-1' hides the row just as -1 does.
    const quiet = { ...lesson, attendance: 0, homeworkCheck: '-1' };
    await showDay(day({ requests: answered, timetables: [quiet] }));

    expect(await screen.findByText('Approved')).toBeOnTheScreen();
    expect(screen.getByText('Rejected')).toBeOnTheScreen();
    expect(screen.queryByText('Absence Request')).toBeNull();
    expect(screen.queryByText('Homework check')).toBeNull();
    // getByTestId throws on a second match, so this also shows that just one row is done: the roll
    // call, while homework is still pending and the scoring row is gone.
    expect(screen.getByTestId('lesson-picture-done')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Approved one'));
    fireEvent.press(screen.getByText('Rejected one'));
    fireEvent.press(screen.getByText('Attendance'));
    // Lets pending updates run, so that a navigation started by mistake would be recorded before
    // the check below.
    await act(async () => undefined);
    // No stack change leaves the variable undefined, which counts as still being on the home
    // screen.
    expect(shown?.name ?? 'HomeScreen').toBe('HomeScreen');
  });

  it('draws the cards in the palette', async () => {
    // One request of each status, so all three headings appear in a single render.
    const requests = [
      newRequest,
      { ...newRequest, id: 62, status: 1 },
      { ...newRequest, id: 63, status: 2 },
    ];
    await showDay(day({ requests, timetables: [lesson] }));

    expect(await screen.findByText('Absence Request')).toHaveStyle({ color: COLORS.POST.rejected });
    expect(screen.getByText('Approved')).toHaveStyle({ color: COLORS.LIGHT_GREEN });
    expect(screen.getByText('Rejected')).toHaveStyle({ color: COLORS.POST.rejected });
    // The three requests share a first name, hence the first of several matches.
    expect(screen.getAllByText('Saran')[0]).toHaveStyle({
      color: COLORS.BLUE,
      fontFamily: FONTS.bold,
      textTransform: 'uppercase',
    });
    expect(screen.getByText('Lecture')).toHaveStyle({ color: COLORS.POST.lesson });
    // A long subject may wrap to three lines, but the class list is cut after one.
    expect(screen.getByText('Algebra').props.numberOfLines).toBe(3);
    expect(screen.getByText('10A, 10B').props.numberOfLines).toBe(1);
    // Roll call and homework still to do, homework waiting to be scored.
    expect(screen.getAllByTestId('lesson-picture-pending')).toHaveLength(2);
    expect(screen.getByTestId('lesson-picture-toScore')).toBeOnTheScreen();
  });

  it('shows the requests then "No data" for a day without lessons', async () => {
    // The timetables key is missing, not empty; the reader turns it into an empty list, and that
    // brings up the text.
    await showDay(day({ requests: [newRequest] }));
    expect(await screen.findByText('No data')).toBeOnTheScreen();
    expect(screen.getByText('Saran')).toBeOnTheScreen();
  });

  it('keeps the strip while a day loads, and takes the day tapped last', async () => {
    // Nothing is answered until release names a request by its place in the order of arrival,
    // starting at 0.
    const server = heldAnswers();
    const { api } = await showDay(server.responder);
    await server.release(0, day({ timetables: [lesson] }));
    expect(await screen.findByText('Algebra')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: '2024-05-17' }));
    // The old day's lessons must go at once, or they would stand under the newly selected date.
    expect(screen.queryByText('Algebra')).toBeNull();
    expect(screen.getByTestId('load-waiting')).toBeOnTheScreen();
    // A second day tapped while the first is on its way wins.
    fireEvent.press(screen.getByRole('button', { name: '2024-05-16' }));
    // Request 1 is the one for the 17th, already replaced by the 16th, so its answer must leave no
    // trace.
    await server.release(1, day({ timetables: [{ ...lesson, subject: 'Geometry' }] }));
    expect(screen.queryByText('Geometry')).toBeNull();
    await server.release(2, day({ timetables: [{ ...lesson, subject: 'Physics' }] }));

    expect(await screen.findByText('Physics')).toBeOnTheScreen();
    expect(screen.queryByTestId('load-waiting')).toBeNull();
    expect(screen.getByRole('button', { name: '2024-05-16' })).toBeSelected();
    // The replaced request was still sent; only its answer was dropped.
    expect(asked(api.requests)).toEqual([
      { date: TODAY, school: '101' },
      { date: '2024-05-17', school: '101' },
      { date: '2024-05-16', school: '101' },
    ]);
  });

  it('sends one request for the school a swipe settles on', async () => {
    const server = heldAnswers();
    const { api } = await showDay(server.responder);
    await server.release(0, day({ timetables: [lesson] }));
    await screen.findByText('Algebra');

    // Index 1 lies one card step along: a window 400 wide gives an offset of 400 - 12 + 30 = 418.
    swipeToSchool(1);
    await server.release(1, day({ timetables: [{ ...lesson, subject: 'Physics' }] }));

    expect(await screen.findByText('Physics')).toBeOnTheScreen();
    // The new school changes both the query and the store state that triggers a reload, yet the
    // two together may add just one request.
    expect(asked(api.requests)).toEqual([
      { date: TODAY, school: '101' },
      { date: TODAY, school: '102' },
    ]);
  });

  it('drops a late answer for the school left and asks for the school now shown', async () => {
    const server = heldAnswers();
    const { api } = await showDay(server.responder);
    // Makes sure the first request is really under way, so that the swipe overlaps it.
    await waitFor(() => expect(server.held).toHaveLength(1));

    // The swipe comes while the first school's answer is still on its way.
    swipeToSchool(1);
    await server.release(0, day({ timetables: [{ ...lesson, subject: 'Lessons of One' }] }));
    expect(screen.queryByText('Lessons of One')).toBeNull();
    // The second school's request is still open, so the dropped answer must not end the refresh.
    expect(refreshControl().refreshing).toBe(true);

    await server.release(1, day({ timetables: [{ ...lesson, subject: 'Lessons of Two' }] }));
    expect(await screen.findByText('Lessons of Two')).toBeOnTheScreen();
    expect(screen.queryByText('Lessons of One')).toBeNull();
    expect(asked(api.requests)).toEqual([
      { date: TODAY, school: '101' },
      { date: TODAY, school: '102' },
    ]);
    expect(refreshControl().refreshing).toBe(false);
  });

  it('asks again when it comes back into view', async () => {
    const { api } = await showDay(day({ timetables: [lesson] }));
    fireEvent.press(await screen.findByText('Algebra'));
    // Waits until the screen is really covered; otherwise going back would not count as a return.
    await waitFor(() => expect(shown?.name).toBe('LessonDetails'));
    expect(asked(api.requests)).toHaveLength(1);

    // The way back runs through the navigator, so the screen comes into view as it does for a user
    // and the return count triggers the reload.
    act(() => navigation?.goBack());

    await waitFor(() => expect(asked(api.requests)).toHaveLength(2));
    expect(asked(api.requests)[1]).toEqual({ date: TODAY, school: '101' });
    expect(await screen.findByText('Algebra')).toBeOnTheScreen();
  });

  // The third column is expected both in the flash message and on the screen. The server's own
  // message is used when it is text; an object falls back to the general one, since React cannot
  // render an object as text.
  it.each<[string, FakeAnswer, string]>([
    ['no connection', { networkError: true }, 'Request error'],
    ['an HTML page', { status: 500, text: '<html>Server error</html>' }, 'Request error'],
    ['invalid JSON', { text: '{"success": tr' }, 'Request error'],
    [
      'a refusal',
      { status: 500, json: { success: false, data: { message: 'Internal error' } } },
      'Internal error',
    ],
    [
      'a refusal whose message is an object',
      { json: { success: false, data: { message: {} } } },
      'Request error',
    ],
  ])(
    'says the day failed after %s with a retry, keeps the strip, and asks again on a pull or a day',
    async (_case, failure, text) => {
      quietRequestLog();
      const { api } = await showDay(failure);
      // The end of the refresh shows that the failed load has settled.
      await waitFor(() => expect(refreshControl().refreshing).toBe(false));
      expect(flash).toHaveBeenCalledWith('Error', text, 'danger', 2000);
      expect(screen.getByRole('button', { name: TODAY })).toBeSelected();
      expect(screen.getByText('School One')).toBeOnTheScreen();
      // A failed day must not look like a day without lessons.
      expect(screen.queryByText('No data')).toBeNull();
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();

      // Replaces the canned answer, so the requests from here on succeed.
      api.set(TODAY_INIT, day({ timetables: [lesson] }));
      // Calls the control's handler directly in place of a pull. The handler does not return the
      // refetch promise, so the find below does the waiting.
      await act(async () => refreshControl().onRefresh());
      expect(await screen.findByText('Algebra')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: '2024-05-16' }));
      // Three in all: the failed load, the pull and the tapped day.
      await waitFor(() => expect(asked(api.requests)).toHaveLength(3));
      expect(asked(api.requests)[2]).toEqual({ date: '2024-05-16', school: '101' });
      // The failure is reported once, and the two good loads add no message.
      expect(flash).toHaveBeenCalledTimes(1);
    },
  );

  // The last column lists what must survive the bad data. In the third case the numbers 7 and 10
  // are drawn as text, and the classes [null, '10B', {}] shrink to '10B' alone; the exact match
  // would fail if a stray comma were left.
  it.each<[string, unknown, string[]]>([
    [
      'null entries in both lists',
      { requests: [null, newRequest], timetables: [null, lesson] },
      ['Saran', 'Algebra'],
    ],
    ['lists that are not lists', { requests: 'none', timetables: { id: 1 } }, ['No data']],
    [
      'numbers and objects where texts are expected',
      {
        requests: [{ ...newRequest, firstName: { x: 1 }, className: 7 }],
        timetables: [
          {
            ...lesson,
            subject: { name: 'x' },
            group: 10,
            classes: [null, '10B', {}],
            homework: 'x',
          },
        ],
      },
      ['7', '10', '10B'],
    ],
  ])('draws a day with %s without a crash', async (_case, data, texts) => {
    await showDay(day(data));
    for (const text of texts) expect(await screen.findByText(text)).toBeOnTheScreen();
    // Odd data inside a successful answer is not reported as a failed load.
    expect(flash).not.toHaveBeenCalled();
  });

  // An undefined list means the store is not loaded yet, while an empty one means a teacher
  // without a school; only the latter gets the help feed.
  it.each<[string, Options, boolean]>([
    ['before the store is loaded', { teachers: undefined }, false],
    ['to a teacher without a school, with the help feed', { teachers: [] }, true],
    ['while no school is selected', { selectedTeacherId: undefined }, false],
  ])('never asks for the day %s', async (_case, options, helpFeed) => {
    const { api } = await showDay(day({ timetables: [lesson] }), options);
    // Gives a request sent by mistake the chance to go out before the list is checked.
    await act(async () => undefined);
    expect(screen.queryByText('help feed') !== null).toBe(helpFeed);
    // The screen's hooks run even when it returns early, so the query has to be held off by the
    // missing school, not by the early return.
    expect(asked(api.requests)).toEqual([]);
    expect(screen.queryByText('Algebra')).toBeNull();
  });
});
