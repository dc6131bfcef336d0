/*
 * Lays a picture behind whatever children it is given. The picture is positioned absolutely, so it
 * takes no room in the layout, and it is rendered before the children so that they are drawn over
 * it.
 */
import type { ReactNode } from 'react';
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { images } from '../assets/images';

/** Its children on the light pattern picture, stretched over the whole box. */
export function PatternBackground({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.box, style]} testID="pattern-background">
      <Image source={images.bgAuth} resizeMode="stretch" style={styles.picture} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
