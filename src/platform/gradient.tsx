import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { type ColorValue, type StyleProp, View, type ViewStyle } from 'react-native';

export type GradientPoint = { x: number; y: number };
export type GradientDirection = 'left-right' | 'top-bottom';

const DIRECTIONS: Record<GradientDirection, { start: GradientPoint; end: GradientPoint }> = {
  'left-right': { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } },
  'top-bottom': { start: { x: 0, y: 0 }, end: { x: 0, y: 1 } },
};

export type GradientProps = {
  colors: readonly ColorValue[];
  /** Ignored when `start` and `end` are given. Unknown values run left to right. */
  direction?: GradientDirection | (string & {});
  start?: GradientPoint;
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** The ends of a gradient for a named direction; anything unknown runs left to right. */
function gradientPoints(direction: string | undefined) {
  return direction === 'top-bottom' ? DIRECTIONS['top-bottom'] : DIRECTIONS['left-right'];
}

/** A linear gradient box. A single colour paints a plain fill; no colour, no fill. */
export function Gradient({
  colors,
  direction,
  start,
  end,
  style,
  children,
  testID,
}: GradientProps) {
  if (colors.length === 0) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  const points = start && end ? { start, end } : gradientPoints(direction);
  const [first, second = first, ...rest] = colors;
  return (
    <LinearGradient
      colors={[first, second, ...rest]}
      start={points.start}
      end={points.end}
      style={style}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}
