/*
 * Loads one subject's season result by the ids in the route params and draws it as a card,
 * followed by a row for each result line. `readSubjectResult` shapes the answer into figures,
 * lines and a refusal text, while the query's `view` drives `LoadState`. The card is rendered in
 * every state, so its title is there before any data.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import { textOf, useDataQuery } from '../../../api';
import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import { LoadState } from '../../../components/LoadState';
import { Post } from '../../../components/post/Post';
import { FONTS } from '../../../components/theme';
import type { HomeStackParamList } from '../../../navigation/types';
import { HomeworkListItem } from '../rows/HomeworkListItem';
import { cardStyles, TeacherHeader } from '../attendance/cards';
import { percentText } from '../exams/scores';
import { anyAnswer, readSubjectResult, SUBJECT_PATH } from './requests';
import { LINE_BANDS, scoreColor } from './scoreColors';
import { ScoreColumns } from './ScoreColumns';

type SubjectRoute = RouteProp<HomeStackParamList, 'ResultsSubjectDetailScreen'>;

/** One subject's season result with the lines it is made of. */
export function ResultsSubjectDetailScreen() {
  // The params are read as if they may be missing. `resultId` is sent under the name `exam`.
  const { params } = useRoute<SubjectRoute>();
  // A refusal leaves the card with empty figures and its text; a lost answer offers to ask
  // again above the card.
  const answer = useDataQuery({
    path: SUBJECT_PATH,
    queryParams: { student: params?.student ?? '', exam: params?.resultId ?? '' },
    accept: anyAnswer,
    read: readSubjectResult,
  });
  const result = answer.content ?? null;
  // The empty object lets `ScoreColumns` read its fields without a null check; they come out
  // undefined and show as empty figures.
  const score = result?.studentData ?? {};

  // Line keys join the id with the index, so missing or repeated ids still give distinct keys. A
  // line's colour and label both come from `percent`: 59.9 gives the low colour and "59%".
  return (
    <Layout hasSafeAreaView={false}>
      <LoadState view={answer.view} style={cardStyles.frame} />
      <Post
        containerStyle={cardStyles.frame}
        statusColor={scoreColor(result?.studentData ? score.studentScore : null)}
        header={
          <TeacherHeader
            title={params?.title}
            subtitle={textOf(result?.studentData?.teacherName)}
            picture={result?.studentData?.teacherImage}
          />
        }
      >
        <ScoreColumns score={score} />
        {result?.refused ? <Text style={styles.refused}>{result.refused}</Text> : null}
      </Post>
      {(result?.details ?? []).map((line, index) => (
        <HomeworkListItem
          key={`${textOf(line.id)}-${index}`}
          title={textOf(line.name)}
          takenScore={line.takenScore}
          totalScore={line.totalScore}
          type={{
            id: line.id ?? undefined,
            color: scoreColor(line.percent, LINE_BANDS),
            label: percentText(line.percent),
          }}
        />
      ))}
    </Layout>
  );
}

const styles = StyleSheet.create({
  refused: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS.TEXT_GREY2,
    marginTop: 8,
    textAlign: 'center',
  },
});

export default ResultsSubjectDetailScreen;
