/*
 * Shows a total followed by a card for each student in the given order. The list is drawn as plain
 * views without a scroller of its own, so scrolling is up to the screen around it. Student fields
 * pass through `textOf` before they are shown, because the records come from the server and may
 * lack some of them.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { Avatar, Card } from 'react-native-paper';

import { textOf } from '../../../api';
import { COLORS } from '../../../components/colors';
import { textStyles } from '../../../components/styles';
import { FONTS } from '../../../components/theme';

/**
 * A student as the lesson ("/attendance/get-students-all?") and group ("/group/get-students?")
 * lists give and show them.
 */
export type ListedStudent = {
  /**
   * Used as the image address; when its text is empty, the card shows an account icon instead.
   */
  smallPhoto?: string | null;
  className?: string;
  studentCode?: string;
  lastName?: string;
  firstName?: string;
  /**
   * Lets records carry further fields, typed as unknown, so they must be narrowed before use.
   */
  [field: string]: unknown;
};

/**
 * Shared by the photo and the icon, so the names line up whether or not a student has a photo.
 */
const PHOTO_SIZE = 80;

function StudentCard({ student }: { student: ListedStudent }) {
  return (
    <Card style={styles.card}>
      <View style={styles.cardContent}>
        {textOf(student.smallPhoto) ? (
          <Avatar.Image size={PHOTO_SIZE} source={{ uri: textOf(student.smallPhoto) }} />
        ) : (
          <Avatar.Icon size={PHOTO_SIZE} icon="account" style={styles.noPhoto} />
        )}
        <View style={styles.names}>
          <Text style={styles.line}>{textOf(student.className)}</Text>
          <Text style={styles.line}>{textOf(student.studentCode)}</Text>
          <Text style={styles.line}>{textOf(student.lastName)}</Text>
          <Text style={styles.firstName}>{textOf(student.firstName)}</Text>
        </View>
      </View>
    </Card>
  );
}

/** The count line and one card per student. */
export function StudentList({ students }: { students: readonly ListedStudent[] }) {
  // The translation labels the total. The index in each card's key keeps students with equal or
  // missing codes apart.
  const { t } = useTranslation();
  return (
    <>
      <Text style={styles.total}>{`${t('common.total')}: ${students.length}`}</Text>
      {students.map((student, index) => (
        <StudentCard key={`${textOf(student.studentCode)}-${index}`} student={student} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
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
