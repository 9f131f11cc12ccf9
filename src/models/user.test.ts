/*
 * Checks `AppUser` from the service's record to its stored form and back, plus the values derived
 * from it. Most tests go through `read`, which lays a few extra keys over a minimal user. Three
 * keys are required and the others have defaults; a wrong type fails the read, except for dates,
 * which merely become null.
 */
import { RecordReadError } from './json_read';
import { AppUser, UserStats } from './user';

const base = { id: 7, username: 'blue fox', display_name: 'Rafi' };
/**
 * The extra keys are spread last, so they replace the base ones; { id: null } therefore tests a
 * missing id.
 */
const read = (extra: Record<string, unknown> = {}) => AppUser.fromJson({ ...base, ...extra });

test('defaults for a minimal user', () => {
  const u = read();
  expect(u).toMatchObject({
    avatarColor: '#2B3A52',
    isAdmin: false,
    phone: null,
    stats: null,
    tracksFullName: false,
    teamNameChangesLeft: 0,
    privacyDue: null,
  });
});

test.each([
  ['id missing', { id: null }],
  ['id not whole', { id: 7.5 }],
  ['id as text', { id: '7' }],
  ['username missing', { username: undefined }],
  ['display_name null', { display_name: null }],
  ['phone a number', { phone: 17 }],
  ['stats a list', { stats: [] }],
  ['stats with text wins', { stats: { wins: 'many' } }],
])('%s fails the read', (_label, extra) => {
  expect(() => read(extra)).toThrow(RecordReadError);
});

test.each([null, undefined, [], 'user', 7])('a user or stats given as %p fails the read', (value) => {
  expect(() => AppUser.fromJson(value as never)).toThrow(RecordReadError);
  // Null and undefined are left out because `UserStats.maybeFrom` answers them with null and does
  // not throw.
  if (value != null) expect(() => UserStats.maybeFrom(value as never)).toThrow(RecordReadError);
});

test('bad dates give none', () => {
  // Even a number in place of a date text gives none, unlike a number given as the phone, which
  // throws.
  const u = read({ withdraw_hold_until: 'soon', joined_at: 12 });
  expect(u.withdrawHoldUntil).toBeNull();
  expect(u.joinedAt).toBeNull();
});

test('stats are read with their own defaults', () => {
  // The count 3.7 loses its fraction, while the points keep theirs.
  expect(read({ stats: { matches_played: 3.7, total_points: 12.5 } }).stats).toEqual({
    matchesPlayed: 3,
    wins: 0,
    bestRank: null,
    totalPoints: 12.5,
  });
});

describe('the stored form', () => {
  test('round-trips, keeping the key order and dropping stats', () => {
    // The null `full_name_confirmed` matters: the key's mere presence turns on tracking of the
    // legal name, so the three name keys appear in the stored form.
    const u = read({
      full_name_confirmed: null,
      full_name: 'Rafiul Islam',
      privacy_due: false,
      privacy_version: '2026-10-15',
      withdraw_hold_until: '2026-12-20T18:30:00+06:00',
      stats: { wins: 2 },
    });
    const stored = u.toJson();
    // The order is compared as well as the names, so moving a line in `toJson` breaks this test.
    expect(Object.keys(stored)).toEqual([
      'id', 'username', 'display_name', 'avatar_color', 'is_admin', 'phone', 'must_change_password',
      'player_ref', 'phone_verified', 'full_name', 'full_name_confirmed', 'identity_locked',
      'team_name_changes_left', 'team_name_cleared', 'withdraw_hold_until', 'joined_at', 'refer_code',
      'partner', 'email', 'email_verified', 'privacy_version', 'privacy_due',
    ]);
    // 18:30 at +06:00 is 12:30 in UTC, the form in which dates are stored.
    expect(stored.withdraw_hold_until).toBe('2026-12-20T12:30:00.000Z');
    // Passing through JSON text shows that the stored form holds nothing that text would lose.
    const back = AppUser.fromJson(JSON.parse(JSON.stringify(stored)));
    expect(back).toEqual({ ...u, stats: null });
  });

  test('leaves out the legal name and privacy keys when they are not tracked', () => {
    // A privacy version alone is not stored, because `privacy_due` was never sent.
    const stored = read({ privacy_version: '2026-10-15' }).toJson();
    expect(stored).not.toHaveProperty('full_name');
    expect(stored).not.toHaveProperty('privacy_version');
    expect(stored).not.toHaveProperty('privacy_due');
  });
});

test.each([
  [{}, false],
  [{ full_name_confirmed: false, full_name: '   ' }, true],
  [{ full_name_confirmed: true, full_name: 'Rafi' }, false],
])('needsFullName of %j is %p', (extra, expected) => {
  // The first case has no name either, but without `full_name_confirmed` the name is not tracked,
  // so none is asked for.
  expect(read(extra).needsFullName).toBe(expected);
});

test('verifiedEmail needs a verified, non-empty address', () => {
  expect(read({ email_verified: true, email: '' }).verifiedEmail).toBeNull();
  expect(read({ email_verified: false, email: 'a@b.c' }).verifiedEmail).toBeNull();
  expect(read({ email_verified: true, email: 'a@b.c' }).verifiedEmail).toBe('a@b.c');
});

test.each([
  ['   ', '?'],
  ['blue', 'B'],
  ['blue fox team', 'BT'],
  ['blue  \t fox', 'BF'],
])('initials of %j are %p', (username, expected) => {
  // Three words give the first and the last initial, skipping the middle one.
  expect(read({ username }).initials).toBe(expected);
});

test('heldAt is strictly before the hold ends', () => {
  const u = read({ withdraw_hold_until: '2026-12-20T12:00:00Z' });
  // The exact end moment already counts as free.
  expect(u.heldAt(new Date('2026-12-20T12:00:00Z'))).toBe(false);
  expect(u.heldAt(new Date('2026-12-20T11:59:59Z'))).toBe(true);
  expect(read().heldAt(new Date())).toBe(false);
});

test('copyWith sets the due flag and keeps the version unless given', () => {
  const u = read({ privacy_version: 'v1' });
  expect(u.copyWith({ privacyDue: true })).toMatchObject({ privacyDue: true, privacyVersion: 'v1' });
  expect(u.copyWith({ privacyDue: false, privacyVersion: 'v2' })).toMatchObject({ privacyDue: false, privacyVersion: 'v2' });
});
