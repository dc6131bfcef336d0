import { type GlyphMap, lazyGlyphIconSet } from './lazyGlyphs';

/** The glyphs of the tab bar and the school picker. Checked against the font's own map in the tests. */
export const FIRST_GLYPHS: GlyphMap = {
  'address-book': 0xf2b9,
  bars: 0xf0c9,
  circle: 0xf111,
  comments: 0xf086,
  'newspaper-o': 0xf1ea,
  times: 0xf00d,
};

export default lazyGlyphIconSet(
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  FIRST_GLYPHS,
  () =>
    import(
      '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json'
    ).then((module) => module.default as GlyphMap),
);
