/*
 * Shows, for a grade picked on the results overview, a card with the scores of each subject in
 * which it was given. The student, season and grade type arrive as route parameters and go
 * straight into one query. An empty result and a refused one both end in the same single card
 * saying there is no data.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { textOf, useDataQuery } from '../../../api';
import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import { LoadState } from '../../../components/LoadState';
import { Post } from '../../../components/post/Post';
import { FONTS } from '../../../components/theme';
import type { HomeStackParamList } from '../../../navigation/types';
import { cardStyles, TeacherHeader } from '../attendance/cards';
import { anyAnswer, GRADE_PATH, readGradeSubjects } from './requests';
import { ScoreColumns } from './ScoreColumns';

type GradeRoute = RouteProp<HomeStackParamList, 'ResultsGradeDetailScreen'>;

/** The subjects in which the student got one grade this season. */
export function ResultsGradeDetailScreen() {
  const { t } = useTranslation();
  // The parameters may be missing altogether. Each is then sent as empty text, and no `enabled`
  // condition holds the request back, unlike on the overview, which waits for a student and a
  // season.
  const { params } = useRoute<GradeRoute>();
  // A refusal keeps nothing: the page then says there is no result, not the server's text.
  const answer = useDataQuery({
    path: GRADE_PATH,
    queryParams: {
      student: params?.student ?? '',
      season: params?.season ?? '',
      scoreType: params?.scoreTypeId ?? '',
    },
    accept: anyAnswer,
    read: readGradeSubjects,
  });
  // A refused answer is accepted by `anyAnswer`, so it takes this path too: without subjects the
  // list is empty and the no-data card below is drawn.
  const subjects = answer.content?.subjects ?? [];

  // Exactly one of two forms appears inside `LoadState`: a card for each subject, or the titled
  // no-data card. The index is part of the key because `examId` alone may be missing or occur
  // twice.
  return (
    <Layout hasSafeAreaView={false}>
      <LoadState view={answer.view} style={cardStyles.frame}>
        {subjects.length > 0 ? (
          subjects.map((subject, index) => (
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
        ) : (
          <Post
            containerStyle={cardStyles.frame}
            header={
              <View style={styles.title}>
                <Text style={styles.titleText}>{t('results.resultsDescription')}</Text>
              </View>
            }
          >
            <Text style={styles.message}>{t('results.nodata')}</Text>
          </Post>
        )}
      </LoadState>
    </Layout>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 16, paddingVertical: 12 },
  titleText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS.TEXT_GREY2 },
  message: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2 },
});

export default ResultsGradeDetailScreen;
