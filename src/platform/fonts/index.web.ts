// In the browser the weights load through the browser's own font loading: expo-font's web loader
// adds a style sheet and a polling observer per weight, work the first screen would wait behind.
import { Asset } from 'expo-asset';

import { fontSources, loadOnce } from './sources';

export { fontFamilyFor, type FontWeight } from './families';

async function loadInBrowser(): Promise<void> {
  if (typeof document === 'undefined' || !('fonts' in document)) throw new Error('no font loading in this browser');
  // The set is also set-like (add), which the DOM typings leave to the iterable library.
  const fonts = document.fonts as unknown as { add(face: FontFace): void };
  await Promise.all(
    Object.entries(fontSources).map(([family, source]) => {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`, { display: 'auto' });
      fonts.add(face);
      return face.load();
    }),
  );
}

/** Loads every weight once; true when they loaded. Never throws: the system face stands in. */
export const loadAppFonts: () => Promise<boolean> = loadOnce(loadInBrowser);
