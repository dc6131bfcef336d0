import { MaterialCommunityIcons } from '@expo/vector-icons';
import { type ReactNode, useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { t } from '../i18n';
import { showFlashMessage } from '../utils/flashMessage';
import { COLORS } from './colors';
import { loadedSheetFrame, loadSheetFrame } from './sheetFrameLoader';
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

/**
 * A sheet at the lower edge over a dimmed backdrop. It sits in its own modal layer, so it covers
 * the tab bar and any list it is opened from; the sheet library stays behind `SheetFrame`, which
 * the browser build fetches when a sheet first opens.
 */
export function Sheet({ open, height, onClose, onHidden, children, testID }: SheetProps) {
  const [Frame, setFrame] = useState(loadedSheetFrame);
  const wasOpen = useRef(open);
  const hidden = useEffectEvent(() => onHidden?.());
  const close = useEffectEvent(() => onClose());
  useEffect(() => {
    if (wasOpen.current && !open) hidden();
    wasOpen.current = open;
  }, [open]);
  useEffect(() => {
    if (!open || Frame) return undefined;
    let shown = true;
    loadSheetFrame().then(
      (frame) => shown && setFrame(() => frame),
      () => {
        // Only a lost connection keeps the sheet's code away; asked for again at the next opening.
        if (!shown) return;
        showFlashMessage(t('common.errorTitle'), t('common.isConnected'), 'danger', 2000);
        close();
      },
    );
    return () => {
      shown = false;
    };
  }, [open, Frame]);
  // Nothing is drawn while closed: a list of cards holds one sheet per own post.
  if (!open) return null;
  if (Frame) {
    return (
      <Frame height={height} onClose={onClose} testID={testID}>
        {children}
      </Frame>
    );
  }
  // Its first opening in the browser: the backdrop at once, the sheet once it has come.
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose}>
      <Pressable
        testID="sheet-backdrop"
        accessible={false}
        style={styles.backdrop}
        onPress={onClose}
      />
      <View style={[styles.waiting, { height }]}>
        <ActivityIndicator color={COLORS.PRIMARY} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  waiting: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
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
