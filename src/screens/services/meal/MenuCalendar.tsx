/*
 * Draws a calendar with dots on a school's menu days and, under it, the dishes of the chosen day.
 * The chosen day is the one state that drives the rest: the year and month asked for, the marks,
 * and the day `Dishes` loads. Tapping a day or an arrow only changes that state, and the queries
 * follow from it. Importing the module also sets the calendar library's names and default locale,
 * which apply to the whole app.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { Calendar, type DateData, LocaleConfig } from 'react-native-calendars';

import { useDataQuery } from '../../../api/dataHooks';
import { textOf } from '../../../api/safe';
import { COLORS } from '../../../components/colors';
import { LoadState } from '../../../components/LoadState';
import { Post } from '../../../components/post/Post';
import { FONTS } from '../../../components/theme';
import type { Id, MenuStackParamList } from '../../../navigation/types';
import { RefreshControl } from '../../../platform/refreshControl';
import { toUlaanbaatar } from '../../../utils/dates';
import { MONGOLIAN_NAMES } from '../../school/calendarNames';
import { dishesOf, menuDaysOf, menuMarks, moveMonth } from './menuMarks';
import { CALENDAR_PATH, DISHES_PATH } from './requests';

// The calendar's names are the Mongolian set whatever the app's language.
LocaleConfig.locales.mn = MONGOLIAN_NAMES;
LocaleConfig.defaultLocale = 'mn';

/**
 * The date in Ulaanbaatar, whatever the device's time zone: at 17:00 UTC on 1 March it is already
 * 2 March there.
 */
export const ulaanbaatarToday = () => toUlaanbaatar(Date.now())?.format('YYYY-MM-DD') ?? '';

export type MenuCalendarProps = {
  school: Id | undefined;
  /** The day it opens at. */
  openedOn: string;
  /**
   * "month" moves between months and marks the month's menu days; "day" stays on the month of
   * `openedOn`, which is its one marked day.
   */
  mode: 'month' | 'day';
};

/**
 * Loads and lists one day's dishes. The day is part of the query, so choosing another day in the
 * calendar asks for that day's list.
 */
function Dishes({ school, day }: { school: Id | undefined; day: string }) {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<MenuStackParamList>>();
  const detail = useDataQuery({
    path: DISHES_PATH,
    queryParams: { school, date: day },
    read: dishesOf,
  });
  // Returns before `LoadState`, so while a day is loading it shows this note and not the empty
  // text.
  if (detail.view.waiting) return <Text style={styles.note}>{t('common.loading')}</Text>;
  const dishes = detail.content ?? [];
  // A row opens the whole day, not the dish it names: the params hold the day and the school but
  // no dish id. The position in the key keeps rows distinct when an id is missing or repeated.
  return (
    <LoadState
      view={detail.view}
      empty={dishes.length === 0}
      emptyText={t('food.nodata')}
      style={styles.dish}
    >
      {dishes.map((dish, at) => (
        <Post key={`${textOf(dish.id)}-${at}`} compact containerStyle={styles.dish}>
          <Pressable
            accessibilityRole="button"
            style={styles.dishRow}
            onPress={() =>
              navigation.navigate('FoodDetailScreen', { title: day, date: day, school })
            }
          >
            <Text style={styles.dishName}>{textOf(dish.name)}</Text>
            <MaterialCommunityIcons name="chevron-right" size={22} color={COLORS.TEXT_GRAY} />
          </Pressable>
        </Post>
      ))}
    </LoadState>
  );
}

/** A month calendar of a school's menu days with the chosen day's dishes under it. */
export function MenuCalendar({ school, openedOn, mode }: MenuCalendarProps) {
  // `openedOn` is only the starting value; a later change of the prop does not move the chosen
  // day.
  const [chosen, setChosen] = useState(openedOn);
  const monthly = mode === 'month';
  // The month counts from one, as in the date text: "2027-03-31" gives 2027 and 3.
  const [year, month] = chosen.split('-').map(Number);
  // Only the year and month enter the query, so tapping another day of the same month asks for
  // nothing new. In day mode the school goes alone.
  const calendar = useDataQuery({
    path: CALENDAR_PATH,
    queryParams: monthly ? { school, year, month } : { school },
    read: menuDaysOf,
  });

  const monthDays = calendar.content;
  // In day mode the answer's days are ignored and `openedOn` is the single menu day. The memo also
  // keeps the fallback array the same between renders, so the marks below are not rebuilt each
  // time.
  const menuDays = useMemo(
    () => (monthly ? (monthDays ?? []) : [openedOn]),
    [monthly, monthDays, openedOn],
  );
  const marks = useMemo(() => menuMarks(menuDays, chosen), [menuDays, chosen]);

  // The two calls belong together: the first moves the chosen day and with it the query, the
  // second moves the calendar's own page. `moveMonth` keeps the day within the shorter month, so
  // 2027-03-31 moved by -1 becomes 2027-02-28.
  const step = (by: number, move: () => void) => {
    setChosen((day) => moveMonth(day, by));
    move();
  };

  // Shown once the first month has answered; a month without an answer still shows, unmarked,
  // and says so under it. Another month asked keeps the calendar drawn, at the month moved to.
  const [drawn, setDrawn] = useState(false);
  // Setting state while rendering makes React render again at once. The `!drawn` test lets it
  // happen a single time and keeps it from looping.
  if (!drawn && !calendar.view.waiting) setDrawn(true);
  // Already true in the pass where the first answer arrives, before `drawn` has taken effect.
  const ready = drawn || !calendar.view.waiting;

  // Pulling down asks for the month again in month mode and has no handler in day mode. Arrows and
  // month changes are also off there, but days can still be tapped, which loads their dishes.
  return (
    <ScrollView
      style={styles.frame}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={calendar.view.refreshing}
          onRefresh={monthly ? () => void calendar.refetch() : undefined}
        />
      }
    >
      {ready ? (
        <>
          <Calendar
            testID="menu-calendar"
            current={chosen}
            markingType="multi-dot"
            markedDates={marks}
            firstDay={1}
            monthFormat="yyyy.MM"
            hideExtraDays
            hideArrows={!monthly}
            disableMonthChange={!monthly}
            onDayPress={(day: DateData) => setChosen(day.dateString)}
            onPressArrowLeft={(move) => step(-1, move)}
            onPressArrowRight={(move) => step(1, move)}
            theme={{
              arrowColor: COLORS.PRIMARY,
              textMonthFontFamily: FONTS.bold,
              textDayHeaderFontFamily: FONTS.regular,
              textDayFontFamily: FONTS.regular,
            }}
            style={styles.calendar}
          />
          {calendar.view.failure !== null ? (
            <LoadState view={calendar.view} style={styles.dish} />
          ) : null}
          <Dishes school={school} day={chosen} />
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#F5F7FF' },
  content: { paddingBottom: 24 },
  calendar: { marginBottom: 8 },
  note: {
    textAlign: 'center',
    paddingVertical: 16,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GRAY,
  },
  dish: { marginHorizontal: 12, marginBottom: 4 },
  dishRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  dishName: { flex: 1, fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY3 },
});
