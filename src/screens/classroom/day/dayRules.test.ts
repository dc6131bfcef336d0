/*
 * Checks the pure rules behind the day view with plain values and no rendering. The tables pin
 * down how loosely typed server data is read: flags as numbers or text, statuses that may be
 * missing, and answers without usable lists.
 */
import {
  opensRollCall,
  readOverview,
  requestStatus,
  scoringPicture,
  taskPicture,
} from './dayRules';
import type { TimetableLesson } from './dayTypes';

/**
 * Sets nothing but the id and the flag, so the result can depend only on attendance.
 */
const lesson = (attendance: TimetableLesson['attendance']): TimetableLesson => ({
  id: 1,
  attendance,
});

describe('day view rules', () => {
  // The server sends its flags as numbers or as their text.
  it.each<[unknown, 'pending' | 'done', 'toScore' | 'done']>([
    [-1, 'pending', 'done'],
    ['-1', 'pending', 'done'],
    [1, 'done', 'toScore'],
    ['1', 'done', 'toScore'],
    [0, 'done', 'done'],
    [2, 'done', 'done'],
    [null, 'done', 'done'],
  ])('draws flag %p as %s on a task row and %s on the scoring row', (flag, task, scoring) => {
    // The same flag reads differently per row: 1 is done for a task but still to score on the
    // scoring row.
    expect(taskPicture(flag)).toBe(task);
    expect(scoringPicture(flag)).toBe(scoring);
  });

  it.each<[TimetableLesson['attendance'], boolean]>([
    [-1, true],
    [1, true],
    ['0', true],
    [0, false],
    [null, false],
    [undefined, false],
  ])('opens the roll call for attendance %p: %p', (attendance, opens) => {
    // The text '0' opens the roll call and the number 0 does not, so converting the flag to a
    // number first would change the result.
    expect(opensRollCall(lesson(attendance))).toBe(opens);
  });

  it.each([
    [undefined, 'new'],
    [null, 'new'],
    [1, 'approved'],
    ['1', 'approved'],
    [2, 'rejected'],
    ['2', 'rejected'],
    [0, 'other'],
    ['', 'other'],
  ] as const)('reads request status %p as %s', (status, expected) => {
    // Only null and undefined mean new; a plain falsy check would wrongly take in 0 and ''.
    expect(requestStatus(status)).toBe(expected);
  });

  it.each([
    ['no answer', undefined, null],
    ['an answer without data', { success: false }, null],
    ['missing lists', { success: false, data: {} }, { requests: [], timetables: [] }],
    [
      'lists that are not lists',
      { success: true, data: { requests: null, timetables: 'none' } },
      { requests: [], timetables: [] },
    ],
  ])('reads %s', (_case, answer, expected) => {
    // The cast lets malformed answers past the type check. Null stands for no data at all, while
    // data without usable lists gives empty ones, even when success is false.
    expect(readOverview(answer as Parameters<typeof readOverview>[0])).toEqual(expected);
  });
});
