/*
 * Drives the attendance screen through its route against a fake endpoint, checking both what is
 * drawn and which queries were sent. The overview, the day list and the lesson list all call the
 * same path, so the helpers tell them apart by the `type` in the query. Simple cases answer at
 * once from shared sample data; the season cases hold the answers back and release them in a
 * chosen order. The rest cover failures, a missing student and a student without timetable
 * seasons.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { quietRequestLog } from '../../../test/requestLog';
import { retryRecovers } from '../../../test/retry';
import { SAMPLE_STUDENT } from '../../../test/student';
import {
  heldAnswers,
  lost,
  ok,
  opened,
  queriesTo,
  refusal,
  showRoute,
} from '../../../test/studentRecords';

/**
 * The screens ask for this path without the `/api-teacher` prefix; requests are matched here with
 * it.
 */
const INIT = '/api-teacher/v2/attendance/init';

/**
 * The second day has neither mark name nor colour, which is the case drawn as "Not check".
 */
const days = [
  { date: '2026-09-07', dateName: 'Mon', typeName: 'Present', typeColor: '47c6ad' },
  { date: '2026-09-14', dateName: 'Mon', typeName: null, typeColor: null },
];
/**
 * The lesson screen receives the `types` array as a route param, so a test below compares against
 * this same array.
 */
const groups = [
  {
    groupId: 801,
    groupName: 'Maths 10A',
    teacherName: 'D. Saraa',
    teacherImage: '',
    types: [
      { id: 1, name: 'Present', color: '47c6ad', total: 3, all: 4 },
      { id: 2, name: 'Absent', color: 'f4516b', total: 0, all: 4 },
    ],
  },
];

/** The by-day list answers `days`, the by-lesson list `groups`. */
const attendanceApi = {
  // Only the lesson list sends `type=subject`; the overview and the day list both get the days.
  [INIT]: (request: { query: string }) =>
    ok(request.query.includes('type=subject') ? { groups } : { days }),
};

/**
 * The overview's query has no `type` either, so it is counted here together with the day list's.
 */
const dayQueries = (requests: Parameters<typeof queriesTo>[0]) =>
  queriesTo(requests, INIT).filter((query) => query.type === undefined);
const lessonQueries = (requests: Parameters<typeof queriesTo>[0]) =>
  queriesTo(requests, INIT).filter((query) => query.type === 'subject');

/**
 * The menu entry is awaited because it appears only after the picker has been pressed.
 */
async function pickSeason(name: string) {
  fireEvent.press(screen.getByRole('combobox', { name: 'Choose season' }));
  fireEvent.press(await screen.findByRole('menuitem', { name }));
}

// Returning the promise makes Jest wait for the font. An icon drawn before its font is loaded
// updates itself later, which could fall in the middle of a test.
beforeAll(() => MaterialCommunityIcons.loadFont());

