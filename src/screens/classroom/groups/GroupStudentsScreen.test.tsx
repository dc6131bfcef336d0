/*
 * Checks the student list of a group: its total and rows, the query it sends, and how it behaves
 * on failure, refresh and a store change. Answers are set per path on a fake api, and a test can
 * replace one midway to make the next request fail. Failures are judged in two places, the text on
 * the screen and the calls to the mocked flash message.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeAnswer } from '../../../test/fakeFetch';
import { quietRequestLog } from '../../../test/requestLog';
import { retryRecovers } from '../../../test/retry';
import { showFlashMessage } from '../../../utils/flashMessage';
import { GroupStudentsScreen } from './GroupStudentsScreen';
import { type Api, group, ok, queriesTo, refusal, showScreen } from './groupsTestKit';

jest.mock('../../../utils/flashMessage', () => ({ showFlashMessage: jest.fn() }));

const flash = showFlashMessage as jest.Mock;
const STUDENTS = '/api-teacher/group/get-students';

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

const show = (api: Api, params: object = { title: '10A', group }) =>
  showScreen(GroupStudentsScreen, { name: 'GroupStudentsScreen', params, api });

/**
 * Reads the control's props afresh on each call, since refreshing changes between renders, and
 * lets a test call onRefresh without a pull gesture.
 */
const refreshControl = () => screen.getByTestId('layout-scroll').props.refreshControl.props;

beforeAll(() => MaterialCommunityIcons.loadFont());
// The mock is shared by the whole module, so calls left from one test would be counted in the
// next.
beforeEach(() => flash.mockClear());

describe('GroupStudentsScreen', () => {
  it("lists the group's students at the selected school", async () => {
    const { api } = await show({ [STUDENTS]: ok({ students }) });

    expect(await screen.findByText('Total: 2')).toBeOnTheScreen();
    for (const text of ['10A', 'S-1', 'Bat', 'Saran', '10B', 'S-2', 'Dorj', 'Temuulen']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(queriesTo(api.requests, STUDENTS)).toEqual([{ school: '101', group: '71' }]);
  });

  it.each<[string, FakeAnswer]>([
    ['no students', ok({ students: [] })],
    ['an answer without a list', ok({})],
  ])('shows a total of 0 for %s', async (_, answer) => {
    await show({ [STUDENTS]: answer });
    expect(await screen.findByText('Total: 0')).toBeOnTheScreen();
    expect(flash).not.toHaveBeenCalled();
  });

  it('sends no group for a group record without an id', async () => {
    const { api } = await show({ [STUDENTS]: ok({ students }) }, { group: { name: '10A' } });
    await screen.findByText('Total: 2');
    // The missing id drops out of the query, but the request is still sent.
    expect(queriesTo(api.requests, STUDENTS)).toEqual([{ school: '101' }]);
  });

  it.each<[string, FakeAnswer, string, boolean]>([
    ['a refusal', refusal('Group not found'), 'Group not found', false],
    ['no connection', { networkError: true }, 'Request error', true],
    ['an HTML page', { status: 502, text: '<html>Bad gateway</html>' }, 'Request error', true],
  ])(
    'after %s says why instead of a total of 0, and keeps a list already shown',
    async (_, failure, text, flashed) => {
      quietRequestLog();
      const { api } = await show({ [STUDENTS]: failure });
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(refreshControl().refreshing).toBe(false);
      // A failed first load must not look like a group with no students.
      expect(screen.queryByText(/Total/)).toBeNull();

      // Brings the list up after the failed load, so that the same failure can then be met by a
      // pull with content on the screen.
      await retryRecovers(api, STUDENTS, ok({ students }), 'Total: 2', text);
      api.set(STUDENTS, failure);
      await act(async () => refreshControl().onRefresh());
      // Waits for the pull to end; checking the list earlier would pass before the failure had any
      // effect.
      await waitFor(() => expect(refreshControl().refreshing).toBe(false));
      expect(screen.getByText('Total: 2')).toBeOnTheScreen();
      // A refusal is not flashed over whatever the teacher is looking at; a lost request is.
      const flashes = flashed ? [['Error', text, 'danger', 2000]] : [];
      // The failure happens twice, on the first load and on the pull. A lost connection therefore
      // gives two identical flashes, a refusal none.
      expect(flash.mock.calls).toEqual([...flashes, ...flashes]);
    },
  );

  it.each([
    ['the school selected when it opened', { title: '10A', group }, '101'],
    ["the group's school its opener names", { title: '10A', group, school: 102 }, '102'],
  ])('loads again on a store change for %s', async (_, params, school) => {
    const { api } = await show({ [STUDENTS]: ok({ students }) }, params);
    await screen.findByText('Total: 2');

    fireEvent.press(screen.getByText('pick school two'));

    // One request comes from opening, the second from the store change.
    await waitFor(() => expect(queriesTo(api.requests, STUDENTS)).toHaveLength(2));
    // Both name the same school: the change triggers a reload but does not move the screen to the
    // newly picked school.
    expect(queriesTo(api.requests, STUDENTS)).toEqual([
      { school, group: '71' },
      { school, group: '71' },
    ]);
  });
});
