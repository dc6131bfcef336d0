import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { COLORS } from '../../../components/colors';
import { Post } from '../../../components/post/Post';
import { FONTS } from '../../../components/theme';

/** The card a list shows in place of entries it does not have. */
export function EmptyCard({ text }: { text: string }) {
  return (
    <Post containerStyle={styles.frame}>
      <Text style={styles.text}>{text}</Text>
    </Post>
  );
}

/** Shown while a list's first answer is on its way (a browser draws no pull-to-refresh spinner). */
export function FirstLoad() {
  return <ActivityIndicator testID="first-load" color={COLORS.PRIMARY} style={styles.busy} />;
}

const styles = StyleSheet.create({
  busy: { marginVertical: 16 },
  frame: { marginHorizontal: 12, marginTop: 4 },
  text: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2, textAlign: 'center' },
});
