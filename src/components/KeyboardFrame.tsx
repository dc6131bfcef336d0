import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { KeyboardAvoidingFrame } from '../platform/keyboard';

export type KeyboardFrameProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Height of what sits above the frame (a stack header), so the lift is by the right amount. */
  offset?: number;
  testID?: string;
};

/**
 * A frame whose bottom edge stays above the on-screen keyboard, so a composer at its foot
 * remains visible while the user types.
 */
export function KeyboardFrame({ children, style, offset = 0, testID }: KeyboardFrameProps) {
  return (
    <KeyboardAvoidingFrame style={[{ flex: 1 }, style]} offset={offset} testID={testID}>
      {children}
    </KeyboardAvoidingFrame>
  );
}

export default KeyboardFrame;
