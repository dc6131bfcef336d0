import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, type StyleProp, type ViewStyle } from 'react-native';

export type KeyboardFrameProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Height of what sits above the frame (a stack header), so iOS lifts by the right amount. */
  offset?: number;
  testID?: string;
};

/**
 * A frame whose bottom edge stays above the on-screen keyboard, so a composer at its foot
 * remains visible while the user types. The web build has no on-screen keyboard to avoid.
 */
export function KeyboardFrame({ children, style, offset = 0, testID }: KeyboardFrameProps) {
  return (
    <KeyboardAvoidingView
      style={[{ flex: 1 }, style]}
      behavior={
        Platform.OS === 'ios' ? 'padding' : Platform.OS === 'android' ? 'height' : undefined
      }
      keyboardVerticalOffset={offset}
      testID={testID}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

export default KeyboardFrame;
