import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../components/colors';
import { FONTS } from '../components/theme';
import type { RootStackParamList } from '../navigation/types';
import { showFlashMessage } from '../utils/flashMessage';
import { manifest } from './manifest';
import { runStartupCheck } from './startupCheck';

export function Splash() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'Splash'>>();
  const { t } = useTranslation();
  const [busy, setBusy] = useState(true);

  useEffect(() => {
    let active = true;
    runStartupCheck().then((outcome) => {
      if (!active) return;
      setBusy(false);
      if ('notice' in outcome && outcome.notice === 'notActivated') {
        showFlashMessage(t('common.errorTitle'), t('common.accountNotActivated'), 'danger', 3000);
      } else if ('notice' in outcome && outcome.notice === 'failed') {
        showFlashMessage(t('common.errorTitle'), t('common.requestError'));
      }
      navigation.reset({ index: 0, routes: [{ name: outcome.route }] });
    });
    return () => {
      active = false;
    };
    // The check runs once per start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.frame} testID="splash">
      <View style={styles.middle}>
        {busy ? (
          <ActivityIndicator size="large" color={COLORS.PRIMARY} accessibilityLabel="loading" />
        ) : null}
      </View>
      <Text style={styles.version}>
        {t('common.version')} {manifest.version}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'white', paddingTop: 40 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  version: {
    textAlign: 'center',
    color: COLORS.TEXT_GRAY,
    fontFamily: FONTS.regular,
    paddingBottom: 20,
  },
});
