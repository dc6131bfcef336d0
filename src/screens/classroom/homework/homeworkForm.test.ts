/*
 * Runs table-driven cases against the pure helpers behind the homework form, with no screen, mock
 * or network. The small builders below supply groups, files and a complete save input, and each
 * case changes just what it is about. Group items feed both the save parts and the due-date
 * decision; the remaining tables cover the score text and how server answers become form values.
 */
import {
  dueDayOf,
  type GroupItem,
  homeworkParts,
  isSavableScore,
  pickOutcome,
  type SaveInput,
  scoreTextOf,
  toGroupItems,
  typedScore,
} from './homeworkForm';

const group = (id: number, days: number[], isChecked: boolean): GroupItem => ({
  id,
  item: `G${id}`,
  days,
  isChecked,
});

/**
 * The absence of an `id` key is what marks `picked` as unsent: `isStoredFile` looks for the key
 * itself, not for a path or uri. Adding an `id` here would turn it into a stored file and drop it
 * from the `files[]` parts.
 */
const picked = { uri: 'file:///cache/plan.pdf', type: 'application/pdf', name: 'plan.pdf' };
const stored = { id: 31, name: 'old.pdf', path: 'https://school/files/old.pdf' };

/**
 * `change` is spread last and shallowly, so a case that passes `groups` or `files` replaces the
 * whole list.
 */
const input = (change: Partial<SaveInput> = {}): SaveInput => ({
  groups: [group(1, [1], true), group(2, [2], false), group(3, [3], true)],
  homeworkId: null,
  lesson: { id: 501, subjectId: 41 },
  date: '2025-03-03',
  dueDate: '2025-03-05',
  description: 'Read p. 5',
  score: '80',
  school: 11,
  files: [stored, picked],
  removed: [],
  ...change,
});

/**
 * These eight parts sit between the group parts and the file parts, and their values repeat the
 * defaults of `input`. A homework without an id still sends its part, with empty text.
 */
const FIXED = (homework: string): [string, string][] => [
  ['homework', homework],
  ['timetableId', '501'],
  ['date', '2025-03-03'],
  ['dueDate', '2025-03-05'],
  ['description', 'Read p. 5'],
  ['totalScore', '80'],
  ['subject', '41'],
  ['school', '11'],
];

describe('the parts of the save', () => {
  it.each([
    [
      'a new homework: ticked groups in list order, only the picked file as a file part',
      input(),
      [['group[]', '1'], ['group[]', '3'], ...FIXED(''), ['files[]', picked]],
    ],
    [
      'an edited homework with no group ticked sends its id and no group part',
      input({ homeworkId: 77, groups: [group(1, [1], false)], files: [stored] }),
      FIXED('77'),
    ],
    [
      'a removed stored file goes by its id, a removed picked file not at all',
      input({ files: [], removed: [picked, stored, { id: '32', name: 'b', path: 'p' }] }),
      [
        ['group[]', '1'],
        ['group[]', '3'],
        ...FIXED(''),
        ['removedFiles[]', '31'],
        ['removedFiles[]', '32'],
      ],
    ],
  ])('%s', (_case, given, parts) => {
    // `toEqual` compares arrays by position, so moving a part fails the case even when the same
    // parts are present.
    expect(homeworkParts(given)).toEqual(parts);
  });
});

describe('the due date a picked day gives', () => {
  const MONDAY = 1;
  // Alerts are the ticked groups minus those with lessons that day: days [1] and [2] against
  // weekday 1 give 2 - 1 = 1 alert, and the one match is enough to take the day. Null differs from
  // `take: false`, which comes with at least one alert.
  it.each([
    ['one ticked group on one of its days', [group(1, [1, 3], true)], { take: true, alerts: 0 }],
    ['one ticked group on another day', [group(1, [2], true)], { take: false, alerts: 1 }],
    [
      'two ticked groups, one with lessons that day',
      [group(1, [1], true), group(2, [2], true)],
      { take: true, alerts: 1 },
    ],
    [
      'two ticked groups, neither with lessons that day',
      [group(1, [3], true), group(2, [2], true)],
      { take: false, alerts: 2 },
    ],
    [
      'an unticked group with lessons that day counts for nothing',
      [group(1, [1], false), group(2, [2], true)],
      { take: false, alerts: 1 },
    ],
    ['no ticked group: the pick is ignored', [group(1, [1], false)], null],
  ])('%s', (_case, groups, outcome) => {
    expect(pickOutcome(groups, MONDAY)).toEqual(outcome);
  });
});

describe('the score field', () => {
  // The previous text is '15' in each case, so a result of '15' means the typed number was
  // rejected: 150, -3 and 100.5 lie outside 0 to 100. A text with no number at its start clears
  // the field instead of restoring it.
  it.each([
    ['', '', ''],
    ['a lone minus', '-', ''],
    ['a letter first', 'a1', ''],
    ['leading zeros', '007', '7'],
    ['a point typed at the end', '5.', '5'],
    ['a letter after digits', '12a', '12'],
    ['the top score', '100', '100'],
    ['a pasted decimal', '37.50', '37.5'],
    ['a third digit past 100', '150', '15'],
    ['a pasted negative number', '-3', '15'],
    ['a decimal just past 100', '100.5', '15'],
  ])('%s (%j) gives %j', (_case, text, score) => {
    expect(typedScore('15', text)).toBe(score);
  });

  // Saving is stricter than typing: 0 may stand in the field but can't be saved, and the whole
  // text must be a number, not just its start.
  it.each([
    ['0', false],
    ['', false],
    ['0.5', true],
    ['100', true],
    ['101', false],
    ['abc', false],
  ])('%j can be saved: %s', (score, savable) => {
    expect(isSavableScore(score)).toBe(savable);
  });

  it.each([
    ['80.00', '80'],
    ['37.50', '37.5'],
    [100, '100'],
    [null, ''],
    ['ten', ''],
  ])('a stored total of %j shows as %j', (total, text) => {
    expect(scoreTextOf(total)).toBe(text);
  });
});

describe('loading the form', () => {
  // `Date` would roll 30 February over to 2 March; comparing the month and day afterwards turns
  // that into null. The pattern is anchored only at the start, so a trailing time is ignored.
  it.each([
    ['2025-03-04 00:00:00', '2025-03-04'],
    ['2025-03-04', '2025-03-04'],
    ['2025-02-30', null],
    ['soon', null],
    [null, null],
  ])('a due date of %j is the day %j', (text, day) => {
    expect(dueDayOf(text)).toBe(day);
  });

  it('ticks the opener’s group whether its id comes as a number or as text', () => {
    // Ids are compared as text but kept in the type they came in. Weekday '3' becomes the number
    // 3, 9 is dropped for lying outside 0 to 6, and null days become an empty list.
    const items = toGroupItems(
      [
        { id: '7', name: '5A', days: [1, '3', 9] },
        { id: 8, name: '6B', days: null },
      ],
      7,
    );
    expect(items).toEqual([
      { id: '7', item: '5A', days: [1, 3], isChecked: true },
      { id: 8, item: '6B', days: [], isChecked: false },
    ]);
  });
});
