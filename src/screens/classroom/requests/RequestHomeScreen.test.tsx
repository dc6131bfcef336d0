/*
 * Renders the request list inside a small wrapper, answers its two endpoints with scripted
 * replies, and checks the queries sent, the rows shown and the screens opened. The wrapper
 * publishes the navigation object and the focused route in module variables, so tests can drive
 * navigation and read where it led. Replies are either fixed or held back and released by index,
 * which makes overlapping loads repeatable. Tests that claim nothing more is asked first let
 * pending work settle, since a count taken too early would prove nothing.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { COLORS } from '../../../components/colors';
import { FONTS } from '../../../components/theme';
import { TeacherContext, type TeacherRecord } from '../../../stores';
import type { FakeAnswer, RecordedRequest } from '../../../test/fakeFetch';
import { renderScreen } from '../../../test/render';
import { retryRecovers } from '../../../test/retry';
import { showFlashMessage } from '../../../utils/flashMessage';
import type { AbsenceRequestRow } from '../day/dayTypes';
import { RequestHomeScreen } from './RequestHomeScreen';

// The help feed's own loader would bring in the whole content area first, which takes about as
// long as a find waits.
jest.mock('../../feed/LazyHelpFeed', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text: Label } = require('react-native');
  // Jest hoists the mock factory above the imports, so it has to require Text itself instead of
  // using the one imported at the top.
  return { HelpFeed: () => <Label>help feed</Label> };
});
jest.mock('../../../utils/flashMessage', () => ({ showFlashMessage: jest.fn() }));

const flash = showFlashMessage as jest.Mock;
beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterAll(() => jest.restoreAllMocks());
// Clears only the recorded calls, so a message flashed in one test cannot satisfy an assertion in
// the next.
beforeEach(() => flash.mockClear());

const SEASONS = '/api-teacher/request/get-seasons';
const LIST = '/api-teacher/request/init';

/**
 * Two teachers at different schools: selecting teacher 2 instead of 1 must change the school in
 * the queries from 11 to 12.
 */
const teachers: TeacherRecord[] = [
  { teacherId: 1, schoolId: 11, schoolShortName: 'School One' },
  { teacherId: 2, schoolId: 12, schoolShortName: 'School Two' },
];

/**
 * Builds a row whose visible texts are unique by id, so a test can press it by its date: id 1
 * gives student 81, code S-1 and 2024-05-11. Keep ids to one digit, as the id is the last digit of
 * the day.
 */
const row = (id: number, status: AbsenceRequestRow['status'], firstName = 'Saran') => ({
  id,
  status,
  studentId: 80 + id,
  className: '5A',
  studentCode: `S-${id}`,
  lastName: 'Bat',
  firstName,
  date: `2024-05-1${id}`,
});

const ok = (data: object): FakeAnswer => ({ json: { success: true, data } });
/**
 * Takes id, name and an optional current flag; a tuple without the flag yields isCurrent false
 * rather than undefined.
 */
const seasonsOf = (...list: [number, string, boolean?][]) =>
  ok({ seasons: list.map(([id, name, isCurrent]) => ({ id, name, isCurrent: !!isCurrent })) });

/**
 * Set by the listener in Probe and not reset between tests, so wait for the expected route name
 * before reading the params.
 */
let shown: { name: string; params?: object } | undefined;
let nav: NavigationProp<ParamListBase> | undefined;

/**
 * Sits inside the same navigator and teacher context as the screen, which lets a test switch
 * schools or navigate while the screen stays mounted.
 */
function Probe() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [, dispatch] = useContext(TeacherContext);
  useEffect(() => {
    nav = navigation;
    // Returning what addListener gives back makes it the effect's cleanup, so the listener goes
    // away with the component.
    return navigation.addListener('state', (event) => {
      const { state } = event.data;
      // The state holds the whole stack of routes; index points at the focused one.
      const route = state.routes[state.index];
      shown = { name: route.name, params: route.params };
    });
  }, [navigation]);
  return (
    <View>
      <Pressable onPress={() => dispatch({ type: 'SELECT', teacherId: 2 })}>
        <Text>select school two</Text>
      </Pressable>
      <RequestHomeScreen />
    </View>
  );
}

