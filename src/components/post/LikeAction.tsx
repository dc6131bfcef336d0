/*
 * Draws a heart and a like count as one pressable row. It keeps no state: the heart's shape,
 * colour and test id follow `liked`, and a press does no more than call `onPress`. The caller
 * therefore has to pass new values for a like to show.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { COLORS } from '../colors';
import { FONTS } from '../theme';

const LIKED_RED = 'rgb(254,59,44)';

export type LikeActionProps = {
  liked: boolean;
  /**
   * Printed as given, zero included; `liked` adds nothing to it, so the user's own like must
   * already be counted.
   */
  count: number;
  onPress: () => void;
};

/** A post's like button: the heart, filled once liked, and the number of likes. */
export function LikeAction({ liked, count, onPress }: LikeActionProps) {
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button" style={styles.action}>
      <View style={styles.row}>
        <MaterialCommunityIcons
          name={liked ? 'heart' : 'heart-outline'}
          size={22}
          color={liked ? LIKED_RED : COLORS.TEXT_GRAY}
          testID={liked ? 'post-liked' : 'post-not-liked'}
        />
        <Text style={styles.actionText}>{count}</Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  action: { paddingVertical: 6, paddingHorizontal: 4 },
  actionText: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2, marginLeft: 6 },
});

export default LikeAction;
