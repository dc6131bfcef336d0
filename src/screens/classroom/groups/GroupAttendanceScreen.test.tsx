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

const seasons = [
  { id: 31, name: 'Autumn', isCurrent: false },
  { id: 32, name: 'Spring', isCurrent: true },
];
const autumnDays = [
  { date: '2024-11-04', day: 'Mon', timetable: 1102, hasAttendance: 0 },
  { date: '2024-11-05', day: 'Tue', timetable: 1102, hasAttendance: 1 },
];
const springDays = [{ date: '2025-03-03', day: 'Mon', timetable: 1102, hasAttendance: '0' }];

const show = (api: Api) =>
  showScreen(GroupAttendanceScreen, {
    name: 'GroupAttendanceScreen',
    params: { title: '10A', group },
    otherRoutes: ['AttendanceDayScreen'],
    api,
  });

const refreshControl = () => screen.getByTestId('group-days').props.refreshControl.props;
const seasonsAsked = (api: { requests: Parameters<typeof queriesTo>[0] }) =>
  queriesTo(api.requests, DAYS).map((query) => query.season);

async function pickSeason(name: string) {
  fireEvent.press(screen.getByRole('combobox', { name: 'Choose season' }));
  fireEvent.press(await screen.findByRole('menuitem', { name }));
}

beforeAll(() => MaterialCommunityIcons.loadFont());
beforeEach(() => flash.mockClear());

describe('GroupAttendanceScreen', () => {
  it("starts at the first season, not the current one, and opens a day's roll call", async () => {
    const { api } = await show({ [SEASONS]: ok({ seasons }), [DAYS]: ok({ period: autumnDays }) });

    expect(await screen.findByText('2024-11-04 Mon')).toBeOnTheScreen();
    expect(screen.getByText('Lecture')).toBeOnTheScreen();
    expect(screen.getByText('10A, 10B')).toBeOnTheScreen();
    expect(queriesTo(api.requests, SEASONS)).toEqual([{ school: '101', group: '71' }]);
    expect(queriesTo(api.requests, DAYS)).toEqual([{ school: '101', group: '71', season: '31' }]);
    expect(screen.getByTestId('day-picture-pending')).toBeOnTheScreen();
    expect(screen.getByTestId('day-picture-done')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('2024-11-04 Mon'));
    await waitFor(() =>
      expect(opened.route).toEqual({
        name: 'AttendanceDayScreen',
        params: { title: '2024-11-04', date: '2024-11-04', timetableId: 1102 },
      }),
    );
  });

  it('asks for another season once, and for the season already chosen not at all', async () => {
    const { api } = await show({
      [SEASONS]: ok({ seasons }),
      [DAYS]: (request) =>
        ok({ period: request.query.includes('season=32') ? springDays : autumnDays }),
    });
    await screen.findByText('2024-11-04 Mon');

    await pickSeason('Autumn');
    await pickSeason('Spring');
    expect(await screen.findByText('2025-03-03 Mon')).toBeOnTheScreen();
    expect(screen.queryByText('2024-11-04 Mon')).toBeNull();
    expect(seasonsAsked(api)).toEqual(['31', '32']);
  });

  it('shows the days of the season picked last when an earlier answer comes late', async () => {
    const { responder, release } = heldAnswers();
    const { api } = await show({ [SEASONS]: ok({ seasons }), [DAYS]: responder });

    await pickSeason('Spring');
    await release(1, ok({ period: springDays }));
    await release(0, ok({ period: autumnDays }));

    expect(screen.getByText('2025-03-03 Mon')).toBeOnTheScreen();
    expect(screen.queryByText('2024-11-04 Mon')).toBeNull();
    expect(refreshControl().refreshing).toBe(false);
    expect(seasonsAsked(api)).toEqual(['31', '32']);
  });

  it('asks again for seasons and days when another school is picked', async () => {
    const { api } = await show({ [SEASONS]: ok({ seasons }), [DAYS]: ok({ period: autumnDays }) });
    await screen.findByText('2024-11-04 Mon');

    fireEvent.press(screen.getByText('pick school two'));

    await waitFor(() => expect(queriesTo(api.requests, SEASONS)).toHaveLength(2));
    expect(queriesTo(api.requests, SEASONS)[1]).toEqual({ school: '102', group: '71' });
    expect(queriesTo(api.requests, DAYS)[1]).toEqual({ school: '102', group: '71', season: '31' });
  });

  it.each<[string, FakeAnswer, string]>([
    ['a refusal', refusal('No lessons'), 'No lessons'],
    ['no connection', { networkError: true }, 'Request error'],
    ['an HTML page', { status: 502, text: '<html>Bad gateway</html>' }, 'Request error'],
  ])('after %s of a pull ends the wait, says why and keeps the days', async (_, failure, text) => {
    quietRequestLog();
    const { api } = await show({ [SEASONS]: ok({ seasons }), [DAYS]: ok({ period: autumnDays }) });
    await screen.findByText('2024-11-04 Mon');
    api.set(DAYS, failure);

    await act(async () => refreshControl().onRefresh());

    await waitFor(() => expect(flash).toHaveBeenCalledWith('Error', text, 'danger', 2000));
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.getByText('2024-11-04 Mon')).toBeOnTheScreen();
  });

  it.each([
    ['seasons', SEASONS],
    ['days', DAYS],
  ])('says why its first %s failed, and asks again from there', async (_, path) => {
    quietRequestLog();
    const { api } = await show({
      [SEASONS]: ok({ seasons }),
      [DAYS]: ok({ period: autumnDays }),
      [path]: { networkError: true },
    });
    await screen.findByText('Request error');
    // The picker stays usable over a failed day list.
    if (path === DAYS) expect(screen.getByRole('combobox', { name: 'Choose season' })).toBeTruthy();
    await retryRecovers(
      api,
      path,
      ok(path === DAYS ? { period: autumnDays } : { seasons }),
      '2024-11-04 Mon',
    );
  });

  it('ends the wait for a group without seasons, and a pull asks for seasons again', async () => {
    const { api } = await show({ [SEASONS]: ok({ seasons: [] }) });
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    expect(screen.getByText('Algebra')).toBeOnTheScreen();

    await act(async () => refreshControl().onRefresh());
    expect(queriesTo(api.requests, SEASONS)).toHaveLength(2);
    expect(queriesTo(api.requests, DAYS)).toHaveLength(0);
  });

  it('shows the group and the picker over an empty list for an empty season', async () => {
    await show({ [SEASONS]: ok({ seasons }), [DAYS]: ok({ period: [] }) });
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    expect(screen.getByText('Algebra')).toBeOnTheScreen();
    expect(screen.getByRole('combobox', { name: 'Choose season' })).toHaveTextContent(/Autumn/);
    expect(flash).not.toHaveBeenCalled();
  });
});
