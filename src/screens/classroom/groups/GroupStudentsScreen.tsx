import { type RouteProp, useRoute } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet } from 'react-native';

import { useDataQuery } from '../../../api';
import { Layout } from '../../../components/Layout';
import { LoadState } from '../../../components/LoadState';
import type { ClassroomParamList } from '../../../navigation/types';
import { RefreshControl } from '../../../platform/refreshControl';
import { TeacherContext } from '../../../stores';
import { useOpenedSchool } from '../shared/openedSchool';
import { StudentList } from '../shared/StudentList';
import { isRefusal, readStudents, STUDENTS_PATH } from './requests';

type StudentsRoute = RouteProp<ClassroomParamList, 'GroupStudentsScreen'>;

/** The students of one group. */
export function GroupStudentsScreen() {
  const route = useRoute<StudentsRoute>();
  const [teacherState] = useContext(TeacherContext);
  const school = useOpenedSchool(route.params.school);
  // Loads when shown and again on every change of the teacher store, in view or not, always
  // for the group's own school. Until an answer lists the students nothing is counted, so a
  // refusal never reads as "Total: 0"; a refusal is not flashed.
  const students = useDataQuery({
    path: STUDENTS_PATH,
    queryParams: { school, group: route.params.group?.id },
    enabled: school !== undefined,
    reloadOn: [teacherState],
    read: readStudents,
    quiet: isRefusal,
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
      <LoadState view={students.view}>
        {students.content ? <StudentList students={students.content} /> : null}
      </LoadState>
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'rgb(245,247,255)' },
});

export default GroupStudentsScreen;
