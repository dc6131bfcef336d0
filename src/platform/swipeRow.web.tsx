import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type PointerEvent, StyleSheet, View, type ViewStyle } from 'react-native';

import { openSwipeRow } from './openSwipeRow';
import type { SwipeRowMethods, SwipeRowProps } from './swipeRow';

export type { SwipeRowMethods, SwipeRowProps, SwipeSide } from './swipeRow';

const SETTLE_MS = 150;
// A move this far sideways, and more sideways than up or down, is a swipe; less leaves the list
// to scroll.
const SLOP = 8;

/** The pointer that holds the row, from where it went down. */
type Drag = {
  pointerId: number;
  startX: number;
  startY: number;
  /** Where the row rested when the pointer went down. */
  from: number;
  downAt: number;
  moving: boolean;
};

/**
 * The browser: a row moved by a finger, a mouse or a pen over its two panels, so the gesture and
 * animation libraries stay out of the web build. The row is moved and settled by its element's
 * own transform and transition, and its panels are drawn only once it first moves, at the widths
 * the caller gives: a list of rows nobody touches measures nothing and animates nothing.
 *
 * It follows the pointer's own events rather than the page's touch history, which mouse and touch
 * share: a touch move the browser delivers late, after the next finger is down, would count there
 * as a jump of the new drag and cancel it out. A drag is measured from where its own pointer went
 * down, and any other pointer's events are ignored. The row leaves up-and-down moves to the list
 * and keeps sideways ones for itself (so the browser neither pans nor goes back a page), and its
 * texts are not selectable (so a mouse drag moves the row instead of selecting them). A row that
 * starts to move closes any other row left open.
 */
export const SwipeRow = forwardRef<SwipeRowMethods, SwipeRowProps>(function SwipeRow(
  {
    renderStart,
    renderEnd,
    startWidth = 0,
    endWidth = 0,
    onDragStart,
    onWillOpen,
    onWillClose,
    style,
    overlay,
    children,
  },
  ref,
) {
  const row = useRef<View>(null);
  const [moved, setMoved] = useState(false);
  const rest = useRef(0);
  const drag = useRef<Drag | null>(null);
  const props = useRef({ startWidth, endWidth, onDragStart, onWillOpen, onWillClose });
  useLayoutEffect(() => {
    props.current = { startWidth, endWidth, onDragStart, onWillOpen, onWillClose };
  });

  const handlers = useMemo(() => {
    const place = (x: number, settling: boolean) => {
      const node = row.current as unknown as HTMLElement | null;
      if (!node) return;
      node.style.transition = settling ? `transform ${SETTLE_MS}ms ease-out` : 'none';
      node.style.transform = x === 0 ? '' : `translateX(${x}px)`;
    };
    const settle = (to: number) => {
      const from = rest.current;
      rest.current = to;
      place(to, true);
      if (to === 0) openSwipeRow.closed(self);
      else openSwipeRow.opened(self);
      if (to === 0 && from !== 0) props.current.onWillClose?.();
      if (to !== 0 && to !== from) props.current.onWillOpen?.(to > 0 ? 'right' : 'left');
    };
    const self = { close: () => settle(0) };
    const clamp = (x: number) =>
      Math.min(props.current.startWidth, Math.max(-props.current.endWidth, x));
    /** The drag this event belongs to, if any. */
    const ownDrag = ({ nativeEvent, timeStamp }: PointerEvent) => {
      const held = drag.current;
      return held && nativeEvent.pointerId === held.pointerId && timeStamp >= held.downAt
        ? held
        : null;
    };
    const cancel = (event: PointerEvent) => {
      const held = ownDrag(event);
      if (!held) return;
      drag.current = null;
      settle(held.from);
    };
    return {
      self,
      settle,
      onPointerDown: (event: PointerEvent) => {
        const { pointerId, pointerType, button, clientX, clientY } = event.nativeEvent;
        // A second finger on a moving row, or a mouse button other than the main one, leaves the
        // drag as it is. A pointer that went down and up elsewhere without moving the row is
        // forgotten.
        if (drag.current?.moving || (pointerType === 'mouse' && button !== 0)) return;
        drag.current = {
          pointerId,
          startX: clientX,
          startY: clientY,
          from: rest.current,
          downAt: event.timeStamp,
          moving: false,
        };
      },
      onPointerMove: (event: PointerEvent) => {
        const held = ownDrag(event);
        if (!held) return;
        const dx = event.nativeEvent.clientX - held.startX;
        const dy = event.nativeEvent.clientY - held.startY;
        if (!held.moving) {
          if (Math.abs(dx) <= SLOP && Math.abs(dy) <= SLOP) return;
          if (Math.abs(dx) <= Math.abs(dy)) {
            drag.current = null;
            return;
          }
          held.moving = true;
          // The row keeps the pointer while it is dragged, also past its edges.
          (event.currentTarget as unknown as Element).setPointerCapture?.(held.pointerId);
          setMoved(true);
          openSwipeRow.moving(self);
          if (held.from === 0) props.current.onDragStart?.();
        }
        place(clamp(held.from + dx), false);
      },
      onPointerUp: (event: PointerEvent) => {
        const held = ownDrag(event);
        if (!held) return;
        drag.current = null;
        // A tap on an open row closes it.
        if (!held.moving) {
          if (rest.current !== 0) settle(0);
          return;
        }
        const x = clamp(held.from + event.nativeEvent.clientX - held.startX);
        const { startWidth: start, endWidth: end } = props.current;
        if (x > start / 2 && start > 0) settle(start);
        else if (-x > end / 2 && end > 0) settle(-end);
        else settle(0);
      },
      // The browser took the pointer (it scrolls the list, say): the row goes back to where it was.
      cancel,
      // Only the row's own capture counts: a finger's first target hands its capture to the row
      // when the drag begins.
      lost: (event: PointerEvent) => {
        if (event.target === event.currentTarget) cancel(event);
      },
    };
  }, []);

  // A finger's sideways drag is the row's alone: left to the browser, it would also make a scroll
  // and a fling of it, and the browser then swallows the tap that follows on a revealed button.
  // React listens to touch moves passively, so this listener is the page's own.
  useEffect(() => {
    const node = row.current as unknown as HTMLElement | null;
    const keep = (event: TouchEvent) => {
      if (drag.current?.moving && event.cancelable) event.preventDefault();
    };
    node?.addEventListener('touchmove', keep, { passive: false });
    return () => node?.removeEventListener('touchmove', keep);
  }, []);

  useEffect(() => () => openSwipeRow.closed(handlers.self), [handlers]);

  useImperativeHandle(ref, () => handlers.self, [handlers]);

  return (
    <View style={[styles.frame, style]}>
      {moved ? (
        <View style={styles.panels}>
          <View>{renderStart?.()}</View>
          <View>{renderEnd?.()}</View>
        </View>
      ) : null}
      <View
        ref={row}
        style={styles.row}
        onPointerDown={handlers.onPointerDown}
        onPointerMove={handlers.onPointerMove}
        onPointerUp={handlers.onPointerUp}
        onPointerCancel={handlers.cancel}
        // Passed on to the page by the browser build's views, though the phone's view props do not name it.
        {...({ onLostPointerCapture: handlers.lost } as object)}
      >
        {children}
      </View>
      {overlay}
    </View>
  );
});

// Browser-only styles, which the phone's style types do not name.
const browserRow = { touchAction: 'pan-y', userSelect: 'none' } as ViewStyle;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  panels: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  row: { backgroundColor: 'white', ...browserRow },
});
