import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { encodeForm, useDataMutation } from '../../api';
import { Layout } from '../../components/Layout';
import type { AuthStackParamList } from '../../navigation/types';
import { platformName } from '../../platform/appState';
import { showFlashMessage } from '../../utils/flashMessage';
import { StepCard } from './StepCard';
import { AuthBand } from './AuthBand';
import {
  messageOf,
  useBackPress,
  useMountedRef,
  useStoredLanguage,
  withoutToken,
} from './authShared';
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
  const [form, setForm] = useState<RegisterForm>(() => ({
    phone: '',
    password: '',
    passwordConfirm: '',
    lastname: '',
    firstname: '',
    birthday: formatBirthday(new Date()),
    gender: '',
  }));
  const [checking, setChecking] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const inFlight = useRef(false);
  const mounted = useMountedRef();
  const lang = useStoredLanguage(step);
  const options = withoutToken(lang);
  const check = useDataMutation({ path: '/v2/auth/check_register', requestOptions: options });
  const submitRegister = useDataMutation({
    path: '/v2/auth/submit_register',
    requestOptions: options,
  });

  const setField = useCallback(
    <K extends keyof RegisterForm>(name: K, value: RegisterForm[K]) =>
      setForm((current) => ({ ...current, [name]: value })),
    [],
  );

  const onBack = useCallback(() => {
    if (step === 0) {
      navigation.goBack();
      return;
    }
    setStep(step === 2 ? 1 : 0);
    setChecking(false);
    setSubmitting(false);
  }, [step, navigation]);
  useBackPress(onBack);

  const warn = (text: string) => showFlashMessage(t('common.warning'), text, 'warning');
  const refuse = (answer: Awaited<ReturnType<typeof check.mutate>>) =>
    warn(answer?.data ? (messageOf(answer) ?? '') : t('register.unableToRegister'));

  const send = async (setBusy: (on: boolean) => void, request: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await request();
    } catch {
      warn(t('common.requestError'));
    } finally {
      inFlight.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const next = () => {
    if (step === 0) {
      if (!form.phone) return warn(t('register.step1.error'));
      void send(setChecking, async () => {
        const answer = await check.mutate(encodeForm({ _username: form.phone }));
        if (answer?.success) setStep(1);
        else refuse(answer);
      });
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
    void send(setSubmitting, async () => {
      const answer = await submitRegister.mutate(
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
      if (answer?.success)
        navigation.navigate('Activate', { phone: form.phone, ...ACTIVATE_FROM_REGISTER });
      else refuse(answer);
    });
  };

  const StepView = [RegisterStepPhone, RegisterStepPassword, RegisterStepInformations][step];
  return (
    <Layout>
      <AuthBand title={t('common.register')} onBack={onBack}>
        <StepCard
          style={styles.card}
          action={t('common.next')}
          loading={checking || submitting}
          onPress={next}
        >
          <StepView form={form} setField={setField} />
        </StepCard>
      </AuthBand>
    </Layout>
  );
}

const styles = StyleSheet.create({ card: { marginBottom: 24 } });
