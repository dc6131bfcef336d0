/*
 * Draws one centred, translated line of text inside a compact post card. It takes no props and
 * keeps no state, so the caller alone decides when it appears, as the day screen does for zero
 * timetables.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { COLORS } from '../../../components/colors';
import { Post } from '../../../components/post/Post';
import { FONTS } from '../../../components/theme';

/** The card shown in place of a list the server left empty. */
export function NoInformation() {
  const { t } = useTranslation();
  return (
    <Post compact containerStyle={styles.frame}>
      <Text style={styles.text}>{t('common.noInformation')}</Text>
    </Post>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 12 },
  text: {
    textAlign: 'center',
    paddingVertical: 16,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GREY2,
  },
});
