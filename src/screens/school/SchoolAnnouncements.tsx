/*
 * Draws a school's posts as a list that loads further pages and can be pulled down to load the
 * first page again. One paging hook holds the state that the list, the spinner, the refresh
 * control and the pictures all read.
 */
import { StyleSheet, View } from 'react-native';

import { teacherGet } from '../../api';
import { NextPageSpinner, PostList, PostPictures } from '../../components/post/PostList';
import { postListProps, usePostPages } from '../../components/post/usePostPages';
import { RefreshControl } from '../../platform/refreshControl';
import type { TeacherRecord } from '../../stores';
import { ANNOUNCEMENTS_PATH, announcementsQuery } from './requests';

/** The school's announcement posts, paged as they scroll, with the feed's cards. */
export function SchoolAnnouncements({ school }: { school: TeacherRecord | null }) {
  // Undefined while no school is given, which keeps the request disabled.
  const teacherId = school?.teacherId;
  // A change of school asks again; the answer for the school shown before is dropped.
  const pages = usePostPages({
    key: ['school', teacherId],
    enabled: teacherId !== undefined,
    request: (page, signal) =>
      teacherGet(ANNOUNCEMENTS_PATH, announcementsQuery(teacherId ?? '', page), signal),
  });
  const { list, pictures } = pages;

  // A pull goes through the refresh control to `loadFirst`; the list's own `onRefresh` does
  // nothing.
  return (
    <View style={styles.frame}>
      <PostList
        {...postListProps(pages)}
        loading={list.loadingFirst}
        onRefresh={() => undefined}
        refreshControl={
          <RefreshControl refreshing={list.loadingFirst} onRefresh={list.loadFirst} />
        }
        footer={<NextPageSpinner list={list} />}
      />
      <PostPictures pictures={pictures} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#F5F7FF' },
});
