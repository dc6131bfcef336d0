import { useTranslation } from 'react-i18next';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Pager } from './Pager';

export type PictureViewerProps = {
  open: boolean;
  /** Picture addresses, in order. */
  pictures: readonly string[];
  /** The picture it opens at. */
  start: number;
  onClose: () => void;
};

/**
 * Pictures over the whole screen, one at a time, swiped sideways. Built on the app's own pager
 * so it draws the same on the phones and the browser; the viewer behind this one file.
 */
export function PictureViewer({ open, pictures, start, onClose }: PictureViewerProps) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop} testID="picture-viewer">
        {open ? (
          <Pager
            data={pictures}
            itemWidth={width}
            index={start}
            style={styles.fill}
            renderItem={(uri, index) => (
              <Image
                source={{ uri }}
                resizeMode="contain"
                accessibilityLabel={`${index + 1} / ${pictures.length}`}
                style={{ width, height }}
              />
            )}
          />
        ) : null}
        <SafeAreaView style={styles.bar} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            onPress={onClose}
            hitSlop={8}
            style={styles.close}
          >
            <MaterialCommunityIcons name="close" size={28} color="#fff" />
          </Pressable>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000' },
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, right: 0 },
  close: { padding: 12 },
});

export default PictureViewer;
