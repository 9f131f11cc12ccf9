/*
 * Checks how contests, their sections, prize bands and entrant pages are read from JSON, and the
 * values derived from them. Contest cases mostly pass a small object through one helper and look
 * at a few properties, so whatever a case leaves out takes its default. The readers differ in
 * strictness: a contest field of the wrong kind usually throws, a malformed section gives way to a
 * built-in one, and an entrants page skips rows that are not objects. Several cases use inherited
 * keys or names such as `__proto__` to hold the readers to what was really sent.
 */
import { ContestSection } from '@/core/contest_sections';

import { ContestInfo, EntrantsPage } from './contests';
import { RecordReadError } from './json_read';
import { PrizeBand } from './prize_band';

/**
 * The assertion holds for the objects passed here, since null comes back only for null or
 * undefined.
 */
const read = (json: object) => ContestInfo.maybeFrom(json)!;

describe('ContestInfo reader', () => {
  test('an empty object is a free, open, default contest', () => {
    // `prizesIfFull` and `prizeRanges` stay null when missing, which keeps "not sent" apart from
    // an empty list that was sent; `prizes` and the other plain lists become empty instead.
    const c = read({});
    expect(c).toMatchObject({
      entryFee: 0,
      status: 'open',
      entrants: 0,
      maxEntrants: null,
      prizeSplit: [50, 30, 20],
      minEntrantsForSplit: 4,
      isDefault: true,
      fillRule: 'run',
      maxEntriesPerUser: 1,
      prizesIfFull: null,
      prizeRanges: null,
      prizes: [],
      prizeAmounts: [],
      entrantsNamed: [],
      myTeamIds: [],
    });
    expect(c.kindKey).toBe('free');
    expect(c.section).toBe(ContestSection.free);
    expect(c.onContestsTab).toBe(true);
    expect(c.isOpen).toBe(true);
  });

  test('nulls read like missing keys and numbers convert by kind', () => {
    // With no kind sent, a fee of 25 makes the contest `mega`, where the empty object was `free`.
    // Shares are whole numbers, so 60.5 is cut to 60.
    const c = read({ entry_fee: 25, status: null, entrants: 7.9, prize_split: [60.5, 40], prizes_if_full: [], id: 3 });
    expect(c).toMatchObject({ entryFee: 25, status: 'open', entrants: 7, prizeSplit: [60, 40], prizesIfFull: [], id: 3 });
    expect(c.kindKey).toBe('mega');
  });

  // Each case tests the usual kind in place and leaves the rest to the shared reader: both must agree.
  test.each([
    [7, 7, 7],
    [-0, 0, -0],
    [2 ** 31, 2 ** 31, 2 ** 31],
    [-(2 ** 31) - 0.5, -(2 ** 31), -(2 ** 31) - 0.5],
    [1.5, 1, 1.5],
    [-1.5, -1, -1.5],
  ])('a number %p reads as %p in a whole field and %p in a real one', (value, whole, realNumber) => {
    // One value goes through two whole fields and two real ones. -1.5 gives -1, so the cut is
    // toward zero, not down, and 2 ** 31 must not wrap as a 32-bit operation would make it. `toBe`
    // tells -0 from 0, so the second row also shows that a whole field drops the sign and a real
    // one keeps it.
    const c = read({ entrants: value, max_entrants: value, pool: value, pool_full: value });
    expect(c.entrants).toBe(whole);
    expect(c.maxEntrants).toBe(whole);
    expect(c.pool).toBe(realNumber);
    expect(c.poolFull).toBe(realNumber);
  });

  test.each([
    ['entrants', '7', '"entrants": expected number, got string'],
    ['pool', true, '"pool": expected number, got boolean'],
    ['name', 7, '"name": expected text, got number'],
    ['joined', 'yes', '"joined": expected boolean, got string'],
    ['my_team_ids', {}, '"my_team_ids": expected list, got object'],
  ])('a %s of the wrong kind fails the read', (key, value, message) => {
    // Given an error object, `toThrow` compares the message, so this pins the text with its wire
    // key and both kinds; the error's class is checked by the cases further down.
    expect(() => read({ [key]: value })).toThrow(new RecordReadError(message));
  });

  test('a status the app does not know is kept and is not open', () => {
    // All four flags are false here, so "not open" must not be taken to mean settled, cancelled or
    // refunded.
    const c = read({ status: 'full' });
    expect(c.status).toBe('full');
    expect([c.isOpen, c.isSettled, c.isCancelled, c.isRefunded]).toEqual([false, false, false, false]);
  });

  test('none only for none', () => {
    expect(ContestInfo.maybeFrom(null)).toBeNull();
    expect(ContestInfo.maybeFrom(undefined)).toBeNull();
    // A list is refused rather than read as an object with its keys missing, which would pass for
    // a free default contest.
    expect(() => ContestInfo.maybeFrom([])).toThrow(RecordReadError);
  });

  // One bad value deep in a list fails the whole contest. A null prize is not dropped, though
  // `listFrom` drops null contests, and an unreadable `settled_at` throws instead of falling back
  // to the present time.
  test.each([
    ['entry_fee as text', { entry_fee: '10' }],
    ['status as a number', { status: 1 }],
    ['joined as text', { joined: 'yes' }],
    ['a null prize', { prizes: [10, null] }],
    ['a text share', { prize_split: ['50'] }],
    ['my_team_ids as an object', { my_team_ids: { 0: 1 } }],
    ['a bad settled_at', { settled_at: 'yesterday' }],
    ['cancelled_at as a number', { cancelled_at: 5 }],
    ['a null named entrant', { entrants_named: [null] }],
    ['a named entrant with a text id', { entrants_named: [{ id: '4' }] }],
    ['a band without an amount', { prize_ranges: [{ from: 1, to: 1 }] }],
    ['a band with a text place', { prize_ranges: [{ from: '1', to: 1, amount: 5 }] }],
    ['a band that is not an object', { prize_ranges_now: [3] }],
  ])('%s fails the read', (_label, json) => {
    expect(() => read(json)).toThrow(RecordReadError);
  });

  test('prize ranges that are not a list are none; bands truncate their places', () => {
    // A value that is not a list counts as not sent here, while `my_team_ids` given as an object
    // throws.
    for (const value of [{}, 3, 'x']) expect(read({ prize_ranges: value }).prizeRanges).toBeNull();
    expect(read({ prize_ranges: [] }).prizeRanges).toEqual([]);
    const [band] = read({ prize_ranges: [{ from: 1.9, to: 3, amount: 50 }] }).prizeRanges!;
    expect(band.equals(new PrizeBand(1, 3, 50.0))).toBe(true);
    expect(String(band)).toBe('PrizeBand(1–3: 50)');
  });

  test('bands are checked on reading and made once, when first asked for', () => {
    const rows = [{ from: 1, to: 1, amount: 500 }, { from: 2.7, to: 5, amount: 49.5 }];
    const c = read({ prize_ranges: rows, prize_ranges_now: [{ from: 1, to: 2, amount: 10 }] });
    const bands = c.prizeRanges!;
    expect(bands.every((band) => band instanceof PrizeBand)).toBe(true);
    expect(bands.map(String)).toEqual(['PrizeBand(1–1: 500)', 'PrizeBand(2–5: 49.5)']);
    // `toBe` compares identity: the getter hands back the array it made the first time, so
    // repeated reads do not give a new list.
    expect(c.prizeRanges).toBe(bands);
    expect(c.prizeRangesNow).toBe(c.prizeRangesNow);
    // A band of another make is read through its own keys, at any place in the list.
    const inherited = Object.assign(Object.create({ from: 9, amount: 'x' }) as object, { from: 3, to: 4, amount: 7 });
    expect(read({ prize_ranges: [rows[0], inherited] }).prizeRanges!.map(String)).toEqual(['PrizeBand(1–1: 500)', 'PrizeBand(3–4: 7)']);
    // Infinity has the type number, hence the odd wording of the message: an amount must also be
    // finite.
    expect(() => read({ prize_ranges: [rows[0], { from: 2, to: 3, amount: Infinity }] })).toThrow(
      new RecordReadError('"amount": expected number, got number'),
    );
    // Rows changed after reading still give a read error, not a crash.
    const changed = [{ from: 1, to: 1, amount: 500 }];
    // The row is valid when read, and its bands are not made until `prizeRanges` is asked for, so
    // the change below reaches the getter, which has to check again.
    const later = read({ prize_ranges: changed });
    (changed[0] as Record<string, unknown>).amount = 'x';
    expect(() => later.prizeRanges).toThrow(new RecordReadError('"amount": expected number, got string'));
  });

  test.each([
    ['the same band', new PrizeBand(1, 3, 0.3), true],
    ['taka with binary noise, the same paisa', new PrizeBand(1, 3, 0.1 + 0.2), true],
    ['another paisa', new PrizeBand(1, 3, 0.31), false],
    ['another last place', new PrizeBand(1, 4, 0.3), false],
    ['another first place', new PrizeBand(2, 3, 0.3), false],
  ])('a band against 1–3 at 0.3: %s', (_label, other, equal) => {
    // Amounts are compared in paisa, a hundredth of a taka: 0.1 + 0.2 is 0.30000000000000004,
    // still 30 paisa, while 0.31 is 31.
    const band = new PrizeBand(1, 3, 0.3);
    expect(band.equals(other)).toBe(equal);
    // Equal bands must share a hash; different bands may collide, so nothing is asked of them.
    if (equal) expect(band.hashCode).toBe(other.hashCode);
  });

  test('listFrom drops nulls and refuses other elements', () => {
    // The null in the result is the id of the contest read from `{}`; the null element itself is
    // gone, so positions can shift against the input.
    expect(ContestInfo.listFrom([null, {}, { id: 2 }]).map((c) => c.id)).toEqual([null, 2]);
    expect(ContestInfo.listFrom(null)).toEqual([]);
    expect(() => ContestInfo.listFrom([1])).toThrow(RecordReadError);
    expect(() => ContestInfo.listFrom({})).toThrow(RecordReadError);
  });

  test('a join answer without a contest builds one from the defaults', () => {
    // This goes round the reader, so the constructor must supply the same defaults itself.
    const c = new ContestInfo({ joined: true });
    expect(c).toMatchObject({ entryFee: 0, status: 'open', isDefault: true, maxEntriesPerUser: 1, myTeamIds: [] });
  });

  test('named entrants take their defaults', () => {
    expect(read({ entrants_named: [{}] }).entrantsNamed[0]).toEqual({
      displayName: '',
      avatarColor: '#2B3A52',
      isMe: false,
    });
  });

  test('named entrants are read by their own keys, and an entrant that is no object is named in the failure', () => {
    const inherited = Object.assign(Object.create({ display_name: 'Inherited' }) as object, { is_me: true });
    expect(read({ entrants_named: [inherited, { display_name: 'Own' }] }).entrantsNamed).toEqual([
      { displayName: '', avatarColor: '#2B3A52', isMe: true },
      { displayName: 'Own', avatarColor: '#2B3A52', isMe: false },
    ]);
    // The position counts from zero: `{}` at 0 is a valid entrant and the list at 1 is the one
    // named.
    expect(() => read({ entrants_named: [{}, []] })).toThrow(new RecordReadError('"entrants_named[1]": expected object, got list'));
  });
});

