import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import {
  clearServerState,
  encodeForm,
  fetchRequest,
  serverMessage,
  useDataMutation,
} from '../../api';
import { platformName } from '../../platform/appState';
import { isSensorAvailable, promptSensor, releaseSensor } from '../../platform/biometrics';
import { storage } from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import { showFlashMessage } from '../../utils/flashMessage';
import { LOGIN_PATH, tokenOf } from './requests';

type Stored = { phone: string | null; password: string | null };

/** One sign-in: the phone and password sent, and whether the fingerprint stands for them. */
type SignIn = { phone: string; password: string; byFingerprint: boolean };

// A fingerprint prompt the user turned away ends the sign-in without a word.
class PromptDeclined extends Error {}

function signInBody({ phone, password, byFingerprint }: SignIn): string {
  return encodeForm({
    _phone: phone,
    _password: password,
    deviceType: platformName.toUpperCase(),
    deviceToken: byFingerprint ? '' : undefined,
    NAppType: 'oravo_teacher',
  });
}

/**
 * The sign-in screen's state and actions. `onSignedIn` runs once the token is stored.
 * The password is kept on the phone only while fingerprint sign-in is on, and a fingerprint
 * sign-in only ever pairs it with the phone number it was stored with.
 */
export function useLogin(onSignedIn: () => void) {
  const { t } = useTranslation();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [fingerprint, setFingerprint] = useState(false);
  const [sensorAvailable, setSensorAvailable] = useState(false);
  const [stored, setStored] = useState<Stored>({ phone: null, password: null });

  // The prompt and the request are one action: one sign-in at a time, however fast the taps.
  const signIn = useDataMutation<SignIn>({
    path: LOGIN_PATH,
    request: async (sent) => {
      if (sent.byFingerprint) {
        await releaseSensor();
        if (!(await promptSensor(t('login.fingerPrintDescription')))) throw new PromptDeclined();
      }
      await storage.removeItem(StorageKeys.token);
      return fetchRequest(LOGIN_PATH, 'POST', signInBody(sent));
    },
    accept: (answer) => tokenOf(answer) !== null,
    onDone: async (answer, sent) => {
      if (sent.byFingerprint) {
        await storage.setItem(StorageKeys.token, tokenOf(answer)!);
        await storage.setItem(StorageKeys.initialLogin, 'loggedIn');
        await storage.setItem(StorageKeys.fingerprint, '1');
      } else {
        await storage.setItem(StorageKeys.fingerprint, fingerprint ? '1' : '');
        await storage.setItem(StorageKeys.phone, sent.phone);
        if (!fingerprint) await storage.removeItem(StorageKeys.password);
        else if (sensorAvailable) await storage.setItem(StorageKeys.password, sent.password);
        await storage.setItem(StorageKeys.token, tokenOf(answer)!);
        await storage.setItem(StorageKeys.initialLogin, 'loggedIn');
      }
      // Nothing kept from before the sign-in reaches this user.
      clearServerState();
      onSignedIn();
    },
    onRefused: (answer) =>
      showFlashMessage(t('common.errorTitle'), serverMessage(answer, t('login.error'))),
    // No answer (or none that can be read): the layer has logged it, the teacher is told,
    // and the button can be pressed again.
    onLost: (failure) => {
      if (!(failure instanceof PromptDeclined)) {
        showFlashMessage(t('common.errorTitle'), t('common.requestError'));
      }
    },
  });
  const { send } = signIn;

  useEffect(() => {
    let shown = true;
    (async () => {
      const storedPhone = await storage.getItem(StorageKeys.phone);
      const storedPassword = await storage.getItem(StorageKeys.password);
      const storedChoice = await storage.getItem(StorageKeys.fingerprint);
      const initialLogin = await storage.getItem(StorageKeys.initialLogin);
      if (!shown) return;
      setFingerprint(storedChoice === '1');
      if (storedPhone) {
        setPhone(storedPhone);
        setStored({ phone: storedPhone, password: storedPassword });
      }
      const available = await isSensorAvailable();
      if (!shown) return;
      setSensorAvailable(available);
      if (available && !initialLogin && storedPhone && storedPassword && storedChoice === '1') {
        send({ phone: storedPhone, password: storedPassword, byFingerprint: true });
      }
    })().catch(() => undefined);
    return () => {
      shown = false;
    };
    // Once per showing of the screen: a language switch must not start another prompt.
  }, [send]);

  const submit = () => {
    if (signIn.loading) return;
    if (!password && sensorAvailable && fingerprint && stored.password && phone === stored.phone) {
      send({ phone, password: stored.password, byFingerprint: true });
    } else if (password) {
      send({ phone, password, byFingerprint: false });
    } else {
      showFlashMessage(t('common.errorTitle'), t('register.step2.title'));
    }
  };

  return {
    phone,
    setPhone,
    password,
    setPassword,
    fingerprint,
    toggleFingerprint: () => setFingerprint((on) => !on),
    sensorAvailable,
    loading: signIn.loading,
    submit,
  };
}
