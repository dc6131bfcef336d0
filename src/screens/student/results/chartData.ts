import { COLORS } from '../../../components/colors';
import type { ComboChartData } from '../exams/chartData';
import { isSetNotZero, wholeOrZero } from '../exams/scores';
import type { GroupSeasonScore } from './resultRecords';

/**
 * The groups the season chart compares: only those whose score and group average are both there
 * and not zero, in list order. The x axis names no category.
 */
export function seasonChartData(groups: readonly GroupSeasonScore[]): ComboChartData {
  const scored = groups.filter(
    (group) => isSetNotZero(group.exam?.studentScore) && isSetNotZero(group.exam?.averageScore),
  );
  return {
    labels: scored.map(() => ''),
    bars: scored.map((group) => wholeOrZero(group.exam?.studentScore)),
    line: scored.map((group) => wholeOrZero(group.exam?.averageScore)),
    lineAxis: 'right',
  };
}

export type RingSlice = { value: number; color: string; text: string };

/**
 * The ring of the overall score: the green slice is the score and the red one what is left of
 * 100, so the ring agrees with the percentage in its centre.
 */
export function ringSlices(score: unknown): RingSlice[] {
  const value = Math.min(Math.max(wholeOrZero(score), 0), 100);
  return [
    { value, color: COLORS.LIGHT_GREEN, text: 'A' },
    { value: 100 - value, color: COLORS.DANGER_RED, text: 'F' },
  ];
}
