/*
 * Renders the attendance screen against a fake API and follows one chain: the seasons answer picks
 * a starting season, that season's days are read, and a pressed day opens its roll call. Tests
 * steer the chain by replacing the answer for one of the two paths, then compare the drawn text,
 * the recorded queries and the last opened route. The cases cover season changes, late answers, a
 * school picked elsewhere, failures and empty lists.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeAnswer } from '../../../test/fakeFetch';
import { quietRequestLog } from '../../../test/requestLog';
import { retryRecovers } from '../../../test/retry';
import { showFlashMessage } from '../../../utils/flashMessage';
import { GroupAttendanceScreen } from './GroupAttendanceScreen';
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

jest.mock('../../../utils/flashMessage', () => ({ showFlashMessage: jest.fn() }));

const flash = showFlashMessage as jest.Mock;
const SEASONS = '/api-teacher/group/get-seasons';
const DAYS = '/api-teacher/group/get-attendance';

/**
 * The current season is placed second on purpose: a screen that started at the current one would
 * ask for 32, so a first query for 31 proves that it starts at the first.
 */
const seasons = [
  { id: 31, name: 'Autumn', isCurrent: false },
  { id: 32, name: 'Spring', isCurrent: true },
];
/**
 * One flag of 0 and one of 1 give one open and one finished day, so both pictures appear exactly
 * once.
 */
const autumnDays = [
  { date: '2024-11-04', day: 'Mon', timetable: 1102, hasAttendance: 0 },
  { date: '2024-11-05', day: 'Tue', timetable: 1102, hasAttendance: 1 },
];
/**
 * The date differs from the autumn ones, so the text on screen tells which season's answer is
 * drawn. The flag here is the text '0' rather than the number.
 */
const springDays = [{ date: '2025-03-03', day: 'Mon', timetable: 1102, hasAttendance: '0' }];

/**
 * When no school is given the key is left out of the params entirely, because spreading null adds
 * nothing. That is the case where the screen has to find the school by itself.
 */
const show = (api: Api, school?: number) =>
  showScreen(GroupAttendanceScreen, {
    name: 'GroupAttendanceScreen',
    params: { title: '10A', group, ...(school === undefined ? null : { school }) },
    otherRoutes: ['AttendanceDayScreen'],
    api,
  });

/**
 * Looks the list up again on each call, so `refreshing` comes from the latest render. Calling its
 * `onRefresh` stands in for the pull gesture.
 */
const refreshControl = () => screen.getByTestId('group-days').props.refreshControl.props;
/**
 * Lists the season of each days request in the order sent. Query values are text, hence '31' in
 * the expectations and not 31.
 */
const seasonsAsked = (api: { requests: Parameters<typeof queriesTo>[0] }) =>
  queriesTo(api.requests, DAYS).map((query) => query.season);

/**
 * The menu item is awaited because it is found only after the press has opened the picker.
 */
async function pickSeason(name: string) {
  fireEvent.press(screen.getByRole('combobox', { name: 'Choose season' }));
  fireEvent.press(await screen.findByRole('menuitem', { name }));
}

beforeAll(() => MaterialCommunityIcons.loadFont());
// The mock is shared by the whole file; without clearing it, a flash from one test would break a
// later `not.toHaveBeenCalled`.
beforeEach(() => flash.mockClear());

