/*
 * Mounts the homework days screen against faked season and day answers and checks which season it
 * starts at, where a tapped day leads and which requests go out. Most tests wait for the first day
 * row, which can only appear once the seasons and then the days have been answered. The season
 * picker's text is then compared with the recorded queries. Since the season is part of each days
 * request, the list of seasons asked for doubles as a history of the selection.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GroupHomeworkScreen } from './GroupHomeworkScreen';
import { type Api, group, heldAnswers, ok, opened, queriesTo, showScreen } from './groupsTestKit';

jest.mock('../../../utils/flashMessage', () => ({ showFlashMessage: jest.fn() }));

const SEASONS = '/api-teacher/group/get-seasons';
const DAYS = '/api-teacher/group/get-homeworks';

const season = (id: number, name: string, isCurrent: boolean) => ({ id, name, isCurrent });
/**
 * One row for each way a day can lead: -1 has no homework and so no id, 0 has homework still to
 * score, 1 is scored. The 0 is given as text so that a flag sent as a string is covered too.
 */
const days = [
  { date: '2025-03-03', day: 'Mon', timetable: 1102, hasHomework: -1, homeworkId: null },
  { date: '2025-03-04', day: 'Tue', timetable: 1102, hasHomework: '0', homeworkId: 7102 },
  { date: '2025-03-05', day: 'Wed', timetable: 1102, hasHomework: 1, homeworkId: 7103 },
];

/**
 * Spreading null adds nothing, so without a school the params lack the key altogether; those tests
 * expect requests for school 101.
 */
const show = (api: Api, school?: number) =>
  showScreen(GroupHomeworkScreen, {
    name: 'GroupHomeworkScreen',
    params: { title: '10A', group, ...(school === undefined ? null : { school }) },
    otherRoutes: ['AddHomework', 'CheckHomework'],
    api,
  });

const field = () => screen.getByRole('combobox', { name: 'Choose season' });
/**
 * Query values are read back as text, hence '2' and not 2 in the expectations.
 */
const seasonsAsked = (api: { requests: Parameters<typeof queriesTo>[0] }) =>
  queriesTo(api.requests, DAYS).map((query) => query.season);

beforeAll(() => MaterialCommunityIcons.loadFont());

describe('GroupHomeworkScreen', () => {
  it.each([
    [
      'the current season, not the first',
      [season(1, 'Autumn', false), season(2, 'Spring', true)],
      'Spring',
      '2',
    ],
    [
      'the later of two current seasons',
      [season(1, 'Autumn', true), season(2, 'Spring', true)],
      'Spring',
      '2',
    ],
    [
      'the first season when none is current',
      [season(1, 'Autumn', false), season(2, 'Spring', false)],
      'Autumn',
      '1',
    ],
  ])('starts at %s and asks for its days once', async (_, seasons, shown, asked) => {
    const { api } = await show({ [SEASONS]: ok({ seasons }), [DAYS]: ok({ period: days }) });
    await screen.findByText('2025-03-03 Mon');
    expect(field()).toHaveTextContent(new RegExp(shown));
    // Comparing the whole list catches a detour: asking for season 1 first and then correcting to
    // 2 would give two entries.
    expect(seasonsAsked(api)).toEqual([asked]);
  });

  it.each([
    ['2025-03-03 Mon', 'AddHomework', {}],
    ['2025-03-04 Tue', 'CheckHomework', { homeworkId: 7102 }],
    ['2025-03-05 Wed', 'CheckHomework', { homeworkId: 7103 }],
  ])('a tap on %s opens %s', async (title, route, extra) => {
    await show({
      [SEASONS]: ok({ seasons: [season(1, 'Autumn', true)] }),
      [DAYS]: ok({ period: days }),
    });
    fireEvent.press(await screen.findByText(title));
    const date = title.slice(0, 10);
    // The first row adds no extra field, and toEqual does not forgive a null, so passing on that
    // day's null homeworkId would fail here.
    await waitFor(() =>
      expect(opened.route).toEqual({
        name: route,
        params: {
          title: date,
          timetableId: 1102,
          groupId: 71,
          date,
          subjectId: 32,
          school: 101,
          ...extra,
        },
      }),
    );
  });

  it('shows the pictures of unset, unscored and scored homework', async () => {
    await show({
      [SEASONS]: ok({ seasons: [season(1, 'Autumn', true)] }),
      [DAYS]: ok({ period: days }),
    });
    await screen.findByText('2025-03-03 Mon');
    for (const kind of ['pending', 'toScore', 'done']) {
      expect(screen.getByTestId(`day-picture-${kind}`)).toBeOnTheScreen();
    }
  });

  it("takes the seasons on their way on a store change, for the group's school", async () => {
    // Holding the seasons back makes the store change land while their request is still open.
    const { responder, held, release } = heldAnswers();
    const { api } = await show({ [SEASONS]: responder, [DAYS]: ok({ period: days }) }, 102);

    fireEvent.press(screen.getByText('pick school two'));
    await release(0, ok({ seasons: [season(1, 'Autumn', false), season(2, 'Spring', true)] }));

    await screen.findByText('2025-03-03 Mon');
    expect(field()).toHaveTextContent(/Spring/);
    // Still one held request: the store change joined the one under way instead of starting a
    // second.
    expect(held).toHaveLength(1);
    expect(queriesTo(api.requests, DAYS)).toEqual([{ school: '102', group: '71', season: '2' }]);
  });

  it('goes back to the current season when the seasons come again, even unchanged', async () => {
    const seasons = [season(1, 'Autumn', false), season(2, 'Spring', true)];
    const { api } = await show({ [SEASONS]: ok({ seasons }), [DAYS]: ok({ period: days }) });
    await screen.findByText('2025-03-03 Mon');
    fireEvent.press(field());
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Autumn' }));
    // Leaving the current season first is what gives the later '2' its meaning; it can then only
    // come from the reset.
    await waitFor(() => expect(seasonsAsked(api)).toEqual(['2', '1']));

    fireEvent.press(screen.getByText('pick school two'));

    await waitFor(() => expect(seasonsAsked(api).at(-1)).toBe('2'));
    expect(field()).toHaveTextContent(/Spring/);
    expect(queriesTo(api.requests, SEASONS)).toHaveLength(2);
    // The store now selects another school, yet the screen stays with the one it opened for.
    expect(queriesTo(api.requests, DAYS).every((query) => query.school === '101')).toBe(true);
  });
});
