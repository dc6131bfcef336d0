import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext, useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { useDataQuery } from '../../../api/dataHooks';
import { isRecord, recordList, textOf } from '../../../api/safe';
import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import { Post } from '../../../components/post/Post';
import type { HomeStackParamList } from '../../../navigation/types';
import { StudentContext } from '../../../stores';
import { showFlashMessage } from '../../../utils/flashMessage';
import {
  HomeworkCounters,
  HomeworkListItem,
  type HomeworkSubject,
  type HomeworkSummary,
} from '../rows';
import { dateRecordText } from './dates';
import { chevron } from './HomeworkDayList';
import { EmptyCard, FirstLoad } from './EmptyCard';
import { rowType } from './homeworkRows';

export const SUBJECT_PATH = '/v2/homework/subject';

/** One lesson group's homeworks in a season, under the subject's counts. */
export function HomeworkLessonScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  const params = useRoute<RouteProp<HomeStackParamList, 'HomeworkLessonScreen'>>().params;
  const [{ selected: student }] = useContext(StudentContext);
  const queryParams = useMemo(
    () => ({
      student: student?.studentId,
      group: params?.id,
      season: params?.selectedSeason ?? '',
    }),
    [student, params?.id, params?.selectedSeason],
  );
  const { data, loading, error, refetch } = useDataQuery({ path: SUBJECT_PATH, queryParams });

  useEffect(() => {
    if (error) showFlashMessage(t('common.errorTitle'), t('common.requestError'), 'danger', 2000);
  }, [error, t]);

  const answer = isRecord(data?.data) ? data.data : {};
  const subject = isRecord(answer.subject) ? (answer.subject as HomeworkSubject) : null;
  const homeworks = recordList<HomeworkSummary>(answer.homeworks);

  return (
    <Layout
      refreshControl={
        <RefreshControl
          refreshing={loading}
          onRefresh={() => void refetch()}
          colors={[COLORS.PRIMARY]}
        />
      }
    >
      {data === undefined ? (
        loading ? (
          <FirstLoad />
        ) : null
      ) : data.success !== true ? (
        <EmptyCard text={t('homework.nodata')} />
      ) : (
        <View>
          <Post compact containerStyle={styles.frame}>
            <View style={styles.counters}>
              <HomeworkCounters data={subject} />
            </View>
          </Post>
          {homeworks.map((homework) => {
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
      )}
    </Layout>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 12, marginBottom: 6 },
  counters: { paddingHorizontal: 12, paddingVertical: 8 },
});
