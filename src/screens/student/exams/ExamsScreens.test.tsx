/*
 * Drives the three exam screens through real navigation routes against canned server answers,
 * checking the queries they send, the texts they show and the routes they open. Each case gives
 * `showRoute` a map from request path to answer and names the other routes a press may lead to.
 * Sent queries are compared as strings, while route params keep the type they had in the record.
 * Cases with a lost or refused answer silence the request log before the screen is shown, and the
 * last block runs the same recovery check on all three screens.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { quietRequestLog } from '../../../test/requestLog';
import { retryRecovers } from '../../../test/retry';
import { SAMPLE_STUDENT, WITH_AND_WITHOUT_STUDENT } from '../../../test/student';
import {
  heldAnswers,
  lost,
  ok,
  opened,
  queriesTo,
  refusal,
  showRoute,
} from '../../../test/studentRecords';

const INIT = '/api-teacher/v2/exam/init';
const GROUP = '/api-teacher/v2/exam/group';
const DETAIL = '/api-teacher/v2/exam/detail';

/**
 * One group with exams and one without, so a single answer covers both the card that opens and the
 * card that does not.
 */
const groups = [
  { groupId: 801, groupName: 'Maths 10A', teacherName: 'D. Saraa', teacherImage: '', examCount: 2 },
  {
    groupId: 803,
    groupName: 'Physics 10A',
    teacherName: 'G. Enkhee',
    teacherImage: '',
    examCount: 0,
  },
];

/**
 * The score is text with a fraction, which exercises both the reading of strings and the cut to
 * whole percent: '85.7' has to appear as "85%".
 */
const placed = {
  id: 9101,
  name: 'Quiz 1',
  date: '2026-09-25',
  place: 3,
  studentCount: 28,
  max: 98,
  min: 41.5,
  avg: 72.4,
  studentScore: '85.7',
  // Server texts that are keys of the app's tables.
  description: 'common.attendance',
  studentDescription: 'exams.title',
};
/**
 * A place of 0 counts as not placed even though the number of students is set, so this exam has no
 * rank row and its card does not open. The null average, description and note cover the fallbacks.
 */
const unplaced = {
  id: 9102,
  name: 'Quiz 2',
  date: '2026-10-20',
  place: 0,
  studentCount: 28,
  max: 95,
  min: 30,
  avg: null,
  studentScore: 64,
  description: null,
  studentDescription: null,
};

/**
 * The menu items appear only after the picker is pressed, so the item is awaited rather than read
 * at once. It returns after the press, without waiting for the request that follows.
 */
async function pickSeason(name: string) {
  fireEvent.press(screen.getByRole('combobox', { name: 'Choose season' }));
  fireEvent.press(await screen.findByRole('menuitem', { name }));
}

// Loads the icon font once before the tests, because an icon whose font is not ready renders empty
// first and updates itself later, which could fall in the middle of a test.
beforeAll(() => MaterialCommunityIcons.loadFont());

