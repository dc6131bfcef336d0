import { recordList, textOf } from '../../../api/safe';
import { COLORS } from '../../../components/colors';
import { shiftMonth } from '../../school/calendarMarks';

/** One menu dish as "/v2/sale/calendar_detail" lists it. */
export type MenuDish = {
  id: number | string;
  name?: string | null;
  description?: string | null;
  photo?: string | null;
  [field: string]: unknown;
};

export type MenuMark = {
  dots: { key: string; color: string; selectedDotColor: string }[];
  selected?: boolean;
  selectedColor?: string;
};

export type MenuMarks = Record<string, MenuMark>;

const MENU_DOT = { key: 'menu', color: COLORS.ORANGE, selectedDotColor: COLORS.BLUE };
const CHOSEN_DOT = { key: 'chosen', color: COLORS.RED, selectedDotColor: '#fac026' };

/** The menu days of a month answer's `schedules`, as "YYYY-MM-DD". */
export function menuDaysOf(data: unknown): string[] {
  const schedules = recordList(
    data !== null && typeof data === 'object' ? (data as { schedules?: unknown }).schedules : null,
  );
  return schedules
    .map((day) => textOf((day.date as { date?: unknown } | null)?.date ?? day.date).slice(0, 10))
    .filter((day) => /^\d{4}-\d{2}-\d{2}$/.test(day));
}

/**
 * The calendar's marks: an orange dot on each menu day, the chosen day selected, and a red dot
 * on the chosen day when it has no menu.
 */
export function menuMarks(menuDays: readonly string[], chosen: string): MenuMarks {
  const marks: MenuMarks = {};
  for (const day of menuDays) {
    marks[day] = { dots: [MENU_DOT] };
  }
  if (marks[chosen])
    marks[chosen] = { ...marks[chosen], selected: true, selectedColor: COLORS.RED };
  else marks[chosen] = { dots: [CHOSEN_DOT], selected: true, selectedColor: COLORS.RED };
  return marks;
}

/** The same day a month earlier or later, kept within that month's length. */
export const moveMonth = shiftMonth;

/** "YYYY-MM-DD" at the start of a date text, or null. */
export function dayOf(text: unknown): string | null {
  const day = textOf(text).slice(0, 10);
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? day : null;
}

export const dishesOf = (data: unknown): MenuDish[] =>
  recordList<MenuDish>(
    data !== null && typeof data === 'object' ? (data as { items?: unknown }).items : null,
  );
