/*
 * Draws the card of one subject group in the online lessons, with its teacher, a picture or an
 * icon, and the number of lessons. The count is first turned into a total, which then decides the
 * stripe, the badge colour and the badge text together. The only state is the picture address that
 * failed to load.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { fileUrl } from '../../../api';
import { COLORS } from '../../../components/colors';
import { Post } from '../../../components/post/Post';
import { StatusBadge } from '../../../components/StatusBadge';
import { FONTS } from '../../../components/theme';
import { countOf } from './records';

export type GroupCardProps = {
  name: string;
  teacherName: string;
  picture?: string | null;
  /**
   * Left unknown because it is taken as it comes; countOf turns it into the total used below.
   */
  count: unknown;
  onPress?: () => void;
};

const WEB = /^https?:\/\//i;

/** A teacher's picture: its own web address, or a path on the school's server. */
function pictureAddress(picture: string | null | undefined): string | undefined {
  // Null, undefined and text of blanks all end up empty and give undefined, which shows the icon.
  // A relative path such as "photos/a.png" does not match WEB and goes through fileUrl.
  const text = (picture ?? '').trim();
  if (!text) return undefined;
  return WEB.test(text) ? text : fileUrl(text);
}

/** One subject group with its teacher and how many online lessons it has. */
export function GroupCard({ name, teacherName, picture, count, onPress }: GroupCardProps) {
  const { t } = useTranslation();
  const total = countOf(count);
  // The state below keeps the failed address and not a mere flag: when the card gets another
  // picture, the two differ and the new one is tried.
  const uri = pictureAddress(picture);
  // A picture that does not load gives way to the icon.
  const [failed, setFailed] = useState<string | null>(null);
  // A total of 0 gives a red stripe and a grey badge reading "0"; any other total gives green for
  // both.
  return (
    <Post
      compact
      onPress={onPress}
      statusColor={total === 0 ? 'rgb(255,77,77)' : 'rgb(71,198,173)'}
      containerStyle={styles.frame}
      header={
        <View style={styles.header}>
          <View style={styles.titles}>
            <Text numberOfLines={2} style={styles.name}>
              {name}
            </Text>
            <Text numberOfLines={1} style={styles.teacher}>
              {teacherName}
            </Text>
          </View>
          {uri && failed !== uri ? (
            <Image source={{ uri }} style={styles.picture} onError={() => setFailed(uri)} />
          ) : (
            <MaterialCommunityIcons name="account" size={50} color={COLORS.TEXT_GRAY} />
          )}
        </View>
      }
    >
      <View style={styles.row}>
        <Text style={styles.label}>{t('common.onlineLesson')}</Text>
        <StatusBadge label={String(total)} color={total === 0 ? '#ccc' : '#71C6AD'} />
      </View>
    </Post>
  );
}

/**
 * The picture and its fallback icon are both 50 wide, so the titles do not shift when an image
 * fails.
 */
const styles = StyleSheet.create({
  frame: { marginHorizontal: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 8,
  },
  titles: { flex: 1 },
  name: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.TEXT_GREY3 },
  teacher: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.TEXT_GRAY, marginTop: 2 },
  picture: { width: 50, height: 50, borderRadius: 25 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  label: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2 },
});
