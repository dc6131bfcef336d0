/** A phone's bundle carries the icon fonts' whole glyph maps: nothing to fetch. */
export function preloadIconGlyphs(): () => void {
  return () => undefined;
}
