/*
 * Checks the pure rules behind the roll call: which marks a swipe offers, how unmarked students
 * are filled in and counted, how rows are keyed, what the mark and send bodies hold, and how the
 * sent state moves from event to event. The cases share one list of types and one of students,
 * which the functions under test copy rather than change, so the cases can run in any order. Body
 * cases are encoded and then read back as form fields, so they compare text values rather than the
 * objects passed in.
 */
import { encodeForm } from '../../../api';
import { formFields } from '../../../test/fakeFetch';
import {
  type AttendanceType,
  calendarDay,
  fillInUnmarked,
  filterButtons,
  initialFlags,
  nextFlags,
  type RollCallEvent,
  type RollCallFlags,
  rowKeys,
  type RollCallStudent,
  swipeButtons,
} from './rollCall';
import { markBody, sendBody } from './requests';

/**
 * Order matters here: the filter buttons are expected in this order, and a later case drops "came"
 * by cutting off the first entry.
 */
const types: AttendanceType[] = [
  { id: 1, code: 'came', name: 'ирсэн', color: '47c6ad' },
  { id: 2, code: 'nonatt', name: 'тасалсан', color: 'f4516b' },
  { id: 3, code: 'sick', name: 'өвчтэй хүүхэд', color: '7267a7' },
  { id: 4, code: 'absent', name: 'чөлөөтэй', color: 'ff6600' },
  { id: 5, code: 'late', name: 'хоцорсон', color: 'fac026' },
];

/**
 * Covers a null code, a missing code and two set ones. `seat` is not a named field of the student
 * type; it shows that unknown fields survive filling in and sending.
 */
const students: RollCallStudent[] = [
  { id: 81, lastName: 'Бат', attendanceTypeCode: null, attendanceTypeName: null, seat: 4 },
  { id: 82, lastName: 'Дорж' },
  { id: 83, attendanceTypeCode: 'sick', attendanceTypeId: 3, attendanceTypeName: 'өвчтэй' },
  { id: 84, attendanceTypeCode: 'late', attendanceTypeId: 5 },
];

const target = { school: 11, timetable: 501, date: '2024-05-15' };

describe('swipe buttons', () => {
  // Columns are the code, then the codes revealed to the right and to the left. Everything but
  // "came" takes the same branch, even "late", which has no button of its own.
  it.each([
    ['came', ['nonatt'], ['sick', 'absent']],
    ['nonatt', ['came'], []],
    ['sick', ['came'], []],
    ['absent', ['came'], []],
    ['late', ['came'], []],
  ])('a %s student: right %j, left %j', (code, right, left) => {
    const { swipedRight, swipedLeft } = swipeButtons(code);
    expect(swipedRight.map((button) => button.code)).toEqual(right);
    expect(swipedLeft.map((button) => button.code)).toEqual(left);
  });

  it('labels each mark with its own text', () => {
    const { swipedRight, swipedLeft } = swipeButtons('came');
    // The code "absent" carries the excused label, while "nonatt" carries the absent one, so
    // swapping the two would show up here.
    expect([...swipedRight, ...swipedLeft].map((button) => button.labelKey)).toEqual([
      'attendance.status.absent',
      'common.sick',
      'request.excused',
    ]);
    expect(swipeButtons('sick').swipedRight[0].labelKey).toBe('attendance.status.came');
  });
});

describe('filling in and counting', () => {
  it('counts every unmarked student as present, with the id of the "came" type', () => {
    const filled = fillInUnmarked(students, types);
    expect(filled.map((s) => [s.attendanceTypeCode, s.attendanceTypeId])).toEqual([
      ['came', 1],
      ['came', 1],
      ['sick', 3],
      ['late', 5],
    ]);
    // The rest of each record, label included, is left as received.
    expect(filled[0]).toEqual({ ...students[0], attendanceTypeCode: 'came', attendanceTypeId: 1 });
  });

  it('gives no id when the server offers no "came" type', () => {
    // Without "came", the id lookup gives an empty string, which the fill-in turns into null; the
    // code is still set.
    const filled = fillInUnmarked(students, types.slice(1));
    expect(filled[1]).toMatchObject({ attendanceTypeCode: 'came', attendanceTypeId: null });
  });

  it.each([
    [
      'a marked lesson',
      students,
      ['Ирсэн (2)', 'Тасалсан (0)', 'Өвчтэй Хүүхэд (1)', 'Чөлөөтэй (0)'],
    ],
    [
      'a lesson without students',
      [],
      ['Ирсэн (0)', 'Тасалсан (0)', 'Өвчтэй Хүүхэд (0)', 'Чөлөөтэй (0)'],
    ],
  ])('labels the filter buttons of %s, with no button for "late"', (_, list, labels) => {
    // Counting runs on the filled-in list: students 81 and 82 make "came" 2, where the raw list
    // would give 0. Student 84 is late and so falls under no button.
    const buttons = filterButtons(types, fillInUnmarked(list, types));
    expect(buttons.map((button) => button.label)).toEqual(labels);
  });
});

