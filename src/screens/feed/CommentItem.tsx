/*
 * Shows a comment as a card, with a counter that unfolds its replies and a sheet for updating or
 * deleting one's own records. What differs between kinds of thread comes in through `rules`: the
 * replies request, when the list opens, who owns a record and when the sheet closes. Replies are
 * loaded and held here, while edits, deletions and new replies are carried out by the owner of the
 * thread. Their outcome returns as `change`, which is merged into the replies already held.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo, type ReactNode, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Avatar, IconButton, TouchableRipple } from 'react-native-paper';

import { textOf } from '../../api/safe';
import { usePagedList } from '../../api/usePagedList';
import { COLORS } from '../../components/colors';
import { Post, Title } from '../../components/post';
import {
  countOf,
  type NewsfeedComment,
  replyWord,
  sameId,
} from '../../components/post/commentRecords';
import { Sheet, SheetEntry } from '../../components/Sheet';
import { FONTS } from '../../components/theme';
import type { Id } from '../../stores/records';
import { readCommentPage } from './requests';
import type { CommentRules } from './threadRules';
import type { ReplyChange } from './useCommentThread';

export type CommentItemProps = {
  comment: NewsfeedComment;
  rules: CommentRules;
  /** The signed-in user's id, for rules that decide ownership by it. */
  userId?: unknown;
  /** The post's help flag, sent with every replies page. */
  help: boolean;
  /**
   * Receives the comment itself, as a reply's card is drawn without a reply button.
   */
  onReply: (comment: NewsfeedComment) => void;
  onEdit: (id: Id, text: string) => void;
  /** Deletes the record (a reply of `parent`, or the comment itself); `done` once answered. */
  onDelete: (record: NewsfeedComment, parent: Id | null, done: () => void) => void;
  /** The thread's last change to a reply. */
  change?: ReplyChange | null;
};

const SHEET_HEIGHT = 200;

