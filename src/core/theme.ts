// The app's one light theme: palette, type, shapes, and the colour functions built on them.
import type { Theme as NavigationTheme } from '@react-navigation/native';
import type { TextStyle, ViewStyle } from 'react-native';

import { FadeThroughTransitions } from '@/core/motion';
import { fontFamilyFor } from '@/platform/fonts/families';

/**
 * The error, amber and ink texts are parsed as the module loads, by constants further down, so
 * they must stay in a form `rgbaOf` reads. Entries with equal values, such as onPrimary, surface
 * and white, are separate roles: changing one leaves the others alone.
 */
export const AppPalette = {
  primary: '#006A4E',
  /** How to play's colours (its card and the two sides of its example match). */
  indigo: '#3F51B5',
  orange: '#F57C00',
  onPrimary: '#FFFFFF',
  paleGreen: '#E4F2EC',
  /** The lightest green: a chosen or picked row, the board's prize zone. */
  greenWash: '#F6FBF8',
  amber: '#F2A516',
  amberInk: '#8A5A00',
  /** The lightest amber: a captain's row, a note set apart. */
  amberWash: '#FEF7E8',
  error: '#D7192F',
  errorWash: '#FDECEE',
  ink: '#121821',
  textSecondary: '#4F5B67',
  textTertiary: '#5E6975',
  line: '#E6E9EE',
  /** A bar that marks without standing out (the board's tie share). */
  quietBar: '#C3CCD6',
  page: '#F2F4F6',
  inputFill: '#F6F7F9',
  surface: '#FFFFFF',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/**
 * The face without a weight. Text styles take the per-weight names from `fontFamilyFor` instead,
 * such as AnekBangla_700Bold.
 */
export const fontName = 'AnekBangla';

/**
 * The app's face at a weight. Each weight is its own bundled family, so no `fontWeight` is
 * set: a weight on top of a bold family would be drawn bolder again on web.
 */
export function typeface(weight: 400 | 500 | 600 | 700 | 800): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: fontFamilyFor(weight) };
}

/** Figures of equal width, for numbers that change in place. */
export const tabularFigures: Pick<TextStyle, 'fontVariant'> = { fontVariant: ['tabular-nums'] };

/** The largest text scale the app follows; there is no lower limit. */
export const maxTextScale = 1.3;

export function clampTextScale(scale: number): number {
  // Zero, negative, NaN and infinite scales count as no scaling, so infinity gives 1 and not the
  // cap. Without this line NaN would pass through Math.min unchanged. Of the usable scales, 0.8
  // stays 0.8 and 2 becomes 1.3.
  if (!Number.isFinite(scale) || scale <= 0) return 1;
  return Math.min(scale, maxTextScale);
}

/** Props of a text that follows the system text size up to the cap. */
export const cappedTextProps = { maxFontSizeMultiplier: maxTextScale } as const;
/** Props of a text that never follows the system text size. */
export const unscaledTextProps = { allowFontScaling: false } as const;

// ---- colours -------------------------------------------------------------------------

interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /**
   * Opacity as a fraction from 0 to 1, unlike the channels, which are whole numbers from 0 to 255.
   */
  readonly a: number;
}

/**
 * Anchored at both ends, so '#12', the three-digit short form and names such as 'teal' do not
 * match. Having no g flag, the shared pattern keeps no position from one `exec` to the next.
 */
const hexPattern = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/;

/** Reads '#RRGGBB' or '#RRGGBBAA' (React Native's order); null for anything else. */
export function rgbaOf(color: string): Rgba | null {
  const m = hexPattern.exec(color.trim());
  if (m === null) return null;
  // Six hex digits make one 24-bit number, which the shifts below cut into bytes: '#006A4E' gives
  // 27214, and from it 0, 106 and 78.
  const n = parseInt(m[1], 16);
  return {
    r: (n >> 16) & 0xff,
    g: (n >> 8) & 0xff,
    b: n & 0xff,
    a: m[2] === undefined ? 1 : parseInt(m[2], 16) / 255,
  };
}

const hex2 = (v: number) => v.toString(16).toUpperCase().padStart(2, '0');

