import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { useFonts } from 'expo-font';

import { FONTS } from '../components/theme';

/** Loads the two text fonts under the names the styles use. True once loaded or failed. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [FONTS.regular]: Montserrat_400Regular,
    [FONTS.bold]: Montserrat_700Bold,
  });
  return loaded || error != null;
}
