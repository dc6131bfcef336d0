/*
 * Stands in for the camera reader with a text field: typing updates local state, and submitting
 * hands the trimmed text to `onCode`. It takes no `paused`, so a paused reader still accepts
 * input.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { CodeReaderProps } from './camera';

/** The browser build has no camera: the student's code is typed and sent with the return key. */
export function CodeReader({ onCode, style }: CodeReaderProps & { style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  // Kept after submitting, so a second return reports the same code again.
  const [text, setText] = useState('');
  return (
    <View style={[style, styles.box]}>
      <TextInput
        label={t('common.code')}
        accessibilityLabel={t('common.code')}
        value={text}
        onChangeText={setText}
        onSubmitEditing={() => onCode(text.trim())}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', paddingHorizontal: 16 },
  input: { backgroundColor: 'transparent' },
});
