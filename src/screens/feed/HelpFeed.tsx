import { useRoute } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { COLORS } from '../../components/colors';
import { PostList, PostPictures } from '../../components/post/PostList';
import { postListProps, usePostPages } from '../../components/post/usePostPages';
import { RefreshControl } from '../../platform/refreshControl';
import { requestHelpPage } from './requests';
import { useFeedRedirect } from './useFeedRedirect';

/**
 * The help posts, paged as they scroll: the screen of "FeedHelpScreen", the content of the
 * menu's help screen, and what the classroom screens show a teacher without a school. It takes
 * no inputs; of its host's record it reads only `redirectPage` with `id`, as the newsfeed does.
 */
export function HelpFeed() {
  const { params } = useRoute();
  // Page 1 when shown, and again on each record the host's route receives.
  const pages = usePostPages({
    key: ['help'],
    reloadOn: [params],
    request: requestHelpPage,
  });
  const { list, operations, pictures } = pages;
  const { reload } = list;
  useFeedRedirect(operations.openPost);

  return (
    <>
      <PostList
        {...postListProps(pages)}
        onRefresh={reload}
        refreshControl={<RefreshControl refreshing={list.loadingFirst} onRefresh={reload} />}
        footer={
          list.loadingNext ? <ActivityIndicator color={COLORS.PRIMARY} style={styles.more} /> : null
        }
        contentContainerStyle={styles.content}
      />
      <PostPictures pictures={pictures} />
    </>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: '#F5F7FF', flexGrow: 1 },
  more: { marginVertical: 12 },
});