/** One comment of a post with its replies, paged on demand, and the author's sheet. */
function CommentItemView({
  comment,
  rules,
  userId,
  help,
  onReply,
  onEdit,
  onDelete,
  change,
}: CommentItemProps) {
  const { t } = useTranslation();
  const [expanded, setExpanded] = useState(false);
  // The record the sheet acts on, either the comment or one of its replies. It stays set after the
  // sheet closes; the next opening replaces it.
  const [selected, setSelected] = useState<NewsfeedComment | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Nothing is requested until `loadFirst` is called from `toggle`, so a folded comment costs no
  // replies request of its own.
  const replies = usePagedList<NewsfeedComment>({
    request: (page, signal) =>
      rules.replies({ newsfeed: comment.newsfeedId ?? '', parent: comment.id, help, page }, signal),
    read: readCommentPage,
    atLeast: rules.repliesAtLeast,
    // A reply written since may come again on a later page: it shows once.
    keyOf: (reply) => String(reply.id),
    // Under `opensOnAnswer` this is the place where the replies open, as `toggle` then merely
    // starts the request.
    onFirstPage: () => {
      if (rules.opensOnAnswer) setExpanded(true);
    },
    onRefused: rules.refusedReplies,
  });
  const { items, setItems } = replies;
  // Taken from the comment's record, not from the replies held: with 3 replies and a first page of
  // 2, the counter still says 3.
  const count = countOf(comment.replyCount);
  // Covers both kinds of load: it keeps `toggle` from starting another first page and puts the
  // spinner where the "show more" link would be.
  const loading = replies.loadingFirst || replies.loadingNext;

  // Merges the last change into the list through updater functions, so it works on the newest
  // items without depending on them. An empty list stays empty under every kind of change, which
  // leaves replies not yet loaded to the server's answer.
  useEffect(() => {
    if (!change) return;
    // Matched by the reply's id alone, with no look at the parent. In a list that lacks the reply,
    // the texts stay as they were.
    if (change.kind === 'edited') {
      setItems((list) =>
        list.map((reply) =>
          sameId(reply.id, change.id) ? { ...reply, comment: change.text } : reply,
        ),
      );
    } else if (change.kind === 'removed') {
      // Takes the reply out of the list held here; the counter is not touched, since it comes from
      // the comment's own record.
      setItems((list) => list.filter((reply) => !sameId(reply.id, change.id)));
    } else if (sameId(change.parent, comment.id)) {
      // Put first among the replies shown; without any, it comes with the next load.
      setItems((list) =>
        list.length > 0 && !list.some((reply) => sameId(reply.id, change.reply.id))
          ? [change.reply, ...list]
          : list,
      );
    }
  }, [change, setItems, comment.id]);

  // Opens or closes the replies in one of two ways. With `opensOnAnswer` the list waits for the
  // first page; otherwise it opens at once and fills when the answer comes.
  const toggle = () => {
    if (rules.opensOnAnswer) {
      if (count <= 0) return;
      // With 2 replies, the first tap loads and the answer opens them, the second tap closes them,
      // and a third asks for the first page again. A tap during a load does nothing.
      if (expanded) setExpanded(false);
      else if (!loading) replies.loadFirst();
      return;
    }
    // Opens even at a count of 0, but then asks for nothing. The test below still reads the value
    // from before the flip, so `!expanded` there means that this tap opens.
    setExpanded(!expanded);
    if (!expanded && count > 0 && !loading) replies.loadFirst();
  };

  // Passed to the comment's card and to the cards of its replies alike, so one sheet serves them
  // all.
  const openSheet = (record: NewsfeedComment) => {
    setSelected(record);
    setSheetOpen(true);
  };
  const closeSheet = () => setSheetOpen(false);
  // Hands the record's present text to the thread for editing; the writing itself happens outside
  // the sheet, which closes at once.
  const update = () => {
    if (selected) onEdit(selected.id, textOf(selected.comment));
    closeSheet();
  };
  const remove = () => {
    if (!selected) return;
    // For reply 21 of comment 11 the parent passed is 11; for comment 11 itself it is null.
    // `closeSheet` goes along as the callback for when the answer is in.
    onDelete(selected, sameId(selected.id, comment.id) ? null : comment.id, closeSheet);
    // When the rules make the sheet wait, it stays open until the thread calls `done`. Otherwise
    // it closes now, and the later call merely sets the same closed state again.
    if (!rules.sheetWaitsForDelete) closeSheet();
  };

  return (
    <View testID={`comment-${textOf(comment.id)}`}>
      <CommentCard record={comment} rules={rules} userId={userId} onMore={openSheet}>
        <CommentActions
          count={count}
          expanded={expanded}
          onToggle={toggle}
          onReply={() => onReply(comment)}
        />
      </CommentCard>
      {expanded
        ? items.map((reply) => (
            <View key={textOf(reply.id)} style={styles.indent} testID={`reply-${textOf(reply.id)}`}>
              <CommentCard record={reply} rules={rules} userId={userId} onMore={openSheet} />
            </View>
          ))
        : null}
      {loading ? (
        <ActivityIndicator size="small" color={COLORS.PRIMARY} style={styles.spinner} />
      ) : expanded && replies.hasMore ? (
        <Text accessibilityRole="link" style={styles.more} onPress={replies.loadNext}>
          {rules.showMore()}
        </Text>
      ) : null}
      <Sheet open={sheetOpen} height={SHEET_HEIGHT} onClose={closeSheet} testID="comment-sheet">
        <SheetEntry icon="pencil-outline" label={t('common.update')} onPress={update} />
        <SheetEntry icon="delete-outline" label={t('common.delete')} onPress={remove} />
        <SheetEntry icon="close" label={t('common.close')} onPress={closeSheet} />
      </Sheet>
    </View>
  );
}

