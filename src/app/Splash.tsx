import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';

import { COLORS } from '../components/colors';
import { Layout } from '../components/Layout';
import { VersionText } from '../components/VersionText';
import type { RootStackParamList } from '../navigation/types';
import { showFlashMessage } from '../utils/flashMessage';
import { SplashLogo } from './SplashLogo';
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

  return <SplashFrame busy={busy} />;
}

/** The start-up picture: the logo over the pattern, with the spinner while `busy`. */
export function SplashFrame({ busy }: { busy: boolean }) {
  return (
    <>
      <Layout hasPattern hasScrollView={false} hasLongAppbar={false} scrollViewStyle={styles.frame}>
        <View style={styles.middle} testID="splash">
          <SplashLogo />
          {busy ? (
            <ActivityIndicator size="large" color={COLORS.PRIMARY} accessibilityLabel="loading" />
          ) : null}
        </View>
        <VersionText />
      </Layout>
      {/* After the frame's own status bar, so this one wins while the splash shows. */}
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
    </>
  );
}

const styles = StyleSheet.create({
  frame: { paddingTop: 40 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
