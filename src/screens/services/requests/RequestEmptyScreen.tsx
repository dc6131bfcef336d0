import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import { FONTS } from '../../../components/theme';

/** What the request list shows while it holds no request: where to add one. */
export function RequestEmptyHint() {
  const { t } = useTranslation();
  return <Text style={styles.hint}>{t('request.comment.add')}</Text>;
}

/** The hint alone, as a route of its own. */
export function RequestEmptyScreen() {
  return (
    <Layout>
      <RequestEmptyHint />
    </Layout>
  );
}

const styles = StyleSheet.create({
  hint: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GRAY,
    textAlign: 'center',
    marginTop: 24,
    marginHorizontal: 16,
  },
});
