import { forwardRef, type ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import ReanimatedSwipeable, {
  SwipeDirection,
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

/** The way a row was moved: "right" shows the panel at its start, "left" the one at its end. */
export type SwipeSide = 'left' | 'right';

export type SwipeRowMethods = { close: () => void };

export type SwipeRowProps = {
  /** The panel revealed when the row moves right. */
  renderStart?: () => ReactNode;
  /** The panel revealed when the row moves left. */
  renderEnd?: () => ReactNode;
  /**
   * The two panels' widths, which the caller knows: the browser's row takes them instead of
   * measuring its panels (the phone's swipeable measures its own).
   */
  startWidth?: number;
  endWidth?: number;
  /** The row begins to move from rest. */
  onDragStart?: () => void;
  onWillOpen?: (side: SwipeSide) => void;
  onWillClose?: () => void;
  /** The row's frame (its height, its line below). */
  style?: StyleProp<ViewStyle>;
  /** Drawn over the row, still in place while the row moves. */
  overlay?: ReactNode;
  children: ReactNode;
};

const sideOf = (direction: SwipeDirection): SwipeSide =>
  direction === SwipeDirection.RIGHT ? 'right' : 'left';

/** Phones: the gesture library's swipeable, its animation on the UI thread. */
export const SwipeRow = forwardRef<SwipeRowMethods, SwipeRowProps>(function SwipeRow(
  { renderStart, renderEnd, onDragStart, onWillOpen, onWillClose, style, overlay, children },
  ref,
) {
  return (
    <View style={style}>
      <ReanimatedSwipeable
        ref={ref as React.Ref<SwipeableMethods>}
        renderLeftActions={renderStart}
        renderRightActions={renderEnd}
        overshootLeft={false}
        overshootRight={false}
        onSwipeableOpenStartDrag={onDragStart}
        onSwipeableWillOpen={(direction) => onWillOpen?.(sideOf(direction))}
        onSwipeableWillClose={onWillClose}
      >
        {children}
      </ReanimatedSwipeable>
      {overlay}
    </View>
  );
});
