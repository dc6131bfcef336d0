import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { ClassroomParamList } from '../../../navigation/types';
import { GroupDaysView } from './GroupDaysView';
import { type GroupPeriodDay, homeworkPicture, homeworkTarget } from './groupRules';
import { HOMEWORK_DAYS_PATH } from './requests';
import { useGroupDays } from './useGroupDays';

type HomeworkRoute = RouteProp<ClassroomParamList, 'GroupHomeworkScreen'>;
type HomeworkNavigation = StackNavigationProp<ClassroomParamList, 'GroupHomeworkScreen'>;

/** A group's lesson days in a season, each leading to setting or scoring that day's homework. */
export function GroupHomeworkScreen() {
  const { group } = useRoute<HomeworkRoute>().params;
  const navigation = useNavigation<HomeworkNavigation>();
  const { seasons, seasonsView, chosen, choose, days, daysView, waiting, refresh } = useGroupDays({
    group,
    path: HOMEWORK_DAYS_PATH,
    startAtCurrent: true,
  });
  const openDay = (day: GroupPeriodDay) => {
    const target = homeworkTarget(day, group);
    if (target.route === 'AddHomework') navigation.navigate('AddHomework', target.params);
    else navigation.navigate('CheckHomework', target.params);
  };

  return (
    <GroupDaysView
      group={group}
      seasonsView={seasonsView}
      seasons={seasons}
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
