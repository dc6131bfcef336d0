import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  type StyleProp,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

export type PagerProps<T> = {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Falls back to the position. */
  keyExtractor?: (item: T, index: number) => string | number | null | undefined;
  itemWidth: number;
  /** The gap between neighbouring items. */
  spacing?: number;
  /** The page shown: the pager opens at it and moves when it changes. */
  index?: number;
  /** Called when a swipe settles on another page. */
  onSnap?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The browser sends no momentum events: a pause this long in scrolling counts as its end.
const WEB_SETTLE_MS = 120;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** A horizontal row of equally wide items that snaps to one item at a time, centred. */
export function Pager<T>({
  data,
  renderItem,
  keyExtractor,
  itemWidth,
  spacing = 0,
  index = 0,
  onSnap,
  style,
  testID,
}: PagerProps<T>) {
  const window = useWindowDimensions();
  const [frameWidth, setFrameWidth] = useState<number | null>(null);
  const scrollRef = useRef<ScrollView>(null);
  // The page the row rests on, as far as the pager knows.
  const settled = useRef(index);
  const positioned = useRef(false);
  const webTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The browser's page a programmatic scroll is still travelling to: a pause in its smooth scroll
  // (a busy frame) is not the user's choice of the page it happens to be on.
  const aiming = useRef<number | null>(null);

  const interval = itemWidth + spacing;
  const inset = Math.max(0, ((frameWidth ?? window.width) - itemWidth) / 2);
  const last = data.length - 1;

  useEffect(() => {
    if (index === settled.current) return;
    settled.current = index;
    if (Platform.OS === 'web') aiming.current = index;
    scrollRef.current?.scrollTo({ x: index * interval, y: 0, animated: true });
  }, [index, interval]);

  // The browser drops a scroll asked while the row has no size (a screen covered by another one
  // of its stack is not drawn): whenever the row is measured again it is put back on its page.
  useEffect(() => {
    if (!frameWidth) return;
    aiming.current = null;
    scrollRef.current?.scrollTo({ x: settled.current * interval, y: 0, animated: false });
  }, [frameWidth, interval]);

  useEffect(
    () => () => {
      if (webTimer.current) clearTimeout(webTimer.current);
    },
    [],
  );

  const settle = (x: number) => {
    if (last < 0 || interval <= 0) return;
    const next = clamp(Math.round(x / interval), 0, last);
    const target = aiming.current === null ? null : clamp(aiming.current, 0, last);
    if (target !== null) {
      if (Math.abs(x - target * interval) <= 1) aiming.current = null;
      else {
        scrollRef.current?.scrollTo({ x: target * interval, y: 0, animated: true });
        return;
      }
    }
    if (Platform.OS === 'web' && Math.abs(x - next * interval) > 1) {
      scrollRef.current?.scrollTo({ x: next * interval, y: 0, animated: true });
    }
    if (next === settled.current) return;
    settled.current = next;
    onSnap?.(next);
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(event.nativeEvent.contentOffset.x);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Platform.OS !== 'web') return;
    const x = event.nativeEvent.contentOffset.x;
    if (webTimer.current) clearTimeout(webTimer.current);
    webTimer.current = setTimeout(() => settle(x), WEB_SETTLE_MS);
  };

  // contentOffset is not honoured everywhere (the browser build), so the opening page is also
  // scrolled to once the row has its size.
  const onContentSizeChange = () => {
    if (positioned.current) return;
    positioned.current = true;
    if (settled.current > 0) {
      scrollRef.current?.scrollTo({ x: settled.current * interval, y: 0, animated: false });
    }
  };

  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={interval}
      snapToAlignment="start"
      decelerationRate="fast"
      disableIntervalMomentum
      contentOffset={{ x: index * interval, y: 0 }}
      contentContainerStyle={{ paddingHorizontal: inset }}
      onLayout={(event) => setFrameWidth(event.nativeEvent.layout.width)}
      onContentSizeChange={onContentSizeChange}
      onMomentumScrollEnd={onMomentumScrollEnd}
      onScroll={onScroll}
      scrollEventThrottle={Platform.OS === 'web' ? 16 : undefined}
      style={style}
    >
      {data.map((item, position) => (
        <View
          key={keyExtractor?.(item, position) ?? position}
          style={{ width: itemWidth, marginRight: position < last ? spacing : 0 }}
        >
          {renderItem(item, position)}
        </View>
      ))}
    </ScrollView>
  );
}

export default Pager;
