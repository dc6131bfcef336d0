import { type Dispatch, type SetStateAction, useCallback, useMemo, useState } from 'react';

import {
  flashFailure,
  isAccepted,
  type PagedList,
  RefusedAnswer,
  useDataMutation,
  usePagedList,
} from '../../api';
import { isRecord } from '../../api/safe';
import { type NewsfeedComment, oncePerId, sameId } from '../../components/post/commentRecords';
import type { NewsfeedPost } from '../../components/post/feedRecords';
import type { Id } from '../../stores/records';
import { timedOut, useRereadAfterTimeout } from './lateWrite';
import { postForm, readCommentCounts, readCommentPage } from './requests';
import type { ThreadRules } from './threadRules';

/**
 * A change to the replies that the comment items hold: each is a new record, taken up by the
 * item it concerns (an edited or a deleted reply, a reply just added under its comment).
 */
export type ReplyChange =
  | { kind: 'edited'; id: Id; text: string }
  | { kind: 'removed'; id: Id }
  | { kind: 'added'; reply: NewsfeedComment; parent: Id };

export type CommentThreadOptions = {
  rules: ThreadRules;
  /** The route's post id, which every request names. */
  postId: Id | undefined;
  /** The post shown, once there is one. */
  post: NewsfeedPost | null;
  setPost: Dispatch<SetStateAction<NewsfeedPost | null>>;
  help: boolean;
  /** Comments are asked for only while true (a post is shown that was not taken down). */
  enabled: boolean;
  /** Each change (by identity) asks for comment page 1 again: the post read again. */
  reloadOn?: readonly unknown[];
  /** Tells the opener the post's new comment total. */
  onCount?: (count: number | undefined) => void;
  /** After a write's time-out: what the screen reads again besides the comments. */
  reread?: () => void;
  /** The screen's own read is on its way (it holds the way to send again after a time-out). */
  reading?: boolean;
};

export type CommentThread = {
  comments: PagedList<NewsfeedComment>;
  text: string;
  setText: (text: string) => void;
  /** The comment being answered. */
  target: NewsfeedComment | null;
  setTarget: (comment: NewsfeedComment | null) => void;
  /** The comment or reply being edited. */
  editing: Id | null;
  startEdit: (id: Id, text: string) => void;
  /** The composer's send: an edit in edit mode, else a comment or a reply. */
  send: () => void;
  adding: boolean;
  removing: boolean;
  /** A write timed out and what would show it is being read again: nothing can be sent. */
  rereading: boolean;
  replyChange: ReplyChange | null;
  /** Deletes a comment, or a reply of `parent`; `done` runs once the answer (or none) is in. */
  remove: (record: NewsfeedComment, parent: Id | null, done?: () => void) => void;
};

type AddInput = { text: string; parent: NewsfeedComment | null };
type EditInput = { id: Id; text: string };
type RemoveInput = { id: Id; parent: Id | null; done?: () => void };

const carriesData = (answer: unknown) => isAccepted(answer) && isRecord(answer.data);

/**
 * A post's comments, paged, with the composer that adds comments and replies and edits them,
 * and the deletes its comment items ask for: what the post detail and the post view share.
 */
