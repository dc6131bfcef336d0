/*
 * Shows the exams of one group in one season, first as a chart of the student's scores against the
 * averages and then as a card for each exam. Season, group and lesson name come from the route and
 * the student from the shared context; together they form a single query whose answer feeds both
 * the chart and the cards. Only the chart is inside the load wrapper, so waiting and failures show
 * in its card, and the cards appear once there are exams. A card opens the detail screen when its
 * exam is placed, passing on the exam's id and the season.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { textOf, useDataQuery } from '../../../api';
import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import { LoadState } from '../../../components/LoadState';
import { Post } from '../../../components/post/Post';
import { FONTS } from '../../../components/theme';
import type { HomeStackParamList } from '../../../navigation/types';
import { RefreshControl } from '../../../platform/refreshControl';
import { StudentContext } from '../../../stores';
import { cardStyles } from '../attendance/cards';
import { examChartData } from './chartData';
import { ComboChart } from './ComboChart';
import { ExamFigures, examStyles, Heading, isPlaced, Paragraph } from './ExamFigures';
import type { ExamResult } from './examRecords';
import { EXAMS_PATH, readExams } from './requests';
import { useTableText } from './tableText';

type ListRoute = RouteProp<HomeStackParamList, 'ExamsListScreen'>;

const BAR_BLUE = '#33D7FF';
const LINE_RED = 'red';

/**
 * `onOpen` decides both the press and the chevron, so a card that cannot be opened does not look
 * as if it could. An exam without a description gets the "no data" text under its heading, while
 * one without a note loses the note's heading too.
 */
function ExamCard({ exam, onOpen }: { exam: ExamResult; onOpen?: () => void }) {
  const { t } = useTranslation();
  const tableText = useTableText();
  // Server text may be a key of the app's own tables: 'common.attendance' is shown as
  // "Attendance", while an ordinary sentence comes through unchanged. The detail screen translates
  // only the note, so the same description can read differently there.
  const description = tableText(textOf(exam.description));
  const note = tableText(textOf(exam.studentDescription));
  return (
    <Post
      containerStyle={cardStyles.frame}
      onPress={onOpen}
      header={
        <View style={examStyles.header}>
          <Text style={examStyles.date}>{textOf(exam.date)}</Text>
          {onOpen ? (
            <MaterialCommunityIcons name="chevron-right" size={24} color={COLORS.TEXT_GRAY} />
          ) : null}
        </View>
      }
    >
      <Text style={[examStyles.name, examStyles.bold]}>{textOf(exam.name)}</Text>
      <ExamFigures exam={exam} />
      <Heading>{t('exams.examDescription')}</Heading>
      <Paragraph>{description || t('exams.nodata')}</Paragraph>
      {note ? (
        <>
          <Heading>{t('exams.attention')}</Heading>
          <Paragraph>{note}</Paragraph>
        </>
      ) : null}
    </Post>
  );
}

/** One group's exams: the student's scores against the averages, then a card per exam. */
export function ExamsListScreen() {
  const { t } = useTranslation();
  const { params } = useRoute<ListRoute>();
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  const [{ selected: student }] = useContext(StudentContext);
  // Missing route values or a missing student become empty strings, and the request is sent all
  // the same. The season and the group are fixed by the route; to see another season the user goes
  // back to the groups.
  const answer = useDataQuery({
    path: EXAMS_PATH,
    queryParams: {
      student: student?.studentId ?? '',
      season: params?.selectedSeasonId ?? '',
      group: params?.groupId ?? '',
    },
    read: readExams,
  });
  // An empty list stands in while there is no content, so the cards below can be mapped without a
  // check and simply do not appear during loading or after a failure.
  const exams = answer.content ?? [];

  // The chart shows whole numbers: a score of '85.7' with an average of 72.4 is drawn as 85 and
  // 72, and a missing value as 0. Its bars are numbered because exam names are too long to stand
  // under them; the names follow in a key. In the card list the index is part of each key, so
  // repeated exam ids do not collide.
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
      <Post
        containerStyle={cardStyles.frame}
        header={
          <View style={styles.header}>
            <Text numberOfLines={2} style={styles.title}>
              {textOf(params?.lessonName)}
            </Text>
            <Text style={styles.subtitle}>{t('exams.examDiagram')}</Text>
          </View>
        }
      >
        {/* The card's header stays; a failure says why in its body and offers to ask again. */}
        <LoadState view={answer.view}>
          {exams.length > 0 ? (
            <ComboChart
              data={examChartData(exams)}
              barName={t('exams.studentScore')}
              barColor={BAR_BLUE}
              lineName={t('exams.avgScore')}
              lineColor={LINE_RED}
              pointValueSize={12}
              showCircles
              numbered
            />
          ) : (
            <Text style={styles.noData}>{t('exams.noExamData')}</Text>
          )}
        </LoadState>
      </Post>
      {exams.map((exam, index) => (
        <ExamCard
          key={`${textOf(exam.id)}-${index}`}
          exam={exam}
          onOpen={
            isPlaced(exam)
              ? () =>
                  navigation.navigate('ExamsDetailScreen', {
                    title: textOf(exam.name),
                    selectedSeasonId: params?.selectedSeasonId,
                    exam: exam.id,
                  })
              : undefined
          }
        />
      ))}
    </Layout>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingVertical: 10 },
  title: { fontFamily: FONTS.bold, fontSize: 15, lineHeight: 20, color: COLORS.TEXT_GREY2 },
  subtitle: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.TEXT_GRAY, marginTop: 2 },
  noData: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GREY2,
    textAlign: 'center',
    paddingVertical: 16,
  },
});

export default ExamsListScreen;
