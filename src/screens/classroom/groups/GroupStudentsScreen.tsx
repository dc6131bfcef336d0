import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Avatar, Card } from 'react-native-paper';

import { type ApiResponse, fetchRequest, withQuery } from '../../../api';
import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import { textStyles } from '../../../components/styles';
import { FONTS } from '../../../components/theme';
import type { ClassroomParamList } from '../../../navigation/types';
import { TeacherContext } from '../../../stores';
import { type GroupStudent, listOf } from './groupRules';
import { showRequestFailure, useLatestRequest } from './latestRequest';

type StudentsRoute = RouteProp<ClassroomParamList, 'GroupStudentsScreen'>;

/** The students shown and the school and group they were asked for. */
type ShownStudents = { asked: string; students: GroupStudent[] };

const PHOTO_SIZE = 80;

function StudentCard({ student }: { student: GroupStudent }) {
  return (
    <Card style={styles.card}>
      <View style={styles.cardContent}>
        {student.smallPhoto ? (
          <Avatar.Image size={PHOTO_SIZE} source={{ uri: student.smallPhoto }} />
        ) : (
          <Avatar.Icon size={PHOTO_SIZE} icon="account" style={styles.noPhoto} />
        )}
        <View style={styles.names}>
          <Text style={styles.line}>{student.className}</Text>
          <Text style={styles.line}>{student.studentCode}</Text>
          <Text style={styles.line}>{student.lastName}</Text>
          <Text style={styles.firstName}>{student.firstName}</Text>
        </View>
      </View>
    </Card>
  );
}

/** The students of one group. */
export function GroupStudentsScreen() {
  const { t } = useTranslation();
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
          setShown({ asked, students: listOf<GroupStudent>(answer, 'students') ?? [] });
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
      {busy || !shown ? null : (
        <>
          <Text style={styles.total}>{`${t('common.total')}: ${shown.students.length}`}</Text>
          {shown.students.map((student, index) => (
            <StudentCard key={`${student.studentCode ?? ''}-${index}`} student={student} />
          ))}
        </>
      )}
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'rgb(245,247,255)' },
  total: {
    fontFamily: FONTS.bold,
    fontSize: 15,
    color: COLORS.TEXT_GREY2,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  card: {
    backgroundColor: COLORS.WHITE,
    marginHorizontal: 8,
    marginBottom: 8,
    ...textStyles.shadow,
  },
  cardContent: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  noPhoto: { backgroundColor: COLORS.TEXT_GRAY },
  names: { flex: 1, marginLeft: 16 },
  line: { fontFamily: FONTS.regular, fontSize: 15, color: COLORS.TEXT_GREY2 },
  firstName: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS.BLUE },
});

export default GroupStudentsScreen;
