import { type RouteProp, useRoute } from '@react-navigation/native';
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { isRecord, recordList, serverMessage, textOf } from '../../../api';
import { useDataQuery } from '../../../api/dataHooks';
import { COLORS } from '../../../components/colors';
import { DashedDivider } from '../../../components/DashedDivider';
import { Layout } from '../../../components/Layout';
import { Post } from '../../../components/post/Post';
import { FONTS } from '../../../components/theme';
import type { HomeStackParamList } from '../../../navigation/types';
import { StudentContext } from '../../../stores';
import { cardStyles } from '../attendance/cards';
import { ExamFigures, examStyles, Heading, Paragraph } from './ExamFigures';
import type { ExamQuestion, ExamResult } from './examRecords';
import { useTableText } from './tableText';

type DetailRoute = RouteProp<HomeStackParamList, 'ExamsDetailScreen'>;

const PLACE_BLUE = '#43a4ff';

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The exam an opener names: `exam` from the list, `resultId` from a notification. */
export function examIdOf(params: HomeStackParamList['ExamsDetailScreen'] | undefined) {
  if (present(params?.exam)) return params?.exam;
  return params?.resultId ?? '';
}

function Questions({ questions }: { questions: ExamQuestion[] }) {
  const { t } = useTranslation();
  return (
    <Post
      compact
      containerStyle={cardStyles.frame}
      header={
        <View style={styles.header}>
          <Text style={styles.headerText}>{t('exams.questionName')}</Text>
        </View>
      }
    >
      {questions.map((question, index) => (
        <View key={`${textOf(question.id)}-${index}`}>
          <View style={styles.question}>
            <Text numberOfLines={7} style={styles.questionName}>
              {textOf(question.name)}
            </Text>
            <Text style={styles.points}>
              <Text style={styles.taken}>{textOf(question.takenScore)}</Text>
              {` | ${textOf(question.score)}`}
            </Text>
          </View>
          <DashedDivider />
        </View>
      ))}
    </Post>
  );
}

/** One exam of the student: its figures, its description, the teacher's note, its questions. */
export function ExamsDetailScreen() {
  const { t } = useTranslation();
  const tableText = useTableText();
  const { params } = useRoute<DetailRoute>();
  const [{ selected: student }] = useContext(StudentContext);
  const queryParams = { student: student?.studentId ?? '', exam: examIdOf(params) };
  const { data, loading, error, refetch } = useDataQuery({ path: '/v2/exam/detail', queryParams });

  let content = null;
  if (data?.success) {
    const exam =
      isRecord(data.data) && isRecord(data.data.exam) ? (data.data.exam as ExamResult) : null;
    if (exam) {
      const description = textOf(exam.description);
      const note = tableText(textOf(exam.studentDescription));
      const questions = recordList<ExamQuestion>(exam.questions);
      content = (
        <>
          <Post
            containerStyle={cardStyles.frame}
            header={
              <View style={examStyles.header}>
                <Text style={examStyles.date}>{textOf(exam.date)}</Text>
              </View>
            }
          >
            <Text style={examStyles.name}>{textOf(exam.name)}</Text>
            <ExamFigures exam={exam} placeGap=" " scoreShown={present(exam.studentScore)} />
            {/* The description as it comes; the teacher's note through the tables. */}
            {description ? (
              <>
                <Heading>{t('exams.examDescription')}</Heading>
                <Paragraph>{description}</Paragraph>
              </>
            ) : null}
            <Heading>{t('exams.attention')}</Heading>
            {note ? <Paragraph>{note}</Paragraph> : null}
          </Post>
          {questions.length > 0 ? <Questions questions={questions} /> : null}
        </>
      );
    }
  } else if (data) {
    content = <Text style={styles.message}>{serverMessage(data, t('exams.infoNotFound'))}</Text>;
  } else if (error !== undefined && !loading) {
    content = <Text style={styles.message}>{t('common.requestError')}</Text>;
  }

  return (
    <Layout
      hasSafeAreaView={false}
      refreshControl={
        <RefreshControl refreshing={loading} onRefresh={() => void refetch({ queryParams })} />
      }
    >
      {content}
    </Layout>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingVertical: 10 },
  headerText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS.TEXT_GREY2 },
  question: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 12,
  },
  questionName: { flex: 1, fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2 },
  points: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.TEXT_GREY2 },
  taken: { color: PLACE_BLUE },
  message: {
    fontFamily: FONTS.regular,
    fontSize: 15,
    color: COLORS.TEXT_GREY2,
    textAlign: 'center',
    marginTop: 40,
    marginHorizontal: 24,
  },
});

export default ExamsDetailScreen;
