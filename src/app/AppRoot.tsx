/*
 * Starts the app: it holds the native splash, reads the stored token, device token and locale, and
 * mounts the navigator once those reads have ended and the fonts allow drawing. A stored token
 * makes the splash route come first; without one the sign-in does, with the start-up check running
 * beside it. The chunk loader import stands first because modules are evaluated in import order,
 * so the loader is wrapped before the modules below run.
 */
import './chunkGroups';
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { COLORS } from '../components/colors';
import { appTheme, applyStartColors } from '../components/theme';
import { STORAGE_KEY, startLocale } from '../i18n';
import { RootNavigator } from '../navigation/RootNavigator';
import { subscribeForegroundState } from '../platform/appState';
import { applyFocusStyle } from '../platform/focusStyle';
import { GestureRoot } from '../platform/gestures';
import { KeyboardRoot } from '../platform/keyboard';
import { subscribeConnectivity } from '../platform/network';
import { hideNativeSplash, holdNativeSplash } from '../platform/splash';
import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';
import { hideOfflineBanner, showOfflineBanner } from '../utils/flashMessage';
import { AppearanceProvider } from './appearance';
import { FlashLayer } from './FlashLayer';
import { checkBesideSignIn } from './Splash';
import { useAppFonts } from './fonts';
import { createOfflineBanner } from './offlineBanner';
import { sendUsageReport } from './usageReport';

holdNativeSplash();
applyFocusStyle(COLORS.PRIMARY);

/**
 * A failed read counts as finished too: the rejection is swallowed and `done` still runs, so
 * broken storage cannot keep the navigator from mounting.
 */
const settle = (read: Promise<unknown>, done: () => void) => {
  read.catch(() => undefined).finally(done);
};

export function AppRoot() {
  const [tokenRead, setTokenRead] = useState(false);
  const [tokenStored, setTokenStored] = useState(false);
  const [deviceTokenRead, setDeviceTokenRead] = useState(false);
  const [localeRead, setLocaleRead] = useState(false);
  const fontsReady = useAppFonts();
  const theme = useMemo(() => applyStartColors(appTheme), []);

  useEffect(() => {
    hideNativeSplash();
    const stopConnectivity = subscribeConnectivity(
      createOfflineBanner({
        show: showOfflineBanner,
        hide: hideOfflineBanner,
      }),
    );
    // Only the end of this read matters here; its value is dropped.
    settle(storage.getItem(StorageKeys.deviceToken), () => setDeviceTokenRead(true));
    // The token's presence is set before the read is marked done, so `tokenStored` is already
    // right when `ready` turns true.
    settle(
      storage.getItem(StorageKeys.token).then((token) => setTokenStored(!!token)),
      () => setTokenRead(true),
    );
    settle(storage.getItem(STORAGE_KEY).then(startLocale), () => setLocaleRead(true));
    const stopForeground = subscribeForegroundState((state) => void sendUsageReport(state));
    return () => {
      stopConnectivity();
      stopForeground();
    };
  }, []);

  const ready = tokenRead && deviceTokenRead && localeRead && fontsReady;

  // Once, when the first screen is decided: a later sign-in stores a token of its own.
  const decided = useEffectEvent(() => {
    // With a token the Splash route runs the check itself, so starting it here as well would ask
    // twice.
    if (!tokenStored) checkBesideSignIn();
  });
  useEffect(() => {
    if (ready) decided();
  }, [ready]);

  // The flash layer stands outside the `ready` test, so a message such as the offline banner has
  // its host even before the navigator mounts.
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <KeyboardRoot>
          <AppearanceProvider>
            <PaperProvider theme={theme}>
              {ready ? (
                <ErrorBoundary>
                  <RootNavigator first={tokenStored ? 'Splash' : 'Auth'} />
                </ErrorBoundary>
              ) : null}
              <FlashLayer />
            </PaperProvider>
          </AppearanceProvider>
        </KeyboardRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
