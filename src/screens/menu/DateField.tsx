/*
 * Shows a date as a row that opens the platform picker when tapped, and reports the choice to the
 * parent. The field keeps only whether the picker is open; the date itself stays with the parent
 * and is worked out from value on each render. Text and Date values both pass through dateOf, and
 * format writes the result with dashes for display or slashes for the report.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../components/colors';
import { FONTS } from '../../components/theme';
import { DatePicker } from '../../platform/datePicker';
import { readDay } from './profileForm';

export type DateFieldProps = {
  value?: string | Date | null;
  /** The date as "YYYY/MM/DD" and as a date. */
  onChange?: (text: string, date: Date) => void;
  editable?: boolean;
  /** Shown while there is no value. */
  label?: string;
};

const pad = (value: number) => String(value).padStart(2, '0');

function dateOf(value: DateFieldProps['value']): Date | null {
  // An invalid Date counts as no value; otherwise the row would read "NaN-NaN-NaN".
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  const day = readDay(value);
  // Date counts months from 0: for "1988-04-12" the month is 4 and 3 is passed. The result is
  // local midnight, which matches the local getters in format, so the day cannot shift with the
  // time zone.
  return day ? new Date(day.year, day.month - 1, day.day) : null;
}

const format = (date: Date, separator: string) =>
  [date.getFullYear(), pad(date.getMonth() + 1), pad(date.getDate())].join(separator);

/** A touchable date row over the platform date picker. */
export function DateField({ value, onChange, editable = true, label }: DateFieldProps) {
  const [open, setOpen] = useState(false);
  // Made once per mount, so an empty field hands the picker the same start date on every render.
  const [today] = useState(() => new Date());
  const date = dateOf(value);
  const shown = date ? format(date, '-') : (label ?? '');

  const report = (picked: Date) => onChange?.(format(picked, '/'), picked);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        disabled={!editable}
        onPress={() => setOpen((current) => !current)}
        style={styles.row}
      >
        <Text style={styles.text}>{shown}</Text>
      </Pressable>
      <View style={styles.divider} />
      <DatePicker
        calendar
        visible={open}
        value={date ?? today}
        onChange={(picked) => {
          setOpen(false);
          report(picked);
        }}
        onCancel={() => {
          setOpen(false);
          // Closing without a pick confirms the date on show: "1988-04-12" is reported as
          // "1988/04/12". An empty field reports nothing, so the picker's start date of today is
          // never taken for a choice.
          if (date) report(date);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 10, minHeight: 40 },
  text: { fontFamily: FONTS.regular, fontSize: 15, color: COLORS.TEXT_GRAY },
  divider: { height: 1, backgroundColor: '#e0e0e0' },
});
