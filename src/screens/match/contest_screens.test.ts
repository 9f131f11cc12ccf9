/*
 * Checks the pure rules behind the contest screens: which section a page shows, how its contests
 * are sorted, what the break-up notes say and which word a disabled button carries. aContest
 * builds a contest from a few server-style fields, and the rules are called on it directly, with
 * nothing rendered. Tables of cases name the rule in their titles, so a failing row says which one
 * broke. The tests share no changing state, so their order is free.
 */
import { aContest } from '@/test/builders';
import type { JsonObject } from '@/models/json_read';

import { breakupCurrentFill, breakupMaxNote, breakupWithTeams, showsFillSwitch } from './contest_breakup_rules';
import { blockedWord } from './contest_rules';
import { chooseSort, ContestSort, sectionOfPage, sortSectionContests } from './contest_section_rules';
import { MatchContests } from '@/state/contests';
import { PrizeBand } from '@/models/prize_band';

const ids = (list: { id: number | null }[]) => list.map((c) => c.id);

test('a section whose contests have all filled keeps its title and line', () => {
  const own = { key: 'night', title: 'Night Leagues', line: 'After dark', order: 15 };
  const full = { max_entrants: 10, seats_left: 0, is_default: false, status: 'full' };
  const contests = new MatchContests(true, [aContest({ id: 1, ...full, section: own }), aContest({ id: 2, ...full, kind: 'league' })]);
  // Both contests are full and onTab is empty, so the title below can't come from the listed
  // contests; it is found through the second step of sectionOfPage, which searches the match's
  // whole contest list.
  expect(contests.onTab).toEqual([]);
  expect([sectionOfPage(contests, 'night')?.title, sectionOfPage(contests, 'night')?.line]).toEqual(['Night Leagues', 'After dark']);
  // Opened from an address before the contests arrive: the built-in section of the key.
  expect(sectionOfPage(undefined, 'league')?.line).toBe('Small tables, the top places paid');
  expect(sectionOfPage(undefined, 'nothing-like-it')).toBeNull();
});

describe('sortSectionContests', () => {
  // Contest 4 has the second lowest fee and 0 seats but isn't open, so each order must still put
  // it last. Contests 2 and 5 both count as unlimited, one without a limit and one without a seat
  // count, so their ids break the tie.
  const contests = [
    aContest({ id: 1, entry_fee: 50, max_entrants: 20, seats_left: 10, pool: 500 }),
    aContest({ id: 2, entry_fee: 10, max_entrants: null, seats_left: null, pool: 0 }),
    aContest({ id: 3, entry_fee: 25, max_entrants: 10, seats_left: 3, pool: 900 }),
    aContest({ id: 4, entry_fee: 5, status: 'full', max_entrants: 10, seats_left: 0 }),
    aContest({ id: 5, entry_fee: 0, max_entrants: 100, seats_left: null, pool: 0, prize_split: [100] }),
  ];

  test.each<[string, ContestSort, boolean, (number | null)[]]>([
    ['entry low to high, a contest not open last', ContestSort.entry, true, [5, 2, 3, 1, 4]],
    ['entry high to low', ContestSort.entry, false, [1, 3, 2, 5, 4]],
    ['spots left: 3 before 10, no limit or no count last', ContestSort.spotsLeft, true, [3, 1, 2, 5, 4]],
  ])('%s', (_name, sort, low, expected) => {
    expect(ids(sortSectionContests(contests, sort, low))).toEqual(expected);
    // Array.sort works in place, so this holds only while the rule sorts a copy.
    expect(ids(contests)).toEqual([1, 2, 3, 4, 5]);
  });

  test('prize pool: larger first, a pool of 0 before points only', () => {
    const unlimited = { max_entrants: null, seats_left: null };
    // Contest 1 is free with no pool, which is expected to sort as points only (-1), below the
    // paid contest's 0: 441, 0, -1 gives 3, 2, 1. By id alone 1 would come before 2.
    const list = [aContest({ id: 1, entry_fee: 0, pool: 0 }), aContest({ id: 2, ...unlimited, pool: 0 }), aContest({ id: 3, ...unlimited, pool: 441 })];
    const sorted = ids(sortSectionContests(list, ContestSort.prizePool, true));
    expect(sorted).toEqual([3, 2, 1]);
  });
});

