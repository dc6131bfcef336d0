import type { ComponentType, ReactNode } from 'react';
import {
  KeyboardAvoidingView as PlainAvoidingView,
  Platform,
  type StyleProp,
  TurboModuleRegistry,
  type ViewStyle,
} from 'react-native';

type Library = typeof import('react-native-keyboard-controller');

export type KeyboardAvoidingFrameProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Height of what sits above the frame (a stack header). */
  offset?: number;
  testID?: string;
};

function loadLibrary(): Library | null {
  // Expo Go carries no native half of the library, and loading it there throws at once: such a
  // build keeps React Native's own frame.
  if (TurboModuleRegistry.get('KeyboardController') == null) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('react-native-keyboard-controller') as Library;
  } catch {
    return null;
  }
}

const library = loadLibrary();

/** Holds the whole app where the keyboard library is linked; elsewhere it adds nothing. */
export function KeyboardRoot({ children }: { children?: ReactNode }) {
  if (!library) return <>{children}</>;
  const Provider = library.KeyboardProvider as ComponentType<{ children?: ReactNode }>;
  return <Provider>{children}</Provider>;
}

/** A frame that lifts its content above the keyboard, the same way on both phone systems. */
export function KeyboardAvoidingFrame({
  children,
  style,
  offset = 0,
  testID,
}: KeyboardAvoidingFrameProps) {
  if (library) {
    const Frame = library.KeyboardAvoidingView;
    return (
      <Frame behavior="padding" keyboardVerticalOffset={offset} style={style} testID={testID}>
        {children}
      </Frame>
    );
  }
  return (
    <PlainAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={offset}
      style={style}
      testID={testID}
    >
      {children}
    </PlainAvoidingView>
  );
}
