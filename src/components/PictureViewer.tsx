import { useTranslation } from 'react-i18next';
import { Image, Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';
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
          <IconButton
            icon="close"
            iconColor="#fff"
            size={28}
            accessibilityLabel={t('common.close')}
            onPress={onClose}
          />
        </SafeAreaView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000' },
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, right: 0 },
});

export default PictureViewer;
