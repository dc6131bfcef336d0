import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  type RefreshControlProps,
  type StyleProp,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';

import type { LoadView } from '../../api/loadView';
import type { PagedList, PagedListProps } from '../../api/usePagedList';
import { COLORS } from '../colors';
import { LoadState } from '../LoadState';
import { PictureViewer } from '../PictureViewer';
import { FONTS } from '../theme';
import type { NewsfeedPost } from './feedRecords';
import { Post } from './Post';
import { PostCard, type PostCardOperations } from './PostCard';
import type { PictureViewerControl } from './usePostOperations';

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
  /** The paged list's scroll, layout and content-size handlers, so a short page leads on. */
  listProps?: PagedListProps;
  /** The first page's state: a failure with nothing shown takes the empty card's place. */
  view?: LoadView;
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
  listProps,
  view,
  contentContainerStyle,
  ...operations
}: PostListProps) {
  let empty: ReactElement;
  if (loading) {
    empty = <ActivityIndicator size="large" color={COLORS.PRIMARY} style={styles.spinner} />;
  } else if (view && view.failure !== null) {
    // Says why, with a way to ask again that needs no pull (the browser build has none).
    empty = <LoadState view={view} />;
  } else empty = <EmptyCard message={emptyMessage} />;
  return (
    <FlatList
      testID="post-list"
      data={loading ? [] : posts}
      extraData={updateView}
      keyExtractor={(post, index) => (post.id === undefined ? `at-${index}` : String(post.id))}
      renderItem={({ item }) => <PostCard post={item} updateView={updateView} {...operations} />}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      refreshControl={refreshControl}
      {...listProps}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      style={styles.fill}
    />
  );
}

/**
 * Under a list that expects more pages: a small spinner, turning while the next page loads.
 * Nothing while page 1 loads or once the last page is in.
 */
export function NextPageSpinner({
  list,
}: {
  list: Pick<PagedList<unknown>, 'hasMore' | 'loadingFirst' | 'loadingNext'>;
}) {
  if (!list.hasMore || list.loadingFirst) return null;
  return (
    <ActivityIndicator
      animating={list.loadingNext}
      hidesWhenStopped={false}
      color={COLORS.PRIMARY}
      style={styles.more}
      testID="next-page-spinner"
    />
  );
}

/** The full-screen viewer of a list's pictures. */
export function PostPictures({ pictures }: { pictures: PictureViewerControl }) {
  return (
    <PictureViewer
      open={pictures.viewer.open}
      pictures={pictures.viewer.pictures}
      start={pictures.viewer.start}
      onClose={pictures.closeViewer}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  more: { marginVertical: 12 },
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
