import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { encodeForm, useDataMutation } from '../../api';
import { COLORS } from '../../components/colors';
import { Layout } from '../../components/Layout';
import type { AuthStackParamList } from '../../navigation/types';
import { resetRoot } from '../../navigation/resetRoot';
import { showAlert } from '../../platform/alert';
import { showNotice } from '../../platform/notice';
import { storage } from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import { showFlashMessage } from '../../utils/flashMessage';
import { StepBody, StepCard, StepField } from './StepCard';
import { AuthBand } from './AuthBand';
import {
  messageOf,
  useBackPress,
  useMountedRef,
  useStoredLanguage,
  withoutToken,
} from './authShared';

type Navigation = StackNavigationProp<AuthStackParamList, 'Activate'>;

export function Activate() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  // Checked as they come: a record from outside the app may carry anything.
  const params = useRoute<RouteProp<AuthStackParamList, 'Activate'>>().params ?? {};
  const singleTab = params.singleTab === true;
  const isAuth = params.isAuth === true;
  const [step, setStep] = useState<0 | 1>(params.tabIndex === 1 ? 1 : 0);
  const [phone, setPhone] = useState(typeof params.phone === 'string' ? params.phone : '');
  const [code, setCode] = useState('');
  const [resending, setResending] = useState(false);
  const lang = useStoredLanguage();
  const inFlight = useRef(false);
  const mounted = useMountedRef();
  const options = withoutToken(lang);
  const userCheck = useDataMutation({ path: '/v2/auth/user_check', requestOptions: options });
  const verify = useDataMutation({ path: '/v2/auth/verify', requestOptions: options });
  const resendCode = useDataMutation({
    path: '/v2/auth/request_verification_code',
    requestOptions: options,
  });

  const onBack = useCallback(() => {
    if (singleTab || step === 0) navigation.goBack();
    else setStep(0);
  }, [singleTab, step, navigation]);
  useBackPress(onBack);

  const alertError = (message: string | undefined) => showAlert(t('common.errorTitle'), message);

  const send = async (request: () => Promise<void>, setBusy?: (on: boolean) => void) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy?.(true);
    try {
      await request();
    } catch {
      alertError(t('common.requestError'));
    } finally {
      inFlight.current = false;
      if (mounted.current) setBusy?.(false);
    }
  };

  const enterCode = () => {
    if (phone.length !== 8) {
      showAlert(t('activate.phone.error'));
      return;
    }
    void send(async () => {
      const answer = await userCheck.mutate(encodeForm({ _username: phone }));
      if (!answer?.success) alertError(messageOf(answer));
      else if (answer.data?.isActive === true) alertError(t('activate.alreadyActivated'));
      else setStep(1);
    });
  };

  const activate = () => {
    if (!code) {
      alertError(t('activate.code.error'));
      return;
    }
    void send(async () => {
      const answer = await verify.mutate(
        encodeForm({ phone, code, isAuth: isAuth ? 'true' : 'false' }),
      );
      if (!answer?.success) {
        alertError(answer?.data ? messageOf(answer) : t('register.unableToRegister'));
        return;
      }
      const token = answer.data?.token;
      if (typeof token === 'string' && token) {
        await storage.setItem(StorageKeys.token, token);
        showFlashMessage(t('common.success'), t('register.success'), 'success', 3000);
        resetRoot(navigation, [{ name: 'App', params: { addStudent: true } }]);
      } else {
        resetRoot(navigation, [{ name: 'Auth' }]);
      }
    });
  };

  const resend = () =>
    void send(async () => {
      const answer = await resendCode.mutate(encodeForm({ _username: phone }));
      if (answer?.success) showNotice(t('common.successRequest'));
      else alertError(answer?.data ? messageOf(answer) : t('activate.phone.unableToGetCode'));
    }, setResending);

  const clearIcon = (value: string, clear: () => void) =>
    value ? (
      <TextInput.Icon icon="close-circle" onPress={clear} accessibilityLabel={t('common.delete')} />
    ) : undefined;

  return (
    <Layout>
      <View>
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
              <StepCard
                action={t('activate.btn.activate')}
                loading={verify.loading}
                onPress={activate}
              >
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
                loading={resending}
                disabled={resending}
                onPress={resend}
                textColor={COLORS.RED}
              >
                {t('activate.btn.resend')}
              </Button>
            </View>
          )}
        </AuthBand>
      </View>
    </Layout>
  );
}
