import { MaterialCommunityIcons } from '@expo/vector-icons';
import GorhomSheet, { BottomSheetView, useBottomSheetTimingConfigs } from '@gorhom/bottom-sheet';
import { type ReactNode, useEffect, useEffectEvent, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { TouchableRipple } from 'react-native-paper';

import { COLORS } from './colors';
import { FONTS } from './theme';

export type SheetProps = {
  open: boolean;
  /** The sheet's height in points. */
  height: number;
  /** A tap on the backdrop, the system back button or a drag down asks for this. */
  onClose: () => void;
  /** Called once the sheet has gone. */
  onHidden?: () => void;
  children?: ReactNode;
  testID?: string;
};

const OPEN_MS = 250;

/**
 * A sheet at the lower edge over a dimmed backdrop. It sits in its own modal layer, so it covers
 * the tab bar and any list it is opened from; the sheet library stays behind this one file.
 */
export function Sheet({ open, height, onClose, onHidden, children, testID }: SheetProps) {
  const animationConfigs = useBottomSheetTimingConfigs({ duration: OPEN_MS });
  const wasOpen = useRef(open);
  const hidden = useEffectEvent(() => onHidden?.());
  useEffect(() => {
    if (wasOpen.current && !open) hidden();
    wasOpen.current = open;
  }, [open]);
  // Nothing is drawn while closed: a list of cards holds one sheet per own post.
  if (!open) return null;
  return (
    <Modal visible={open} transparent animationType="none" onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.fill}>
        <Pressable
          testID="sheet-backdrop"
          accessible={false}
          style={styles.backdrop}
          onPress={onClose}
        />
        <GorhomSheet
          index={0}
          snapPoints={[height]}
          enableDynamicSizing={false}
          enablePanDownToClose
          animationConfigs={animationConfigs}
          onClose={onClose}
        >
          <BottomSheetView style={styles.fill}>
            <View testID={testID} style={styles.fill}>
              {children}
            </View>
          </BottomSheetView>
        </GorhomSheet>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});

/** One entry of a sheet's menu: an icon and its label, the whole row pressable. */
export function SheetEntry({
  icon,
  label,
  onPress,
}: {
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  label: string;
  onPress: () => void;
}) {
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button" style={entryStyles.entry}>
      <View style={entryStyles.row}>
        <MaterialCommunityIcons name={icon} size={22} color={COLORS.TEXT_GREY2} />
        <Text style={entryStyles.entryText}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

const entryStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  entry: { paddingVertical: 14, paddingHorizontal: 24 },
  entryText: { fontFamily: FONTS.regular, fontSize: 16, color: COLORS.TEXT_GREY2, marginLeft: 16 },
});

export default Sheet;
