/*
 * Measures text with a canvas context created at the first measurement and then reused; without
 * one, calls fall back to the character-count estimate.
 */
import type { MeasureStyle, TextMeasurer } from './index';
import { estimateTextWidth } from './estimate';

type Context2d = { font: string; measureText(text: string): { width: number } };

// The browser measures with the real face through a canvas.
export function deviceTextMeasurer(): TextMeasurer {
  let context: Context2d | null | undefined;
  const contextOf = (): Context2d | null => {
    // Undefined means not tried yet and null means unavailable, so a failed attempt is not
    // repeated.
    if (context !== undefined) return context;
    context = null;
    try {
      if (typeof document !== 'undefined') {
        const canvas = document.createElement('canvas');
        context = (canvas.getContext('2d') as Context2d | null) ?? null;
      }
    } catch {
      context = null;
    }
    return context;
  };
  return (text: string, style: MeasureStyle, textScale: number) => {
    const ctx = contextOf();
    if (ctx === null) return estimateTextWidth(text, style, textScale);
    const size = style.fontSize * textScale;
    const family = style.fontFamily ? `"${style.fontFamily}", sans-serif` : 'sans-serif';
    ctx.font = `${style.fontWeight ?? 400} ${size}px ${family}`;
    const chars = [...text].length;
    // Letter spacing is not set on the context, so it is added per code point: 0.5 at scale 1.3
    // over two characters adds 1.3.
    return ctx.measureText(text).width + (style.letterSpacing ?? 0) * textScale * chars;
  };
}
