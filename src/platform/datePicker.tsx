import RNDateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform } from 'react-native';

import { useAppColorScheme } from '../app/appearance';
import { DateSheet } from './datePickerSheet';

export type DatePickerProps = {
  /** Shown while set; each answer (a day or a cancel) is the caller's cue to clear it. */
  visible: boolean;
  /** The day the picker starts at. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** A day was picked. */
  onChange: (date: Date) => void;
  /** Dismissed without a day. */
  onCancel: () => void;
  /** A heading over the iOS sheet. */
  title?: string;
  /** A month's calendar instead of the wheels on iOS (Android's dialog is a calendar anyway). */
  calendar?: boolean;
};

// The start day must lie in the range, or the wheels and the dialog start outside it.
function clamp(value: Date, minimumDate?: Date, maximumDate?: Date): Date {
  if (minimumDate && value < minimumDate) return minimumDate;
  if (maximumDate && value > maximumDate) return maximumDate;
  return value;
}

/** Android: the system dialog, which closes itself with either answer. */
function AndroidDatePicker(props: DatePickerProps) {
  // The dialog is opened once per showing; it reads the props of the moment it opens and
  // answers through the latest callbacks.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { visible } = props;
  // The dialog closes itself on a day; a caller that keeps the picker shown (a day it does not
  // take) gets it again.
  const [answered, setAnswered] = useState(0);
  useEffect(() => {
    if (!visible) return;
    const { value, minimumDate, maximumDate } = latest.current;
    let open = true;
    DateTimePickerAndroid.open({
      value: clamp(value, minimumDate, maximumDate),
      minimumDate,
      maximumDate,
      mode: 'date',
      display: 'default',
      is24Hour: true,
      onChange: (event: DateTimePickerEvent, date?: Date) => {
        open = false;
        if (event.type === 'set' && date) {
          latest.current.onChange(date);
          setAnswered((count) => count + 1);
        } else latest.current.onCancel();
      },
    });
    return () => {
      // A screen that goes away leaves no dialog behind.
      if (open) void DateTimePickerAndroid.dismiss('date');
    };
  }, [visible, answered]);
  return null;
}

function WheelPanel({
  value,
  minimumDate,
  maximumDate,
  onChange,
  onCancel,
  calendar,
  title,
}: DatePickerProps) {
  const dark = useAppColorScheme() === 'dark';
  const [draft, setDraft] = useState(() => clamp(value, minimumDate, maximumDate));
  return (
    <DateSheet
      title={title}
      onCancel={onCancel}
      onConfirm={() => onChange(draft)}
      paddingBottom={24}
    >
      <RNDateTimePicker
        value={draft}
        mode="date"
        display={calendar ? 'inline' : 'spinner'}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        themeVariant={dark ? 'dark' : 'light'}
        onChange={(_event: DateTimePickerEvent, date?: Date) => {
          if (date) setDraft(date);
        }}
      />
    </DateSheet>
  );
}

/** iOS: date wheels (or a month calendar) in a sheet, taken with its confirm button. */
function WheelDatePicker(props: DatePickerProps) {
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="slide"
      onRequestClose={props.onCancel}
      testID="date-picker-modal"
    >
      {/* Mounted per showing, so the wheels start at the current value each time. */}
      {props.visible ? <WheelPanel {...props} /> : null}
    </Modal>
  );
}

/** Picks one day: the system dialog on Android, a sheet on iOS. */
export function DatePicker(props: DatePickerProps) {
  return Platform.OS === 'android' ? (
    <AndroidDatePicker {...props} />
  ) : (
    <WheelDatePicker {...props} />
  );
}
