/*
 * Draws one picture across the full width of its parent, fitted whole inside a box of fixed
 * height.
 */
import { Image, StyleSheet } from 'react-native';

import { images } from '../assets/images';

/** The start-up emblem, 150 high, never cropped or stretched. */
export function SplashLogo() {
  return (
    <Image
      source={images.splashLogo}
      resizeMode="contain"
      style={styles.logo}
      testID="splash-logo"
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: '100%', height: 150, marginTop: 20, marginBottom: 10 },
});
