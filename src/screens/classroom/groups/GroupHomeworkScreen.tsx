/*
 * Shows a group's lesson days for a chosen season and sends a tapped day to the right homework
 * screen. The route supplies the group and perhaps a school, useGroupDays loads the seasons and
 * days for them, and GroupDaysView draws the result. The picture and the target of a day both come
 * from groupRules, so they read the same flag.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { ClassroomParamList } from '../../../navigation/types';
import { useOpenedSchool } from '../shared/openedSchool';
import { GroupDaysView } from './GroupDaysView';
import { type GroupPeriodDay, homeworkPicture, homeworkTarget } from './groupRules';
import { HOMEWORK_DAYS_PATH } from './requests';
import { useGroupDays } from './useGroupDays';

type HomeworkRoute = RouteProp<ClassroomParamList, 'GroupHomeworkScreen'>;
type HomeworkNavigation = StackNavigationProp<ClassroomParamList, 'GroupHomeworkScreen'>;

/** A group's lesson days in a season, each leading to setting or scoring that day's homework. */
export function GroupHomeworkScreen() {
  const { group, school: given } = useRoute<HomeworkRoute>().params;
  const navigation = useNavigation<HomeworkNavigation>();
  const school = useOpenedSchool(given);
  // With startAtCurrent the first choice is the last season marked current, or the first season
  // when none is marked.
  const { seasons, seasonsKey, seasonsView, chosen, choose, days, daysView, waiting, refresh } =
    useGroupDays({
      group,
      school,
      path: HOMEWORK_DAYS_PATH,
      startAtCurrent: true,
    });
  const openDay = (day: GroupPeriodDay) => {
    // The target's params need a school id, so a tap does nothing until one is known.
    if (school === undefined) return;
    const target = homeworkTarget(day, group, school);
    // Testing the route narrows the union, which pairs each route name with its own params type.
    if (target.route === 'AddHomework') navigation.navigate('AddHomework', target.params);
    else navigation.navigate('CheckHomework', target.params);
  };

  return (
    <GroupDaysView
      group={group}
      seasonsView={seasonsView}
      seasons={seasons}
      seasonsKey={seasonsKey}
      selectedSeason={chosen}
      onSeason={choose}
      days={days}
      daysView={daysView}
      waiting={waiting}
      onRefresh={refresh}
      pictureOf={homeworkPicture}
      onOpenDay={openDay}
    />
  );
}

export default GroupHomeworkScreen;
