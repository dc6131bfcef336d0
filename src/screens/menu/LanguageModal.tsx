/*
 * Lets the user pick a language in a bottom dialog and applies it in two steps, server first and
 * app second. The pick is local state until the button sends it; the accepted code then goes to
 * changeLocale, and the dialog closes after that. A refusal or a lost request shows a message and
 * leaves both the dialog and the pick in place. The rows and their radio component are exported,
 * and the separate language screen draws the same list with them.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { requestFromRoot, serverMessage, TOKEN_ONLY_HEADERS, useDataMutation } from '../../api';
import { COLORS } from '../../components/colors';
import { GradientButton } from '../../components/GradientButton';
import { FONTS } from '../../components/theme';
import { changeLocale, currentLocale, type Locale } from '../../i18n';
import { showFlashMessage } from '../../utils/flashMessage';
import { languagePath } from './requests';

/**
 * The parent owns the visibility: the dialog asks to be hidden through setVisible and does not
 * hide itself.
 */
export type LanguageModalProps = {
  isVisible: boolean;
  setVisible: (visible: boolean) => void;
};

/** The languages as each calls itself. */
export const LANGUAGE_ROWS: readonly { code: Locale; label: string }[] = [
  { code: 'mn', label: 'Монгол' },
  { code: 'en', label: 'English' },
];

/**
 * Holds no state: the caller says whether the row is checked and moves the mark in onPress. The
 * role and the checked state tell a screen reader what the icon shows by shape and colour.
 */
export function RadioRow({
  label,
  checked,
  onPress,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      style={styles.row}
    >
      <MaterialCommunityIcons
        name={checked ? 'radiobox-marked' : 'radiobox-blank'}
        size={24}
        color={checked ? COLORS.BLUE : COLORS.TEXT_GRAY}
      />
      <Text style={styles.rowText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The menu's language choice. The server hears of it first; the app's texts only switch once
 * it has accepted, so a refusal leaves everything as it was.
 */
export function LanguageModal({ isVisible, setVisible }: LanguageModalProps) {
  const { t } = useTranslation();
  // The function form reads the current language once, on mount. Later renders keep the user's
  // pick, even if the app's language changes meanwhile.
  const [pick, setPick] = useState<Locale>(() => currentLocale());
  const close = () => setVisible(false);
  const saver = useDataMutation({
    path: languagePath(pick),
    // The path is built from the code handed to send, not from pick, so the request carries the
    // language that was marked when the button was pressed.
    request: (code: Locale) =>
      requestFromRoot(languagePath(code), { method: 'POST', headers: TOKEN_ONLY_HEADERS }),
    // The same code comes back with the answer. Using it instead of pick matters because the rows
    // can still be tapped while the request runs: if 'en' was sent and 'mn' is marked by then, the
    // app must switch to 'en', which is what the server accepted.
    onDone: async (_answer, code) => {
      // Awaited before the dialog closes, so the switch has finished when the menu is in view
      // again.
      await changeLocale(code);
      setVisible(false);
    },
    // An empty server text becomes null, so the message is shown with no description rather than
    // an empty one.
    onRefused: (answer) =>
      showFlashMessage(t('common.errorTitle'), serverMessage(answer, '') || null, 'danger', 2000),
    onLost: () =>
      showFlashMessage(t('common.errorTitle'), t('common.requestError'), 'danger', 2000),
  });
  const saving = saver.loading;
  // Sends the pick even when it equals the current language; there is no check for a change.
  const save = () => saver.send(pick);

  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.frame}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={close}
          accessibilityLabel="backdrop"
          testID="language-backdrop"
        />
        <View style={styles.card}>
          <IconButton
            icon="close"
            onPress={close}
            style={styles.close}
            accessibilityLabel="close"
          />
          <Text style={styles.title}>{t('changeLanguage.title')}</Text>
          {LANGUAGE_ROWS.map((row) => (
            <RadioRow
              key={row.code}
              label={row.label}
              checked={pick === row.code}
              onPress={() => setPick(row.code)}
            />
          ))}
          <View style={styles.button}>
            <GradientButton colors={[COLORS.BLUE, COLORS.RED]} loading={saving} onPress={save}>
              {t('changeLanguage.title')}
            </GradientButton>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card sits at the bottom of the frame, and the button hangs over its lower edge: a margin of
 * -28 against a bottom padding of 8 puts the button's box 20 below the card. The card's bottom
 * margin of 40 leaves room for that, so these three numbers should be changed together.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  card: {
    backgroundColor: '#fff',
    margin: 16,
    marginBottom: 40,
    borderRadius: 12,
    padding: 16,
    paddingBottom: 8,
  },
  // Above the full-width title, so the whole × takes the tap.
  close: { position: 'absolute', top: 0, right: 0, zIndex: 1 },
  title: { fontFamily: FONTS.bold, fontSize: 16, textAlign: 'center', marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowText: { fontFamily: FONTS.regular, fontSize: 15, marginLeft: 12 },
  button: { marginTop: 12, marginBottom: -28 },
});
