/*
 * Draws one small, centred grey line: the translated word for the version, a space, and the
 * version number taken from the app manifest, so the number is not repeated here.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { manifest } from '../app/manifest';
import { COLORS } from './colors';
import { FONTS } from './theme';

/** "Version 1.1.3" at the foot of the start-up, sign-in and menu screens. */
export function VersionText() {
  const { t } = useTranslation();
  return <Text style={styles.version}>{`${t('common.version')} ${manifest.version}`}</Text>;
}

const styles = StyleSheet.create({
  version: {
    textAlign: 'center',
    fontSize: 12,
    color: COLORS.TEXT_GRAY,
    fontFamily: FONTS.regular,
    margin: 8,
    marginBottom: 50,
  },
});