/** A comment or a reply: its writer, with the sheet's button on one's own, and its text. */
function CommentCard({
  record,
  rules,
  userId,
  onMore,
  children,
}: {
  record: NewsfeedComment;
  rules: CommentRules;
  userId: unknown;
  onMore: (record: NewsfeedComment) => void;
  /**
   * The comment's card gets its counter and reply button here. A reply's card gets nothing, so
   * replies nest one level deep.
   */
  children?: ReactNode;
}) {
  return (
    <Post
      hasShadow={false}
      headerDivider={false}
      header={
        <Author
          record={record}
          subtitle={rules.subtitle(record)}
          own={rules.isOwn(record, userId)}
          onMore={onMore}
        />
      }
    >
      <Text style={styles.text}>{textOf(record.comment)}</Text>
      {children}
    </Post>
  );
}

/** A comment's reply counter (which opens and closes its replies) and its reply button. */
function CommentActions({
  count,
  expanded,
  onToggle,
  onReply,
}: {
  /**
   * At 0 the chevron is left out, yet the counter can still be pressed; `toggle` decides what such
   * a tap does.
   */
  count: number;
  expanded: boolean;
  onToggle: () => void;
  onReply: () => void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <TouchableRipple onPress={onToggle} accessibilityRole="button" style={styles.action}>
        <View style={styles.row}>
          <Text style={styles.actionText}>{`${count} ${t(replyWord(count))}`}</Text>
          {count > 0 ? (
            <MaterialCommunityIcons
              name={expanded ? 'chevron-up' : 'chevron-down'}
              size={18}
              color={COLORS.TEXT_GRAY}
            />
          ) : null}
        </View>
      </TouchableRipple>
      <TouchableRipple onPress={onReply} accessibilityRole="button" style={styles.action}>
        <Text style={[styles.actionText, styles.reply]}>{t('feed.button.reply')}</Text>
      </TouchableRipple>
    </View>
  );
}

/**
 * The head of a card. The sheet's button is drawn for an own record alone, so `onMore` cannot be
 * reached from anyone else's.
 */
function Author({
  record,
  subtitle,
  own,
  onMore,
}: {
  record: NewsfeedComment;
  subtitle: string;
  own: boolean;
  onMore: (record: NewsfeedComment) => void;
}) {
  const { t } = useTranslation();
  // Without a picture address the account icon stands in for the image.
  const avatar = textOf(record.avatar);
  return (
    <View style={styles.row}>
      <View style={styles.fill}>
        <Title
          left={({ size }) =>
            avatar ? (
              <Avatar.Image size={size} source={{ uri: avatar }} />
            ) : (
              <Avatar.Icon size={size} icon="account" />
            )
          }
          title={<Text style={styles.author}>{textOf(record.firstName)}</Text>}
          subtitle={subtitle}
        />
      </View>
      {own ? (
        <IconButton
          icon="dots-vertical"
          size={22}
          iconColor={COLORS.TEXT_GRAY}
          accessibilityLabel={`${t('common.update')} / ${t('common.delete')}`}
          onPress={() => onMore(record)}
        />
      ) : null}
    </View>
  );
}

/**
 * Skips a render while all props are the same by reference. The list must pass stable callbacks
 * and rules for this to help, and a changed comment must be a new object to be drawn.
 */
export const CommentItem = memo(CommentItemView);

const styles = StyleSheet.create({
  author: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.TEXT_GREY2 },
  text: { fontFamily: FONTS.regular, fontSize: 14, lineHeight: 20, color: COLORS.TEXT_GREY3 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  action: { paddingVertical: 6, paddingRight: 16 },
  actionText: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.TEXT_GREY2 },
  reply: { color: COLORS.BLUE },
  indent: { marginLeft: 20 },
  spinner: { marginVertical: 8 },
  more: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS.BLUE,
    textDecorationLine: 'underline',
    marginLeft: 20,
    marginVertical: 6,
  },
});

export default CommentItem;
