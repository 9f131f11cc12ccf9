/*
 * Checks the wording of refused code requests and the two time texts, with no screen rendered.
 * Errors are built by hand and passed straight to `codeError`; the message of each is filler that
 * must not surface, since the words come from the error's code, `retryAfter` and details. The time
 * tables pin down which way each function rounds.
 */
import { ApiException } from '@/core/api_client';
import { ServerClock } from '@/core/server_clock';

import { codeError, minutesLeft, waitText } from './code_words';

describe('codeError', () => {
  // The expected text carries no year, so the date is built in the server clock's current year
  // instead of a fixed one.
  const year = () => ServerClock.now().getFullYear();
  test.each([
    ['a network failure', new ApiException('network', 'x'), "Can't reach the server"],
    ['"rate_limited" after 150 s', new ApiException('rate_limited', 'x', { retryAfter: 150 }), 'Too many codes for this number. Try again in 3 minutes.'],
    ['"rate_limited" without the header', new ApiException('rate_limited', 'x'), 'Too many codes for this number. Try again in a minute.'],
    ['a wrong code with two tries left', new ApiException('code_wrong', 'x', { details: { tries_left: 2 } }), "That code isn't right · 2 tries left"],
    ['a wrong code without its tries', new ApiException('code_wrong', 'x'), "That code isn't right · 1 try left"],
    ['a closed account', new ApiException('account_closed', 'x'), 'This account is closed. Need help? Ask Support.'],
    ['a paused account without a day', new ApiException('account_paused', 'x', { details: { back_on: 'soon' } }), 'Your account is paused. Need help? Ask Support.'],
    ['an expired code', new ApiException('code_expired', 'the service says'), 'This code has expired. Send a new one.'],
  ])('words %s', (_name, error, text) => {
    expect(codeError(error)).toBe(text);
  });

  test('a paused account names the day it opens again', () => {
    const error = new ApiException('account_paused', 'x', { details: { back_on: `${year()}-03-05` } });
    // The weekday of 5 March shifts with the year, so any three word characters pass.
    expect(codeError(error)).toMatch(/^Your account is paused\. You can log in again on \w{3} 5 Mar\. Need help\? Ask Support\.$/);
  });
});

// 61,000 ms is 61 s, which rounds up to 2 minutes; 900 ms truncates to 0 s and so gives 0, not 1.
test.each([
  [300_000, 0, 5],
  [61_000, 0, 2],
  [60_000, 0, 1],
  [900, 0, 0],
  [300_000, 301_000, 0],
])('a code of %p ms, %p ms on, works %p more minutes', (expires, elapsed, minutes) => {
  expect(minutesLeft(expires, elapsed)).toBe(minutes);
});

// Part seconds are dropped: 9,999 ms reads 0:09, not 0:10.
test.each([
  [60_000, '1:00'],
  [1_000, '0:01'],
  [65_400, '1:05'],
  [9_999, '0:09'],
])('a wait of %p ms reads %p', (ms, text) => {
  expect(waitText(ms)).toBe(text);
});
