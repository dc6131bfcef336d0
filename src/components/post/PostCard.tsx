/*
 * Draws one post and turns taps into calls on the owner's handlers. The like state and file links
 * are taken from the record once and held in component state, while the seen mark and edited text
 * are written into the list's own record and followed by a forced redraw. An ordinary post can be
 * liked and commented on, and reports its view when it becomes visible; other posts offer a
 * question and a check that reports the view by hand. Reports go out through onSubmitAction, and
 * no answer is awaited.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton, TouchableRipple } from 'react-native-paper';

import { textOf } from '../../api/safe';
import { openFile } from '../../platform/fileOpener';
import { VisibilityWatcher } from '../../platform/VisibilityWatcher';
import type { Id } from '../../stores/records';
import { COLORS } from '../colors';
import { Sheet, SheetEntry } from '../Sheet';
import { FONTS } from '../theme';
import { Carousel } from './Carousel';
import {
  fileLinks,
  isHelpPost,
  isOrdinaryPost,
  isOwnPost,
  isSeenPost,
  likeState,
  type NewsfeedPost,
  type PostActionRecord,
} from './feedRecords';
import { LikeAction } from './LikeAction';
import { Post } from './Post';
import { PostAuthor } from './PostAuthor';
import type { AttachmentSlide, PostAttachment } from './slides';

/** The operations a list owner hands every card. */
export type PostCardOperations = {
  /**
   * Each handler is optional, and a tap whose handler is missing has no effect on the owner.
   */
  onItemClick?: (id: Id) => void;
  onSubmitAction?: (record: PostActionRecord) => void;
  onItemDelete?: (id: Id) => void;
  onPostImageClick?: (slides: AttachmentSlide[], index: number) => void;
  onRefresh?: () => void;
};

export type PostCardProps = PostCardOperations & {
  post: NewsfeedPost;
  /** Any value; a change redraws the card. */
  updateView?: unknown;
};

const CHECK_GREEN = 'rgb(71, 198, 173)';
const SHEET_HEIGHT = 200;
/**
 * Used both to look the route up and to navigate to it, so it must equal the name the navigator
 * registers.
 */
const EDIT_ROUTE = 'FeedUpdateScreen';

/**
 * The source record is kept beside the values taken from it, so that a change of post can be told
 * by object identity.
 */
type Held = {
  post: NewsfeedPost;
  liked: boolean;
  count: number;
  files: PostAttachment[];
};

const take = (post: NewsfeedPost): Held => ({ post, ...likeState(post), files: fileLinks(post) });

/** Whether the edit screen can be reached from where the card is shown (the Feed tab's stack). */
function useCanEdit(): boolean {
  const navigation = useNavigation();
  // Climbs from the nearest navigator through its parents and stops at the first that lists the
  // route. A navigator without state is passed over; when the top is reached the answer is false
  // and the sheet has no update entry.
  for (let at: typeof navigation | undefined = navigation; at; at = at.getParent()) {
    if (at.getState()?.routeNames.includes(EDIT_ROUTE)) return true;
  }
  return false;
}

