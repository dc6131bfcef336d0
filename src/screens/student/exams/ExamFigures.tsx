/*
 * Draws the numeric block of one exam plus the text styles that the exam list and the exam detail
 * screen share. An exam record goes in whole; rows on the left turn its raw values into text, and
 * the student's score feeds both the large percentage and the bar. The rule for whether an exam is
 * placed sits here too, because it decides the rank row here and, in the list, whether a card
 * opens. Nothing here holds state or fetches, so the output follows from the props and the current
 * language.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { textOf } from '../../../api';
import { COLORS } from '../../../components/colors';
import { FONTS } from '../../../components/theme';
import type { ExamResult } from './examRecords';
import { isSetNotZero, percentText, progressOf } from './scores';

const PLACE_BLUE = '#43a4ff';
const BAR_GREEN = 'rgb(71, 198, 173)';

/** Placed: the exam names the student's place among a number of students. */
export const isPlaced = (exam: ExamResult) =>
  isSetNotZero(exam.place) && isSetNotZero(exam.studentCount);

/**
 * The children are rendered inside a Text, so a nested Text can override part of the value's
 * style. The rank row relies on this to colour the place alone and leave the number of students in
 * the row's own colour.
 */
export function FigureRow({ name, children }: { name: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.value}>{children}</Text>
    </View>
  );
}

/**
 * The exam's figures: its place, the highest, lowest and average scores on the left, the
 * student's score on the right, and a bar filled to that score.
 */
export function ExamFigures({
  exam,
  placeGap = '',
  scoreShown = true,
}: {
  exam: ExamResult;
  /** Drawn between " | " and the number of students. */
  placeGap?: string;
  /**
   * Hides the percentage only. The right column keeps its minimum width, so the left rows do not
   * shift, and the bar is still drawn; a missing score leaves it at 0.
   */
  scoreShown?: boolean;
}) {
  const { t } = useTranslation();
  // For place 3 of 28 the rank row reads "3 | 28", and an exam with place 0 has no such row. The
  // other three rows are always drawn, a missing number as "0%". A score of '85.7' is cut to "85%"
  // in the text, while the bar keeps the fraction and fills to 0.857.
  return (
    <View>
      <View style={styles.columns}>
        <View style={styles.left}>
          {isPlaced(exam) ? (
            <FigureRow name={t('results.rank')}>
              <Text style={styles.place}>{textOf(exam.place)}</Text>
              {` | ${placeGap}${textOf(exam.studentCount)}`}
            </FigureRow>
          ) : null}
          <FigureRow name={t('results.max')}>{percentText(exam.max)}</FigureRow>
          <FigureRow name={t('results.min')}>{percentText(exam.min)}</FigureRow>
          <FigureRow name={t('results.avg')}>{percentText(exam.avg)}</FigureRow>
        </View>
        <View style={styles.right}>
          {scoreShown ? (
            <Text style={styles.score} testID="student-score">
              {percentText(exam.studentScore)}
            </Text>
          ) : null}
        </View>
      </View>
      <ProgressBar
        testID="score-bar"
        progress={progressOf(exam.studentScore)}
        color={BAR_GREEN}
        style={styles.bar}
      />
    </View>
  );
}

export function Heading({ children }: { children: ReactNode }) {
  return <Text style={styles.heading}>{children}</Text>;
}

export function Paragraph({ children }: { children: ReactNode }) {
  return <Text style={styles.paragraph}>{children}</Text>;
}

/**
 * Exported because the list's cards and the detail screen's card use the same header, date and
 * name styles; a change here moves both screens.
 */
export const examStyles = StyleSheet.create({
  date: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.BLUE },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  name: {
    fontFamily: FONTS.regular,
    fontSize: 15,
    color: COLORS.TEXT_GREY2,
    marginBottom: 6,
  },
  bold: { fontFamily: FONTS.bold },
});

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1 },
  right: { minWidth: 110, alignItems: 'flex-end' },
  row: { flexDirection: 'row', paddingVertical: 2 },
  name: {
    minWidth: 90,
    marginRight: 10,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GRAY,
  },
  value: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.TEXT_GREY2 },
  place: { color: PLACE_BLUE },
  score: { fontFamily: FONTS.bold, fontSize: 36, color: COLORS.LIGHT_GREEN },
  bar: { height: 6, borderRadius: 3, marginTop: 10, marginBottom: 6 },
  heading: {
    fontFamily: FONTS.bold,
    fontSize: 14,
    color: COLORS.TEXT_GREY2,
    marginTop: 10,
    marginBottom: 2,
  },
  paragraph: { fontFamily: FONTS.regular, fontSize: 14, lineHeight: 20, color: COLORS.TEXT_GREY2 },
});