/** '#RRGGBB' when opaque, else '#RRGGBBAA'. */
export function hexOf(c: Rgba): string {
  const base = `#${hex2(c.r)}${hex2(c.g)}${hex2(c.b)}`;
  // Only the alpha is clamped and rounded; the channels must already be whole numbers from 0 to
  // 255. An alpha of 0.5 gives 127.5, which rounds up to 128 and is written 80.
  const alpha = Math.round(Math.min(1, Math.max(0, c.a)) * 255);
  // Compared after rounding, so an alpha of 0.999 (254.7, rounded to 255) counts as opaque and
  // gets the six-digit form.
  return alpha === 255 ? base : base + hex2(alpha);
}

/** The colour at an opacity (0 to 1). */
export function withAlpha(color: string, alpha: number): string {
  const c = rgbaOf(color);
  if (c === null) return color;
  // The new alpha replaces the colour's own and is not multiplied with it: '#006A4E80' at 0.2
  // gives '#006A4E33'.
  return hexOf({ ...c, a: alpha });
}

/**
 * Compares the parsed numbers, so letter case does not matter, and leaves alpha out. Null equals
 * nothing, not even null, which keeps an unreadable text from matching a palette colour.
 */
function sameRgb(a: Rgba | null, b: Rgba | null): boolean {
  return a !== null && b !== null && a.r === b.r && a.g === b.g && a.b === b.b;
}

/**
 * Turns an sRGB byte into linear light from 0 to 1. Bytes up to 10 take the straight part (10 /
 * 255 is about 0.039), larger ones the power curve. Without it the middle greys would count as far
 * too light: 7B is 0.482 of the byte range but only about 0.198 of the light.
 */
function channel(v: number): number {
  const s = v / 255;
  return s <= 0.04045 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
}

/**
 * Relative luminance. The weights add up to 1, so black gives 0 and white gives 1. Alpha is not
 * used: a see-through colour is rated as if it were opaque.
 */
function luminance(c: Rgba): number {
  return 0.2126 * channel(c.r) + 0.7152 * channel(c.g) + 0.0722 * channel(c.b);
}

const errorRgb = rgbaOf(AppPalette.error);
const amberRgb = rgbaOf(AppPalette.amber);
/**
 * The `!` holds as long as the palette's ink is readable hex; otherwise this line would throw
 * while the module loads. The two constants above would only become null and stop matching.
 */
const inkLuminance = luminance(rgbaOf(AppPalette.ink)!);

/**
 * Each method takes and returns colour text, and an unreadable text makes none of them throw:
 * washOf and inkOf hand it back, inkOn answers with the ink.
 */
export const AppColors = {
  /** The pale fill behind a tinted view; the error red always gives the fixed pink. */
  washOf(color: string, { alpha = 0.12 }: { alpha?: number } = {}): string {
    const c = rgbaOf(color);
    // Has to come before the general case, which would turn the red into a see-through wash. A
    // null colour cannot match here, so the null check may follow.
    if (sameRgb(c, errorRgb)) return AppPalette.errorWash;
    if (c === null) return color;
    return hexOf({ ...c, a: alpha });
  },

  /** White or the ink, whichever reads better on the background (white on a tie). */
  inkOn(background: string): string {
    const c = rgbaOf(background);
    if (c === null) return AppPalette.ink;
    const l = luminance(c);
    // A contrast ratio is the lighter luminance plus 0.05 over the darker plus 0.05; white's
    // luminance is 1, hence 1.05. On the amber, with a luminance of about 0.458, white reaches
    // about 2.07 and the ink about 8.63.
    const onWhite = 1.05 / (l + 0.05);
    // Takes the background as the lighter of the two. On one darker than the ink the quotient
    // falls below 1, so white still wins.
    const onInk = (l + 0.05) / (inkLuminance + 0.05);
    return onWhite >= onInk ? AppPalette.white : AppPalette.ink;
  },

  /** A readable text shade of a tone colour: amber turns brown, others stay. */
  inkOf(color: string): string {
    // An amber with an alpha of its own also gives the solid brown. Other texts return untouched,
    // their letter case and alpha included.
    return sameRgb(rgbaOf(color), amberRgb) ? AppPalette.amberInk : color;
  },
} as const;

// ---- the theme -----------------------------------------------------------------------

/** The standard white card's two-layer shadow. */
export const cardShadow: ViewStyle = {
  boxShadow: [
    { offsetX: 0, offsetY: 1, blurRadius: 2, color: withAlpha(AppPalette.ink, 0x0d / 255) },
    { offsetX: 0, offsetY: 4, blurRadius: 14, spreadDistance: -6, color: withAlpha(AppPalette.ink, 0x24 / 255) },
  ],
};

