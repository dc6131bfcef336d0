import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { encodeForm, flashFailure, isAccepted, useDataMutation } from '../../api';
import { isRecord, textOf } from '../../api/safe';
import { COLORS } from '../../components/colors';
import { HtmlText } from '../../components/HtmlText';
import { LoadState } from '../../components/LoadState';
import { Post, PostAuthor } from '../../components/post';
import { countOf, hasId } from '../../components/post/commentRecords';
import type { NewsfeedPost } from '../../components/post/feedRecords';
import type { Id } from '../../stores/records';
import { linkify } from '../../utils/text';
import { postActions, PostThread } from './PostThread';
import { SECOND_ENDPOINTS } from './requests';
import { VIEW_THREAD } from './threadRules';
import { useCommentThread } from './useCommentThread';
import { flag, useShownPost } from './useShownPost';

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

/**
 * A post with its comments on the second set of endpoints: the text drawn as HTML with live
 * links, its own like, and comment items that delete and count for themselves. Opened without
 * an id it shows an empty page.
 */
export function FeedViewScreen() {
  const params = (useRoute().params ?? {}) as ViewParams;
  const { t } = useTranslation();
  const postId = params.id;
  // A post handed over by the opener is shown as it is, without asking for it.
  const given = hasId(postId) && isRecord(params.newsfeed) ? params.newsfeed : null;

  const { post, setPost, help, like, toggleLike, setLikeCount, detail } = useShownPost(
    SECOND_ENDPOINTS.detail,
    postId,
    given && {
      post: given,
      help: flag(params.help),
      like: { liked: flag(params.postLiked), count: countOf(params.likeCount) },
    },
  );

  const thread = useCommentThread({
    rules: VIEW_THREAD,
    postId,
    post,
    setPost,
    help,
    enabled: post !== null,
    onCount: (count) => {
      if (hasId(postId)) params.updateCommentCount?.(postId, count);
    },
  });

  // Each tap is its own toggle on the server: none waits for another's answer.
  const { mutate: sendLike } = useDataMutation({ path: SECOND_ENDPOINTS.addAction });

  if (!hasId(postId)) return <View style={styles.screen} testID="post-view-empty" />;
  if (!post) {
    return (
      <View style={[styles.screen, styles.waiting]}>
        <LoadState view={detail.view} />
      </View>
    );
  }

  const tapLike = () => {
    toggleLike();
    sendLike(encodeForm({ newsfeed: post.id, help: help ? '1' : '0', action: 'LIKE' })).then(
      (answer) => {
        if (isAccepted(answer) && isRecord(answer.data)) {
          setLikeCount(countOf(answer.data.likeCount));
        }
      },
      flashFailure,
    );
  };
  const check = () => {
    params.submitView?.(post.id);
    setPost({ ...post, isSeen: true });
  };

  const card = (
    <Post
      header={<PostAuthor post={post} numberOfLines={3} placeholder={false} />}
      actions={postActions(post, like, tapLike, check, t('feed.comments'))}
    >
      {/* The server's text is escaped by linkify before it is drawn as HTML. */}
      <HtmlText
        html={`<html><body><span>${linkify(textOf(post.newsfeed)) ?? ''}</span></body></html>`}
      />
    </Post>
  );

  return (
    <PostThread
      testID="post-view"
      post={post}
      thread={thread}
      rules={VIEW_THREAD.item}
      help={help}
      userId={params.userId}
      header={card}
      firstPageSpinner
      onRefresh={thread.comments.loadFirst}
      disablesWhileSending
      autoFocus
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  waiting: { padding: 12 },
});
