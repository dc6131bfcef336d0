import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { ClassroomParamList } from '../../../navigation/types';
import { GroupDaysView } from './GroupDaysView';
import { attendancePicture, type GroupPeriodDay, rollCallParams } from './groupRules';
import { ATTENDANCE_DAYS_PATH } from './requests';
import { useGroupDays } from './useGroupDays';

type AttendanceRoute = RouteProp<ClassroomParamList, 'GroupAttendanceScreen'>;
type AttendanceNavigation = StackNavigationProp<ClassroomParamList, 'GroupAttendanceScreen'>;

/** A group's lesson days in a season, each leading to that day's roll call. */
export function GroupAttendanceScreen() {
  const { group } = useRoute<AttendanceRoute>().params;
  const navigation = useNavigation<AttendanceNavigation>();
  const { seasons, seasonsView, choose, days, daysView, waiting, refresh } = useGroupDays({
    group,
    path: ATTENDANCE_DAYS_PATH,
    startAtCurrent: false,
  });
  const openDay = (day: GroupPeriodDay) =>
    navigation.navigate('AttendanceDayScreen', rollCallParams(day));

  return (
    <GroupDaysView
      group={group}
      seasonsView={seasonsView}
      seasons={seasons}
      onSeason={choose}
      days={days}
      daysView={daysView}
      waiting={waiting}
      onRefresh={refresh}
      pictureOf={attendancePicture}
      onOpenDay={openDay}
    />
  );
}

export default GroupAttendanceScreen;
