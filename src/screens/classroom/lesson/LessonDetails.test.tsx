import { MaterialCommunityIcons } from '@expo/vector-icons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text, View } from 'react-native';

import { TeacherContext, type TeacherRecord } from '../../../stores';
import type { FakeAnswer, RecordedRequest } from '../../../test/fakeFetch';
import { renderScreen } from '../../../test/render';
import { quietRequestLog } from '../../../test/requestLog';
import { retryRecovers } from '../../../test/retry';
import { showFlashMessage } from '../../../utils/flashMessage';
import { LessonDetails } from './LessonDetails';

jest.mock('../../../utils/flashMessage', () => ({ showFlashMessage: jest.fn() }));

const flash = showFlashMessage as jest.Mock;
/**
 * The full path as the fake server sees it: the screen's own constant lacks the `/api-teacher`
 * prefix, and both the answers and the recorded requests go by this form.
 */
const STUDENTS_ALL = '/api-teacher/attendance/get-students-all';
/**
 * Of these the screen reads only `timetableId` and `date`.
 */
const params = {
  title: '10A',
  id: 501,
  timetableId: 501,
  date: '2024-05-15',
  subject: 31,
  group: 71,
};

/**
 * Two schools, so that a request following the current selection would show 102 where the opened
 * lesson's 101 is expected.
 */
const teachers: TeacherRecord[] = [
  { teacherId: 11, schoolId: 101, schoolShortName: 'School One' },
  { teacherId: 12, schoolId: 102, schoolShortName: 'School Two' },
];

/**
 * No text repeats between the two students, so `getByText`, which throws on a second match, can
 * look up each one. The second has an empty photo address.
 */
const students = [
  {
    smallPhoto: 'https://photos/1.jpg',
    className: '10A',
    studentCode: 'S-1',
    lastName: 'Bat',
    firstName: 'Saran',
  },
  { smallPhoto: '', className: '10B', studentCode: 'S-2', lastName: 'Dorj', firstName: 'Temuulen' },
];

/**
 * Takes `unknown` so that the tests can also pass lists of the wrong shape.
 */
const listed = (list: unknown): FakeAnswer => ({
  json: { success: true, data: { attendanceStudentList: list } },
});

// Stands in for the school picker of the centre button.
function Screen() {
  // Dispatches into the same context the lesson screen reads, so the selection changes while that
  // screen stays mounted.
  const [, dispatch] = useContext(TeacherContext);
  return (
    <View style={{ flex: 1 }}>
      <Text onPress={() => dispatch({ type: 'SELECT', teacherId: 12 })}>pick school two</Text>
      <LessonDetails />
    </View>
  );
}

async function showLesson(
  answer: FakeAnswer | ((request: RecordedRequest) => Promise<FakeAnswer>),
) {
  const utils = renderScreen(Screen, {
    name: 'LessonDetails',
    params,
    teachers,
    selectedTeacherId: 11,
    locale: 'en',
    api: { [STUDENTS_ALL]: answer },
  });
  // Lets the stack's opening animation (16 ms in Jest) end inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return utils;
}

/**
 * Decoding the query turns every value into a string, hence '501' in the expectations for the
 * number 501, and makes the order of the parameters irrelevant.
 */
const queries = (requests: RecordedRequest[]) =>
  requests
    .filter((request) => request.path === STUDENTS_ALL)
    .map((request) => Object.fromEntries(new URLSearchParams(request.query)));
/**
 * Looked up anew on each call: props kept from an earlier render would hold an old `refreshing`
 * and an old handler.
 */
const refreshControl = () => screen.getByTestId('layout-scroll').props.refreshControl.props;

// Returning the promise makes Jest wait for the icon font, so no icon finishes loading it in the
// middle of a test.
beforeAll(() => MaterialCommunityIcons.loadFont());
beforeEach(() => flash.mockClear());

