import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { type ApiResponse, fetchRequest, withQuery } from '../../../api';
import { Layout } from '../../../components/Layout';
import type { ClassroomParamList } from '../../../navigation/types';
import { TeacherContext } from '../../../stores';
import { listOf } from './groupRules';
import { type ListedStudent, StudentList } from '../shared/StudentList';
import { showRequestFailure, useLatestRequest } from './latestRequest';

type StudentsRoute = RouteProp<ClassroomParamList, 'GroupStudentsScreen'>;

/** The students shown and the school and group they were asked for. */
type ShownStudents = { asked: string; students: ListedStudent[] };

/** The students of one group. */
export function GroupStudentsScreen() {
  const route = useRoute<StudentsRoute>();
  const groupId = route.params.group?.id;
  const [teacherState] = useContext(TeacherContext);
  // None until an answer lists the students, so a refusal never reads as "Total: 0".
  const [shown, setShown] = useState<ShownStudents | null>(null);
  const [busy, setBusy] = useState(false);
  const begin = useLatestRequest();

  const load = useCallback(() => {
    const { selected } = teacherState;
    if (!selected) return;
    const isLatest = begin();
    const query = { school: selected.schoolId, group: groupId };
    const asked = JSON.stringify(query);
    // A refusal or a failed request keeps the students shown for this school and group.
    const forgetOther = (now: ShownStudents | null) => (now?.asked === asked ? now : null);
    setBusy(true);
    fetchRequest(withQuery('/group/get-students', query)).then(
      (answer: ApiResponse) => {
        if (!isLatest()) return;
        setBusy(false);
        if (answer?.success) {
          setShown({ asked, students: listOf<ListedStudent>(answer, 'students') ?? [] });
        } else {
          setShown(forgetOther);
          showRequestFailure(answer);
        }
      },
      () => {
        if (!isLatest()) return;
        setBusy(false);
        setShown(forgetOther);
        showRequestFailure();
      },
    );
  }, [begin, teacherState, groupId]);

  // Loads when shown and again on every change of the teacher store, in view or not.
  useEffect(() => {
    // Starting the request sets the busy flag; that is what this effect is for.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    load();
  }, [load]);

  return (
    <Layout
      scrollViewStyle={styles.page}
      refreshControl={<RefreshControl refreshing={busy} onRefresh={load} />}
    >
      {busy || !shown ? null : <StudentList students={shown.students} />}
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'rgb(245,247,255)' },
});

export default GroupStudentsScreen;
