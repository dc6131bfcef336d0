/*
 * Shows one lesson group of the selected student, with the mark totals above the list of days. The
 * totals come with the route's params and wait for no request, while the days are fetched with the
 * student from the store and the group and season of the route. The query's view decides what
 * LoadState shows, and its content becomes the rows. Pressing a row opens the day screen with that
 * day's mark passed along.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { recordList, textOf, useDataQuery } from '../../../api';
import { Layout } from '../../../components/Layout';
import { LoadState } from '../../../components/LoadState';
import { Post } from '../../../components/post/Post';
import type { HomeStackParamList } from '../../../navigation/types';
import { StudentContext } from '../../../stores';
import { AttendanceTypeCounts } from '../rows/AttendanceTypeCounts';
import type { AttendanceTypeTotal } from '../rows/records';
import { AttendanceDayRows } from './AttendanceDayRows';
import { cardStyles } from './cards';
import { anyAnswer, GROUP_DAYS_PATH, readAnsweredDays } from './requests';

type LessonRoute = RouteProp<HomeStackParamList, 'AttendanceLessonScreen'>;

/** One lesson group: the totals handed over by the overview, then the student's lesson days. */
export function AttendanceLessonScreen() {
  const { t } = useTranslation();
  const { params } = useRoute<LessonRoute>();
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  const [{ selected: student }] = useContext(StudentContext);
  // A refusal or an answer without days is "no data"; a lost one says so and asks again.
  const answer = useDataQuery({
    path: GROUP_DAYS_PATH,
    queryParams: {
      student: student?.studentId ?? '',
      group: params?.group ?? '',
      season: params?.season ?? '',
    },
    accept: anyAnswer,
    read: readAnsweredDays,
  });
  // The content can be nullish, for instance before an answer; a refused answer is read as an
  // empty list. Both give no rows, and `view` tells LoadState which of the two it is.
  const days = answer.content ?? [];

  // The totals stand outside LoadState, so they stay on screen whatever becomes of the days'
  // request.
  return (
    <Layout hasSafeAreaView={false}>
      <Post compact containerStyle={cardStyles.frame}>
        <View style={cardStyles.inset}>
          <AttendanceTypeCounts types={recordList<AttendanceTypeTotal>(params?.type)} />
        </View>
      </Post>
      <LoadState
        view={answer.view}
        empty={days.length === 0}
        emptyText={t('common.noInformation')}
        style={cardStyles.frame}
      >
        <AttendanceDayRows
          days={days}
          onOpen={(day) =>
            navigation.navigate('AttendanceDayScreen', {
              date: textOf(day.date),
              title: t('attendance.attendanceDay'),
              typeName: day.typeName,
              typeColor: day.typeColor,
              season: params?.season,
            })
          }
        />
      </LoadState>
    </Layout>
  );
}

export default AttendanceLessonScreen;
