import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../../api';
import { COLORS } from '../../../components/colors';
import { FONTS } from '../../../components/theme';

const PICTURE = 50;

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
