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
});