/** One post: author line, pictures, text, file links, and the like or check actions. */
function PostCardView({
  post,
  onItemClick,
  onSubmitAction,
  onItemDelete,
  onPostImageClick,
  onRefresh,
}: PostCardProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const canEdit = useCanEdit();
  const [held, setHeld] = useState<Held>(() => take(post));
  // The value is never read. Flipping it makes React draw again after a field of the record was
  // changed in place, which React cannot notice by itself.
  const [, setRedraw] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Another record takes over the card's like state and file links; the same record keeps them.
  if (held.post !== post) setHeld(take(post));
  // The state set during drawing arrives only with the next pass, so this pass computes the values
  // itself; otherwise the new post would be worked out with the former post's record.
  const shown = held.post === post ? held : take(post);
  const record = shown.post;
  const ordinary = isOrdinaryPost(record);
  const seen = isSeenPost(record);
  const redraw = () => setRedraw((toggle) => !toggle);

  const open = () => onItemClick?.(record.id);
  // A help post is named as one, or the server takes the action to another post.
  const action = (name: PostActionRecord['action']) =>
    onSubmitAction?.({ newsfeed: record.id, help: isHelpPost(record) ? '1' : false, action: name });

  // Reached from the check button and from the visibility watcher. The redraw swaps the button for
  // the grey mark, or turns the watcher off, since `active` needs an unseen post.
  const markSeen = () => {
    // The list's own record: the list knows at once, and a card drawn again does not report twice.
    record.isSeen = true;
    redraw();
    action('VIEW');
  };

  // Changes the card at once: 4 not liked becomes 5 liked, and the next press gives 4 again. A
  // liked post whose count is 0 stays at 0 instead of falling to -1. The updater form lets quick
  // presses build on each other.
  const like = () => {
    setHeld((now) => ({
      ...now,
      liked: !now.liked,
      count: Math.max(0, now.liked ? now.count - 1 : now.count + 1),
    }));
    action('LIKE');
  };

  // Handed to the edit screen as a way to give the result back. Only text and attachments are
  // copied into the record; called with nothing, it just passes the refresh on.
  const updatePost = (edited?: NewsfeedPost | null) => {
    if (edited) {
      record.newsfeed = edited.newsfeed;
      record.attachments = edited.attachments;
      redraw();
    }
    onRefresh?.();
  };

  // A navigate action that the nearest navigator cannot handle goes up to its parents, the same
  // path useCanEdit climbs. `postObj` is the list's record itself, not a copy.
  const edit = () => {
    setSheetOpen(false);
    navigation.dispatch(
      CommonActions.navigate(EDIT_ROUTE, {
        title: '',
        name: record.firstName,
        help: false,
        postObj: record,
        newsfeedHdrName: record.newsfeedHdrName,
        avatar: record.avatar,
        role: record.role,
        attachments: record.attachments,
        date: record.createdDate,
        news: record.newsfeed,
        newsfeedId: record.id,
        updatePost,
        onRefresh,
      }),
    );
  };

  // Closes the sheet and tells the owner; the card stays until the owner takes the record out of
  // the list.
  const remove = () => {
    setSheetOpen(false);
    onItemDelete?.(record.id);
  };

  const header = (
    <View style={styles.row}>
      <Pressable onPress={open} accessibilityRole="button" style={styles.fill}>
        <PostAuthor post={record} />
      </Pressable>
      {isOwnPost(record) ? (
        <IconButton
          icon="dots-vertical"
          size={24}
          iconColor={COLORS.TEXT_GRAY}
          accessibilityLabel={`${t('common.update')} / ${t('common.delete')}`}
          onPress={() => setSheetOpen(true)}
        />
      ) : null}
    </View>
  );

  // A missing or non-numeric count becomes 0, which shows the invitation to write; a count of 2
  // shows the number and the word for comments.
  const commentCount = Number(record.commentCount) || 0;
  const actions = ordinary
    ? [
        <LikeAction key="like" liked={shown.liked} count={shown.count} onPress={like} />,
        <TouchableRipple
          key="comment"
          onPress={open}
          accessibilityRole="button"
          style={styles.action}
        >
          <Text style={styles.actionText}>
            {commentCount > 0
              ? `${commentCount} ${t('feed.comments').toLowerCase()}`
              : t('feed.writeComment')}
          </Text>
        </TouchableRipple>,
      ]
    : [
        <TouchableRipple key="ask" onPress={open} accessibilityRole="button" style={styles.action}>
          <View style={styles.row}>
            <MaterialCommunityIcons name="help-circle-outline" size={20} color={COLORS.RED} />
            <Text style={[styles.actionText, { color: COLORS.RED }]}>{t('feed.button.ask')}</Text>
          </View>
        </TouchableRipple>,
        seen ? (
          <Text key="checked" style={styles.checked}>
            {t('feed.button.checked')}
          </Text>
        ) : (
          <TouchableRipple
            key="check"
            onPress={markSeen}
            accessibilityRole="button"
            style={styles.action}
          >
            <View style={styles.row}>
              <MaterialCommunityIcons name="check" size={20} color={CHECK_GREEN} />
              <Text style={[styles.actionText, { color: CHECK_GREEN }]}>
                {t('feed.button.check')}
              </Text>
            </View>
          </TouchableRipple>
        ),
      ];

  return (
    <VisibilityWatcher
      testID={`post-${textOf(record.id)}`}
      active={ordinary && !seen}
      onChange={(visible) => {
        // The record is asked again because `seen` dates from the last drawing: a second call
        // before the redraw would otherwise report the view twice.
        if (visible && !isSeenPost(record)) markSeen();
      }}
    >
      <Post
        header={header}
        cover={
          <View style={styles.cover}>
            <Carousel attachments={record.attachments} onPostImageClick={onPostImageClick} />
          </View>
        }
        actions={actions}
      >
        <Pressable onPress={open}>
          <Text style={styles.text}>{textOf(record.newsfeed)}</Text>
        </Pressable>
        {shown.files.map((file, index) => (
          <Text
            key={`${index}-${textOf(file.filePath)}`}
            accessibilityRole="link"
            style={styles.file}
            onPress={() => {
              // The catch keeps a failed opening from becoming an unhandled promise rejection.
              openFile({ path: textOf(file.filePath) }).catch(() => undefined);
            }}
          >
            {textOf(file.fileName)}
          </Text>
        ))}
      </Post>
      {isOwnPost(record) ? (
        <Sheet
          open={sheetOpen}
          height={SHEET_HEIGHT}
          onClose={() => setSheetOpen(false)}
          testID="post-sheet"
        >
          {canEdit ? (
            <SheetEntry icon="pencil-outline" label={t('common.update')} onPress={edit} />
          ) : null}
          <SheetEntry icon="delete-outline" label={t('common.delete')} onPress={remove} />
          <SheetEntry icon="close" label={t('common.close')} onPress={() => setSheetOpen(false)} />
        </Sheet>
      ) : null}
    </VisibilityWatcher>
  );
}

/**
 * Skips drawing while the props are shallowly equal. A record changed in place is still the same
 * prop, so the list passes `updateView` to force a redraw, though the card never reads it.
 */
export const PostCard = memo(PostCardView);

const styles = StyleSheet.create({
  cover: { paddingTop: 8 },
  text: { fontFamily: FONTS.regular, fontSize: 14, lineHeight: 20, color: COLORS.TEXT_GREY3 },
  file: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    lineHeight: 22,
    color: COLORS.BLUE,
    textDecorationLine: 'underline',
    marginTop: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  action: { paddingVertical: 6, paddingHorizontal: 4 },
  actionText: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2, marginLeft: 6 },
  checked: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.TEXT_GRAY },
});

export default PostCard;
