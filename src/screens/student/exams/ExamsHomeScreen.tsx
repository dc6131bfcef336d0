/*
 * Lists the selected student's groups for one season and leads on to the exams of a group. The
 * student comes from a shared context and yields the season choices; the chosen season is local
 * state, and both go into the query, so changing either asks for a new list. Groups with exams
 * pass their id, name and season to the list screen through navigation, while the others do not
 * respond to a press. The carousel and the picker stay outside the load wrapper and so remain
 * usable when a request fails.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { textOf, useDataQuery } from '../../../api';
import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import { LoadState } from '../../../components/LoadState';
import { Post } from '../../../components/post/Post';
import { type SeasonId, SeasonPicker } from '../../../components/SeasonPicker';
import { StatusBadge } from '../../../components/StatusBadge';
import { StudentCarousel } from '../../../components/studentCard/StudentCarousel';
import { FONTS } from '../../../components/theme';
import type { HomeStackParamList } from '../../../navigation/types';
import { RefreshControl } from '../../../platform/refreshControl';
import { StudentContext } from '../../../stores';
import { seasonChoices } from '../../../utils/seasons';
import { cardStyles, TeacherHeader } from '../attendance/cards';
import type { ExamGroup } from './examRecords';
import { GROUPS_PATH, readGroups } from './requests';

/**
 * The count may be a number or text. Anything that does not read as a number becomes NaN, and NaN
 * > 0 is false, so such a group is treated as having no exams. The press handler and the badge
 * both use this test, so they cannot disagree.
 */
const hasExams = (group: ExamGroup) => Number(textOf(group.examCount)) > 0;

/** The student's subject groups in a season, each with the number of its exams. */
export function ExamsHomeScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  const [{ selected: student }] = useContext(StudentContext);
  // Recomputed only when the student object changes, and already up to date when the student check
  // below reads its first entry.
  const seasons = useMemo(() => seasonChoices(student), [student]);
  const [season, setSeason] = useState<SeasonId | null>(() => seasons[0]?.value ?? null);
  const [followed, setFollowed] = useState(student);
  // Changing state during render makes React render again before it draws the children, so the new
  // student is not shown with the former student's season. `followed` must be set as well, or the
  // condition would stay true and the render would loop. The comparison is by reference: a new
  // object for the same student also resets the season to the first choice.
  if (followed !== student) {
    setFollowed(student);
    setSeason(seasons[0]?.value ?? null);
  }

  // Without a student nothing is asked, and the screen shows its empty text. A student with no
  // season choices is still asked about, with an empty season.
  const answer = useDataQuery({
    path: GROUPS_PATH,
    queryParams: { student: student?.studentId, season: season ?? '' },
    enabled: student !== null,
    read: readGroups,
  });
  const groups = answer.content ?? [];
  // The index in the key keeps groups with a repeated or missing id distinct.
  const list = groups.map((group: ExamGroup, index) => (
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

  return (
    <Layout
      hasSafeAreaView={false}
      refreshControl={
        <RefreshControl
          refreshing={answer.view.refreshing}
          onRefresh={() => void answer.refetch()}
        />
      }
    >
      <StudentCarousel />
      <SeasonPicker
        seasons={seasons}
        selected={season}
        onChange={(value) => {
          // Compared as text, so 31 and '31' count as the same season and choosing the current one
          // again changes nothing.
          if (String(value) !== String(season)) setSeason(value);
        }}
      />
      <LoadState
        view={answer.view}
        empty={groups.length === 0}
        emptyText={t('common.noInformation')}
        style={cardStyles.frame}
      >
        {list}
      </LoadState>
    </Layout>
  );
}

const styles = StyleSheet.create({
  countLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  countName: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2 },
});

export default ExamsHomeScreen;
