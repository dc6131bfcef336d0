/*
 * Checks the homework screens by rendering them through their routes against faked server answers.
 * The cases cover the query that is sent, how rows and results are worded, a list that needs no
 * request, and recovery after a network failure. Flash messages are mocked, so the failure case
 * can read the warning's exact arguments.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StatusBadge } from '../../../components/StatusBadge';
import type { FakeAnswer } from '../../../test/fakeFetch';
import { quietRequestLog } from '../../../test/requestLog';
import { retryRecovers } from '../../../test/retry';
import { renderRoute, WITH_AND_WITHOUT_STUDENT } from '../../../test/student';
import { showFlashMessage } from '../../../utils/flashMessage';

// Jest lifts this call above the imports, so the screens get the mock as well as this test.
jest.mock('../../../utils/flashMessage', () => ({ showFlashMessage: jest.fn() }));

/**
 * The fake server answers by path, so these two must match the paths the screens ask for.
 */
const SUBJECT_PATH = '/api-teacher/v2/homework/subject';
const DETAIL_PATH = '/api-teacher/v2/homework/detail';

/**
 * Two rows that differ where it matters: homework 7 has a named result, while homework 8 has a
 * typeId and a colour but an empty name, which leads to the "Not check" label.
 */
const ANSWER: FakeAnswer = {
  json: {
    success: true,
    data: {
      subject: {
        subjectId: 401,
        counter: [{ id: 1, name: 'Гүйцэтгэсэн', count: 1, color: '47c6ad' }],
        notCheckedCount: 1,
      },
      homeworks: [
        {
          id: 7,
          dueDate: { date: '2027-01-06 00:00:00' },
          totalScore: 10,
          takenScore: 8.5,
          typeId: 1,
          typeName: 'Гүйцэтгэсэн',
          typeColor: '47c6ad',
        },
        {
          id: 8,
          dueDate: { date: '2027-01-05 00:00:00' },
          totalScore: 10,
          takenScore: 0,
          typeId: 3,
          typeName: '',
          typeColor: 'f4516b',
        },
      ],
    },
  },
};

// Clearing the mock's calls keeps a message from one test from satisfying the next one's
// expectation.
beforeEach(() => {
  quietRequestLog();
  (showFlashMessage as jest.Mock).mockClear();
});

// Runs the same case twice, since the screen still asks when no student is selected.
describe.each(WITH_AND_WITHOUT_STUDENT)("a subject's homeworks %s", (_name, student) => {
  it('asks for the group in the season, and shows the rows or "No data!"', async () => {
    const view = await renderRoute('HomeworkLessonScreen', {
      student,
      locale: 'en',
      params: { title: 'Математик', id: 9101, selectedSeason: 32 },
      api: { [SUBJECT_PATH]: student ? ANSWER : { json: { success: false, data: {} } } },
    });
    await screen.findByText(student ? '8.5 | 10' : 'No data!');
    const query = Object.fromEntries(new URLSearchParams(view.api.requests[0].query));
    // Numbers arrive as text in a query string, so 9101 is expected as '9101'. toEqual on the
    // whole object also proves that no student key is sent when there is none.
    expect(query).toEqual({ ...(student ? { student: '7001' } : {}), group: '9101', season: '32' });
  });
});

it('keeps scores as they come, names an unnamed result "Not check" in its colour, and opens a row', async () => {
  await renderRoute('HomeworkLessonScreen', {
    locale: 'en',
    params: { title: 'Математик', id: 9101, selectedSeason: 32 },
    otherRoutes: ['HomeworkDayScreen'],
    api: { [SUBJECT_PATH]: ANSWER },
  });
  await screen.findByText('8.5 | 10');
  // Colour is not visible as text, so the badge's props are read. The server's 'f4516b' must
  // arrive with a leading '#'.
  const badges = screen.UNSAFE_getAllByType(StatusBadge).map((badge) => badge.props);
  expect(badges).toContainEqual(expect.objectContaining({ label: 'Not check', color: '#f4516b' }));
  fireEvent.press(screen.getByText('2027/01/06 Wednesday'));
  await waitFor(() => expect(screen.getByTestId('placeholder-back')).toBeTruthy());
});

// The score here is '7|10' without blanks, unlike '8.5 | 10' in the lesson's rows.
it('shows the homeworks it was handed without asking anything', async () => {
  const view = await renderRoute('HomeworkListScreen', {
    locale: 'en',
    params: {
      title: 'Математик',
      homeworks: [
        {
          id: 1,
          subjectName: 'Математик',
          takenScore: 7,
          totalScore: 10,
          dueDate: { date: '2027-01-06 10:00:00' },
          typeName: 'Гүйцэтгэсэн',
          typeColor: '47c6ad',
        },
      ],
    },
  });
  await screen.findByText('7|10');
  expect(screen.getByText('2027-01-06')).toBeTruthy();
  expect(screen.getByText('Гүйцэтгэсэн')).toBeTruthy();
  expect(view.api.requests).toHaveLength(0);
});

/**
 * The smallest answer that draws a card: an id and a subject name to look for.
 */
const DAY_ANSWER: FakeAnswer = {
  json: { success: true, data: { homeworks: [{ id: 42, subjectName: 'Монгол хэл' }] } },
};

// Both querying screens must recover alike, so each row gives the route, its path, its params, a
// good answer and a text that proves the answer was drawn.
it.each([
  ['HomeworkLessonScreen', SUBJECT_PATH, { title: 'Математик', id: 9101 }, ANSWER, '8.5 | 10'],
  ['HomeworkDayScreen', DETAIL_PATH, { title: '2027/01/08', id: 42 }, DAY_ANSWER, 'Монгол хэл'],
] as const)(
  '%s ends its busy state when no answer comes, says why, and Try again brings it',
  async (route, path, params, answer, shown) => {
    const view = await renderRoute(route, {
      locale: 'en',
      params,
      api: { [path]: { networkError: true } },
    });
    // Waiting for the message first ensures the request has failed before the busy state is
    // checked.
    await waitFor(() =>
      expect(showFlashMessage).toHaveBeenCalledWith('Error', 'Request error', 'danger', 2000),
    );
    expect(screen.queryByTestId('load-waiting')).toBeNull();
    expect(screen.getByTestId('layout-scroll').props.refreshControl.props.refreshing).toBe(false);
    await retryRecovers(view.api, path, answer, shown);
  },
);
