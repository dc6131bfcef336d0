import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { encodeForm, fetchRequest, withQuery } from '../../api';
import { storedFileUrl } from '../../api/fileUrls';
import { isRecord, serverMessage, textOf } from '../../api/safe';
import { usePagedList } from '../../api/usePagedList';
import { COLORS } from '../../components/colors';
import { KeyboardFrame } from '../../components/KeyboardFrame';
import { PictureViewer } from '../../components/PictureViewer';
import { Carousel, LikeAction, Post, PostAuthor, SeenAction } from '../../components/post';
import {
  type NewsfeedComment,
  readCommentCounts,
  readCommentPage,
  sameId,
} from '../../components/post/commentRecords';
import {
  fileLinks,
  isOrdinaryPost,
  isSeenPost,
  likeState,
  type NewsfeedPost,
  viewerPictures,
} from '../../components/post/feedRecords';
import type { AttachmentSlide } from '../../components/post/slides';
import { usePictureViewer } from '../../components/post/usePostOperations';
import { FONTS } from '../../components/theme';
import { t as translate } from '../../i18n';
import type { FeedStackParamList } from '../../navigation/types';
import { openFile } from '../../platform/fileOpener';
import { showFlashMessage } from '../../utils/flashMessage';
import { CommentComposer } from './CommentComposer';
import { CommentItem, type ReplyUpdate } from './CommentItem';
import { timedOut, useRereadAfterTimeout } from './lateWrite';

type Id = NewsfeedComment['id'];
type DeleteLog = { description?: unknown; contact?: unknown };

const requestError = () =>
  showFlashMessage(
    translate('common.errorTitle'),
    translate('common.requestError'),
    'danger',
    2000,
  );
// A refusal without a text of its own still says that the request failed.
const refused = (answer: unknown) =>
  showFlashMessage(
    translate('common.errorTitle'),
    serverMessage(answer, translate('common.requestError')),
    'danger',
    2000,
  );
const succeeded = (answer: unknown) => isRecord(answer) && answer.success === true;