describe('AttendanceScreen', () => {
  it("lists the student's days in the first timetable season and opens a day's roll call", async () => {
    const { api } = await showRoute('AttendanceScreen', {
      api: attendanceApi,
      otherRoutes: ['AttendanceDayScreen'],
    });

    expect(await screen.findByText('2026-09-07  Mon')).toBeOnTheScreen();
    expect(screen.getByText('Present')).toBeOnTheScreen();
    // A day without a mark.
    expect(screen.getByText('Not check')).toBeOnTheScreen();
    // The overview and the day list each ask once; the lesson tab has not been shown.
    expect(queriesTo(api.requests, INIT)).toEqual([
      { student: '7001', season: '31' },
      { student: '7001', season: '31' },
    ]);

    fireEvent.press(screen.getByText('2026-09-14  Mon'));
    await waitFor(() => expect(opened.route?.name).toBe('AttendanceDayScreen'));
    // The season is the number 31 in the route's params, though the query above carries it as the
    // text "31".
    expect(opened.route?.params).toEqual({ date: '2026-09-14', title: '2026-09-14', season: 31 });
  });

  it('without a student asks nothing and says there is nothing to show', async () => {
    const { api } = await showRoute('AttendanceScreen', { student: null, api: attendanceApi });

    expect(await screen.findByText('No data')).toBeOnTheScreen();
    expect(screen.queryByTestId('load-waiting')).toBeNull();
    // Without a student id the overview is disabled, and the day list sends nothing either.
    expect(api.requests).toHaveLength(0);

    // The lesson tab asks without a student or a season.
    fireEvent.press(screen.getByRole('tab', { name: 'By Class' }));
    await waitFor(() => expect(lessonQueries(api.requests)).toHaveLength(1));
    // The empty texts are the lesson list's fallbacks for a missing student and season; it has no
    // condition that holds the request back.
    expect(lessonQueries(api.requests)[0]).toEqual({ student: '', type: 'subject', season: '' });
  });

  it('makes the lesson tab when first shown and opens a group from it', async () => {
    const { api } = await showRoute('AttendanceScreen', {
      api: attendanceApi,
      otherRoutes: ['AttendanceLessonScreen'],
    });
    await screen.findByText('2026-09-07  Mon');
    // The lesson list is not mounted until its tab is first shown, so nothing can have been asked
    // yet.
    expect(lessonQueries(api.requests)).toHaveLength(0);

    fireEvent.press(screen.getByRole('tab', { name: 'By Class' }));
    fireEvent.press(await screen.findByText('Maths 10A'));
    expect(lessonQueries(api.requests)).toEqual([
      { student: '7001', type: 'subject', season: '31' },
    ]);
    await waitFor(() => expect(opened.route?.name).toBe('AttendanceLessonScreen'));
    expect(opened.route?.params).toEqual({
      title: 'Maths 10A',
      type: groups[0].types,
      season: 31,
      group: 801,
    });
  });

  it('reloads each shown tab for another season and drops the answer of the first', async () => {
    const { responder, release, held } = heldAnswers();
    const { api } = await showRoute('AttendanceScreen', { api: { [INIT]: responder } });
    // Showing the lesson tab once mounts its list and sends its request. Going back to the day tab
    // only hides that list, so it also follows the season change below.
    fireEvent.press(screen.getByRole('tab', { name: 'By Class' }));
    fireEvent.press(screen.getByRole('tab', { name: 'By Day' }));
    // Overview, day list and lesson list of season 31 are on their way.
    await waitFor(() => expect(held).toHaveLength(3));

    await pickSeason('2026-2027 II улирал');
    // Two queries for 31 come from the overview and the day list. Only the day list adds one for
    // 32, as the overview keeps the season it was first asked with.
    await waitFor(() =>
      expect(dayQueries(api.requests).map((query) => query.season)).toEqual(['31', '31', '32']),
    );
    expect(lessonQueries(api.requests).map((query) => query.season)).toEqual(['31', '32']);

    // The new season's days arrive first, then the late ones of season 31.
    const at = (season: string, lesson: boolean) =>
      held.findIndex(
        (entry, index) =>
          index > 0 &&
          entry.request.query.includes(`season=${season}`) &&
          entry.request.query.includes('type=subject') === lesson,
      );
    // The order is the point of the test: the answer for 32 is drawn first, then the one for 31
    // arrives and must not replace it. The two answers carry different days, so the text on screen
    // shows which one was taken.
    await release(at('32', false), ok({ days: [days[1]] }));
    await release(at('31', false), ok({ days: [days[0]] }));
    expect(screen.getByText('2026-09-14  Mon')).toBeOnTheScreen();
    expect(screen.queryByText('2026-09-07  Mon')).toBeNull();
  });

  it.each([
    ['By Day', false, '2026-09-07  Mon'],
    ['By Class', true, 'Maths 10A'],
  ])(
    'keeps the %s rows while another season is asked for, and when it gets no answer',
    async (tab, lesson, shown) => {
      quietRequestLog();
      const { responder, release, held } = heldAnswers();
      await showRoute('AttendanceScreen', { api: { [INIT]: responder } });
      // The day list is there from the start, but the lesson list sends nothing until its tab is
      // pressed.
      if (lesson) fireEvent.press(screen.getByRole('tab', { name: tab }));
      const askedFor = (season: string) => (entry: (typeof held)[number]) =>
        entry.request.query.includes(`season=${season}`) &&
        entry.request.query.includes('type=subject') === lesson;
      // The overview asks what the day list asks: both get the list's answer.
      await waitFor(() => expect(held.some(askedFor('31'))).toBe(true));
      for (const [index, entry] of held.entries()) {
        // Requests that do not match the case stay held, so only the list under test, and the
        // overview in the day case, is answered.
        if (askedFor('31')(entry)) await release(index, lesson ? ok({ groups }) : ok({ days }));
      }
      expect(await screen.findByText(shown)).toBeOnTheScreen();

      await pickSeason('2026-2027 II улирал');
      // Waiting until the request for 32 is held makes the next two checks run while it is
      // unanswered: the old rows stay and no waiting sign appears.
      await waitFor(() => expect(held.some(askedFor('32'))).toBe(true));
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(screen.queryByTestId('load-waiting')).toBeNull();
      await release(held.findIndex(askedFor('32')), lost);
      expect(screen.getByText(shown)).toBeOnTheScreen();
      // With rows still on screen, the lost answer brings no retry button.
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    },
  );

  it.each([
    ['a refusal', refusal('Season closed'), 'Season closed'],
    ['a refusal without a message', refusal(), 'Request error'],
    ['a lost answer', lost, 'Request error'],
  ])(
    'ends the wait on %s with a message, and Try again brings the days',
    async (_, answer, message) => {
      quietRequestLog();
      // The same failure answers the overview too, but the overview's result is never drawn, so
      // the message comes from the day list.
      const { api } = await showRoute('AttendanceScreen', { api: { [INIT]: answer } });
      await retryRecovers(api, INIT, ok({ days }), '2026-09-07  Mon', message);
    },
  );

  it('keeps the season picker usable when the lesson list fails, and loads for the one chosen', async () => {
    quietRequestLog();
    const { api } = await showRoute('AttendanceScreen', {
      api: {
        // The outcome depends on the season alone: 31 is lost and 32 brings the groups.
        [INIT]: (request: { query: string }) =>
          request.query.includes('season=31') ? lost : ok({ groups }),
      },
    });
    fireEvent.press(screen.getByRole('tab', { name: 'By Class' }));
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    await pickSeason('2026-2027 II улирал');
    expect(await screen.findByText('Maths 10A')).toBeOnTheScreen();
    // One query for each season shows that choosing 32 loaded the list by itself, without pressing
    // Try again.
    expect(lessonQueries(api.requests).map((query) => query.season)).toEqual(['31', '32']);
  });

  it('asks the lesson list with an empty season for a student without timetable seasons', async () => {
    // With no season marked as timetable the picker has no choices, so the screen starts with a
    // null season.
    const resultsOnly = {
      ...SAMPLE_STUDENT,
      seasons: SAMPLE_STUDENT.seasons!.map((season) => ({ ...season, isTimetable: false })),
    };
    const { api } = await showRoute('AttendanceScreen', {
      student: resultsOnly,
      api: attendanceApi,
    });
    await screen.findByText('No data');
    // No season: only the overview goes out, and the day list waits for a season.
    expect(dayQueries(api.requests)).toEqual([{ student: '7001', season: '' }]);
    fireEvent.press(screen.getByRole('tab', { name: 'By Class' }));
    await waitFor(() =>
      expect(lessonQueries(api.requests)).toEqual([
        { student: '7001', type: 'subject', season: '' },
      ]),
    );
    // Lets answers still under way settle inside `act`, so their state updates do not land after
    // the test has ended.
    await act(async () => undefined);
  });
});
