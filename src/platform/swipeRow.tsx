import { forwardRef, type ReactNode, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import ReanimatedSwipeable, {
  SwipeDirection,
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { openSwipeRow } from './openSwipeRow';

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

/**
 * Phones: the gesture library's swipeable, its animation on the UI thread. A row that starts to
 * open closes any other row left open.
 */
export const SwipeRow = forwardRef<SwipeRowMethods, SwipeRowProps>(function SwipeRow(
  { renderStart, renderEnd, onDragStart, onWillOpen, onWillClose, style, overlay, children },
  ref,
) {
  const swipeable = useRef<SwipeableMethods>(null);
  const self = useMemo(() => ({ close: () => swipeable.current?.close() }), []);
  useEffect(() => () => openSwipeRow.closed(self), [self]);
  useImperativeHandle(ref, () => self, [self]);
  return (
    <View style={style}>
      <ReanimatedSwipeable
        ref={swipeable}
        renderLeftActions={renderStart}
        renderRightActions={renderEnd}
        overshootLeft={false}
        overshootRight={false}
        onSwipeableOpenStartDrag={() => {
          openSwipeRow.moving(self);
          onDragStart?.();
        }}
        onSwipeableWillOpen={(direction) => {
          openSwipeRow.opened(self);
          onWillOpen?.(sideOf(direction));
        }}
        onSwipeableWillClose={() => {
          openSwipeRow.closed(self);
          onWillClose?.();
        }}
      >
        {children}
      </ReanimatedSwipeable>
      {overlay}
    </View>
  );
});
