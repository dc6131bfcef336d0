import { textOf } from '../../../api';
import { wholeOrZero } from './scores';

/** One bar set and one line over the same categories, the line on the left or right axis. */
export type ComboChartData = {
  labels: string[];
  bars: number[];
  line: number[];
  lineAxis: 'left' | 'right';
};

export type ExamScores = {
  name?: unknown;
  studentScore?: unknown;
  avg?: unknown;
};

/**
 * The exams of a group as the chart draws them: a bar of the student's score and a point of the
 * group average per exam, in list order; an exam without an average puts its point at 0.
 */
export function examChartData(exams: readonly ExamScores[]): ComboChartData {
  return {
    labels: exams.map((exam) => textOf(exam.name)),
    bars: exams.map((exam) => wholeOrZero(exam.studentScore)),
    line: exams.map((exam) => wholeOrZero(exam.avg)),
    lineAxis: 'left',
  };
}

export type GiftedBar = { value: number; label: string; frontColor: string };
export type GiftedPoint = { value: number };

/**
 * The chart library's records for a combined chart. Numbered bars carry their position from 1 as
 * their label (the names are too long for a bar); others carry none.
 */
export function giftedCombo(data: ComboChartData, barColor: string, numbered: boolean) {
  return {
    bars: data.bars.map<GiftedBar>((value, index) => ({
      value,
      label: numbered ? String(index + 1) : '',
      frontColor: barColor,
    })),
    points: data.line.map<GiftedPoint>((value) => ({ value })),
  };
}
