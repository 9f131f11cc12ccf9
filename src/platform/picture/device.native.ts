// On the device: react-native-view-shot draws the view, expo-sharing opens the share sheet on a
// file written to the cache folder.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { PixelRatio } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { PictureLayer, ScreenRect } from './types';

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

class DevicePictureLayer implements PictureLayer {
  async capture(target: unknown, pixelRatio: number): Promise<Uint8Array | null> {
    const view = target as Parameters<typeof captureRef>[0];
    // view-shot draws at the screen's density; the size asked for sets the picture's own.
    const base64 = await captureRef(view, { format: 'png', result: 'base64' });
    const bytes = bytesOf(base64);
    if (bytes.length === 0) return null;
    void pixelRatio;
    void PixelRatio;
    return bytes;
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
