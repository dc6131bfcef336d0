/*
 * Draws the two blocks that describe an absence request: the student it concerns and the message
 * from its sender. Both take plain text lines and do no loading of their own, and a missing line
 * becomes empty text instead of failing. The sender's card builds its cause, duration and
 * explanation from the same label-and-value row.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { Avatar } from 'react-native-paper';

import { COLORS } from '../../../components/colors';
import { Post, Title } from '../../../components/post';
import { FONTS } from '../../../components/theme';
import { Gradient } from '../../../platform/gradient';

export type StudentLines = {
  /**
   * Null, missing and empty all count as no photo, and the account icon is drawn at the same size
   * of 80.
   */
  photo?: string | null;
  className?: string | null;
  studentCode?: string | null;
  lastName?: string | null;
  /**
   * Shown in capitals, so Saran appears as SARAN; a missing name becomes '' before the conversion,
   * which would throw on null.
   */
  firstName?: string | null;
};

/** The student a request is about, over a blue-to-red bar. */
export function StudentHeader({ student }: { student: StudentLines }) {
  return (
    <View>
      <View style={styles.student}>
        {student.photo ? (
          <Avatar.Image size={80} source={{ uri: student.photo }} />
        ) : (
          <Avatar.Icon size={80} icon="account" style={styles.noPhoto} />
        )}
        <View style={styles.names}>
          <Text style={styles.line}>{student.className ?? ''}</Text>
          <Text style={styles.line}>{student.studentCode ?? ''}</Text>
          <Text style={styles.line}>{student.lastName ?? ''}</Text>
          <Text style={styles.firstName}>{(student.firstName ?? '').toUpperCase()}</Text>
        </View>
      </View>
      <Gradient colors={[COLORS.BLUE, COLORS.RED]} style={styles.bar} />
    </View>
  );
}

/**
 * Only null and undefined turn into empty text, so a value of 0 would still be shown. The value is
 * nested in a Text, and the row wraps when label and value do not fit side by side.
 */
export function LabelRow({ label, value }: { label: string; value?: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value ?? ''}</Text>
    </View>
  );
}

export type SenderLines = {
  sender?: string | null;
  /**
   * The one required line: the caller composes it, and the card shows it unchanged beneath the
   * sender.
   */
  subtitle: string;
  reason?: string | null;
  /**
   * Joined with endDate as '2024-05-15 - 2024-05-17'. The dash stays when a date is missing, so
   * two missing dates leave ' - '.
   */
  startDate?: string | null;
  endDate?: string | null;
  explanation?: string | null;
};

/** The parent's request: who sent it, when, why and for which days. */
export function SenderCard({ lines }: { lines: SenderLines }) {
  const { t: translate } = useTranslation();
  return (
    <Post
      header={
        <Title
          title={lines.sender ?? ''}
          subtitle={lines.subtitle}
          left={() => <Avatar.Icon size={40} icon="account" style={styles.noPhoto} />}
        />
      }
    >
      <LabelRow label={translate('request.cause')} value={lines.reason} />
      <LabelRow
        label={translate('request.duration')}
        value={`${lines.startDate ?? ''} - ${lines.endDate ?? ''}`}
      />
      <LabelRow label={translate('request.explanation')} value={lines.explanation} />
    </Post>
  );
}

/**
 * The gradient bar has no children, so its fixed height is what makes it visible. The noPhoto
 * background serves both the student's and the sender's icon.
 */
const styles = StyleSheet.create({
  student: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: COLORS.WHITE,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
  },
  noPhoto: { backgroundColor: COLORS.TEXT_GRAY },
  names: { marginLeft: 16, flex: 1 },
  line: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2 },
  firstName: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS.BLUE },
  bar: { height: 4, marginBottom: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 4 },
  label: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2, marginRight: 6 },
  value: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.TEXT_GREY3, flexShrink: 1 },
});
