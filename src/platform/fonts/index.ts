// The app's face, Anek Bangla, bundled from the font package and loaded through expo-font.
import * as Font from 'expo-font';

import { fontSources, loadOnce } from './sources';

export { fontFamilyFor, type FontWeight } from './families';

/** Loads every weight once; true when they loaded. Never throws: the system face stands in. */
export const loadAppFonts: () => Promise<boolean> = loadOnce(() => Font.loadAsync(fontSources));

/** Off the browser there are no other documents to give the faces to. */
export async function addAppFontsTo(_doc: unknown): Promise<boolean> {
  return false;
}

/** The weights the first screen left for later: on the device every weight comes with the app. */
export const loadRemainingFonts: () => Promise<boolean> = loadAppFonts;
