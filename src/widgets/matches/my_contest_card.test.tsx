/*
 * Checks what a user's contest card says about rank, entrants and money. The first group feeds
 * `completedResult` an entry from the history, with or without a fresh copy of the match, and
 * compares the whole result. The second renders the card with a ready-made standing or result, so
 * it doesn't depend on how the first group's values are worked out. The rendered parts are found
 * by ids containing 7, which is why those matches carry that id.
 */
import { cleanup, screen } from '@testing-library/react-native';
import React from 'react';

import { LiveStanding } from '@/models/live';
import type { JsonObject } from '@/models/json_read';
import { aMatch, contestJson } from '@/test/builders';
import { renderWithApp } from '@/test/render';
import { installFakeTimers } from '@/test/timers';
import { completedResult, MyContestCard, type CardResult, type CompletedEntry } from '@/widgets/matches/my_contest_card';

installFakeTimers({ settle: cleanup });

/**
 * Shared base for the finished matches. Rows spread it first and add their own fields after, so a
 * later `status: 'abandoned'` replaces the one here.
 */
const final = { id: 7, status: 'final', start_time: '2026-01-01T10:00:00Z' };

/**
 * Starts from an entry with no money, no rank and no entrants, so a row names just the fields its
 * case turns on. The second argument replaces the match's fields as a whole, which is why rows
 * that pass it spread `final` themselves.
 */
function entry(fields: Partial<CompletedEntry> = {}, match: JsonObject = final): CompletedEntry {
  return { match: aMatch(match), entrants: 0, entryFee: 0, prize: 0, refunded: false, rank: null, ...fields };
}

/**
 * Sets no fee, so the builder's own applies unless a row gives one; the free contests pass
 * `entry_fee: 0`. A row can likewise replace the settled status.
 */
const paidJoined = (fields: JsonObject = {}) => contestJson({ joined: true, status: 'settled', ...fields });

// The rows fix an order of trust: a fresh prize of 1000 and rank 1 beat the history's 0 and 9, but
// a fresh result with no prize leaves the history's 300 standing.
describe('completedResult', () => {
  // Each row gives a name, the history entry, the fresh match or null, and the expected result. A
  // null text means no money line at all, which differs from "No prize". The refund row counts a
  // fee of 50 for each of two team ids, hence ৳100, and a refund never sets `won`.
  test.each<[string, CompletedEntry, JsonObject | null, CardResult]>([
    ['a prize from the history without a fresh copy', entry({ prize: 300, rank: 2, entrants: 40, entryFee: 49 }), null, { rank: 2, entrants: 40, text: 'Won ৳300', won: true }],
    [
      'the fresh result wins over the history',
      entry({ prize: 0, rank: 9, entrants: 40 }),
      { ...final, my_result: { rank: 1, points: 400, prize: 1000 }, contests: [paidJoined()] },
      { rank: 1, entrants: 40, text: 'Won ৳1,000', won: true },
    ],
    [
      'a fresh result without a prize keeps the history\'s prize',
      entry({ prize: 300, rank: 2, entrants: 40, entryFee: 49 }),
      { ...final, my_result: { rank: 2, points: 400 }, contests: [paidJoined()] },
      { rank: 2, entrants: 40, text: 'Won ৳300', won: true },
    ],
    [
      'a cancelled paid contest with two teams and no history fee: refunded twice the fee',
      entry(),
      { ...final, contests: [paidJoined({ entry_fee: 50, status: 'cancelled', my_team_ids: [11, 12] })] },
      { rank: null, entrants: 0, text: 'Refunded ৳100', won: false },
    ],
    ['an abandoned match without a refund says nothing', entry({}, { ...final, status: 'abandoned' }), null, { rank: null, entrants: 0, text: null, won: false }],
    ['a refunded entry without fresh money', entry({ refunded: true, entryFee: 49 }), null, { rank: null, entrants: 0, text: 'Refunded', won: false }],
    [
      'an open paid contest: the prize is not settled yet',
      entry({ entryFee: 49 }),
      { ...final, contests: [paidJoined({ status: 'open' })] },
      { rank: null, entrants: 0, text: 'Prize pending', won: false },
    ],
    ['without a fresh copy a paid entry counted: no prize', entry({ entryFee: 49, rank: 30 }), null, { rank: 30, entrants: 0, text: 'No prize', won: false }],
    ['without a fresh copy and no fee: no money line', entry({ rank: 3 }), null, { rank: 3, entrants: 0, text: null, won: false }],
    [
      'a free contest without sponsored prizes: no money line',
      entry({ rank: 3 }),
      { ...final, contests: [paidJoined({ entry_fee: 0 })] },
      { rank: 3, entrants: 0, text: null, won: false },
    ],
    [
      'a free contest with sponsored prizes: no prize',
      entry({ rank: 3 }),
      { ...final, contests: [paidJoined({ entry_fee: 0, sponsored: 500 })] },
      { rank: 3, entrants: 0, text: 'No prize', won: false },
    ],
    [
      'entrants fall back to the match single contest',
      entry({ rank: 3, entrants: 0 }, { ...final, contest: contestJson({ entrants: 77 }) }),
      null,
      { rank: 3, entrants: 77, text: null, won: false },
    ],
  ])('%s', (_name, given, fresh, expected) => {
    // Null is passed on as it is, to run the path without a fresh copy; `aMatch` is called just
    // for rows that bring fields.
    expect(completedResult(given, fresh === null ? null : aMatch(fresh))).toEqual(expected);
  });
});

