/*
 * Checks when the match lists are read again and which matches count as closing, with start times
 * set as offsets from one fixed now. Both functions take now as an argument, so no clock is faked.
 */
import { closing, nextRecheck } from '@/core/deadline_watch';
import { MatchLists, MatchSummary } from '@/models/matches';

const now = new Date('2026-05-01T12:00:00Z');
const at = (offsetMs: number) => new Date(now.getTime() + offsetMs);
const match = (id: number, startOffsetMs: number, status = 'pre') =>
  new MatchSummary({ id, status, startTime: at(startOffsetMs) });
const lists = (...upcoming: MatchSummary[]) => new MatchLists([], upcoming, []);

describe('nextRecheck', () => {
  // An offset must lie strictly after now. At 15 s past the start the next one is 20 s, so 5 s
  // remain; exactly at the start, offset 0 no longer counts and 10 s is next; at 60 s none is
  // left.
  test.each([
    ['starting in 10 min', [match(1, 600_000)], 600_000],
    ['started 15 s ago', [match(1, -15_000)], 5_000],
    ['started exactly 60 s ago', [match(1, -60_000)], null],
    ['started 61 s ago', [match(1, -61_000)], null],
    ['at its start', [match(1, 0)], 10_000],
    ['two open matches', [match(1, 300_000), match(2, 180_000)], 180_000],
    ['live, final and abandoned', [match(1, 60_000, 'live'), match(2, 60_000, 'final'), match(3, 60_000, 'abandoned')], null],
    ['tracked', [match(1, 60_000, 'tracked')], 60_000],
  ])('%s', (_, matches, expected) => {
    const next = nextRecheck(lists(...matches), now);
    expect(next === null ? null : next.getTime() - now.getTime()).toBe(expected);
  });

  test('no lists plan nothing', () => {
    expect(nextRecheck(null, now)).toBeNull();
    expect(nextRecheck(lists(), now)).toBeNull();
  });
});

// Match 4 starts in 61 minutes, outside the hour. Match 3 has a negative distance, so it stays in
// even with the 5 s window.
test('closing takes open matches inside the window, passed starts included, in list order', () => {
  const all = new MatchLists([match(1, -5_000, 'live')], [match(2, 3_000_000), match(3, -61_000), match(4, 3_660_000)], []);
  expect(closing(all, now, 3_600_000).map((m) => m.id)).toEqual([2, 3]);
  expect(closing(all, now, 5_000).map((m) => m.id)).toEqual([3]);
  expect(closing(null, now, 5_000)).toEqual([]);
});
