import FontAwesome from './FontAwesome';
import MaterialCommunityIcons from './MaterialCommunityIcons';

type IdleScheduler = (run: () => void) => number;

/**
 * Fetches the icon fonts' whole glyph maps once the page is idle, so that the screens opened
 * from the first ones draw their icons at once. Returns the function that calls it off.
 */
export function preloadIconGlyphs(): () => void {
  const run = () => {
    void MaterialCommunityIcons.preloadGlyphs();
    void FontAwesome.preloadGlyphs();
  };
  const scope = globalThis as {
    requestIdleCallback?: IdleScheduler;
    cancelIdleCallback?: (id: number) => void;
  };
  if (scope.requestIdleCallback && scope.cancelIdleCallback) {
    const id = scope.requestIdleCallback(run);
    return () => scope.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
