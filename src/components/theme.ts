import { MD2LightTheme } from 'react-native-paper';

import { COLORS } from './colors';

export const FONTS = { regular: 'Montserrat-Regular', bold: 'Montserrat-Bold' } as const;

// The kit's MD2 theme shape: the corner radius is used as it is (no MD3 scaling), and body text
// takes `colors.text`, so the white `onSurface` set below never turns text white.
export const appTheme = {
  ...MD2LightTheme,
  roundness: 16,
  mode: 'exact' as const,
  dark: false,
  // One font set for every platform.
  fonts: {
    regular: { fontFamily: FONTS.regular, fontWeight: 'normal' as const },
    medium: { fontFamily: FONTS.bold, fontWeight: 'normal' as const },
    light: { fontFamily: FONTS.regular, fontWeight: 'normal' as const },
    thin: { fontFamily: FONTS.regular, fontWeight: 'normal' as const },
  },
  colors: { ...MD2LightTheme.colors } as typeof MD2LightTheme.colors & { onBackground?: string },
};

export type AppTheme = typeof appTheme;

/** The colours the root component puts over the kit's defaults before the first screen shows. */
export function applyStartColors(theme: AppTheme): AppTheme {
  return {
    ...theme,
    colors: {
      ...theme.colors,
      accent: COLORS.LIGHT_GREEN,
      primary: COLORS.PRIMARY,
      background: 'white',
      surface: 'white',
      error: COLORS.RED,
      text: '#000',
      onSurface: 'white',
      onBackground: 'white',
    },
  };
}
