/*
 * Draws a score as a donut chart with its percentage as the centre label. `ringSlices` and
 * `percentText` each work from the same raw score, so 64.6 gives slices of 64 and 36 around "64%".
 */
import { StyleSheet, Text, View } from 'react-native';
import { PieChart } from 'react-native-gifted-charts';

import { COLORS } from '../../../components/colors';
import { FONTS } from '../../../components/theme';
import { ringSlices } from './chartData';
import { percentText } from '../exams/scores';

/**
 * The hole is 0.9 of this, 45, which leaves a ring 5 thick; the frame is twice this, 100 by 100.
 */
const RADIUS = 50;

/** The overall score as a two-slice ring with the percentage in its white centre. */
export function RingChart({ score }: { score: unknown }) {
  const slices = ringSlices(score);
  const text = percentText(score);
  return (
    <View testID="score-ring" style={styles.frame}>
      <PieChart
        data={slices}
        donut
        radius={RADIUS}
        innerRadius={RADIUS * 0.9}
        innerCircleColor={COLORS.WHITE}
        initialAngle={0}
        showText={false}
        focusOnPress={false}
        isAnimated={false}
        centerLabelComponent={() => (
          // "100%" at the full size would touch the ring.
          <Text style={[styles.centre, text.length > 3 ? styles.long : null]}>{text}</Text>
        )}
      />
    </View>
  );
}

/**
 * `long` must follow `centre` in the style array to override its font size.
 */
const styles = StyleSheet.create({
  frame: { width: RADIUS * 2, height: RADIUS * 2 },
  centre: { fontFamily: FONTS.bold, fontSize: 30, color: COLORS.BLUE },
  long: { fontSize: 23 },
});
