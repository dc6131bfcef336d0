import { useEffect } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { fetchRequest, withQuery } from '../../api';
import { usePagedList } from '../../api/usePagedList';
import { COLORS } from '../../components/colors';
import { PictureViewer } from '../../components/PictureViewer';
import { type NewsfeedPost, readFeedPage } from '../../components/post/feedRecords';
import { PostList } from '../../components/post/PostList';
import { usePictureViewer, usePostOperations } from '../../components/post/usePostOperations';
import type { TeacherRecord } from '../../stores';

/** One page of a school's announcements; the first page goes without a page number. */
export const announcementsPath = (teacherId: TeacherRecord['teacherId'], page: number) =>
  withQuery('/school/init', {
    type: 'school',
    teacher: teacherId,
    page: page > 1 ? page : undefined,
  });

/** The school's announcement posts, paged as they scroll, with the feed's cards. */
export function SchoolAnnouncements({ school }: { school: TeacherRecord | null }) {
  const pictures = usePictureViewer();
  const teacherId = school?.teacherId;
  const list = usePagedList<NewsfeedPost>({
    request: (page) =>
      teacherId === undefined
        ? Promise.resolve(undefined)
        : fetchRequest(announcementsPath(teacherId, page)),
    read: (data) => {
      const feed = readFeedPage(data);
      return { entries: feed.newsfeeds, currentPage: feed.currentPage, pageSize: feed.pageSize };
    },
    paused: pictures.viewer.open,
    // A delete shifts the server's pages: a post may come again on the next one.
    keyOf: (post) => String(post.id),
  });
  const operations = usePostOperations(list.items, list.setItems, pictures);
  const { loadFirst } = list;

  // A change of school asks again; the answer for the school shown before is dropped.
  useEffect(() => {
    if (teacherId !== undefined) loadFirst();
  }, [teacherId, loadFirst]);

  return (
    <View style={styles.frame}>
      <PostList
        posts={list.items}
        loading={list.loadingFirst}
        updateView={operations.updateView}
        onItemClick={operations.onItemClick}
        onSubmitAction={operations.onSubmitAction}
        onItemDelete={operations.onItemDelete}
        onPostImageClick={operations.onPostImageClick}
        onRefresh={() => undefined}
        onScroll={list.onScroll}
        refreshControl={<RefreshControl refreshing={list.loadingFirst} onRefresh={loadFirst} />}
        footer={
          list.hasMore && !list.loadingFirst ? (
            <ActivityIndicator
              animating={list.loadingNext}
              hidesWhenStopped={false}
              color={COLORS.PRIMARY}
              style={styles.more}
              testID="next-page-spinner"
            />
          ) : null
        }
      />
      <PictureViewer
        open={pictures.viewer.open}
        pictures={pictures.viewer.pictures}
        start={pictures.viewer.start}
        onClose={pictures.closeViewer}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#F5F7FF' },
  more: { marginVertical: 12 },
});