describe('ExamsHomeScreen', () => {
  it("lists the season's groups and opens the exams of a group that has some", async () => {
    const { api } = await showRoute('ExamsHomeScreen', {
      api: { [INIT]: ok({ groups }) },
      otherRoutes: ['ExamsListScreen'],
    });
    expect(await screen.findByText('Maths 10A')).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
    // The first request already carries a season: the screen starts with the first choice, 31,
    // without any press.
    expect(queriesTo(api.requests, INIT)).toEqual([{ student: '7001', season: '31' }]);

    // A group without exams shows "0" and does not respond.
    fireEvent.press(screen.getByText('Physics 10A'));
    expect(screen.getByText('0')).toBeOnTheScreen();
    // Lets pending updates finish before the check below. Without it the check could pass simply
    // because a navigation had not happened yet.
    await act(async () => undefined);
    expect(opened.route?.name).not.toBe('ExamsListScreen');

    await pickSeason('2026-2027 II улирал');
    // Waits for the second request before pressing a card, so that the press belongs to season 32
    // and the route params below carry that season.
    await waitFor(() => expect(queriesTo(api.requests, INIT)).toHaveLength(2));
    expect(queriesTo(api.requests, INIT)[1]).toEqual({ student: '7001', season: '32' });
    fireEvent.press(await screen.findByText('Maths 10A'));
    await waitFor(() => expect(opened.route?.name).toBe('ExamsListScreen'));
    // Season and group keep their numeric type here, unlike in the queries, where the same season
    // reads '32'.
    expect(opened.route?.params).toEqual({
      title: '',
      selectedSeasonId: 32,
      groupId: 801,
      lessonName: 'Maths 10A',
    });
  });

  it('drops the answer of a season left before it came', async () => {
    // Holds the answers back so that the test decides the order in which they arrive; `release`
    // takes the index of the request, counted from 0.
    const { responder, release } = heldAnswers();
    await showRoute('ExamsHomeScreen', { api: { [INIT]: responder } });
    await pickSeason('2026-2027 II улирал');
    // The newer request is answered first and the older one last. If the screen took whichever
    // answer came latest, Maths from season 31 would replace Physics from season 32.
    await release(1, ok({ groups: [groups[1]] }));
    await release(0, ok({ groups: [groups[0]] }));
    expect(screen.getByText('Physics 10A')).toBeOnTheScreen();
    expect(screen.queryByText('Maths 10A')).toBeNull();
  });

  it('asks with an empty season for a student without timetable seasons', async () => {
    // With no season marked as a timetable season the picker has no choices, the chosen season is
    // null, and the query sends it as an empty string. The copy leaves the shared sample student
    // untouched for other tests.
    const student = {
      ...SAMPLE_STUDENT,
      seasons: SAMPLE_STUDENT.seasons!.map((season) => ({ ...season, isTimetable: false })),
    };
    const { api } = await showRoute('ExamsHomeScreen', {
      student,
      api: { [INIT]: ok({ groups }) },
    });
    await screen.findByText('Maths 10A');
    expect(queriesTo(api.requests, INIT)).toEqual([{ student: '7001', season: '' }]);
  });

  // The query is disabled without a student, so the "No data" text comes from the empty group list
  // and not from an answer. No answers are registered, and the request count confirms that none
  // were needed.
  it('without a student asks nothing and shows that there is nothing', async () => {
    const { api } = await showRoute('ExamsHomeScreen', { student: null, params: { title: '10A' } });
    expect(await screen.findByText('No data')).toBeOnTheScreen();
    expect(api.requests).toHaveLength(0);
  });

  it('keeps the season picker usable after a lost answer, and loads the season chosen', async () => {
    quietRequestLog();
    // The answer depends on the end of the query string, so this works only while `season` is the
    // last parameter sent. Season 31 gets lost and any other season gets the groups.
    const { api } = await showRoute('ExamsHomeScreen', {
      api: { [INIT]: (request) => (request.query.endsWith('season=31') ? lost : ok({ groups })) },
    });
    expect(await screen.findByText('Request error')).toBeOnTheScreen();
    await pickSeason('2026-2027 II улирал');
    expect(await screen.findByText('Maths 10A')).toBeOnTheScreen();
    // Exactly two requests: choosing a season loads that season and does not also repeat the
    // failed one.
    expect(queriesTo(api.requests, INIT).map((query) => query.season)).toEqual(['31', '32']);
  });
});