describe('kinds and sections', () => {
  // Two seats with the whole prize going to one place make a head-to-head even when the kind says
  // `mega`. A 70/30 split does not, and the kind `h2h` is enough without seats or split.
  test.each([
    [{ max_entrants: 2, prize_split: [100], kind: 'mega' }, true],
    [{ max_entrants: 2, prize_split: [70, 30] }, false],
    [{ kind: 'h2h' }, true],
  ])('%p is head-to-head: %p', (json, h2h) => {
    expect(read(json).isHeadToHead).toBe(h2h);
    expect(read(json).section === ContestSection.h2h).toBe(h2h);
  });

  test.each([
    ['league', ContestSection.league],
    ['mega', ContestSection.mega],
    ['free', ContestSection.free],
    ['other', ContestSection.free],
  ])('kind %p lists under %s', (kind, section) => {
    // No row sends a fee, so `other` shows where a contest of an unknown kind lands when it is
    // free to enter.
    expect(read({ kind }).section).toBe(section);
  });

  test('a section from the service', () => {
    // A section is read more gently than a contest: texts are trimmed, a blank line or a numeric
    // plural becomes null, and 15.7 is cut to 15.
    const s = ContestSection.fromJson({ key: ' night ', title: ' Night Owls ', line: '  ', plural: 3, order: 15.7 })!;
    expect(s).toMatchObject({ key: 'night', title: 'Night Owls', line: null, plural: null, order: 15 });
    expect(String(s)).toBe('ContestSection(night)');
    // A valid section from the service wins over the one the kind would give.
    expect(read({ section: { key: 'night', title: 'Night Owls' }, kind: 'mega' }).section.key).toBe('night');
  });

  test.each([
    ['blank key', { key: '  ', title: 'T' }],
    ['no title', { key: 'k' }],
    ['text', 'mega'],
    ['a list', [{ key: 'k', title: 'T' }]],
  ])('a section with %s is none and the built-in one applies', (_label, value) => {
    expect(ContestSection.fromJson(value)).toBeNull();
    // An unusable section does not fail the contest; its kind, `league` here, picks the section
    // instead.
    expect(read({ section: value, kind: 'league' }).section).toBe(ContestSection.league);
  });

  test('a section reads its own keys only', () => {
    // Only `key` is its own; the title sits on the prototype and does not count, so a required
    // part is missing.
    const inherited = Object.assign(Object.create({ key: 'x', title: 'Inherited', line: 'x' }) as object, { key: 'night' });
    expect(ContestSection.fromJson(inherited)).toBeNull();
    const proto = Object.prototype as Record<string, unknown>;
    // This puts `line` on nearly every object in the process, so the `finally` below has to remove
    // it even when the check fails, or later tests would see it.
    proto.line = 'planted';
    try {
      expect(ContestSection.fromJson({ key: 'night', title: 'Night Owls' })?.line).toBeNull();
    } finally {
      delete proto.line;
    }
  });

  test('order given as text is 1000; equality goes by key; only built-ins are kinds', () => {
    const sent = ContestSection.fromJson({ key: 'mega', title: 'Big', order: '1' })!;
    expect(sent.order).toBe(1000);
    // Equal to the built-in by key, yet not a kind itself: `equals` and `isKind` can disagree, so
    // neither can stand in for the other.
    expect(sent.equals(ContestSection.mega)).toBe(true);
    expect(sent.isKind).toBe(false);
    expect(ContestSection.mega.isKind).toBe(true);
  });
});

