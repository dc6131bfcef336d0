/*
 * Measures its own width on layout, then draws one SVG line of that length, stroked with the dash
 * pattern through the middle of the box.
 */
import { useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import Svg, { Line } from 'react-native-svg';

const DASH = 10;
const GAP = 3;
const THICKNESS = 0.5;
const COLOR = 'rgba(0,0,0,.1)';

/** A full-width dashed line: dashes 10 long with gaps of 3. */
export function DashedDivider({ style }: { style?: StyleProp<ViewStyle> }) {
  // Zero until the first layout event, and no SVG is drawn while it is zero. Each later layout
  // updates it, so the line follows a resize or rotation.
  const [width, setWidth] = useState(0);
  return (
    <View
      style={[{ width: '100%', height: THICKNESS }, style]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="dashed-divider"
    >
      {width > 0 ? (
        <Svg width={width} height={THICKNESS}>
          <Line
            x1={0}
            y1={THICKNESS / 2}
            x2={width}
            y2={THICKNESS / 2}
            stroke={COLOR}
            strokeWidth={THICKNESS}
            strokeDasharray={`${DASH} ${GAP}`}
          />
        </Svg>
      ) : null}
    </View>
  );
}

export default DashedDivider;
