import { type RouteProp, useRoute } from '@react-navigation/native';
import { useState } from 'react';

import type { MenuStackParamList } from '../../../navigation/types';
import { dayOf } from './menuMarks';
import { MenuCalendar, ulaanbaatarToday } from './MenuCalendar';

/** A school's menu opened at one day, without moving to other months. */
export function DayCalendarScreen() {
  const { params } = useRoute<RouteProp<MenuStackParamList, 'DayCalendarScreen'>>();
  const [openedOn] = useState(() => dayOf(params?.date) ?? ulaanbaatarToday());
  return <MenuCalendar school={params?.school} openedOn={openedOn} mode="day" />;
}
