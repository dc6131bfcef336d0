import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '../colors';
import { FONTS } from '../theme';
import type { NewsfeedPost } from './feedRecords';
import { Post } from './Post';
import { PostCard, type PostCardOperations } from './PostCard';

export type PostListProps = PostCardOperations & {
  posts: readonly NewsfeedPost[];
  /** A text, an element, or a function giving one; "No data" by default. */
  emptyMessage?: ReactNode | (() => ReactNode);
  /** Any value; a change redraws the list and its cards. */
  updateView?: unknown;
  /** A large spinner in place of the cards (the first page is on its way). */
  loading?: boolean;
  /** Drawn above and below the cards, inside the scrolling list. */
  header?: ReactElement | null;
  footer?: ReactElement | null;
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

function EmptyCard({ message }: { message: PostListProps['emptyMessage'] }) {
  const { t } = useTranslation();
  let content: ReactNode;
  if (typeof message === 'function') content = message();
  else if (isValidElement(message)) content = message;
  else {
    const text = typeof message === 'string' && message !== '' ? message : t('common.empty');
    content = <Text style={styles.empty}>{text}</Text>;
  }
  return <Post hasShadow={false}>{content}</Post>;
}

/** The posts of a feed, one card each, drawn as they scroll into reach. */
export function PostList({
  posts,
  emptyMessage,
  updateView,
  loading = false,
  header,
  footer,
  refreshControl,
  onScroll,
  contentContainerStyle,
  ...operations
}: PostListProps) {
  return (
    <FlatList
      testID="post-list"
      data={loading ? [] : posts}
      extraData={updateView}
      keyExtractor={(post, index) => (post.id === undefined ? `at-${index}` : String(post.id))}
      renderItem={({ item }) => <PostCard post={item} updateView={updateView} {...operations} />}
      ListHeaderComponent={header}
      ListEmptyComponent={
        loading ? (
          <ActivityIndicator size="large" color={COLORS.PRIMARY} style={styles.spinner} />
        ) : (
          <EmptyCard message={emptyMessage} />
        )
      }
      ListFooterComponent={footer}
      refreshControl={refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 8, paddingBottom: 24 },
  spinner: { marginTop: 40 },
  empty: {
    textAlign: 'center',
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GREY2,
    paddingVertical: 8,
  },
});

export default PostList;
