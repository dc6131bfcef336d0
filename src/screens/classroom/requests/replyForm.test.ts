/*
 * Checks how the reply form picks lessons by weekday, builds the parts of the saved answer and
 * preselects a state. The fixtures mix numbers and texts for days and ids on purpose of
 * comparison: weekdays must match loosely, state values strictly. Part order is checked as well as
 * content, since `replyParts` returns an ordered list of pairs.
 */
import {
  chosenState,
  type LessonItem,
  lessonItems,
  lessonsOfDate,
  replyParts,
  type ReplyDraft,
  stateOptions,
} from './replyForm';

// 2024-05-15 is a Wednesday (3), 2024-05-16 a Thursday, 2024-05-22 the next Wednesday.
const timetables = [
  { value: '301', text: 'Math', day: 3 },
  { value: 302, text: 'Art', day: '3' },
  { value: '303', text: 'Music', day: 4 },
  { value: '304', text: 'Chess', day: null },
];

describe('lessons of the chosen date', () => {
  it('builds one unticked item per offered lesson, labelled with its text and weekday', () => {
    expect(lessonItems(timetables)[0]).toEqual({
      id: '301',
      item: 'Math 3',
      days: 3,
      isChecked: false,
    });
    expect(lessonItems(timetables)[1].item).toBe('Art 3');
    expect(lessonItems(null)).toEqual([]);
  });

  // In the first case the date gives weekday 3, which matches Math's 3 and Art's "3". 2024-05-19
  // is a Sunday, so its weekday is 0, a real day and not the null of a missing date. 2024-02-30
  // would roll over to 1 March, and the mismatch with the written day makes `weekdayOf` return
  // null.
  it.each([
    ['a weekday held as a number or as its text', '2024-05-15', ['Math', 'Art']],
    ['a date text with a time after the day', '2024-05-16 00:00:00', ['Music']],
    ['a weekday without lessons', '2024-05-19', []],
    ['no date', null, []],
    ['a text that is no day', '2024-02-30', []],
  ])('%s', (_, date, names) => {
    const shown = lessonsOfDate(lessonItems(timetables), date);
    // The label ends in the weekday, as in "Math 3", so the first word is the lesson's name; this
    // needs one-word names in the fixture.
    expect(shown.map((lesson) => lesson.item.split(' ')[0])).toEqual(names);
  });

  it('keeps a tick through a change of date and sends it only on its own weekday', () => {
    // One list serves every draft below; a fresh list per date would lose the tick.
    const items = lessonItems(timetables);
    const draft = (date: string): ReplyDraft => ({
      school: 11,
      requestId: 801,
      info: {},
      decision: 'accept',
      state: null,
      duration: 'hour',
      date,
      description: '',
      lessons: items,
    });
    // Turns the pairs into a record to read one part by its name.
    const ids = (date: string) => Object.fromEntries(replyParts(draft(date))).timetableIds;

    // The multi-select ticks the shared records themselves.
    lessonsOfDate(items, '2024-05-15')[1].isChecked = true;
    expect(ids('2024-05-15')).toBe('[302]');
    // Thursday offers just Music, which is unticked, so the ticked Art is left out and the list is
    // empty, not absent.
    expect(ids('2024-05-16')).toBe('[]');
    expect(ids('2024-05-22')).toBe('[302]');
  });
});

describe('the saved answer', () => {
  const info = {
    groupId: 101,
    studentId: 50102,
    reasonCode: 'R7',
    startDate: '2024-05-15',
    endDate: '2024-05-17',
  };
  const lessons: LessonItem[] = lessonItems(timetables);
  // Ticks Math, a Wednesday lesson with the id "301". It is sent as the number 301, and just when
  // the duration is "hour".
  lessons[0].isChecked = true;
  const base: ReplyDraft = {
    school: 11,
    requestId: 801,
    season: 5,
    info,
    decision: 'accept',
    state: null,
    duration: 'day',
    date: '2024-05-15',
    description: '',
    lessons,
  };
  // The names in their sent order. An hourly answer adds `date` and `timetableIds` after the tail.
  const HEAD = ['school', 'requestId', 'group_id', 'studentId', 'seasonId', 'type', 'reason'];
  const TAIL = ['duration', 'startDate', 'endDate', 'description'];

  // Comparing whole lists also proves that a "day" answer has no lesson parts. A null state falls
  // back to the reason code "R7", while a chosen state of 2 replaces it as "2".
  it.each<[string, Partial<ReplyDraft>, [string, string][]]>([
    [
      'an approval for whole days',
      {},
      [
        ['school', '11'],
        ['requestId', '801'],
        ['group_id', '101'],
        ['studentId', '50102'],
        ['seasonId', '5'],
        ['type', 'accept'],
        ['reason', 'R7'],
        ['duration', 'day'],
        ['startDate', '2024-05-15'],
        ['endDate', '2024-05-17'],
        ['description', ''],
      ],
    ],
    [
      'an approval by lessons, with the state the teacher chose',
      { duration: 'hour', state: 2 },
      [
        ['school', '11'],
        ['requestId', '801'],
        ['group_id', '101'],
        ['studentId', '50102'],
        ['seasonId', '5'],
        ['type', 'accept'],
        ['reason', '2'],
        ['duration', 'hour'],
        ['startDate', '2024-05-15'],
        ['endDate', '2024-05-17'],
        ['description', ''],
        ['date', '2024-05-15'],
        ['timetableIds', '[301]'],
      ],
    ],
  ])('%s', (_, change, parts) => {
    expect(replyParts({ ...base, ...change })).toEqual(parts);
  });

  // The full list of names is compared in order, but values just for the fields each case is
  // about.
  it.each<[string, Partial<ReplyDraft>, Record<string, string>, string[]]>([
    [
      'a rejection keeps what was set for an hourly answer',
      { decision: 'decline', duration: 'hour', description: 'Not this time' },
      { type: 'decline', description: 'Not this time', timetableIds: '[301]' },
      [...HEAD, ...TAIL, 'date', 'timetableIds'],
    ],
    [
      'an answer opened from the day view goes with an empty season',
      { season: undefined },
      { seasonId: '' },
      [...HEAD, ...TAIL],
    ],
    [
      'a refused load sends empty request fields',
      { info: null },
      { group_id: '', studentId: '', reason: '', startDate: '' },
      [...HEAD, ...TAIL],
    ],
  ])('%s', (_, change, fields, names) => {
    const parts = replyParts({ ...base, ...change });
    expect(parts.map(([name]) => name)).toEqual(names);
    expect(Object.fromEntries(parts)).toMatchObject(fields);
  });
});

describe('the state drop-down', () => {
  const options = stateOptions([
    { id: 1, name: 'Sick' },
    { id: 2, name: 'Excused' },
  ]);

  // Strict equality decides: the number 2 finds the option, while the text "2" and a missing type
  // give null.
  it.each([
    ['the same value and type', 2, 2],
    ['the same value as text', '2', null],
    ['no type at all', undefined, null],
  ])('a request type of %s', (_, typeId, chosen) => {
    expect(chosenState(options, typeId)).toBe(chosen);
  });
});
