import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { Alert, Platform, type StyleProp, View, type ViewStyle } from 'react-native';

export type CodeReaderProps = {
  /** Called with the text of every code the camera sees (often many times for one code). */
  onCode: (text: string) => void;
  /** Stops the camera and its reports, as while another screen covers the reader. */
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The camera as a code reader: every code type the scanner knows, no sound, automatic focus. */
export function CodeReader({ onCode, paused = false, style }: CodeReaderProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);

  useEffect(() => {
    if (!permission || permission.granted || asked.current || !permission.canAskAgain) return;
    asked.current = true;
    if (Platform.OS !== 'android') {
      void requestPermission();
      return;
    }
    Alert.alert('Permission to use camera', 'We need your permission to use your camera', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Ok', onPress: () => void requestPermission() },
    ]);
  }, [permission, requestPermission]);

  if (!permission?.granted) return <View style={style} />;
  return (
    <CameraView
      style={style}
      facing="back"
      mute
      autofocus="on"
      active={!paused}
      onBarcodeScanned={paused ? undefined : (result) => onCode(result.data)}
    />
  );
}
