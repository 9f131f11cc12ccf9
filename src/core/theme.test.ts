/*
 * Pins the colour functions, the text scale cap and the built theme to exact values. Colours go in
 * as text and are compared as text, so letter case and the length of the hex form count as well as
 * the shade. The theme is built once, in the last test, and read through its nested styles and its
 * state functions, such as the label colours.
 */
import { AppColors, AppPalette, buildAppTheme, clampTextScale, rgbaOf, withAlpha } from '@/core/theme';

describe('AppColors', () => {
  // The opacity ends up as a hex byte: 0.2 × 255 = 51 gives 33, and 0.12 × 255 = 30.6 rounds to
  // 31, which gives 1F.
  test.each([
    ['the error red, default alpha', AppPalette.error, undefined, '#FDECEE'],
    ['the error red, any alpha', '#d7192f', 0.5, '#FDECEE'],
    ['the green at 20 %', AppPalette.primary, 0.2, '#006A4E33'],
    ['the green at the default 12 %', AppPalette.primary, undefined, '#006A4E1F'],
    ['the amber', AppPalette.amber, 0.12, '#F2A5161F'],
    ['a colour that has an alpha of its own', '#006A4E80', 0.2, '#006A4E33'],
  ])('washOf %s', (_name, color, alpha, expected) => {
    expect(AppColors.washOf(color, alpha === undefined ? undefined : { alpha })).toBe(expected);
  });

  // The two greys sit on either side of the switch: on 7B white wins by about 4.23 to 4.21, on 7C
  // the ink wins by about 4.27 to 4.17.
  test.each([
    ['white', '#FFFFFF', AppPalette.ink],
    ['the brand green', AppPalette.primary, '#FFFFFF'],
    ['the amber', AppPalette.amber, AppPalette.ink],
    ['the ink itself', AppPalette.ink, '#FFFFFF'],
    ['the error red', AppPalette.error, '#FFFFFF'],
    ['the page grey', AppPalette.page, AppPalette.ink],
    ['the last grey that takes white', '#7B7B7B', '#FFFFFF'],
    ['the first grey that takes the ink', '#7C7C7C', AppPalette.ink],
  ])('inkOn %s', (_name, background, expected) => {
    expect(AppColors.inkOn(background)).toBe(expected);
  });

  test('inkOf turns only the amber brown', () => {
    expect(AppColors.inkOf(AppPalette.amber)).toBe('#8A5A00');
    expect(AppColors.inkOf(AppPalette.primary)).toBe(AppPalette.primary);
  });

  test('unreadable colours pass through without failing', () => {
    expect(AppColors.washOf('teal')).toBe('teal');
    expect(AppColors.inkOn('teal')).toBe(AppPalette.ink);
    expect(withAlpha('#12', 0.5)).toBe('#12');
    expect(rgbaOf('#006A4E80')).toEqual({ r: 0, g: 0x6a, b: 0x4e, a: 0x80 / 255 });
  });
});

test.each([
  [2.0, 1.3],
  [1.3, 1.3],
  [0.8, 0.8],
  [1, 1],
  [Number.NaN, 1],
])('clampTextScale(%p) is %p', (scale, expected) => {
  expect(clampTextScale(scale)).toBe(expected);
});

test('the theme carries the palette, the face and the button shapes', () => {
  const theme = buildAppTheme();
  expect(theme.colors.primary).toBe('#006A4E');
  expect(theme.colors.scaffold).toBe('#F2F4F6');
  expect(theme.text.headlineSmall).toMatchObject({ fontFamily: 'AnekBangla_700Bold', color: AppPalette.ink });
  expect(theme.filledButton.container).toMatchObject({ minHeight: 52, borderRadius: 10, backgroundColor: '#006A4E' });
  expect(theme.filledButton.disabledContainer.backgroundColor).toBe(AppPalette.line);
  // Error is tried with focus on as well, because it outranks focus; the resting label does not
  // react to focus at all.
  expect(theme.input.floatingLabelColor({ focused: true, error: false })).toBe(AppPalette.primary);
  expect(theme.input.floatingLabelColor({ focused: true, error: true })).toBe(AppPalette.error);
  expect(theme.input.labelColor({ focused: true, error: false })).toBe(AppPalette.textSecondary);
  expect(theme.navigation.colors.background).toBe(AppPalette.page);
  expect(theme.navigationBar.label(true)).toMatchObject({ color: AppPalette.primary, fontFamily: 'AnekBangla_700Bold' });
});
