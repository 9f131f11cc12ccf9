// One-line text measuring: the width a text takes on one line in a given style.
import { deviceTextMeasurer } from './device';

export interface MeasureStyle {
  readonly fontSize: number;
  readonly fontWeight?: string | number;
  readonly fontFamily?: string;
  readonly letterSpacing?: number;
}

/** Width in logical pixels of `text` laid out on one line, under the given text scale. */
export type TextMeasurer = (text: string, style: MeasureStyle, textScale: number) => number;

let current: TextMeasurer | null = null;

export function measureTextWidth(text: string, style: MeasureStyle, textScale = 1): number {
  if (current === null) current = deviceTextMeasurer();
  const scale = Number.isFinite(textScale) && textScale > 0 ? textScale : 1;
  const width = current(text, style, scale);
  return Number.isFinite(width) && width > 0 ? width : 0;
}

/** Installs a measurer (a fake in tests); null goes back to the platform's. */
export function setTextMeasurer(measurer: TextMeasurer | null): void {
  current = measurer;
}

export { estimateTextWidth, fixedWidthMeasurer } from './estimate';
