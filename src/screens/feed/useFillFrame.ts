import { useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { isNearEnd } from '../../api/paging';

type Pages = {
  loadNext: () => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/**
 * The handlers of a paged list that asks for its next page by itself while its end is already
 * in view: a short page leaves nothing to scroll, so no scroll event would ever ask. The frame,
 * the content and the scroll position are kept, and a change of either size checks again, since
 * the browser may report the content before the frame has been measured at all.
 */
export function useFillFrame(pages: Pages, enabled: boolean) {
  const sizes = useRef({ frame: 0, content: 0, offset: 0 });
  const latest = useRef({ pages, enabled });
  useEffect(() => {
    latest.current = { pages, enabled };
  });

  const check = () => {
    const { frame, content, offset } = sizes.current;
    if (!latest.current.enabled || frame <= 0 || content <= 0) return;
    const inView = isNearEnd({
      layoutMeasurement: { height: frame },
      contentOffset: { y: offset },
      contentSize: { height: content },
    });
    if (inView) latest.current.pages.loadNext();
  };

  return {
    onLayout: (event: LayoutChangeEvent) => {
      sizes.current.frame = event.nativeEvent.layout.height;
      check();
    },
    onContentSizeChange: (_width: number, height: number) => {
      sizes.current.content = height;
      check();
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      sizes.current.offset = event.nativeEvent.contentOffset.y;
      latest.current.pages.onScroll(event);
    },
  };
}
