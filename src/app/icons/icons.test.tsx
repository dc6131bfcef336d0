/*
 * Checks the two bundled glyph tables against the full maps of their fonts, then drives
 * `lazyGlyphIconSet` with a map whose arrival the test controls. Each test builds its own set,
 * since the glyph map and the pending fetch live inside the set and would leak from one test into
 * the next.
 */
import faGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import mciGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { act, render, screen } from '@testing-library/react-native';

import { FIRST_GLYPHS as FA_FIRST } from './FontAwesome';
import { type GlyphMap, lazyGlyphIconSet } from './lazyGlyphs';
import { FIRST_GLYPHS as MCI_FIRST } from './MaterialCommunityIcons';

it.each([
  ['Material Design Icons', MCI_FIRST, mciGlyphs],
  ['FontAwesome', FA_FIRST, faGlyphs],
])('the first glyphs of %s are the font’s own', (_name, first, all) => {
  // A name the font does not have gives undefined on the expected side, so a misspelt glyph fails
  // as surely as a wrong code.
  expect(first).toEqual(
    Object.fromEntries(Object.keys(first).map((name) => [name, (all as GlyphMap)[name]])),
  );
});

describe('an icon set whose map comes later', () => {
  const glyph = (code: number) => String.fromCodePoint(code);

  function setup() {
    // Every call of `load` adds one entry, so `answers[0]` settles the first fetch and
    // `answers[1]` the one made after a failure.
    const answers: { resolve: (map: GlyphMap) => void; reject: () => void }[] = [];
    const load = jest.fn(
      () => new Promise<GlyphMap>((resolve, reject) => answers.push({ resolve, reject })),
    );
    const Icon = lazyGlyphIconSet('material-community', 1, { first: 0xf0001 }, load);
    return { Icon, load, answers };
  }

  it('draws a first glyph at once and asks for nothing', async () => {
    const { Icon, load } = setup();
    await Icon.loadFont();
    render(<Icon name="first" testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveTextContent(glyph(0xf0001));
    expect(load).not.toHaveBeenCalled();
  });

  it('keeps another glyph empty until the map has come, asking once for all icons', async () => {
    const { Icon, load, answers } = setup();
    await Icon.loadFont();
    render(
      <>
        <Icon name="later" testID="a" />
        <Icon name="later" testID="b" />
      </>,
    );
    expect(screen.getByTestId('a')).toHaveTextContent('');
    await act(async () => answers[0].resolve({ first: 0xf0001, later: 0xf0002 }));
    expect(screen.getByTestId('a')).toHaveTextContent(glyph(0xf0002));
    expect(screen.getByTestId('b')).toHaveTextContent(glyph(0xf0002));
    // Both icons were waiting, but they share the one pending promise of the set.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again for a map that could not be fetched', async () => {
    const { Icon, load, answers } = setup();
    await Icon.loadFont();
    const first = render(<Icon name="later" testID="a" />);
    await act(async () => answers[0].reject());
    // A mounted icon does not ask again by itself, as its effect runs only when `known` changes.
    // The fresh mount below is what starts the second fetch.
    first.unmount();
    render(<Icon name="later" testID="a" />);
    await act(async () => answers[1].resolve({ later: 0xf0002 }));
    expect(screen.getByTestId('a')).toHaveTextContent(glyph(0xf0002));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
