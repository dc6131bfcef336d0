import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { images } from '../assets/images';
import { Gradient } from '../platform/gradient';
import { COLORS } from './colors';

const SIZE = 56;
const PICTURE = 32;

export type GradientFabProps = TouchableOpacityProps & {
  /** Shown on the face; the apps picture when none is given. */
  icon?: ReactNode;
};

/** A round button on the standard gradient, running from top to bottom. */
export function GradientFab({ icon, style, ...touchable }: GradientFabProps) {
  return (
    <TouchableOpacity accessibilityRole="button" {...touchable} style={[styles.frame, style]}>
      <Gradient colors={[COLORS.RED, COLORS.BLUE]} direction="top-bottom" style={styles.face}>
        {icon ?? <Image source={images.apss} style={styles.picture} resizeMode="contain" />}
      </Gradient>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden' },
  face: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE, height: PICTURE },
});
