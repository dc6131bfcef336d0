import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The scroll distance from the end, in points, at which the online-lesson lists load on. */
export const ONLINE_END_DISTANCE = 60;

/**
 * Calls `onEnd` whenever the end of a scroll view's content is within `distance` points of its
 * visible bottom: on a scroll, and also when the content or the frame changes size, so a first
 * page too short to scroll still leads to the next. The caller's `onEnd` decides whether a page
 * is due (none while one loads or when no more are expected).
 */
export function useEndReached(onEnd: () => void, enabled = true, distance = ONLINE_END_DISTANCE) {
  const metrics = useRef({ frame: 0, content: 0, offset: 0 });
  const latest = useRef({ onEnd, enabled });
  useEffect(() => {
    latest.current = { onEnd, enabled };
  });

  const check = useCallback(() => {
    const { frame, content, offset } = metrics.current;
    if (!latest.current.enabled || frame <= 0) return;
    if (frame + offset >= content - distance) latest.current.onEnd();
  }, [distance]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      metrics.current = {
        frame: nativeEvent.layoutMeasurement.height,
        content: nativeEvent.contentSize.height,
        offset: nativeEvent.contentOffset.y,
      };
      check();
    },
    [check],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current.frame = event.nativeEvent.layout.height;
      check();
    },
    [check],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current.content = height;
      check();
    },
    [check],
  );

  return { onScroll, onLayout, onContentSizeChange, check };
}
