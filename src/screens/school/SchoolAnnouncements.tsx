import { useEffect } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { fetchRequest } from '../../api';
import { COLORS } from '../../components/colors';
import { LoadState } from '../../components/LoadState';
import { PictureViewer } from '../../components/PictureViewer';
import { PostList } from '../../components/post/PostList';
import { usePostPages } from '../../components/post/usePostPages';
import type { TeacherRecord } from '../../stores';
import { announcementsPath } from './requests';

/** The school's announcement posts, paged as they scroll, with the feed's cards. */
export function SchoolAnnouncements({ school }: { school: TeacherRecord | null }) {
  const teacherId = school?.teacherId;
  const { list, operations, pictures } = usePostPages({
    request: (page) =>
      teacherId === undefined
        ? Promise.resolve(undefined)
        : fetchRequest(announcementsPath(teacherId, page)),
  });
  const { loadFirst } = list;

  // A change of school asks again; the answer for the school shown before is dropped.
  useEffect(() => {
    if (teacherId !== undefined) loadFirst();
  }, [teacherId, loadFirst]);

  return (
    <View style={styles.frame}>
      {list.view.failure !== null ? (
        // A first page that failed says why, with a way to ask again that needs no pull.
        <LoadState view={list.view} style={styles.state} />
      ) : (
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
      )}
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
  state: { margin: 8 },
});
