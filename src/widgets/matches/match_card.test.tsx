/*
 * Checks the match card by rendering it from small match records that differ in status, contests
 * and results. One table reads the whole text of the card's foot, another looks for single parts
 * by test id and for parts that must be absent. The head's format rule and the sync-age label are
 * plain functions, so their tables call them without rendering.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { LiveStanding } from '@/models/live';
import { aMatch, contestJson } from '@/test/builders';
import { renderWithApp } from '@/test/render';
import { installFakeTimers } from '@/test/timers';
import { freshText, MatchCard, MatchCardHead } from '@/widgets/matches/match_card';

installFakeTimers({ settle: cleanup });

const finished = { status: 'final', start_time: '2026-01-01T10:00:00Z' };
const live = { status: 'live', start_time: '2026-01-01T10:00:00Z' };

/**
 * Renders one card and gives back the text of its foot, or null when the card draws none. It
 * cleans up before returning, so the tree is gone before the caller compares the text.
 */
function foot(fields: Record<string, unknown>, standing: LiveStanding | null = null): string | null {
  const match = aMatch({ id: 7, ...fields } as never);
  renderWithApp(<MatchCard match={match} standing={standing} onPress={() => undefined} />);
  const node = screen.queryByTestId('match-card-7-foot');
  const text = node === null ? null : textOf(node);
  cleanup();
  return text;
}

/**
 * Walks the rendered tree depth first and joins the strings with nothing between them. Texts from
 * neighbouring elements therefore run together: a "#3" chip followed by "45.0 pts" reads "#345.0
 * pts".
 */
function textOf(node: { children: unknown[] }): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child as { children: unknown[] }))).join('');
}

// Expected texts are whole feet, left part first. In "#37 · Won ৳300512.5 pts" the chip ends at
// ৳300 and the points begin at 512.5. A null expectation means that no foot is drawn, which
// differs from an empty one.
test.each([
  ['my teams, my_teams missing, counts one team', { has_my_team: true, my_contests: 2 }, null, '1 team · 2 contests'],
  ['no free contest: the count of listed contests', { contests: [contestJson({ id: 1 }), contestJson({ id: 2 })] }, null, '2 contests'],
  [
    'a free contest with sponsored prizes and one more',
    { contests: [contestJson({ id: 1, entry_fee: 0, is_default: true, sponsored: 1000 }), contestJson({ id: 2 })] },
    null,
    'Free contest · ৳1,000 prizes + 1 more',
  ],
  ['live without a rank: teams playing', { ...live, contest: contestJson({ entrants: 1 }) }, new LiveStanding(null, 10, 1), '1 team playing'],
  ['live ranked without entrants: only the points', live, new LiveStanding(3, 45, 0), '#345.0 pts'],
  ['live ranked with entrants: plain entrants', live, new LiveStanding(1234, 512.25, 1500), '#1,234of 1500 · 512.3 pts'],
  ['finished, my prize', { ...finished, my_result: { rank: 37, points: 512.5, prize: 300 } }, null, '#37 · Won ৳300512.5 pts'],
  ['finished, no prize', { ...finished, my_result: { rank: 9, points: 40 } }, null, '#9 · No prize40.0 pts'],
  [
    'finished, the winner with a prize and entrants',
    { ...finished, winner: { display_name: 'Chattala Kings', prize: 8000 }, contest: contestJson({ entrants: 1000 }) },
    null,
    'Chattala Kings won · ৳8,0001,000 teams played',
  ],
  ['finished, the user won', { ...finished, winner: { display_name: 'Rafi', is_me: true } }, null, 'You won'],
  ['finished without result, winner or contest: no foot', finished, null, null],
  ['abandoned, refunded', { status: 'abandoned', contests: [contestJson({ status: 'refunded' })] }, null, 'Entry fees refunded'],
  ['abandoned, not refunded: no foot', { status: 'abandoned', contests: [contestJson({ status: 'locked' })] }, null, null],
])('the foot: %s', (_, fields, standing, expected) => {
  expect(foot(fields, standing)).toBe(expected);
});

// An empty result means that nothing is added after the line, either because there is no format or
// because the line already holds it.
test.each([
  ['no format', 'Tri-Series · 3rd T20I', null, ''],
  ['no line', null, 'T20', 'T20'],
  ['the line names it in another case', 'Tri-Series · 3rd t20i', 'T20', ''],
  ['the line does not name it', 'Gulf Cup · 1st', 'ODI', 'ODI'],
])('the head names the format once: %s', (_, line, format, expected) => {
  expect(MatchCardHead.formatAfter(line, format)).toBe(expected);
});

const tossAndNote = { toss: { text: 'India won the toss' }, equation: 'Need 74 off 50' };

// Each row gives the match fields, the parts that must show with their text, and the parts that
// must be missing. The same toss and equation are given to a live and to an open match, so the two
// rows prove that status decides which line appears.
test.each([
  ['a missing side: the title', { teamb: null, title: 'TBC vs TBC' }, { 'panel-title': 'TBC vs TBC' }, []],
  [
    'scores with overs, and whole',
    { ...live, live_state: { teama: { scores_full: '*145/6 (18.2 ov)' }, teamb: { scores_full: '171' } } },
    { 'panel-a-score': '145/6 (18.2)', 'panel-b-score': '171' },
    [],
  ],
  ['no score yet: a dash', live, { 'panel-a-score': '—' }, []],
  ['live: the equation without a note; no toss or staff line', { ...live, card_line: 'Rain', live_state: tossAndNote }, { note: 'Need 74 off 50' }, ['toss', 'staff']],
  ['open: the toss and the staff line, no live line', { card_line: 'Rain', live_state: tossAndNote }, { toss: 'India won the toss', staff: 'Rain' }, ['note']],
  ['final without a result: the status note', { ...finished, live_state: { status_note: 'India won by 27 runs' } }, { result: 'India won by 27 runs' }, []],
  ['abandoned: the notice', { status: 'abandoned' }, { abandoned: 'Match abandoned — everyone scores 0' }, []],
])('the card shows %s', (_, fields, shown, absent) => {
  const press = jest.fn();
  renderWithApp(<MatchCard match={aMatch({ id: 4, ...fields } as never)} onPress={press} />);
  for (const [part, text] of Object.entries(shown)) expect(screen.getByTestId(`match-card-4-${part}`)).toHaveTextContent(text);
  for (const part of absent) expect(screen.queryByTestId(`match-card-4-${part}`)).toBeNull();
  // The press is repeated for each row, so the card has to stay pressable in each state listed,
  // abandoned included.
  fireEvent.press(screen.getByTestId('match-card-4'));
  expect(press).toHaveBeenCalledTimes(1);
});

// The wording and the stale flag change at different moments: 300 s and 301 s both read "5m ago",
// but only the second is stale.
test.each([
  ['no sync time', null, null],
  ['59 s ago: just now', 59_000, { text: 'Updated just now', stale: false }],
  ['exactly five minutes: not yet stale', 300_000, { text: 'Updated 5m ago', stale: false }],
  ['five minutes and a second: stale', 301_000, { text: 'Updated 5m ago', stale: true }],
  ['60 minutes: hours', 3_600_000, { text: 'Updated 1h ago', stale: true }],
])('the fresh label: %s', (_, ageMs, expected) => {
  // Passing a fixed time in keeps the ages exact; with the real clock the five-minute limit could
  // be crossed during the run.
  const now = new Date('2026-01-01T12:00:00Z');
  expect(freshText(ageMs === null ? null : new Date(now.getTime() - ageMs), now)).toEqual(expected);
});
