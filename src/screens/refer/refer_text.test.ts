/*
 * Checks the exact wording of the refer texts: percents, the invite sentence, dates and friend
 * lines. The date helpers compare against ServerClock, so each test runs with the device clock
 * fixed and the clock is reset afterwards. Friends and rules are built through fromJson, so the
 * friend lines also depend on how the models read server fields.
 */
import { siteUrl } from '@/core/build_info';
import { ServerClock } from '@/core/server_clock';
import { ReferFriend, ReferRules } from '@/models/referrals';

import { feePercent, friendLine, inviteFor, referDay, summedWhen } from './refer_text';

// Months count from 0, so this is 20 December 2026, 15:00 local time. The expected years and
// "today" below rest on it.
beforeEach(() => {
  ServerClock.deviceNow = () => new Date(2026, 11, 20, 15, 0);
});
afterEach(() => ServerClock.resetForTests());

// 1 of 3 is 333.3 thousandths, rounded to 333 and written 33.3%; 120 of 1000 gives 120, whose zero
// decimal is dropped.
test.each([
  [125, 1000, '12.5%'],
  [120, 1000, '12%'],
  [1, 3, '33.3%'],
  [6000, 48000, '12.5%'],
])('feePercent(%p, %p) is %s', (fee, play, text) => {
  expect(feePercent(fee, play)).toBe(text);
});

test('inviteFor is the whole share sentence with the site link', () => {
  expect(inviteFor('RAFI24')).toBe(
    `Join me on Velmora Pro! Play free and win money. Sign up with my code RAFI24: ${siteUrl}/r/RAFI24`,
  );
  // The link adds its own slash, so siteUrl must end at the host.
  expect(siteUrl).toMatch(/^https:\/\/[^/]+$/);
});

test.each([
  ['this year', new Date(2026, 2, 4), '4 Mar'],
  ['an earlier year', new Date(2025, 11, 31), '31 Dec 2025'],
])('referDay in %s', (_, day, text) => {
  expect(referDay(day)).toBe(text);
});

test.each([
  ['today', new Date(2026, 11, 20, 2, 5), '2:05 AM'],
  ['an earlier day', new Date(2026, 11, 19, 23, 30), '19 Dec 11:30 PM'],
])('summedWhen on %s', (_, time, text) => {
  expect(summedWhen(time)).toBe(text);
});

describe('friendLine', () => {
  // The welcome of 100 decides between "each" and "for you".
  const rules = ReferRules.fromJson({ welcome: 100 });
  const joined = '2026-12-01T10:00:00+06:00';
  const rewarded = '2026-12-10T10:00:00+06:00';
  test.each([
    ['a reward equal to the welcome', { stage: 'rewarded', reward: 100, rewarded_at: rewarded }, 'Joined 1 Dec · ৳100 each on 10 Dec'],
    ['another reward', { stage: 'rewarded', reward: 150, rewarded_at: rewarded }, 'Joined 1 Dec · ৳150 for you on 10 Dec'],
    ['no reward', { stage: 'rewarded', rewarded_at: rewarded }, 'Joined 1 Dec · qualified on 10 Dec'],
    ['no reward day', { stage: 'rewarded', reward: 100 }, 'Joined 1 Dec'],
    ['own phone', { stage: 'not_counted', why: 'own_phone' }, 'Joined 1 Dec · on your own phone'],
    ['another reason', { stage: 'not_counted', why: 'fraud' }, 'Joined 1 Dec · not counted after a check'],
    ['playing', { stage: 'playing' }, 'Joined 1 Dec · playing the first deposit'],
  ])('%s', (_, json, line) => {
    expect(friendLine(ReferFriend.fromJson({ joined_at: joined, ...json }), rules)).toBe(line);
  });
});
