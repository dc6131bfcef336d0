import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { recordList, textOf } from '../../../api';
import { Post } from '../../../components/post/Post';
import type { HomeStackParamList } from '../../../navigation/types';
import { AttendanceTypeCounts } from '../rows/AttendanceTypeCounts';
import type { AttendanceGroup } from '../rows/records';
import type { AttendanceListProps } from './AttendanceDayList';
import { BigSpinner, cardStyles, MessageCard, TeacherHeader } from './cards';
import { useLatestAnswer } from './useLatestAnswer';

/** One card per lesson group with the student's lessons counted by attendance mark. */
export function AttendanceSubjectList({ student, season }: AttendanceListProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  const query = { student: student ?? '', type: 'subject', season: season ?? '' };
  const { data, loading, failure } = useLatestAnswer('/v2/attendance/init', query, (answer) =>
    recordList<AttendanceGroup>(answer.data?.groups),
  );

  if (data === null && loading) return <BigSpinner />;
  if (!data || data.length === 0) {
    return <MessageCard text={failure ?? t('common.noInformation')} />;
  }
  return (
    <>
      {data.map((group, index) => (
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
    </>
  );
}
