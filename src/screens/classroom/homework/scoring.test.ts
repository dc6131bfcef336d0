/*
 * Follows a score through the scoring sheet's pure functions: typed or stored text becomes field
 * text, the text becomes a percentage of the total, the percentage selects a band, and the ticked
 * rows become the JSON body that is sent. Percentages are compared as exact doubles and the body
 * as exact text, so changing the order of the arithmetic or of the object keys fails here. The
 * last cases cover the send's address and the parameters that open the homework form.
 */
import {
  addHomeworkParams,
  bandButtonScore,
  bandFor,
  bandHolds,
  buildScores,
  type Numeric,
  percentageOf,
  type ScoreBand,
  storedScoreText,
  type StudentScoreRow,
  submitBody,
  submitPath,
  typedScore,
} from './scoring';

const band = (id: number, name: string, min: Numeric, max: Numeric): ScoreBand => ({
  id,
  name,
  color: 'aaaaaa',
  minPercentage: min,
  maxPercentage: max,
});

// Total 10: A (0 to 50), B (50 to 80), C (80 to 100), in that order.
const ABC = [band(1, 'A', 0, 50), band(2, 'B', '50.00', 80), band(3, 'C', 80, '100')];

/**
 * The score is text because that is how a row holds it, with '' for none. Rows are ticked by
 * default since `buildScores` skips the others.
 */
const row = (id: number, takenScore: string, isChecked = true): StudentScoreRow => ({
  id,
  takenScore,
  isChecked,
});

/**
 * Lists each band that holds the percentage, whereas `bandFor` returns just one; comparing the two
 * exposes overlaps.
 */
const holding = (bands: ScoreBand[], percentage: number) =>
  bands.filter((entry) => bandHolds(entry, percentage)).map((entry) => entry.name);

describe('typedScore', () => {
  // A score above the total takes the total's own text, so 12 against '10.00' gives '10.00'.
  // Decimals stay as typed while the whole part is normalised: '007.50' becomes 7 plus '.50', and
  // '.5' gains a leading 0. Reading stops at the first character that can't continue a plain
  // decimal, hence '1e5' gives '1'.
  it.each([
    ['12', 10, '10'],
    ['12', '10.00', '10.00'],
    ['10', 10, '10'],
    ['-3', 10, '0'],
    ['-0.5', 10, '0'],
    ['-', 10, ''],
    ['', 10, ''],
    ['a5', 10, ''],
    ['8abc', 10, '8'],
    ['007', 10, '7'],
    ['5.', 10, '5.'],
    ['7.05', 10, '7.05'],
    ['007.50', 10, '7.50'],
    ['.5', 10, '0.5'],
    ['1e5', 10, '1'],
    // No total to score against: nothing above 0 can be given, and nothing reads as NaN.
    ['5', 0, '0'],
    ['5', null, '0'],
    ['0', undefined, '0'],
  ])('%j with the total %j gives %j', (text, total, expected) => {
    expect(typedScore(text, total)).toBe(expected);
  });
});

