import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { DataMutation, encodeForm, fetchRequest, withQuery } from '../../api';
import { isRecord, serverMessage, textOf } from '../../api/safe';
import { usePagedList } from '../../api/usePagedList';
import { COLORS } from '../../components/colors';
import { HtmlText } from '../../components/HtmlText';
import { KeyboardFrame } from '../../components/KeyboardFrame';
import { LikeAction, Post, PostAuthor, SeenAction } from '../../components/post';
import {
  countOf,
  type NewsfeedComment,
  readCommentCounts,
  readCommentPage,
  sameId,
} from '../../components/post/commentRecords';
import {
  isOrdinaryPost,
  isSeenPost,
  likeState,
  type NewsfeedPost,
} from '../../components/post/feedRecords';
import { FONTS } from '../../components/theme';
import { t as translate } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { showFlashMessage } from '../../utils/flashMessage';
import { linkify } from '../../utils/text';
import { CommentComposer } from './CommentComposer';
import { FeedViewCommentItem } from './FeedViewCommentItem';
import { timedOut, useRereadAfterTimeout } from './lateWrite';

type Id = NewsfeedComment['id'];

type ViewParams = {
  id?: Id;
  newsfeed?: NewsfeedPost;
  help?: unknown;
  likeCount?: unknown;
  postLiked?: unknown;
  userId?: Id;
  updateCommentCount?: (id: Id, count?: number) => void;
  submitView?: (id: Id) => void;
};

const flag = (value: unknown) => value === true || value === 1 || value === '1';
const succeeded = (answer: unknown): answer is { success: true; data?: unknown } =>
  isRecord(answer) && answer.success === true;
const requestError = () =>
  showFlashMessage(
    translate('common.errorTitle'),
    translate('common.requestError'),
    'danger',
    2000,
  );
const hasId = (id: unknown) => id !== undefined && id !== null && id !== '';

/**
 * A post with its comments on the second set of endpoints: the text drawn as HTML with live
 * links, its own like, and comment items that delete and count for themselves. Opened without
 * an id it shows an empty page.
 */
