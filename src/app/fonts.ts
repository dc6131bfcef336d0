import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { FontDisplay, useFonts } from 'expo-font';
import { Platform } from 'react-native';

import { FONTS } from '../components/theme';

/**
 * Loads the two text fonts under the names the styles use. True once the first screen may draw:
 * in the browser at once, in the fallback face until the fonts arrive and swap in; on a phone,
 * whose text does not redraw by itself when a face arrives, once they are loaded or failed.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [FONTS.regular]: { uri: Montserrat_400Regular, display: FontDisplay.SWAP },
    [FONTS.bold]: { uri: Montserrat_700Bold, display: FontDisplay.SWAP },
  });
  return Platform.OS === 'web' || loaded || error != null;
}
