/*
 * Fetches the subject groups of one student and season and draws a card for each, or a notice when
 * there are none. Pressing a card opens the group's dates and hands over what that screen's own
 * card shows, so the name, teacher, picture and count are not fetched again there.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { textOf, useDataQuery } from '../../../api';
import { LoadState } from '../../../components/LoadState';
import type { SeasonId } from '../../../components/SeasonPicker';
import type { HomeStackParamList } from '../../../navigation/types';
import { GroupCard } from './GroupCard';
import { NoInformation } from './NoInformation';
import { INIT_PATH, readGroups } from './requests';

export type OnlineLessonSubjectListProps = {
  student: string;
  school: string;
  /**
   * Null when no season could be chosen; its text is then empty, which keeps the query below
   * disabled.
   */
  season: SeasonId | null;
};

/** The season's subject groups, each with its count of online lessons. */
export function OnlineLessonSubjectList({ student, school, season }: OnlineLessonSubjectListProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  const seasonText = textOf(season);
  // Nothing is asked for until both a student and a season are known.
  const answer = useDataQuery({
    path: INIT_PATH,
    queryParams: { student, school, season: seasonText, type: 'subject' },
    enabled: student !== '' && seasonText !== '',
    read: readGroups,
  });
  // Without content, as when the query is disabled for want of a student or season, the list is
  // empty and the notice takes its place.
  const groups = answer.content ?? [];
  // The position in the key keeps cards apart even if a group id repeats. On a press, `season` and
  // `group.id` are passed as they came, and the next screen turns them into text for its request;
  // the other group fields are converted here.
  return (
    <LoadState view={answer.view} style={styles.state}>
      {groups.length === 0 ? <NoInformation /> : null}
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
    </LoadState>
  );
}

const styles = StyleSheet.create({
  // In line with the cards of the list.
  state: { marginHorizontal: 12 },
});
