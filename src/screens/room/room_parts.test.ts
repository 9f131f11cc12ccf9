/*
 * Checks the freshness line at its limits against a fixed clock: 300 seconds is still fresh, 301
 * is old, and a missing sync time leaves only the refresh interval.
 */
import { freshLine } from '@/screens/room/room_rules';

const now = new Date('2026-12-26T10:00:00Z');
/**
 * A negative argument gives a time ahead of `now`: `ago(-30)` is 10:00:30.
 */
const ago = (s: number) => new Date(now.getTime() - s * 1000);

test.each<[string, Date | null, string, boolean]>([
  ['no sync time', null, 'refreshes every 45 s', false],
  ['59 s', ago(59), 'Updated just now · refreshes every 45 s', false],
  ['a sync time ahead of the phone', ago(-30), 'Updated just now · refreshes every 45 s', false],
  ['5 minutes exactly is not old', ago(300), 'Updated 5m ago · refreshes every 45 s', false],
  ['301 s', ago(301), 'Showing old data', true],
])('the freshness line: %s', (_, sync, text, stale) => {
  expect(freshLine(sync, now)).toEqual({ text, stale });
});
