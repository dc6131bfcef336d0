/*
 * Lists the given bank buttons as wrapping badges in a sheet and hands the pressed one to
 * `onChoose`. It keeps no state of its own: the caller decides through `open` when it shows and
 * through `busy` when the badges are blocked.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { COLORS } from '../../../components/colors';
import { Sheet } from '../../../components/Sheet';
import { FONTS } from '../../../components/theme';
import { BankBadge } from './BankBadge';
import type { BankButton } from './bankLinks';

/**
 * Fixed, however many badges the sheet lists.
 */
const HEIGHT = 280;

/** The sheet of bank apps to pay with; it stays open after an app was opened. */
export function BankChooser({
  open,
  buttons,
  busy,
  onChoose,
  onClose,
}: {
  open: boolean;
  /**
   * Drawn in the given order. The position is part of each key, so two entries with the same code
   * stay distinct.
   */
  buttons: BankButton[];
  /**
   * While true, the badges take no press and a spinner covers them; the close button still works.
   */
  busy: boolean;
  onChoose: (button: BankButton) => void;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // At a width of 390 a badge is 78, and with the gaps and padding of 12 a row holds at most four:
  // a fifth would need 438.
  const size = Math.floor(width / 5);
  return (
    <Sheet open={open} height={HEIGHT} onClose={onClose} testID="bank-chooser">
      <View style={styles.head}>
        <Text style={styles.title}>{t('invoice.pay.choose')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          onPress={onClose}
          hitSlop={8}
        >
          <MaterialCommunityIcons name="close" size={24} color={COLORS.TEXT_GREY2} />
        </Pressable>
      </View>
      <View style={styles.logos}>
        {buttons.map((button, position) => (
          <Pressable
            key={`${button.code}:${position}`}
            accessibilityRole="button"
            accessibilityLabel={button.badge}
            disabled={busy}
            onPress={() => onChoose(button)}
            testID={`bank-${button.badge}`}
          >
            <BankBadge name={button.badge} size={size} />
          </Pressable>
        ))}
        {busy ? (
          <View style={styles.cover}>
            <ActivityIndicator size="large" color={COLORS.PRIMARY} testID="social-pay-loading" />
          </View>
        ) : null}
      </View>
    </Sheet>
  );
}

/**
 * `cover` fills only the `logos` area it is drawn in, which leaves the head and its close button
 * uncovered.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  title: { flex: 1, fontFamily: FONTS.bold, fontSize: 15, color: COLORS.TEXT_GREY3 },
  logos: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 12,
    padding: 12,
  },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
});
