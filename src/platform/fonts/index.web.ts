// In the browser the weights load through the browser's own font loading: expo-font's web loader
// adds a style sheet and a polling observer per weight, work the first screen would wait behind.
// Every weight is registered at start, and the browser fetches only those the drawn text uses (on
// slow data, 250 KB each); the rest are fetched once the first screen stands. On a quick connection
// index.html has added and fetched the first screen's weights already (page_script.ts).
import { Asset } from 'expo-asset';

import { fontSources, loadOnce } from './sources';

export { fontFamilyFor, type FontWeight } from './families';

let faces: FontFace[] | null = null;

// The set is also set-like (add, delete, iteration), which the DOM typings leave to the iterable library.
type FaceSet = Iterable<FontFace> & { add(face: FontFace): void; delete(face: FontFace): boolean };

/**
 * A face of every weight made in `doc`'s own window and added to `doc`'s fonts, none fetched yet;
 * with `reuse`, a weight the page's own script added and did not fail to load stands as it is.
 */
function addFaces(doc: Document, reuse = false): FontFace[] {
  const view = doc.defaultView as (Window & { FontFace?: typeof FontFace }) | null;
  if (view?.FontFace === undefined || !('fonts' in doc)) throw new Error('no font loading in this browser');
  const fonts = doc.fonts as unknown as FaceSet;
  const added = new Map<string, FontFace>();
  if (reuse) for (const face of fonts) added.set(face.family.replace(/^["']|["']$/g, ''), face);
  const Face = view.FontFace;
  return Object.entries(fontSources).map(([family, source]) => {
    const early = added.get(family);
    if (early !== undefined && early.status !== 'error') return early;
    if (early !== undefined) fonts.delete(early);
    const face = new Face(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`, { display: 'auto' });
    fonts.add(face);
    return face;
  });
}

function registered(): FontFace[] {
  if (faces !== null) return faces;
  if (typeof document === 'undefined') throw new Error('no font loading in this browser');
  // index.html may have added the first screen's weights already (fonts/page_script.ts).
  faces = addFaces(document, true);
  return faces;
}

/** Registers every weight once, fetching none: the browser loads a weight when text first uses it. */
export const loadAppFonts: () => Promise<boolean> = loadOnce(async () => {
  registered();
});

/** Fetches the weights the first screen did not use; true when every weight loaded. */
export const loadRemainingFonts: () => Promise<boolean> = loadOnce(() => Promise.all(registered().map((face) => face.load())));

/**
 * The app's weights in another document of the page (a copy drawn off-screen): faces added
 * through the font API belong to the document that added them, so a copy would lay its text out
 * in the system face. The files come from the browser's cache. Never throws.
 */
export async function addAppFontsTo(doc: Document): Promise<boolean> {
  try {
    await Promise.all(addFaces(doc).map((face) => face.load()));
    return true;
  } catch {
    return false;
  }
}
