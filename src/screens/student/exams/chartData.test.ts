/*
 * Pins down how raw scores from the server become whole numbers, percentages, bar fractions and
 * chart data. Scores may come as numbers, text or nothing, and the tables fix what each form
 * gives. The two chart builders differ on missing values: one keeps an exam and draws 0, the other
 * drops the group.
 */
import { seasonChartData } from '../results/chartData';
import { examChartData, giftedCombo } from './chartData';
import { percentText, progressOf, wholePart } from './scores';

// The fraction is cut towards zero, so '-3.5' gives -3 where rounding down would give -4. An empty
// string gives null, although `Number('')` would be 0.
describe('wholePart', () => {
  it.each([
    [85.7, 85],
    ['85.7', 85],
    ['60', 60],
    [0, 0],
    ['-3.5', -3],
    ['abc', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{ score: 1 }, null],
  ])('%p gives %p', (value, whole) => {
    expect(wholePart(value)).toBe(whole);
  });

  it('draws a missing part as 0 percent and keeps a bar within its track', () => {
    expect(percentText(null)).toBe('0%');
    expect(percentText('85.7')).toBe('85%');
    // Compared loosely because dividing by 100 leaves a floating-point value; unlike the text, the
    // bar keeps the fraction.
    expect(progressOf('85.7')).toBeCloseTo(0.857);
    expect([progressOf(null), progressOf('x'), progressOf(-5), progressOf(130)]).toEqual([
      0, 0, 0, 1,
    ]);
  });
});

// Labels, bars and line must stay equally long, as a position stands for one exam in all three. A
// missing value therefore becomes 0 instead of being left out.
describe('examChartData', () => {
  it.each([
    ['no exams', [], { labels: [], bars: [], line: [] }],
    [
      'one exam',
      [{ name: 'Quiz', studentScore: '85.7', avg: 72.4 }],
      { labels: ['Quiz'], bars: [85], line: [72] },
    ],
    [
      'a missing average and a missing score',
      [
        { name: 'A', studentScore: 64, avg: null },
        { name: 'B', studentScore: null, avg: '70' },
      ],
      { labels: ['A', 'B'], bars: [64, 0], line: [0, 70] },
    ],
  ])('%s', (_, exams, expected) => {
    expect(examChartData(exams)).toEqual({ ...expected, lineAxis: 'left' });
  });
});

describe('seasonChartData', () => {
  const group = (studentScore: unknown, averageScore: unknown) => ({
    exam: { studentScore, averageScore },
  });

  // Two of the seven entries remain. A score or an average of 0 counts as missing, just like null,
  // and an absent exam is skipped.
  it('compares only the groups with a score and an average, on the right axis', () => {
    const data = seasonChartData([
      group(100, 71),
      group(0, 58),
      group(59, 0),
      group(84, null),
      { exam: null },
      {},
      group('60.4', '62.9'),
    ] as never);
    expect(data).toEqual({ labels: ['', ''], bars: [100, 60], line: [71, 62], lineAxis: 'right' });
  });

  it('gives an empty chart for no groups', () => {
    expect(seasonChartData([]).bars).toEqual([]);
  });
});

describe('giftedCombo', () => {
  it('numbers the bars only when asked', () => {
    const data = examChartData([
      { name: 'Quiz one', studentScore: 90, avg: 70 },
      { name: 'Quiz two', studentScore: 80, avg: 60 },
    ]);
    // Numbering starts at 1 and replaces the exam names under the bars. Without it the labels are
    // empty strings, so each bar still has one.
    expect(giftedCombo(data, '#33D7FF', true)).toEqual({
      bars: [
        { value: 90, label: '1', frontColor: '#33D7FF' },
        { value: 80, label: '2', frontColor: '#33D7FF' },
      ],
      points: [{ value: 70 }, { value: 60 }],
    });
    expect(giftedCombo(data, '#376afb', false).bars.map((bar) => bar.label)).toEqual(['', '']);
  });
});
