/*
 * Connects a group's attendance days to the shared day list. The route gives the group and perhaps
 * a school, the school is settled first, and `useGroupDays` then reads the seasons and days for
 * that pair. Its results pass straight into `GroupDaysView`, whose season picks and pulls go back
 * to the hook, while a pressed day leads to navigation.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { ClassroomParamList } from '../../../navigation/types';
import { useOpenedSchool } from '../shared/openedSchool';
import { GroupDaysView } from './GroupDaysView';
import { attendancePicture, type GroupPeriodDay, rollCallParams } from './groupRules';
import { ATTENDANCE_DAYS_PATH } from './requests';
import { useGroupDays } from './useGroupDays';

type AttendanceRoute = RouteProp<ClassroomParamList, 'GroupAttendanceScreen'>;
type AttendanceNavigation = StackNavigationProp<ClassroomParamList, 'GroupAttendanceScreen'>;

/** A group's lesson days in a season, each leading to that day's roll call. */
export function GroupAttendanceScreen() {
  const { group, school: given } = useRoute<AttendanceRoute>().params;
  const navigation = useNavigation<AttendanceNavigation>();
  // The same value serves the reads and the opened roll call, so a day listed for one school is
  // not opened under another.
  const school = useOpenedSchool(given);
  const { seasons, seasonsKey, seasonsView, choose, days, daysView, waiting, refresh } =
    useGroupDays({
      group,
      school,
      path: ATTENDANCE_DAYS_PATH,
      startAtCurrent: false,
    });
  // Until a school is known a press does nothing, since the roll call's params need one. For the
  // day 2024-11-04 with timetable 1102 at school 101, the route gets that date as both `title` and
  // `date`, `timetableId` 1102 and `school` 101.
  const openDay = (day: GroupPeriodDay) => {
    if (school !== undefined)
      navigation.navigate('AttendanceDayScreen', rollCallParams(day, school));
  };

  return (
    <GroupDaysView
      group={group}
      seasonsView={seasonsView}
      seasons={seasons}
      seasonsKey={seasonsKey}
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
