import { type RouteProp, useRoute } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useDataQuery } from '../../../api';
import { Layout } from '../../../components/Layout';
import { LoadState } from '../../../components/LoadState';
import type { HomeStackParamList, Id } from '../../../navigation/types';
import { RefreshControl } from '../../../platform/refreshControl';
import { TeacherContext } from '../../../stores';
import { StudentList } from '../shared/StudentList';
import { LESSON_STUDENTS_PATH, lessonStudentsQuery, readLessonStudents } from './requests';

type LessonRoute = RouteProp<HomeStackParamList, 'LessonDetails'>;

/** Every student of one lesson on one day, without marks. */
export function LessonDetails() {
  const route = useRoute<LessonRoute>();
  const { timetableId, date } = route.params;
  const [{ selected }] = useContext(TeacherContext);
  // The lesson belongs to the school it was opened at: a school picked later elsewhere in the
  // app must never be sent with it.
  const [school, setSchool] = useState<Id | null>(selected ? selected.schoolId : null);
  if (school === null && selected) setSchool(selected.schoolId);
  // Without a selected school there is nothing the server could answer.
  const students = useDataQuery({
    path: LESSON_STUDENTS_PATH,
    queryParams: lessonStudentsQuery(school, timetableId, date),
    enabled: school !== null,
    read: readLessonStudents,
  });

  return (
    <Layout
      scrollViewStyle={styles.page}
      refreshControl={
        <RefreshControl
          refreshing={students.view.refreshing}
          onRefresh={() => void students.refetch()}
        />
      }
    >
      <LoadState view={students.view} style={styles.state}>
        {students.content ? <StudentList students={students.content} /> : null}
      </LoadState>
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'rgb(245,247,255)' },
  state: { margin: 8 },
});

export default LessonDetails;
