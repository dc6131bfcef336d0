import {
  type CompositeNavigationProp,
  type NavigationProp,
  useNavigation,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { textOf, useDataQuery, useReturnCount, useValueInView } from '../../../api';
import { CalendarHorizontal } from '../../../components/CalendarHorizontal';
import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import { LoadState } from '../../../components/LoadState';
import { Post } from '../../../components/post';
import { StudentCarousel } from '../../../components/studentCard';
import { FONTS } from '../../../components/theme';
import type { HomeStackParamList, MainTabParamList } from '../../../navigation/types';
import { RefreshControl } from '../../../platform/refreshControl';
import { TeacherContext } from '../../../stores';
import { HelpFeed } from '../../feed/LazyHelpFeed';
import {
  addHomeworkParams,
  checkHomeworkParams,
  dayText,
  lessonDetailsParams,
  readOverview,
  requestReplyParams,
  rollCallParams,
} from './dayRules';
import type { AbsenceRequestRow, TimetableLesson } from './dayTypes';
import { LessonCard } from './LessonCard';
import { RequestCard } from './RequestCard';
import { dayAnswered, TODAY_PATH } from './requests';

type HomeNavigation = CompositeNavigationProp<
  StackNavigationProp<HomeStackParamList, 'HomeScreen'>,
  NavigationProp<MainTabParamList>
>;

/** The teacher's day at the selected school: schools, week strip, requests and lessons. */
export function HomeScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<HomeNavigation>();
  const [teacherState] = useContext(TeacherContext);
  const { loaded, teachers } = teacherState;
  const [day, setDay] = useState(() => dayText());
  // Each return to the screen, each store action seen in view and each new day asks again;
  // a request the next one replaces is dropped, so the day shown is the one chosen last.
  const seen = useValueInView(teacherState);
  const school = seen.selected?.schoolId;
  const today = useDataQuery({
    path: TODAY_PATH,
    queryParams: { date: day, school },
    enabled: school !== undefined,
    reloadOn: [useReturnCount(), seen],
    accept: dayAnswered,
    read: (_data, answer) => readOverview(answer),
  });

  if (!loaded) return <Layout />;
  if (teachers.length === 0) return <HelpFeed />;

  const overview = today.content;
  const pickDay = (date: Date) => setDay(dayText(date));

  const openRequest = (request: AbsenceRequestRow) =>
    navigation.navigate('RequestReplyScreen', requestReplyParams(request));
  const openLesson = (lesson: TimetableLesson) =>
    navigation.navigate('LessonDetails', lessonDetailsParams(lesson, day));
  const openRollCall = (lesson: TimetableLesson) =>
    navigation.navigate('AttendanceDayScreen', rollCallParams(lesson, day));
  const openHomework = (lesson: TimetableLesson) =>
    navigation.navigate('AddHomework', addHomeworkParams(lesson, day));
  const openScoring = (lesson: TimetableLesson) =>
    navigation.navigate('CheckHomework', checkHomeworkParams(lesson, day, t('common.homework')));
  const openGroups = () => navigation.navigate('Home', { screen: 'TeacherHomeScreen' });

  return (
    <Layout
      refreshControl={
        <RefreshControl refreshing={today.view.refreshing} onRefresh={() => void today.refetch()} />
      }
    >
      {/* Its swipe selects the school, and the day follows the store. */}
      <StudentCarousel onPress={openGroups} />
      {/* The strip stays while a day loads or fails, so another day can be picked at once; a
          failed day says why and is not passed off as a day without lessons. */}
      <CalendarHorizontal selectedDate={day} onDateSelected={pickDay} />
      {/* A refreshed day shows only once it came. */}
      <LoadState view={today.view.refreshing ? { ...today.view, waiting: true } : today.view}>
        {overview ? (
          <>
            {overview.requests.map((request, index) => (
              <RequestCard
                key={`${textOf(request.id)}-${index}`}
                request={request}
                onOpen={openRequest}
              />
            ))}
            {overview.timetables.length > 0 ? (
              overview.timetables.map((lesson, index) => (
                <LessonCard
                  key={`${textOf(lesson.id)}-${index}`}
                  lesson={lesson}
                  onOpenLesson={openLesson}
                  onOpenRollCall={openRollCall}
                  onOpenHomework={openHomework}
                  onOpenScoring={openScoring}
                />
              ))
            ) : (
              <Post compact hasShadow={false}>
                <Text style={styles.empty}>{t('common.noInformation')}</Text>
              </Post>
            )}
          </>
        ) : null}
      </LoadState>
    </Layout>
  );
}

const styles = StyleSheet.create({
  empty: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GREY2,
    textAlign: 'center',
    paddingVertical: 16,
  },
});

export default HomeScreen;
