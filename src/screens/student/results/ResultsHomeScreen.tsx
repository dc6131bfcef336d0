/*
 * Presents a student's results for one season: overall figures with the grades counted, a chart
 * comparing subjects, and a card for each subject group. A single query, keyed by the selected
 * student and season, feeds all three, so changing either one replaces the whole page's data. The
 * season is local state that starts at the first choice offered and is reset whenever the selected
 * student changes. Pressing a grade or a subject card leads to a detail screen, which receives the
 * same student and season.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isRecord, textOf, useDataQuery } from '../../../api';
import { COLORS } from '../../../components/colors';
import { DashedDivider } from '../../../components/DashedDivider';
import { Layout } from '../../../components/Layout';
import { LoadState } from '../../../components/LoadState';
import { Post } from '../../../components/post/Post';
import { type SeasonId, SeasonPicker } from '../../../components/SeasonPicker';
import { StudentCarousel } from '../../../components/studentCard/StudentCarousel';
import { FONTS } from '../../../components/theme';
import type { HomeStackParamList } from '../../../navigation/types';
import { RefreshControl } from '../../../platform/refreshControl';
import { StudentContext } from '../../../stores';
import { seasonChoices } from '../../../utils/seasons';
import { cardStyles, TeacherHeader } from '../attendance/cards';
import { ComboChart } from '../exams/ComboChart';
import { FigureRow } from '../exams/ExamFigures';
import { percentText } from '../exams/scores';
import { seasonChartData } from './chartData';
import { OVERVIEW_PATH, readOverview } from './requests';
import type { GroupSeasonScore, SeasonGradeCount } from './resultRecords';
import { RingChart } from './RingChart';
import { scoreColor } from './scoreColors';
import { ScoreColumns } from './ScoreColumns';

type Navigation = StackNavigationProp<HomeStackParamList>;

function CardTitle({ text }: { text: string }) {
  return (
    <View style={styles.cardTitle}>
      <Text style={styles.cardTitleText}>{text}</Text>
    </View>
  );
}

/**
 * The overall figures and the list of grades come from the same array: the figures are read from
 * its first entry alone, while every entry becomes a pressable row with its grade and quantity.
 */
function OverviewCard({
  results,
  onGrade,
}: {
  results: SeasonGradeCount[];
  /**
   * Receives the whole entry, because the caller needs both its name for the title and its id for
   * the request.
   */
  onGrade: (entry: SeasonGradeCount) => void;
}) {
  const { t } = useTranslation();
  const first = results[0];
  // With an empty array there is no first entry, and the no-data text replaces figures and rows
  // together. The place is followed by a bar, so a place of 3 reads "3 | ". Row keys include the
  // index, so two entries with the same or no `scoreTypeId` do not clash.
  return (
    <Post containerStyle={cardStyles.frame} header={<CardTitle text={t('exams.mainSuccess')} />}>
      {first ? (
        <>
          <View style={styles.columns}>
            <RingChart score={first.score} />
            <View style={styles.totals}>
              <FigureRow name={t('results.rank')}>{`${textOf(first.place)} | `}</FigureRow>
              <FigureRow name={t('results.performance')}>{percentText(first.score)}</FigureRow>
              <FigureRow name={t('results.grade')}>{textOf(first.resultScoreTypeName)}</FigureRow>
              <FigureRow name={t('results.quality')}>{percentText(first.quality)}</FigureRow>
              <FigureRow name={t('results.success_rate')}>{percentText(first.success)}</FigureRow>
            </View>
          </View>
          {results.map((entry, index) => (
            <View key={`${textOf(entry.scoreTypeId)}-${index}`}>
              <Pressable
                accessibilityRole="button"
                onPress={() => onGrade(entry)}
                style={styles.gradeRow}
              >
                <Text style={styles.gradeName}>{textOf(entry.scoreTypeName)}</Text>
                <Text style={styles.quantity}>{textOf(entry.quantity)}</Text>
                <MaterialCommunityIcons name="chevron-right" size={24} color={COLORS.TEXT_GRAY} />
              </Pressable>
              <DashedDivider />
            </View>
          ))}
        </>
      ) : (
        <Text style={styles.noData}>{t('results.nodata')}</Text>
      )}
    </Post>
  );
}

/** A subject group's season score, bordered in the colour of the score. */
function GroupScoreCard({ group, onOpen }: { group: GroupSeasonScore; onOpen?: () => void }) {
  const { t } = useTranslation();
  // Anything but a record counts as no exam. That one decision drives the rest of the card: the
  // border gets the colour for a null score, pressing is switched off, and the not-found text
  // stands in for the columns.
  const exam = isRecord(group.exam) ? group.exam : null;
  return (
    <Post
      containerStyle={cardStyles.frame}
      statusColor={scoreColor(exam ? exam.studentScore : null)}
      onPress={exam ? onOpen : undefined}
      header={
        <TeacherHeader
          title={group.groupName}
          subtitle={textOf(group.teacherName)}
          picture={group.teacherImage}
        />
      }
    >
      {exam ? (
        <ScoreColumns score={exam} />
      ) : (
        <Text style={styles.notFound}>{t('exams.infoNotFound')}</Text>
      )}
    </Post>
  );
}

