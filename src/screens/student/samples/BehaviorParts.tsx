/*
 * Holds the fixed building blocks of the behaviour sample screens, so the home and detail screens
 * show the same subject, average and remark. The constants at the top feed the blocks; only
 * ActivityRating takes props, its digit and colour. Rating digits are drawn by RatingCircle, and
 * the blocks are plain content to be placed in a card or its header.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../components/colors';
import { DashedDivider } from '../../../components/DashedDivider';
import { Title } from '../../../components/post/Title';
import { FONTS } from '../../../components/theme';
import { RatingCircle, type RatingColor } from './RatingCircle';
import { demoUser } from './sampleData';

// Fixed sample content: the same words in every language, like the sample records themselves.
export const SUBJECT = 'Математик';
const TEACHER = 'Сарангэрэл Дорж';
/**
 * Not worked out from RATINGS, so a change there leaves this number and the bar as they are.
 */
const AVERAGE = 1.9;
/**
 * A row without a colour gets RatingCircle's default, LIGHT_GREEN. Two titles are equal, so the
 * rows are keyed by position rather than by title.
 */
const RATINGS: { label: string; color?: RatingColor; title: string }[] = [
  { label: '3', title: 'Хангалттай' },
  { label: '2', color: 'BLUE', title: 'Боломжийн' },
  { label: '1', color: 'RED', title: 'Боломжийн' },
];

/** The overall average with its bar, then the three rating rows. */
export function RatingSummary() {
  // The bar is filled to 1.9 / 3, about 63.3 percent, and a screen reader gets the same value and
  // maximum; a new top rating must change both threes. Dividers go before each row but the first,
  // so three rows have two. Fragment is written out because the short form cannot carry a key.
  return (
    <View style={styles.inset}>
      <View style={styles.averageRow}>
        <Text style={styles.averageLabel}>Нийт дундаж</Text>
        <Text style={styles.average}>{AVERAGE}</Text>
      </View>
      <View
        style={styles.bar}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 3, now: AVERAGE }}
      >
        <View style={[styles.barFill, { width: `${(AVERAGE / 3) * 100}%` }]} />
      </View>
      {RATINGS.map((rating, at) => (
        <Fragment key={at}>
          {at > 0 ? <DashedDivider /> : null}
          <View style={styles.ratingRow}>
            <RatingCircle label={rating.label} color={rating.color} />
            <Text style={styles.ratingTitle}>{rating.title}</Text>
            <Text style={styles.score}>60/65</Text>
            <MaterialCommunityIcons name="chevron-right" size={22} color={COLORS.TEXT_GRAY} />
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/** The teacher's remark under a subject's ratings. */
export function RemarkBlock() {
  // Opens with its own divider, so it belongs below other content such as RatingSummary.
  return (
    <View style={styles.inset}>
      <DashedDivider />
      <Text style={styles.remarkLabel}>Анхаарах:</Text>
      <Text style={styles.remark}>
        бүтээлч хичээнгүй зорилготой, төлөвлөгөөтэй, үр дүнтэй суралцах ямар нэг зүйлийг чин
        сэтгэлээсээ хийх
      </Text>
    </View>
  );
}

/** The subject with its teacher and the sample user's picture. */
export function SubjectHeader() {
  // The picture comes from sampleData's demoUser, not from the selected student, so it is the same
  // on each subject card.
  return (
    <Title
      title={SUBJECT}
      subtitle={TEACHER}
      right={() => <Image source={demoUser.avatar} style={styles.avatar} />}
      rightStyle={styles.avatarBox}
    />
  );
}

/** A row with a title and its rating digit on the right. */
export function ActivityRating({ label, color }: { label: string; color?: RatingColor }) {
  // An omitted colour goes on as undefined, which lets RatingCircle's default apply, so the "3" on
  // the detail screen is LIGHT_GREEN.
  return (
    <View style={styles.activityRow}>
      <Text style={styles.activity}>Хичээлд оролцох хүүхдийн идэвхи</Text>
      <RatingCircle label={label} color={color} />
    </View>
  );
}

/**
 * The inset is shared by RatingSummary and RemarkBlock and keeps their edges in line.
 */
const styles = StyleSheet.create({
  averageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 8,
  },
  averageLabel: { fontFamily: FONTS.regular, fontSize: 15, color: COLORS.TEXT_GREY2 },
  average: { fontFamily: FONTS.bold, fontSize: 28, color: COLORS.LIGHT_GREEN },
  inset: { paddingHorizontal: 12 },
  bar: {
    height: 7,
    borderRadius: 4,
    marginVertical: 8,
    overflow: 'hidden',
    backgroundColor: 'rgba(71,198,173,0.25)',
  },
  barFill: { height: 7, borderRadius: 4, backgroundColor: COLORS.LIGHT_GREEN },
  ratingRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 10 },
  ratingTitle: { flex: 1, fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY3 },
  score: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.BLUE },
  remarkLabel: {
    fontFamily: FONTS.bold,
    fontSize: 14,
    color: COLORS.TEXT_GREY3,
    marginTop: 10,
  },
  remark: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GREY2,
    marginVertical: 6,
    lineHeight: 20,
  },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  avatarBox: { marginRight: 8 },
  activityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 12,
    gap: 10,
  },
  activity: { flex: 1, fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY3 },
});