type Responder = FakeAnswer | ((request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);

/**
 * Starts with teacher 1, so the first queries carry school 11. The two extra routes give the rows
 * somewhere to navigate to.
 */
function open(api: Record<string, Responder>) {
  return renderScreen(Probe, {
    name: 'RequestHomeScreen',
    teachers,
    selectedTeacherId: 1,
    locale: 'en',
    otherRoutes: ['RequestReplyScreen', 'RequestDetailScreen'],
    api,
  });
}

/**
 * Parsed query values are strings, so school 11 is compared as '11' and an empty season stays
 * visible as ''.
 */
const asked = (requests: RecordedRequest[], path: string) =>
  requests
    .filter((request) => request.path === path)
    .map((request) => Object.fromEntries(new URLSearchParams(request.query)));

// Answers held back until the test lets them go, to play out slow networks.
function held() {
  // Resolvers in the order the requests arrived: index 0 belongs to the first request, whichever
  // is answered first.
  const waiting: ((reply: FakeAnswer) => void)[] = [];
  const responder = () => new Promise<FakeAnswer>((resolve) => waiting.push(resolve));
  const release = async (index: number, reply: FakeAnswer) => {
    // Without this wait a release could run before its request was sent and find no resolver at
    // that index.
    await waitFor(() => expect(waiting.length).toBeGreaterThan(index));
    await act(async () => waiting[index](reply));
  };
  return { responder, release };
}

/**
 * Waits 20 ms of real time inside act so outstanding replies and renders finish; it would hang
 * under fake timers that nobody advances.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('RequestHomeScreen', () => {
  // Autumn and Winter are both marked current, and the expected choice is the later one, id 2. The
  // list is therefore asked twice, with '' and then with '2'.
  it('asks with the empty season, then with the last current one; a late answer is dropped', async () => {
    const list = held();
    const { api } = open({
      [SEASONS]: seasonsOf([1, 'Autumn', true], [2, 'Winter', true], [3, 'Spring']),
      [LIST]: list.responder,
    });
    await waitFor(() => expect(asked(api.requests, LIST)).toHaveLength(2));
    expect(asked(api.requests, SEASONS)).toEqual([{ school: '11' }]);
    expect(asked(api.requests, LIST)).toEqual([
      { school: '11', season: '' },
      { school: '11', season: '2' },
    ]);

    // Answers the second request before the first, so the stale reply arrives last and would
    // overwrite the newer rows if it were accepted.
    await list.release(1, ok({ requests: [row(1, null, 'Newer')] }));
    await list.release(0, ok({ requests: [row(2, null, 'Older')] }));
    expect(await screen.findByText('NEWER')).toBeTruthy();
    expect(screen.queryByText('OLDER')).toBeNull();
    expect(screen.getByLabelText('Choose season')).toHaveTextContent(/^Winter/);
    expect(asked(api.requests, LIST)).toHaveLength(2);
  });

  it('takes the first season when none is current, and a picked one', async () => {
    const { api } = open({
      [SEASONS]: seasonsOf([1, 'Autumn'], [2, 'Winter']),
      [LIST]: ok({ requests: [] }),
    });
    await waitFor(() =>
      expect(asked(api.requests, LIST).map((query) => query.season)).toEqual(['', '1']),
    );
    // The picker is replaced by a spinner during loads, so the empty list must show before the
    // picker can be pressed.
    expect(await screen.findByText('No data')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Choose season'));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Winter' }));
    await waitFor(() =>
      expect(asked(api.requests, LIST).map((query) => query.season)).toEqual(['', '1', '2']),
    );
  });

  // Status 1 comes both as a number and as a string, and both must read Approved. Row 5, with
  // status 3 and an empty first name, is checked only for the screen it opens.
  it('titles each row by its status and opens a new one to answer, others to review', async () => {
    const { api } = open({
      [SEASONS]: seasonsOf([5, 'Spring', true]),
      [LIST]: ok({
        requests: [row(1, null), row(2, 1), row(3, '1'), row(4, 2), row(5, 3, '')],
      }),
    });
    await waitFor(() => expect(asked(api.requests, LIST)).toHaveLength(2));
    await settle();
    expect(screen.getByText('New')).toHaveStyle({ color: COLORS.POST.rejected });
    const approved = screen.getAllByText('Approved');
    expect(approved).toHaveLength(2);
    // Index 1 is row 3, the one whose status is the string '1'.
    expect(approved[1]).toHaveStyle({ color: COLORS.LIGHT_GREEN, fontFamily: FONTS.bold });
    expect(screen.getByText('Rejected')).toHaveStyle({ fontFamily: FONTS.regular });

    fireEvent.press(screen.getByText('2024-05-11'));
    await waitFor(() => expect(shown?.name).toBe('RequestReplyScreen'));
    expect(shown?.params).toEqual({ id: 1, title: '', student: 81, season: 5 });

    // Leaving and coming back asks for the seasons each time; the same current season
    // asks nothing more of the list.
    const listCount = asked(api.requests, LIST).length;
    await act(async () => nav?.goBack());
    // Three requests add up from the first load, the loss of focus on opening the reply, and the
    // focus gained on return.
    await waitFor(() => expect(asked(api.requests, SEASONS)).toHaveLength(3));
    await settle();
    expect(asked(api.requests, LIST)).toHaveLength(listCount);

    fireEvent.press(screen.getByText('2024-05-15'));
    await waitFor(() => expect(shown?.name).toBe('RequestDetailScreen'));
    expect(shown?.params).toMatchObject({ id: 5, season: 5 });
  });

  // The new school and the lost focus both call for a load of the seasons, yet only one request
  // for school 12 may go out.
  it('asks once for the seasons of a school picked as the screen loses focus', async () => {
    const seasons = held();
    const { api } = open({ [SEASONS]: seasons.responder, [LIST]: ok({ requests: [] }) });
    await seasons.release(0, seasonsOf([5, 'Spring', true]));
    await settle();

    // The centre picker selects the school and switches tabs at once.
    fireEvent.press(screen.getByText('select school two'));
    await act(async () => nav?.navigate('RequestDetailScreen', { id: 1 }));
    await settle();
    await seasons.release(1, seasonsOf([6, 'Autumn', true]));
    await settle();

    expect(asked(api.requests, SEASONS)).toEqual([{ school: '11' }, { school: '12' }]);
  });

  // Season 5 exists in both schools, so the season in the query does not change and the third
  // request can come only from the change of school.
  it('asks the list again for another school even when its seasons bring the same id', async () => {
    const { api } = open({
      [SEASONS]: seasonsOf([5, 'Spring', true]),
      [LIST]: ok({ requests: [] }),
    });
    await waitFor(() => expect(asked(api.requests, LIST)).toHaveLength(2));
    fireEvent.press(screen.getByText('select school two'));
    await waitFor(() => expect(asked(api.requests, LIST)).toHaveLength(3));
    expect(asked(api.requests, LIST)[2]).toEqual({ school: '12', season: '5' });
  });

  // A refusal shows the server's own message, while a lost connection and an unreadable 500 both
  // fall back to the general text.
  it.each<[string, FakeAnswer, string]>([
    ['refused', { json: { success: false, data: { message: 'Closed' } } }, 'Closed'],
    ['lost', { networkError: true }, 'Request error'],
    ['broken', { status: 500, text: '<html></html>' }, 'Request error'],
  ])('a %s list ends the spinners and keeps the rows shown', async (_, failure, text) => {
    const { api } = open({
      [SEASONS]: seasonsOf([5, 'Spring', true]),
      [LIST]: ok({ requests: [row(1, null)] }),
    });
    await screen.findByText('SARAN');
    await waitFor(() => expect(asked(api.requests, LIST)).toHaveLength(2));
    // Both opening loads must be over before the answer is swapped, so that the refresh is the
    // load that fails.
    await settle();
    api.set(LIST, failure);
    const scroll = screen.getByTestId('layout-scroll');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(flash).toHaveBeenCalledWith('Error', text, 'danger', 2000));
    expect(screen.getByTestId('layout-scroll').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByText('SARAN')).toBeTruthy();
  });

  // The seasons succeed while the list fails, so the picker must still name Spring above the
  // error.
  it('says why a first list failed under a usable picker, and asks again from there', async () => {
    const { api } = open({
      [SEASONS]: seasonsOf([5, 'Spring', true]),
      [LIST]: { networkError: true },
    });
    await screen.findByText('Request error');
    expect(screen.getByLabelText('Choose season')).toHaveTextContent(/^Spring/);
    await retryRecovers(api, LIST, ok({ requests: [row(1, null)] }), 'SARAN');
  });

  // Rendered without Probe, because an empty teacher list leads to the help feed before any row or
  // picker is drawn.
  it('shows the help feed to a teacher without a school', async () => {
    renderScreen(RequestHomeScreen, { teachers: [], locale: 'en' });
    expect(await screen.findByText('help feed')).toBeTruthy();
  });
});
