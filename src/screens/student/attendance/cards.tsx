import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../../api';
import { COLORS } from '../../../components/colors';
import { Post } from '../../../components/post/Post';
import { FONTS } from '../../../components/theme';
import type { SeasonChoice } from '../../../components/SeasonPicker';
import type { SeasonRecord } from '../../../stores';

const PICTURE = 50;

/** The seasons a picker offers for one kind of record, in the student's order. */
export function seasonChoices(
  seasons: readonly SeasonRecord[] | null | undefined,
  flag: 'isTimetable' | 'isResult',
): SeasonChoice[] {
  if (!Array.isArray(seasons)) return [];
  return seasons
    .filter((season) => season && season[flag])
    .map((season) => ({ label: textOf(season.seasonName), value: season.seasonId }));
}

/** A card with one centred line: "no data", or why the list could not be loaded. */
export function MessageCard({ text }: { text: string }) {
  return (
    <Post compact containerStyle={styles.frame}>
      <Text style={styles.message}>{text}</Text>
    </Post>
  );
}

export function BigSpinner() {
  return (
    <ActivityIndicator
      testID="list-spinner"
      size="large"
      color={COLORS.PRIMARY}
      style={styles.spinner}
    />
  );
}

/** The teacher's picture, or a generic account icon when the address is empty. */
export function TeacherPicture({ address }: { address: unknown }) {
  const uri = textOf(address).trim();
  return uri ? (
    <Image source={{ uri }} style={styles.picture} testID="teacher-picture" />
  ) : (
    <MaterialCommunityIcons name="account" size={PICTURE} color={COLORS.TEXT_GRAY} />
  );
}

export function Chevron() {
  return <MaterialCommunityIcons name="chevron-right" size={32} color="#ddd" />;
}

/** A card header: a title of at most two lines, a line under it and the teacher's picture. */
export function TeacherHeader({
  title,
  subtitle,
  picture,
}: {
  title: unknown;
  subtitle?: ReactNode;
  picture: unknown;
}) {
  return (
    <View style={styles.header}>
      <View style={styles.titles}>
        <Text numberOfLines={2} style={styles.title}>
          {textOf(title)}
        </Text>
        {typeof subtitle === 'string' || typeof subtitle === 'number' ? (
          <Text numberOfLines={1} style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : (
          (subtitle ?? null)
        )}
      </View>
      <TeacherPicture address={picture} />
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  frame: { marginHorizontal: 12 },
  // A compact card's body has no insets of its own.
  inset: { paddingHorizontal: 16, paddingVertical: 6 },
});

const styles = StyleSheet.create({
  frame: { marginHorizontal: 12 },
  message: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GREY2,
    textAlign: 'center',
    paddingVertical: 16,
    paddingHorizontal: 12,
  },
  spinner: { marginVertical: 24 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 12,
  },
  titles: { flex: 1 },
  title: { fontFamily: FONTS.bold, fontSize: 15, lineHeight: 20, color: COLORS.TEXT_GREY2 },
  subtitle: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.TEXT_GRAY, marginTop: 2 },
});
