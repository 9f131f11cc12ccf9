// The bundled files of each weight, and the one-load rule both loaders keep.
import { AnekBangla_400Regular } from '@expo-google-fonts/anek-bangla/400Regular';
import { AnekBangla_500Medium } from '@expo-google-fonts/anek-bangla/500Medium';
import { AnekBangla_600SemiBold } from '@expo-google-fonts/anek-bangla/600SemiBold';
import { AnekBangla_700Bold } from '@expo-google-fonts/anek-bangla/700Bold';
import { AnekBangla_800ExtraBold } from '@expo-google-fonts/anek-bangla/800ExtraBold';

import { families } from './families';

/** Each family name with its bundled file (an asset module). */
export const fontSources: Readonly<Record<string, number>> = {
  [families[400]]: AnekBangla_400Regular,
  [families[500]]: AnekBangla_500Medium,
  [families[600]]: AnekBangla_600SemiBold,
  [families[700]]: AnekBangla_700Bold,
  [families[800]]: AnekBangla_800ExtraBold,
};

/** Runs `load` once; true when it loaded. Never throws: after a failure the next call tries again. */
export function loadOnce(load: () => Promise<unknown>): () => Promise<boolean> {
  let loading: Promise<boolean> | null = null;
  return () => {
    loading ??= load().then(
      () => true,
      () => {
        loading = null;
        return false;
      },
    );
    return loading;
  };
}
