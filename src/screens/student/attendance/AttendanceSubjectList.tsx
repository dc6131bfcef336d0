/*
 * Lists the student's lesson groups for a season as cards, each with its teacher and its mark
 * totals. The student and season props form the query, and the answer passes through
 * useKeptContent before it is drawn, so both the cards and the view given to LoadState come from
 * the kept result and not from the raw query. Pressing a card hands its totals to the lesson
 * screen, which therefore need not fetch them again.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { recordList, textOf, useDataQuery } from '../../../api';
import { LoadState } from '../../../components/LoadState';
import { Post } from '../../../components/post/Post';
import type { HomeStackParamList } from '../../../navigation/types';
import { useKeptContent } from '../shared/useKeptContent';
import { AttendanceTypeCounts } from '../rows/AttendanceTypeCounts';
import type { AttendanceListProps } from './AttendanceDayList';
import { cardStyles, TeacherHeader } from './cards';
import { OVERVIEW_PATH, readGroups } from './requests';

/** One card per lesson group with the student's lessons counted by attendance mark. */
export function AttendanceSubjectList({ student, season }: AttendanceListProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  // Asked for also without a season.
  const groups = useDataQuery({
    path: OVERVIEW_PATH,
    queryParams: { student: student ?? '', type: 'subject', season: season ?? '' },
    read: readGroups,
  });
  // As in the day list, another season keeps the cards until its answer comes.
  const kept = useKeptContent(groups);
  // Nullish content counts as no cards, so `empty` is true then as well.
  const shown = kept.content ?? [];

  // The index in the key keeps cards distinct if a group id repeats or is missing. On a press, a
  // null season is passed on as an empty text, the same form the query uses.
  return (
    <LoadState
      view={kept.view}
      empty={shown.length === 0}
      emptyText={t('common.noInformation')}
      style={cardStyles.frame}
    >
      {shown.map((group, index) => (
        <Post
          key={`${textOf(group.groupId)}-${index}`}
          compact
          containerStyle={cardStyles.frame}
          header={
            <TeacherHeader
              title={group.groupName}
              subtitle={textOf(group.teacherName)}
              picture={group.teacherImage}
            />
          }
          onPress={() =>
            navigation.navigate('AttendanceLessonScreen', {
              title: textOf(group.groupName),
              type: recordList(group.types),
              season: season ?? '',
              group: group.groupId,
            })
          }
        >
          <View style={cardStyles.inset}>
            <AttendanceTypeCounts types={recordList(group.types)} />
          </View>
        </Post>
      ))}
    </LoadState>
  );
}
