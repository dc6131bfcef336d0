import type { StackScreenProps } from '@react-navigation/stack';
import { useContext, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import { Post } from '../../../components/post';
import { StatusBadge } from '../../../components/StatusBadge';
import { FONTS } from '../../../components/theme';
import type { HomeStackParamList } from '../../../navigation/types';
import { useScreenProps } from '../../../navigation/useScreenProps';
import { LessonSummaryCard } from '../shared/LessonSummaryCard';
import { TeacherContext } from '../../../stores';
import type { Id } from '../day/dayTypes';
import {
  type AttendanceReport,
  filterButtons,
  type MarkCode,
  PRESENT,
  type RollCallStudent,
  type RollCallTarget,
} from './rollCall';
import { StudentCard, StudentRow } from './StudentRow';
import { useRollCall } from './useRollCall';

type Props = StackScreenProps<HomeStackParamList, 'AttendanceDayScreen'>;

const hasValue = (id: Id | null | undefined): id is Id =>
  id !== undefined && id !== null && id !== '';

const badgeColor = (hex: string | null | undefined) => (hex ? `#${hex}` : undefined);

function HeaderAction({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button mode="text" textColor={COLORS.WHITE} labelStyle={styles.headerLabel} onPress={onPress}>
      {label}
    </Button>
  );
}

function SentView({
  reports,
  sentTime,
  students,
}: {
  reports: AttendanceReport[];
  sentTime: string;
  students: RollCallStudent[];
}) {
  const { t } = useTranslation();
  return (
    <>
      <Post compact hasShadow>
        {reports.map((report, index) => (
          <View key={`${String(report.id)}-${index}`} style={styles.reportLine}>
            <Text style={styles.line}>{report.name}</Text>
            <StatusBadge
              color={badgeColor(report.color)}
              label={report.studentNumber ? String(report.studentNumber) : '0'}
            />
          </View>
        ))}
      </Post>
      <Text style={styles.sentTime}>{`${t('common.sent_time')}: ${sentTime}`}</Text>
      <View style={styles.list}>
        {students.map((student, index) => (
          <View key={`${String(student.id)}-${index}`}>
            {index > 0 ? <View style={styles.thinLine} /> : null}
            <StudentCard
              student={student}
              badge={
                student.attendanceTypeName ? (
                  <StatusBadge
                    color={badgeColor(student.attendanceTypeColor)}
                    label={student.attendanceTypeName}
                  />
                ) : null
              }
            />
          </View>
        ))}
      </View>
    </>
  );
}

function EditView({
  students,
  buttons,
  selected,
  onSelect,
  onMark,
}: {
  students: RollCallStudent[];
  buttons: ReturnType<typeof filterButtons>;
  selected: string;
  onSelect: (code: string) => void;
  onMark: (student: RollCallStudent, code: MarkCode) => void;
}) {
  const shown = students.filter((student) => student.attendanceTypeCode === selected);
  return (
    <>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.filters}>
        {buttons.map((button) => {
          const isSelected = button.code === selected;
          return (
            <Button
              key={button.code}
              mode="outlined"
              uppercase={false}
              accessibilityState={{ selected: isSelected }}
              style={[styles.filter, isSelected ? styles.filterSelected : null]}
              textColor={isSelected ? COLORS.WHITE : COLORS.PRIMARY_RED}
              labelStyle={styles.filterLabel}
              onPress={() => onSelect(button.code)}
            >
              {button.label}
            </Button>
          );
        })}
      </ScrollView>
      <View style={styles.list}>
        {shown.map((student, index) => (
          <View key={`${String(student.id)}-${index}`}>
            <StudentRow student={student} onMark={onMark} />
            <View style={styles.thinLine} />
          </View>
        ))}
      </View>
    </>
  );
}

/**
 * The roll call of one lesson on one day. The school is the one selected when the screen
 * opened: a roll call begun for one school keeps that school whatever is selected later.
 * Opened without a lesson (an attendance notification carries none) it asks nothing and
 * offers nothing to mark or send.
 */
export function AttendanceDayScreen(props: Partial<Props>) {
  const { navigation, route } = useScreenProps<Props>(props);
  const { t } = useTranslation();
  const { timetableId, date, timetable } = route.params;
  const [{ selected }] = useContext(TeacherContext);
  const [school, setSchool] = useState<Id | undefined>(selected?.schoolId);
  // The stores may still be filling when the screen opens; the first selection seen counts.
  if (school === undefined && selected) setSchool(selected.schoolId);

  const target = useMemo<RollCallTarget | null>(
    () =>
      hasValue(timetableId) && hasValue(school) && date
        ? { school, timetable: timetableId, date }
        : null,
    [school, timetableId, date],
  );
  const rollCall = useRollCall(target, timetable);
  const { action, send, update } = rollCall;
  const [selectedCode, setSelectedCode] = useState<string>(PRESENT);

  useEffect(() => {
    const label = action === 'update' ? t('common.update') : t('common.send');
    const onPress = action === 'update' ? update : send;
    navigation.setOptions({
      headerRight: action ? () => <HeaderAction label={label} onPress={onPress} /> : undefined,
    });
  }, [navigation, action, send, update, t]);

  const { lesson, students, types, flags, busy, load, mark } = rollCall;
  return (
    <Layout
      refreshControl={<RefreshControl refreshing={busy} onRefresh={target ? load : undefined} />}
    >
      {lesson ? <LessonSummaryCard lesson={lesson} /> : null}
      {!target ? null : flags.sent ? (
        <SentView reports={flags.reports} sentTime={flags.sentTime} students={students} />
      ) : (
        <EditView
          students={students}
          buttons={filterButtons(types, students)}
          selected={selectedCode}
          onSelect={setSelectedCode}
          onMark={mark}
        />
      )}
    </Layout>
  );
}

const styles = StyleSheet.create({
  headerLabel: { fontSize: 12, fontFamily: FONTS.bold },
  line: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2 },
  reportLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  sentTime: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GREY2,
    marginVertical: 12,
    marginHorizontal: 4,
  },
  filters: { marginVertical: 12 },
  filter: { marginRight: 8, borderColor: COLORS.PRIMARY_RED, backgroundColor: COLORS.WHITE },
  filterSelected: { backgroundColor: COLORS.PRIMARY_RED },
  filterLabel: { fontFamily: FONTS.regular, fontSize: 13 },
  list: { backgroundColor: COLORS.WHITE, borderRadius: 6, overflow: 'hidden' },
  thinLine: { height: StyleSheet.hairlineWidth, backgroundColor: '#cdcdcd' },
});

export default AttendanceDayScreen;
