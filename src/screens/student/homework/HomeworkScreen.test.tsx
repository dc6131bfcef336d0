/*
 * Renders the homework overview through its route against a fake server and checks which posts go
 * out, what the page shows and which failures are told to the user. The builders homework and
 * dayPage make the answers, bodies reads back the form fields that were sent, and scrollToEnd and
 * swipeTo fire the gestures that make the screen ask again. The waits between steps matter: the
 * screen reloads on a swipe only while nothing is loading, so a list has to be on screen before
 * the next gesture counts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { StatusBadge } from '../../../components/StatusBadge';
import type { FakeAnswer, RecordedRequest } from '../../../test/fakeFetch';
import { formFields } from '../../../test/fakeFetch';
import { quietRequestLog } from '../../../test/requestLog';
import { renderRoute, SAMPLE_STUDENT, WITH_AND_WITHOUT_STUDENT } from '../../../test/student';
import { heldAnswers } from '../../../test/studentRecords';
import { showFlashMessage } from '../../../utils/flashMessage';

jest.mock('../../../utils/flashMessage', () => ({ showFlashMessage: jest.fn() }));
const flash = showFlashMessage as jest.Mock;

/**
 * The path as the fake server records it. The screen's own INDEX_PATH is "/v2/homework/index"; the
 * prefix is added on the way out.
 */
const INDEX = '/api-teacher/v2/homework/index';

/**
 * A checked homework row. The score 7.6 is deliberately not whole: the list rounds it, so the
 * tests look for "8 | 10". Fields in extra come last and win over the defaults.
 */
const homework = (id: number, day: string, extra: object = {}) => ({
  id,
  dueDate: { date: `${day} 00:00:00.000000` },
  totalScore: 10,
  takenScore: 7.6,
  typeId: 1,
  typeName: 'Гүйцэтгэсэн',
  typeColor: '47c6ad',
  ...extra,
});

/**
 * The id picks the day of January 2027, so a test can tell rows apart by date: id 3 gives
 * 2027-01-03 and id 20 gives 2027-01-20. An id divisible by 28 leaves 0, which falls back to day
 * 01.
 */
const dayPage = (page: number | string, ids: number[], hasMorePage: boolean): FakeAnswer => ({
  json: {
    success: true,
    data: {
      page,
      hasMorePage,
      list: ids.map((id) => homework(id, `2027-01-${String(id % 28 || 1).padStart(2, '0')}`)),
    },
  },
});

const SUBJECT = {
  subjectId: 401,
  subjectName: 'Математик',
  groupId: 9101,
  teacherLastName: 'Болд',
  teacherFirstName: 'Сараа',
  counter: [{ id: 1, name: 'Гүйцэтгэсэн', count: 2, color: '47c6ad' }],
  notCheckedCount: 1,
};

/**
 * Reads the request log anew at each call, so it can be polled inside waitFor. Requests to other
 * paths are left out, which keeps the counts and indexes about this endpoint alone.
 */
const bodies = (view: { api: { requests: RecordedRequest[] } }) =>
  view.api.requests.filter((r) => r.path === INDEX).map((r) => formFields(r.body));

/**
 * With the default y the view ends at 960 + 800 = 1760 of 1800, so 40 are left below it, near
 * enough to the end to ask for a next page. A smaller y stands further up.
 */
const scrollToEnd = (y = 960) =>
  fireEvent.scroll(screen.getByTestId('homework-scroll'), {
    nativeEvent: {
      layoutMeasurement: { height: 800, width: 390 },
      contentOffset: { y, x: 0 },
      contentSize: { height: 1800, width: 390 },
    },
  });

beforeEach(() => {
  quietRequestLog();
  // The mock is made once for the whole module, so calls from an earlier test would otherwise
  // satisfy or break the flash checks of a later one.
  flash.mockClear();
});

