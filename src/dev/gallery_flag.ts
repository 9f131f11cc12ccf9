// The view gallery's flag. Only a build made with EXPO_PUBLIC_GALLERY=1 (the browser tests')
// carries the gallery, and it shows only where the address asks for it with `?gallery`.

/** Whether this address asks for the gallery; the build's flag is checked where it is required. */
export function galleryRequested(): boolean {
  return typeof location !== 'undefined' && /[?&]gallery\b/.test(location.search);
}

