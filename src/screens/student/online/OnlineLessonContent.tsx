/*
 * Draws a lesson's items in order, then one closing block with the lesson's own description and
 * files. A pure function first decides which parts an item has; the component uses it twice, once
 * to learn whether any item needs the stored token and again while drawing. All players share one
 * token and one size, both kept as state here. Until the token read has ended, a Vimeo item holds
 * its place with an empty view of the same size, so the layout does not jump.
 */
import { Fragment, useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Divider } from 'react-native-paper';

import { fileUrl, readToken } from '../../../api';
import { textOf } from '../../../api/safe';
import { COLORS } from '../../../components/colors';
import { HtmlText } from '../../../components/HtmlText';
import { vimeoPageHtml, youtubePlayerUrl } from '../../../components/post/slides';
import { FONTS } from '../../../components/theme';
import { alertUnopened, openFile } from '../../../platform/fileOpener';
import { WebView } from '../../../platform/webView';
import { filterYoutubeKeys, linkify } from '../../../utils/text';
import { HTML_BASE_STYLE, LessonAttachments } from './LessonAttachments';
import type { LessonFile, OnlineLessonItem } from './records';
import { vimeoVideoId } from './vimeo';

export type OnlineLessonContentProps = {
  /**
   * Null or missing counts as no items; the closing block can still appear.
   */
  onlineLessons?: readonly OnlineLessonItem[] | null;
  description?: string | null;
  /**
   * An empty array still counts as present and brings up the closing block, with its dashed line.
   * Pass undefined or null to leave it out when there is no description either.
   */
  attachments?: readonly LessonFile[] | null;
};

/** What one online lesson shows, in the order it is drawn. */
export type LessonItemParts = {
  /**
   * All ids found in the link, played by a single web view. When there is at least one, both
   * `vimeo` and `link` are null.
   */
  youtube: string[];
  /** The Vimeo video id ("" when the link names none), for a video without YouTube ids. */
  vimeo: string | null;
  /** The link text, for a link without YouTube ids. */
  link: string | null;
  /** The file to open, for anything but a video. */
  filePath: string | null;
};

function lessonItemParts(item: OnlineLessonItem): LessonItemParts {
  const link = textOf(item.link);
  const type = textOf(item.type);
  // Searched whatever the type is, so a YouTube address in a LINK item plays instead of showing as
  // text.
  const youtube = filterYoutubeKeys(link);
  // An empty path becomes null below, so no file row is drawn that would have nothing to open.
  const filePath = textOf(item.filePath);
  return {
    youtube,
    vimeo: youtube.length === 0 && type === 'VIDEO' ? vimeoVideoId(link) : null,
    link: youtube.length === 0 && type === 'LINK' ? link : null,
    filePath: filePath && type !== 'VIDEO' ? filePath : null,
  };
}

/**
 * Shared by both web views. The player pages need scripts to run, and inline playback keeps an iOS
 * video inside the lesson until the user chooses full screen.
 */
const PLAYER_FLAGS = {
  javaScriptEnabled: true,
  allowsInlineMediaPlayback: true,
  allowsFullscreenVideo: true,
} as const;

/** A lesson's online lessons one after another, then its description and files once. */
export function OnlineLessonContent({
  onlineLessons,
  description,
  attachments,
}: OnlineLessonContentProps) {
  const { width } = useWindowDimensions();
  const items = onlineLessons ?? [];
  // Tested against null, not for truth: a video whose link names no id has `vimeo` set to "" and
  // still needs the token. As a boolean it also keeps the effect below from running again each
  // time the parent passes a new array.
  const needsToken = items.some((item) => lessonItemParts(item).vimeo !== null);
  // Read once per block; null until the read has finished, "" when none is stored.
  const [token, setToken] = useState<string | null>(null);
  // Lessons without a Vimeo item never touch the storage. A failed read ends as "", the same as no
  // stored token, so the page is drawn rather than the placeholder staying for good.
  useEffect(() => {
    if (!needsToken) return;
    let live = true;
    readToken()
      .then((stored) => live && setToken(stored ?? ''))
      .catch(() => live && setToken(''));
    // After unmounting, or once no item needs the token, a late result is dropped instead of being
    // set.
    return () => {
      live = false;
    };
  }, [needsToken]);

  // The players fill the block's width (the window less 16 until it is measured), 16:10.
  const [measured, setMeasured] = useState(0);
  // Zero means not laid out yet. In a window 390 wide the first guess is 374, giving a height of
  // 233.75; once the block is measured at 320, the players become 320 by 200.
  const playerWidth = measured > 0 ? measured : width - 16;
  const player = { width: playerWidth, height: (playerWidth / 16) * 10 };

  return (
    <View onLayout={(event) => setMeasured(Math.floor(event.nativeEvent.layout.width))}>
      {items.map((item, at) => {
        const parts = lessonItemParts(item);
        // The item's own text, drawn under its parts. It is separate from the lesson's
        // `description`, which goes to the closing block.
        const itemText = textOf(item.description);
        // Used only inside the file row; an item without a file shows no icon.
        const icon = textOf(item.icon);
        return (
          <Fragment key={`${textOf(item.id)}:${at}`}>
            {parts.youtube.length > 0 ? (
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                <WebView
                  style={player}
                  source={{ uri: youtubePlayerUrl(parts.youtube) }}
                  {...PLAYER_FLAGS}
                />
              </ScrollView>
            ) : null}
            {parts.vimeo !== null ? (
              token === null ? (
                <View style={player} />
              ) : (
                <WebView
                  style={player}
                  source={{ html: vimeoPageHtml(parts.vimeo, item.schoolId, token) }}
                  {...PLAYER_FLAGS}
                />
              )
            ) : null}
            {parts.link !== null ? (
              <HtmlText
                html={`<html><body><span>${linkify(parts.link) ?? ''}</span></body></html>`}
                baseStyle={HTML_BASE_STYLE}
              />
            ) : null}
            {parts.filePath !== null ? (
              <Pressable
                accessibilityRole="link"
                onPress={() => void openFile({ path: parts.filePath }, alertUnopened)}
                style={styles.fileRow}
              >
                {icon ? <Image source={{ uri: fileUrl(icon) }} style={styles.fileIcon} /> : null}
                <Text style={styles.fileName}>{textOf(item.fileName)}</Text>
              </Pressable>
            ) : null}
            {itemText ? <Text style={styles.text}>{itemText}</Text> : null}
            <Divider style={styles.divider} />
          </Fragment>
        );
      })}
      {attachments || description ? (
        <LessonAttachments description={description} attachments={attachments} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fileRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 },
  fileIcon: { width: 20, height: 20 },
  fileName: {
    flex: 1,
    // A long name without blanks wraps inside the row.
    minWidth: 0,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.BLUE,
    textDecorationLine: 'underline',
  },
  text: { fontFamily: FONTS.regular, fontSize: 15, color: '#000', paddingVertical: 6 },
  divider: { marginVertical: 6 },
});
