import {
  type CompositeNavigationProp,
  type NavigationProp,
  useFocusEffect,
  useNavigation,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, RefreshControl, StyleSheet, Text } from 'react-native';

import { textOf } from '../../../api';
import { CalendarHorizontal } from '../../../components/CalendarHorizontal';
import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import { Post } from '../../../components/post';
import { StudentCarousel } from '../../../components/studentCard';
import { FONTS } from '../../../components/theme';
import type { HomeStackParamList, MainTabParamList } from '../../../navigation/types';
import { TeacherContext, type TeacherRecord } from '../../../stores';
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
import { useDayOverview } from './useDayOverview';

type HomeNavigation = CompositeNavigationProp<
  StackNavigationProp<HomeStackParamList, 'HomeScreen'>,
  NavigationProp<MainTabParamList>
>;

/** The teacher's day at the selected school: schools, week strip, requests and lessons. */
export function HomeScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<HomeNavigation>();
  const [teacherState] = useContext(TeacherContext);
  const { loaded, teachers, selected } = teacherState;
  const [day, setDay] = useState(() => dayText());
  const school = selected ? selected.schoolId : null;
  const isShown = useCallback(() => navigation.isFocused(), [navigation]);
  const { answer, loading, ask } = useDayOverview({ day, school }, isShown);

  // Each return to the screen, each store action and each new day asks again; a call made
  // while a request runs is dropped.
  useFocusEffect(
    useCallback(() => {
      if (teacherState.selected) ask(day, teacherState.selected.schoolId);
    }, [teacherState, day, ask]),
  );

  if (!loaded) return <Layout />;
  if (teachers.length === 0) return <HelpFeed />;

  const overview = readOverview(answer);

  const pickDay = (date: Date) => {
    const picked = dayText(date);
    setDay(picked);
    if (selected) ask(picked, selected.schoolId);
  };
  const onSchoolShown = (record: TeacherRecord) => ask(day, record.schoolId);
  const refresh = () => {
    if (selected) ask(day, selected.schoolId);
  };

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
    <Layout refreshControl={<RefreshControl refreshing={loading} onRefresh={refresh} />}>
      <StudentCarousel onChange={onSchoolShown} onPress={openGroups} />
      {/* The strip stays while a day loads or fails, so another day can be picked at once; a
          failed day (its flash says why) is not passed off as a day without lessons. */}
      <CalendarHorizontal selectedDate={day} onDateSelected={pickDay} />
      {loading ? (
        <ActivityIndicator
          testID="day-loading"
          style={styles.busy}
          size="large"
          color={COLORS.PRIMARY}
        />
      ) : overview ? (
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
          ) : answer?.success ? (
            <Post compact hasShadow={false}>
              <Text style={styles.empty}>{t('common.noInformation')}</Text>
            </Post>
          ) : null}
        </>
      ) : null}
    </Layout>
  );
}

const styles = StyleSheet.create({
  busy: { marginVertical: 24 },
  empty: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GREY2,
    textAlign: 'center',
    paddingVertical: 16,
  },
});

export default HomeScreen;
