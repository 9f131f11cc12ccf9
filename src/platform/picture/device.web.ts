// In the browser: the view's DOM drawn to a canvas by html2canvas, shared through the Web Share
// API where the browser can share files, else offered as a download. The library is a script of
// its own, fetched once a share is offered on screen (or at the first picture): nothing else waits for it.
import type Html2Canvas from 'html2canvas';

import { addAppFontsTo } from '@/platform/fonts';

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

const ellipsis = '\u2026';

/** Whether `element` is a one-line text the page cuts with an ellipsis, and its text runs past its box. */
function cutWithEllipsis(element: HTMLElement, view: Window): boolean {
  if (element.scrollWidth <= element.clientWidth) return false;
  const style = view.getComputedStyle(element);
  return style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap' && style.overflowX !== 'visible';
}

/**
 * Writes the page's ellipsis into the copy's text: the drawing library draws a cut line's whole
 * text and clips it at the box. The longest start that fits with "…" after it is kept, spread
 * back over the line's text pieces (a line can hold nested texts).
 */
function writeEllipsis(element: HTMLElement): void {
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const pieces: Text[] = [];
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) pieces.push(node as Text);
  const texts = pieces.map((piece) => piece.data);
  const whole = [...texts.join('')];
  const keep = (count: number) => {
    let left = count;
    pieces.forEach((piece, i) => {
      const chars = [...texts[i]];
      const kept = chars.slice(0, Math.max(0, left)).join('');
      left -= chars.length;
      piece.data = kept;
    });
    // The mark follows the last character kept.
    const last = pieces.reduce<Text | null>((found, piece) => (piece.data !== '' ? piece : found), null) ?? pieces[0];
    if (last !== undefined) last.data = `${last.data.trimEnd()}${ellipsis}`;
  };
  let fits = 0;
  let runs = whole.length;
  while (fits < runs) {
    const mid = Math.ceil((fits + runs) / 2);
    keep(mid);
    if (element.scrollWidth <= element.clientWidth) fits = mid;
    else runs = mid - 1;
  }
  keep(fits);
}

/**
 * Gives the library's copy of the page what the page draws with: the app's fonts, and ellipses.
 * A canvas cannot ask a font for its tabular figures, so the copy lays its figures out in the
 * widths the canvas draws them in; laid out tabular, each word would be drawn narrower than its
 * place and the gap after it would grow.
 */
async function prepareCopy(doc: Document, copy: HTMLElement): Promise<void> {
  await addAppFontsTo(doc);
  const view = doc.defaultView;
  if (view === null) return;
  const elements = [copy, ...Array.from(copy.querySelectorAll<HTMLElement>('*'))];
  for (const element of elements) {
    if (view.getComputedStyle(element).fontVariantNumeric.includes('tabular-nums')) element.style.fontVariantNumeric = 'normal';
  }
  for (const element of elements) {
    if (cutWithEllipsis(element, view)) writeEllipsis(element);
  }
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
    const canvas = await html2canvas(target, {
      scale: pixelRatio,
      useCORS: true,
      backgroundColor: null,
      logging: false,
      ignoreElements,
      onclone: (doc, copy) => prepareCopy(doc, copy),
    });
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
