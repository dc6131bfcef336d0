import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { KeyboardAvoidingFrameProps } from './keyboard';

// The browser has no on-screen keyboard to avoid, so the keyboard library stays out of the bundle.

export function KeyboardRoot({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export function KeyboardAvoidingFrame({ children, style, testID }: KeyboardAvoidingFrameProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
