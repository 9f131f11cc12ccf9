/** A rectangle on screen in logical pixels: where the share sheet is anchored. */
export interface ScreenRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Draws a mounted view into a PNG and hands PNG bytes to the system's share sheet. `target` is the
 * view's ref (a native view on the device, a DOM element on the web).
 */
export interface PictureLayer {
  /** The view's PNG at `pixelRatio` times its logical size; null when it cannot be drawn. */
  capture(target: unknown, pixelRatio: number): Promise<Uint8Array | null>;
  /** Shares one file; throws when the share sheet fails. */
  share(png: Uint8Array, fileName: string, origin: ScreenRect | null): Promise<void>;
  /** Fetches what drawing needs ahead of the first picture, where that takes a fetch; never fails. */
  prepare?(): void;
}