describe('MyContestCard', () => {
  // A missing element gives undefined instead of throwing, so expecting undefined proves that the
  // money line isn't drawn. It reads the raw children, so the `toBe` checks need each text to be a
  // single string.
  const textOf = (id: string) => screen.queryByTestId(id)?.props.children;

  test('a live match shows the rank, the entrants and the points', () => {
    // The contest and the standing both say 1500 entrants, so this case doesn't tell which of them
    // the card reads.
    const match = aMatch({ id: 7, status: 'live', start_time: '2026-01-01T10:00:00Z', contest: contestJson({ entrants: 1500 }), has_my_team: true, my_contests: 2 });
    renderWithApp(<MyContestCard match={match} standing={new LiveStanding(12, 345.5, 1500)} onTap={() => undefined} />);
    const standing = 'my-contest-card-7-panel-standing';
    expect(textOf(`${standing}-figure`)).toBe('#12');
    expect(textOf(`${standing}-under`)).toBe('of 1500');
    expect(textOf(`${standing}-points`)).toBe('345.5 pts');
  });

  test.each([
    ['a won result is green money', { rank: 2, entrants: 40, text: 'Won ৳300', won: true }, '#2', 'Won ৳300'],
    ['no rank and no text', { rank: null, entrants: 0, text: null, won: false }, '—', undefined],
  ])('a finished match: %s', (_name, result, figure, money) => {
    // The result goes in ready-made and the match adds no rank of its own, so the figure and the
    // money line come from the row: rank 2 gives "#2", a null rank the dash.
    renderWithApp(<MyContestCard match={aMatch(final)} result={result} onTap={() => undefined} />);
    expect(textOf('my-contest-card-7-panel-standing-figure')).toBe(figure);
    expect(textOf('my-contest-card-7-foot-money')).toBe(money);
  });

  test('an abandoned match shows the dash with "Abandoned"', () => {
    // The result carries rank 4 of 9 on purpose: the abandoned status has to win over it, leaving
    // the dash and the word "Abandoned".
    renderWithApp(<MyContestCard match={aMatch({ ...final, status: 'abandoned' })} result={{ rank: 4, entrants: 9, text: null, won: false }} onTap={() => undefined} />);
    expect(textOf('my-contest-card-7-panel-standing-figure')).toBe('—');
    expect(textOf('my-contest-card-7-panel-standing-under')).toBe('Abandoned');
  });

  test('the foot counts one team when the user has a team but no count', () => {
    // No team count is given, just the flag that a team exists, and the foot must still say "1
    // Team". With neither standing nor result passed, it also shows that the card renders without
    // them.
    renderWithApp(<MyContestCard match={aMatch({ id: 7, has_my_team: true, my_contests: 1 })} onTap={() => undefined} />);
    expect(screen.getByTestId('my-contest-card-7-foot-entries')).toHaveTextContent('1 Team · 1 Contest');
  });
});