describe('GroupAttendanceScreen', () => {
  it("starts at the first season, not the current one, and opens a day's roll call", async () => {
    const { api } = await show({ [SEASONS]: ok({ seasons }), [DAYS]: ok({ period: autumnDays }) });

    expect(await screen.findByText('2024-11-04 Mon')).toBeOnTheScreen();
    expect(screen.getByText('Lecture')).toBeOnTheScreen();
    expect(screen.getByText('10A, 10B')).toBeOnTheScreen();
    // The school goes out as the text '101' in a query, while the route opened below carries the
    // number 101.
    expect(queriesTo(api.requests, SEASONS)).toEqual([{ school: '101', group: '71' }]);
    expect(queriesTo(api.requests, DAYS)).toEqual([{ school: '101', group: '71', season: '31' }]);
    // `getByTestId` throws on two matches as well as on none, so these two lines also prove that
    // each picture is drawn once.
    expect(screen.getByTestId('day-picture-pending')).toBeOnTheScreen();
    expect(screen.getByTestId('day-picture-done')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('2024-11-04 Mon'));
    await waitFor(() =>
      expect(opened.route).toEqual({
        name: 'AttendanceDayScreen',
        params: { title: '2024-11-04', date: '2024-11-04', timetableId: 1102, school: 101 },
      }),
    );
  });

  it('asks for another season once, and for the season already chosen not at all', async () => {
    const { api } = await show({
      [SEASONS]: ok({ seasons }),
      // The answer depends on the season asked for, so a request for the wrong season would show
      // up as the wrong dates.
      [DAYS]: (request) =>
        ok({ period: request.query.includes('season=32') ? springDays : autumnDays }),
    });
    await screen.findByText('2024-11-04 Mon');

    // Autumn is already chosen, so this pick must send nothing. If it did, the list below would
    // read 31, 31, 32.
    await pickSeason('Autumn');
    await pickSeason('Spring');
    expect(await screen.findByText('2025-03-03 Mon')).toBeOnTheScreen();
    expect(screen.queryByText('2024-11-04 Mon')).toBeNull();
    expect(seasonsAsked(api)).toEqual(['31', '32']);
  });

  it('shows the days of the season picked last when an earlier answer comes late', async () => {
    // Answers are held back and released by request number: 0 is the opening request for season
    // 31, 1 is the one for season 32 sent by the pick.
    const { responder, release } = heldAnswers();
    const { api } = await show({ [SEASONS]: ok({ seasons }), [DAYS]: responder });

    await pickSeason('Spring');
    await release(1, ok({ period: springDays }));
    // The older answer arrives last. If it were taken, the autumn date would replace the spring
    // one although the picker stands at Spring.
    await release(0, ok({ period: autumnDays }));

    expect(screen.getByText('2025-03-03 Mon')).toBeOnTheScreen();
    expect(screen.queryByText('2024-11-04 Mon')).toBeNull();
    // Dropping the late answer must not leave the pull indicator turning.
    expect(refreshControl().refreshing).toBe(false);
    expect(seasonsAsked(api)).toEqual(['31', '32']);
  });

  // Each row gives the school param, the school expected in queries as text, and the same school
  // as the number expected in the opened route.
  it.each([
    ['the school selected when it opened', undefined, '101', 101],
    ["the group's school its opener names", 102, '102', 102],
  ])(
    'asks again when another school is picked, still for %s, and opens a day there',
    async (_, given, school, opensAt) => {
      const { api } = await show(
        { [SEASONS]: ok({ seasons }), [DAYS]: ok({ period: autumnDays }) },
        given,
      );
      await screen.findByText('2024-11-04 Mon');

      // Changing the selected school makes the screen read again, but the repeated queries must
      // still name the school it was opened for.
      fireEvent.press(screen.getByText('pick school two'));

      await waitFor(() => expect(queriesTo(api.requests, SEASONS)).toHaveLength(2));
      expect(queriesTo(api.requests, SEASONS)).toEqual([
        { school, group: '71' },
        { school, group: '71' },
      ]);
      // The second days request is awaited separately, since it is not certain to have gone out by
      // the time the second seasons request has.
      await waitFor(() => expect(queriesTo(api.requests, DAYS)).toHaveLength(2));
      expect(queriesTo(api.requests, DAYS)[1]).toEqual({ school, group: '71', season: '31' });
      fireEvent.press(screen.getByText('2024-11-05 Tue'));
      await waitFor(() =>
        expect(opened.route).toEqual({
          name: 'AttendanceDayScreen',
          params: { title: '2024-11-05', date: '2024-11-05', timetableId: 1102, school: opensAt },
        }),
      );
    },
  );

  it('goes back to the first season when the seasons come again, even unchanged', async () => {
    const { api } = await show({
      [SEASONS]: ok({ seasons }),
      [DAYS]: (request) =>
        ok({ period: request.query.includes('season=32') ? springDays : autumnDays }),
    });
    await screen.findByText('2024-11-04 Mon');
    await pickSeason('Spring');
    await screen.findByText('2025-03-03 Mon');

    // The same seasons answer comes back, so comparing its content could not trigger the reset;
    // the arrival of a new answer has to do it.
    fireEvent.press(screen.getByText('pick school two'));

    expect(await screen.findByText('2024-11-04 Mon')).toBeOnTheScreen();
    expect(screen.queryByText('2025-03-03 Mon')).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Choose season' })).toHaveTextContent(/Autumn/);
    expect(queriesTo(api.requests, SEASONS)).toHaveLength(2);
    // The store change asks for the season shown, the new seasons answer for the first.
    expect(seasonsAsked(api)).toEqual(['31', '32', '32', '31']);
  });

  it.each<[string, FakeAnswer]>([
    ['no connection', { networkError: true }],
    ['an HTML page', { status: 502, text: '<html>Bad gateway</html>' }],
  ])('after %s of a pull ends the wait, says why and keeps the days', async (_, failure) => {
    quietRequestLog();
    const { api } = await show({ [SEASONS]: ok({ seasons }), [DAYS]: ok({ period: autumnDays }) });
    await screen.findByText('2024-11-04 Mon');
    // The failure is set only after the days are drawn, so the first read succeeds and just the
    // pull fails.
    api.set(DAYS, failure);

    // The async `act` lets the updates that follow the rejected or unreadable answer run before
    // the checks.
    await act(async () => refreshControl().onRefresh());

    await waitFor(() =>
      expect(flash).toHaveBeenCalledWith('Error', 'Request error', 'danger', 2000),
    );
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.getByText('2024-11-04 Mon')).toBeOnTheScreen();
  });

  it('takes a refusal of the seasons or the days on a store change silently, changing nothing', async () => {
    const { api } = await show({ [SEASONS]: ok({ seasons }), [DAYS]: ok({ period: autumnDays }) });
    await screen.findByText('2024-11-04 Mon');
    // Both paths refuse from here on, so neither a new season list nor new days can arrive. The
    // days and the picker text must therefore be those of the first load.
    api.set(SEASONS, refusal('Group not found'));
    api.set(DAYS, refusal('Group not found'));

    fireEvent.press(screen.getByText('pick school two'));

    // The second request is awaited first because `refreshing` is already false before the press;
    // on its own, the next wait could pass before anything had been asked.
    await waitFor(() => expect(queriesTo(api.requests, DAYS)).toHaveLength(2));
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    expect(screen.getByText('2024-11-04 Mon')).toBeOnTheScreen();
    expect(screen.getByRole('combobox', { name: 'Choose season' })).toHaveTextContent(/Autumn/);
    expect(screen.queryByText('Group not found')).toBeNull();
    expect(flash).not.toHaveBeenCalled();
  });

  it.each([
    ['seasons', SEASONS],
    ['days', DAYS],
  ])('says why its first %s failed, and asks again from there', async (_, path) => {
    quietRequestLog();
    // The computed key comes last and so overrides the good answer for the same path. With SEASONS
    // only the seasons fail, with DAYS only the days do.
    const { api } = await show({
      [SEASONS]: ok({ seasons }),
      [DAYS]: ok({ period: autumnDays }),
      [path]: { networkError: true },
    });
    await screen.findByText('Request error');
    // The picker stays usable over a failed day list.
    if (path === DAYS) expect(screen.getByRole('combobox', { name: 'Choose season' })).toBeTruthy();
    // The good answer must have the shape of the path that failed. The day title is awaited in
    // both cases, so after failed seasons the retry has to go on and load the days too.
    await retryRecovers(
      api,
      path,
      ok(path === DAYS ? { period: autumnDays } : { seasons }),
      '2024-11-04 Mon',
    );
  });

  it('ends the wait for a group without seasons, and a pull asks for seasons again', async () => {
    // No answer is set for the days, because without a season there is nothing to ask them for;
    // the count of 0 at the end confirms it.
    const { api } = await show({ [SEASONS]: ok({ seasons: [] }) });
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    expect(screen.getByText('Algebra')).toBeOnTheScreen();

    // With no season chosen, a pull has to start again at the seasons, which brings that count
    // from 1 to 2.
    await act(async () => refreshControl().onRefresh());
    expect(queriesTo(api.requests, SEASONS)).toHaveLength(2);
    expect(queriesTo(api.requests, DAYS)).toHaveLength(0);
  });

  // An empty `period` is a valid answer and not a failure, so the wait ends without a flash and
  // the picker keeps its season.
  it('shows the group and the picker over an empty list for an empty season', async () => {
    await show({ [SEASONS]: ok({ seasons }), [DAYS]: ok({ period: [] }) });
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    expect(screen.getByText('Algebra')).toBeOnTheScreen();
    expect(screen.getByRole('combobox', { name: 'Choose season' })).toHaveTextContent(/Autumn/);
    expect(flash).not.toHaveBeenCalled();
  });
});
