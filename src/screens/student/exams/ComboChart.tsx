import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { COLORS } from '../../../components/colors';
import { FONTS } from '../../../components/theme';
import { type ComboChartData, giftedCombo } from './chartData';

export type ComboChartProps = {
  data: ComboChartData;
  barName: string;
  barColor: string;
  lineName: string;
  lineColor: string;
  /** Score texts over the bars, at this size. */
  barValueSize?: number;
  /** Point values over the line, at this size. */
  pointValueSize?: number;
  /** Circles on the line's points. */
  showCircles: boolean;
  /**
   * Whether the categories are named: each bar then carries its number, and a key under the
   * legend gives each number's name in full (a name under a narrow bar would be cut).
   */
  numbered: boolean;
};

const HEIGHT = 320;
// The card's insets, the y axis labels and the chart's own spacing at both ends.
const ROOM = 24 + 16 + 36 + 40;
const MIN_CATEGORY = 36;

/** Scores in percent as bars, with a smooth line over them, and a legend below. */
export function ComboChart({
  data,
  barName,
  barColor,
  lineName,
  lineColor,
  barValueSize,
  pointValueSize,
  showCircles,
  numbered,
}: ComboChartProps) {
  const { width } = useWindowDimensions();
  const { bars, points } = giftedCombo(data, barColor, numbered);
  // The library cannot draw a chart without bars (it reads the first bar's width).
  if (bars.length === 0) return null;
  const secondary = data.lineAxis === 'right';
  const count = Math.max(bars.length, 1);
  // A right axis takes the room of its labels from the bars.
  const room = ROOM + (secondary ? 36 : 0);
  const category = Math.max((width - room) / count, MIN_CATEGORY);
  const barWidth = category * 0.7;
  return (
    <View testID="combo-chart">
      <BarChart
        data={bars}
        height={HEIGHT}
        maxValue={100}
        noOfSections={5}
        barWidth={barWidth}
        spacing={category * 0.3}
        initialSpacing={category * 0.15}
        endSpacing={category * 0.15}
        isAnimated={false}
        showValuesAsTopLabel={barValueSize !== undefined}
        topLabelTextStyle={[styles.value, { fontSize: barValueSize }]}
        xAxisLabelTextStyle={styles.axisLabel}
        yAxisTextStyle={styles.axisLabel}
        // Each label is centred on its own bar (the library centres it on the bar's width).
        labelWidth={barWidth}
        // Whole numbers on the axes, even when all bars stand at one height.
        showFractionalValues={false}
        roundToDigits={0}
        showLine
        lineData={points}
        lineConfig={{
          curved: true,
          thickness: 2,
          color: lineColor,
          isAnimated: false,
          hideDataPoints: !showCircles,
          dataPointsColor: lineColor,
          // Drawn as the app's own text: the library's own point texts take no font.
          dataPointLabelComponent:
            pointValueSize === undefined
              ? undefined
              : (point: { value?: number }) => (
                  <Text style={[styles.point, { fontSize: pointValueSize, color: lineColor }]}>
                    {point.value}
                  </Text>
                ),
          isSecondary: secondary,
          initialSpacing: category * 0.15,
        }}
        secondaryYAxis={
          secondary
            ? {
                maxValue: 100,
                noOfSections: 5,
                yAxisTextStyle: styles.axisLabel,
                showFractionalValues: false,
                roundToDigits: 0,
              }
            : undefined
        }
      />
      <View style={styles.legend}>
        <LegendEntry color={barColor} name={barName} />
        <LegendEntry color={lineColor} name={lineName} line />
      </View>
      {numbered ? (
        <View style={styles.key} testID="chart-key">
          {data.labels.map((label, index) => (
            <Text key={index} style={styles.keyEntry}>
              <Text style={styles.keyNumber}>{`${index + 1}  `}</Text>
              {label}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function LegendEntry({
  color,
  name,
  line = false,
}: {
  color: string;
  name: string;
  line?: boolean;
}) {
  return (
    <View style={styles.entry}>
      <View style={[line ? styles.lineMark : styles.barMark, { backgroundColor: color }]} />
      <Text style={styles.entryText}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  axisLabel: { fontFamily: FONTS.regular, fontSize: 10, color: COLORS.TEXT_GRAY },
  value: { fontFamily: FONTS.regular, color: COLORS.TEXT_GREY2 },
  // The library puts a label's box 12 points left of its point.
  point: { fontFamily: FONTS.regular, width: 24, textAlign: 'center' },
  legend: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  barMark: { width: 12, height: 12 },
  lineMark: { width: 16, height: 3, borderRadius: 2 },
  entryText: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.TEXT_GREY2 },
  key: { marginTop: 10, paddingHorizontal: 8, gap: 2 },
  keyEntry: { fontFamily: FONTS.regular, fontSize: 12, lineHeight: 17, color: COLORS.TEXT_GREY2 },
  keyNumber: { fontFamily: FONTS.bold, color: COLORS.TEXT_GREY3 },
});
