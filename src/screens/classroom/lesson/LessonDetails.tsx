import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { type ApiResponse, fetchRequest, recordList, serverMessage, withQuery } from '../../../api';
import { Layout } from '../../../components/Layout';
import type { HomeStackParamList, Id } from '../../../navigation/types';
import { TeacherContext } from '../../../stores';
import { flashError } from '../shared/failureFlash';
import { type ListedStudent, StudentList } from '../shared/StudentList';

type StudentsAnswer = { attendanceStudentList?: unknown };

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
  const [students, setStudents] = useState<ListedStudent[]>([]);
  const [busy, setBusy] = useState(false);
  // Only the latest load is applied, so a slow answer for the school chosen before cannot
  // replace the list of the school chosen now.
  const latest = useRef(0);

  const load = useCallback(() => {
    const seq = ++latest.current;
    // Without a selected school there is nothing the server could answer.
    if (school === null) return;
    setBusy(true);
    const query = {
      school,
      timetable: timetableId,
      date,
      NAppType: 'oravo_teacher',
    };
    fetchRequest(withQuery('/attendance/get-students-all', query))
      .then((answer: ApiResponse<StudentsAnswer>) => {
        if (seq !== latest.current) return;
        if (answer?.success) {
          setStudents(recordList<ListedStudent>(answer.data?.attendanceStudentList));
        } else {
          flashError(serverMessage(answer, ''));
        }
      })
      // The API layer has logged it; the list held stays.
      .catch(() => {
        if (seq === latest.current) flashError();
      })
      .finally(() => {
        if (seq === latest.current) setBusy(false);
      });
  }, [school, timetableId, date]);

  // Loads when shown (and on a pull); an answer that arrives after the screen is gone is not
  // applied.
  useEffect(() => {
    // The busy flag starts with the request; starting it is what this effect is for.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    load();
    return () => {
      latest.current += 1;
    };
  }, [load]);

  return (
    <Layout
      scrollViewStyle={styles.page}
      refreshControl={<RefreshControl refreshing={busy} onRefresh={load} />}
    >
      {busy ? null : <StudentList students={students} />}
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'rgb(245,247,255)' },
});

export default LessonDetails;
