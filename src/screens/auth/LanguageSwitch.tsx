/*
 * Keeps the active i18n language and the stored code in step. On mount the stored code is read and
 * applied, and each supported language that becomes active is written back. The toggle follows the
 * i18n language, so a tap changes that and the new value comes back through a redraw.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../components/colors';
import { changeLocale, isLocale, STORAGE_KEY } from '../../i18n';
import { storage } from '../../platform/storage';
import { ToggleSwitch } from './ToggleSwitch';

/** Switches every text between Mongolian and English; sits over the top right corner. */
export function LanguageSwitch() {
  const { i18n } = useTranslation();
  const language = i18n.language;

  useEffect(() => {
    // Stops a read that finishes after unmounting from changing the language.
    let active = true;
    storage
      .getItem(STORAGE_KEY)
      .then((code) => {
        // A missing or unknown code is ignored and the current language stays.
        if (active && isLocale(code)) return changeLocale(code);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    // Also runs after the first draw. Effects run in order, so the read above is issued first;
    // swapped, this write could replace the stored code before it was read.
    if (isLocale(language)) storage.setItem(STORAGE_KEY, language).catch(() => undefined);
  }, [language]);

  // The toggle reports its value before the tap: true means English was on, so the tap leads to
  // "mn".
  return (
    <View style={styles.corner}>
      <ToggleSwitch
        onText="МОН"
        offText="EN"
        speed={200}
        containerStyle={styles.track}
        style={styles.knob}
        color="#fff"
        activeColor={COLORS.PRIMARY_RED}
        // Follows the language, also when the stored one is applied after the first draw.
        value={language !== 'mn'}
        accessibilityLabel="МОН / EN"
        onValueChanged={(wasOn) => void changeLocale(wasOn ? 'mn' : 'en')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 12, right: 12, zIndex: 2 },
  track: {
    backgroundColor: COLORS.PRIMARY_RED,
    borderColor: COLORS.PRIMARY_RED,
    borderRadius: 8,
  },
  knob: { backgroundColor: 'white', borderColor: 'white', borderRadius: 6 },
});
