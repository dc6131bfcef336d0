import { type RouteProp, useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { isRecord, recordList, textOf } from '../../../api';
import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import { Post } from '../../../components/post/Post';
import { FONTS } from '../../../components/theme';
import type { HomeStackParamList } from '../../../navigation/types';
import { cardStyles, TeacherHeader } from '../attendance/cards';
import { useLatestAnswer } from '../attendance/useLatestAnswer';
import type { SeasonScore } from './resultRecords';
import { ScoreColumns } from './ScoreColumns';

type GradeRoute = RouteProp<HomeStackParamList, 'ResultsGradeDetailScreen'>;

type GradeSubject = SeasonScore & {
  subjectName?: string | null;
  firstName?: string | null;
  smallPhoto?: string | null;
};

/** The subjects in which the student got one grade this season. */
export function ResultsGradeDetailScreen() {
  const { t } = useTranslation();
  const { params } = useRoute<GradeRoute>();
  const query = {
    student: params?.student ?? '',
    season: params?.season ?? '',
    scoreType: params?.scoreTypeId ?? '',
  };
  const { data, loading, failure } = useLatestAnswer(
    '/v2/exam/season_score/score_type_detail',
    query,
    (answer) => {
      const inner = isRecord(answer.data) ? answer.data.data : null;
      return recordList<GradeSubject>(isRecord(inner) ? inner.exams : null);
    },
  );
  // A refusal keeps nothing: the page then says there is no result.
  const subjects = failure ? [] : (data ?? []);

  return (
    <Layout hasSafeAreaView={false}>
      {loading ? <ActivityIndicator color={COLORS.PRIMARY} style={styles.spinner} /> : null}
      {subjects.length > 0
        ? subjects.map((subject, index) => (
            <Post
              key={`${textOf(subject.examId)}-${index}`}
              containerStyle={cardStyles.frame}
              header={
                <TeacherHeader
                  title={subject.subjectName}
                  subtitle={textOf(subject.firstName)}
                  picture={subject.smallPhoto}
                />
              }
            >
              <ScoreColumns score={subject} />
            </Post>
          ))
        : !loading && (
            <Post
              containerStyle={cardStyles.frame}
              header={
                <View style={styles.title}>
                  <Text style={styles.titleText}>{t('results.resultsDescription')}</Text>
                </View>
              }
            >
              <Text style={styles.message}>{failure ?? t('results.nodata')}</Text>
            </Post>
          )}
    </Layout>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 12 },
  title: { paddingHorizontal: 16, paddingVertical: 12 },
  titleText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS.TEXT_GREY2 },
  message: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2 },
});

export default ResultsGradeDetailScreen;
