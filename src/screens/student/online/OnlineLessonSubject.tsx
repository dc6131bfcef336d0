/*
 * Lists the dates of one subject group's online lessons, loading further pages as the reader nears
 * the end. The group, its season and the card's texts come from the route, while the student and
 * school come from the store through `useOnlineStudent`. `usePagedList` supplies both the rows and
 * the scroll handlers, so its `listProps` must reach `PageScroll` for later pages to load.
 * Pressing a row opens that date's lessons for the same group.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { textOf, usePagedList } from '../../../api';
import { COLORS } from '../../../components/colors';
import { LoadState } from '../../../components/LoadState';
import type { HomeStackParamList } from '../../../navigation/types';
import { HomeworkListItem } from '../rows';
import { PageScroll } from '../shared/PageScroll';
import { rowChevron } from './DateRow';
import { GroupCard } from './GroupCard';
import { isMarked, type OnlineLessonDate } from './records';
import { askPage, BY_GROUP_PATH, ONLINE_END_DISTANCE, readOnlinePage } from './requests';
import { useOnlineStudent } from './useOnlineStudent';

type SubjectRoute = RouteProp<HomeStackParamList, 'OnlineLessonSubject'>;

/** The dates on which one group has online lessons, page by page under the group's card. */
export function OnlineLessonSubject() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  const { params } = useRoute<SubjectRoute>();
  const { student, school } = useOnlineStudent();
  const season = textOf(params?.season);
  const group = textOf(params?.group);
  // The key holds every field the request sends except the page. A field added to the request
  // belongs here too, or lists for different values would share one key.
  const list = usePagedList<OnlineLessonDate>({
    key: ['online-lessons-of-group', student, school, season, group],
    request: (page, signal) =>
      askPage(BY_GROUP_PATH, { student, season, school, group, page }, signal),
    read: readOnlinePage,
    endDistance: ONLINE_END_DISTANCE,
    flashRefusals: true,
  });

  // The `id` sent on is the group's, as `type` says, not the id of the pressed entry; the entry
  // contributes only its date.
  const openDay = (entry: OnlineLessonDate) =>
    navigation.navigate('OnlineLessonDay', {
      title: textOf(entry.date),
      date: textOf(entry.date),
      school,
      student,
      id: params?.group,
      type: 'groupId' as const,
    });

  // Row keys end with the position, so entries with a missing or repeated id and date remain
  // distinct. A date marked true, 1 or "1" gets the green label, and any other value the grey one.
  return (
    <PageScroll testID="online-subject-scroll" listProps={list.listProps}>
      <GroupCard
        name={textOf(params?.lessonName)}
        teacherName={textOf(params?.teacherName)}
        picture={textOf(params?.teacherImage)}
        count={params?.total}
      />
      <LoadState view={list.view} style={styles.state}>
        {list.items.map((entry, at) => (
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
        ))}
        {list.loadingNext ? (
          <ActivityIndicator size={30} color={COLORS.PRIMARY} style={styles.more} />
        ) : null}
      </LoadState>
    </PageScroll>
  );
}

const styles = StyleSheet.create({
  more: { marginVertical: 8 },
  // In line with the cards of the list.
  state: { marginHorizontal: 12 },
});
