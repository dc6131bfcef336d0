/*
 * Opens the shared calendar in month mode for the school in the params; today's date is kept from
 * the first render, so passing midnight does not change it.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useState } from 'react';

import type { MenuStackParamList } from '../../../navigation/types';
import { MenuCalendar, ulaanbaatarToday } from './MenuCalendar';

/** A school's menu by month, opened at today. */
export function FoodCalendarScreen() {
  const { params } = useRoute<RouteProp<MenuStackParamList, 'FoodCalendarScreen'>>();
  const [today] = useState(ulaanbaatarToday);
  return <MenuCalendar school={params?.school} openedOn={today} mode="month" />;
}
