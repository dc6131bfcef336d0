import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Calendar, type DateData, LocaleConfig } from 'react-native-calendars';

import {
  type ApiResponse,
  isRecord,
  requestFromRoot,
  serverMessage,
  textOf,
  withQuery,
} from '../../api';
import { readToken } from '../../api/http';
import { COLORS } from '../../components/colors';
import { FONTS } from '../../components/theme';
import type { MenuStackParamList } from '../../navigation/types';
import type { TeacherRecord } from '../../stores';
import { toUlaanbaatar } from '../../utils/dates';
import { t } from '../../i18n';
import { showFlashMessage } from '../../utils/flashMessage';
import {
  buildMarks,
  dayCardLabel,
  type EventPeriod,
  eventsOf,
  type SchoolEvent,
  shiftMonth,
} from './calendarMarks';
import { MONGOLIAN_NAMES } from './calendarNames';

// The calendar's names are the Mongolian set whatever the app's language.
LocaleConfig.locales.mn = MONGOLIAN_NAMES;
LocaleConfig.defaultLocale = 'mn';

const ulaanbaatarToday = () => toUlaanbaatar(Date.now())?.format('YYYY-MM-DD') ?? '';

const CALENDAR_PATH = '/api-teacher/school/calendar-month-list';

/** The month's events, asked for directly with the calendar's own headers. */
export async function requestMonth(
  schoolId: TeacherRecord['schoolId'],
  date: string,
): Promise<ApiResponse> {
  const token = await readToken();
  return requestFromRoot(withQuery(CALENDAR_PATH, { school: schoolId, date }), {
    headers: {
      Accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
      // Without a stored token the header is left out rather than sent empty.
      Authorization: token ? `Bearer ${token}` : '',
    },
  });
}

function EventCard({ period, onPress }: { period: EventPeriod; onPress: () => void }) {
  const { days, weekdays } = dayCardLabel(period);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { borderLeftColor: period.color || COLORS.PRIMARY }]}
    >
      <View style={styles.when}>
        <Text style={styles.days}>{days}</Text>
        <Text style={styles.weekdays}>{weekdays}</Text>
      </View>
      <Text style={styles.name}>{textOf(period.name)}</Text>
    </Pressable>
  );
}

/** The school's month of events: bands over their days, and the chosen day's events below. */
export function SchoolCalendar({ school }: { school: TeacherRecord | null }) {
  // The event opens on the Menu stack that holds the school's page.
  const navigation = useNavigation<StackNavigationProp<MenuStackParamList>>();
  const [events, setEvents] = useState<SchoolEvent[]>([]);
  const [loading, setLoading] = useState(school !== null);
  const [chosenDay, setChosenDay] = useState(ulaanbaatarToday);
  const [shownMonth, setShownMonth] = useState(() => chosenDay.slice(0, 7));
  // The month the calendar opens on; later months are its own, moved by the arrows.
  const [openedOn] = useState(chosenDay);
  const chosen = useRef(chosenDay);
  useEffect(() => {
    chosen.current = chosenDay;
  });
  const asked = useRef(0);
  const schoolId = school?.schoolId;

  const loadMonth = useCallback((id: TeacherRecord['schoolId'], day: string) => {
    const request = ++asked.current;
    const current = () => asked.current === request;
    setLoading(true);
    requestMonth(id, day).then(
      (answer) => {
        if (!current()) return;
        setLoading(false);
        if (isRecord(answer) && answer.success === true) setEvents(eventsOf(answer.data));
        else showFlashMessage(t('common.errorTitle'), serverMessage(answer, ''), 'danger', 2000);
      },
      () => {
        if (!current()) return;
        setLoading(false);
        showFlashMessage(t('common.errorTitle'), t('common.requestError'), 'danger', 2000);
      },
    );
  }, []);

  // Every month shown and every change of school asks again; only the latest answer is applied.
  useEffect(() => {
    if (schoolId !== undefined) loadMonth(schoolId, chosen.current);
  }, [schoolId, shownMonth, loadMonth]);
  // An answer that comes after the tab is gone is dropped too.
  useEffect(() => () => void (asked.current += 1), []);

  const marks = useMemo(() => buildMarks(events, chosenDay), [events, chosenDay]);
  const periods = marks[chosenDay]?.periods ?? [];

  const moveMonth = useCallback((by: number, move: () => void) => {
    const day = shiftMonth(chosen.current, by);
    chosen.current = day;
    setChosenDay(day);
    move();
  }, []);

  const openEvent = (period: EventPeriod) => {
    const { weekdays } = dayCardLabel(period);
    const startDate = textOf(period.start_date);
    navigation.navigate('SchoolEventScreen', {
      title: startDate,
      startDate,
      endDate: textOf(period.end_date),
      description: textOf(period.description),
      name: textOf(period.name),
      duration: weekdays,
      color: textOf(period.selected_color).replace(/^#/, ''),
      event: period,
    });
  };

  return (
    <ScrollView
      style={styles.frame}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={loading} />}
    >
      <Calendar
        testID="school-calendar"
        current={openedOn}
        markingType="multi-period"
        markedDates={marks}
        firstDay={1}
        monthFormat="yyyy.MM"
        hideExtraDays
        onDayPress={(day: DateData) => setChosenDay(day.dateString)}
        onPressArrowLeft={(move) => moveMonth(-1, move)}
        onPressArrowRight={(move) => moveMonth(1, move)}
        onMonthChange={(month: DateData) => setShownMonth(month.dateString.slice(0, 7))}
        theme={{
          arrowColor: COLORS.PRIMARY,
          todayTextColor: COLORS.RED,
          textMonthFontFamily: FONTS.bold,
          textDayHeaderFontFamily: FONTS.regular,
          textDayFontFamily: FONTS.regular,
        }}
        style={styles.calendar}
      />
      {periods.map((period, index) => (
        <EventCard
          key={`${String(period.id)}-${index}`}
          period={period}
          onPress={() => openEvent(period)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#F5F7FF' },
  content: { paddingBottom: 24 },
  calendar: { marginBottom: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderLeftWidth: 5,
    borderRadius: 4,
    marginHorizontal: 12,
    marginVertical: 4,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  when: { width: 72, alignItems: 'center', marginRight: 12 },
  days: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS.TEXT_GRAY, textAlign: 'center' },
  weekdays: { fontFamily: FONTS.bold, fontSize: 12, color: COLORS.TEXT_GRAY, textAlign: 'center' },
  name: { flex: 1, fontFamily: FONTS.regular, fontSize: 14, color: '#333' },
});
