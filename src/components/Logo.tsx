/*
 * Draws the logo picture at full width and a fixed height; the caller's style comes last, so it
 * overrides the defaults.
 */
import { Image, type ImageStyle, type StyleProp, StyleSheet } from 'react-native';

import { images } from '../assets/images';

export function Logo({ style }: { style?: StyleProp<ImageStyle> }) {
  return (
    <Image source={images.logo} resizeMode="contain" style={[styles.logo, style]} testID="logo" />
  );
}

const styles = StyleSheet.create({
  logo: { width: '100%', height: 100, marginTop: 20, marginBottom: 10 },
});