export interface AppTheme {
  readonly brightness: 'light';
  readonly fontName: string;
  readonly colors: {
    readonly primary: string;
    readonly onPrimary: string;
    readonly primaryContainer: string;
    readonly onPrimaryContainer: string;
    readonly secondary: string;
    readonly onSecondary: string;
    readonly secondaryContainer: string;
    readonly onSecondaryContainer: string;
    readonly error: string;
    readonly onError: string;
    readonly errorContainer: string;
    readonly onErrorContainer: string;
    readonly surface: string;
    readonly onSurface: string;
    readonly onSurfaceVariant: string;
    readonly outline: string;
    readonly outlineVariant: string;
    readonly inverseSurface: string;
    readonly onInverseSurface: string;
    readonly background: string;
    readonly onBackground: string;
    /**
     * The grey behind a page; `background` is plain white. The navigator's theme takes this grey
     * as its background too.
     */
    readonly scaffold: string;
    readonly inputFill: string;
    readonly amberInk: string;
  };
  readonly text: {
    readonly headlineSmall: TextStyle;
    readonly titleMedium: TextStyle;
    readonly bodyMedium: TextStyle;
    readonly bodySmall: TextStyle;
    readonly labelSmall: TextStyle;
  };
  readonly appBar: { readonly container: ViewStyle; readonly foreground: string; readonly title: TextStyle };
  readonly card: ViewStyle;
  readonly surfaceSheet: ViewStyle;
  readonly divider: ViewStyle;
  readonly input: {
    readonly container: ViewStyle;
    readonly rest: ViewStyle;
    readonly focused: ViewStyle;
    readonly error: ViewStyle;
    readonly errorFocused: ViewStyle;
    readonly labelColor: (state: { focused: boolean; error: boolean }) => string;
    readonly floatingLabelColor: (state: { focused: boolean; error: boolean }) => string;
    readonly hintColor: string;
    readonly helpText: TextStyle;
    readonly errorText: TextStyle;
    readonly helpLines: number;
    readonly errorLines: number;
  };
  readonly filledButton: {
    readonly container: ViewStyle;
    readonly label: TextStyle;
    readonly disabledContainer: ViewStyle;
    readonly disabledLabel: TextStyle;
  };
  readonly textButton: { readonly label: TextStyle };
  readonly outlinedButton: { readonly container: ViewStyle; readonly label: TextStyle };
  readonly snackBar: { readonly container: ViewStyle; readonly text: TextStyle };
  readonly navigationBar: {
    readonly container: ViewStyle;
    readonly indicator: ViewStyle;
    readonly label: (selected: boolean) => TextStyle;
    readonly iconSize: number;
    readonly iconColor: (selected: boolean) => string;
  };
  readonly progressColor: string;
  /** The navigator's theme. */
  readonly navigation: NavigationTheme;
  readonly pageTransition: typeof FadeThroughTransitions;
}

/**
 * Each call makes a new object with new functions in it, so code that compares themes by reference
 * must hold on to one result.
 */
