import { render } from '@testing-library/react-native';

import { WebView } from './webView';

const mockNativeWebView = jest.fn((_props: object) => null);
jest.mock('react-native-webview', () => ({
  WebView: (props: object) => mockNativeWebView(props),
}));

describe('WebView', () => {
  it('always lets pages load media over plain HTTP and passes the page and its flags', () => {
    render(
      <WebView
        source={{ uri: 'http://school/player/?v=x' }}
        style={{ height: 90 }}
        javaScriptEnabled
        mediaPlaybackRequiresUserAction
      />,
    );
    expect(mockNativeWebView).toHaveBeenCalledWith({
      source: { uri: 'http://school/player/?v=x' },
      style: { height: 90 },
      mixedContentMode: 'always',
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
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
    expect(
      ['https://school/map?x=1', 'https://school.evil/map', 'http://school/map', 'nonsense'].map(
        (url) => props.onShouldStartLoadWithRequest({ url }),
      ),
    ).toEqual([true, false, false, false]);
  });
});
