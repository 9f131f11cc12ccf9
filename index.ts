import { registerRootComponent } from 'expo';

import App from '@/main';

// Browser-test builds (EXPO_PUBLIC_GALLERY=1) show the shared views alone at `?gallery`. In any
// other build the condition is false when bundled, so the gallery is left out altogether.
if (process.env.EXPO_PUBLIC_GALLERY === '1' && typeof location !== 'undefined' && /[?&]gallery\b/.test(location.search)) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  registerRootComponent(require('./e2e/kit_gallery').KitGallery);
} else {
  registerRootComponent(App);
}
