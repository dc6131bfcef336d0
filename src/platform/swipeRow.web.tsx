import { forwardRef, useImperativeHandle, useLayoutEffect, useMemo, useRef } from 'react';
import { Animated, type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';

import type { SwipeRowMethods, SwipeRowProps } from './swipeRow';

export type { SwipeRowMethods, SwipeRowProps, SwipeSide } from './swipeRow';

const SETTLE_MS = 150;
// A move this far sideways, and more sideways than up or down, is a swipe; less leaves the list
// to scroll.
const SLOP = 8;

/**
 * The browser: a row moved by the pointer over its two panels, with the page's own animation, so
 * the gesture and animation libraries stay out of the web build.
 */
export const SwipeRow = forwardRef<SwipeRowMethods, SwipeRowProps>(function SwipeRow(
  { renderStart, renderEnd, onDragStart, onWillOpen, onWillClose, children },
  ref,
) {
  const shift = useRef(new Animated.Value(0)).current;
  const widths = useRef({ start: 0, end: 0 });
  const rest = useRef(0);
  const props = useRef({ onDragStart, onWillOpen, onWillClose });
  useLayoutEffect(() => {
    props.current = { onDragStart, onWillOpen, onWillClose };
  });

  const responder = useMemo(() => {
    const settle = (to: number) => {
      const from = rest.current;
      rest.current = to;
      Animated.timing(shift, { toValue: to, duration: SETTLE_MS, useNativeDriver: false }).start();
      if (to === 0 && from !== 0) props.current.onWillClose?.();
      if (to !== 0 && to !== from) props.current.onWillOpen?.(to > 0 ? 'right' : 'left');
    };
    const clamp = (x: number) => Math.min(widths.current.start, Math.max(-widths.current.end, x));
    return {
      settle,
      handlers: PanResponder.create({
        // An open row takes the tap that closes it.
        onStartShouldSetPanResponder: () => rest.current !== 0,
        onMoveShouldSetPanResponder: (_, { dx, dy }) =>
          Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy),
        onPanResponderGrant: () => {
          if (rest.current === 0) props.current.onDragStart?.();
        },
        onPanResponderMove: (_, { dx }) => shift.setValue(clamp(rest.current + dx)),
        onPanResponderRelease: (_, { dx }) => {
          if (Math.abs(dx) <= SLOP) return settle(0);
          const x = clamp(rest.current + dx);
          if (x > widths.current.start / 2 && widths.current.start > 0)
            settle(widths.current.start);
          else if (-x > widths.current.end / 2 && widths.current.end > 0)
            settle(-widths.current.end);
          else settle(0);
        },
        onPanResponderTerminate: () => settle(rest.current),
      }).panHandlers,
    };
  }, [shift]);

  useImperativeHandle(ref, () => ({ close: () => responder.settle(0) }), [responder]);

  const measure = (side: 'start' | 'end') => (event: LayoutChangeEvent) => {
    widths.current[side] = event.nativeEvent.layout.width;
  };

  return (
    <View style={styles.frame}>
      <View style={styles.panels}>
        <View onLayout={measure('start')}>{renderStart?.()}</View>
        <View onLayout={measure('end')}>{renderEnd?.()}</View>
      </View>
      <Animated.View
        style={[styles.row, { transform: [{ translateX: shift }] }]}
        {...responder.handlers}
      >
        {children}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  panels: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  row: { backgroundColor: 'white' },
});
