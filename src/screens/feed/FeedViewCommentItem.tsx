/*
 * Draws a comment with its replies, which are fetched page by page once the user opens them. The
 * reply list lives here, while the comment itself and its reply count come from the parent through
 * data, so changes to those are reported upwards and come back as props. New and edited replies
 * arrive the other way, as props that effects merge into the local list. One sheet serves the
 * comment and its replies alike and acts on whichever record was selected last.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { DataMutation, encodeForm } from '../../api';
import { isRecord, serverMessage, textOf } from '../../api/safe';
import { usePagedList } from '../../api/usePagedList';
import { COLORS } from '../../components/colors';
import { Post } from '../../components/post';
import {
  countOf,
  type NewsfeedComment,
  readCommentCounts,
  readCommentPage,
  sameId,
} from '../../components/post/commentRecords';
import { Sheet, SheetEntry } from '../../components/Sheet';
import { FONTS } from '../../components/theme';
import { showAlert } from '../../platform/alert';
import { showFlashMessage } from '../../utils/flashMessage';
import { Author, CommentActions } from './CommentItem';

type Id = NewsfeedComment['id'];

export type FeedViewCommentItemProps = {
  data: NewsfeedComment;
  userId: unknown;
  help: boolean;
  newsfeedId: Id;
  onReplyClick: (comment: NewsfeedComment) => void;
  /**
   * Asks the parent to start editing the given comment or reply, with its current text to begin
   * from.
   */
  editComent: (canEdit: boolean, id: Id, text: string) => void;
  /** The last successful edit; a new record each time. */
  editText: { id: Id; text: string } | null;
  /**
   * Acts together with updateComment: the record is merged into the replies only while this is
   * true.
   */
  updateChildren: boolean;
  updateComment: NewsfeedComment | null;
  /**
   * Called for the comment itself; a deleted reply is taken out of the local list instead.
   */
  deleteComments: (id: Id) => void;
  /**
   * Takes the id of this comment, not of the deleted reply. The number on show changes once the
   * parent passes a new replyCount in data.
   */
  updateReplyCount: (id: Id, count: number) => void;
  /**
   * Takes the id of the post and its new total of comments, after a comment or a reply is deleted.
   */
  updateCommentCount?: (id: Id, count?: number) => void;
};

const SHEET_HEIGHT = 200;