export function useCommentThread({
  rules,
  postId,
  post,
  setPost,
  help,
  enabled,
  reloadOn,
  onCount,
  reread,
  reading = false,
}: CommentThreadOptions): CommentThread {
  const { endpoints } = rules;
  const [text, setText] = useState('');
  const [editing, setEditing] = useState<Id | null>(null);
  const [target, setTarget] = useState<NewsfeedComment | null>(null);
  const [replyChange, setReplyChange] = useState<ReplyChange | null>(null);

  const pages = usePagedList<NewsfeedComment>({
    key: [postId, help],
    enabled: enabled && postId !== undefined,
    reloadOn,
    request: (page, signal) => endpoints.comments({ newsfeed: postId ?? '', page, help }, signal),
    read: readCommentPage,
    atLeast: true,
    onRefused: rules.refusedPage,
  });
  // A comment added since shifts the server's pages: one may come again on the next page.
  const shown = useMemo(() => oncePerId(pages.items), [pages.items]);
  const comments: PagedList<NewsfeedComment> = { ...pages, items: shown };
  const { setItems: setComments, loadFirst } = comments;

  // A write whose answer did not come in time may have been stored: what shows it is read
  // again before it can be sent again.
  const late = useRereadAfterTimeout(comments.loadingFirst || reading);
  const lost = (failure: unknown) => {
    if (!timedOut(failure)) flashFailure(failure);
    else {
      late.afterTimeout(() => {
        loadFirst();
        reread?.();
      });
    }
  };

  const adder = useDataMutation<AddInput>({
    path: endpoints.addComment,
    request: ({ text: comment, parent }) =>
      postForm(endpoints.addComment, rules.addRecord(postId ?? '', comment, parent)),
    accept: carriesData,
    onDone: (answer, { text: sent, parent }) => {
      const counts = readCommentCounts(answer.data);
      setPost((shown) => (shown ? { ...shown, commentCount: counts.nfCommentCount } : shown));
      if (parent) {
        setComments((list) =>
          list.map((one) =>
            sameId(one.id, parent.id) ? { ...one, replyCount: counts.parentCommentCount } : one,
          ),
        );
        if (rules.showsNewReply && counts.comment) {
          setReplyChange({ kind: 'added', reply: counts.comment, parent: parent.id });
        }
      } else if (counts.comment) {
        const added = counts.comment;
        setComments((list) => [added, ...list.filter((one) => !sameId(one.id, added.id))]);
      }
      // What was typed since stays.
      setText((now) => (now === sent ? '' : now));
      setTarget((now) => (now === parent ? null : now));
      onCount?.(counts.nfCommentCount);
      rules.added?.(answer);
    },
    // What was typed stays, to send again.
    onRefused: rules.refusedAdd,
    onLost: lost,
  });

  const editor = useDataMutation<EditInput>({
    path: endpoints.editComment,
    request: ({ id, text: comment }) => postForm(endpoints.editComment, { id, comment }),
    onDone: (answer, { id, text: sent }) => {
      // A comment of the list takes the text here; a reply, in the item that holds it.
      setComments((list) =>
        list.map((one) => (sameId(one.id, id) ? { ...one, comment: sent } : one)),
      );
      setReplyChange({ kind: 'edited', id, text: sent });
      setText((now) => (now === sent ? '' : now));
      setEditing((now) => (now !== null && sameId(now, id) ? null : now));
      rules.edited(answer);
    },
    onLost: lost,
  });

  const remover = useDataMutation<RemoveInput>({
    path: endpoints.deleteComment,
    request: ({ id }) => postForm(endpoints.deleteComment, { id }),
    onDone: (answer, { id, parent, done }) => {
      const counts = readCommentCounts(answer.data);
      const parentId = counts.parentCommentId ?? parent;
      setComments((list) =>
        list
          .filter((one) => !sameId(one.id, id))
          .map((one) =>
            sameId(one.id, parentId) ? { ...one, replyCount: counts.parentCommentCount } : one,
          ),
      );
      if (parent !== null) setReplyChange({ kind: 'removed', id });
      setPost((shown) =>
        shown
          ? { ...shown, commentCount: rules.countAfterDelete(shown, counts, parent !== null) }
          : shown,
      );
      onCount?.(counts.nfCommentCount);
      rules.deleted?.(answer);
      done?.();
    },
    onRefused: (answer, { done }) => {
      flashFailure(new RefusedAnswer(answer));
      done?.();
    },
    onLost: (failure, { done }) => {
      flashFailure(failure);
      done?.();
    },
  });

  const { rereading } = late;
  const send = () => {
    if (rereading) return;
    if (editing !== null) {
      if (rules.editEndsOnSend) setEditing(null);
      if (rules.sendable(text)) editor.send({ id: editing, text });
      return;
    }
    if (!post || adder.loading) return;
    if (!rules.sendable(text)) {
      if (rules.clearsUnsendable) setText('');
      return;
    }
    rules.beforeAdd?.();
    adder.send({ text, parent: target });
  };

  const startEdit = useCallback((id: Id, value: string) => {
    setEditing(id);
    setText(value);
  }, []);

  const { send: sendRemove } = remover;
  const remove = useCallback(
    (record: NewsfeedComment, parent: Id | null, done?: () => void) =>
      sendRemove({ id: record.id, parent, done }),
    [sendRemove],
  );

  return {
    comments,
    text,
    setText,
    target,
    setTarget,
    editing,
    startEdit,
    send,
    adding: adder.loading,
    removing: remover.loading,
    rereading,
    replyChange,
    remove,
  };
}