describe('ExamsListScreen', () => {
  const params = { title: '', selectedSeasonId: 31, groupId: 801, lessonName: 'Maths 10A' };

  it('charts the exams and draws a card per exam; only a placed one opens', async () => {
    const { api, unmount } = await showRoute('ExamsListScreen', {
      params,
      api: { [GROUP]: ok({ exams: [placed, unplaced] }) },
      otherRoutes: ['ExamsDetailScreen'],
    });
    expect(await screen.findByTestId('combo-chart')).toBeOnTheScreen();
    expect(queriesTo(api.requests, GROUP)).toEqual([
      { student: '7001', season: '31', group: '801' },
    ]);
    // The score is cut, not rounded: '85.7' would otherwise read "86%". `getByText` also fails on
    // a second match, so the value has to appear just once on the screen.
    expect(screen.getByText('85%')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    // The missing average of the unplaced exam.
    expect(screen.getByText('0%')).toBeOnTheScreen();
    // The description and the note through the tables; a missing description says so.
    expect(screen.getByText('Attendance')).toBeOnTheScreen();
    expect(screen.getByText('Exam')).toBeOnTheScreen();
    // Just one, from the unplaced exam's missing description. Its missing note adds nothing,
    // because the card leaves out an empty note together with its heading.
    expect(screen.getAllByText('No data')).toHaveLength(1);
    // The average's point values in the app's own font.
    expect(screen.getByText('72')).toHaveStyle({ fontFamily: 'Montserrat-Regular' });

    // The chart numbers its bars and names each number in full; the cards come after it.
    expect(screen.getByTestId('chart-key')).toHaveTextContent('1  Quiz 12  Quiz 2');
    // The exam's name appears in the chart's key as well as on its card. The card comes later on
    // the screen, so the last match is the one to press; pressing the first would prove nothing
    // about the card.
    fireEvent.press(screen.getAllByText('Quiz 2').at(-1)!);
    await act(async () => undefined);
    expect(opened.route?.name).not.toBe('ExamsDetailScreen');
    fireEvent.press(screen.getAllByText('Quiz 1').at(-1)!);
    await waitFor(() => expect(opened.route?.name).toBe('ExamsDetailScreen'));
    expect(opened.route?.params).toEqual({ title: 'Quiz 1', selectedSeasonId: 31, exam: 9101 });
    unmount();
  });

  // With one exam and only zeros there is no value from which to derive a scale, so the axis has
  // to keep its fixed steps up to 100. The pattern catches any text that is only a decimal number,
  // such as "0.5".
  it('reads the value axis in whole numbers with a single exam scored 0 too', async () => {
    const { unmount } = await showRoute('ExamsListScreen', {
      params,
      api: { [GROUP]: ok({ exams: [{ ...placed, studentScore: 0, avg: 0 }] }) },
    });
    await screen.findByTestId('combo-chart');
    for (const value of ['100', '80', '20']) expect(screen.getByText(value)).toBeOnTheScreen();
    expect(screen.queryByText(/^\d+\.\d+$/)).toBeNull();
    unmount();
  });

  // Only an exact key that leads to a text is translated. A namespace, a sentence with dots in it
  // and a key in different letter case are shown as they came.
  it.each([
    ['a key of the tables', 'exams.nodata', 'No data'],
    ['a namespace of the tables', 'common', 'common'],
    ['a sentence', 'Well done. Keep on.', 'Well done. Keep on.'],
    ['a key in another case', 'Exams.Nodata', 'Exams.Nodata'],
  ])('shows %s as a description and a note through the tables', async (_, text, shown) => {
    const { unmount } = await showRoute('ExamsListScreen', {
      params,
      api: { [GROUP]: ok({ exams: [{ ...placed, description: text, studentDescription: text }] }) },
    });
    // Two matches, since the same text is given as the description and as the note.
    expect(await screen.findAllByText(shown)).toHaveLength(2);
    unmount();
  });

  // An accepted answer without exams is not a failure, so the chart card shows its own empty text,
  // while a refusal shows the server's words. In all three cases no chart is drawn.
  it.each([
    ['an answer without exams', ok({}), 'No data'],
    ['a refusal', refusal('Group closed'), 'Group closed'],
    ['a lost answer', lost, 'Request error'],
  ])('says so in the chart card after %s', async (_, answer, text) => {
    quietRequestLog();
    const { unmount } = await showRoute('ExamsListScreen', { params, api: { [GROUP]: answer } });
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('combo-chart')).toBeNull();
    unmount();
  });
});

