/*
 * Checks how the referral and partner readers treat partial and odd answers. A missing or
 * misshapen container mostly falls back to a default or is skipped in a list, while a wrongly
 * typed value inside a proper object fails the read. The rest covers the figures worked out from
 * what was read: the unlock share and the partner's tier number.
 */
import { MyReferrals, PartnerView, ReferUnlock, parseReferMonth } from './referrals';

describe('MyReferrals.fromJson', () => {
  test('an empty object gives every default', () => {
    const r = MyReferrals.fromJson({});
    expect(r).toMatchObject({ enabled: false, code: null, unlock: null, partner: false, friends: [], next: null, joinedWith: null });
    // A rule left undefined would make the sum NaN, so this one line also proves that all three
    // are numbers.
    expect(r.rules.reward + r.rules.welcome + r.rules.qualifyPlayers).toBe(0);
    expect(r.summary).toMatchObject({ joined: 0, earned: 0, thisMonth: { month: null, waiting: 0 } });
  });

  test('nested values that are not objects give defaults; friends that are not objects are skipped', () => {
    const r = MyReferrals.fromJson({
      unlock: 'x',
      rules: [1],
      summary: 3,
      joined_with: true,
      friends: [{ team_name: 'Padma', stage: 'not_counted', why: 'own_phone', reward: 100 }, 'x', null, { stage: 'weird' }],
      next: 12.9,
    });
    expect(r.unlock).toBeNull();
    expect(r.joinedWith).toBeNull();
    // Of the four friends the text and the null are dropped. The last one stays: its unknown stage
    // reads as 'joined', its missing name as empty text and its missing reward as null.
    expect(r.friends.map((f) => [f.teamName, f.stage, f.reward])).toEqual([
      ['Padma', 'notCounted', 100],
      ['', 'joined', null],
    ]);
    expect(r.next).toBe(12);
  });

  test.each([
    ['a text where a number belongs', { rules: { reward: '100' } }],
    ['a number where a text belongs', { code: 24 }],
    ['an unused key of the wrong type', { summary: { checking: 'two' } }],
    ['a friend with a mistyped name', { friends: [{ team_name: 7 }] }],
  ])('%s fails the read', (_, json) => {
    expect(() => MyReferrals.fromJson(json)).toThrow();
  });
});

describe('months', () => {
  // Unlike a birth date, month 13 does not roll over but gives null, and so does a value that is
  // not text.
  test.each([
    ['2026-03', new Date(2026, 2, 1)],
    ['2026-13', null],
    ['2026-03-01', null],
    ['2026-March', null],
    [202603, null],
  ])('%p', (text, day) => {
    expect(parseReferMonth(text)).toEqual(day);
  });
});

// 120 of 500 is 0.24, and 800 of 500 would be 1.6 but stops at 1. With nothing needed the share is
// 1, where a plain division would be 0 / 0.
test.each([
  ['nothing needed', 0, 0, 1],
  ['part played', 500, 120, 0.24],
  ['more than needed', 500, 800, 1],
])('ReferUnlock.share with %s', (_, needed, played, share) => {
  expect(new ReferUnlock(needed, played, 0).share).toBeCloseTo(share);
});

describe('PartnerView', () => {
  test('keeps only the well-formed tiers, in order', () => {
    // A tier is a pair of numbers, least players and then rate; the triple, the text and the pair
    // with a text in it are left out without failing the read.
    const view = PartnerView.fromJson({ tiers: [[10, 500], [1, 2, 3], 'x', [50, 1000], ['a', 1]] });
    expect(view.tiers.map((t) => [t.minPlayers, t.rateBp])).toEqual([
      [10, 500],
      [50, 1000],
    ]);
  });

  test.each([
    [9, 0],
    [10, 1],
    [49, 2],
    [50, 3],
    [80, 3],
  ])('tierNumber with %d active is %d', (active, tier) => {
    // The number counts the tiers reached, from 10, 25 and 50 players: 49 active reaches two of
    // them, 9 reaches none, and 80 stays at the third.
    const view = PartnerView.fromJson({ tiers: [[10, 500], [25, 750], [50, 1000]], month: { active } });
    expect(view.tierNumber).toBe(tier);
  });

  test('link figures: null counts 0, an absent key gives no figure', () => {
    const view = PartnerView.fromJson({ codes: [{ code: 'A', link_clicks: null }, { code: 'B' }, 4] });
    expect(view.codes.map((c) => [c.linkClicks, c.linkDownloads])).toEqual([
      [0, null],
      [null, null],
    ]);
  });

  test('totals must be an object when present; a month that is not an object gives the zero month', () => {
    expect(() => PartnerView.fromJson({ totals: 3 })).toThrow();
    // The fraction of 4.7 is cut off, not rounded, and the stray 1 in `months` is dropped. Month
    // index 11 is December.
    const view = PartnerView.fromJson({ totals: { joined: 4.7 }, month: 'x', months: [{ state: 'to_credit', month: '2026-12' }, 1] });
    expect(view.joined).toBe(4);
    expect(view.month.active).toBe(0);
    expect(view.months.map((m) => [m.state, m.month])).toEqual([['toCredit', new Date(2026, 11, 1)]]);
  });
});