describe.each(WITH_AND_WITHOUT_STUDENT)('the homework overview %s', (_name, student) => {
  it('asks for the first by-day page of the first timetable season only with a student', async () => {
    const view = await renderRoute('HomeworkScreen', {
      student,
      locale: 'en',
      api: { [INDEX]: dayPage(1, [], false) },
    });
    // Without a student no post is expected, so there is nothing to wait for and only the pause
    // below applies.
    if (student) await waitFor(() => expect(bodies(view)).toHaveLength(1));
    // A short real pause gives an unwanted post, such as a second page or one without a student,
    // time to show up before the log is compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(bodies(view)).toEqual(
      student ? [{ student: '7001', season: '31', type: 'day', page: '1' }] : [],
    );
    expect(screen.getByText('By Day')).toBeTruthy();
    // An empty list, and a page without a student, show nothing under the tabs.
    expect(screen.queryByText('No data')).toBeNull();
    expect(screen.queryByTestId('load-waiting')).toBeNull();
  });
});

describe('the by-day list', () => {
  it('asks for the next page by its own post, appends it, and stops after hasMorePage false', async () => {
    // The answers are held back until the test releases them by request index, so the second page
    // cannot arrive before the scroll that asks for it.
    const held = heldAnswers();
    const view = await renderRoute('HomeworkScreen', {
      locale: 'en',
      api: { [INDEX]: held.responder },
    });
    // The page number comes as text here and as a number in other tests; pageOf reads both.
    await held.release(0, dayPage('1', [1, 2], true));
    expect(screen.getByText(/^2027\/01\/01/)).toBeTruthy();
    // The scores are rounded; the weekday stands beside the date.
    expect(screen.getAllByText('8 | 10')).toHaveLength(2);
    // 1 January 2027 is a Friday. The match is inexact because the weekday shares its text with
    // other words.
    expect(screen.getByText('Friday', { exact: false })).toBeTruthy();

    scrollToEnd();
    await held.release(1, dayPage('2', [3], false));
    expect(screen.getByText(/^2027\/01\/01/)).toBeTruthy();
    expect(screen.getByText(/^2027\/01\/03/)).toBeTruthy();
    // The last page said hasMorePage false, so this scroll must leave the log at two posts.
    scrollToEnd();
    expect(bodies(view)).toEqual([
      { student: '7001', season: '31', type: 'day', page: '1' },
      { student: '7001', season: '31', type: 'day', page: '2' },
    ]);
    // The post asks for JSON in a form, beside the facility's own headers.
    expect(view.api.requests[1].headers).toMatchObject({
      Accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
      NAppType: 'ORAVO TEACHER',
    });
  });

  it('starts over at page 1 of another season, and asks no day page while "By Class" shows', async () => {
    const view = await renderRoute('HomeworkScreen', {
      locale: 'en',
      api: {
        // Answers by the fields that were sent: season 32 gets homework 20 and any other season
        // homework 1, so the date on screen tells which season was loaded. Each day page claims
        // that another follows, so that only the pause of the day list can stop the last scroll
        // from asking for page 2.
        [INDEX]: (request) => {
          const { season, type } = formFields(request.body);
          if (type === 'subject') return { json: { success: true, data: { page: 1, list: [] } } };
          return dayPage(1, season === '32' ? [20] : [1], true);
        },
      },
    });
    await screen.findByText(/^2027\/01\/01/);
    fireEvent.press(screen.getByRole('combobox', { name: 'Choose season' }));
    fireEvent.press(screen.getByRole('menuitem', { name: '2026-2027 II улирал' }));
    expect(await screen.findByText(/^2027\/01\/20/)).toBeTruthy();
    // The rows of the former season have to go rather than stay above the new ones.
    expect(screen.queryByText(/^2027\/01\/01/)).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'By Class' }));
    await waitFor(() => expect(bodies(view)).toHaveLength(3));
    // Lets the subject answer settle first, so the scroll is not ignored merely because something
    // is still loading.
    await act(async () => undefined);
    scrollToEnd();
    expect(bodies(view).map(({ season, type, page }) => `${type} ${season} ${page}`)).toEqual([
      'day 31 1',
      'day 32 1',
      'subject 32 1',
    ]);
  });

  it('shows a homework without a result name as "Not check" in grey, whatever its colour', async () => {
    // The row keeps a readable colour and the default score of 7.6, so the grey badge and the
    // missing score can come only from the empty typeName.
    const list = [homework(1, '2027-01-05', { typeId: null, typeName: '', typeColor: 'f4516b' })];
    await renderRoute('HomeworkScreen', {
      locale: 'en',
      api: { [INDEX]: { json: { success: true, data: { page: 1, list } } } },
    });
    await screen.findByText('Not check');
    expect(screen.UNSAFE_getByType(StatusBadge).props).toMatchObject({
      label: 'Not check',
      color: '#ccc',
    });
    // No result: a blank takes the score's place.
    expect(screen.queryByText('8 | 10')).toBeNull();
  });
});

