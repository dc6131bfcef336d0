import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import dayjs from 'dayjs';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from './colors';
import { FONTS } from './theme';
import { dayKey, dayLook, startOfWeek, toCalendarDay, weekDays, weekRangeText } from './weekStrip';

export type CalendarHorizontalProps = {
  /** A date, or a date text such as "YYYY-MM-DD". */
  selectedDate?: Date | string | null;
  /** Called with the tapped day at local midnight. */
  onDateSelected?: (date: Date) => void;
};

const IOS = Platform.OS === 'ios';

/**
 * A one-week strip of day numbers under the month name. It opens on the week of `selectedDate`
 * and then stays on its week: only its own arrows move it, so picking a day never makes the
 * strip jump.
 */
export function CalendarHorizontal({ selectedDate, onDateSelected }: CalendarHorizontalProps) {
  // Subscribes to language changes, so the month name follows the chosen language.
  const { i18n } = useTranslation();
  const selected = toCalendarDay(selectedDate);
  const [start, setStart] = useState(() => startOfWeek(selected ?? dayjs()));
  const days = weekDays(start);
  const selectedKey = selected ? dayKey(selected) : null;
  const previous = start.subtract(7, 'day');
  const next = start.add(7, 'day');
  // The selected day's month while its week is shown; otherwise the month that holds most of
  // the shown week.
  const shownSelected = selectedKey !== null && days.some((shown) => dayKey(shown) === selectedKey);
  const month = (shownSelected && selected ? selected : start.add(3, 'day'))
    .locale(i18n.language)
    .format('MMMM');

  return (
    <View style={styles.strip}>
      <Text style={styles.month}>{month}</Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={weekRangeText(previous)}
          hitSlop={8}
          onPress={() => setStart(previous)}
          style={styles.arrow}
        >
          <MaterialCommunityIcons name="chevron-left" size={24} color={COLORS.TEXT_GRAY} />
        </Pressable>
        <View style={styles.days}>
          {days.map((day) => {
            const look = dayLook(day, selectedKey);
            return (
              <Pressable
                key={dayKey(day)}
                accessibilityRole="button"
                accessibilityLabel={dayKey(day)}
                accessibilityState={{ selected: look === 'selected' }}
                onPress={() => onDateSelected?.(day.toDate())}
                style={[styles.box, boxLooks[look]]}
              >
                <Text style={[styles.number, numberLooks[look]]}>{day.date()}</Text>
              </Pressable>
            );
          })}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={weekRangeText(next)}
          hitSlop={8}
          onPress={() => setStart(next)}
          style={styles.arrow}
        >
          <MaterialCommunityIcons name="chevron-right" size={24} color={COLORS.TEXT_GRAY} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', minHeight: 40, marginVertical: 4 },
  month: {
    fontFamily: FONTS.regular,
    fontWeight: 'normal',
    fontSize: 14,
    color: COLORS.TEXT_GRAY,
    textAlign: 'center',
    marginBottom: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  days: { flex: 1, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  arrow: { paddingHorizontal: 2, justifyContent: 'center' },
  box: {
    width: IOS ? 44 : 40,
    height: IOS ? 44 : 40,
    borderRadius: 8,
    padding: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontFamily: FONTS.regular, fontSize: 14 },
});

const boxLooks = StyleSheet.create({
  selected: {
    width: IOS ? 50 : 44,
    height: IOS ? 50 : 44,
    backgroundColor: COLORS.ORANGE,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 4,
    elevation: 3,
  },
  plain: { backgroundColor: 'rgba(255, 102, 0, .3)' },
  default: { backgroundColor: 'transparent' },
});

const numberLooks = StyleSheet.create({
  selected: { color: COLORS.WHITE },
  plain: { color: COLORS.ORANGE },
  default: { color: COLORS.TEXT_GRAY },
});

export default CalendarHorizontal;
