import GorhomSheet, { BottomSheetView, useBottomSheetTimingConfigs } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export type SheetFrameProps = {
  height: number;
  onClose: () => void;
  children?: ReactNode;
  testID?: string;
};

const OPEN_MS = 250;

/**
 * The open sheet: the sheet library's sheet at the lower edge over a dimmed backdrop, in its own
 * modal layer, so it covers the tab bar and any list it is opened from.
 */
export function SheetFrame({ height, onClose, children, testID }: SheetFrameProps) {
  const animationConfigs = useBottomSheetTimingConfigs({ duration: OPEN_MS });
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose}>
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
