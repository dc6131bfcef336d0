import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { fetchRequest } from '../../api/client';
import { encodeForm } from '../../api/encoding';
import { isRecord, serverMessage } from '../../api/safe';
import type { ApiResponse } from '../../api/types';
import { platformName } from '../../platform/appState';
import { isSensorAvailable, promptSensor, releaseSensor } from '../../platform/biometrics';
import { storage } from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import { showFlashMessage } from '../../utils/flashMessage';

type Stored = { phone: string | null; password: string | null };

function signInBody(phone: string, password: string, fingerprint: boolean): string {
  return encodeForm({
    _phone: phone,
    _password: password,
    deviceType: platformName.toUpperCase(),
    deviceToken: fingerprint ? '' : undefined,
    NAppType: 'oravo_teacher',
  });
}

const tokenOf = (answer: unknown): string | null => {
  if (!isRecord(answer) || answer.success !== true || !isRecord(answer.data)) return null;
  return typeof answer.data.token === 'string' && answer.data.token ? answer.data.token : null;
};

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
  const [loading, setLoading] = useState(false);
  const stored = useRef<Stored>({ phone: null, password: null });
  // Taps arrive faster than redraws: this, not `loading`, keeps one tap to one request.
  const busy = useRef(false);
  const mounted = useRef(true);
  const signedIn = useRef(onSignedIn);
  useEffect(() => {
    signedIn.current = onSignedIn;
  });

  const refuse = useCallback(
    (answer: ApiResponse | undefined) => {
      showFlashMessage(t('common.errorTitle'), serverMessage(answer, t('login.error')));
    },
    [t],
  );

  const failed = useCallback(
    () => showFlashMessage(t('common.errorTitle'), t('common.requestError')),
    [t],
  );

  const finishLoading = () => {
    busy.current = false;
    if (mounted.current) setLoading(false);
  };

  const fingerprintSignIn = useCallback(
    async (phoneSent: string, storedPassword: string) => {
      if (busy.current) return;
      busy.current = true;
      try {
        await releaseSensor();
        if (!(await promptSensor(t('login.fingerPrintDescription')))) return;
        await storage.removeItem(StorageKeys.token);
        setLoading(true);
        const answer = await fetchRequest(
          '/auth/login',
          'POST',
          signInBody(phoneSent, storedPassword, true),
        );
        const token = tokenOf(answer);
        if (!token) {
          finishLoading();
          refuse(answer);
          return;
        }
        await storage.setItem(StorageKeys.token, token);
        await storage.setItem(StorageKeys.initialLogin, 'loggedIn');
        await storage.setItem(StorageKeys.fingerprint, '1');
        finishLoading();
        signedIn.current();
      } catch {
        // No answer (or none that can be read): the layer has logged it, the teacher is
        // told, and the button can be pressed again.
        if (mounted.current) failed();
      } finally {
        finishLoading();
      }
    },
    [failed, refuse, t],
  );

  const passwordSignIn = async (phoneSent: string, passwordSent: string) => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      await storage.removeItem(StorageKeys.token);
      const answer = await fetchRequest(
        '/auth/login',
        'POST',
        signInBody(phoneSent, passwordSent, false),
      );
      const token = tokenOf(answer);
      if (!token) {
        finishLoading();
        refuse(answer);
        return;
      }
      await storage.setItem(StorageKeys.fingerprint, fingerprint ? '1' : '');
      await storage.setItem(StorageKeys.phone, phoneSent);
      if (!fingerprint) await storage.removeItem(StorageKeys.password);
      else if (sensorAvailable) await storage.setItem(StorageKeys.password, passwordSent);
      await storage.setItem(StorageKeys.token, token);
      await storage.setItem(StorageKeys.initialLogin, 'loggedIn');
      finishLoading();
      signedIn.current();
    } catch {
      // No answer (or none that can be read): the layer has logged it, the teacher is
      // told, and the button can be pressed again.
      if (mounted.current) failed();
    } finally {
      finishLoading();
    }
  };

  useEffect(() => {
    mounted.current = true;
    (async () => {
      const storedPhone = await storage.getItem(StorageKeys.phone);
      const storedPassword = await storage.getItem(StorageKeys.password);
      const storedChoice = await storage.getItem(StorageKeys.fingerprint);
      const initialLogin = await storage.getItem(StorageKeys.initialLogin);
      if (!mounted.current) return;
      setFingerprint(storedChoice === '1');
      if (storedPhone) {
        setPhone(storedPhone);
        stored.current = { phone: storedPhone, password: storedPassword };
      }
      const available = await isSensorAvailable();
      if (!mounted.current) return;
      setSensorAvailable(available);
      if (available && !initialLogin && storedPhone && storedPassword && storedChoice === '1') {
        void fingerprintSignIn(storedPhone, storedPassword);
      }
    })().catch(() => undefined);
    return () => {
      mounted.current = false;
    };
    // Once per showing of the screen: a language switch must not start another prompt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = () => {
    if (busy.current) return;
    const { phone: storedPhone, password: storedPassword } = stored.current;
    if (!password && sensorAvailable && fingerprint && storedPassword && phone === storedPhone) {
      void fingerprintSignIn(phone, storedPassword);
    } else if (password) {
      void passwordSignIn(phone, password);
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
    loading,
    submit,
  };
}
