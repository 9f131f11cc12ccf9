import type { MeasureStyle, TextMeasurer } from './index';

// Average advance of the app's face, as a share of the font size; heavier weights run wider.
const averageAdvance = 0.52;
const boldWiden = 1.06;

function weightOf(style: MeasureStyle): number {
  const w = Number(style.fontWeight ?? 400);
  return Number.isFinite(w) ? w : style.fontWeight === 'bold' ? 700 : 400;
}

/**
 * A width estimate from the number of characters: used where the platform gives no
 * synchronous measuring (the device). Narrow and wide letters are not told apart.
 */
export function estimateTextWidth(text: string, style: MeasureStyle, textScale: number): number {
  const size = style.fontSize * textScale;
  const chars = [...text].length;
  if (chars === 0) return 0;
  const widen = weightOf(style) >= 600 ? boldWiden : 1;
  let width = 0;
  for (const ch of text) {
    width += (ch === ' ' ? 0.28 : averageAdvance) * widen * size;
  }
  return width + (style.letterSpacing ?? 0) * textScale * chars;
}

/** Every character `perChar` wide at scale 1 (tests). */
export function fixedWidthMeasurer(perChar: number): TextMeasurer {
  return (text, style, textScale) => [...text].length * (perChar + (style.letterSpacing ?? 0)) * textScale;
}
