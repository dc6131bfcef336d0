import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../../components/theme';
import { useFeedRedirect } from './useFeedRedirect';

/**
 * The help feed: the screen of "FeedHelpScreen", and what the classroom screens show, without
 * inputs, for a teacher without a school. Of its host's record it reads only `redirectPage`
 * with `id`, as the newsfeed does.
 */
export function HelpFeed() {
  const { t } = useTranslation();
  useFeedRedirect();
  return (
    <View style={styles.frame} testID="help-feed">
      <Text style={styles.title}>{t('help.title')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  title: { fontFamily: FONTS.bold, fontSize: 18 },
});