describe('LessonDetails', () => {
  it("asks for the lesson's students at the selected school and lists them", async () => {
    const { api } = await showLesson(listed(students));

    expect(await screen.findByText('Total: 2')).toBeOnTheScreen();
    // Comparing the whole array also proves that opening the screen asks once, not twice.
    expect(queries(api.requests)).toEqual([
      { school: '101', timetable: '501', date: '2024-05-15', NAppType: 'oravo_teacher' },
    ]);
    expect(api.requests[0].method).toBe('GET');
    for (const text of ['10A', 'S-1', 'Bat', 'Saran', '10B', 'S-2', 'Dorj', 'Temuulen']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(flash).not.toHaveBeenCalled();
  });

  // A missing list counts as an empty one: both answers are successes with a total of 0, and
  // neither may be reported as a failure.
  it.each<[string, FakeAnswer]>([
    ['an empty lesson', listed([])],
    ['a lesson without a list', { json: { success: true, data: {} } }],
  ])('shows a total of 0 for %s', async (_case, answer) => {
    await showLesson(answer);
    expect(await screen.findByText('Total: 0')).toBeOnTheScreen();
    expect(refreshControl().refreshing).toBe(false);
    expect(flash).not.toHaveBeenCalled();
  });

  // Only a message that is a string reaches the teacher. A missing message, an object, a lost
  // connection and an HTML body all end in the same general text.
  it.each<[string, FakeAnswer, string]>([
    [
      'a refusal',
      { json: { success: false, data: { message: 'Lesson not found' } } },
      'Lesson not found',
    ],
    ['a refusal without text', { json: { success: false, data: {} } }, 'Request error'],
    [
      'a refusal whose message is an object',
      { json: { success: false, data: { message: { text: 'x' } } } },
      'Request error',
    ],
    ['no connection', { networkError: true }, 'Request error'],
    ['an HTML page', { status: 502, text: '<html>Bad gateway</html>' }, 'Request error'],
  ])(
    'says why after %s, in place of a total, and asks again from there',
    async (_, answer, text) => {
      quietRequestLog();
      const { api } = await showLesson(answer);
      await retryRecovers(api, STUDENTS_ALL, listed(students), 'Total: 2', text);
      expect(flash).toHaveBeenCalledWith('Error', text, 'danger', 2000);
      expect(refreshControl().refreshing).toBe(false);
    },
  );

  it('keeps the list it holds when a pull is refused', async () => {
    const { api } = await showLesson(listed(students));
    await screen.findByText('Total: 2');
    // Swapped only after the first load has been drawn, so the pull alone is refused. The two
    // recorded requests at the end show that the pull did go out and the total is not just left
    // from a pull that never ran.
    api.set(STUDENTS_ALL, { json: { success: false, data: { message: 'Try later' } } });

    await act(async () => refreshControl().onRefresh());

    expect(await screen.findByText('Total: 2')).toBeOnTheScreen();
    expect(flash).toHaveBeenCalledWith('Error', 'Try later', 'danger', 2000);
    expect(queries(api.requests)).toHaveLength(2);
  });

  it('keeps the school it was opened at when another school is picked', async () => {
    const { api } = await showLesson(listed(students));
    await screen.findByText('Total: 2');

    fireEvent.press(screen.getByText('pick school two'));
    await act(async () => refreshControl().onRefresh());

    expect(await screen.findByText('Total: 2')).toBeOnTheScreen();
    // The first entry is the opening load, the second the pull after the pick. A screen that
    // followed the selection would give 101 and then 102.
    expect(queries(api.requests).map((query) => query.school)).toEqual(['101', '101']);
  });

  // Entries that are not records are dropped before counting: null and 3 go, one student stays,
  // total 1. An object with the key 0 is no array and gives 0. A number such as 10 is still drawn,
  // as '10'.
  it.each<[string, unknown, string[]]>([
    ['null entries', [null, students[0], 3], ['Total: 1', 'Saran']],
    ['a list that is not a list', { 0: students[0] }, ['Total: 0']],
    [
      'numbers and objects where texts are expected',
      [
        {
          smallPhoto: { uri: 'x' },
          className: 10,
          studentCode: null,
          lastName: ['x'],
          firstName: 'Saran',
        },
      ],
      ['Total: 1', '10', 'Saran'],
    ],
  ])('draws a list with %s without a crash', async (_case, list, texts) => {
    await showLesson(listed(list));
    for (const text of texts) expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(flash).not.toHaveBeenCalled();
  });
});
