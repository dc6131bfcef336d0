import { createContext, type ReactNode, useContext } from 'react';
import { type ColorSchemeName, useColorScheme } from 'react-native';

const ColorSchemeContext = createContext<ColorSchemeName>('light');

/** Gives every screen the system colour scheme (the date picker's dialog follows it). */
export function AppearanceProvider({ children }: { children: ReactNode }) {
  const scheme = useColorScheme();
  return <ColorSchemeContext.Provider value={scheme}>{children}</ColorSchemeContext.Provider>;
}

export const useAppColorScheme = () => useContext(ColorSchemeContext);
