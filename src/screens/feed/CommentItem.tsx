import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Avatar, IconButton, TouchableRipple } from 'react-native-paper';

import { fetchRequest, withQuery } from '../../api';
import { serverMessage, textOf } from '../../api/safe';
import { usePagedList } from '../../api/usePagedList';
import { COLORS } from '../../components/colors';
import { Post, Title } from '../../components/post';
import {
  countOf,
  isOwnComment,
  type NewsfeedComment,
  readCommentPage,
  replyWord,
  sameId,
} from '../../components/post/commentRecords';
import { Sheet, SheetEntry } from '../../components/Sheet';
import { FONTS } from '../../components/theme';
import { showFlashMessage } from '../../utils/flashMessage';

type Id = NewsfeedComment['id'];

export type ReplyUpdate = { id: Id; text: string };

export type CommentItemProps = {
  comment: NewsfeedComment;
  help: boolean;
  onClickReply: (comment: NewsfeedComment) => void;
  editComment: (id: Id, text: string) => void;
  deleteComment: (id: Id) => void;
  /** The last edited reply; a new record each time. */
  toUpdateComment?: ReplyUpdate | null;
  /** The last deleted reply, as a record so the same id twice still counts. */
  toRemoveComment?: { id: Id } | null;
};

const SHEET_HEIGHT = 200;

/** One comment of a post with its replies, paged on demand, and the author's sheet. */
function CommentItemView({
  comment,
  help,
  onClickReply,
  editComment,
  deleteComment,
  toUpdateComment,
  toRemoveComment,
}: CommentItemProps) {
  const { t } = useTranslation();
  const [expanded, setExpanded] = useState(false);
  const [selected, setSelected] = useState<NewsfeedComment | null>(null);
  const replies = usePagedList<NewsfeedComment>({
    request: (page) =>
      fetchRequest(
        withQuery('/newsfeed/comments', {
          newsfeed: comment.newsfeedId,
          parent: comment.id,
          help: help ? '1' : '0',
          page,
        }),
      ),
    read: readCommentPage,
    // A reply written since may come again on a later page: it shows once.
    keyOf: (reply) => String(reply.id),
    onRefused: (answer) => {
      setExpanded(false);
      showFlashMessage(t('common.errorTitle'), serverMessage(answer, ''), 'danger', 2000);
    },
  });
  const { setItems } = replies;
  const count = countOf(comment.replyCount);
  const loading = replies.loadingFirst || replies.loadingNext;

  useEffect(() => {
    if (!toUpdateComment) return;
    setItems((list) =>
      list.map((reply) =>
        sameId(reply.id, toUpdateComment.id) ? { ...reply, comment: toUpdateComment.text } : reply,
      ),
    );
  }, [toUpdateComment, setItems]);

  useEffect(() => {
    if (!toRemoveComment) return;
    setItems((list) => list.filter((reply) => !sameId(reply.id, toRemoveComment.id)));
  }, [toRemoveComment, setItems]);

  const toggle = () => {
    if (count <= 0 || loading) return;
    if (expanded) setExpanded(false);
    else {
      setExpanded(true);
      replies.loadFirst();
    }
  };

  const closeSheet = () => setSelected(null);
  const update = () => {
    if (selected) editComment(selected.id, textOf(selected.comment));
    closeSheet();
  };
  const remove = () => {
    if (selected) deleteComment(selected.id);
    closeSheet();
  };

  return (
    <View testID={`comment-${textOf(comment.id)}`}>
      <Post
        hasShadow={false}
        headerDivider={false}
        header={<Author record={comment} onMore={setSelected} />}
      >
        <Text style={styles.text}>{textOf(comment.comment)}</Text>
        <CommentActions
          count={count}
          expanded={expanded}
          onToggle={toggle}
          onReply={() => onClickReply(comment)}
        />
      </Post>
      {expanded
        ? replies.items.map((reply) => (
            <View key={textOf(reply.id)} style={styles.indent} testID={`reply-${textOf(reply.id)}`}>
              <Post
                hasShadow={false}
                headerDivider={false}
                header={<Author record={reply} onMore={setSelected} />}
              >
                <Text style={styles.text}>{textOf(reply.comment)}</Text>
              </Post>
            </View>
          ))
        : null}
      {loading ? (
        <ActivityIndicator size="small" color={COLORS.PRIMARY} style={styles.spinner} />
      ) : expanded && replies.hasMore ? (
        <Text accessibilityRole="link" style={styles.more} onPress={replies.loadNext}>
          {t('common.showMore')}
        </Text>
      ) : null}
      <Sheet
        open={selected !== null}
        height={SHEET_HEIGHT}
        onClose={closeSheet}
        testID="comment-sheet"
      >
        <SheetEntry icon="pencil-outline" label={t('common.update')} onPress={update} />
        <SheetEntry icon="delete-outline" label={t('common.delete')} onPress={remove} />
        <SheetEntry icon="close" label={t('common.close')} onPress={closeSheet} />
      </Sheet>
    </View>
  );
}

/** A comment's reply counter (which opens and closes its replies) and its reply button. */
export function CommentActions({
  count,
  expanded,
  onToggle,
  onReply,
}: {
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

export function Author({
  record,
  onMore,
  own = isOwnComment(record),
}: {
  record: NewsfeedComment;
  onMore: (record: NewsfeedComment) => void;
  /** Whether the record's writer is the signed-in user; its own flag says so by default. */
  own?: boolean;
}) {
  const { t } = useTranslation();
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
          subtitle={`${textOf(record.role) || '-'} ∙ ${textOf(record.createdDate)}`}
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