describe('storedScoreText', () => {
  it.each<[Numeric, string]>([
    ['8.00', '8'],
    [8, '8'],
    ['37.50', '37.5'],
    ['-0', '0'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['n/a', ''],
    [Number.NaN, ''],
  ])('%j is shown as %j', (stored, expected) => {
    expect(storedScoreText(stored)).toBe(expected);
  });
});

describe('percentageOf', () => {
  // `toBe` allows no rounding: 1 / 3 * 100 ends in ...333, while 100 / 3 would end in ...336. A
  // zero, missing or unreadable total gives 0 instead of dividing by zero.
  it.each<[string, Numeric, number]>([
    // Divided first, then multiplied: the server's numbers depend on that order.
    ['1', 3, 33.33333333333333],
    ['55', 100, 55.00000000000001],
    ['5', '10.00', 50],
    ['', 10, 0],
    ['5', 0, 0],
    ['5', null, 0],
    ['5', 'abc', 0],
  ])('%j of %j is %j', (score, total, expected) => {
    expect(percentageOf(score, total)).toBe(expected);
  });
});

describe('bands', () => {
  // A shared limit belongs to the lower band: 5 of 10 is 50 %, which A includes as its maximum and
  // B excludes as its minimum. Only a percentage of 0 may sit on a band's minimum, otherwise no
  // band could hold a score of 0.
  it.each([
    ['0', ['A'], 'A'],
    ['5', ['A'], 'A'],
    ['5.01', ['B'], 'B'],
    ['8', ['B'], 'B'],
    ['10', ['C'], 'C'],
    // An empty score counts as 0 for the buttons (the send refuses it).
    ['', ['A'], 'A'],
  ])('a score of %j in 10 is held by %j and sent as %j', (score, held, sentAs) => {
    const percentage = percentageOf(score, 10);
    expect(holding(ABC, percentage)).toEqual(held);
    expect(bandFor(ABC, percentage)?.name).toBe(sentAs);
  });

  it('gives a score on a band limit to the band ending there, despite rounding', () => {
    // 55 of 100 works out as 55.00000000000001. The tolerance has to apply to both limits: it
    // keeps the value within `low` and also stops it from counting as above the minimum of `high`.
    const bands = [band(1, 'low', 40, 55), band(2, 'high', 55, 70)];
    expect(holding(bands, percentageOf('55', 100))).toEqual(['low']);
  });

  it('fills every overlapping band and sends the last', () => {
    const bands = [band(1, 'A', 0, 60), band(2, 'B', 50, 100)];
    expect(holding(bands, 55)).toEqual(['A', 'B']);
    expect(bandFor(bands, 55)?.name).toBe('B');
  });

  // In the gap case 0 % lies below the minimum of 10, so the special treatment of zero doesn't
  // help it.
  it.each([
    ['a gap below every band', [band(1, 'A', 10, 100)], 0],
    ['limits that are not numbers', [band(1, 'A', null, 'x')], 50],
    ['no bands at all', [], 50],
  ])('holds nothing with %s', (_, bands, percentage) => {
    expect(holding(bands, percentage)).toEqual([]);
    expect(bandFor(bands, percentage)).toBeUndefined();
  });
});

describe('bandButtonScore', () => {
  // For 7 and 33.33 %, 2.3331 rounds to 2.33, about 33.29 %, which fits. For 3, 0.9999 rounds to
  // 1.00 and overshoots, so it is rounded down. An unreadable maximum gives null, while a missing
  // total still gives '0.00'.
  it.each<[Numeric, Numeric, Numeric, string | null]>([
    [10, 50, 80, '8.00'],
    [30, 0, 50, '15.00'],
    ['10.00', 80, '100.00', '10.00'],
    [7, 0, 33.33, '2.33'],
    // 1.00 would be 33.33…% of 3, past the band's end; 0.99 stays inside it.
    [3, 0, 33.33, '0.99'],
    [0, 0, 80, '0.00'],
    [null, 0, 80, '0.00'],
    [10, 50, null, null],
  ])('a total of %j and a band from %j to %j set the score %j', (total, min, max, expected) => {
    const entry = band(1, 'A', min, max);
    const score = bandButtonScore(entry, total);
    expect(score).toBe(expected);
    // The row always lands in the band whose button was tapped.
    if (score !== null) expect(bandHolds(entry, percentageOf(score, total))).toBe(true);
  });
});

describe('the scores sent', () => {
  it('lists the ticked rows in order, with the band key left out when no band holds one', () => {
    // With a total of 3, the scores 1 and 2.50 fall in bands 11 and 12, but 0 % is below the first
    // minimum of 10, so that entry has no `typeId` key at all. Row 2 is skipped for its missing
    // tick despite having a score.
    const bands = [band(11, 'A', 10, 50), band(12, 'B', 50, 100)];
    const rows = [row(1, '1'), row(2, '3', false), row(3, '0'), row(4, '2.50')];
    const scores = buildScores(rows, bands, '3.00');
    expect(submitBody(scores!)).toBe(
      '[{"studentId":1,"takenScore":1,"typeId":11,"percentage":33.33333333333333},' +
        '{"studentId":3,"takenScore":0,"percentage":0},' +
        '{"studentId":4,"takenScore":2.5,"typeId":12,"percentage":83.33333333333334}]',
    );
  });

  it('is an empty list when no row is ticked', () => {
    expect(submitBody(buildScores([row(1, '5', false)], ABC, 10)!)).toBe('[]');
  });

  it('is refused when a ticked row has no score', () => {
    // One empty score refuses the whole send, including the valid row before it. Null must stay
    // distinct from the empty list, which means nothing was ticked.
    expect(buildScores([row(1, '5'), row(2, '')], ABC, 10)).toBeNull();
  });

  it('never carries NaN or null when the homework has no total', () => {
    // `JSON.stringify` writes NaN as null, so a 0 / 0 percentage would reach the body unnoticed.
    // Here it is 0, which band A holds from its minimum.
    const body = submitBody(buildScores([row(1, '0')], ABC, null)!);
    expect(body).toBe('[{"studentId":1,"takenScore":0,"typeId":1,"percentage":0}]');
  });

  it('goes to the homework and school as a query', () => {
    expect(submitPath({ homeworkId: 7 }, 11)).toBe(
      '/api-teacher/homework/homework_detail_submit?homework=7&school=11',
    );
  });
});

describe('addHomeworkParams', () => {
  it('opens the form on the homework, its group and due day, for the held lesson', () => {
    const lesson = {
      id: 501,
      subjectId: 31,
      subjectType: 'Lecture',
      time: '08:00-08:40',
      subject: 'Algebra',
    };
    // `date` carries the homework's due day, cut to its first ten characters, and `group_id` is
    // renamed to `groupId`. The lesson is passed whole as well as field by field.
    expect(
      addHomeworkParams(
        { homeworkId: 7, group_id: 21, dueDate: '2024-05-20 00:00:00' },
        lesson,
        'Homework',
      ),
    ).toEqual({
      title: 'Homework',
      homeworkId: 7,
      groupId: 21,
      timetable: lesson,
      timetableId: 501,
      date: '2024-05-20',
      subjectId: 31,
      subjectType: 'Lecture',
      time: '08:00-08:40',
      subject: 'Algebra',
    });
  });
});