/** One comment of the post view: ownership by user id, its own deletes, counts reported back. */
function FeedViewCommentItemView({
  data,
  userId,
  help,
  newsfeedId,
  onReplyClick,
  editComent,
  editText,
  updateChildren,
  updateComment,
  deleteComments,
  updateReplyCount,
  updateCommentCount,
}: FeedViewCommentItemProps) {
  const { t } = useTranslation();
  const [expanded, setExpanded] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Stays set after the sheet closes; the next opening replaces it.
  const [selected, setSelected] = useState<NewsfeedComment | null>(null);
  // A ref and not state, because it changes at once: a second press before the next render is
  // already stopped.
  const deleting = useRef(false);
  const pages = DataMutation({ path: '/v2/newsfeed/comments' });
  const remover = DataMutation({ path: '/v2/newsfeed/deleteComment' });
  // The parent field asks for the replies to this comment, through the same path that serves the
  // comments of a post.
  const replies = usePagedList<NewsfeedComment>({
    request: (page) =>
      pages.mutate(
        encodeForm({ newsfeed: data.newsfeedId, parent: data.id, help: help ? '1' : '0', page }),
      ),
    read: readCommentPage,
    atLeast: true,
    // Ids become strings, so 21 and "21" count as the same reply.
    keyOf: (reply) => String(reply.id),
    onRefused: (answer) => showAlert(t('common.errorTitle'), serverMessage(answer, '')),
  });
  const { items, setItems } = replies;
  const count = countOf(data.replyCount);
  const own = (record: NewsfeedComment) => sameId(record.userId, userId);

  // Puts a newly sent reply first. An empty list is left alone, since the new reply by itself
  // would pass for a page that was never read. The id check keeps the reply from appearing twice
  // when the effect runs again or a page already held it.
  useEffect(() => {
    if (!updateChildren || !updateComment) return;
    setItems((list) =>
      list.length > 0 && !list.some((one) => sameId(one.id, updateComment.id))
        ? [updateComment, ...list]
        : list,
    );
  }, [updateChildren, updateComment, setItems]);

  // The edit reaches each comment item, and the ids decide where it lands: a list without that id
  // keeps its texts. The text of the comment itself comes through data.
  useEffect(() => {
    if (!editText) return;
    setItems((list) =>
      list.map((one) => (sameId(one.id, editText.id) ? { ...one, comment: editText.text } : one)),
    );
  }, [editText, setItems]);

  const toggle = () => {
    // Worked out once, because expanded keeps its old value for the rest of this call.
    const next = !expanded;
    setExpanded(next);
    // Each opening reads the first page again, so replies written meanwhile turn up. A count of 0
    // sends no request.
    if (next && count > 0) replies.loadFirst();
  };

  const openSheet = (record: NewsfeedComment) => {
    setSelected(record);
    setSheetOpen(true);
  };

  const remove = () => {
    if (!selected || deleting.current) return;
    // Fixed before the request goes out, so the answer is applied to the record that was deleted
    // even if another is selected by then.
    const id = selected.id;
    deleting.current = true;
    remover
      .mutate(encodeForm({ id }))
      .then(
        (answer) => {
          setSheetOpen(false);
          // Anything but an explicit success of true is a refusal: the lists and counts stay as
          // they are and the server's message is shown.
          if (!isRecord(answer) || answer.success !== true) {
            showFlashMessage(
              t('common.errorTitle'),
              serverMessage(answer, t('common.requestError')),
              'danger',
              2000,
            );
            return;
          }
          const counts = readCommentCounts(answer.data);
          // Being among the loaded replies tells a reply from the comment itself. Deleting reply
          // 21 from a list of 21 and 22 leaves 22 and reports the parent's new count, 0 if the
          // answer has none; any other id goes to deleteComments.
          if (items.some((one) => sameId(one.id, id))) {
            setItems((list) => list.filter((one) => !sameId(one.id, id)));
            updateReplyCount(data.id, counts.parentCommentCount ?? 0);
          } else deleteComments(id);
          updateCommentCount?.(newsfeedId, counts.nfCommentCount);
          showFlashMessage(t('common.success'), t('common.deleteSuccess'), 'success', 2000);
        },
        () => {
          setSheetOpen(false);
          showFlashMessage(t('common.errorTitle'), t('common.requestError'), 'danger', 2000);
        },
      )
      .finally(() => {
        // Runs after success, refusal and failure alike; without it one failed delete would block
        // all later ones.
        deleting.current = false;
      });
  };

  const loading = replies.loadingFirst || replies.loadingNext;
  // Replies are drawn without actions of their own, so answers go one level deep. The spinner
  // takes the place of the link to more replies, which keeps a second page from being asked for
  // during a load.
  return (
    <View testID={`comment-${textOf(data.id)}`}>
      <Post
        hasShadow={false}
        headerDivider={false}
        header={<Author record={data} own={own(data)} onMore={openSheet} />}
      >
        <Text style={styles.text}>{textOf(data.comment)}</Text>
        <CommentActions
          count={count}
          expanded={expanded}
          onToggle={toggle}
          onReply={() => onReplyClick(data)}
        />
      </Post>
      {expanded
        ? items.map((reply) => (
            <View key={textOf(reply.id)} style={styles.indent} testID={`reply-${textOf(reply.id)}`}>
              <Post
                hasShadow={false}
                headerDivider={false}
                header={<Author record={reply} own={own(reply)} onMore={openSheet} />}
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
        open={sheetOpen}
        height={SHEET_HEIGHT}
        onClose={() => setSheetOpen(false)}
        testID="comment-sheet"
      >
        <SheetEntry
          icon="pencil-outline"
          label={t('common.update')}
          onPress={() => {
            // The text is read from the selected record before the sheet closes, so the editor
            // starts from what is on show.
            if (selected) editComent(true, selected.id, textOf(selected.comment));
            setSheetOpen(false);
          }}
        />
        <SheetEntry icon="delete-outline" label={t('common.delete')} onPress={remove} />
        <SheetEntry icon="close" label={t('common.close')} onPress={() => setSheetOpen(false)} />
      </Sheet>
    </View>
  );
}

/**
 * Skips a render while all props are the same by reference. This pays off only if the parent keeps
 * its callbacks stable.
 */
export const FeedViewCommentItem = memo(FeedViewCommentItemView);

const styles = StyleSheet.create({
  text: { fontFamily: FONTS.regular, fontSize: 14, lineHeight: 20, color: COLORS.TEXT_GREY3 },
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
