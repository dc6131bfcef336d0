import { StyleSheet } from 'react-native';

import { FONTS } from '../components/theme';

/** The bottom sheet the date pickers sit in, on iOS and in the browser alike. */
export const sheetStyles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  panelDark: { backgroundColor: '#1c1c1e' },
  title: {
    fontFamily: FONTS.bold,
    fontSize: 16,
    color: '#333',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  titleDark: { color: '#fff' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
});
