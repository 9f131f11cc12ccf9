import type { PictureLayer, ScreenRect } from './types';

// The eight bytes every PNG starts with, then an empty IHDR-less body: enough for a test to read.
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export interface SharedFile {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly origin: ScreenRect | null;
}

/** A picture layer for tests: captures give a PNG signature, shares are recorded. */
export class MemoryPictureLayer implements PictureLayer {
  readonly captured: unknown[] = [];
  readonly shared: SharedFile[] = [];
  /** Set to make the next captures fail. */
  failCapture = false;
  failShare = false;

  async capture(target: unknown, _pixelRatio: number): Promise<Uint8Array | null> {
    if (this.failCapture) return null;
    this.captured.push(target);
    return new Uint8Array(PNG_SIGNATURE);
  }

  async share(png: Uint8Array, fileName: string, origin: ScreenRect | null): Promise<void> {
    if (this.failShare) throw new Error('share sheet failed');
    this.shared.push({ bytes: png, fileName, origin });
  }
}
