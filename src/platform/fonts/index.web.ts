// In the browser the weights load through the browser's own font loading: expo-font's web loader
// adds a style sheet and a polling observer per weight, work the first screen would wait behind.
// Every weight is registered at start, and the browser fetches only those the drawn text uses (on
// slow data, 250 KB each); the rest are fetched once the first screen stands.
import { Asset } from 'expo-asset';

import { fontSources, loadOnce } from './sources';

export { fontFamilyFor, type FontWeight } from './families';

let faces: FontFace[] | null = null;

function registered(): FontFace[] {
  if (faces !== null) return faces;
  if (typeof document === 'undefined' || !('fonts' in document)) throw new Error('no font loading in this browser');
  // The set is also set-like (add), which the DOM typings leave to the iterable library.
  const fonts = document.fonts as unknown as { add(face: FontFace): void };
  faces = Object.entries(fontSources).map(([family, source]) => {
    const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`, { display: 'auto' });
    fonts.add(face);
    return face;
  });
  return faces;
}

/** Registers every weight once, fetching none: the browser loads a weight when text first uses it. */
export const loadAppFonts: () => Promise<boolean> = loadOnce(async () => {
  registered();
});

/** Fetches the weights the first screen did not use; true when every weight loaded. */
export const loadRemainingFonts: () => Promise<boolean> = loadOnce(() => Promise.all(registered().map((face) => face.load())));
