/*
 * Checks the index arithmetic of the tab keys on a list of three, with nothing rendered: where
 * each key leads, wrapping at both ends, and which tab is the stop.
 */
import { isTabStop, tabKeyTarget } from '@/widgets/tab_keys';

describe('a tab list by keyboard', () => {
  test.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowLeft', 2, 1],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['Enter', 1, null],
    ['ArrowDown', 1, null],
  ] as const)('%s from tab %i of three moves to %p', (key, from, to) => {
    expect(tabKeyTarget(key, from, 3)).toBe(to);
  });

  test('a key held with a modifier is left to the browser', () => {
    expect(['ArrowLeft', 'ArrowRight', 'Home', 'End'].map((key) => tabKeyTarget(key, 1, 3, true))).toEqual([null, null, null, null]);
  });

  test('the selected tab is the only stop, and the first while none is selected', () => {
    expect([0, 1, 2].map((i) => isTabStop(i, 1, 3))).toEqual([false, true, false]);
    expect([0, 1, 2].map((i) => isTabStop(i, -1, 3))).toEqual([true, false, false]);
    // Index 5 lies past the last tab, so it counts as none selected and the stop falls back to tab
    // 0.
    expect([0, 1, 2].map((i) => isTabStop(i, 5, 3))).toEqual([true, false, false]);
  });
});
