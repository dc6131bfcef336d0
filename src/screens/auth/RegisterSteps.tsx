/*
 * Draws the three input pages of the registration: phone, password, and personal details. The
 * pages hold no form values of their own: they read `form` and hand each accepted change to
 * `setField`, so what was entered belongs to the component that renders them. Passwords are
 * checked for whitespace and birth dates for age before they reach the form, and a refused value
 * ends in a warning instead. The one state kept here is whether the date picker is open.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { Dropdown } from '../../components/Dropdown';
import { DatePicker } from '../../platform/datePicker';
import { showFlashMessage } from '../../utils/flashMessage';
import { StepBody, StepField, stepStyles } from './StepCard';
import { formatBirthday, hasWhitespace, isOldEnough } from './registerRules';

export type RegisterForm = {
  phone: string;
  password: string;
  passwordConfirm: string;
  lastname: string;
  firstname: string;
  birthday: string;
  /**
   * The empty string means nothing is chosen yet; the dropdown is then given null as its value.
   */
  gender: '' | 'M' | 'F';
};

type StepProps = {
  form: RegisterForm;
  setField: <K extends keyof RegisterForm>(name: K, value: RegisterForm[K]) => void;
};

export function RegisterStepPhone({ form, setField }: StepProps) {
  const { t } = useTranslation();
  return (
    <StepBody title={t('register.step1.title')} captions={[t('register.step1.caption')]}>
      <StepField
        label={t('common.phoneNumber')}
        value={form.phone}
        onChangeText={(text) => setField('phone', text)}
        keyboardType="phone-pad"
      />
    </StepBody>
  );
}

export function RegisterStepPassword({ form, setField }: StepProps) {
  const { t } = useTranslation();
  // Binds the field name first, then serves as that field's change handler. A text with whitespace
  // is dropped whole: typing a space after "abc" leaves "abc" in the form, and the controlled
  // field goes on showing it.
  const change = (name: 'password' | 'passwordConfirm') => (text: string) => {
    if (hasWhitespace(text)) {
      showFlashMessage(t('common.warning'), t('common.removeSpace'), 'warning');
      return;
    }
    setField(name, text);
  };
  return (
    <StepBody title={t('register.step2.title')} captions={[t('register.step2.caption')]}>
      <StepField
        label={t('common.password')}
        value={form.password}
        onChangeText={change('password')}
        secureTextEntry
      />
      <StepField
        label={t('common.passwordConfirm')}
        value={form.passwordConfirm}
        onChangeText={change('passwordConfirm')}
        secureTextEntry
      />
    </StepBody>
  );
}

export function RegisterStepInformations({ form, setField }: StepProps) {
  const { t } = useTranslation();
  const [picking, setPicking] = useState(false);
  const genders = [
    { label: t('common.male'), value: 'M' as const },
    { label: t('common.female'), value: 'F' as const },
  ];

  // Closes the picker before the age check, so it also closes on a refused date. Only the year
  // counts: with 2027 as the current year, any day of 2008 is stored and any day of 2009 brings
  // the warning, leaving the earlier birthday in place.
  const pick = (date: Date) => {
    setPicking(false);
    if (isOldEnough(date.getFullYear())) setField('birthday', formatBirthday(date));
    else showFlashMessage(t('common.warning'), t('register.warning'), 'warning');
  };

  return (
    <StepBody title={t('register.step3.title')} captions={[t('register.step3.caption')]}>
      <StepField
        label={t('common.lastname')}
        value={form.lastname}
        onChangeText={(text) => setField('lastname', text)}
      />
      <StepField
        label={t('common.firstname')}
        value={form.firstname}
        onChangeText={(text) => setField('firstname', text)}
      />
      {/* The birth date is picked, never typed. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.date_of_birth')}
        onPress={() => {
          // A keyboard left open from the name fields would otherwise stay up alongside the
          // picker.
          Keyboard.dismiss();
          setPicking(true);
        }}
      >
        <View pointerEvents="none">
          <TextInput
            label={t('common.date_of_birth')}
            value={form.birthday}
            editable={false}
            style={stepStyles.input}
          />
        </View>
      </Pressable>
      <Dropdown
        data={genders}
        value={form.gender || null}
        onChange={(item) => setField('gender', item.value)}
        placeholder={t('common.gender_select')}
        accessibilityLabel={t('common.gender_select')}
      />
      {/* The list opens over the page, so the room under the field stays as it is. */}
      <View style={styles.room}>
        <View style={styles.divider} />
      </View>
      <DatePicker
        title={t('common.pickdate')}
        visible={picking}
        value={new Date()}
        onChange={pick}
        onCancel={() => setPicking(false)}
      />
    </StepBody>
  );
}

const styles = StyleSheet.create({
  room: { height: 60 },
  divider: { height: 1, backgroundColor: '#ddd', marginTop: 4 },
});
