import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../components/colors';
import { FONTS } from '../../../components/theme';

type Palette = typeof COLORS;
/** The name of one plain colour of the palette. */
export type RatingColor = {
  [Name in keyof Palette]: Palette[Name] extends string ? Name : never;
}[keyof Palette];

export type RatingCircleProps = { label: string; color?: RatingColor };

/** A rating digit in a ring of the palette colour named. */
export function RatingCircle({ label, color = 'LIGHT_GREEN' }: RatingCircleProps) {
  const tint: string = COLORS[color];
  return (
    <View style={[styles.circle, { borderColor: tint }]}>
      <Text style={[styles.label, { color: tint }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: FONTS.regular, fontSize: 20, lineHeight: 24 },
});
