import { type RouteProp, useRoute } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { isRecord, recordList, textOf } from '../../../api';
import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import { Post } from '../../../components/post/Post';
import { FONTS } from '../../../components/theme';
import type { HomeStackParamList } from '../../../navigation/types';
import { HomeworkListItem } from '../rows/HomeworkListItem';
import { cardStyles, TeacherHeader } from '../attendance/cards';
import { useLatestAnswer } from '../attendance/useLatestAnswer';
import { percentText } from '../exams/scores';
import type { ResultDetailLine, SeasonScore } from './resultRecords';
import { LINE_BANDS, scoreColor } from './scoreColors';
import { ScoreColumns } from './ScoreColumns';

type SubjectRoute = RouteProp<HomeStackParamList, 'ResultsSubjectDetailScreen'>;

type SubjectResult = {
  studentData: (SeasonScore & { teacherName?: string | null; teacherImage?: string | null }) | null;
  details: ResultDetailLine[];
};

const readResult = (data: unknown): SubjectResult => ({
  studentData: isRecord(data) && isRecord(data.studentData) ? data.studentData : null,
  details: recordList<ResultDetailLine>(isRecord(data) ? data.details : null),
});

/** One subject's season result with the lines it is made of. */
export function ResultsSubjectDetailScreen() {
  const { params } = useRoute<SubjectRoute>();
  const query = { student: params?.student ?? '', exam: params?.resultId ?? '' };
  const { data, loading, failure } = useLatestAnswer(
    '/v2/exam/season_score_result',
    query,
    (answer) => readResult(answer.data),
  );
  const result = failure ? null : data;
  const score = result?.studentData ?? {};

  return (
    <Layout hasSafeAreaView={false}>
      {loading ? <ActivityIndicator color={COLORS.PRIMARY} style={styles.spinner} /> : null}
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
        {failure ? <Text style={styles.failure}>{failure}</Text> : null}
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
  spinner: { marginVertical: 12 },
  failure: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS.TEXT_GREY2,
    marginTop: 8,
    textAlign: 'center',
  },
});

export default ResultsSubjectDetailScreen;
