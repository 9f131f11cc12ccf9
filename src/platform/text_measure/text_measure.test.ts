/*
 * Checks the character-count estimate, the guards around an installed measurer, and the canvas
 * path with its fallback. An installed measurer sits in module state, so it is cleared after each
 * test.
 */
import { deviceTextMeasurer as webMeasurer } from './device.web';
import { estimateTextWidth, fixedWidthMeasurer, measureTextWidth, setTextMeasurer } from './index';

afterEach(() => setTextMeasurer(null));

test('the estimate grows with the text, the scale, the weight and the letter spacing', () => {
  const style = { fontSize: 12 };
  const base = estimateTextWidth('Shakib', style, 1);
  expect(base).toBeGreaterThan(0);
  expect(estimateTextWidth('', style, 1)).toBe(0);
  expect(estimateTextWidth('Shakib', style, 1.3)).toBeCloseTo(base * 1.3);
  expect(estimateTextWidth('Shakib Al', style, 1)).toBeGreaterThan(base);
  expect(estimateTextWidth('Shakib', { ...style, fontWeight: '700' }, 1)).toBeGreaterThan(base);
  // Six characters at spacing 1 and scale 1 add 6.
  expect(estimateTextWidth('Shakib', { ...style, letterSpacing: 1 }, 1)).toBeCloseTo(base + 6);
});

test('an installed measurer is used, and bad answers or scales do not leak out', () => {
  setTextMeasurer(fixedWidthMeasurer(5));
  // 4 characters × 5 × scale 2 = 40; in the next check NaN is replaced by scale 1, giving 20.
  expect(measureTextWidth('abcd', { fontSize: 11 }, 2)).toBe(40);
  expect(measureTextWidth('abcd', { fontSize: 11 }, Number.NaN)).toBe(20);
  setTextMeasurer(() => Number.NaN);
  expect(measureTextWidth('abcd', { fontSize: 11 })).toBe(0);
});

test('on web the canvas measures, in the style and scale asked for', () => {
  const fonts: string[] = [];
  const context = {
    font: '',
    measureText(text: string) {
      // Records the font in force at the moment of measuring, which shows it was set beforehand.
      fonts.push(this.font);
      return { width: text.length * 7 };
    },
  };
  const g = globalThis as { document?: unknown };
  const before = g.document;
  g.document = { createElement: () => ({ getContext: () => context }) };
  try {
    const measure = webMeasurer();
    // The stub gives 2 × 7 = 14 and the spacing adds 0.5 × 1.3 × 2 = 1.3.
    expect(measure('M1', { fontSize: 12, fontWeight: 600, fontFamily: 'AnekBangla_600SemiBold', letterSpacing: 0.5 }, 1.3)).toBe(
      14 + 0.5 * 1.3 * 2,
    );
    // 12 × 1.3 may carry floating-point digits after 15.6, hence the loose pattern.
    expect(fonts[0]).toMatch(/^600 15\.6\d*px "AnekBangla_600SemiBold", sans-serif$/);
  } finally {
    g.document = before;
  }
});

test('without a canvas the web falls back to the estimate', () => {
  expect(webMeasurer()('abc', { fontSize: 10 }, 1)).toBe(estimateTextWidth('abc', { fontSize: 10 }, 1));
});
