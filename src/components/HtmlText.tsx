import RenderHTML, { type MixedStyleDeclaration, type MixedStyleRecord } from '@native-html/render';
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { openLink } from '../platform/fileOpener';
import { COLORS } from './colors';
import { FONTS } from './theme';

export type HtmlTextProps = {
  /** The HTML to draw; a server's plain text must be escaped before it gets here. */
  html: string;
  /** Width available to the text; the window's width less the usual margins by default. */
  contentWidth?: number;
  baseStyle?: MixedStyleDeclaration;
  /** Styles of single tags, over the library's own (a paragraph's margins, say). */
  tagsStyles?: MixedStyleRecord;
};

// The server's own fonts and spacing would fight the app's; its layout boxes are kept.
const IGNORED_STYLES = ['fontFamily', 'letterSpacing'];
// Drawn as native views, nothing in the text ever runs: these tags are dropped outright.
const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button'];

const BASE_STYLE: MixedStyleDeclaration = {
  fontFamily: FONTS.regular,
  fontSize: 14,
  lineHeight: 20,
  color: COLORS.TEXT_GREY3,
};
const SYSTEM_FONTS = [FONTS.regular, FONTS.bold];

const renderersProps = {
  // Only web and mail addresses open, outside the app; any other tapped link does nothing.
  a: { onPress: (_event: unknown, href: string) => void openLink(href) },
};

/** A text that arrives as HTML, drawn with the app's font; its links open outside the app. */
function HtmlTextView({ html, contentWidth, baseStyle, tagsStyles }: HtmlTextProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  const style = useMemo(() => ({ ...BASE_STYLE, ...baseStyle }), [baseStyle]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? width - 48}
      baseStyle={style}
      tagsStyles={tagsStyles}
      systemFonts={SYSTEM_FONTS}
      ignoredStyles={IGNORED_STYLES as never}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={renderersProps}
    />
  );
}

export const HtmlText = memo(HtmlTextView);
export default HtmlText;
