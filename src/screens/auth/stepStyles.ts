import { StyleSheet } from 'react-native';

import { COLORS } from '../../components/colors';
import { FONTS } from '../../components/theme';

/** The look of a step card's content in the recovery, registration and activation screens. */
export const stepStyles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  title: { fontFamily: FONTS.bold, fontSize: 16, marginBottom: 8, color: COLORS.TEXT_GREY3 },
  caption: { fontFamily: FONTS.regular, color: COLORS.TEXT_GREY3, marginBottom: 8 },
  input: { backgroundColor: 'transparent', marginBottom: 10, fontFamily: FONTS.regular },
});