describe('names and lists', () => {
  // A missing or blank name counts as default. Outer spaces and letter case are ignored, but extra
  // spaces between the words are not, so `  Grand   League ` is not a default name.
  test.each([
    [null, true],
    ['   ', true],
    [' Grand League ', true],
    ['HEAD-TO-HEAD', true],
    ['ছোট লিগ', true],
    ['  Grand   League ', false],
    ['Sunday Special', false],
  ])('name %p has a default name: %p', (name, expected) => {
    expect(read({ name }).hasDefaultName).toBe(expected);
  });

  test('kindOfDefaultName', () => {
    expect(ContestInfo.kindOfDefaultName(' Grand League')).toBe('mega');
    expect(ContestInfo.kindOfDefaultName('ফ্রি')).toBe('free');
    expect(ContestInfo.kindOfDefaultName('হেড-টু-হেড')).toBe('h2h');
    // Ordinary objects inherit these two names, so a lookup that followed the prototype would
    // return something other than null.
    expect(ContestInfo.kindOfDefaultName('constructor')).toBeNull();
    expect(ContestInfo.kindOfDefaultName('__proto__')).toBeNull();
  });

  test('showsOwnName compares words with the section title', () => {
    expect(ContestInfo.words('  Grand \t  League ')).toBe('grand league');
    expect(ContestInfo._words('A  B')).toBe('a b');
    // The extra inner spaces keep this from being a default name, but `words` folds them before
    // the comparison with the section title, so the name is still hidden.
    expect(read({ name: '  Grand   League ', entry_fee: 10 }).showsOwnName).toBe(false);
    expect(read({ name: 'Leagues', kind: 'league' }).showsOwnName).toBe(false);
    expect(read({ name: 'Sunday Special', entry_fee: 10 }).showsOwnName).toBe(true);
    // Without a fee this contest is listed under free, yet its name stays hidden, being the
    // default name of another kind.
    expect(read({ name: 'Grand League' }).showsOwnName).toBe(false);
  });

  // A default contest stays on the tab even when full. Another one with a limit needs a seat known
  // to be left, so a missing `seats_left` hides it just as 0 does; without a limit it shows.
  test.each([
    [{ max_entrants: 10, seats_left: 0, is_default: false }, false],
    [{ max_entrants: 10, is_default: false }, false],
    [{ max_entrants: 10, seats_left: 0 }, true],
    [{ max_entrants: 10, seats_left: 1, is_default: false }, true],
    [{ is_default: false }, true],
  ])('%p on the contests tab: %p', (json, expected) => {
    expect(read(json).onContestsTab).toBe(expected);
  });

  // An entry fee rules sponsorship out even when prize amounts are sent, and an empty list of
  // ranges is no prize.
  test.each([
    [{ entry_fee: 10, prize_amounts: [5] }, false],
    [{ prize_amounts: [5] }, true],
    [{ sponsored: 100 }, true],
    [{ prize_ranges: [] }, false],
    [{ prize_ranges: [{ from: 1, to: 1, amount: 5 }] }, true],
    [{}, false],
  ])('%p has sponsored prizes: %p', (json, expected) => {
    expect(read(json).hasSponsoredPrizes).toBe(expected);
  });

  test('refundsIfShort follows the fill rule', () => {
    expect(read({ fill_rule: 'refund' }).refundsIfShort).toBe(true);
    expect(read({}).refundsIfShort).toBe(false);
  });
});

