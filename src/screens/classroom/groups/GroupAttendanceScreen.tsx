import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { ClassroomParamList } from '../../../navigation/types';
import { GroupDaysView } from './GroupDaysView';
import { attendancePicture, type GroupPeriodDay, rollCallParams } from './groupRules';
import { useGroupDays } from './useGroupDays';

type AttendanceRoute = RouteProp<ClassroomParamList, 'GroupAttendanceScreen'>;
type AttendanceNavigation = StackNavigationProp<ClassroomParamList, 'GroupAttendanceScreen'>;

/** A group's lesson days in a season, each leading to that day's roll call. */
export function GroupAttendanceScreen() {
  const { group } = useRoute<AttendanceRoute>().params;
  const navigation = useNavigation<AttendanceNavigation>();
  const { seasons, ready, choose, days, waiting, refresh } = useGroupDays({
    group,
    path: '/group/get-attendance',
    startAtCurrent: false,
  });
  const openDay = (day: GroupPeriodDay) =>
    navigation.navigate('AttendanceDayScreen', rollCallParams(day));

  return (
    <GroupDaysView
      group={group}
      ready={ready}
      seasons={seasons}
      onSeason={choose}
      days={days}
      waiting={waiting}
      onRefresh={refresh}
      pictureOf={attendancePicture}
      onOpenDay={openDay}
    />
  );
}

export default GroupAttendanceScreen;
