/*
 * Draws the fields that both absence forms share and turns a picked date into a change of the
 * draft. The caller owns the draft: an edit goes up through `onChange` as a whole new object and
 * comes back as a prop. One date picker serves both days, and the `picking` state says which of
 * them it is open for. A picked date is cut to a day text and put to the caller's check, then
 * either replaces the day or raises a warning. Sending, and any check across the fields, is left
 * to the caller's `onSend`.
 */
import { useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { textOf } from '../../../api/safe';
import { COLORS } from '../../../components/colors';
import { Dropdown } from '../../../components/Dropdown';
import { GradientButton } from '../../../components/GradientButton';
import { Post } from '../../../components/post';
import { StudentCard } from '../../../components/studentCard/StudentCard';
import { FONTS } from '../../../components/theme';
import type { Id } from '../../../navigation/types';
import { DatePicker } from '../../../platform/datePicker';
import { t } from '../../../i18n';
import { StudentContext } from '../../../stores';
import { showFlashMessage } from '../../../utils/flashMessage';
import { type AbsenceRequestType, typeItems } from './filedRequests';
import { dayToDate, type DayLimits, localDay } from './period';

/** What the two forms hold: the chosen type and the two days as "YYYY-MM-DD", and the text. */
export type AbsenceDraft = {
  /**
   * Null until a type is chosen; the add form refuses to send while it is.
   */
  type: Id | null;
  /**
   * Zero-padded year-first texts sort in date order, so days can be compared as plain strings, as
   * the add form does for `lastFrom`.
   */
  first: string;
  last: string;
  explanation: string;
};

/** The forms' warning: the day or choice stays as it was. */
export const showWarning = (description: string) =>
  showFlashMessage(t('common.warning'), description, 'warning');

/**
 * Which day the picker is open for; null keeps it closed.
 */
type Picking = 'first' | 'last' | null;

export type AbsenceFormProps = {
  /**
   * Read once, when the form mounts: a later change of this prop does not reach the dropdown.
   */
  types: readonly AbsenceRequestType[];
  /**
   * Bounds the picker only; a picked day still has to pass `checkFirst` or `checkLast`.
   */
  limits: DayLimits;
  draft: AbsenceDraft;
  onChange: (draft: AbsenceDraft) => void;
  /** Null when the picked day may be taken, else the warning to show (the day stays). */
  checkFirst: (day: string) => string | null;
  /**
   * Gets the new day alone, so a caller that compares it with the first day must close over its
   * current draft.
   */
  checkLast: (day: string) => string | null;
  /** The earliest day the last-day picker offers. */
  lastFrom: string;
  sendLabel: string;
  /**
   * Disables the send button and shows it loading; the fields stay open to edits meanwhile.
   */
  sending: boolean;
  onSend: () => void;
  /** Drawn under the fields (the update form's delete action). */
  footer?: React.ReactNode;
};

/** The student card and the card of fields that both absence request forms share. */
export function AbsenceForm({
  types,
  limits,
  draft,
  onChange,
  checkFirst,
  checkLast,
  lastFrom,
  sendLabel,
  sending,
  onSend,
  footer,
}: AbsenceFormProps) {
  // Renamed because the module-wide `t` is imported too, for `showWarning`, which runs outside a
  // component and cannot use the hook.
  const { t: translate } = useTranslation();
  const [{ selected }] = useContext(StudentContext);
  const [items] = useState(() => typeItems(types));
  const [picking, setPicking] = useState<Picking>(null);
  // Only a fallback for the picker, used when the day in the draft cannot be read as a date.
  const [today] = useState(() => localDay(new Date()));

  // The scroll view lets a handled tap through without closing the keyboard, so a tap on a day
  // field has to close it here.
  const open = (which: Picking) => {
    Keyboard.dismiss();
    setPicking(which);
  };

  // Closes the picker before the check, so a refused day leaves it closed as well, with the old
  // day still in the field. `which` holds the field this render was picking for.
  const picked = (date: Date) => {
    const which = picking;
    setPicking(null);
    // Drops the time of day in the device's own zone: 12 May at 23:59 becomes "2027-05-12".
    const day = localDay(date);
    // Anything but 'first' counts as the last day, which holds because the picker shows only while
    // `picking` is set.
    const warning = which === 'first' ? checkFirst(day) : checkLast(day);
    if (warning !== null) {
      showWarning(warning);
      return;
    }
    // The other day is not moved along. With the last day on 12 May, a first day of 20 May is
    // accepted here, and the add form catches the wrong order when it sends.
    onChange(which === 'first' ? { ...draft, first: day } : { ...draft, last: day });
  };

  // While the picker is closed both values fall back to the first day's, so it still gets a usable
  // date and bound.
  const current = picking === 'last' ? draft.last : draft.first;
  // With limits from 1 May and a first day of 12 May, the add form's last-day picker starts at 12
  // May and the first-day picker at 1 May.
  const from = picking === 'last' ? lastFrom : limits.first;

  // The student card is left out when no student is selected, and the form works without it. An
  // unreadable limit turns into `undefined`, which leaves the picker unbounded on that side. The
  // empty view at the end keeps the last field clear of the floating button.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {selected ? (
          <StudentCard
            student={{
              lastName: textOf(selected.lastName),
              firstName: textOf(selected.firstName),
              smallPhoto: textOf(selected.smallPhoto),
              schoolShortName: textOf(selected.schoolShortName),
            }}
            style={styles.student}
          />
        ) : null}
        <Post
          status="default"
          floatingButton={
            <GradientButton
              colors={[COLORS.PRIMARY, COLORS.LIGHT_GREEN]}
              loading={sending}
              disabled={sending}
              onPress={onSend}
              containerStyle={styles.send}
            >
              {sendLabel}
            </GradientButton>
          }
        >
          <Text style={styles.label}>{translate('request.cause')}</Text>
          <Dropdown
            data={items}
            value={draft.type}
            placeholder={translate('common.reason_select')}
            onChange={(item) => onChange({ ...draft, type: item.value })}
            accessibilityLabel={translate('request.cause')}
          />
          <DayField
            label={translate('request.sdate')}
            day={draft.first}
            onPress={() => open('first')}
          />
          <DayField
            label={translate('request.edate')}
            day={draft.last}
            onPress={() => open('last')}
          />
          <Text style={styles.label}>{translate('request.explanation')}</Text>
          <TextInput
            multiline
            value={draft.explanation}
            onChangeText={(explanation) => onChange({ ...draft, explanation })}
            accessibilityLabel={translate('request.explanation')}
            style={styles.explanation}
          />
          {footer}
          <View style={styles.buttonRoom} />
        </Post>
      </ScrollView>
      <DatePicker
        visible={picking !== null}
        value={dayToDate(current) ?? dayToDate(today) ?? new Date()}
        minimumDate={dayToDate(from) ?? undefined}
        maximumDate={dayToDate(limits.last) ?? undefined}
        title={translate('common.pickdate')}
        onChange={picked}
        onCancel={() => setPicking(null)}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * A button made to look like an input. The label is drawn above it and also names it for
 * accessibility, since the visible text inside is only the day.
 */
function DayField({ label, day, onPress }: { label: string; day: string; onPress: () => void }) {
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.dayField}
      >
        <Text style={styles.day}>{day}</Text>
      </Pressable>
    </>
  );
}

/**
 * The explanation box grows with its text from 80 to 150 and scrolls beyond that;
 * `textAlignVertical` keeps the text at the top on Android, which would otherwise centre it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FF' },
  content: { padding: 8, paddingBottom: 48 },
  student: { marginBottom: 12 },
  label: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GREY2,
    marginTop: 12,
    marginBottom: 4,
  },
  dayField: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cdcdcd',
    borderRadius: 6,
  },
  day: { fontFamily: FONTS.regular, fontSize: 15, color: '#000000' },
  explanation: {
    minHeight: 80,
    maxHeight: 150,
    padding: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cdcdcd',
    borderRadius: 6,
    textAlignVertical: 'top',
    fontFamily: FONTS.regular,
  },
  send: { width: '90%', alignSelf: 'center' },
  buttonRoom: { height: 24 },
});
