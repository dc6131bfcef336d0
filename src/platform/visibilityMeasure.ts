import { Dimensions, type View } from 'react-native';

import type { WindowRect } from './visibilityRule';

/** Where a view lies in the window now, or null while it has no place. */
export function measureInWindow(
  view: View | null,
  done: (rect: WindowRect | null, window: { width: number; height: number }) => void,
): void {
  if (!view) return done(null, Dimensions.get('window'));
  view.measure((_x, _y, width, height, pageX, pageY) => {
    if (![width, height, pageX, pageY].every(Number.isFinite)) {
      return done(null, Dimensions.get('window'));
    }
    done({ top: pageY, bottom: pageY + height, right: pageX + width }, Dimensions.get('window'));
  });
}