export function FeedViewScreen() {
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as ViewParams;
  const { t } = useTranslation();
  const postId = params.id;

  const [post, setPost] = useState<NewsfeedPost | null>(null);
  const [help, setHelp] = useState(false);
  const [like, setLike] = useState({ liked: false, count: 0 });
  const [text, setText] = useState('');
  const [editing, setEditing] = useState<Id | null>(null);
  const [target, setTarget] = useState<NewsfeedComment | null>(null);
  const [sending, setSending] = useState(false);
  const [lastReply, setLastReply] = useState<NewsfeedComment | null>(null);
  const [lastEdit, setLastEdit] = useState<{ id: Id; text: string } | null>(null);

  const route = useRef(params);
  const helpNow = useRef(help);
  useEffect(() => {
    route.current = params;
    helpNow.current = help;
  });
  const busy = useRef(false);

  const firstPage = DataMutation({ path: '/v2/newsfeed/comments' });
  const laterPage = DataMutation({ path: '/v2/newsfeed/comments' });
  const adder = DataMutation({ path: '/v2/newsfeed/addComment' });
  const liker = DataMutation({ path: '/v2/newsfeed/addAction' });
  const editor = DataMutation({ path: '/v2/newsfeed/editComment' });

  const comments = usePagedList<NewsfeedComment>({
    request: (page) =>
      (page <= 1 ? firstPage : laterPage).mutate(
        encodeForm({ newsfeed: postId, page, help: helpNow.current ? '1' : '0' }),
      ),
    read: readCommentPage,
    atLeast: true,
    keyOf: (comment) => String(comment.id),
    onRefused: (answer) => showAlert(t('common.errorTitle'), serverMessage(answer, '')),
  });
  const { setItems: setComments, loadFirst } = comments;
  // A comment or an edit whose answer did not come in time may have been stored: the comments
  // are read again before it can be sent again.
  const late = useRereadAfterTimeout(comments.loadingFirst);
  const sendLate = (error: unknown) => {
    if (timedOut(error)) late.afterTimeout(loadFirst);
    else requestError();
  };

  const take = useCallback(
    (shown: NewsfeedPost, isHelp: boolean, liked: { liked: boolean; count: number }) => {
      helpNow.current = isHelp;
      setPost(shown);
      setHelp(isHelp);
      setLike(liked);
      loadFirst();
    },
    [loadFirst],
  );

  useEffect(() => {
    const given = route.current;
    if (!hasId(postId)) return;
    if (isRecord(given.newsfeed)) {
      take(given.newsfeed, flag(given.help), {
        liked: flag(given.postLiked),
        count: countOf(given.likeCount),
      });
      return;
    }
    let current = true;
    fetchRequest(withQuery('/v2/newsfeed/detail', { id: postId })).then(
      (answer) => {
        if (!current) return;
        if (!succeeded(answer) || !isRecord(answer.data)) {
          Keyboard.dismiss();
          showFlashMessage(t('common.errorTitle'), serverMessage(answer, ''), 'danger', 2000);
          navigation.goBack();
          return;
        }
        const shown = answer.data as NewsfeedPost;
        take(shown, flag(shown.isHelp), likeState(shown));
      },
      () => current && requestError(),
    );
    return () => {
      current = false;
    };
  }, [postId, take, navigation, t]);

  const toggleLike = () => {
    if (!post) return;
    setLike(({ liked, count }) => ({
      liked: !liked,
      count: liked ? Math.max(0, count - 1) : count + 1,
    }));
    liker
      .mutate(encodeForm({ newsfeed: post.id, help: help ? '1' : '0', action: 'LIKE' }))
      .then((answer) => {
        if (succeeded(answer) && isRecord(answer.data)) {
          const count = countOf(answer.data.likeCount);
          setLike((now) => ({ ...now, count }));
        }
      }, requestError);
  };

  const check = () => {
    if (!post) return;
    route.current.submitView?.(post.id);
    setPost({ ...post, isSeen: true });
  };

  const add = () => {
    if (!post || text === '' || busy.current || late.rereadingNow.current) return;
    busy.current = true;
    setSending(true);
    const parent = target;
    const sent = text;
    setLastReply(null);
    adder
      .mutate(
        encodeForm(
          parent
            ? { newsfeed: post.id, comment: sent, parent: parent.id }
            : { newsfeed: post.id, comment: sent },
        ),
      )
      .then((answer) => {
        if (!succeeded(answer) || !isRecord(answer.data)) {
          // What was typed stays, to send again.
          showAlert(t('common.errorTitle'), serverMessage(answer, ''));
          return;
        }
        const counts = readCommentCounts(answer.data);
        if (parent) {
          if (counts.comment) setLastReply(counts.comment);
          setComments((list) =>
            list.map((one) =>
              sameId(one.id, parent.id) ? { ...one, replyCount: counts.parentCommentCount } : one,
            ),
          );
        } else if (counts.comment) {
          const added = counts.comment;
          setComments((list) => [added, ...list.filter((one) => !sameId(one.id, added.id))]);
        }
        if (postId !== undefined) route.current.updateCommentCount?.(postId, counts.nfCommentCount);
        setText((now) => (now === sent ? '' : now));
        setTarget(null);
        showFlashMessage(t('common.success'), serverMessage(answer, ''), 'success', 2000);
      }, sendLate)
      .finally(() => {
        busy.current = false;
        setSending(false);
      });
  };

  const edit = (id: Id) => {
    if (late.rereadingNow.current) return;
    setEditing(null);
    if (text === '') return;
    const sent = text;
    editor.mutate(encodeForm({ id, comment: sent })).then((answer) => {
      if (!succeeded(answer)) {
        showFlashMessage(
          t('common.errorTitle'),
          serverMessage(answer, t('common.requestError')),
          'danger',
          2000,
        );
        return;
      }
      setText((now) => (now === sent ? '' : now));
      setLastEdit({ id, text: sent });
      setComments((list) =>
        list.map((one) => (sameId(one.id, id) ? { ...one, comment: sent } : one)),
      );
      showFlashMessage(t('common.success'), t('common.updateSuccess'), 'success', 2000);
    }, sendLate);
  };

  const startEdit = useCallback((_canEdit: boolean, id: Id, value: string) => {
    setEditing(id);
    setText(value);
  }, []);
  const deleteComments = useCallback(
    (id: Id) => {
      setComments((list) => list.filter((one) => !sameId(one.id, id)));
      setPost((shown) =>
        shown ? { ...shown, commentCount: Math.max(0, countOf(shown.commentCount) - 1) } : shown,
      );
    },
    [setComments],
  );
  const updateReplyCount = useCallback(
    (id: Id, count: number) =>
      setComments((list) =>
        list.map((one) => (sameId(one.id, id) ? { ...one, replyCount: count } : one)),
      ),
    [setComments],
  );

  if (!hasId(postId)) return <View style={styles.screen} testID="post-view-empty" />;
  if (!post) {
    return (
      <View style={[styles.screen, styles.center]}>
        <ActivityIndicator size="large" color={COLORS.PRIMARY} />
      </View>
    );
  }

  const ordinary = isOrdinaryPost(post);
  const header = (
    <Post
      header={<PostAuthor post={post} numberOfLines={3} placeholder={false} />}
      actions={[
        <LikeAction key="like" liked={like.liked} count={like.count} onPress={toggleLike} />,
        ordinary ? (
          <Text key="count" style={[styles.actionText, styles.action]} testID="comment-count">
            {`${countOf(post.commentCount)} ${t('feed.comments').toLowerCase()}`}
          </Text>
        ) : (
          <SeenAction key="seen" seen={isSeenPost(post)} onCheck={check} />
        ),
      ]}
    >
      {/* The server's text is escaped by linkify before it is drawn as HTML. */}
      <HtmlText
        html={`<html><body><span>${linkify(textOf(post.newsfeed)) ?? ''}</span></body></html>`}
      />
    </Post>
  );

  return (
    <KeyboardFrame style={styles.screen} testID="post-view">
      <FlatList
        data={comments.loadingFirst ? [] : comments.items}
        keyExtractor={(comment) => textOf(comment.id)}
        ListHeaderComponent={
          <>
            {header}
            {comments.loadingFirst ? (
              <ActivityIndicator size="large" color={COLORS.PRIMARY} style={styles.spinner} />
            ) : null}
          </>
        }
        renderItem={({ item }) => (
          <FeedViewCommentItem
            data={item}
            userId={params.userId}
            help={help}
            newsfeedId={post.id}
            onReplyClick={setTarget}
            editComent={startEdit}
            editText={lastEdit}
            updateChildren={lastReply !== null && sameId(lastReply.parentCommentId, item.id)}
            updateComment={lastReply}
            deleteComments={deleteComments}
            updateReplyCount={updateReplyCount}
            updateCommentCount={params.updateCommentCount}
          />
        )}
        ListFooterComponent={
          <View style={styles.footer}>
            {comments.loadingNext ? (
              <ActivityIndicator size="small" color={COLORS.PRIMARY} />
            ) : null}
          </View>
        }
        {...comments.listProps}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={false} onRefresh={loadFirst} />}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      />
      {ordinary ? (
        <CommentComposer
          text={text}
          onChangeText={setText}
          target={target}
          onClearTarget={() => setTarget(null)}
          onSend={() => (editing !== null ? edit(editing) : add())}
          sendDisabled={sending || late.rereading}
          autoFocus
        />
      ) : null}
    </KeyboardFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  center: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 12, paddingBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  action: { paddingVertical: 6, paddingHorizontal: 4 },
  actionText: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2, marginLeft: 6 },
  spinner: { marginVertical: 24 },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
