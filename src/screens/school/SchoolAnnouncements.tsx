import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { teacherGet } from '../../api';
import { COLORS } from '../../components/colors';
import { PictureViewer } from '../../components/PictureViewer';
import { PostList } from '../../components/post/PostList';
import { usePostPages } from '../../components/post/usePostPages';
import type { TeacherRecord } from '../../stores';
import { ANNOUNCEMENTS_PATH, announcementsQuery } from './requests';

/** The school's announcement posts, paged as they scroll, with the feed's cards. */
export function SchoolAnnouncements({ school }: { school: TeacherRecord | null }) {
  const teacherId = school?.teacherId;
  // A change of school asks again; the answer for the school shown before is dropped.
  const { list, operations, pictures } = usePostPages({
    key: ['school', teacherId],
    enabled: teacherId !== undefined,
    request: (page, signal) =>
      teacherGet(ANNOUNCEMENTS_PATH, announcementsQuery(teacherId ?? '', page), signal),
  });
  const { loadFirst } = list;

  return (
    <View style={styles.frame}>
      <PostList
        posts={list.items}
        loading={list.loadingFirst}
        view={list.view}
        listProps={list.listProps}
        updateView={operations.updateView}
        onItemClick={operations.onItemClick}
        onSubmitAction={operations.onSubmitAction}
        onItemDelete={operations.onItemDelete}
        onPostImageClick={operations.onPostImageClick}
        onRefresh={() => undefined}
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
