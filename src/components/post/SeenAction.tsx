/*
 * Shows one of two forms, chosen by a flag the parent owns: a pressable check, or a similar row in
 * grey that takes no press. It keeps no state of its own, so a press changes nothing on screen
 * until the parent answers onCheck by passing `seen` as true.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { COLORS } from '../colors';
import { FONTS } from '../theme';

export type SeenActionProps = {
  seen: boolean;
  onCheck: () => void;
};

/** A help post's check: the button that marks it seen, or the grey mark once it is. */
export function SeenAction({ seen, onCheck }: SeenActionProps) {
  const { t } = useTranslation();
  // This form has no press handler, so a post already seen cannot be checked again from here.
  if (seen) {
    return (
      <View style={[styles.row, styles.action]}>
        <MaterialCommunityIcons name="check" size={20} color={COLORS.TEXT_GRAY} />
        <Text style={styles.checked}>{t('feed.button.checked')}</Text>
      </View>
    );
  }
  return (
    <TouchableRipple onPress={onCheck} accessibilityRole="button" style={styles.action}>
      <View style={styles.row}>
        <MaterialCommunityIcons name="check" size={20} color={COLORS.LIGHT_GREEN} />
        <Text style={styles.actionText}>{t('feed.button.check')}</Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  action: { paddingVertical: 6, paddingHorizontal: 4 },
  actionText: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2, marginLeft: 6 },
  checked: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.TEXT_GRAY, marginLeft: 4 },
});
