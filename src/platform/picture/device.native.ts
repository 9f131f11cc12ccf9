// On the device: react-native-view-shot draws the view, expo-sharing opens the share sheet on a
// file written to the cache folder.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { PixelRatio, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { PictureLayer, ScreenRect } from './types';

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

// The view's size in logical pixels, or null when it cannot be measured in a moment.
function sizeOf(view: View): Promise<{ width: number; height: number } | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), 250);
    try {
      view.measure((_x, _y, width, height) => {
        clearTimeout(timer);
        resolve(width > 0 && height > 0 ? { width, height } : null);
      });
    } catch {
      clearTimeout(timer);
      resolve(null);
    }
  });
}

class DevicePictureLayer implements PictureLayer {
  async capture(target: unknown, pixelRatio: number): Promise<Uint8Array | null> {
    const view = target as Parameters<typeof captureRef>[0];
    // view-shot draws at the screen's density and takes its output size in logical pixels, so a
    // picture at another ratio asks for its size scaled by the two densities' quotient.
    const scale = pixelRatio / PixelRatio.get();
    const size = scale === 1 ? null : await sizeOf(target as View);
    const base64 = await captureRef(view, {
      format: 'png',
      result: 'base64',
      ...(size !== null ? { width: size.width * scale, height: size.height * scale } : {}),
    });
    const bytes = bytesOf(base64);
    return bytes.length === 0 ? null : bytes;
  }

  async share(png: Uint8Array, fileName: string, origin: ScreenRect | null): Promise<void> {
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.create();
    file.write(png);
    await Sharing.shareAsync(file.uri, {
      mimeType: 'image/png',
      UTI: 'public.png',
      ...(origin !== null ? { anchor: origin } : {}),
    });
  }
}

export function createPlatformPictureLayer(): PictureLayer {
  return new DevicePictureLayer();
}