export function buildAppTheme(): AppTheme {
  const p = AppPalette;
  const font = (w: 400 | 500 | 600 | 700 | 800) => fontFamilyFor(w);
  const text = {
    headlineSmall: { fontFamily: font(700), fontSize: 24, lineHeight: 32, color: p.ink },
    titleMedium: { fontFamily: font(600), fontSize: 16, lineHeight: 24, color: p.ink },
    bodyMedium: { fontFamily: font(400), fontSize: 14, lineHeight: 20, color: p.ink },
    bodySmall: { fontFamily: font(400), fontSize: 12, lineHeight: 16, color: p.textSecondary },
    labelSmall: { fontFamily: font(500), fontSize: 11, lineHeight: 16, color: p.textTertiary },
  } satisfies AppTheme['text'];
  // Width tells focus (1.5 against 1) and colour tells error, so a focused field in error shows
  // both.
  const fieldBorder = (width: number, color: string): ViewStyle => ({ borderWidth: width, borderColor: color });
  // Shared by the filled, disabled and outlined buttons, so a button keeps its size when it is
  // disabled. A minimum height, not a fixed one, leaves room for larger text. It is spread first,
  // so a key added after it wins.
  const wideButton: ViewStyle = {
    alignSelf: 'stretch',
    minHeight: 52,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  };
  return {
    brightness: 'light',
    fontName,
    colors: {
      primary: p.primary,
      onPrimary: p.onPrimary,
      primaryContainer: p.paleGreen,
      onPrimaryContainer: p.primary,
      secondary: p.amber,
      onSecondary: p.ink,
      secondaryContainer: p.paleGreen,
      onSecondaryContainer: p.primary,
      error: p.error,
      onError: p.white,
      errorContainer: p.errorWash,
      onErrorContainer: p.error,
      surface: p.surface,
      onSurface: p.ink,
      onSurfaceVariant: p.textSecondary,
      outline: p.textTertiary,
      outlineVariant: p.line,
      inverseSurface: p.ink,
      onInverseSurface: p.white,
      background: p.white,
      onBackground: p.black,
      scaffold: p.page,
      inputFill: p.inputFill,
      amberInk: p.amberInk,
    },
    text,
    appBar: {
      container: { backgroundColor: p.page, elevation: 0, shadowOpacity: 0 },
      foreground: p.ink,
      title: { ...text.titleMedium, textAlign: 'left' },
    },
    card: {
      backgroundColor: p.surface,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: p.line,
      margin: 0,
      elevation: 0,
    },
    surfaceSheet: { backgroundColor: p.surface },
    divider: { height: 1, backgroundColor: p.line },
    input: {
      container: { backgroundColor: p.inputFill, padding: 16, borderRadius: 10 },
      rest: fieldBorder(1, p.line),
      focused: fieldBorder(1.5, p.primary),
      error: fieldBorder(1, p.error),
      errorFocused: fieldBorder(1.5, p.error),
      // Focus is not read: a label at rest changes colour for an error alone, while the floating
      // one below also turns green on focus.
      labelColor: ({ error }) => (error ? p.error : p.textSecondary),
      floatingLabelColor: ({ focused, error }) => (error ? p.error : focused ? p.primary : p.textSecondary),
      hintColor: p.textTertiary,
      helpText: { fontFamily: font(400), color: p.textTertiary, fontSize: 11, lineHeight: 11 * 1.35 },
      errorText: { fontFamily: font(400), color: p.error, fontSize: 11, lineHeight: 11 * 1.35 },
      helpLines: 2,
      errorLines: 3,
    },
    filledButton: {
      container: { ...wideButton, backgroundColor: p.primary },
      label: { fontFamily: font(600), fontSize: 16, color: p.onPrimary },
      disabledContainer: { ...wideButton, backgroundColor: p.line },
      disabledLabel: { fontFamily: font(600), fontSize: 16, color: p.textTertiary },
    },
    textButton: { label: { fontFamily: font(600), fontSize: 14, color: p.primary } },
    outlinedButton: {
      container: { ...wideButton, borderWidth: 1, borderColor: p.line, backgroundColor: 'transparent' },
      label: { fontFamily: font(600), fontSize: 16, color: p.ink },
    },
    snackBar: {
      container: { backgroundColor: p.ink, borderRadius: 10, marginHorizontal: 16, marginBottom: 16 },
      text: { fontFamily: font(400), fontSize: 14, color: p.white },
    },
    navigationBar: {
      container: { backgroundColor: p.surface, elevation: 0, shadowOpacity: 0 },
      indicator: { backgroundColor: p.paleGreen, borderRadius: 999 },
      // The heavier look of the chosen tab comes from another family name, not from a
      // `fontWeight`.
      label: (selected) => ({
        fontSize: 12,
        fontFamily: font(selected ? 700 : 500),
        color: selected ? p.primary : p.textSecondary,
      }),
      iconSize: 22,
      iconColor: (selected) => (selected ? p.primary : p.textTertiary),
    },
    progressColor: p.primary,
    navigation: {
      dark: false,
      colors: {
        primary: p.primary,
        background: p.page,
        card: p.page,
        text: p.ink,
        border: p.line,
        notification: p.error,
      },
      // Each weight is its own family; see `typeface`.
      fonts: {
        regular: { fontFamily: font(400), fontWeight: 'normal' },
        medium: { fontFamily: font(500), fontWeight: 'normal' },
        bold: { fontFamily: font(700), fontWeight: 'normal' },
        heavy: { fontFamily: font(800), fontWeight: 'normal' },
      },
    },
    pageTransition: FadeThroughTransitions,
  };
}
