import { View } from 'react-native';

import type { WebViewProps } from './webView';

export type { WebViewProps, WebViewSource } from './webView';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * The browser build shows the page in a sandboxed frame with just what a video player page
 * needs: its scripts, its own origin (the players keep their state there) and full screen.
 */
export function WebView({ source, style }: WebViewProps) {
  return (
    <View style={style}>
      <iframe
        sandbox="allow-scripts allow-same-origin allow-presentation"
        allow="autoplay; encrypted-media; fullscreen"
        allowFullScreen
        style={FRAME_STYLE}
        {...('uri' in source ? { src: source.uri } : { srcDoc: source.html })}
      />
    </View>
  );
}
