/*
 * Shows a single post as a full page and keeps the post, its comments and the screen that opened
 * it in step. The id from the route drives useShownPost, whose post and setPost are also handed to
 * useCommentThread, so both hooks work on the same record. Once a post is there, it is built into
 * a card that PostThread shows as the header of the comments. Likes, seen marks and comment counts
 * also go back through optional callbacks in the route params, and the opener is called once more
 * when the screen goes away.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { storedFileUrl } from '../../api/fileUrls';
import { textOf } from '../../api/safe';
import { COLORS } from '../../components/colors';
import { LoadState } from '../../components/LoadState';
import { Carousel, Post, PostAuthor } from '../../components/post';
import { hasId } from '../../components/post/commentRecords';
import { PostPictures } from '../../components/post/PostList';
import { fileLinks, type NewsfeedPost, viewerPictures } from '../../components/post/feedRecords';
import type { AttachmentSlide } from '../../components/post/slides';
import { usePictureViewer } from '../../components/post/usePostOperations';
import { FONTS } from '../../components/theme';
import type { FeedStackParamList } from '../../navigation/types';
import { openFile } from '../../platform/fileOpener';
import { postActions, PostThread } from './PostThread';
import { FIRST_ENDPOINTS, isPostAnswer } from './requests';
import { DETAIL_THREAD } from './threadRules';
import { useCommentThread } from './useCommentThread';
import { deleteLogOf, useShownPost } from './useShownPost';

/** One post in full, with its comments and replies and the composer that writes them. */
export function FeedDetailScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<FeedStackParamList, 'FeedDetailScreen'>>();
  const { t } = useTranslation();
  // Params may be absent, so this can be undefined. The hooks below still run with it, because
  // React needs the same hooks in the same order on each render; the id is checked after them.
  const postId = params?.id;

  const { post, setPost, help, like, toggleLike, detail } = useShownPost(
    FIRST_ENDPOINTS.detail,
    postId,
  );
  const pictures = usePictureViewer();
  // Anything but null means the post was taken down: the thread is then disabled, the card has no
  // actions, and paging is off.
  const deleteLog = deleteLogOf(post);

  // A post taken down has no comments.
  const thread = useCommentThread({
    rules: DETAIL_THREAD,
    postId,
    post,
    setPost,
    help,
    enabled: post !== null && !deleteLog,
    // The guard keeps a count from being reported for a missing id.
    onCount: (count) => {
      if (hasId(postId)) params?.updateCommentCount?.(postId, count);
    },
    reread: () => void detail.refetch({ quiet: true }),
    reading: detail.loading,
  });

  // In a browser a stack card may grow with its content and the document scroll, which the app
  // frame does not let it do: the card keeps the window's height, so the comments scroll
  // (and page on) within it and the composer stays at the bottom.
  useLayoutEffect(() => {
    // A layout effect sets this before the screen is painted, and again when t changes.
    navigation.setOptions({
      title: t('feed.title'),
      headerRight: undefined,
      cardStyle: { flex: 1 },
    });
  }, [navigation, t]);

  // The opener redraws its list when the post is left.
  const refreshView = params?.refreshView;
  // The effect does nothing on mount; it returns the call as its cleanup, which React runs on
  // unmount. Depending on the function alone keeps other param changes from triggering it early.
  useEffect(() => () => refreshView?.(), [refreshView]);

  // Placed after the last hook, since returning earlier would change the number of hooks between
  // renders.
  if (!hasId(postId)) return <View style={styles.center} />;
  if (!post) {
    return (
      <View style={styles.waiting}>
        <LoadState view={detail.view} />
      </View>
    );
  }

  // The post, then its comment page 1 once the post is back.
  const refresh = () =>
    void detail.refetch().then((answer) => {
      // The fresh answer is tested, not deleteLog, which belongs to the render that made this
      // function. With no answer, an unfit one, or a post taken down meanwhile, the comments are
      // not loaded again.
      if (answer && isPostAnswer(answer) && !deleteLogOf(answer.data as NewsfeedPost)) {
        thread.comments.loadFirst();
      }
    });
  // The opener's callback takes the flag as text: true becomes '1', false becomes '0'.
  const helpFlag = help ? '1' : '0';
  const tapLike = () => {
    // The post here and the opener's copy are separate, so a tap changes the first and reports the
    // second.
    toggleLike();
    params?.onSubmitAction?.({ newsfeed: post.id, help: helpFlag, action: 'LIKE' });
  };
  const check = () => {
    params?.onSubmitAction?.({ newsfeed: post.id, help: helpFlag, action: 'VIEW' });
    // A new object is needed for React to see the change; the spread keeps the post's other fields
    // as this render had them.
    setPost({ ...post, isSeen: true });
  };
  const onPostImageClick = (slides: AttachmentSlide[], index: number) => {
    // The slides are turned into viewer pictures first, and start is the position to open at in
    // that new list, which is why index is not passed on directly.
    const { pictures: shown, start } = viewerPictures(slides, index, storedFileUrl);
    pictures.showPictures(shown, start);
  };

  const card = (
    <Post
      header={<PostAuthor post={post} numberOfLines={3} />}
      cover={
        <View style={styles.cover}>
          <Carousel attachments={post.attachments} onPostImageClick={onPostImageClick} />
        </View>
      }
      actions={deleteLog ? undefined : postActions(post, like, tapLike, check, t('feed.comments'))}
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
            // A rejected open is swallowed here, so it does not surface as an unhandled promise
            // rejection.
            openFile({ path: textOf(file.filePath) }).catch(() => undefined);
          }}
        >
          {textOf(file.fileName)}
        </Text>
      ))}
    </Post>
  );

  // The card travels as the header, so the post and its comments share one scrolling area; the
  // picture viewer is a child beside them.
  return (
    <PostThread
      testID="post-detail"
      post={post}
      thread={thread}
      rules={DETAIL_THREAD.item}
      help={help}
      header={
        <>
          {/* A pull shows the post's spinner, not the pull indicator, until the post is back. */}
          {detail.loading ? (
            <ActivityIndicator size="large" color={COLORS.PRIMARY} style={styles.reloading} />
          ) : null}
          {card}
        </>
      }
      noPaging={deleteLog !== null}
      onRefresh={refresh}
    >
      <PostPictures pictures={pictures} />
    </PostThread>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  waiting: { flex: 1, padding: 12, backgroundColor: COLORS.WHITE },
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
  reloading: { marginBottom: 12 },
});
