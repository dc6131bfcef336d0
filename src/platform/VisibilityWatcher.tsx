import { type ReactNode, useEffect, useEffectEvent, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { measureInWindow } from './visibilityMeasure';
import { isWhollyInWindow, VISIBILITY_CHECK_MS } from './visibilityRule';

export type VisibilityWatcherProps = {
  /** Checks run only while this is true. */
  active: boolean;
  /** Called with each change of whether the content lies wholly inside the window. */
  onChange: (visible: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** Wraps content and checks its place in the window every 100 ms while active. */
export function VisibilityWatcher({
  active,
  onChange,
  style,
  testID,
  children,
}: VisibilityWatcherProps) {
  const ref = useRef<View>(null);
  const report = useEffectEvent((visible: boolean) => onChange(visible));

  useEffect(() => {
    if (!active) return;
    let last: boolean | null = null;
    let live = true;
    const timer = setInterval(() => {
      measureInWindow(ref.current, (rect, window) => {
        const visible = rect !== null && isWhollyInWindow(rect, window);
        if (!live || visible === last) return;
        last = visible;
        report(visible);
      });
    }, VISIBILITY_CHECK_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [active]);

  return (
    <View ref={ref} collapsable={false} style={style} testID={testID}>
      {children}
    </View>
  );
}
