/*
 * Draws one pressable row with a picture, a name, an optional date and title, and a one-line
 * message. It keeps no state and formats nothing: texts and date arrive ready to show, and the
 * caller says whether the row is unread or the person online.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../components/colors';
import { textStyles } from '../../components/styles';
import { FONTS } from '../../components/theme';

/**
 * Only `name` is required. A missing date or title takes no space, whereas a missing message still
 * keeps its text line.
 */
export type ChatListRowData = {
  avatar?: string;
  name: string;
  title?: string;
  message?: string;
  date?: string;
};

/**
 * Without `state` and `isOnline` the row counts as read and offline.
 */
export type ChatListRowProps = {
  data: ChatListRowData;
  state?: 'read' | 'unread';
  isOnline?: boolean;
  onPress?: () => void;
};

/**
 * Shared by the icon, the picture over it and their frame; the three must match for the picture to
 * cover the icon.
 */
const AVATAR = 56;

/** A person with a last message: the conversation list's and the contacts' row. */
export function ChatListRow({ data, state = 'read', isOnline = false, onPress }: ChatListRowProps) {
  // Drives every sign of an unread row: the coloured border, the bold message and the selected
  // state announced to screen readers.
  const unread = state === 'unread';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: unread }}
      style={[styles.card, textStyles.shadow, unread && styles.unread]}
    >
      <View style={styles.picture}>
        {/* The icon stays under the picture, so a picture that does not load leaves no blank. */}
        <MaterialCommunityIcons name="account-circle" size={AVATAR} color={COLORS.TEXT_GRAY} />
        {data.avatar ? <Image source={{ uri: data.avatar }} style={styles.avatar} /> : null}
        {isOnline ? <View style={styles.online} testID="chat-online" /> : null}
      </View>
      <View style={styles.texts}>
        <View style={styles.top}>
          <Text style={[styles.name, unread && styles.bold]} numberOfLines={1}>
            {data.name}
          </Text>
          {data.date ? <Text style={styles.date}>{data.date}</Text> : null}
        </View>
        {data.title ? (
          <Text style={styles.title} numberOfLines={1}>
            {data.title}
          </Text>
        ) : null}
        <Text style={[styles.message, unread && styles.bold]} numberOfLines={1}>
          {data.message ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The border is always 1 wide and merely transparent on a read row, so turning unread changes its
 * colour without shifting the content. `avatar` and `online` are positioned absolutely within
 * `picture`: the first lies exactly over the icon, the second sits 2 from the lower right corner
 * and, drawn last, on top. `name` is bold in either state, so `bold` visibly changes only the
 * message, giving it the heavier font and the name's colour. The flexible width of `name` pushes
 * the date to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.WHITE,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
    padding: 10,
    marginHorizontal: 8,
    marginBottom: 8,
  },
  unread: { borderColor: COLORS.PURPLE },
  picture: { width: AVATAR, height: AVATAR },
  avatar: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
  },
  online: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: COLORS.LIGHT_GREEN,
    borderWidth: 2,
    borderColor: COLORS.WHITE,
  },
  texts: { flex: 1, marginLeft: 10 },
  top: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontFamily: FONTS.bold, fontSize: 15, color: COLORS.TEXT_GREY3 },
  bold: { fontFamily: FONTS.bold, color: COLORS.TEXT_GREY3 },
  date: { fontFamily: FONTS.regular, fontSize: 11, color: COLORS.TEXT_GRAY, marginLeft: 6 },
  title: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.TEXT_GRAY },
  message: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.TEXT_GREY2, marginTop: 2 },
});
