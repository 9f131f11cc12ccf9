/*
 * Checks which family a weight is drawn with and how loading recovers from a failure, with
 * expo-font mocked so that no font file is needed.
 */
import * as Font from 'expo-font';

import { fontFamilyFor, loadAppFonts } from './index';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(), isLoaded: jest.fn(() => false) }));

test.each([
  [400, 'AnekBangla_400Regular'],
  [500, 'AnekBangla_500Medium'],
  [600, 'AnekBangla_600SemiBold'],
  [700, 'AnekBangla_700Bold'],
  [800, 'AnekBangla_800ExtraBold'],
  [900, 'AnekBangla_800ExtraBold'],
  [300, 'AnekBangla_400Regular'],
])('weight %p draws with %p', (weight, family) => {
  expect(fontFamilyFor(weight)).toBe(family);
});

test('a failed load answers false and the next call tries again', async () => {
  const load = jest
    .mocked(Font.loadAsync)
    .mockRejectedValueOnce(new Error('no file'))
    .mockResolvedValueOnce(undefined);
  expect(await loadAppFonts()).toBe(false);
  expect(await loadAppFonts()).toBe(true);
  expect(await loadAppFonts()).toBe(true);
  // Three calls make two loads: the rejected one is forgotten, and the third call gets the kept
  // result of the second.
  expect(load).toHaveBeenCalledTimes(2);
  expect(Object.keys(load.mock.calls[0][0] as object)).toEqual([
    'AnekBangla_400Regular',
    'AnekBangla_500Medium',
    'AnekBangla_600SemiBold',
    'AnekBangla_700Bold',
    'AnekBangla_800ExtraBold',
  ]);
});
