/*
 * Loads a single exam for the selected student and shows it as a card, followed by its questions
 * when there are some. The exam id comes from the route, which can be reached from the list or
 * from a notification, and goes into the query together with the student's id. The answer is
 * either a refusal with a text or a record holding the exam, and the screen picks its content from
 * that shape. Loading and failed requests are left to the wrapper that receives the query's view,
 * and pulling down repeats the request.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { recordList, textOf, useDataQuery } from '../../../api';
import { COLORS } from '../../../components/colors';
import { DashedDivider } from '../../../components/DashedDivider';
import { Layout } from '../../../components/Layout';
import { LoadState } from '../../../components/LoadState';
import { Post } from '../../../components/post/Post';
import { FONTS } from '../../../components/theme';
import type { HomeStackParamList } from '../../../navigation/types';
import { RefreshControl } from '../../../platform/refreshControl';
import { StudentContext } from '../../../stores';
import { cardStyles } from '../attendance/cards';
import { ExamFigures, examStyles, Heading, Paragraph } from './ExamFigures';
import type { ExamQuestion } from './examRecords';
import { anyAnswer, DETAIL_PATH, readDetail } from './requests';
import { useTableText } from './tableText';

type DetailRoute = RouteProp<HomeStackParamList, 'ExamsDetailScreen'>;

const PLACE_BLUE = '#43a4ff';

/**
 * Zero and false count as present; only undefined, null and the empty string do not. A score of 0
 * is therefore drawn as "0%", while a null score leaves its column empty.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The exam an opener names: `exam` from the list, `resultId` from a notification. */
function examIdOf(params: HomeStackParamList['ExamsDetailScreen'] | undefined) {
  // The list's id wins when both are there: exam 9102 with resultId 1 asks for 9102. An empty
  // `exam` falls through to `resultId`, and with neither the query carries an empty string.
  if (present(params?.exam)) return params?.exam;
  return params?.resultId ?? '';
}

/**
 * Each row shows the points taken and the points possible, such as "4 | 5", with the first number
 * coloured by a nested Text. The index is part of the key so that repeated or missing question ids
 * still give distinct keys. The caller leaves the whole card out for an empty list, so the header
 * never stands alone.
 */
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
  // A hook, so it is called on every render before any branch, although its result is needed only
  // once an exam has arrived.
  const tableText = useTableText();
  const { params } = useRoute<DetailRoute>();
  // The student can be null, for instance when a notification opens the screen. The request still
  // goes out then, with an empty student id, and the exam is shown if the server gives it.
  const [{ selected: student }] = useContext(StudentContext);
  // A refusal shows the server's text in place of the exam; a lost answer offers to ask again.
  const answer = useDataQuery({
    path: DETAIL_PATH,
    queryParams: { student: student?.studentId ?? '', exam: examIdOf(params) },
    accept: anyAnswer,
    read: readDetail,
  });
  const detail = answer.content;

  // Stays null while there is no answer, and also for an accepted answer that holds no exam.
  let content = null;
  // A refusal has to be told apart first, since only the other shape has `exam`. With an empty
  // refusal text, `||` falls through to the app's own message; `??` would leave a blank line
  // there.
  if (detail && 'refused' in detail) {
    content = <Text style={styles.message}>{detail.refused || t('exams.infoNotFound')}</Text>;
  } else if (detail?.exam) {
    // The description decides whether its heading appears at all, whereas the heading for the
    // teacher's note is drawn even when the note is empty. The list's cards do it the other way
    // round.
    const { exam } = detail;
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

  // The refresh control sits outside the load wrapper, so pulling down stays possible whether the
  // exam, a refusal or a failed request is on show. `void` marks the refetch promise as
  // deliberately not awaited.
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
      <LoadState view={answer.view} style={cardStyles.frame}>
        {content}
      </LoadState>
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
