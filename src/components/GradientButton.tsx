import type { ReactNode } from 'react';
import { type ColorValue, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Button as KitButton, type ButtonProps } from 'react-native-paper';

import { Gradient, type GradientDirection } from '../platform/gradient';

const HEIGHT = 40;
const RADIUS = 16;

export type GradientButtonProps = Omit<ButtonProps, 'children' | 'mode'> & {
  /** Every caller passes the standard pair, `COLORS.RED` and `COLORS.BLUE`. */
  colors: readonly ColorValue[];
  /** "left-right" (the default) or "top-bottom"; anything else runs left to right. */
  direction?: GradientDirection | (string & {});
  loading?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function GradientButton({
  colors,
  direction = 'left-right',
  loading = false,
  containerStyle,
  disabled,
  onPress,
  children,
  contentStyle,
  labelStyle,
  ...rest
}: GradientButtonProps) {
  // A button that takes no tap must not look like one that does; a busy one shows its spinner.
  const faded = Boolean(disabled) && !loading;
  return (
    <View style={[containerStyle, styles.outer, faded ? styles.backing : null]}>
      <Gradient
        colors={colors}
        direction={direction}
        style={[styles.gradient, faded ? styles.faded : null]}
      >
        <KitButton
          {...rest}
          mode="text"
          textColor="#fff"
          // A press while the request is under way would send it twice.
          disabled={Boolean(disabled) || loading}
          loading={loading}
          onPress={onPress}
          contentStyle={[styles.content, contentStyle]}
          labelStyle={[styles.label, labelStyle]}
        >
          {children}
        </KitButton>
      </Gradient>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { height: HEIGHT, borderRadius: RADIUS, overflow: 'hidden' },
  // Faded on a white ground, so whatever lies under the button does not show through.
  backing: { backgroundColor: '#fff' },
  faded: { opacity: 0.4 },
  gradient: { flex: 1, borderRadius: RADIUS },
  content: { height: HEIGHT },
  label: { color: '#fff' },
});