describe('ExamsDetailScreen', () => {
  // Extends the placed exam with a question, because the list's records carry none and the
  // questions card appears only when there is at least one.
  const exam = {
    ...placed,
    questions: [{ id: 1, name: 'Simplify', takenScore: 4, score: 5 }],
  };

  it('loads the exam a notification names and shows its figures, note and questions', async () => {
    const { api } = await showRoute('ExamsDetailScreen', {
      params: { resultId: 9101, student: 7001, title: 'Maths' },
      api: { [DETAIL]: ok({ exam }) },
    });
    expect(await screen.findByText('Simplify')).toBeOnTheScreen();
    // The notification's `resultId` is sent as `exam`. The student id in the query comes from the
    // selected student, not from the route's `student` param.
    expect(queriesTo(api.requests, DETAIL)).toEqual([{ student: '7001', exam: '9101' }]);
    expect(screen.getByText('85%')).toBeOnTheScreen();
    // The description as it comes, the teacher's note through the tables.
    expect(screen.getByText('common.attendance')).toBeOnTheScreen();
    expect(screen.getByText('Exam')).toBeOnTheScreen();
    expect(screen.getByText('Questions')).toBeOnTheScreen();
  });

  // Both ids are given with different values, so the query shows which one won: '9102', not '1'.
  it('prefers the exam of the list over a result id', async () => {
    const { api } = await showRoute('ExamsDetailScreen', {
      params: { exam: 9102, resultId: 1, title: 'Quiz 2' },
      api: { [DETAIL]: ok({ exam: unplaced }) },
    });
    await screen.findByText('Quiz 2');
    expect(queriesTo(api.requests, DETAIL)[0].exam).toBe('9102');
    // Not placed, no score: no rank, an empty score column, still the figures.
    expect(screen.queryByText('Rank')).toBeNull();
    expect(screen.getByText('Max')).toBeOnTheScreen();
    expect(screen.queryByText('Questions')).toBeNull();
  });

  // A null score removes the percentage but not the bar, which stays at 0. The check reads the
  // bar's accessibility value, since the fill itself has no text to look for.
  it('shows an exam without a score with an empty right column', async () => {
    await showRoute('ExamsDetailScreen', {
      params: { exam: 9101 },
      api: { [DETAIL]: ok({ exam: { ...placed, studentScore: null } }) },
    });
    await screen.findByText('Quiz 1');
    expect(screen.queryByTestId('student-score')).toBeNull();
    expect(screen.getByTestId('score-bar').props.accessibilityValue).toMatchObject({ now: 0 });
  });

  // The refusal without a message covers the fallback to the app's own text; the lost answer is a
  // failed request and takes the load wrapper's path instead.
  it.each([
    ['a refusal with a message', refusal('Not yours'), 'Not yours'],
    ['a refusal without one', refusal(), 'Exam information not found'],
    ['a lost answer', lost, 'Request error'],
  ])('shows %s in place of the exam', async (_, answer, text) => {
    quietRequestLog();
    await showRoute('ExamsDetailScreen', { params: { exam: 9101 }, api: { [DETAIL]: answer } });
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  // Unlike the groups screen, this one asks even without a selected student, sending an empty id,
  // and shows the exam that comes back.
  it.each(WITH_AND_WITHOUT_STUDENT)('asks for the exam %s', async (_, student) => {
    const { api } = await showRoute('ExamsDetailScreen', {
      student,
      params: { exam: 9101 },
      api: { [DETAIL]: ok({ exam }) },
    });
    await screen.findByText('Quiz 1');
    expect(queriesTo(api.requests, DETAIL)[0].student).toBe(student ? '7001' : '');
  });
});

describe('a lost answer', () => {
  // Each row gives the route, its request path, its params, the answer that follows the failure
  // and a text that appears only once that answer is drawn. `as const` keeps the route names as
  // literal types, so they still fit the parameter of `showRoute`.
  it.each([
    ['ExamsHomeScreen', INIT, {}, ok({ groups }), 'Maths 10A'],
    [
      'ExamsListScreen',
      GROUP,
      { title: '', selectedSeasonId: 31, groupId: 801, lessonName: 'Maths 10A' },
      ok({ exams: [placed] }),
      'Quiz 1',
    ],
    ['ExamsDetailScreen', DETAIL, { exam: 9101 }, ok({ exam: placed }), 'Quiz 1'],
  ] as const)(
    'on %s says why, and Try again brings it',
    async (route, path, params, answer, shown) => {
      // Must come before the screen is shown, because the lost request is made as soon as the
      // screen opens.
      quietRequestLog();
      const { api, unmount } = await showRoute(route, { params, api: { [path]: lost } });
      await retryRecovers(api, path, answer, shown);
      unmount();
    },
  );
});