describe('entrants pages', () => {
  test('rows of the wrong shape are skipped or take defaults', () => {
    // `total` stays 3 although two rows survive, so it must not be taken for the number of
    // entries.
    const page = EntrantsPage.fromJson({
      total: 3,
      mine: 'nope',
      entries: [
        { entry_id: 9, team_no: 3, user: 'x', is_me: true },
        null,
        5,
        { team_label: 'T7', user: { display_name: 'Rafi', avatar_color: '#112233', id: 4 }, team_id: 8 },
      ],
      next: 40,
    });
    expect(page.total).toBe(3);
    expect(page.mine).toEqual([]);
    expect(page.next).toBe(40);
    // The label comes from `team_no` when none is sent, 3 giving `T3`, and is `T1` when both are
    // missing. A user that is not an object leaves the default name and colour, but the row is
    // kept.
    expect(page.entries).toEqual([
      { entryId: 9, displayName: '', avatarColor: '#2B3A52', isMe: true, teamId: null, teamLabel: 'T3' },
      { entryId: 0, displayName: 'Rafi', avatarColor: '#112233', isMe: false, teamId: 8, teamLabel: 'T7' },
    ]);
    expect(EntrantsPage.fromJson({ entries: {} }).entries).toEqual([]);
    expect(EntrantsPage.fromJson({ entries: [{}] }).entries[0].teamLabel).toBe('T1');
  });

  // Forgiveness ends at numbers of the wrong kind: these fail the whole page, even for the user's
  // id, which the finished row does not carry.
  test.each([
    ['total as text', { total: '3' }],
    ['next as a boolean', { next: true }],
    ['a row with a text entry id', { entries: [{ entry_id: '1' }] }],
    ['a row whose user has a text id', { entries: [{ user: { id: '1' } }] }],
  ])('%s fails the page', (_label, json) => {
    expect(() => EntrantsPage.fromJson(json)).toThrow(RecordReadError);
  });
});
