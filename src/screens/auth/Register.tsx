/*
 * Registers a user in three steps that share one form object: phone, password, personal
 * information. The phone is checked by the server before the second step, the password is checked
 * locally, and the last step sends the collected data and opens "Activate" with the same phone. A
 * single button serves all steps, so its handler decides by the current step what to check and
 * send. Going back changes the step alone and keeps the typed values.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { type ApiResponse, encodeForm, useDataMutation } from '../../api';
import type { AuthStackParamList } from '../../navigation/types';
import { platformName } from '../../platform/appState';
import { showFlashMessage } from '../../utils/flashMessage';
import { StepCard } from './StepCard';
import { AuthBand } from './AuthBand';
import { messageOf, useBackPress, useStoredLanguage, withoutToken } from './authShared';
import { CHECK_PATH, SUBMIT_PATH } from './requests';
import { formatBirthday, isOldEnough, yearOf } from './registerRules';
import {
  type RegisterForm,
  RegisterStepInformations,
  RegisterStepPassword,
  RegisterStepPhone,
} from './RegisterSteps';

type Navigation = StackNavigationProp<AuthStackParamList, 'Register'>;

// What "Activate" reads beside the phone when opened from here.
const ACTIVATE_FROM_REGISTER = { tabIndex: 1, singleTab: true, isAuth: true };

export function Register() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const [step, setStep] = useState<0 | 1 | 2>(0);
  // The birthday starts as today: it passes the check for empty fields but fails the one for age,
  // so the user has to choose a date. The function form builds the object on the first draw only.
  const [form, setForm] = useState<RegisterForm>(() => ({
    phone: '',
    password: '',
    passwordConfirm: '',
    lastname: '',
    firstname: '',
    birthday: formatBirthday(new Date()),
    gender: '',
  }));
  const lang = useStoredLanguage(step);
  // Shared by both requests, so each carries the language and no token.
  const options = withoutToken(lang);
  const warn = (text: string) => showFlashMessage(t('common.warning'), text, 'warning');
  // An answer with data shows the server's own message; one without data, such as { success: false
  // }, gets the general registration text.
  const refuse = (answer: ApiResponse) =>
    warn(answer?.data ? (messageOf(answer) ?? '') : t('register.unableToRegister'));
  const lost = () => warn(t('common.requestError'));
  const check = useDataMutation({
    path: CHECK_PATH,
    requestOptions: options,
    onDone: () => setStep(1),
    onRefused: refuse,
    onLost: lost,
  });
  const submitRegister = useDataMutation({
    path: SUBMIT_PATH,
    requestOptions: options,
    onDone: () => navigation.navigate('Activate', { phone: form.phone, ...ACTIVATE_FROM_REGISTER }),
    onRefused: refuse,
    onLost: lost,
  });

  // Builds on the current state rather than the drawn one, so two quick changes to different
  // fields are both kept. The type parameter ties the value to the named field.
  const setField = useCallback(
    <K extends keyof RegisterForm>(name: K, value: RegisterForm[K]) =>
      setForm((current) => ({ ...current, [name]: value })),
    [],
  );

  // Leads from 2 to 1, from 1 to 0, and from 0 out of the screen. The title band and the system
  // back press share it, so both behave alike.
  const onBack = useCallback(() => {
    if (step === 0) {
      navigation.goBack();
      return;
    }
    setStep(step === 2 ? 1 : 0);
  }, [step, navigation]);
  useBackPress(onBack);

  // The first failed check warns and ends the call, so the user sees one message at a time. Step 0
  // doesn't advance here: that happens when the server accepts the phone. Step 1 needs no request
  // and advances at once.
  const next = () => {
    if (step === 0) {
      if (!form.phone) return warn(t('register.step1.error'));
      check.send(encodeForm({ _username: form.phone }));
      return;
    }
    if (step === 1) {
      if (!form.password) return warn(t('register.step2.error1'));
      if (form.password.length < 4) return warn(t('register.step2.passwordLengthError'));
      if (form.password !== form.passwordConfirm) return warn(t('register.step2.error2'));
      setStep(2);
      return;
    }
    if (!form.firstname || !form.lastname || !form.birthday || !form.gender) {
      return warn(t('register.step3.error'));
    }
    if (!isOldEnough(yearOf(form.birthday))) return warn(t('register.errorUnder18'));
    // Phone and password come from the earlier steps. The repeated password is left out, as it was
    // needed only for the comparison.
    submitRegister.send(
      encodeForm({
        _username: form.phone,
        _password: form.password,
        firstName: form.firstname,
        lastName: form.lastname,
        birthday: form.birthday,
        gender: form.gender,
        deviceType: platformName,
      }),
    );
  };

  // The order must match the step numbers. A new step is a different component, so React discards
  // the old fields; their texts survive in the form held here.
  const StepView = [RegisterStepPhone, RegisterStepPassword, RegisterStepInformations][step];
  return (
    <AuthBand title={t('common.register')} onBack={onBack}>
      <StepCard
        style={styles.card}
        action={t('common.next')}
        loading={check.loading || submitRegister.loading}
        onPress={next}
      >
        <StepView form={form} setField={setField} />
      </StepCard>
    </AuthBand>
  );
}

const styles = StyleSheet.create({ card: { marginBottom: 24 } });
