/*
 * Draws one event from the route's parameters as three cards: its name, its date line and its
 * description. It requests nothing itself.
 */
import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { isRecord, textOf } from '../../api/safe';
import { Post } from '../../components/post';
import { FONTS } from '../../components/theme';
import { eventDateLine, type SchoolEvent } from './calendarMarks';

/** One school event, as the calendar's day list handed it over. */
export function SchoolEventScreen() {
  const { t } = useTranslation();
  const { params } = useRoute();
  // Anything but a record becomes an empty one, so the fields below can be read without throwing.
  const record = isRecord(params) ? params : {};
  // Only the date line is built from the event; the name and the description are read from the
  // parameters beside it.
  const event: SchoolEvent = isRecord(record.event) ? record.event : {};
  return (
    <ScrollView style={styles.frame} contentContainerStyle={styles.content}>
      <Post>
        <Text style={styles.name}>{textOf(record.name)}</Text>
      </Post>
      <Post>
        <Text style={styles.text}>{eventDateLine(event, t('school.allDay'))}</Text>
      </Post>
      <Post>
        <Text style={styles.text}>{textOf(record.description)}</Text>
      </Post>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#F5F7FF' },
  content: { padding: 8 },
  name: { fontFamily: FONTS.bold, fontSize: 16, color: '#333' },
  text: { fontFamily: FONTS.regular, fontSize: 14, color: '#333' },
});
