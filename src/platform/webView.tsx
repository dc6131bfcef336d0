import type { ComponentType } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import type { WebViewProps as NativeWebViewProps } from 'react-native-webview';

import { openLink } from './fileOpener';
import { isPageAddressAllowed } from './pageAddress';

export type WebViewSource = { uri: string } | { html: string };

export type WebViewProps = {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  javaScriptEnabled?: boolean;
  allowsInlineMediaPlayback?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  allowsFullscreenVideo?: boolean;
  scalesPageToFit?: boolean;
  /** Keeps the view on this origin ("https://host") alone: links elsewhere are not followed. */
  allowedOrigin?: string;
};

/** Whether `address` lies on `origin`; an address that cannot be read does not. */
function onOrigin(address: string, origin: string): boolean {
  try {
    return new URL(address).origin === origin;
  } catch {
    return false;
  }
}

function loadNativeWebView(): ComponentType<NativeWebViewProps> | null {
  try {
    // Loading fails where the native view is not registered (the unit tests); a plain stand-in
    // keeps every screen that embeds a player usable there.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('react-native-webview') as typeof import('react-native-webview')).WebView;
  } catch {
    return null;
  }
}

const NativeWebView = loadNativeWebView();

// Every address is judged here (the view's own origin list would hand the rest to the phone
// unchecked): the page itself may move only among the server's pages and the players; a link
// anywhere else goes to the checked link opener instead.
const ALL_ORIGINS = ['*'];
type LoadRequest = Parameters<NonNullable<NativeWebViewProps['onShouldStartLoadWithRequest']>>[0];
function startLoad(request: LoadRequest): boolean {
  // The players' own frames load what they need; only the page itself is held to the rule.
  if (request.isTopFrame === false) return true;
  if (isPageAddressAllowed(request.url)) return true;
  void openLink(request.url);
  return false;
}

// A page kept on one origin follows no link elsewhere.
const stayOn = (origin: string) => (request: LoadRequest) => onOrigin(request.url, origin);

/** A web page inside the screen; a secure page never loads plain-HTTP content. */
export function WebView({ source, style, allowedOrigin, ...flags }: WebViewProps) {
  if (!NativeWebView) {
    return (
      <View
        testID="web-view"
        accessibilityLabel={'uri' in source ? source.uri : source.html}
        style={style}
      />
    );
  }
  return (
    <NativeWebView
      source={source}
      style={style}
      mixedContentMode="never"
      originWhitelist={allowedOrigin ? [allowedOrigin] : ALL_ORIGINS}
      onShouldStartLoadWithRequest={allowedOrigin ? stayOn(allowedOrigin) : startLoad}
      setSupportMultipleWindows={false}
      {...flags}
    />
  );
}
