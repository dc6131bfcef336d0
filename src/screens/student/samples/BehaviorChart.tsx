/*
 * Draws a fixed chart of stacked bars and two curves, with a legend below. The constant tables are
 * joined once, when the module loads, into the bar data and the legend, so a part's colour is the
 * same in both. Rendering only measures the window and sizes the chart to it.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { COLORS } from '../../../components/colors';
import { FONTS } from '../../../components/theme';

const YEARS = ['1990', '1991', '1992', '1993', '1994'];
const PARTS = [
  { label: 'Engineering', color: '#C0FF8C' },
  { label: 'Sales', color: '#FFF78C' },
  { label: 'Marketing', color: '#FFD08C' },
];
/**
 * One row for a year, in order, with one number for each part: 1990 stacks 40, 30 and 20 up to 90.
 * A row longer than PARTS would fail on the missing part's colour, and a sum over 100 would pass
 * the axis maximum.
 */
const STACKS = [
  [40, 30, 20],
  [10, 20, 10],
  [30, 20, 50],
  [30, 50, 10],
];
/**
 * Five points, one for each year, under the same maximum of 100 as the bars.
 */
const SINE = [50, 100, 50, 100, 50];
const COSINE = [100, 50, 100, 50, 100];
const SINE_COLOR = '#47c6ad';
const COSINE_COLOR = COLORS.BLUE;

// Four stacks over five years: the last year shows the lines alone.
const STACK_DATA = YEARS.map((label, at) => ({
  label,
  stacks: (STACKS[at] ?? [0, 0, 0]).map((value, part) => ({ value, color: PARTS[part].color })),
}));
const line = (values: number[]) => values.map((value) => ({ value }));
const LINE = { curved: true, thickness: 2, hideDataPoints: true, isAnimated: false };

/**
 * The labels serve as React keys below, so each must be different.
 */
const LEGEND = [
  ...PARTS.map((part) => ({ label: part.label, color: part.color })),
  { label: 'Sine function', color: SINE_COLOR },
  { label: 'Cosine function', color: COSINE_COLOR },
];

/** A sample chart of stacked bars with two smooth lines, the first on the right axis. */
export function BehaviorChart() {
  const { width } = useWindowDimensions();
  // A window of 390 gives 240, which leaves (240 - 110) / 5 = 26 between bars. The floor of 160
  // keeps that spacing at 10 or more; with a chart narrower than 110 it would turn negative.
  const chartWidth = Math.max(width - 150, 160);
  return (
    <View testID="behavior-chart">
      <BarChart
        stackData={STACK_DATA}
        height={320 - 60}
        width={chartWidth}
        barWidth={22}
        spacing={(chartWidth - 5 * 22) / 5}
        initialSpacing={12}
        maxValue={100}
        noOfSections={4}
        showLine
        lineBehindBars
        lineData={line(SINE)}
        lineConfig={{ ...LINE, color: SINE_COLOR, isSecondary: true }}
        lineData2={line(COSINE)}
        lineConfig2={{ ...LINE, color: COSINE_COLOR }}
        secondaryYAxis={{ maxValue: 100, noOfSections: 4 }}
        xAxisLabelTextStyle={styles.axis}
        yAxisTextStyle={styles.axis}
        isAnimated={false}
      />
      <View style={styles.legend}>
        {LEGEND.map((entry) => (
          <View key={entry.label} style={styles.legendEntry}>
            <View style={[styles.swatch, { backgroundColor: entry.color }]} />
            <Text style={styles.legendLabel}>{entry.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  axis: { fontFamily: FONTS.regular, fontSize: 10, color: COLORS.TEXT_GRAY },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  swatch: { width: 12, height: 12, borderRadius: 2 },
  legendLabel: { fontFamily: FONTS.regular, fontSize: 11, color: COLORS.TEXT_GREY2 },
});