// Only the entry order uses the direction, yet the last case keeps false while moving to spots
// left. A later tap on Entry starts at low to high again, as the second case shows.
test.each<[string, { sort: ContestSort; lowToHigh: boolean }, ContestSort, { sort: ContestSort; lowToHigh: boolean }]>([
  ['entry again flips', { sort: 'entry', lowToHigh: true }, 'entry', { sort: 'entry', lowToHigh: false }],
  ['entry after another order starts low to high', { sort: 'prizePool', lowToHigh: false }, 'entry', { sort: 'entry', lowToHigh: true }],
  ['another order keeps the stored direction', { sort: 'entry', lowToHigh: false }, 'spotsLeft', { sort: 'spotsLeft', lowToHigh: false }],
])('chooseSort: %s', (_name, now, picked, next) => {
  expect(chooseSort(now, picked)).toEqual(next);
});

describe('the break-up notes', () => {
  const unlimited: JsonObject = { entry_fee: 30, max_entrants: null, seats_left: null };
  test.each<[string, JsonObject, string]>([
    [
      'an empty unlimited paid contest with the default split',
      { ...unlimited, entrants: 0 },
      'Nobody is in yet. The top 3 share the pool: 50% · 30% · 20%. Under 4 teams, the winner takes the whole pool.',
    ],
    ['the same with 6 teams in', { ...unlimited, entrants: 6 }, 'At 6 teams now. The pool grows with every entry.'],
    [
      '100 seats, refund until full, with a platform fee',
      { entry_fee: 50, max_entrants: 100, fill_rule: 'refund', min_entrants: 100, platform_fee_bp: 1000 },
      "The prize pool is after a 10% platform fee. For a full table of 100. If it isn't full at the lock, every fee is refunded.",
    ],
    ['a free contest with sponsored prizes for 10 teams or more', { entry_fee: 0, sponsored: 500, min_entrants: 10 }, 'The admin pays these prizes. No prizes under 10 teams.'],
    ['a free contest with sponsored prizes and no minimum', { entry_fee: 0, sponsored: 500, min_entrants: 1 }, 'The admin pays these prizes.'],
    ['a free contest without prizes', { entry_fee: 0, pool: 0 }, 'No prizes here: this contest is for points and the match leaderboard.'],
  ])('%s', (_name, fields, note) => {
    expect(breakupMaxNote(aContest(fields))).toBe(note);
  });

  test('the with-teams sentence lists up to four bands, else sums them up', () => {
    const three = [new PrizeBand(1, 1, 500), new PrizeBand(2, 3, 200), new PrizeBand(4, 10, 50)];
    expect(breakupWithTeams(10, three)).toBe('With 10 teams: #1 ৳500 · #2–3 ৳200 · #4–10 ৳50.');
    // Each band is one place paying 100 minus its number, so the first pays 99 and there are 7
    // winners. Seven bands are over the limit of four, hence the summed-up form.
    const seven = [1, 2, 3, 4, 5, 6, 7].map((p) => new PrizeBand(p, p, 100 - p));
    expect(breakupWithTeams(1200, seven)).toBe('With 1,200 teams: 7 winners, 1st ৳99.');
  });

  test.each<[string, JsonObject, boolean]>([
    ['open with seats, match open', {}, true],
    ['full', { seats_left: 0 }, false],
    ['no seat limit', { max_entrants: null, seats_left: null }, false],
    ['free', { entry_fee: 0 }, false],
  ])('the fill switch: %s', (_name, fields, shows) => {
    expect(showsFillSwitch(aContest(fields), true)).toBe(shows);
  });

  test('the current fill: nobody, then under the refund minimum', () => {
    expect(breakupCurrentFill(aContest({ entrants: 0 })).note).toBe('Nobody has joined yet. The prizes follow the teams that join, until the start.');
    expect(breakupCurrentFill(aContest({ entrants: 3, fill_rule: 'refund', min_entrants: 5 })).note).toBe(
      '3 teams in now. Under 5 teams at the lock, every fee is refunded.',
    );
  });
});

// The order of the checks in blockedWord is what matters here: the first row passes openNow false
// with a cancelled status, and would give 'Locked' if the lock were tested first. The default
// contest gives null even when closed, as its check comes before the others.
test.each<[string, JsonObject, boolean, string | null]>([
  ['a cancelled contest after the lock says so, not "Locked"', { is_default: false, status: 'cancelled' }, false, 'Cancelled'],
  ['an open contest after the lock', { is_default: false }, false, 'Locked'],
  ['a full contest while open', { is_default: false, seats_left: 0 }, true, 'Full'],
  ['the default contest never shows a state button', { is_default: true }, false, null],
  ['an open contest with seats while open', { is_default: false }, true, null],
])('blockedWord: %s', (_name, fields, open, word) => {
  expect(blockedWord(aContest(fields), open)).toBe(word);
});
