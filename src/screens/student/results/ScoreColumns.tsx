/*
 * Lays out the figures of one season score in two columns, turning percentages into text with
 * `percentText` and the place and grade with `textOf`. It keeps no state and accepts a score
 * without any fields, which is how the subject screen calls it when there is no data.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../../api';
import { COLORS } from '../../../components/colors';
import { FONTS } from '../../../components/theme';
import { FigureRow } from '../exams/ExamFigures';
import { percentText } from '../exams/scores';
import type { SeasonScore } from './resultRecords';

/** A subject's season figures on the left, the student's score and grade on the right. */
export function ScoreColumns({ score }: { score: SeasonScore }) {
  // The rank is a position, not a percentage, so it skips `percentText` and gets its own nested
  // text to be blue.
  const { t } = useTranslation();
  return (
    <View style={styles.columns}>
      <View style={styles.left}>
        <FigureRow name={t('results.rank')}>
          <Text style={styles.place}>{textOf(score.studentPlace)}</Text>
        </FigureRow>
        <FigureRow name={t('results.max')}>{percentText(score.maxScore)}</FigureRow>
        <FigureRow name={t('results.min')}>{percentText(score.minScore)}</FigureRow>
        <FigureRow name={t('results.avg')}>{percentText(score.averageScore)}</FigureRow>
      </View>
      <View style={styles.right}>
        <Text style={styles.score} testID="student-score">
          {percentText(score.studentScore)}
        </Text>
        <Text style={styles.grade}>{textOf(score.scoreTypeName)}</Text>
      </View>
    </View>
  );
}

/**
 * The left column takes the width that remains; the minimum of 110 keeps room for the large score
 * on the right.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1 },
  right: { minWidth: 110, alignItems: 'flex-end' },
  place: { color: COLORS.BLUE },
  score: { fontFamily: FONTS.bold, fontSize: 36, color: COLORS.BLUE },
  grade: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2 },
});
