// The app's face, Anek Bangla, bundled from the font package and loaded through expo-font.
import { AnekBangla_400Regular } from '@expo-google-fonts/anek-bangla/400Regular';
import { AnekBangla_500Medium } from '@expo-google-fonts/anek-bangla/500Medium';
import { AnekBangla_600SemiBold } from '@expo-google-fonts/anek-bangla/600SemiBold';
import { AnekBangla_700Bold } from '@expo-google-fonts/anek-bangla/700Bold';
import { AnekBangla_800ExtraBold } from '@expo-google-fonts/anek-bangla/800ExtraBold';
import * as Font from 'expo-font';

import { families } from './families';

export { fontFamilyFor, type FontWeight } from './families';

const sources: Readonly<Record<string, number>> = {
  [families[400]]: AnekBangla_400Regular,
  [families[500]]: AnekBangla_500Medium,
  [families[600]]: AnekBangla_600SemiBold,
  [families[700]]: AnekBangla_700Bold,
  [families[800]]: AnekBangla_800ExtraBold,
};

let loading: Promise<boolean> | null = null;

/** Loads every weight once; true when they loaded. Never throws: the system face stands in. */
export function loadAppFonts(): Promise<boolean> {
  if (loading === null) {
    loading = Font.loadAsync(sources).then(
      () => true,
      () => {
        loading = null; // a later call tries again
        return false;
      },
    );
  }
  return loading;
}
