/*
 * Draws a switch with two labels and a knob that an animation moves between them. A tap flips the
 * internal state and reports the old value; the resulting value, given or internal, then drives
 * both the label colours and the slide, so a parent's change animates just as a tap does.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';

import { FONTS } from '../../components/theme';

export type ToggleSwitchProps = {
  width?: number;
  height?: number;
  speed?: number;
  direction?: 'ltr' | 'rtl';
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  color?: string;
  activeColor?: string;
  onText?: string;
  offText?: string;
  /** Called after each tap with the value the switch had before it. */
  onValueChanged?: (previous: boolean) => void;
  defaultValue?: boolean;
  /** When given, the switch shows this value and follows its changes. */
  value?: boolean;
  accessibilityLabel?: string;
};

/** A two-label switch whose knob slides between the halves of its track. */
export function ToggleSwitch({
  width = 94,
  height = 28,
  speed = 100,
  direction = 'ltr',
  containerStyle,
  style,
  color = '#b1b1b1',
  activeColor = '#fff',
  onText = 'ON',
  offText = 'OFF',
  onValueChanged,
  defaultValue = false,
  value: shown,
  accessibilityLabel,
}: ToggleSwitchProps) {
  // `defaultValue` is read once; a given `value` wins and is followed.
  const [own, setValue] = useState(defaultValue);
  // Only null and undefined fall back to the internal state; a given `false` still wins.
  const value = shown ?? own;
  // Created once and kept across renders, so each slide starts from where the knob is. A switch
  // that starts on slides there after mounting.
  const [offset] = useState(() => new Animated.Value(0));
  // With the default width of 94 the knob travels 94 / 2 - 6 = 41 to the right, or -41 for `rtl`.
  const travel = (width / 2 - 6) * (direction === 'rtl' ? -1 : 1);

  useEffect(() => {
    Animated.timing(offset, {
      toValue: value ? travel : 0,
      duration: speed,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [value, travel, speed, offset]);

  const onPress = () => {
    // While `value` is given, this internal flip is not shown: the switch moves only once the
    // parent passes the new value.
    setValue(!value);
    onValueChanged?.(value);
  };

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      accessibilityLabel={accessibilityLabel}
      style={[styles.track, containerStyle, { width, height, borderWidth: 1 }]}
    >
      <Animated.View
        testID="toggle-knob"
        style={[
          styles.knob,
          style,
          { width: width / 2, height: height - 6, transform: [{ translateX: offset }] },
        ]}
      />
      <Text style={[styles.label, styles.left, { color: value ? color : activeColor }]}>
        {onText}
      </Text>
      <Text style={[styles.label, styles.right, { color: value ? activeColor : color }]}>
        {offText}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    backgroundColor: '#fff',
    borderColor: '#d4d4d4',
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  knob: {
    position: 'absolute',
    left: 2,
    backgroundColor: '#00bcd4',
    borderColor: '#00a4b9',
    borderRadius: 8,
  },
  label: { flex: 1, textAlign: 'center', fontSize: 12 },
  left: { fontFamily: FONTS.regular },
  right: { fontFamily: FONTS.bold },
});
