/*
 * Draws a user's picture and names as a pressable card with a thin bar beneath, and builds the
 * title under which the profile opens. The record's texts go through `textOf` before use, so a
 * missing name or picture shows as empty or as an icon instead of failing. The record comes in as
 * a property rather than from the store, so the caller decides when there is a user to show.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { Image, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { textOf } from '../../api';
import { COLORS } from '../../components/colors';
import { textStyles } from '../../components/styles';
import { FONTS } from '../../components/theme';
import { Gradient } from '../../platform/gradient';
import type { MenuStackParamList } from '../../navigation/types';
import type { UserRecord } from '../../stores';

/**
 * Only `user` is required; without the others the card has its shadow and the gradient bar.
 */
export type UserCardProps = {
  user: UserRecord;
  /** No shadow, and a plain gap in place of the gradient bar. */
  clean?: boolean;
  /**
   * Goes to the outer view, so it places the card and its bar together.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Drawn below the first name and inside the pressable area, so a tap on plain content here opens
   * the profile too.
   */
  extra?: ReactNode;
};

/**
 * Shared by the picture and the icon that replaces it, so the names start at the same place either
 * way; half of it, 40, rounds the picture to a circle.
 */
const AVATAR = 80;

/** The profile's title: last name, a blank, first name; a missing part counts as empty. */
export const profileTitle = (user: UserRecord) =>
  `${textOf(user.lastName)} ${textOf(user.firstName)}`;

/** The signed-in user's picture and names; a tap opens the profile. */
export function UserCard({ user, clean = false, style, extra }: UserCardProps) {
  const navigation = useNavigation<StackNavigationProp<MenuStackParamList>>();
  // The title is made at the press, from the record as last drawn.
  const open = () => navigation.navigate('userProfile', { title: profileTitle(user) });
  return (
    <View style={style}>
      <View style={[styles.card, clean ? null : textStyles.shadow]}>
        <TouchableRipple onPress={open} accessibilityRole="button" style={styles.ripple}>
          <View style={styles.row}>
            {textOf(user.avatar) ? (
              <Image
                source={{ uri: textOf(user.avatar) }}
                style={styles.avatar}
                testID="user-avatar"
              />
            ) : (
              <MaterialCommunityIcons name="account" size={AVATAR} color={COLORS.BLUE} />
            )}
            <View style={styles.names}>
              <Text style={styles.last}>{textOf(user.lastName).toUpperCase()}</Text>
              <Text style={styles.first}>{textOf(user.firstName)}</Text>
              {extra}
            </View>
          </View>
        </TouchableRipple>
      </View>
      {clean ? (
        <View style={styles.bar} />
      ) : (
        <Gradient colors={[COLORS.BLUE, COLORS.RED]} direction="left-right" style={styles.bar} />
      )}
    </View>
  );
}

/**
 * Only the top corners are rounded, as the bar closes the card below. The bar is 4 high with or
 * without the gradient, so `clean` does not change the height.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  ripple: { padding: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  names: { marginLeft: 16, flex: 1 },
  last: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GRAY },
  first: { fontFamily: FONTS.bold, fontSize: 18, color: COLORS.BLUE },
  bar: { height: 4 },
});
