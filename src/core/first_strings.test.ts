/*
 * Checks that every entry of the first screens' table is the identical value AppStrings holds
 * under that name, listing the names that differ.
 */
import { AppStrings } from '@/core/app_strings';
import { FirstStrings } from '@/core/first_strings';

describe('FirstStrings', () => {
  it('holds only AppStrings entries, each the one AppStrings gives', () => {
    const table = AppStrings as Readonly<Record<string, unknown>>;
    const mismatched = Object.entries(FirstStrings).filter(([name, entry]) => table[name] !== entry);
    expect(mismatched.map(([name]) => name)).toEqual([]);
  });
});
