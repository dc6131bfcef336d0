import { type ChangeEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal } from 'react-native';

import { useAppColorScheme } from '../app/appearance';
import type { DatePickerProps } from './datePicker';
import { DateSheet } from './datePickerSheet';

export type { DatePickerProps } from './datePicker';

const pad = (value: number) => String(value).padStart(2, '0');

// The input speaks "YYYY-MM-DD" in the browser's own time, as the rest of the app does.
const dayText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

function dateOf(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

function InputPanel({
  value,
  minimumDate,
  maximumDate,
  onChange,
  onCancel,
  title,
}: DatePickerProps) {
  const { t } = useTranslation();
  const dark = useAppColorScheme() === 'dark';
  const min = minimumDate ? dayText(minimumDate) : undefined;
  const max = maximumDate ? dayText(maximumDate) : undefined;
  const [draft, setDraft] = useState(() => dayText(value));
  // The browser lets a typed day past min and max; such a day cannot be confirmed.
  const picked = dateOf(draft);
  const inRange = picked !== null && (!min || draft >= min) && (!max || draft <= max);
  const label = title ?? t('common.selectDate');
  return (
    <DateSheet
      title={label}
      onCancel={onCancel}
      onConfirm={() => {
        if (picked && inRange) onChange(picked);
      }}
      confirmDisabled={!inRange}
      paddingBottom={16}
    >
      <input
        type="date"
        aria-label={label}
        value={draft}
        min={min}
        max={max}
        onChange={(event: ChangeEvent<HTMLInputElement>) => setDraft(event.target.value)}
        style={{ ...INPUT_STYLE, colorScheme: dark ? 'dark' : 'light' }}
      />
    </DateSheet>
  );
}

/** The browser build: a date input with the earliest and latest days, in a sheet. */
export function DatePicker(props: DatePickerProps) {
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onCancel}>
      {props.visible ? <InputPanel {...props} /> : null}
    </Modal>
  );
}

const INPUT_STYLE = {
  fontSize: 16,
  padding: 8,
  margin: 16,
  borderRadius: 6,
  border: '1px solid #cdcdcd',
} as const;
