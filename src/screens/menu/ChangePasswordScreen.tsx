/*
 * Takes the old password and the new one twice, checks them locally and posts them as a form.
 * save() runs passwordError first and sends only when it finds nothing wrong, so a failed check
 * costs no request. Once the server accepts, the copy in storage is brought in line before the
 * fields are emptied, the result is shown and the screen goes back. A refusal or a lost request
 * only shows a message.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import {
  ANY_FORM_HEADERS,
  encodeForm,
  requestFromRoot,
  serverMessage,
  useDataMutation,
} from '../../api';
import { COLORS } from '../../components/colors';
import { GradientButton } from '../../components/GradientButton';
import { Layout } from '../../components/Layout';
import { Post } from '../../components/post';
import { FONTS } from '../../components/theme';
import { showAlert } from '../../platform/alert';
import { storage } from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import { showFlashMessage, showResultMessage } from '../../utils/flashMessage';
import { PASSWORD_PATH } from './requests';

const MIN_LENGTH = 4;

/** The key of the first failed check, or null. Passwords are taken exactly as typed. */
export function passwordError(old: string, next: string, confirm: string): string | null {
  // The order decides which message a user sees when several checks fail: three empty fields
  // report the old password, not the length.
  if (!old) return 'login.insertOldPassword';
  // Spaces count, so ' ab ' has length 4 and passes, while 'abc' has 3 and fails.
  if (next.length < MIN_LENGTH) return 'register.step2.passwordLengthError';
  if (next !== confirm) return 'register.step2.error2';
  return null;
}

// The password kept for fingerprint sign-in must follow the change, or the next fingerprint
// sign-in would send the old one.
async function followStoredPassword(next: string): Promise<void> {
  // A storage error ends here instead of reaching onDone: the server has already changed the
  // password by then, so the form must still be cleared and the screen closed.
  try {
    // Only the exact text '1' means that fingerprint sign-in is on. In every other case, a flag
    // that was never set included, the stored password is removed rather than left behind out of
    // date.
    if ((await storage.getItem(StorageKeys.fingerprint)) === '1') {
      await storage.setItem(StorageKeys.password, next);
    } else {
      await storage.removeItem(StorageKeys.password);
    }
  } catch {
    // The fingerprint sign-in then fails once and asks for the password.
  }
}

/**
 * The label is both the visible text and the accessibility label, which is also how the tests find
 * the input. Capitalisation and correction are off because the keyboard must not alter a password
 * that is sent exactly as typed.
 */
function PasswordInput({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
      />
    </View>
  );
}

/** Replaces the signed-in teacher's password. */
export function ChangePasswordScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const saver = useDataMutation({
    path: PASSWORD_PATH,
    // In the body, not the query: addresses end up in server and proxy logs.
    request: (body: string) =>
      requestFromRoot(PASSWORD_PATH, { method: 'POST', headers: ANY_FORM_HEADERS, body }),
    // The stored password is awaited first, so it is settled before the user is back on the
    // previous screen and can go on from there.
    onDone: async (answer) => {
      await followStoredPassword(newPassword);
      setOldPassword('');
      setNewPassword('');
      setConfirmPassword('');
      showResultMessage({
        message: t('common.success'),
        description: serverMessage(answer, ''),
      });
      navigation.goBack();
    },
    // The form keeps what was typed.
    onRefused: (answer) =>
      showFlashMessage(t('common.errorTitle'), serverMessage(answer, ''), 'danger', 2000),
    onLost: () =>
      showFlashMessage(t('common.errorTitle'), t('common.requestError'), 'danger', 2000),
  });

  const save = () => {
    // A second press while a request is running is dropped; otherwise the same change could be
    // sent twice, the second time with an old password that no longer holds.
    if (saver.loading) return;
    const error = passwordError(oldPassword, newPassword, confirmPassword);
    if (error) {
      // passwordError returns a translation key, so the text is looked up here, in the current
      // language.
      showAlert(t('common.errorTitle'), t(error));
      return;
    }
    // The server's field names differ from the state's: the repeated password goes out as
    // newRepeat. encodeForm escapes the values, so 'old one' is sent as old=old%20one.
    saver.send(encodeForm({ new: newPassword, old: oldPassword, newRepeat: confirmPassword }));
  };

  return (
    <Layout>
      <Post
        floatingButton={
          <GradientButton colors={[COLORS.RED, COLORS.BLUE]} loading={saver.loading} onPress={save}>
            {t('forgotPassword.btn.save')}
          </GradientButton>
        }
      >
        <Text style={styles.caption}>{t('changePassword.caption')}</Text>
        <PasswordInput
          label={t('common.oldPassword')}
          value={oldPassword}
          onChange={setOldPassword}
        />
        <PasswordInput
          label={t('common.newPassword')}
          value={newPassword}
          onChange={setNewPassword}
        />
        <PasswordInput
          label={t('common.passwordConfirm')}
          value={confirmPassword}
          onChange={setConfirmPassword}
        />
        <View style={formStyles.underButton} />
      </Post>
    </Layout>
  );
}

export const formStyles = StyleSheet.create({
  field: { marginTop: 12 },
  label: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.TEXT_GRAY },
  input: {
    fontFamily: FONTS.regular,
    fontSize: 15,
    borderBottomWidth: 1,
    borderBottomColor: '#e0e0e0',
    paddingVertical: 8,
  },
  // Room for the save button that floats over the card's bottom edge.
  underButton: { height: 32 },
});

/**
 * Builds on formStyles, so a key repeated here would override the shared one for this screen
 * alone.
 */
const styles = StyleSheet.create({
  ...formStyles,
  caption: { fontFamily: FONTS.regular, textAlign: 'center', marginBottom: 8 },
});
