import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { recordList, textOf } from '../../../api';
import { useDataQuery } from '../../../api/dataHooks';
import { Layout } from '../../../components/Layout';
import { Post } from '../../../components/post/Post';
import type { HomeStackParamList } from '../../../navigation/types';
import { StudentContext } from '../../../stores';
import { AttendanceTypeCounts } from '../rows/AttendanceTypeCounts';
import type { AttendanceTypeTotal, StudentAttendanceDay } from '../rows/records';
import { AttendanceDayRows } from './AttendanceDayRows';
import { cardStyles, MessageCard } from './cards';

type LessonRoute = RouteProp<HomeStackParamList, 'AttendanceLessonScreen'>;

/** One lesson group: the totals handed over by the overview, then the student's lesson days. */
export function AttendanceLessonScreen() {
  const { t } = useTranslation();
  const { params } = useRoute<LessonRoute>();
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  const [{ selected: student }] = useContext(StudentContext);
  const { data, error } = useDataQuery({
    path: '/v2/attendance/group',
    queryParams: {
      student: student?.studentId ?? '',
      group: params?.group ?? '',
      season: params?.season ?? '',
    },
  });
  const days = data?.success ? recordList<StudentAttendanceDay>(data.data?.days) : [];
  // A lost answer says so; a refusal or an empty answer is "no data", as before the answer.
  const lost = error !== undefined && !data;

  return (
    <Layout hasSafeAreaView={false}>
      <Post compact containerStyle={cardStyles.frame}>
        <View style={cardStyles.inset}>
          <AttendanceTypeCounts types={recordList<AttendanceTypeTotal>(params?.type)} />
        </View>
      </Post>
      {days.length > 0 ? (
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
      ) : (
        <MessageCard text={t(lost ? 'common.requestError' : 'common.noInformation')} />
      )}
    </Layout>
  );
}

export default AttendanceLessonScreen;
