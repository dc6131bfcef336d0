import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS } from '../components/colors';
import {
  PULL_HOLD,
  PULL_THRESHOLD,
  pullDistance,
  pullRelease,
  pullStep,
  type PullStep,
  WHEEL_QUIET_MS,
  type WheelPull,
  wheelPull,
} from './pullGesture';
import type { RefreshControlProps } from './refreshControl';

export type { RefreshControlProps } from './refreshControl';

const SETTLE_MS = 200;
/** How long a refresh the screen did not take up (it never says it is refreshing) stays shown. */
const UNTAKEN_MS = 400;
/** A wheel that counts in lines rather than pixels. */
const LINE = 16;

/** What the page's listeners need, set up once per list. */
type Pull = {
  /** The screen's refreshing went on or off. */
  refreshing: (on: boolean) => void;
  stop: () => void;
};

type Drag = {
  id: number;
  x: number;
  y: number;
  step: PullStep;
  mouse: boolean;
};

/**
 * The browser: the browser build's scroll view draws its refresh control around itself, the
 * list as its only child, so this frame pulls the list it holds. A touch or mouse drag down that
 * begins with the list at its top moves the list with resistance, the spinner in the gap above;
 * a release past the threshold refreshes, and the list rests a little down, the spinner turning,
 * while the screen says it is refreshing. A wheel scroll up at the top does the same.
 *
 * Every move goes straight to the list's transform, so a pull draws nothing through React but
 * the spinner starting and stopping. The listeners are passive but one: a touch move while the
 * list rests at its top, which a pull must keep from the browser (or the page would scroll or
 * bounce under the finger). Moved away from the top, the list has no blocking listener at all.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  tintColor,
  progressViewOffset = 0,
  style,
  children,
}: RefreshControlProps) {
  const frame = useRef<View>(null);
  const spinner = useRef<View>(null);
  const [armed, setArmed] = useState(false);
  const props = useRef({ refreshing, onRefresh, enabled });
  useLayoutEffect(() => {
    props.current = { refreshing, onRefresh, enabled };
  });
  const pull = useRef<Pull | null>(null);

  useEffect(() => {
    const frameNode = frame.current as unknown as HTMLElement | null;
    const spinnerNode = spinner.current as unknown as HTMLElement | null;
    const list = frameNode?.lastElementChild as HTMLElement | null | undefined;
    if (!frameNode || !spinnerNode || !list || list === spinnerNode) return undefined;

    let distance = 0;
    let shownArmed = false;
    let held = false;
    let drag: Drag | null = null;
    let wheel: WheelPull | null = null;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    let untakenTimer: ReturnType<typeof setTimeout> | undefined;
    let swallowClick = false;

    const atTop = () => list.scrollTop <= 0;
    const busy = () =>
      held || props.current.refreshing || !props.current.enabled || !props.current.onRefresh;

    const place = (to: number, settling: boolean) => {
      distance = to;
      const transition = settling ? `${SETTLE_MS}ms ease-out` : 'none';
      list.style.transition = settling ? `transform ${transition}` : 'none';
      list.style.transform = to > 0 ? `translate3d(0, ${to}px, 0)` : '';
      spinnerNode.style.transition = settling
        ? `opacity ${transition}, transform ${transition}`
        : 'none';
      spinnerNode.style.opacity = String(held ? 1 : Math.min(1, to / PULL_THRESHOLD));
      // The spinner keeps to the middle of the gap and turns with the pull until it is armed.
      const turn = held || to >= PULL_THRESHOLD ? 0 : to * 4;
      spinnerNode.style.transform = `translateY(${(to - PULL_HOLD) / 2}px) rotate(${turn}deg)`;
      const nowArmed = held || to >= PULL_THRESHOLD;
      if (nowArmed !== shownArmed) {
        shownArmed = nowArmed;
        setArmed(nowArmed);
      }
    };
    const release = () => {
      held = false;
      clearTimeout(untakenTimer);
      place(0, true);
    };
    const refresh = () => {
      held = true;
      place(PULL_HOLD, true);
      props.current.onRefresh?.();
      // A screen that never says it is refreshing gets its list back after a moment.
      untakenTimer = setTimeout(() => {
        if (!props.current.refreshing) release();
      }, UNTAKEN_MS);
    };

    const begin = (id: number, x: number, y: number, mouse: boolean) => {
      swallowClick = false;
      drag = { id, x, y, mouse, step: pullStep({ atTop: atTop(), busy: busy() }, 0, 0) };
    };
    /** Follows the drag; true while it is a pull. */
    const move = (x: number, y: number, target: EventTarget | null, pointerId?: number) => {
      if (!drag || drag.step === 'leave') return false;
      const dy = y - drag.y;
      if (drag.step === 'wait') {
        drag.step = pullStep({ atTop: atTop(), busy: busy() }, x - drag.x, dy);
        if (drag.step !== 'pull') return false;
        frameNode.style.userSelect = 'none';
        window.getSelection()?.removeAllRanges();
        if (pointerId !== undefined) (target as Element | null)?.setPointerCapture?.(pointerId);
      }
      place(pullDistance(dy), false);
      return true;
    };
    const end = (cancelled: boolean) => {
      const was = drag;
      drag = null;
      if (!was || was.step !== 'pull') return;
      frameNode.style.userSelect = '';
      // A mouse button let go over the list would also press what is under it.
      if (was.mouse) swallowClick = true;
      if (!cancelled && pullRelease(distance, props.current.refreshing) === 'refresh') refresh();
      else place(0, true);
    };

    const touchOf = (event: TouchEvent) =>
      drag && !drag.mouse
        ? Array.from(event.changedTouches).find((touch) => touch.identifier === drag?.id)
        : undefined;
    const onTouchStart = (event: TouchEvent) => {
      if (drag?.step === 'pull') return;
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      if (touch) begin(touch.identifier, touch.clientX, touch.clientY, false);
      else drag = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = touchOf(event);
      if (touch && move(touch.clientX, touch.clientY, null) && event.cancelable) {
        event.preventDefault();
      }
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (touchOf(event)) end(event.type === 'touchcancel');
    };

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      begin(event.pointerId, event.clientX, event.clientY, true);
    };
    const ownPointer = (event: PointerEvent) => drag?.mouse && drag.id === event.pointerId;
    const onPointerMove = (event: PointerEvent) => {
      if (!ownPointer(event)) return;
      // A button let go outside the list never reached it: a mouse moving with no button down
      // is no drag, or it would pull the list from under the next click.
      if ((event.buttons & 1) === 0) {
        end(true);
        return;
      }
      move(event.clientX, event.clientY, event.target, event.pointerId);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (ownPointer(event)) end(event.type === 'pointercancel');
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    const onWheel = (event: WheelEvent) => {
      if (drag?.step === 'pull') return;
      const deltaY = event.deltaMode === 1 ? event.deltaY * LINE : event.deltaY;
      const next = wheelPull(wheel, { deltaY, atTop: atTop() && !busy(), at: event.timeStamp });
      wheel = next.pull;
      clearTimeout(wheelTimer);
      if (next.refresh) {
        refresh();
        return;
      }
      if (held) return;
      place(pullDistance(next.pull.travel), false);
      if (next.pull.travel > 0) {
        wheelTimer = setTimeout(() => {
          if (!held && !drag) place(0, true);
        }, WHEEL_QUIET_MS);
      }
    };

    // The one blocking listener is there only while the list rests at its top.
    let blocking = false;
    const keepTouch = () => {
      const want = atTop();
      if (want === blocking) return;
      blocking = want;
      if (want) list.addEventListener('touchmove', onTouchMove, { passive: false });
      else list.removeEventListener('touchmove', onTouchMove);
    };
    const onScroll = () => {
      if (drag?.step !== 'pull') keepTouch();
    };

    const passive = { passive: true };
    list.addEventListener('touchstart', onTouchStart, passive);
    list.addEventListener('touchend', onTouchEnd, passive);
    list.addEventListener('touchcancel', onTouchEnd, passive);
    list.addEventListener('pointerdown', onPointerDown, passive);
    list.addEventListener('pointermove', onPointerMove, passive);
    // The button may come up anywhere on the page.
    window.addEventListener('pointerup', onPointerUp, passive);
    window.addEventListener('pointercancel', onPointerUp, passive);
    list.addEventListener('click', onClick, true);
    list.addEventListener('wheel', onWheel, passive);
    list.addEventListener('scroll', onScroll, passive);
    keepTouch();

    pull.current = {
      refreshing: (on) => {
        if (on) clearTimeout(untakenTimer);
        else if (held) release();
      },
      stop: () => {
        clearTimeout(wheelTimer);
        clearTimeout(untakenTimer);
        list.removeEventListener('touchstart', onTouchStart);
        list.removeEventListener('touchmove', onTouchMove);
        list.removeEventListener('touchend', onTouchEnd);
        list.removeEventListener('touchcancel', onTouchEnd);
        list.removeEventListener('pointerdown', onPointerDown);
        list.removeEventListener('pointermove', onPointerMove);
        window.removeEventListener('pointerup', onPointerUp);
        window.removeEventListener('pointercancel', onPointerUp);
        list.removeEventListener('click', onClick, true);
        list.removeEventListener('wheel', onWheel);
        list.removeEventListener('scroll', onScroll);
      },
    };
    return () => {
      pull.current?.stop();
      pull.current = null;
    };
  }, []);

  useEffect(() => {
    pull.current?.refreshing(refreshing);
  }, [refreshing]);

  const tint = tintColor ?? colors?.[0] ?? COLORS.PRIMARY;
  return (
    <View ref={frame} style={[style, styles.frame]}>
      <View
        ref={spinner}
        pointerEvents="none"
        style={[styles.spinner, { top: progressViewOffset }]}
        aria-hidden
      >
        <View style={styles.disc}>
          <ActivityIndicator animating={armed} hidesWhenStopped={false} color={tint} />
        </View>
      </View>
      {children}
    </View>
  );
}

// Browser-only: the frame clips the list it moves, and the scroll view's own overflow would
// make the frame scroll instead.
const clipped = { overflowX: 'hidden', overflowY: 'hidden' } as ViewStyle;

const styles = StyleSheet.create({
  frame: { ...clipped, overflow: 'hidden' },
  spinner: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: PULL_HOLD,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0,
  },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
});
