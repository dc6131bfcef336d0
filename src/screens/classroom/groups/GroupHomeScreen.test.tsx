/*
 * Checks the tile screen on its own, with stub routes recording what a tap opens. The tests follow
 * the params a tile hands on: the title comes from the group's name, and the school stays the one
 * the screen was opened for. A last case covers a teacher without schools, who gets the help feed
 * in place of the tiles.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GroupHomeScreen } from './GroupHomeScreen';
import { group, opened, showScreen } from './groupsTestKit';

// The help feed's own loader would bring in the whole content area first, which takes about as
// long as a find waits.
jest.mock('../../feed/LazyHelpFeed', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native');
  // The stub's text is what the last test looks for, so the two must stay the same.
  return { HelpFeed: () => <Text>help feed</Text> };
});

/**
 * Every route a tile can open has to be registered here, or the tap would find no screen to land
 * on.
 */
const TILE_ROUTES = [
  'GroupStudentsScreen',
  'ExamsHomeScreen',
  'GroupAttendanceScreen',
  'GroupHomeworkScreen',
];

/**
 * Leaving out `teachers` keeps the kit's default. An empty array is truthy and so does get
 * through, which the help feed case relies on.
 */
const show = (teachers?: Parameters<typeof showScreen>[1]['teachers'], school?: number) =>
  showScreen(GroupHomeScreen, {
    name: 'GroupHomeScreen',
    // The menu's entry: a title other than the group's name must not travel on.
    params: { title: 'from the menu', group, ...(school === undefined ? null : { school }) },
    otherRoutes: TILE_ROUTES,
    api: {},
    ...(teachers ? { teachers } : null),
  });

beforeAll(() => MaterialCommunityIcons.loadFont());

describe('GroupHomeScreen', () => {
  it.each([
    ['Students', 'GroupStudentsScreen'],
    ['News Board', 'ExamsHomeScreen'],
    ['Attendance', 'GroupAttendanceScreen'],
    ['Homework', 'GroupHomeworkScreen'],
  ])('the %s tile opens %s with the group titled by its name', async (text, route) => {
    const { api } = await show();
    fireEvent.press(screen.getByText(text));
    await waitFor(() =>
      expect(opened.route).toEqual({ name: route, params: { title: '10A', group, school: 101 } }),
    );
    // The tiles need nothing from the server; even after one is tapped no request may have been
    // sent.
    expect(api.requests).toHaveLength(0);
  });

  // The second column is the route's school and the third the one a tile must pass on. Without a
  // param it is the 101 selected at opening.
  it.each([
    ['the school it was opened with', undefined, 101],
    ["the school its opener names (the group's)", 102, 102],
  ])('a tile tapped after another school is picked passes %s', async (_, given, school) => {
    await show(undefined, given);
    // The pick comes before the tap, so a screen reading the selected school at tap time would
    // pass the newly picked one and fail.
    fireEvent.press(screen.getByText('pick school two'));
    fireEvent.press(screen.getByText('Attendance'));
    await waitFor(() =>
      expect(opened.route).toEqual({
        name: 'GroupAttendanceScreen',
        params: { title: '10A', group, school },
      }),
    );
  });

  // The feed is awaited first, so the check that no tile exists is made once the screen has
  // settled on its content.
  it('shows the help feed to a teacher without schools', async () => {
    await show([]);
    expect(await screen.findByText('help feed')).toBeOnTheScreen();
    expect(screen.queryByText('Students')).toBeNull();
  });
});