describe('row keys', () => {
  it('keys each row by its student, and a student listed twice apart', () => {
    // Ids are compared as text, so 81 and '81' are one student: the first row keeps the bare id,
    // and the repeats get #1 and #2.
    expect(rowKeys([{ id: 81 }, { id: 82 }, { id: 81 }, { id: '81' }])).toEqual([
      '81',
      '82',
      '81#1',
      '81#2',
    ]);
  });
});

describe('request bodies', () => {
  it('sends the whole list as one JSON text field, every field kept', () => {
    const list = fillInUnmarked(students, types);
    const fields = formFields(encodeForm(sendBody(target, list)));
    expect(Object.keys(fields).sort()).toEqual(['date', 'school', 'students', 'timetable']);
    expect(JSON.parse(fields.students)).toEqual(list);
    expect(fields).toMatchObject({ school: '11', timetable: '501', date: '2024-05-15' });
  });

  // The lookup walks from the end, so the added id 9 wins over id 3 for "sick". With no types at
  // all, the field is still sent, but empty.
  it.each([
    ['sick', [...types, { id: 9, code: 'sick' }], '9'],
    ['absent', types, '4'],
    ['nonatt', [], ''],
  ] as const)('marks %s with the last type of that code (none: empty)', (code, list, type) => {
    const fields = formFields(encodeForm(markBody(target, students[0], code, list)));
    expect(fields).toEqual({
      school: '11',
      timetable: '501',
      student: '81',
      type,
      lateMinute: '',
      date: '2024-05-15',
    });
  });

  // The day is cut from the start of the text without building a Date, so 23:30+08:00 keeps its
  // written day in any time zone.
  it.each([
    ['2024-05-15', '2024-05-15'],
    ['2024-05-15 00:00:00', '2024-05-15'],
    ['2024-05-15T23:30:00+08:00', '2024-05-15'],
    ['15.05.2024', '15.05.2024'],
  ])('reads %s as the day %s', (date, day) => {
    expect(calendarDay(date)).toBe(day);
  });
});

describe('sent and updating', () => {
  // The log is an object here and a plain number in the send's answer; both count as set.
  const sentSheet = {
    attendanceTeacherLog: { id: 7 },
    logDescription: '2024-05-15 10:30',
    reports: [{ id: 1, name: 'ирсэн', studentNumber: 3 }],
  };
  const openSheet = { attendanceTeacherLog: null, logDescription: '', reports: [] };
  const sendAnswer = {
    attendanceTeacherLog: 8,
    logDescription: '2024-05-15 11:00',
    reports: [{ id: 1, name: 'ирсэн', studentNumber: 4 }],
  };

  const run = (events: RollCallEvent[]): RollCallFlags =>
    events.reduce((flags, event) => nextFlags(flags, event), initialFlags);

  // After an update, a load refreshes only the reports, until a send clears `updating`. A load
  // with no reports keeps the earlier ones, whereas a send's answer replaces them even when empty.
  it.each<[string, RollCallEvent[], Partial<RollCallFlags>]>([
    ['a first load of an open roll call', [{ type: 'loaded', sheet: openSheet }], { sent: false }],
    [
      'a first load of a sent roll call',
      [{ type: 'loaded', sheet: sentSheet }],
      { sent: true, sentTime: '2024-05-15 10:30', reports: sentSheet.reports },
    ],
    [
      'update, then a load that still reports it sent',
      [
        { type: 'loaded', sheet: sentSheet },
        { type: 'update' },
        { type: 'loaded', sheet: sentSheet },
      ],
      { sent: false, updating: true, sentTime: '2024-05-15 10:30' },
    ],
    [
      'a send after the update',
      [
        { type: 'loaded', sheet: sentSheet },
        { type: 'update' },
        { type: 'sent', answer: sendAnswer },
      ],
      { sent: true, updating: false, sentTime: '2024-05-15 11:00', reports: sendAnswer.reports },
    ],
    [
      'a load without reports after the send',
      [
        { type: 'sent', answer: sendAnswer },
        { type: 'loaded', sheet: { ...sentSheet, reports: [] } },
      ],
      { sent: true, reports: sendAnswer.reports },
    ],
    [
      'a send answered without a log',
      [{ type: 'sent', answer: { logDescription: '' } }],
      { sent: false, updating: false, reports: [] },
    ],
    [
      'an answer without data',
      [
        { type: 'loaded', sheet: sentSheet },
        { type: 'loaded', sheet: null },
      ],
      { sent: false, sentTime: '', reports: sentSheet.reports },
    ],
  ])('%s', (_, events, expected) => {
    // Only the flags named in a case are compared.
    expect(run(events)).toMatchObject(expected);
  });

  it.each([0, false, '', null])('counts a log of %j as not sent', (log) => {
    expect(run([{ type: 'loaded', sheet: { attendanceTeacherLog: log } }]).sent).toBe(false);
  });
});
