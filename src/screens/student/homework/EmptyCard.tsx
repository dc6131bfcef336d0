import { StyleSheet, Text } from 'react-native';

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

const styles = StyleSheet.create({
  frame: { marginHorizontal: 12, marginTop: 4 },
  text: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2, textAlign: 'center' },
});
