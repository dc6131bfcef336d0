/*
 * Opens the group screen inside the real tab navigator and checks where its tiles lead. Each test
 * renders the tabs, opens the group in a chosen stack, presses a tile, lets the navigation settle
 * and then reads the shown tab and the top of each stack. Timers are faked throughout, so time has
 * to be moved on before the result is read.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderTabs, settle } from '../../../navigation/stacks/tabsHarness';
import type { TeacherRecord } from '../../../stores';
import { installFakeFetch } from '../../../test/fakeFetch';
import { group } from './groupsTestKit';

jest.mock('../../../utils/flashMessage', () => ({ showFlashMessage: jest.fn() }));

/**
 * The route params below name no school, so the 11 expected in the board's params can only come
 * from this record.
 */
const teachers: TeacherRecord[] = [{ teacherId: 1, schoolId: 11, schoolShortName: 'School One' }];

beforeAll(() => MaterialCommunityIcons.loadFont());
// Both fakes must be in place before the tabs render, or screens could start real timers or
// requests.
beforeEach(() => {
  jest.useFakeTimers();
  installFakeFetch({});
});
// Fake timers would otherwise stay on after the test and stall whatever waits on real time.
afterEach(() => jest.useRealTimers());

// The tiles of a group run through the app's real tab navigator: only the Home stack registers
// the board, so from the other stacks it must switch tabs to open it.
describe('GroupHomeScreen in the tabs', () => {
  it.each(['Home', 'Menu', 'TodayModal'] as const)(
    'opened from the %s stack, the board tile opens the board at Home',
    async (tab) => {
      const tabs = await renderTabs({ teachers, locale: 'en' });
      await tabs.openTab({
        screen: tab,
        params: { screen: 'GroupHomeScreen', params: { title: '10A', group } },
      });
      // Confirms the starting point, so that the later checks show the effect of the press alone.
      expect(tabs.stackOf(tab).at(-1)).toBe('GroupHomeScreen');

      // Screens lower in a stack or in other tabs can stay mounted with the same text, so the last
      // match is taken as the one on top.
      fireEvent.press(screen.getAllByText('News Board').at(-1)!);
      await settle(500);

      expect(tabs.shownTab()).toBe('Home');
      expect(tabs.stackOf('Home').at(-1)).toBe('ExamsHomeScreen');
      expect(tabs.topParams('Home')).toEqual({ title: '10A', group, school: 11 });
      // Switching tabs must leave the group open in the stack it came from. Home is excepted
      // because there the board lies on top of the group.
      if (tab !== 'Home') expect(tabs.stackOf(tab).at(-1)).toBe('GroupHomeScreen');
      // Lets updates still pending from the opened board run inside `act` before the test ends.
      await act(async () => undefined);
    },
  );

  // The counterpart to the board: the student list can open beside the group, so the shown tab
  // must stay at Menu.
  it('opens the other tiles in the stack that shows the group', async () => {
    const tabs = await renderTabs({ teachers, locale: 'en' });
    await tabs.openTab({
      screen: 'Menu',
      params: { screen: 'GroupHomeScreen', params: { title: '10A', group } },
    });
    fireEvent.press(screen.getAllByText('Students').at(-1)!);
    await settle(500);
    expect(tabs.shownTab()).toBe('Menu');
    expect(tabs.stackOf('Menu').at(-1)).toBe('GroupStudentsScreen');
  });
});
