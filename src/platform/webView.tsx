import type { ComponentType } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import type { WebViewProps as NativeWebViewProps } from 'react-native-webview';

export type WebViewSource = { uri: string } | { html: string };

export type WebViewProps = {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  javaScriptEnabled?: boolean;
  allowsInlineMediaPlayback?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  allowsFullscreenVideo?: boolean;
  scalesPageToFit?: boolean;
  /** Keeps the view on this origin ("https://host"): links elsewhere are not followed. */
  allowedOrigin?: string;
};

/** Whether `address` lies on `origin`; an address that cannot be read does not. */
export function onOrigin(address: string, origin: string): boolean {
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

/** A web page inside the screen; pages with media over plain HTTP still load. */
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
  const limits: Partial<NativeWebViewProps> = allowedOrigin
    ? {
        originWhitelist: [allowedOrigin],
        onShouldStartLoadWithRequest: (request) => onOrigin(request.url, allowedOrigin),
      }
    : {};
  return (
    <NativeWebView source={source} style={style} mixedContentMode="always" {...flags} {...limits} />
  );
}
