/*
 * Resets a forgotten password in two steps on a single screen: the phone number is sent to ask for
 * a code, then the code and a new password go out together. The step state picks the card to draw,
 * while all typed values live in this component, so the phone from the first step is reused by the
 * resend button and by the final save. Both requests report through callbacks that move the step,
 * show a message or leave the screen. Local checks run before a request is handed over.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, type TextInput as NativeTextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { encodeForm, fetchNoTokenRequest, useDataMutation } from '../../api';
import type { AppbarOptions } from '../../components/Appbar';
import { COLORS } from '../../components/colors';
import { Layout } from '../../components/Layout';
import type { AuthStackParamList } from '../../navigation/types';
import { storage } from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import { showFlashMessage } from '../../utils/flashMessage';
import { isValidPhone } from '../../utils/text';
import { StepBody, StepCard, StepField } from './StepCard';
import { messageOf, useBackPress, useStoredLanguage } from './authShared';
import { FORGOT_PATH, recoveryAccepted, RESET_PATH } from './requests';

type Navigation = StackNavigationProp<AuthStackParamList, 'ForgotPassword'>;

export function ForgotPassword() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  // 0 asks for the phone, 1 for the code and the new password.
  const [step, setStep] = useState<0 | 1>(0);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [passwordConfirm, setPasswordConfirm] = useState('');
  // Goes out with the request for a code; the reset request carries no language.
  const lang = useStoredLanguage(step);
  // These refs let the keyboard's "next" key walk from the code to the password and on to its
  // repetition.
  const passwordField = useRef<NativeTextInput>(null);
  const confirmField = useRef<NativeTextInput>(null);

  // From step 1 this returns to the phone card, and from step 0 it leaves the screen. The typed
  // texts survive the way back because they are state of this component, not of the cards.
  const onBack = useCallback(() => {
    if (step === 1) setStep(0);
    else navigation.goBack();
  }, [step, navigation]);
  useBackPress(onBack);
  // The arrow in the app bar gets the same handler as the back press. It is set again whenever the
  // handler changes: one kept from step 0 would leave the screen from step 1 instead of returning
  // to the phone.
  useEffect(() => {
    const options: AppbarOptions = { onBackClick: onBack };
    navigation.setOptions(options);
  }, [navigation, onBack]);

  // A refusal may carry no message, so an empty text stands in for undefined.
  const warn = (description: string | undefined) =>
    showFlashMessage(t('common.warning'), description ?? '', 'warning');
  const noAnswer = () => showFlashMessage(t('common.warning'), t('common.warning'), 'warning');

  // One request of each at a time: the server gives out few codes a day.
  const codeAsker = useDataMutation({
    path: FORGOT_PATH,
    // The first request and a repeated one are identical on the wire; the flag matters to onDone
    // alone.
    request: (resend: boolean) =>
      fetchNoTokenRequest(FORGOT_PATH, 'POST', encodeForm({ _username: phone, lang })),
    accept: recoveryAccepted,
    // The first code is confirmed by moving to step 1. A resend starts on step 1 already, so a
    // message has to tell the user that it worked.
    onDone: (answer, resend) => {
      if (resend) showFlashMessage(t('common.success'), messageOf(answer) ?? '', 'success');
      else setStep(1);
    },
    // The step and the typed fields stay as they are, so the user can correct them and try again.
    onRefused: (answer) => warn(messageOf(answer)),
    onLost: noAnswer,
  });
  const resetter = useDataMutation({
    path: RESET_PATH,
    request: (body: string) => fetchNoTokenRequest(RESET_PATH, 'POST', body),
    accept: recoveryAccepted,
    // The removal is awaited before the screen closes, and its failure is swallowed: the password
    // is already changed on the server, so the success message and the way back must follow in
    // either case.
    onDone: async (answer) => {
      // The password kept for fingerprint sign-in is the old one now: drop it, or the next
      // launch would send it by itself and be refused.
      await storage.removeItem(StorageKeys.password).catch(() => undefined);
      showFlashMessage(t('common.success'), messageOf(answer) ?? '', 'success');
      navigation.goBack();
    },
    onRefused: (answer) => warn(messageOf(answer)),
    onLost: noAnswer,
  });
  // The first flag drives the spinner on the phone card. The second blocks the buttons of both
  // cards while either request runs, so a save can't be started during a resend.
  const loading = codeAsker.loading;
  const busy = codeAsker.loading || resetter.loading;

  // A resend passes the same phone check as the first request, and an invalid phone sends nothing.
  const askForCode = (resend: boolean) => {
    if (!isValidPhone(phone)) {
      warn(t('forgotPassword.phone.invalid'));
      return;
    }
    codeAsker.send(resend);
  };

  // Length is tested before equality: "abc" typed twice stops at the first check, while "abcd"
  // with "abce" passes it and stops at the second. Both fields keep their text.
  const save = () => {
    if (password.length < 4) {
      warn(t('register.step2.passwordLengthError'));
      return;
    }
    if (password !== passwordConfirm) {
      warn(t('register.step2.error2'));
      return;
    }
    // The second card has no phone field, so this is still the number typed in step 0. The
    // repeated password stays here, as it has served its purpose.
    resetter.send(encodeForm({ _username: phone, code, _password: password }));
  };

  return (
    <Layout hasScrollView={false} hasSafeAreaView={false}>
      {step === 0 ? (
        <StepCard
          style={styles.card}
          action={t('forgotPassword.btn.sendCode')}
          loading={loading}
          disabled={busy}
          onPress={() => askForCode(false)}
        >
          <StepBody
            title={t('forgotPassword.phone.title')}
            captions={[t('forgotPassword.phone.caption')]}
          >
            <StepField
              label={t('common.phoneNumber')}
              value={phone}
              onChangeText={setPhone}
              keyboardType="phone-pad"
            />
          </StepBody>
        </StepCard>
      ) : (
        <View>
          <StepCard
            style={styles.card}
            action={t('forgotPassword.btn.save')}
            disabled={busy}
            onPress={save}
          >
            <StepBody
              title={t('forgotPassword.code.title')}
              captions={[t('forgotPassword.code.caption'), t('forgotPassword.password.caption')]}
            >
              <StepField
                label={t('common.code')}
                value={code}
                onChangeText={setCode}
                keyboardType="number-pad"
                returnKeyType="next"
                onSubmitEditing={() => passwordField.current?.focus()}
              />
              <StepField
                ref={passwordField}
                label={t('common.password')}
                value={password}
                onChangeText={setPassword}
                secureTextEntry
                returnKeyType="next"
                onSubmitEditing={() => confirmField.current?.focus()}
              />
              <StepField
                ref={confirmField}
                label={t('common.passwordConfirm')}
                value={passwordConfirm}
                onChangeText={setPasswordConfirm}
                secureTextEntry
              />
            </StepBody>
          </StepCard>
          <Button
            uppercase={false}
            disabled={busy}
            onPress={() => askForCode(true)}
            textColor={COLORS.RED}
          >
            {t('forgotPassword.btn.resend')}
          </Button>
        </View>
      )}
    </Layout>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginTop: 16 },
});