describe('the tabs', () => {
  it('asks for the subjects once, on the first visit of "By Class", and opens a subject', async () => {
    const view = await renderRoute('HomeworkScreen', {
      locale: 'en',
      otherRoutes: ['HomeworkLessonScreen'],
      api: {
        // Both lists share one path and differ only in the type field, so the answer has to be
        // chosen from the body.
        [INDEX]: (request) =>
          formFields(request.body).type === 'subject'
            ? { json: { success: true, data: { page: 1, list: [SUBJECT] } } }
            : dayPage(1, [1], false),
      },
    });
    await screen.findByText(/^2027\/01\/01/);
    fireEvent.press(screen.getByRole('tab', { name: 'By Class' }));
    await screen.findByText('Математик');
    expect(screen.getByText('Болд Сараа')).toBeTruthy();
    // Going back and forth must add no post: the screen remembers for each tab the student and
    // season it was last shown for, and these have not changed.
    fireEvent.press(screen.getByRole('tab', { name: 'By Day' }));
    fireEvent.press(screen.getByRole('tab', { name: 'By Class' }));
    expect(bodies(view).map((body) => body.type)).toEqual(['day', 'subject']);
  });
});

describe('failures', () => {
  it.each([
    ['a refusal', { json: { success: false, data: { message: 'Хаалттай' } } }, 'Хаалттай'],
    ['no answer', { networkError: true } as const, 'Request error'],
  ])(
    '%s of a later page flashes, keeps the list and frees the next scroll',
    async (_n, failure, text) => {
      let calls = 0;
      // Only the first call succeeds, and it promises another page. From the second call on the
      // server gives the failure under test.
      await renderRoute('HomeworkScreen', {
        locale: 'en',
        api: { [INDEX]: () => (++calls === 1 ? dayPage(1, [1], true) : (failure as FakeAnswer)) },
      });
      await screen.findByText(/^2027\/01\/01/);
      scrollToEnd();
      await waitFor(() => expect(flash).toHaveBeenCalledWith('Error', text, 'danger', 2000));
      expect(screen.getByText(/^2027\/01\/01/)).toBeTruthy();
      // Up a little and back down to the end.
      scrollToEnd(600);
      scrollToEnd();
      // Call 1 is the first page, call 2 the failed one and call 3 the new try. A third call
      // proves that the failure did not leave the list stuck in its loading state.
      await waitFor(() => expect(calls).toBe(3));
    },
  );

  it.each([
    ['By Day', /^2027\/01\/01/],
    ['By Class', 'Математик'],
  ])('a lost first answer on "%s" says why, and Try again brings the list', async (tab, shown) => {
    const lost = { networkError: true } as const;
    // The responder looks its answer up at each request, so replacing these entries later turns
    // the server from failing to working without a new render.
    const answers: Record<string, FakeAnswer> = { day: lost, subject: lost };
    await renderRoute('HomeworkScreen', {
      locale: 'en',
      api: { [INDEX]: (request) => answers[formFields(request.body).type] },
    });
    // The page opens on the by-day tab, so that case needs no press. In the other case the day
    // list has been asked for as well.
    if (tab === 'By Class') fireEvent.press(screen.getByRole('tab', { name: tab }));
    expect(await screen.findByText('Request error')).toBeTruthy();
    answers.day = dayPage(1, [1], false);
    answers.subject = { json: { success: true, data: { page: 1, list: [SUBJECT] } } };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(shown)).toBeTruthy();
    // The picker stays usable after the failure.
    expect(screen.getByRole('combobox', { name: 'Choose season' })).toBeEnabled();
  });
});

