import createIconSet from '@expo/vector-icons/build/createIconSet';
import { type ComponentProps, useEffect, useReducer } from 'react';

export type GlyphMap = Record<string, number>;

type BaseIcon = ReturnType<typeof createIconSet<string, string>>;
type IconProps = ComponentProps<BaseIcon>;

/**
 * An icon font whose glyph map comes in two parts: the glyphs the first screens draw, bundled
 * with them, and the whole map, fetched the first time an icon names a glyph outside that part.
 * Such an icon keeps its place, empty, until the map has come, then draws.
 */
export function lazyGlyphIconSet(
  fontName: string,
  font: number,
  firstGlyphs: GlyphMap,
  loadGlyphs: () => Promise<GlyphMap>,
) {
  // The base set reads the map on every draw, so filling it in place reaches every icon.
  const glyphMap: GlyphMap = { ...firstGlyphs };
  const Base = createIconSet(glyphMap, fontName, font);
  const waiting = new Set<() => void>();
  let loading: Promise<void> | null = null;
  const loadAll = () =>
    (loading ??= loadGlyphs().then(
      (all) => {
        Object.assign(glyphMap, all);
        waiting.forEach((redraw) => redraw());
      },
      () => {
        // The next icon that needs the map asks again.
        loading = null;
      },
    ));

  // Only an icon whose glyph is still to come pays for the wait; the others draw as the base set's.
  function AwaitingGlyph(props: IconProps) {
    const known = props.name in glyphMap;
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    useEffect(() => {
      if (known) return;
      waiting.add(redraw);
      void loadAll();
      return () => {
        waiting.delete(redraw);
      };
    }, [known]);
    return <Base {...props} name={known ? props.name : ''} />;
  }

  function Icon(props: IconProps) {
    return !props.name || props.name in glyphMap ? (
      <Base {...props} />
    ) : (
      <AwaitingGlyph {...props} />
    );
  }

  return Object.assign(Icon, {
    /** Fetches the whole map ahead of the first icon that needs it. */
    preloadGlyphs: loadAll,
    glyphMap,
    getRawGlyphMap: () => glyphMap,
    getFontFamily: Base.getFontFamily,
    loadFont: Base.loadFont,
    font: Base.font,
    getImageSource: async (...args: Parameters<BaseIcon['getImageSource']>) => {
      await loadAll();
      return Base.getImageSource(...args);
    },
  });
}
