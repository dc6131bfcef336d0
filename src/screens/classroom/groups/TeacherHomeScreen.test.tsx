/*
 * Checks the groups list of the selected school: opening a group, swiping between schools, failed
 * loads, and what is reloaded after coming back from a group. Answers are either fixed per path or
 * held and released by hand, which lets a test choose the order they arrive in. The recorded
 * requests show how often and for which school the screen asked, and the opened route shows what
 * it handed on.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { FakeAnswer } from '../../../test/fakeFetch';
import { quietRequestLog } from '../../../test/requestLog';
import { retryRecovers } from '../../../test/retry';
import { showFlashMessage } from '../../../utils/flashMessage';
import {
  type Api,
  group,
  heldAnswers,
  ok,
  opened,
  queriesTo,
  refusal,
  showScreen,
} from './groupsTestKit';
import { TeacherHomeScreen } from './TeacherHomeScreen';

jest.mock('../../../utils/flashMessage', () => ({ showFlashMessage: jest.fn() }));
// The help feed's own loader would bring in the whole content area first, which takes about as
// long as a find waits.
jest.mock('../../feed/LazyHelpFeed', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native');
  // Text is required inside the factory because jest lifts mock calls above the imports, where an
  // imported Text could not be used.
  return { HelpFeed: () => <Text>help feed</Text> };
});

const flash = showFlashMessage as jest.Mock;
const GROUPS = '/api-teacher/group/get-groups';
const other = { id: 72, name: '11B', subjectName: 'Physics' };

const show = (api: Api) =>
  showScreen(TeacherHomeScreen, {
    name: 'TeacherHomeScreen',
    otherRoutes: ['GroupHomeScreen'],
    api,
  });

const refreshControl = () => screen.getByTestId('layout-scroll').props.refreshControl.props;
// Cards are the window less 12 wide, 30 apart.
const swipeToSchool = (index: number) =>
  fireEvent(screen.getByTestId('student-carousel'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: index * (Dimensions.get('window').width - 12 + 30), y: 0 } },
  });

beforeAll(() => MaterialCommunityIcons.loadFont());
beforeEach(() => flash.mockClear());

describe('TeacherHomeScreen', () => {
  it('lists the groups of the selected school and opens one with its name as title', async () => {
    const { api } = await show({ [GROUPS]: ok({ groups: [group, other] }) });

    expect(await screen.findByText('Algebra')).toBeOnTheScreen();
    expect(screen.getByText('10A, 10B')).toBeOnTheScreen();
    expect(screen.getByText('11B', { exact: true })).toBeOnTheScreen();
    expect(queriesTo(api.requests, GROUPS)).toEqual([{ school: '101' }]);

    fireEvent.press(screen.getByText('Algebra'));
    await waitFor(() =>
      expect(opened.route).toEqual({
        name: 'GroupHomeScreen',
        params: { title: '10A', group, school: 101 },
      }),
    );
  });

  it('shows the help feed to a teacher without schools and asks for nothing', async () => {
    const { api } = await showScreen(TeacherHomeScreen, { teachers: [], api: {} });
    expect(await screen.findByText('help feed')).toBeOnTheScreen();
    // Without a selected school the query is disabled, so not even a request without a school goes
    // out.
    expect(api.requests).toHaveLength(0);
  });

  it('shows the groups of the school swiped to, whatever order the answers come in', async () => {
    const { responder, held, release } = heldAnswers();
    await show({ [GROUPS]: responder });
    // The request for the first school must be open before the swipe, or there would be no older
    // answer to arrive late.
    await waitFor(() => expect(held).toHaveLength(1));

    // The swipe and the selection of school two it makes ask once between them.
    await act(async () => swipeToSchool(1));
    await waitFor(() => expect(held).toHaveLength(2));
    // An empty act lets pending effects run, so a duplicate request would show up before the list
    // is compared.
    await act(async () => undefined);
    expect(held.map(({ request }) => new URLSearchParams(request.query).get('school'))).toEqual([
      '101',
      '102',
    ]);

    // The newer request is answered first and the older one last. If the latest arrival simply
    // won, Algebra of school 101 would replace Physics of school 102.
    await release(1, ok({ groups: [other] }));
    await release(0, ok({ groups: [group] }));

    expect(screen.getByText('Physics')).toBeOnTheScreen();
    expect(screen.queryByText('Algebra')).toBeNull();
    expect(refreshControl().refreshing).toBe(false);
  });

  it.each<[string, FakeAnswer, string]>([
    ['a refusal', refusal('No such school'), 'No such school'],
    ['a refusal without text', refusal(), 'Request error'],
    ['no connection', { networkError: true }, 'Request error'],
    ['an HTML page', { status: 502, text: '<html>Bad gateway</html>' }, 'Request error'],
  ])('after %s of a pull keeps the groups shown and says why', async (_, failure, text) => {
    quietRequestLog();
    const { api } = await show({ [GROUPS]: ok({ groups: [group] }) });
    await screen.findByText('Algebra');
    // Set only after the groups are shown, so the failure hits the pull and not the first load.
    api.set(GROUPS, failure);

    await act(async () => refreshControl().onRefresh());

    // Refusals are flashed here as well, because this screen passes no quiet rule to its query.
    await waitFor(() => expect(flash).toHaveBeenCalledWith('Error', text, 'danger', 2000));
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.getByText('Algebra')).toBeOnTheScreen();
  });

  it('says why a first load failed, and asks again from there', async () => {
    quietRequestLog();
    const { api } = await show({ [GROUPS]: { networkError: true } });
    await retryRecovers(api, GROUPS, ok({ groups: [group] }), 'Algebra');
  });

  it('does not load again on a plain return, but catches up a school picked meanwhile', async () => {
    const { api } = await show({ [GROUPS]: ok({ groups: [group] }) });
    const goBack = async () => {
      await act(async () => opened.navigation?.goBack());
      // Gives a reload after the return 20 ms to start; counting at once could miss an unwanted
      // request.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    };
    fireEvent.press(await screen.findByText('Algebra'));
    await waitFor(() => expect(opened.route?.name).toBe('GroupHomeScreen'));
    await goBack();
    expect(queriesTo(api.requests, GROUPS)).toHaveLength(1);

    fireEvent.press(screen.getByText('Algebra'));
    await waitFor(() => expect(opened.route?.name).toBe('GroupHomeScreen'));
    // The group screen covers this one, so the button is found only with hidden elements included.
    fireEvent.press(screen.getByText('pick school two', { includeHiddenElements: true }));
    // The pick alone loads nothing while the list is out of view.
    expect(queriesTo(api.requests, GROUPS)).toHaveLength(1);
    await goBack();

    // Two returns but one extra request: the first changed nothing, the second caught up with
    // school 102.
    expect(queriesTo(api.requests, GROUPS)).toEqual([{ school: '101' }, { school: '102' }]);
  });
});
