/*
 * Asks for a lesson group's homeworks in a season and draws them as rows below a card of counts.
 * The route's params and the selected student form the query, and its content decides between an
 * empty card and the list. Pressing a row opens the day screen with that homework's id, and
 * pulling down asks again.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { textOf, useDataQuery } from '../../../api';
import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import { LoadState } from '../../../components/LoadState';
import { Post } from '../../../components/post/Post';
import type { HomeStackParamList } from '../../../navigation/types';
import { RefreshControl } from '../../../platform/refreshControl';
import { StudentContext } from '../../../stores';
import { HomeworkCounters, HomeworkListItem } from '../rows';
import { dateRecordText } from './dates';
import { chevron } from './HomeworkDayList';
import { EmptyCard } from './EmptyCard';
import { rowType } from './homeworkRows';
import { anyAnswer, readSubjectHomeworks, SUBJECT_PATH } from './requests';

/** One lesson group's homeworks in a season, under the subject's counts. */
export function HomeworkLessonScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  // Params may be missing altogether, so they are read with optional access; without a season the
  // query still carries the season key.
  const params = useRoute<RouteProp<HomeStackParamList, 'HomeworkLessonScreen'>>().params;
  // The query is built from the student currently selected in the context, and goes out without a
  // student id when none is selected.
  const [{ selected: student }] = useContext(StudentContext);
  // A refusal is "no data"; an answer that never came says so and offers to ask again.
  const lesson = useDataQuery({
    path: SUBJECT_PATH,
    queryParams: {
      student: student?.studentId,
      group: params?.id,
      season: params?.selectedSeason ?? '',
    },
    accept: anyAnswer,
    read: readSubjectHomeworks,
  });
  // Null and undefined differ here: null draws the empty card, while undefined draws neither the
  // card nor the list and leaves the view to LoadState.
  const shown = lesson.content;

  return (
    <Layout
      refreshControl={
        <RefreshControl
          refreshing={lesson.view.refreshing}
          onRefresh={() => void lesson.refetch()}
          colors={[COLORS.PRIMARY]}
        />
      }
    >
      <LoadState view={lesson.view}>
        {shown === null ? <EmptyCard text={t('homework.nodata')} /> : null}
        {shown ? (
          <View>
            <Post compact containerStyle={styles.frame}>
              <View style={styles.counters}>
                <HomeworkCounters data={shown.subject} />
              </View>
            </Post>
            {shown.homeworks.map((homework) => {
              // One text serves twice, as the row's label and as the title handed to the day
              // screen, so both read the same, such as '2027/01/06 Wednesday'.
              const title = dateRecordText(homework.dueDate, 'YYYY/MM/DD dddd');
              return (
                <HomeworkListItem
                  key={textOf(homework.id)}
                  title={title}
                  totalScore={homework.totalScore}
                  takenScore={homework.takenScore}
                  type={rowType(homework, t('homework.status.notcheck'), false)}
                  right={chevron}
                  onPress={() =>
                    navigation.navigate('HomeworkDayScreen', { title, id: homework.id, homework })
                  }
                />
              );
            })}
          </View>
        ) : null}
      </LoadState>
    </Layout>
  );
}

/**
 * The frame's side margin applies only to the counts card; the rows get no style from here.
 */
const styles = StyleSheet.create({
  frame: { marginHorizontal: 12, marginBottom: 6 },
  counters: { paddingHorizontal: 12, paddingVertical: 8 },
});
