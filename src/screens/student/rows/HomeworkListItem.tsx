/*
 * Draws a pressable row whose score and badge depend on the same `type` record. The row hands both
 * scores and the type's id to scoreText, which decides between a score, a blank and nothing, while
 * the type's label and colour go straight to the badge. No state is kept; a tap goes to the
 * caller's onPress through Post.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../components/colors';
import { Post } from '../../../components/post/Post';
import { StatusBadge } from '../../../components/StatusBadge';
import { FONTS } from '../../../components/theme';
import type { Score } from './records';

export type HomeworkListItemProps = {
  title?: string | null;
  subtitle?: string | null;
  totalScore?: Score;
  takenScore?: Score;
  /** The badge: `color` is a whole colour text. */
  type?: { id?: number | string | null; color?: string; label?: string | null } | null;
  /**
   * A function is called on each render; anything else is drawn as it is.
   */
  right?: ReactNode | (() => ReactNode);
  onPress?: () => void;
};

// A text counts as given even when it reads "0"; the number 0 does not.
const isGiven = (value: Score) =>
  value !== undefined && value !== null && value !== '' && value !== 0;

/** "7 | 10" once checked, a blank while not; nothing until both scores are given. */
export function scoreText(
  takenScore: Score,
  totalScore: Score,
  typeId: number | string | null | undefined,
): string | null {
  // Runs before the type is looked at, so checked work with 0 taken of 10 gives null, while "0" of
  // 10 gives "0 | 10".
  if (!isGiven(takenScore) || !isGiven(totalScore)) return null;
  // An id of 0 counts as checked; only undefined, null and an empty text do not.
  const checked = typeId !== undefined && typeId !== null && typeId !== '';
  return checked ? `${takenScore} | ${totalScore}` : ' ';
}

/** One homework (or result or lesson) row: the title, the score and the check result's badge. */
export function HomeworkListItem({
  title,
  subtitle,
  totalScore,
  takenScore,
  type,
  right,
  onPress,
}: HomeworkListItemProps) {
  // Null leaves the score's Text out, but the blank passes the test below and keeps an element,
  // with its gap, before the badge.
  const score = scoreText(takenScore, totalScore, type?.id);
  return (
    <Post compact onPress={onPress} containerStyle={styles.frame}>
      <View style={styles.row}>
        <View style={styles.titles}>
          <Text style={styles.title}>
            {title ?? ''}
            {subtitle ? <Text style={styles.subtitle}>{`  ${subtitle}`}</Text> : null}
          </Text>
        </View>
        <View style={styles.right}>
          {score !== null ? <Text style={styles.score}>{score}</Text> : null}
          <StatusBadge label={type?.label} color={type?.color} />
          {typeof right === 'function' ? right() : right}
        </View>
      </View>
    </Post>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  titles: { flex: 1, paddingRight: 8 },
  title: { fontFamily: FONTS.bold, color: COLORS.TEXT_GREY2, fontSize: 14 },
  subtitle: { fontFamily: FONTS.regular, color: COLORS.TEXT_GRAY, fontSize: 13 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  score: { fontFamily: FONTS.bold, color: COLORS.TEXT_GREY3, fontSize: 13 },
});
