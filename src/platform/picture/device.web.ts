// In the browser: the view's DOM drawn to a canvas by html2canvas, shared through the Web Share
// API where the browser can share files, else offered as a download. The library is a script of
// its own, fetched once a share is offered on screen (or at the first picture): nothing else waits for it.
import type Html2Canvas from 'html2canvas';

import type { PictureLayer, ScreenRect } from './types';

let drawing: Promise<typeof Html2Canvas> | null = null;

function drawingLibrary(): Promise<typeof Html2Canvas> {
  drawing ??= import('html2canvas').then(
    (library) => library.default,
    (error: unknown) => {
      // A failed fetch is tried again by the next picture.
      drawing = null;
      throw error;
    },
  );
  return drawing;
}

function pngOf(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (blob === null) {
        resolve(null);
        return;
      }
      blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

class WebPictureLayer implements PictureLayer {
  async capture(target: unknown, pixelRatio: number): Promise<Uint8Array | null> {
    if (!(target instanceof HTMLElement)) return null;
    // Only the poster and its ancestors are copied: the library waits for every image of its copy
    // to load, and a photo still loading on a screen behind must not hold the picture up.
    const ignoreElements = (element: Element) =>
      element.closest('head') === null && !element.contains(target) && !target.contains(element);
    const html2canvas = await drawingLibrary();
    const canvas = await html2canvas(target, { scale: pixelRatio, useCORS: true, backgroundColor: null, logging: false, ignoreElements });
    const bytes = await pngOf(canvas);
    return bytes === null || bytes.length === 0 ? null : bytes;
  }

  prepare(): void {
    void drawingLibrary().catch(() => undefined);
  }

  async share(png: Uint8Array, fileName: string, _origin: ScreenRect | null): Promise<void> {
    const blob = new Blob([png as BlobPart], { type: 'image/png' });
    const file = new File([blob], fileName, { type: 'image/png' });
    const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
    if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] }) === true) {
      try {
        await nav.share({ files: [file] });
        return;
      } catch (error) {
        // Closing the browser's share sheet is no failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
    }
    const url = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken its copy once the click has run.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  }
}

export function createPlatformPictureLayer(): PictureLayer {
  return new WebPictureLayer();
}
