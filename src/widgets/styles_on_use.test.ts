/*
 * Pins down when styles are made on each platform by spying on `StyleSheet.create`: at the first
 * read in the browser, at the call itself elsewhere. The spy and the replaced platform are undone
 * after each test, so neither leaks into the next.
 */
import { Platform, StyleSheet } from 'react-native';

import { stylesOnUse } from './styles_on_use';

afterEach(() => jest.restoreAllMocks());

test('in the browser each style is made at its first read and only once; an unread one never', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const create = jest.spyOn(StyleSheet, 'create');
  const styles = stylesOnUse({ used: { flex: 1 }, unused: { opacity: 0.5 } });
  expect(create).not.toHaveBeenCalled();
  // Listing the keys runs no getter, so it makes no style.
  expect(Object.keys(styles)).toEqual(['used', 'unused']);
  expect(StyleSheet.flatten(styles.used)).toEqual({ flex: 1 });
  expect(StyleSheet.flatten([styles.used])).toEqual({ flex: 1 });
  // Two reads of `used` gave one call, and `unused` never reached `create`.
  expect(create.mock.calls).toEqual([[{ used: { flex: 1 } }]]);
});

test('on the phone the table is made at once, as StyleSheet.create makes it', () => {
  const create = jest.spyOn(StyleSheet, 'create');
  const table = { a: { flex: 1 } };
  expect(stylesOnUse(table)).toBe(create.mock.results[0].value);
  expect(create).toHaveBeenCalledTimes(1);
});
