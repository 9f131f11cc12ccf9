/*
 * Checks the wording and tone of the match pill and the foot of the compact card. The rules for an
 * open match are tested by handing a time left straight to the face function, with nothing
 * rendered. The ticking pill and the foot are rendered and found by test ids built from the match
 * id, and the ticking case moves time forward in steps.
 */
import { cleanup, screen } from '@testing-library/react-native';
import React from 'react';

import { LiveStanding } from '@/models/live';
import { aMatch, contestJson, minutesFromNow } from '@/test/builders';
import { renderWithApp } from '@/test/render';
import { advance, installFakeTimers } from '@/test/timers';
import { MatchMini, MatchStatePill, openPillFace } from '@/widgets/matches/match_mini';

installFakeTimers({ settle: cleanup });

/**
 * One second in milliseconds, the unit of the time left, so 3600 * s is an hour.
 */
const s = 1000;
const open = aMatch();

test.each([
  ['exactly an hour: hours form, dark', 3600 * s, { text: '1h 0m', tone: 'dark' }],
  ['59:59 before: minutes and seconds, red', 3599 * s, { text: '59m 59s', tone: 'red' }],
  ['a day and more', (26 * 3600 + 5) * s, { text: '1d 2h', tone: 'dark' }],
  ['just past the start: checking', -1 * s, { text: 'Checking…', tone: 'grey' }],
  ['75 s past: still checking', -75 * s, { text: 'Checking…', tone: 'grey' }],
  ['76 s past: locked', -76 * s, { text: 'Locked', tone: 'grey' }],
])('the pill of an open match: %s', (_, d, face) => {
  // The rows sit on both sides of each edge: 3600 s is still dark while 3599 s is red, and -75 s
  // still checks while -76 s is locked.
  expect(openPillFace(open, d)).toEqual(face);
});

test('a match put back shows "Late start" from its scheduled start until the new start', () => {
  // The 25 minutes passed in match the new start, so the time left is positive and "Late start"
  // can come only from the scheduled start having gone by.
  const held = aMatch({ scheduled_start: minutesFromNow(-5), start_time: minutesFromNow(25) });
  expect(openPillFace(held, 25 * 60 * s)).toEqual({ text: 'Late start', tone: 'red' });
  const notYet = aMatch({ scheduled_start: minutesFromNow(5), start_time: minutesFromNow(25) });
  expect(openPillFace(notYet, 25 * 60 * s).text).toBe('25m 00s');
});

test.each([
  ['open', {}, true],
  ['live', { status: 'live' }, true],
  ['abandoned', { status: 'abandoned' }, true],
  ['final', { status: 'final' }, false],
])('whether the pill shows: %s', (_, fields, shows) => {
  expect(MatchStatePill.shows(aMatch(fields))).toBe(shows);
});

test('the pill counts the last seconds down, then says "Checking…" once the start has passed', async () => {
  // The half second keeps the readings off whole seconds: 2.5 s left reads 02s, 1.5 s reads 01s,
  // and after two more seconds -0.5 s is past the start.
  renderWithApp(<MatchStatePill match={aMatch({ id: 9, start_time: new Date(Date.now() + 2_500).toISOString() })} />);
  expect(screen.getByTestId('match-state-pill-9-text')).toHaveTextContent('0m 02s');
  await advance(1_000);
  expect(screen.getByTestId('match-state-pill-9-text')).toHaveTextContent('0m 01s');
  await advance(2_000);
  expect(screen.getByTestId('match-state-pill-9-text')).toHaveTextContent('Checking…');
});

test.each([
  ['recent, no prize: a pale chip', { status: 'final', my_result: { rank: 12, points: 40, prize: 0 } }, null, '#12No prize'],
  ['recent, a prize', { status: 'final', my_result: { rank: 3, points: 40, prize: 120 } }, null, '#3Won ৳120'],
  ['live without a rank: teams playing', { status: 'live', contest: contestJson({ entrants: 1234 }) }, new LiveStanding(null, 5, 1234), '1,234 teams playing'],
  ['live ranked', { status: 'live' }, new LiveStanding(7, 45, 30), '#7of 30 · 45.0 pts'],
  ['abandoned', { status: 'abandoned' }, null, 'Match abandoned — everyone scores 0'],
])('the mini card foot: %s', (_, fields, standing, expected) => {
  // The expected texts run together, as in "#12No prize", because the rank chip and the foot text
  // are separate elements under one test id.
  renderWithApp(<MatchMini match={aMatch({ id: 8, ...fields } as never)} standing={standing} onPress={() => undefined} />);
  const foot = screen.getByTestId('match-mini-8-foot');
  expect(foot).toHaveTextContent(expected);
});
