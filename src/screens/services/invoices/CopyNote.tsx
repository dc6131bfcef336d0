import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { FONTS } from '../../../components/theme';
import { copyText } from '../../../platform/clipboard';

const NOTE_MS = 1000;

/** Copies a value and shows a short note; the note's text clears once it hides. */
export function useCopyNote() {
  const [note, setNote] = useState('');
  const [visible, setVisible] = useState(false);
  const copy = useCallback(async (value: string, text: string) => {
    if (!(await copyText(value))) return;
    setNote(text);
    setVisible(true);
  }, []);
  const element = (
    <Snackbar
      visible={visible}
      duration={NOTE_MS}
      onDismiss={() => {
        setVisible(false);
        setNote('');
      }}
      wrapperStyle={styles.wrapper}
      style={styles.note}
    >
      <Text style={styles.text}>{note}</Text>
    </Snackbar>
  );
  return { copy, element };
}

// Dark with white text whatever the theme's surface colours are.
const styles = StyleSheet.create({
  wrapper: { zIndex: 20 },
  note: { backgroundColor: '#323232' },
  text: { color: '#fff', fontFamily: FONTS.regular, fontSize: 14 },
});
