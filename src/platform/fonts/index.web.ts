// In the browser the weights load through the browser's own font loading: expo-font's web loader
// adds a style sheet and a polling observer per weight, work the first screen would wait behind.
import { Asset } from 'expo-asset';

import { fontSources, loadOnce } from './sources';

export { fontFamilyFor, type FontWeight } from './families';

/** Adds every weight to `doc`'s fonts, made in its own window, and waits for them. */
async function addFaces(doc: Document): Promise<void> {
  const view = doc.defaultView as (Window & { FontFace?: typeof FontFace }) | null;
  if (view?.FontFace === undefined || !('fonts' in doc)) throw new Error('no font loading in this browser');
  // The set is also set-like (add), which the DOM typings leave to the iterable library.
  const fonts = doc.fonts as unknown as { add(face: FontFace): void };
  const Face = view.FontFace;
  await Promise.all(
    Object.entries(fontSources).map(([family, source]) => {
      const face = new Face(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`, { display: 'auto' });
      fonts.add(face);
      return face.load();
    }),
  );
}

async function loadInBrowser(): Promise<void> {
  if (typeof document === 'undefined') throw new Error('no font loading in this browser');
  await addFaces(document);
}

/** Loads every weight once; true when they loaded. Never throws: the system face stands in. */
export const loadAppFonts: () => Promise<boolean> = loadOnce(loadInBrowser);

/**
 * The app's weights in another document of the page (a copy drawn off-screen): faces added
 * through the font API belong to the document that added them, so a copy would lay its text out
 * in the system face. The files come from the browser's cache. Never throws.
 */
export async function addAppFontsTo(doc: Document): Promise<boolean> {
  try {
    await addFaces(doc);
    return true;
  } catch {
    return false;
  }
}
