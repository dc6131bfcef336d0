/*
 * Checks two attendance screens against faked answers. The lesson screen draws its totals from the
 * route params and fetches only the days, so its tests look at the totals while the request is
 * waiting, refused or lost. The list screen works from its params alone and is expected to send no
 * request.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { quietRequestLog } from '../../../test/requestLog';
import { retryRecovers } from '../../../test/retry';
import { WITH_AND_WITHOUT_STUDENT } from '../../../test/student';
import {
  heldAnswers,
  lost,
  ok,
  opened,
  queriesTo,
  refusal,
  showRoute,
} from '../../../test/studentRecords';

const GROUP = '/api-teacher/v2/attendance/group';

/**
 * The second mark has no `all`, which is the case where no lessons were counted.
 */
const types = [
  { id: 1, name: 'Present', color: '47c6ad', total: 3, all: 4 },
  { id: 2, name: 'Absent', color: 'f4516b', total: 4 },
];
const params = { title: 'Maths 10A', group: 801, season: 31, type: types };
/**
 * The null `typeName` makes this a day that has not been marked.
 */
const day = { date: '2026-09-14', dateName: 'Mon', typeName: null, typeColor: null };

// The icon font is loaded once, before any screen that may draw icons is rendered.
beforeAll(() => MaterialCommunityIcons.loadFont());

describe('AttendanceLessonScreen', () => {
  it('shows the handed totals at once and the days once they come', async () => {
    // The answer is held back until `release`, so the waiting state can be checked without racing
    // the response.
    const { responder, release } = heldAnswers();
    const { api } = await showRoute('AttendanceLessonScreen', {
      params,
      api: { [GROUP]: responder },
      otherRoutes: ['AttendanceDayScreen'],
    });
    expect(screen.getByText('Present')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    // The totals above are already there while the days are still waiting, which shows that they
    // do not depend on the request.
    expect(screen.getByTestId('load-waiting')).toBeOnTheScreen();
    expect(queriesTo(api.requests, GROUP)).toEqual([
      { student: '7001', group: '801', season: '31' },
    ]);

    // Index 0 releases the first held request.
    await release(0, ok({ days: [day] }));
    expect(screen.queryByTestId('load-waiting')).toBeNull();
    expect(screen.getByText('Not check')).toBeOnTheScreen();
    // The label has two spaces between the date and the day name, the same form `dayRow` builds.
    fireEvent.press(screen.getByText('2026-09-14  Mon'));
    await waitFor(() => expect(opened.route?.name).toBe('AttendanceDayScreen'));
    // The day's null mark is handed on unchanged, and the season comes from this screen's own
    // params.
    expect(opened.route?.params).toEqual({
      date: '2026-09-14',
      title: 'By Day',
      typeName: null,
      typeColor: null,
      season: 31,
    });
  });

  // Both answers arrive but bring no days, so they share one message; a lost answer is handled by
  // the next test.
  it.each([
    ['a refusal', refusal('No group'), 'No data'],
    ['an answer without days', ok({}), 'No data'],
  ])('shows the totals and "no data" after %s', async (_, answer, message) => {
    quietRequestLog();
    await showRoute('AttendanceLessonScreen', { params, api: { [GROUP]: answer } });
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Absent')).toBeOnTheScreen();
  });

  // The totals must survive the failure, and the retry is then answered with one day, whose label
  // is looked for.
  it('says a lost answer under the totals, and Try again brings the days', async () => {
    quietRequestLog();
    const { api } = await showRoute('AttendanceLessonScreen', { params, api: { [GROUP]: lost } });
    expect(screen.getByText('Absent')).toBeOnTheScreen();
    await retryRecovers(api, GROUP, ok({ days: [day] }), '2026-09-14  Mon');
  });

  it.each(WITH_AND_WITHOUT_STUDENT)('asks for the group %s', async (_, student) => {
    const { api } = await showRoute('AttendanceLessonScreen', {
      student,
      params,
      api: { [GROUP]: ok({ days: [] }) },
    });
    await waitFor(() => expect(api.requests).toHaveLength(1));
    // Without a student the group is still asked for, with an empty `student` in the query.
    expect(queriesTo(api.requests, GROUP)[0].student).toBe(student ? '7001' : '');
    expect(await screen.findByText('No data')).toBeOnTheScreen();
  });
});

describe('AttendanceListScreen', () => {
  it("shows the first group's marks only, each with its total over the lessons counted", async () => {
    const { api } = await showRoute('AttendanceListScreen', {
      params: {
        title: 'Attendance',
        groups: [
          { groupId: 1, groupName: 'Maths 10A', types },
          { groupId: 2, groupName: 'Art 10A', types: [{ id: 9, name: 'Late', total: 1 }] },
        ],
      },
    });
    // The group's name appears twice, as often as it has marks.
    expect(screen.getAllByText('Maths 10A')).toHaveLength(2);
    // 'Present' has a total of 3 over 4 lessons, shown as '3|4'.
    expect(screen.getByText('3|4')).toBeOnTheScreen();
    // No lessons counted: the total is followed by "|0".
    expect(screen.getByText('4|0')).toBeOnTheScreen();
    // The second group was passed in the params too, so its absence shows that only the first is
    // drawn.
    expect(screen.queryByText('Art 10A')).toBeNull();
    expect(screen.queryByText('Late')).toBeNull();
    expect(api.requests).toHaveLength(0);
  });

  // `groups` is left out entirely here, and the screen must still render, without a single card.
  it('draws an empty page without groups', async () => {
    await showRoute('AttendanceListScreen', { params: { title: 'Attendance' } });
    expect(screen.queryAllByTestId('post')).toHaveLength(0);
  });
});
