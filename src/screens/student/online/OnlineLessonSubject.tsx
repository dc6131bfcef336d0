import type { StackNavigationProp } from '@react-navigation/stack';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { encodeForm, useDataMutation } from '../../../api';
import { textOf } from '../../../api/safe';
import { usePagedList } from '../../../api/usePagedList';
import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import type { HomeStackParamList } from '../../../navigation/types';
import { HomeworkListItem } from '../rows';
import { rowChevron } from './DateRow';
import { GroupCard } from './GroupCard';
import { NoInformation } from './NoInformation';
import { isMarked, type OnlineLessonDate } from './records';
import { onlinePostOptions, readOnlinePage } from './requests';
import { useEndReached } from './useEndReached';
import { useOnlineStudent } from './useOnlineStudent';

type SubjectRoute = RouteProp<HomeStackParamList, 'OnlineLessonSubject'>;

/** The dates on which one group has online lessons, page by page under the group's card. */
export function OnlineLessonSubject() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  const { params } = useRoute<SubjectRoute>();
  const { student, school } = useOnlineStudent();
  const [answered, setAnswered] = useState(false);
  const { mutate } = useDataMutation({
    path: '/v2/online_lesson/by_group',
    requestOptions: onlinePostOptions,
  });
  const list = usePagedList<OnlineLessonDate>({
    request: (page) =>
      mutate(
        encodeForm({
          student,
          season: textOf(params?.season),
          school,
          group: textOf(params?.group),
          page,
        }),
      ),
    read: readOnlinePage,
    // An empty list then says so instead of leaving a blank page.
    onFirstPage: () => setAnswered(true),
    onRefused: () => setAnswered(true),
  });
  const end = useEndReached(list.loadNext);
  const { loadFirst } = list;
  useEffect(() => {
    loadFirst();
  }, [loadFirst]);

  const openDay = (entry: OnlineLessonDate) =>
    navigation.navigate('OnlineLessonDay', {
      title: textOf(entry.date),
      date: textOf(entry.date),
      school,
      student,
      id: params?.group,
      type: 'groupId' as const,
    });

  return (
    <Layout hasScrollView={false} scrollViewStyle={styles.frame}>
      <ScrollView
        testID="online-subject-scroll"
        contentContainerStyle={styles.content}
        onScroll={end.onScroll}
        scrollEventThrottle={16}
        onLayout={end.onLayout}
        onContentSizeChange={end.onContentSizeChange}
      >
        <GroupCard
          name={textOf(params?.lessonName)}
          teacherName={textOf(params?.teacherName)}
          picture={textOf(params?.teacherImage)}
          count={params?.total}
        />
        {list.loadingFirst && list.items.length === 0 ? (
          <ActivityIndicator size="large" color={COLORS.PRIMARY} style={styles.spinner} />
        ) : answered && list.items.length === 0 ? (
          <NoInformation />
        ) : (
          list.items.map((entry, at) => (
            <HomeworkListItem
              key={`${textOf(entry.id)}:${textOf(entry.date)}:${at}`}
              title={textOf(entry.date)}
              type={
                isMarked(entry.hasOnlineClass)
                  ? { color: '#71C6AD', label: 'Үзэх' }
                  : { color: '#ccc', label: t('common.notcheck') }
              }
              right={rowChevron}
              onPress={() => openDay(entry)}
            />
          ))
        )}
        {list.loadingNext ? (
          <ActivityIndicator size={30} color={COLORS.PRIMARY} style={styles.more} />
        ) : null}
        <View style={styles.spacer} />
      </ScrollView>
    </Layout>
  );
}

const styles = StyleSheet.create({
  frame: {},
  content: { paddingHorizontal: 8, paddingTop: 12 },
  spinner: { marginTop: 24 },
  more: { marginVertical: 8 },
  spacer: { height: 16 },
});