describe('a swipe of the carousel', () => {
  const teachers = [
    { teacherId: 11, schoolId: 101, schoolShortName: 'School One' },
    { teacherId: 12, schoolId: 102, schoolShortName: 'School Two' },
  ];
  // Cards are the window less 12 wide, 30 apart.
  const swipeTo = (index: number) =>
    fireEvent(screen.getByTestId('student-carousel'), 'momentumScrollEnd', {
      nativeEvent: {
        contentOffset: { x: index * (Dimensions.get('window').width - 12 + 30), y: 0 },
      },
    });
  const lessons = { json: { success: true, data: { page: 1, list: [SUBJECT] } } };

  it.each([
    ['By Day', /^2027\/01\/01/, 'day'],
    ['By Class', 'Математик', 'subject'],
  ])(
    'reloads "%s" and says nothing of its refusal, while a pull to refresh does',
    async (tab, shown, type) => {
      // A refusal is an answer that came with success false, unlike a network error, and its
      // message is what a flash would show.
      const refused = { json: { success: false, data: { message: 'Хаалттай' } } };
      let refuse = false;
      const view = await renderRoute('HomeworkScreen', {
        locale: 'en',
        teachers,
        selectedTeacherId: 11,
        api: {
          [INDEX]: (request) => {
            // Checked before the type, so once the flag is set both lists are refused.
            if (refuse) return refused;
            return formFields(request.body).type === 'subject' ? lessons : dayPage(1, [1], false);
          },
        },
      });
      if (tab === 'By Class') fireEvent.press(await screen.findByRole('tab', { name: tab }));
      // A swipe during loading is dropped by the screen, so the first list must have arrived
      // before the carousel moves.
      expect(await screen.findByText(shown)).toBeTruthy();
      refuse = true;
      // The count differs by case: one post on the by-day tab, two on the by-class tab, whose
      // visit follows the day request. As an index it then points at the post made by the swipe.
      const before = bodies(view).length;
      swipeTo(1);
      await waitFor(() => expect(bodies(view)).toHaveLength(before + 1));
      expect(bodies(view)[before]).toMatchObject({ type, page: '1' });
      // Gives the refusal time to arrive; without the pause the check for no flash could pass too
      // early.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(flash).not.toHaveBeenCalled();
      // The list keeps what it showed.
      expect(screen.getByText(shown)).toBeTruthy();

      // Calls the handler straight from the props, as a pull would. It reloads without the quiet
      // flag that a swipe sets, so this time the same refusal must be told.
      await act(async () => {
        screen.getByTestId('homework-scroll').props.refreshControl.props.onRefresh();
      });
      await waitFor(() => expect(flash).toHaveBeenCalledWith('Error', 'Хаалттай', 'danger', 2000));
    },
  );
});

// With no season to choose from, the screen's season is null and goes out as an empty field. The
// list is still asked for, since only a missing student holds the request back.
it('takes a student without timetable seasons with an empty season', async () => {
  const view = await renderRoute('HomeworkScreen', {
    student: { ...SAMPLE_STUDENT, seasons: [] },
    api: { [INDEX]: dayPage(1, [], false) },
  });
  await waitFor(() => expect(bodies(view)).toHaveLength(1));
  expect(bodies(view)[0].season).toBe('');
});
