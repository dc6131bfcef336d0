/*
 * Checks the colour bands and the ring slices as plain functions, with no rendering, mainly at the
 * band edges and for unusable input.
 */
import { COLORS } from '../../../components/colors';
import { ringSlices } from './chartData';
import { LINE_BANDS, SCORE_BANDS, scoreColor } from './scoreColors';

/**
 * Written out rather than imported, so a changed band colour fails here.
 */
const GREEN = 'rgb(71, 198, 173)';
const ORANGE = 'rgb(255, 102, 0)';
const RED = 'rgb(244, 81, 107)';
const GREY = 'rgb(155, 155, 155)';

describe('scoreColor', () => {
  // Only the whole part counts: 84.9 becomes 84 and stays orange, 59.99 becomes 59 and is red.
  it.each([
    [100, GREEN],
    [86, GREEN],
    [85, GREEN],
    ['85.0', GREEN],
    [84.9, ORANGE],
    [61, ORANGE],
    [60, ORANGE],
    [59.99, RED],
    [0, RED],
    [-1, GREY],
    [null, GREY],
    [undefined, GREY],
    ['', GREY],
    ['n/a', GREY],
  ])('a score of %p is %s', (score, colour) => {
    // Both calls must agree, as `SCORE_BANDS` is the default.
    expect(scoreColor(score)).toBe(colour);
    expect(scoreColor(score, SCORE_BANDS)).toBe(colour);
  });

  it('colours result lines on the same bounds', () => {
    expect([85, 84, 60, 59, null].map((score) => scoreColor(score, LINE_BANDS))).toEqual([
      '#7ed321',
      ORANGE,
      ORANGE,
      '#FF0000',
      GREY,
    ]);
  });
});

describe('ringSlices', () => {
  // The slices add up to 100 even for 130, which is capped, and for null, which counts as 0.
  it.each([
    [64.6, 64, 36],
    ['85', 85, 15],
    [0, 0, 100],
    [100, 100, 0],
    [130, 100, 0],
    [null, 0, 100],
  ])('a score of %p gives slices %p and %p', (score, green, red) => {
    expect(ringSlices(score)).toEqual([
      { value: green, color: COLORS.LIGHT_GREEN, text: 'A' },
      { value: red, color: COLORS.DANGER_RED, text: 'F' },
    ]);
  });
});
