/*
 * Turns a post's attachments into a swipeable row of pictures and video players with dots beneath.
 * The attachments become slides on the first render, and each slide's type decides how it is
 * drawn. The stored token is read after mounting if there is a vimeo slide, and such slides stay
 * empty until it arrives. `active` ties the pager to the dots: a settled swipe sets it, and both
 * are drawn from it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Card, TouchableRipple } from 'react-native-paper';

import { readToken } from '../../api';
import { storedFileUrl } from '../../api/fileUrls';
import { WebView } from '../../platform/webView';
import { Pager } from '../Pager';
import { PaginationDots } from '../PaginationDots';
import {
  type AttachmentSlide,
  buildSlides,
  type PostAttachment,
  vimeoPageHtml,
  youtubePlayerUrl,
} from './slides';

export type CarouselProps = {
  attachments?: readonly (PostAttachment | null | undefined)[] | null;
  /** Called with every slide and the position of the tapped picture. */
  onPostImageClick?: (slides: AttachmentSlide[], index: number) => void;
};

const RIPPLE = 'rgba(0, 0, 0, .32)';
const SLIDE_GAP = 18;

/** The cover of a post: its pictures and video players, one slide at a time. */
export function Carousel({ attachments, onPostImageClick }: CarouselProps) {
  const { width } = useWindowDimensions();
  // Built once: the feed hands a post's attachments over when the post first shows.
  const [slides] = useState(() => buildSlides(attachments));
  const [active, setActive] = useState(0);
  const [token, setToken] = useState<string | null>(null);
  const needsToken = slides.some((slide) => slide.type === 'vimeo');

  // The slides never change after the first render, so neither does `needsToken`, and the token is
  // read at most once per mount. A failed read is swallowed: the token stays null and the vimeo
  // slides stay empty.
  useEffect(() => {
    if (!needsToken) return;
    let live = true;
    readToken()
      .then((stored) => {
        if (live) setToken(stored);
      })
      .catch(() => undefined);
    // A read that finishes after the carousel has gone must not set its state.
    return () => {
      live = false;
    };
  }, [needsToken]);

  // Has to stay below the hooks, which React needs to run in the same order on every render.
  if (slides.length === 0) return null;

  const slideWidth = width - 16;
  // Players keep a 16:9 shape: a window 376 wide gives a slide of 360 and a height of 202.5.
  const playerStyle = { width: slideWidth, height: (slideWidth * 9) / 16 };

  const renderSlide = (slide: AttachmentSlide, index: number) => {
    switch (slide.type) {
      case 'image': {
        // Without an address the cover gets no source at all rather than an empty one.
        const uri = storedFileUrl(slide.link);
        return (
          <TouchableRipple
            rippleColor={RIPPLE}
            accessibilityRole="imagebutton"
            onPress={onPostImageClick ? () => onPostImageClick(slides, index) : undefined}
          >
            <Card.Cover source={uri ? { uri } : undefined} />
          </TouchableRipple>
        );
      }
      case 'vimeo':
        // The id is compared with each empty value instead of tested for truth, so a numeric id of
        // 0 would still get its player.
        if (!token || slide.vimeoId === null || slide.vimeoId === undefined || slide.vimeoId === '')
          return null;
        return (
          <WebView
            style={playerStyle}
            source={{ html: vimeoPageHtml(slide.vimeoId, slide.schoolId, token) }}
            javaScriptEnabled
            allowsInlineMediaPlayback
            allowsFullscreenVideo
            scalesPageToFit
          />
        );
      case 'youtube':
        return (
          <WebView
            style={playerStyle}
            source={{ uri: youtubePlayerUrl(slide.link) }}
            javaScriptEnabled
            allowsInlineMediaPlayback
            mediaPlaybackRequiresUserAction
            allowsFullscreenVideo
            scalesPageToFit
          />
        );
    }
  };

  return (
    <View>
      <Pager
        testID="post-carousel"
        data={slides}
        renderItem={renderSlide}
        itemWidth={slideWidth}
        spacing={SLIDE_GAP}
        index={active}
        onSnap={setActive}
      />
      <PaginationDots count={slides.length} active={active} style={styles.dots} />
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { marginVertical: 12 },
});

export default Carousel;
