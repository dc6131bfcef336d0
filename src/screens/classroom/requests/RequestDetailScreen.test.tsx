/*
 * Opens one request's details against a fake server and checks the query, the lines drawn from the
 * answer, the way back from a failed load, and the help feed shown to a teacher without schools.
 * `detail` builds a full answer in which only the covered lessons vary, and `open` mounts the
 * screen with it for a teacher who has one school.
 */
import { screen } from '@testing-library/react-native';

import type { TeacherRecord } from '../../../stores';
import type { FakeAnswer } from '../../../test/fakeFetch';
import { renderScreen } from '../../../test/render';
import { retryRecovers } from '../../../test/retry';
import { showFlashMessage } from '../../../utils/flashMessage';
import { RequestDetailScreen } from './RequestDetailScreen';

// The help feed's own loader would bring in the whole content area first, which takes about as
// long as a find waits.
jest.mock('../../feed/LazyHelpFeed', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text: Label } = require('react-native');
  // A plain label is enough, as the test only needs to see that the feed took the screen's place.
  return { HelpFeed: () => <Label>help feed</Label> };
});
jest.mock('../../../utils/flashMessage', () => ({ showFlashMessage: jest.fn() }));

const flash = showFlashMessage as jest.Mock;
// Silenced for the whole file, since the failing loads are part of what is tested; `afterAll` puts
// the real function back.
beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterAll(() => jest.restoreAllMocks());
beforeEach(() => flash.mockClear());

const DETAILS = '/api-teacher/request/details';
const teachers: TeacherRecord[] = [{ teacherId: 1, schoolId: 11, schoolShortName: 'School One' }];

const detail = (timetables: { groupName: string }[]): FakeAnswer => ({
  json: {
    success: true,
    data: {
      studentInfo: {
        photo: '',
        className: '5A',
        studentCode: 'S-81',
        lastName: 'Bat',
        firstName: 'Saran',
      },
      details: { date: '2024-05-14 09:10', status: 'Approved by teacher', color: '#47c6ad' },
      timetables,
      sender: {
        sender: 'Oyun',
        reason: 'Sick',
        startDate: '2024-05-15',
        endDate: '2024-05-16',
        note: 'Fever',
      },
    },
  },
});

const open = (answer: FakeAnswer, params: object = { id: 802 }) =>
  renderScreen(RequestDetailScreen, {
    name: 'RequestDetailScreen',
    params,
    teachers,
    selectedTeacherId: 1,
    locale: 'en',
    api: { [DETAILS]: answer },
  });

describe('RequestDetailScreen', () => {
  // Several lessons are joined with a comma and a space; an empty list leaves the value blank
  // while its label stays.
  it.each([
    [
      'every lesson it covers',
      [{ groupName: '5A Math' }, { groupName: '5A Art' }],
      '5A Math, 5A Art',
    ],
    ['no lesson', [], ''],
  ])('asks by the id alone and shows the answer with %s', async (_, lessons, line) => {
    const { api } = open(detail(lessons));
    expect(await screen.findByText('Approved by teacher')).toHaveStyle({ color: '#47c6ad' });
    // The raw string is compared, so a school or any other added parameter would fail here even
    // though a school is selected.
    expect(api.requests[0].query).toBe('id=802');
    // The answer holds 'Saran'; the student header shows it in capitals.
    expect(screen.getByText('SARAN')).toBeTruthy();
    expect(screen.getByText('2024-05-15 - 2024-05-16')).toBeTruthy();
    expect(screen.getByText('Type:')).toBeTruthy();
    // The reason is drawn twice: on the sender's card and again as the request's type.
    expect(screen.getAllByText('Sick')).toHaveLength(2);
    // Two parents up from the label is the row that also holds the value, so the texts run
    // together as 'Lesson5A Math, 5A Art', or just 'Lesson' without lessons.
    expect(screen.getByText('Lesson').parent?.parent).toHaveTextContent(`Lesson${line}`);
  });

  it.each<[string, FakeAnswer, string]>([
    ['refused', { json: { success: false, data: { message: 'Not found' } } }, 'Not found'],
    ['lost', { networkError: true }, 'Request error'],
  ])('a %s load says why and asks again from there', async (_, answer, text) => {
    const { api } = open(answer);
    await retryRecovers(api, DETAILS, detail([]), 'Approved by teacher', text);
    expect(flash).toHaveBeenCalledWith('Error', text, 'danger', 2000);
  });

  // No answer is set for the details path: the empty teacher list alone decides what is drawn.
  it('shows the help feed to a teacher without a school', async () => {
    renderScreen(RequestDetailScreen, { params: { id: 802 }, teachers: [], locale: 'en' });
    expect(await screen.findByText('help feed')).toBeTruthy();
  });
});
