import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { FlashHost } from '../utils/flashHost';
import { flashLift, subscribeFlashLift } from '../utils/flashMessage';

/** The flash host at the screen's foot, lifted over the tab bar while the offline banner shows. */
export function FlashLayer() {
  const lift = useSyncExternalStore(subscribeFlashLift, flashLift);
  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom: lift }]}>
      <FlashHost position="bottom" />
    </View>
  );
}

const styles = StyleSheet.create({ layer: { ...StyleSheet.absoluteFill, zIndex: 99 } });