/** One post in full, with its comments and replies and the composer that writes them. */
export function FeedDetailScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<FeedStackParamList, 'FeedDetailScreen'>>();
  const { t } = useTranslation();
  const postId = params?.id;

  const [post, setPost] = useState<NewsfeedPost | null>(null);
  const [loadingPost, setLoadingPost] = useState(true);
  const [deleteLog, setDeleteLog] = useState<DeleteLog | null>(null);
  const [help, setHelp] = useState(false);
  const [like, setLike] = useState({ liked: false, count: 0 });
  const [text, setText] = useState('');
  const [editing, setEditing] = useState<Id | null>(null);
  const [target, setTarget] = useState<NewsfeedComment | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [replyUpdate, setReplyUpdate] = useState<ReplyUpdate | null>(null);
  const [replyRemoval, setReplyRemoval] = useState<{ id: Id } | null>(null);
  const pictures = usePictureViewer();

  // Read when the answers come: the route's callbacks and the latest post load.
  const route = useRef(params);
  const helpNow = useRef(help);
  useEffect(() => {
    route.current = params;
    helpNow.current = help;
  });
  const postLoad = useRef(0);
  const busy = useRef(false);

  const comments = usePagedList<NewsfeedComment>({
    request: (page) =>
      fetchRequest(
        withQuery('/newsfeed/comments', {
          newsfeed: postId,
          page,
          help: helpNow.current ? '1' : '0',
        }),
      ),
    read: readCommentPage,
    atLeast: true,
    // An added comment shifts the server's pages: it may come again on the next one.
    keyOf: (comment) => String(comment.id),
  });
  const { setItems: setComments, loadFirst: loadComments } = comments;

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('feed.title'), headerRight: undefined });
  }, [navigation, t]);

  const loadPost = useCallback(() => {
    if (postId === undefined || postId === null || postId === '') return;
    const asked = ++postLoad.current;
    fetchRequest(withQuery('/newsfeed/detail', { id: postId })).then(
      (answer) => {
        if (asked !== postLoad.current) return;
        setLoadingPost(false);
        if (!succeeded(answer) || !isRecord(answer?.data)) {
          refused(answer);
          navigation.goBack();
          return;
        }
        const shown = answer.data as NewsfeedPost;
        const log = isRecord(shown.deleteLog) ? (shown.deleteLog as DeleteLog) : null;
        setPost(shown);
        setDeleteLog(log);
        if (log) return;
        const isHelp = shown.isHelp === true || shown.isHelp === 1 || shown.isHelp === '1';
        helpNow.current = isHelp;
        setHelp(isHelp);
        setLike(likeState(shown));
        loadComments();
      },
      () => {
        if (asked !== postLoad.current) return;
        setLoadingPost(false);
        requestError();
      },
    );
  }, [postId, navigation, loadComments]);

  useEffect(() => {
    loadPost();
  }, [loadPost]);

  // A pull shows the post's spinner, not the pull indicator, until the post is back.
  const refresh = () => {
    setLoadingPost(true);
    loadPost();
  };

  // The opener redraws its list when the post is left.
  useEffect(() => () => route.current?.refreshView?.(), []);

  const reportCount = (count: number | undefined) => {
    if (postId !== undefined) route.current?.updateCommentCount?.(postId, count);
  };

  const toggleLike = () => {
    if (!post || deleteLog) return;
    setLike(({ liked, count }) => ({
      liked: !liked,
      count: liked ? Math.max(0, count - 1) : count + 1,
    }));
    route.current?.onSubmitAction?.({ newsfeed: post.id, help: help ? '1' : '0', action: 'LIKE' });
  };

  const check = () => {
    if (!post) return;
    route.current?.onSubmitAction?.({ newsfeed: post.id, help: help ? '1' : '0', action: 'VIEW' });
    setPost({ ...post, isSeen: true });
  };

  // A comment or an edit whose answer did not come in time may have been stored: the post and
  // its comments are read again before it can be sent again.
  const late = useRereadAfterTimeout(loadingPost || comments.loadingFirst);
  const sendLate = (error: unknown) => {
    if (timedOut(error)) late.afterTimeout(refresh);
    else requestError();
  };

  // One write at a time, however fast the taps come.
  const submit = (
    request: () => Promise<unknown>,
    onAnswer: (answer: unknown) => void,
    onFailure: (error: unknown) => void = requestError,
  ) => {
    if (busy.current || late.rereadingNow.current) return;
    busy.current = true;
    setSubmitting(true);
    request()
      .then(onAnswer, onFailure)
      .finally(() => {
        busy.current = false;
        setSubmitting(false);
      });
  };

  const add = () => {
    if (!post) return;
    // Blanks alone are not a comment; there is nothing typed worth keeping either.
    if (!text.trim()) {
      setText('');
      return;
    }
    const parent = target;
    const sent = text;
    Keyboard.dismiss();
    submit(
      () =>
        fetchRequest(
          '/newsfeed/addComment',
          'POST',
          encodeForm({ newsfeed: post.id, comment: sent, parent: parent ? parent.id : '' }),
        ),
      (answer) => {
        if (!succeeded(answer)) {
          // What was typed stays, to send again.
          refused(answer);
          return;
        }
        const counts = readCommentCounts(isRecord(answer) ? answer.data : undefined);
        setPost((shown) => (shown ? { ...shown, commentCount: counts.nfCommentCount } : shown));
        if (parent) {
          setComments((list) =>
            list.map((one) =>
              sameId(one.id, parent.id) ? { ...one, replyCount: counts.parentCommentCount } : one,
            ),
          );
          setTarget(null);
        } else if (counts.comment) {
          const added = counts.comment;
          setComments((list) => [added, ...list.filter((one) => !sameId(one.id, added.id))]);
        }
        setText((now) => (now === sent ? '' : now));
        reportCount(counts.nfCommentCount);
      },
      sendLate,
    );
  };

  const edit = (id: Id) => {
    if (!text.trim()) return;
    const sent = text;
    submit(
      () => fetchRequest('/newsfeed/editComment', 'POST', encodeForm({ id, comment: sent })),
      (answer) => {
        if (!succeeded(answer)) {
          refused(answer);
          return;
        }
        // A comment of the list takes the text here; a reply, in the item that shows it.
        setComments((list) =>
          list.map((one) => (sameId(one.id, id) ? { ...one, comment: sent } : one)),
        );
        setReplyUpdate({ id, text: sent });
        setText('');
        setEditing(null);
        showFlashMessage(
          t('common.success'),
          serverMessage(answer, t('common.updateSuccess')),
          'success',
          1000,
        );
      },
      sendLate,
    );
  };

  const remove = useCallback(
    (id: Id) => {
      submit(
        () => fetchRequest('/newsfeed/deleteComment', 'POST', encodeForm({ id })),
        (answer) => {
          if (!succeeded(answer)) {
            refused(answer);
            return;
          }
          const counts = readCommentCounts(isRecord(answer) ? answer.data : undefined);
          setPost((shown) => (shown ? { ...shown, commentCount: counts.nfCommentCount } : shown));
          // A comment leaves the list; a reply, the item that shows it.
          setComments((list) =>
            list
              .filter((one) => !sameId(one.id, id))
              .map((one) =>
                sameId(one.id, counts.parentCommentId)
                  ? { ...one, replyCount: counts.parentCommentCount }
                  : one,
              ),
          );
          setReplyRemoval({ id });
          reportCount(counts.nfCommentCount);
        },
      );
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const send = () => {
    if (editing !== null) edit(editing);
    else add();
  };

  const startEdit = useCallback((id: Id, value: string) => {
    setEditing(id);
    setText(value);
  }, []);

  const onPostImageClick = (slides: AttachmentSlide[], index: number) => {
    const { pictures: shown, start } = viewerPictures(slides, index, storedFileUrl);
    pictures.showPictures(shown, start);
  };

  if (postId === undefined || postId === null || postId === '' || (loadingPost && !post)) {
    return (
      <View style={styles.center}>
        {postId !== undefined && postId !== null && postId !== '' ? (
          <ActivityIndicator size="large" color={COLORS.PRIMARY} />
        ) : null}
      </View>
    );
  }
  if (!post) return <View style={styles.center} />;

  const ordinary = isOrdinaryPost(post);
  const actions = deleteLog
    ? undefined
    : [
        <LikeAction key="like" liked={like.liked} count={like.count} onPress={toggleLike} />,
        ordinary ? (
          <Text key="count" style={[styles.actionText, styles.action]} testID="comment-count">
            {`${Number(post.commentCount) || 0} ${t('feed.comments').toLowerCase()}`}
          </Text>
        ) : (
          <SeenAction key="seen" seen={isSeenPost(post)} onCheck={check} />
        ),
      ];

  const header = (
    <Post
      header={<PostAuthor post={post} numberOfLines={3} />}
      cover={
        <View style={styles.cover}>
          <Carousel attachments={post.attachments} onPostImageClick={onPostImageClick} />
        </View>
      }
      actions={actions}
    >
      {deleteLog ? (
        <View style={styles.deleted} testID="delete-log">
          <Text style={styles.deletedText}>
            {`${t('feed.deleteDescription')} ${textOf(deleteLog.description)}`}
          </Text>
          <Text style={styles.deletedText}>
            {`${t('feed.deleteContact')} ${textOf(deleteLog.contact)}`}
          </Text>
        </View>
      ) : null}
      <Text style={styles.text}>{textOf(post.newsfeed)}</Text>
      {fileLinks(post).map((file, index) => (
        <Text
          key={`${index}-${textOf(file.filePath)}`}
          accessibilityRole="link"
          style={styles.file}
          onPress={() => {
            openFile({ path: textOf(file.filePath) }).catch(() => undefined);
          }}
        >
          {textOf(file.fileName)}
        </Text>
      ))}
    </Post>
  );

  return (
    <KeyboardFrame style={styles.screen} testID="post-detail">
      <FlatList
        data={comments.items}
        keyExtractor={(comment) => textOf(comment.id)}
        ListHeaderComponent={
          <>
            {loadingPost ? (
              <ActivityIndicator size="large" color={COLORS.PRIMARY} style={styles.reloading} />
            ) : null}
            {header}
          </>
        }
        renderItem={({ item }) => (
          <CommentItem
            comment={item}
            help={help}
            onClickReply={setTarget}
            editComment={startEdit}
            deleteComment={remove}
            toUpdateComment={replyUpdate}
            toRemoveComment={replyRemoval}
          />
        )}
        ListFooterComponent={
          <View style={styles.footer}>
            {comments.loadingFirst || comments.loadingNext ? (
              <ActivityIndicator size="small" color={COLORS.PRIMARY} />
            ) : null}
          </View>
        }
        {...(deleteLog ? {} : comments.listProps)}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      />
      {ordinary ? (
        <CommentComposer
          text={text}
          onChangeText={setText}
          target={target}
          onClearTarget={() => setTarget(null)}
          onSend={send}
        />
      ) : null}
      <PictureViewer
        open={pictures.viewer.open}
        pictures={pictures.viewer.pictures}
        start={pictures.viewer.start}
        onClose={pictures.closeViewer}
      />
      {submitting || late.rereading ? (
        <Pressable
          style={styles.overlay}
          testID="submitting"
          accessibilityLabel={t('common.loading')}
        >
          <ActivityIndicator size="large" color={COLORS.PRIMARY} />
        </Pressable>
      ) : null}
    </KeyboardFrame>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: COLORS.WHITE },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 12, paddingBottom: 20 },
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
  deleted: { backgroundColor: COLORS.RED, borderRadius: 6, padding: 10, marginBottom: 8 },
  deletedText: { fontFamily: FONTS.regular, fontSize: 14, lineHeight: 20, color: COLORS.WHITE },
  row: { flexDirection: 'row', alignItems: 'center' },
  action: { paddingVertical: 6, paddingHorizontal: 4 },
  actionText: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2, marginLeft: 6 },
  reloading: { marginBottom: 12 },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
