import { COLORS } from '../../../components/colors';
import { wholePart } from '../exams/scores';

export type ScoreBands = { high: string; middle: string; low: string; none: string };

/** The season score card's border: green from 85, orange from 60, red below, grey without one. */
export const SCORE_BANDS: ScoreBands = {
  high: 'rgb(71, 198, 173)',
  middle: 'rgb(255, 102, 0)',
  low: 'rgb(244, 81, 107)',
  none: COLORS.POST.inactive,
};

/** The badge of a result line, on the same bounds. */
export const LINE_BANDS: ScoreBands = {
  high: '#7ed321',
  middle: 'rgb(255, 102, 0)',
  low: '#FF0000',
  none: COLORS.POST.inactive,
};

/**
 * The colour of a score in percent by its whole-number part. Each band includes its lower
 * bound, so 60 is orange and 85 green; no score, no number or a negative one is grey.
 */
export function scoreColor(score: unknown, bands: ScoreBands = SCORE_BANDS): string {
  const whole = wholePart(score);
  if (whole === null || whole < 0) return bands.none;
  if (whole >= 85) return bands.high;
  if (whole >= 60) return bands.middle;
  return bands.low;
}
