import type { StackNavigationProp } from '@react-navigation/stack';
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useDataQuery } from '../../../api';
import { isRecord, recordList, textOf } from '../../../api/safe';
import { COLORS } from '../../../components/colors';
import type { HomeStackParamList } from '../../../navigation/types';
import type { SeasonId } from '../../../components/SeasonPicker';
import { showFlashMessage } from '../../../utils/flashMessage';
import { GroupCard } from './GroupCard';
import { NoInformation } from './NoInformation';
import type { OnlineLessonGroup } from './records';

export type OnlineLessonSubjectListProps = {
  student: string;
  school: string;
  season: SeasonId | null;
};

/** The season's subject groups, each with its count of online lessons. */
export function OnlineLessonSubjectList({ student, school, season }: OnlineLessonSubjectListProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  const seasonText = textOf(season);
  const query = useDataQuery({ path: '/v2/online_lesson/init', lazy: true });
  const { refetch } = query;
  useEffect(() => {
    if (!student || !seasonText) return;
    void refetch({ queryParams: { student, school, season: seasonText, type: 'subject' } });
  }, [refetch, student, school, seasonText]);
  useEffect(() => {
    if (query.error) {
      showFlashMessage(t('common.errorTitle'), t('common.requestError'), 'danger', 2000);
    }
  }, [query.error, t]);

  if (query.loading) {
    return <ActivityIndicator size="large" color={COLORS.PRIMARY} style={styles.spinner} />;
  }
  const data = isRecord(query.data) && isRecord(query.data.data) ? query.data.data : null;
  const groups = recordList<OnlineLessonGroup>(data?.list);
  if (groups.length === 0) return <NoInformation />;
  return (
    <View>
      {groups.map((group, at) => (
        <GroupCard
          key={`${textOf(group.id)}:${at}`}
          name={textOf(group.groupName)}
          teacherName={textOf(group.teacherName)}
          picture={textOf(group.avatar)}
          count={group.lessonCount}
          onPress={() =>
            navigation.navigate('OnlineLessonSubject', {
              title: textOf(group.groupName),
              season,
              group: group.id,
              lessonName: textOf(group.groupName),
              teacherName: textOf(group.teacherName),
              onlineLesson: t('common.onlineLesson'),
              total: textOf(group.lessonCount),
              teacherImage: textOf(group.avatar),
            })
          }
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 24 },
});
