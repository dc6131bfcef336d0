/*
 * Renders WebView with the native view replaced by a recording mock, then inspects the props it
 * received. The navigation tests take the onShouldStartLoadWithRequest handler out of those props
 * and call it by hand, so no page is loaded. They cover both the default rule and the stricter one
 * used with allowedOrigin.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { WebView } from './webView';

// Only ROOT_URL is replaced; the module's other exports stay real.
jest.mock('../api/rootUrl', () => ({
  ...jest.requireActual('../api/rootUrl'),
  ROOT_URL: 'https://school.example',
}));

const mockNativeWebView = jest.fn((_props: object) => null);
jest.mock('react-native-webview', () => ({
  // The native module is required while webView is being imported, before mockNativeWebView is
  // assigned. The arrow function puts off reading it until a render.
  WebView: (props: object) => mockNativeWebView(props),
}));

type Shown = { onShouldStartLoadWithRequest: (request: object) => boolean };

describe('WebView', () => {
  it('passes the page and its flags, and never lets a secure page load plain-HTTP content', () => {
    render(
      <WebView
        source={{ uri: 'https://school.example/player/?v=x' }}
        style={{ height: 90 }}
        javaScriptEnabled
        mediaPlaybackRequiresUserAction
      />,
    );
    expect(mockNativeWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        source: { uri: 'https://school.example/player/?v=x' },
        style: { height: 90 },
        mixedContentMode: 'never',
        originWhitelist: ['*'],
        javaScriptEnabled: true,
        mediaPlaybackRequiresUserAction: true,
      }),
    );
  });

  // The flags are isTopFrame, allowed and handedOut. The intent link is refused without reaching
  // Linking, while the ads address passes because a request from an inner frame returns true
  // before its address is checked.
  it.each([
    ['the server page', 'https://school.example/common/vimeo?id=1', true, true, false],
    ['the HTML page itself', 'about:blank', true, true, false],
    ['a player', 'https://player.vimeo.com/video/1', true, true, false],
    ['the server over plain http', 'http://school.example/player/?v=x', true, false, true],
    ['another site', 'https://elsewhere.example/', true, false, true],
    ['an app link', 'intent://x#Intent;end', true, false, false],
    ['another site inside a player frame', 'https://ads.example/', false, true, false],
  ])('%s: %s', (_case, url, isTopFrame, allowed, handedOut) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Clearing earlier calls makes calls[0] belong to the render below.
    mockNativeWebView.mockClear();
    render(<WebView source={{ html: '<p></p>' }} />);
    const { onShouldStartLoadWithRequest } = mockNativeWebView.mock.calls[0][0] as Shown;
    expect(onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(allowed);
    // Nothing is awaited after the handler returns, so openLink must call Linking.openURL
    // synchronously for the handed-out rows to pass.
    if (handedOut) expect(openURL).toHaveBeenCalledWith(url);
    else expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });
});

it('keeps a page given an origin on that origin', () => {
  mockNativeWebView.mockClear();
  render(<WebView source={{ uri: 'https://school/map' }} allowedOrigin="https://school" />);
  const props = mockNativeWebView.mock.calls[0][0] as {
    originWhitelist: string[];
    onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  };
  expect(props.originWhitelist).toEqual(['https://school']);
  // The whole origin is compared, so a longer host or another scheme fails, and "nonsense" makes
  // the URL constructor throw, which counts as false.
  expect(
    ['https://school/map?x=1', 'https://school.evil/map', 'http://school/map', 'nonsense'].map(
      (url) => props.onShouldStartLoadWithRequest({ url }),
    ),
  ).toEqual([true, false, false, false]);
});
