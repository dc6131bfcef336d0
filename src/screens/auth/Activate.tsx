/*
 * Activates an account by phone number and code in two steps on one screen. Step 0 asks the server
 * about the phone: an account that is already active ends in an alert, any other accepted answer
 * opens step 1. There the code is sent together with the phone, and a token in the reply is stored
 * before the navigation is reset to the app. Route params may set the starting step, the phone and
 * the flags, and the phone state is shared by both steps and by the resend button.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { clearServerState, encodeForm, useDataMutation } from '../../api';
import { COLORS } from '../../components/colors';
import type { AuthStackParamList } from '../../navigation/types';
import { resetRoot } from '../../navigation/resetRoot';
import { showAlert } from '../../platform/alert';
import { showNotice } from '../../platform/notice';
import { storage } from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import { showFlashMessage } from '../../utils/flashMessage';
import { StepBody, StepCard, StepField } from './StepCard';
import { AuthBand } from './AuthBand';
import { messageOf, useBackPress, useStoredLanguage, withoutToken } from './authShared';
import { RESEND_PATH, USER_CHECK_PATH, VERIFY_PATH } from './requests';

type Navigation = StackNavigationProp<AuthStackParamList, 'Activate'>;

export function Activate() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  // Checked as they come: a record from outside the app may carry anything.
  const params = useRoute<RouteProp<AuthStackParamList, 'Activate'>>().params ?? {};
  // Only a real boolean true counts, so a string such as 'true' arriving in the params leaves both
  // flags off.
  const singleTab = params.singleTab === true;
  const isAuth = params.isAuth === true;
  const [step, setStep] = useState<0 | 1>(params.tabIndex === 1 ? 1 : 0);
  const [phone, setPhone] = useState(typeof params.phone === 'string' ? params.phone : '');
  const [code, setCode] = useState('');
  const lang = useStoredLanguage();
  const options = withoutToken(lang);
  const alertError = (message: string | undefined) => showAlert(t('common.errorTitle'), message);
  const lost = () => alertError(t('common.requestError'));

  const userCheck = useDataMutation({
    path: USER_CHECK_PATH,
    requestOptions: options,
    onDone: (answer) => {
      if (answer.data?.isActive === true) alertError(t('activate.alreadyActivated'));
      else setStep(1);
    },
    onRefused: (answer) => alertError(messageOf(answer)),
    onLost: lost,
  });
  const verify = useDataMutation({
    path: VERIFY_PATH,
    requestOptions: options,
    onDone: async (answer) => {
      // The token must be in storage before the app's screens are mounted, so the write is awaited
      // ahead of the reset. A missing, empty or non-string token goes to 'Auth' instead and stores
      // nothing.
      const token = answer.data?.token;
      if (typeof token === 'string' && token) {
        await storage.setItem(StorageKeys.token, token);
        // Whatever was kept from before belongs to no one now.
        clearServerState();
        showFlashMessage(t('common.success'), t('register.success'), 'success', 3000);
        resetRoot(navigation, [{ name: 'App', params: { addStudent: true } }]);
      } else {
        resetRoot(navigation, [{ name: 'Auth' }]);
      }
    },
    // A refusal that carries data is shown through messageOf; one without data, or with no answer
    // object, gets the general registration text instead.
    onRefused: (answer) =>
      alertError(answer?.data ? messageOf(answer) : t('register.unableToRegister')),
    onLost: lost,
  });
  const resendCode = useDataMutation({
    path: RESEND_PATH,
    requestOptions: options,
    onDone: () => showNotice(t('common.successRequest')),
    onRefused: (answer) =>
      alertError(answer?.data ? messageOf(answer) : t('activate.phone.unableToGetCode')),
    onLost: lost,
  });

  // With singleTab set or on step 0, back leaves the screen; otherwise it returns to the phone
  // step with the number still filled in. The header arrow and useBackPress share this one
  // callback, so step must stay in its dependencies: a stale step 0 would make back leave the
  // screen from step 1.
  const onBack = useCallback(() => {
    if (singleTab || step === 0) navigation.goBack();
    else setStep(0);
  }, [singleTab, step, navigation]);
  useBackPress(onBack);

  const enterCode = () => {
    // Exactly eight characters pass: '99112233' is sent, while '9911223' with seven only raises
    // the alert.
    if (phone.length !== 8) {
      showAlert(t('activate.phone.error'));
      return;
    }
    userCheck.send(encodeForm({ _username: phone }));
  };

  const activate = () => {
    if (!code) {
      alertError(t('activate.code.error'));
      return;
    }
    // The phone is taken from state, so when the screen opens straight on step 1 it is the one
    // given in the params.
    verify.send(encodeForm({ phone, code, isAuth: isAuth ? 'true' : 'false' }));
  };

  const resend = () => resendCode.send(encodeForm({ _username: phone }));

  // Gives no icon for an empty field, so the clear button appears with the first character and
  // goes once the field is cleared.
  const clearIcon = (value: string, clear: () => void) =>
    value ? (
      <TextInput.Icon icon="close-circle" onPress={clear} accessibilityLabel={t('common.delete')} />
    ) : undefined;

  return (
    <AuthBand onBack={onBack} title={t('activate.title')}>
      {step === 0 ? (
        <StepCard
          action={t('activate.btn.enterCode')}
          loading={userCheck.loading}
          onPress={enterCode}
        >
          <StepBody title={t('activate.phone.title')} captions={[t('activate.phone.caption')]}>
            <StepField
              label={t('common.phoneNumber')}
              value={phone}
              onChangeText={setPhone}
              keyboardType="phone-pad"
              right={clearIcon(phone, () => setPhone(''))}
            />
          </StepBody>
        </StepCard>
      ) : (
        <View>
          <StepCard action={t('activate.btn.activate')} loading={verify.loading} onPress={activate}>
            <StepBody title={t('activate.code.title')} captions={[t('activate.code.caption')]}>
              <StepField
                label={t('common.code')}
                value={code}
                onChangeText={setCode}
                keyboardType="number-pad"
                returnKeyType="done"
                right={clearIcon(code, () => setCode(''))}
              />
            </StepBody>
          </StepCard>
          <Button
            uppercase={false}
            loading={resendCode.loading}
            disabled={resendCode.loading}
            onPress={resend}
            textColor={COLORS.RED}
          >
            {t('activate.btn.resend')}
          </Button>
        </View>
      )}
    </AuthBand>
  );
}
