/*
 * Pins down the pure rules behind the group screens with tables of inputs and results. The flag
 * tables mix numbers, their text forms and missing values, because days are matched by meaning and
 * not by type.
 */
import {
  attendancePicture,
  classesLine,
  currentSeason,
  type GroupPeriodDay,
  homeworkPicture,
  homeworkTarget,
  rollCallParams,
} from './groupRules';
import { group } from './groupsTestKit';

/**
 * Carries no flags of its own, so each test states the one it is about.
 */
const day = (fields: Partial<GroupPeriodDay>): GroupPeriodDay => ({
  date: '2025-03-04',
  day: 'Tue',
  timetable: 1102,
  ...fields,
});

describe('classesLine', () => {
  it.each([
    ['one class', [{ className: '5A' }], '5A'],
    [
      'three classes',
      [{ className: '6A' }, { className: '6B' }, { className: '6C' }],
      '6A, 6B, 6C',
    ],
    ['no classes', [], ''],
    ['a group without classes', undefined, ''],
  ])('%s', (_, classes, line) => {
    expect(classesLine(classes)).toBe(line);
  });
});

describe('currentSeason', () => {
  it.each([
    ['the current one, not the first', [false, true, false], 2],
    ['the later of two current ones', [true, false, true], 3],
    ['none when no season is current', [false, false], null],
    ['none for no seasons', [], null],
  ])('picks %s', (_, flags, expected) => {
    // Ids start at 1, so flags true, false, true mark seasons 1 and 3, and the later one gives 3.
    const seasons = flags.map((isCurrent, index) => ({
      id: index + 1,
      name: `S${index}`,
      isCurrent,
    }));
    expect(currentSeason(seasons)).toBe(expected);
  });
});

describe('attendance days', () => {
  it.each([
    [0, 'pending'],
    ['0', 'pending'],
    [1, 'done'],
    ['1', 'done'],
    [null, 'done'],
    ['', 'done'],
  ])('hasAttendance %p shows %s', (hasAttendance, picture) => {
    // Only a real zero is pending. Number('') is also 0, so blank text has to be ruled out before
    // converting.
    expect(attendancePicture(day({ hasAttendance }))).toBe(picture);
  });

  it("opens the roll call titled with the day's date, at the group's school", () => {
    expect(rollCallParams(day({ hasAttendance: 0 }), 101)).toEqual({
      title: '2025-03-04',
      date: '2025-03-04',
      timetableId: 1102,
      school: 101,
    });
  });
});

describe('homework days', () => {
  const base = {
    title: '2025-03-04',
    timetableId: 1102,
    groupId: 71,
    date: '2025-03-04',
    subjectId: 32,
    school: 101,
  };

  // Picture and route part ways for 2 and null: they have no picture, yet still open the scoring,
  // as only -1 leads to the form.
  it.each([
    [-1, 'pending', 'AddHomework', base],
    ['-1', 'pending', 'AddHomework', base],
    [0, 'toScore', 'CheckHomework', { ...base, homeworkId: 7102 }],
    ['0', 'toScore', 'CheckHomework', { ...base, homeworkId: 7102 }],
    [1, 'done', 'CheckHomework', { ...base, homeworkId: 7102 }],
    [2, null, 'CheckHomework', { ...base, homeworkId: 7102 }],
    [null, null, 'CheckHomework', { ...base, homeworkId: 7102 }],
  ])('hasHomework %p shows %p and opens %s', (hasHomework, picture, route, params) => {
    // The id is set even for -1, which shows that AddHomework params leave it out.
    const homeworkDay = day({ hasHomework, homeworkId: 7102 });
    expect(homeworkPicture(homeworkDay)).toBe(picture);
    expect(homeworkTarget(homeworkDay, group, 101)).toEqual({ route, params });
  });
});
