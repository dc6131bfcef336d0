/*
 * Draws a lesson as a compact card, with its kind and time in the header and its subject, group
 * and class names in the body.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../components/colors';
import { Post } from '../../../components/post';
import { FONTS } from '../../../components/theme';
import type { TimetableLesson } from '../day/dayTypes';

/** The lesson a roll call or a homework belongs to: its kind and time, subject, group and classes. */
export function LessonSummaryCard({ lesson }: { lesson: TimetableLesson }) {
  // Anything but an array counts as no classes, so the mapping below cannot fail on it. Each name
  // gets its own text, with a comma after all but the last: "7A" and "7B" become "7A, " and "7B".
  // The index in the key keeps two equal names apart.
  const classes = Array.isArray(lesson.classes) ? lesson.classes : [];
  return (
    <Post
      compact
      header={
        <View style={styles.head}>
          <Text style={styles.subjectType}>{lesson.subjectType}</Text>
          <Text style={styles.time}>{lesson.time}</Text>
        </View>
      }
    >
      <View style={styles.body}>
        <Text style={styles.subject} numberOfLines={3}>
          {lesson.subject}
        </Text>
        <Text style={styles.group}>{lesson.group}</Text>
        {classes.map((name, index) => (
          <Text key={`${name}-${index}`} style={styles.line}>
            {index < classes.length - 1 ? `${name}, ` : name}
          </Text>
        ))}
      </View>
    </Post>
  );
}

/**
 * The `line` style is shared by all class names, while the subject may wrap to three lines before
 * it is cut.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  subjectType: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.POST.lesson, marginRight: 12 },
  time: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2 },
  body: { padding: 12 },
  subject: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS.TEXT_GREY3, marginBottom: 4 },
  group: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.TEXT_GREY2 },
  line: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2 },
});
