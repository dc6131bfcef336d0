import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { recordList, textOf } from '../../../api';
import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import { Post } from '../../../components/post/Post';
import { type SeasonId, SeasonPicker } from '../../../components/SeasonPicker';
import { StatusBadge } from '../../../components/StatusBadge';
import { StudentCarousel } from '../../../components/studentCard/StudentCarousel';
import { FONTS } from '../../../components/theme';
import type { HomeStackParamList } from '../../../navigation/types';
import { StudentContext } from '../../../stores';
import {
  BigSpinner,
  cardStyles,
  MessageCard,
  seasonChoices,
  TeacherHeader,
} from '../attendance/cards';
import { useLatestAnswer } from '../attendance/useLatestAnswer';
import type { ExamGroup } from './examRecords';

const hasExams = (group: ExamGroup) => Number(textOf(group.examCount)) > 0;

/** The student's subject groups in a season, each with the number of its exams. */
export function ExamsHomeScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  const [{ selected: student }] = useContext(StudentContext);
  const seasons = useMemo(() => seasonChoices(student?.seasons, 'isTimetable'), [student]);
  const [season, setSeason] = useState<SeasonId | null>(() => seasons[0]?.value ?? null);
  const [followed, setFollowed] = useState(student);
  if (followed !== student) {
    setFollowed(student);
    setSeason(seasons[0]?.value ?? null);
  }
  const [refreshing, setRefreshing] = useState(false);

  const query = student ? { student: student.studentId, season: season ?? '' } : null;
  const { data, loading, failure, reload } = useLatestAnswer('/v2/exam/init', query, (answer) =>
    recordList<ExamGroup>(answer.data?.groups),
  );

  const onRefresh = () => {
    setRefreshing(true);
    void reload().finally(() => setRefreshing(false));
  };

  const groups = data ?? [];
  let list;
  if (data === null && loading) list = <BigSpinner />;
  else if (groups.length === 0) list = <MessageCard text={failure ?? t('common.noInformation')} />;
  else {
    list = groups.map((group, index) => (
      <Post
        key={`${textOf(group.groupId)}-${index}`}
        containerStyle={cardStyles.frame}
        header={
          <TeacherHeader
            title={group.groupName}
            subtitle={textOf(group.teacherName)}
            picture={group.teacherImage}
          />
        }
        onPress={
          hasExams(group)
            ? () =>
                navigation.navigate('ExamsListScreen', {
                  title: '',
                  selectedSeasonId: season,
                  groupId: group.groupId,
                  lessonName: textOf(group.groupName),
                })
            : undefined
        }
      >
        <View style={styles.countLine}>
          <Text style={styles.countName}>{t('exams.count')}</Text>
          {hasExams(group) ? (
            <StatusBadge
              label={textOf(group.examCount)}
              status="complete"
              color={COLORS.LIGHT_GREEN}
            />
          ) : (
            <StatusBadge label="0" status="notcheck" />
          )}
        </View>
      </Post>
    ));
  }

  return (
    <Layout
      hasSafeAreaView={false}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <StudentCarousel />
      <SeasonPicker
        seasons={seasons}
        selected={season}
        onChange={(value) => {
          if (String(value) !== String(season)) setSeason(value);
        }}
      />
      {list}
    </Layout>
  );
}

const styles = StyleSheet.create({
  countLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  countName: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2 },
});

export default ExamsHomeScreen;