/** The student's season: the overall result, the grades counted, the subjects compared. */
export function ResultsHomeScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const [{ selected: student }] = useContext(StudentContext);
  // Only the choices that `seasonChoices` yields for 'isResult' are offered, so this list can
  // differ from the one on screens that call it without that argument.
  const seasons = useMemo(() => seasonChoices(student, 'isResult'), [student]);
  // The first choice is taken whether or not it is the current season; without any choices the
  // season is null and nothing is requested.
  const [season, setSeason] = useState<SeasonId | null>(() => seasons[0]?.value ?? null);
  const [followed, setFollowed] = useState(student);
  // State is set during render on purpose: React discards this pass and renders again before
  // showing anything, so the former student's season is never displayed for the new one. The
  // comparison stops the loop, since `followed` equals `student` in the next pass. It compares
  // objects, so a replaced record of the same student also resets a picked season.
  if (followed !== student) {
    setFollowed(student);
    // `seasons` was already computed from the new student above, so this is that student's own
    // first choice.
    setSeason(seasons[0]?.value ?? null);
  }

  // Asked for only with a student and a season; without them both cards say there is no result.
  const hasSeason = season !== null && season !== '';
  const answer = useDataQuery({
    path: OVERVIEW_PATH,
    queryParams: { student: student?.studentId, season: season ?? '' },
    enabled: student !== null && hasSeason,
    read: readOverview,
  });
  // Both lists fall back to empty while there is no content. The overview and chart cards then
  // show their no-data text, and no group cards are drawn.
  const results = answer.content?.studentResults ?? [];
  const groups = answer.content?.groups ?? [];
  const chart = seasonChartData(groups);

  // The detail screen queries with exactly these values, so the season shown here must go along. A
  // null `scoreTypeId` becomes undefined, which that screen sends as empty text.
  const openGrade = (entry: SeasonGradeCount) =>
    navigation.navigate('ResultsGradeDetailScreen', {
      title: textOf(entry.scoreTypeName),
      student: student?.studentId,
      season,
      scoreTypeId: entry.scoreTypeId ?? undefined,
    });

  // Stricter than the card's own check: the card can be pressed once `exam` is a record, but
  // navigation also needs an `examId` that is not empty, as it becomes the `resultId` of the next
  // screen.
  const openSubject = (group: GroupSeasonScore) => {
    // Held in a constant so that the type narrowed by `isRecord` applies to all the reads below.
    const exam = group.exam;
    if (!isRecord(exam) || !textOf(exam.examId)) return;
    // Scores and place are copied from the exam already loaded, the name and teacher from the
    // group, and the student and season from this screen, so the three sources must describe the
    // same answer.
    navigation.navigate('ResultsSubjectDetailScreen', {
      title: textOf(group.groupName),
      studentScore: exam.studentScore,
      maxScore: exam.maxScore,
      minScore: exam.minScore,
      averageScore: exam.averageScore,
      scoreTypeName: exam.scoreTypeName,
      studentPlace: exam.studentPlace,
      teacherName: group.teacherName,
      teacherImage: group.teacherImage,
      student: student?.studentId,
      season,
      subject: exam.subjectId,
      groupId: group.groupId,
      resultId: textOf(exam.examId),
    });
  };

  // Pulling down repeats the query for the season shown. The chart needs both results and at least
  // one bar; groups alone, without overall results, leave it at the no-data text although their
  // cards still appear.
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
          // Compared as text, so 32 and "32" count as the same season and a mere difference of
          // type does not change the state.
          if (String(value) !== String(season)) setSeason(value);
        }}
      />
      <LoadState view={answer.view} style={cardStyles.frame}>
        <OverviewCard results={results} onGrade={openGrade} />
        <Post
          containerStyle={cardStyles.frame}
          header={<CardTitle text={t('exams.resultsGraphic')} />}
        >
          {results.length > 0 && chart.bars.length > 0 ? (
            <ComboChart
              data={chart}
              barName={t('exams.studentScore')}
              barColor={COLORS.BLUE}
              lineName={t('exams.avgScore')}
              lineColor={COLORS.LIGHT_GREEN}
              barValueSize={9}
              showCircles={false}
              numbered={false}
            />
          ) : (
            <Text style={styles.noData}>{t('results.nodata')}</Text>
          )}
        </Post>
        {groups.map((group, index) => (
          <GroupScoreCard
            key={`${textOf(group.groupId)}-${index}`}
            group={group}
            onOpen={() => openSubject(group)}
          />
        ))}
      </LoadState>
    </Layout>
  );
}

const styles = StyleSheet.create({
  cardTitle: { paddingHorizontal: 16, paddingVertical: 12 },
  cardTitleText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS.TEXT_GREY2 },
  columns: { flexDirection: 'row', alignItems: 'center', gap: 16, marginBottom: 8 },
  totals: { flex: 1 },
  gradeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 8 },
  gradeName: { flex: 1, fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2 },
  quantity: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS.BLUE },
  notFound: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2 },
  noData: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GREY2,
    textAlign: 'center',
    paddingVertical: 16,
  },
});

export default ResultsHomeScreen;
