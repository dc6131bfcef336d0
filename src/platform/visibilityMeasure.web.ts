import type { View } from 'react-native';

import type { WindowRect } from './visibilityRule';

/** The browser build: a view is a page element, measured against the viewport. */
export function measureInWindow(
  view: View | null,
  done: (rect: WindowRect | null, window: { width: number; height: number }) => void,
): void {
  const viewport = { width: window.innerWidth, height: window.innerHeight };
  const element = view as unknown as Element | null;
  if (!element || typeof element.getBoundingClientRect !== 'function') return done(null, viewport);
  const box = element.getBoundingClientRect();
  done({ top: box.top, bottom: box.bottom, right: box.right }, viewport);
}
