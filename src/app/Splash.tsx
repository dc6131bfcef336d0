import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';

import { COLORS } from '../components/colors';
import { Layout } from '../components/Layout';
import { VersionText } from '../components/VersionText';
import { t } from '../i18n';
import type { RootStackParamList } from '../navigation/types';
import { showFlashMessage } from '../utils/flashMessage';
import { SplashLogo } from './SplashLogo';
import { runStartupCheck, type StartupOutcome } from './startupCheck';

/** Tells the user what the check found, when it found something to say. */
export function showStartupNotice(outcome: StartupOutcome): void {
  if (!('notice' in outcome)) return;
  if (outcome.notice === 'notActivated') {
    showFlashMessage(t('common.errorTitle'), t('common.accountNotActivated'), 'danger', 3000);
  } else if (outcome.notice === 'failed') {
    showFlashMessage(t('common.errorTitle'), t('common.requestError'));
  }
}

/**
 * The check without a stored token: it can only end on "Auth", which is drawn at once, so its
 * answer arrives beside the sign-in and only adds its message.
 */
export function checkBesideSignIn(): void {
  void runStartupCheck().then(showStartupNotice);
}

/** The check with a stored token: the splash waits for the answer, then moves the root. */
export function Splash() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'Splash'>>();
  const [busy, setBusy] = useState(true);

  const checked = useEffectEvent((outcome: StartupOutcome) => {
    setBusy(false);
    showStartupNotice(outcome);
    navigation.reset({ index: 0, routes: [{ name: outcome.route }] });
  });

  // The check runs once per start.
  useEffect(() => {
    let active = true;
    runStartupCheck().then((outcome) => {
      if (active) checked(outcome);
    });
    return () => {
      active = false;
    };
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
