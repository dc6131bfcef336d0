import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppColorScheme } from '../app/appearance';
import { FONTS } from '../components/theme';

type DateSheetProps = {
  title?: string;
  onCancel: () => void;
  onConfirm: () => void;
  confirmDisabled?: boolean;
  /** Room under the buttons. */
  paddingBottom: number;
  /** The picker itself, between the heading and the buttons. */
  children: ReactNode;
};

/**
 * The bottom sheet the date pickers sit in, on iOS and in the browser alike: a backdrop that
 * cancels, an optional heading, the picker, then cancel and confirm.
 */
export function DateSheet({
  title,
  onCancel,
  onConfirm,
  confirmDisabled,
  paddingBottom,
  children,
}: DateSheetProps) {
  const { t } = useTranslation();
  const dark = useAppColorScheme() === 'dark';
  return (
    <View style={styles.overlay}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onCancel}
        accessibilityLabel={t('common.cancel')}
        testID="date-picker-backdrop"
      />
      <View style={[styles.panel, { paddingBottom }, dark ? styles.panelDark : null]}>
        {title ? <Text style={[styles.title, dark ? styles.titleDark : null]}>{title}</Text> : null}
        {children}
        <View style={styles.buttons}>
          <Button mode="text" onPress={onCancel}>
            {t('common.cancel')}
          </Button>
          <Button mode="text" disabled={confirmDisabled} onPress={onConfirm}>
            {t('common.confirm')}
          </Button>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  panelDark: { backgroundColor: '#1c1c1e' },
  title: {
    fontFamily: FONTS.bold,
    fontSize: 16,
    color: '#333',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  titleDark: { color: '#fff' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
});
