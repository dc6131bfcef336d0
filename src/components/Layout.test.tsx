/*
 * Checks how the page frame nests its layers and where it puts the caller's styles and scroll
 * props. `renderLayout` draws one piece of text inside the frame, and the tests then find the
 * layers by test ID. Cases that concern the content box run with and without the scroll view,
 * since the two branches build it separately.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RefreshControl } from '../platform/refreshControl';
import { Layout, type LayoutProps } from './Layout';

/**
 * Fixed metrics let the provider draw its children at once; without them it waits for a native
 * measurement that does not come in a test.
 */
function renderLayout(props: LayoutProps = {}) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
      }}
    >
      <Layout {...props}>
        <Text>page content</Text>
      </Layout>
    </SafeAreaProvider>,
  );
}

/**
 * `prop` picks the style to read, because a scroll view keeps its content's box in
 * `contentContainerStyle` and its own frame in `style`.
 */
const flat = (testID: string, prop = 'style') =>
  StyleSheet.flatten(screen.getByTestId(testID).props[prop]);

describe('Layout', () => {
  // In the last case `scrollViewStyle` removes the default spacing, then `style` is applied over
  // it: `paddingTop` 40 becomes 2 and `gap` 4 is added.
  it.each<[string, LayoutProps, object]>([
    ['the default spacing', {}, { paddingHorizontal: 8, paddingTop: 12 }],
    ['scrollViewStyle in place of it', { scrollViewStyle: { padding: 0 } }, { padding: 0 }],
    [
      'style after the spacing',
      { scrollViewStyle: { paddingTop: 40 }, style: { paddingTop: 2, gap: 4 } },
      { paddingTop: 2, gap: 4 },
    ],
  ])('gives the content box %s', (_, props, box) => {
    renderLayout(props);
    expect(flat('layout-scroll', 'contentContainerStyle')).toEqual(box);
    screen.unmount();
    renderLayout({ ...props, hasScrollView: false });
    // Without the scroll view the same box lies on the plain view itself, which also has to fill
    // the page, hence the extra `flex: 1`.
    expect(flat('layout-content')).toEqual({ flex: 1, ...box });
  });

  it('passes scroll events and the refresh control to the scroll view', () => {
    const onScroll = jest.fn();
    const refresh = <RefreshControl refreshing={false} onRefresh={jest.fn()} />;
    renderLayout({ onScroll, refreshControl: refresh });
    fireEvent.scroll(screen.getByTestId('layout-scroll'), {
      nativeEvent: { contentOffset: { y: 5 } },
    });
    expect(onScroll).toHaveBeenCalledTimes(1);
    // Compared by identity: the element must arrive as given, not rebuilt.
    expect(screen.getByTestId('layout-scroll').props.refreshControl).toBe(refresh);
  });

  it('draws the content in a plain view without the scroll view, dropping its extras', () => {
    const refresh = <RefreshControl refreshing={false} onRefresh={jest.fn()} />;
    renderLayout({ hasScrollView: false, onScroll: jest.fn(), refreshControl: refresh });
    expect(screen.queryByTestId('layout-scroll')).toBeNull();
    expect(
      within(screen.getByTestId('layout-content')).getByText('page content'),
    ).toBeOnTheScreen();
    // Both extras were passed in, so this shows that the plain branch ignores them rather than
    // that none were given.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it('keeps the gradient strip behind the opaque safe-area box by default', () => {
    renderLayout();
    expect(flat('layout-gradient-strip')).toMatchObject({
      position: 'absolute',
      top: 0,
      height: 48,
    });
    // The strip is drawn earlier and positioned absolutely, so this box with its solid colour
    // covers it.
    expect(flat('layout-safe-area')).toMatchObject({ flex: 1, backgroundColor: '#F5F7FF' });
  });

  // The last column tells whether the strip is expected; both cases turn the safe area off, so
  // nothing opaque lies over the top.
  it.each<[string, LayoutProps, boolean]>([
    [
      'shows the strip with nothing over it without the safe area',
      { hasSafeAreaView: false },
      true,
    ],
    [
      'draws no strip without hasLongAppbar',
      { hasLongAppbar: false, hasSafeAreaView: false },
      false,
    ],
  ])('%s', (_, props, strip) => {
    renderLayout(props);
    expect(screen.queryByTestId('layout-safe-area')).toBeNull();
    expect(screen.queryByTestId('layout-gradient-strip') !== null).toBe(strip);
    expect(screen.getByText('page content')).toBeOnTheScreen();
  });

  it.each([true, false])(
    'puts the content on the pattern with hasPattern (scroll view %s)',
    (scroll) => {
      renderLayout({ hasPattern: true, hasScrollView: scroll });
      const pattern = screen.getByTestId('pattern-background');
      expect(within(pattern).getByText('page content')).toBeOnTheScreen();
      // Finding the same node inside the safe-area box fixes the nesting order: safe area outside,
      // pattern within it, content innermost.
      expect(within(screen.getByTestId('layout-safe-area')).getByTestId('pattern-background')).toBe(
        pattern,
      );
    },
  );
});
