/*
 * Shows a picture in a full-screen modal whose visibility follows from `uri` alone: an address
 * opens it and null hides it, while the owner keeps that value and changes it through `onClose`.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

/** One attachment picture over the whole screen; the close button or the system's back closes it. */
export function PictureViewer({ uri, onClose }: { uri: string | null; onClose: () => void }) {
  const { t } = useTranslation();
  // Nothing is closed in here: both the button and the system's back just call `onClose`, and the
  // modal stays until the owner passes null. The image is left out when there is no address, as it
  // would have no source to load.
  return (
    <Modal visible={uri !== null} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        {uri ? (
          <Image
            source={{ uri }}
            style={styles.picture}
            resizeMode="contain"
            testID="picture-viewer-image"
          />
        ) : null}
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('messenger.closePicture')}
          style={styles.close}
          hitSlop={12}
        >
          <MaterialCommunityIcons name="close" size={28} color="#fff" />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The picture is fitted whole into 80% of the height. The close button is positioned absolutely
 * and drawn after it, so it stays on top and can be pressed.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000', justifyContent: 'center' },
  picture: { width: '100%', height: '80%' },
  close: { position: 'absolute', top: 40, right: 16, padding: 4 },
});
