import { type GlyphMap, lazyGlyphIconSet } from './lazyGlyphs';

/**
 * The glyphs of the sign-in and the day view, and those the component kit draws on them (the
 * clear button of a text field, a check box). Checked against the font's own map in the tests.
 */
export const FIRST_GLYPHS: GlyphMap = {
  account: 0xf0004,
  'account-group': 0xf0849,
  check: 0xf012c,
  'check-circle': 0xf05e0,
  'checkbox-blank-outline': 0xf0131,
  'checkbox-marked': 0xf0132,
  'chevron-left': 0xf0141,
  'chevron-right': 0xf0142,
  'clipboard-edit-outline': 0xf14e6,
  'close-circle': 0xf0159,
};

export default lazyGlyphIconSet(
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  FIRST_GLYPHS,
  () =>
    import(
      '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'
    ).then((module) => module.default as GlyphMap),
);
