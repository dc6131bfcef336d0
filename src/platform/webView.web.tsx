import { View } from 'react-native';

import type { WebViewProps } from './webView';

export type { WebViewProps, WebViewSource } from './webView';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * The browser build shows the page in a sandboxed frame with just what a player or map page
 * needs: its scripts, autoplay and full screen. The pages come from the app's own server, so the
 * frame's origin stays opaque (no "allow-same-origin"): with the app's origin a script in it
 * could read the app's page and storage and move the app elsewhere. Frames inside it, such as
 * the player a page embeds, inherit the sandbox.
 */
export function WebView({ source, style }: WebViewProps) {
  return (
    <View style={style}>
      <iframe
        sandbox="allow-scripts allow-presentation"
        allow="autoplay; encrypted-media; fullscreen"
        allowFullScreen
        style={FRAME_STYLE}
        {...('uri' in source ? { src: source.uri } : { srcDoc: source.html })}
      />
    </View>
  );
}
