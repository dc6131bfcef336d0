import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../api/safe';
import { COLORS } from '../../components/colors';
import { KeyboardFrame } from '../../components/KeyboardFrame';
import { LoadState } from '../../components/LoadState';
import { LikeAction, SeenAction } from '../../components/post';
import { countOf } from '../../components/post/commentRecords';
import { isOrdinaryPost, isSeenPost, type NewsfeedPost } from '../../components/post/feedRecords';
import { FONTS } from '../../components/theme';
import { RefreshControl } from '../../platform/refreshControl';
import { CommentComposer } from './CommentComposer';
import { CommentItem } from './CommentItem';
import type { CommentRules } from './threadRules';
import type { CommentThread } from './useCommentThread';

/**
 * A post's actions: the like, then the comment count of an ordinary post or the check of any
 * other.
 */
export function postActions(
  post: NewsfeedPost,
  like: { liked: boolean; count: number },
  onLike: () => void,
  onCheck: () => void,
  commentsWord: string,
): ReactElement[] {
  return [
    <LikeAction key="like" liked={like.liked} count={like.count} onPress={onLike} />,
    isOrdinaryPost(post) ? (
      <Text key="count" style={styles.count} testID="comment-count">
        {`${countOf(post.commentCount)} ${commentsWord.toLowerCase()}`}
      </Text>
    ) : (
      <SeenAction key="seen" seen={isSeenPost(post)} onCheck={onCheck} />
    ),
  ];
}

type Props = {
  testID: string;
  post: NewsfeedPost;
  thread: CommentThread;
  rules: CommentRules;
  help: boolean;
  userId?: unknown;
  /** The post's card, with whatever the screen draws above it. */
  header: ReactNode;
  /** The comments' place shows a large spinner while page 1 loads (else a small one below). */
  firstPageSpinner?: boolean;
  /** No further comment page is asked for (a post taken down). */
  noPaging?: boolean;
  onRefresh: () => void;
  /** The composer is disabled while an add is on its way (else an overlay takes every touch). */
  disablesWhileSending?: boolean;
  autoFocus?: boolean;
  children?: ReactNode;
};

/**
 * A post above its comments, each with its replies, and the composer at the foot for an
 * ordinary post: the frame the post detail and the post view share.
 */
export function PostThread({
  testID,
  post,
  thread,
  rules,
  help,
  userId,
  header,
  firstPageSpinner = false,
  noPaging = false,
  onRefresh,
  disablesWhileSending = false,
  autoFocus = false,
  children,
}: Props) {
  const { t } = useTranslation();
  const { comments } = thread;
  const pageOneShown = !(firstPageSpinner && comments.loadingFirst);
  const busy = thread.adding || thread.removing || thread.rereading;
  return (
    <KeyboardFrame style={styles.screen} testID={testID}>
      <FlatList
        data={pageOneShown ? comments.items : []}
        keyExtractor={(comment) => textOf(comment.id)}
        ListHeaderComponent={
          <>
            {header}
            {pageOneShown ? null : (
              <ActivityIndicator size="large" color={COLORS.PRIMARY} style={styles.spinner} />
            )}
          </>
        }
        ListEmptyComponent={
          // A first page that failed says why, with a way to ask again that needs no pull.
          comments.view.failure !== null ? <LoadState view={comments.view} /> : null
        }
        renderItem={({ item }) => (
          <CommentItem
            comment={item}
            rules={rules}
            userId={userId}
            help={help}
            onReply={thread.setTarget}
            onEdit={thread.startEdit}
            onDelete={thread.remove}
            change={thread.replyChange}
          />
        )}
        ListFooterComponent={
          <View style={styles.footer}>
            {comments.loadingNext || (!firstPageSpinner && comments.loadingFirst) ? (
              <ActivityIndicator size="small" color={COLORS.PRIMARY} />
            ) : null}
          </View>
        }
        {...(noPaging ? {} : comments.listProps)}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      />
      {isOrdinaryPost(post) ? (
        <CommentComposer
          text={thread.text}
          onChangeText={thread.setText}
          target={thread.target}
          onClearTarget={() => thread.setTarget(null)}
          onSend={thread.send}
          sendDisabled={disablesWhileSending && (thread.adding || thread.rereading)}
          autoFocus={autoFocus}
        />
      ) : null}
      {children}
      {!disablesWhileSending && busy ? (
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
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { padding: 12, paddingBottom: 20 },
  spinner: { marginVertical: 24 },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  count: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GREY2,
    marginLeft: 6,
    paddingVertical: 6,
    paddingHorizontal: 4,
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
