import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { ClassroomParamList } from '../../../navigation/types';
import { GroupDaysView } from './GroupDaysView';
import { type GroupPeriodDay, homeworkPicture, homeworkTarget } from './groupRules';
import { useGroupDays } from './useGroupDays';

type HomeworkRoute = RouteProp<ClassroomParamList, 'GroupHomeworkScreen'>;
type HomeworkNavigation = StackNavigationProp<ClassroomParamList, 'GroupHomeworkScreen'>;

/** A group's lesson days in a season, each leading to setting or scoring that day's homework. */
export function GroupHomeworkScreen() {
  const { group } = useRoute<HomeworkRoute>().params;
  const navigation = useNavigation<HomeworkNavigation>();
  const { seasons, ready, chosen, choose, days, waiting, refresh } = useGroupDays({
    group,
    path: '/group/get-homeworks',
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
      ready={ready}
      seasons={seasons}
      selectedSeason={chosen}
      onSeason={choose}
      days={days}
      waiting={waiting}
      onRefresh={refresh}
      pictureOf={homeworkPicture}
      onOpenDay={openDay}
    />
  );
}

export default GroupHomeworkScreen;
