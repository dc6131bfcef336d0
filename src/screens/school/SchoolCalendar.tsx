import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Calendar, type DateData, LocaleConfig } from 'react-native-calendars';

import { isAccepted, textOf, useDataQuery } from '../../api';
import { COLORS } from '../../components/colors';
import { LoadState } from '../../components/LoadState';
import { FONTS } from '../../components/theme';
import type { MenuStackParamList } from '../../navigation/types';
import { RefreshControl } from '../../platform/refreshControl';
import type { TeacherRecord } from '../../stores';
import { toUlaanbaatar } from '../../utils/dates';
import {
  buildMarks,
  dayCardLabel,
  type EventPeriod,
  eventsOf,
  type SchoolEvent,
  shiftMonth,
} from './calendarMarks';
import { MONGOLIAN_NAMES } from './calendarNames';
import { CALENDAR_PATH, requestMonth } from './requests';

// The calendar's names are the Mongolian set whatever the app's language.
LocaleConfig.locales.mn = MONGOLIAN_NAMES;
LocaleConfig.defaultLocale = 'mn';

const ulaanbaatarToday = () => toUlaanbaatar(Date.now())?.format('YYYY-MM-DD') ?? '';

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
  // The chosen day, and the day the month shown was asked with (moved by the arrows).
  const [days, setDays] = useState(() => {
    const today = ulaanbaatarToday();
    return { chosen: today, asked: today };
  });
  // The month the calendar opens on; later months are its own, moved by the arrows.
  const [openedOn] = useState(days.chosen);
  // The events of the month last answered: a month that fails keeps them, and says why.
  const [events, setEvents] = useState<SchoolEvent[] | null>(null);
  const schoolId = school?.schoolId;
  // Every month shown and every change of school asks again; only the latest answer is taken.
  const month = useDataQuery({
    path: CALENDAR_PATH,
    queryParams: { school: schoolId, date: days.asked },
    enabled: schoolId !== undefined,
    request: requestMonth,
    read: (data) => eventsOf(data),
    resolve: (answer) => {
      if (isAccepted(answer)) setEvents(eventsOf(answer.data));
    },
  });

  const chosenDay = days.chosen;
  const marks = useMemo(() => buildMarks(events ?? [], chosenDay), [events, chosenDay]);
  const periods = marks[chosenDay]?.periods ?? [];

  const moveMonth = useCallback((by: number, move: () => void) => {
    setDays(({ chosen }) => {
      const day = shiftMonth(chosen, by);
      return { chosen: day, asked: day };
    });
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
      refreshControl={<RefreshControl refreshing={month.loading} />}
    >
      <Calendar
        testID="school-calendar"
        current={openedOn}
        markingType="multi-period"
        markedDates={marks}
        firstDay={1}
        monthFormat="yyyy.MM"
        hideExtraDays
        onDayPress={(day: DateData) => setDays((held) => ({ ...held, chosen: day.dateString }))}
        onPressArrowLeft={(move) => moveMonth(-1, move)}
        onPressArrowRight={(move) => moveMonth(1, move)}
        theme={{
          arrowColor: COLORS.PRIMARY,
          todayTextColor: COLORS.RED,
          textMonthFontFamily: FONTS.bold,
          textDayHeaderFontFamily: FONTS.regular,
          textDayFontFamily: FONTS.regular,
        }}
        style={styles.calendar}
      />
      {/* Until a month came, a failure says why under the calendar and offers to try again. */}
      <LoadState
        view={events === null ? month.view : { ...month.view, waiting: false, failure: null }}
        style={styles.state}
      >
        {periods.map((period, index) => (
          <EventCard
            key={`${String(period.id)}-${index}`}
            period={period}
            onPress={() => openEvent(period)}
          />
        ))}
      </LoadState>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#F5F7FF' },
  content: { paddingBottom: 24 },
  calendar: { marginBottom: 8 },
  state: { marginHorizontal: 12 },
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
