/*
 * Checks how match records are read from JSON and what is then worked out from them. Most cases
 * build a match from a small record through `match`, then compare its fields and derived lines, or
 * expect a `RecordReadError` when a value has the wrong shape. The clock cases freeze device time
 * on the static `ServerClock`, which getters such as `isOpenNow` consult when asked. That clock is
 * shared between tests, so it is reset after each one.
 */
import { ServerClock } from '@/core/server_clock';

import { RecordReadError } from './json_read';
import { LineupsTag, LiveState, MatchLists, MatchSummary } from './matches';

const start = '2026-10-08T14:00:00Z';
/**
 * The given fields are spread last, so a case can replace the valid `id` or `start_time`, as the
 * bad-date loop does.
 */
const match = (json: object = {}) => MatchSummary.fromJson({ id: 1, start_time: start, ...json });

// Both `clockAt` and reading `MatchLists` change the static clock; without the reset a later test
// would start from their time.
afterEach(() => ServerClock.resetForTests());

/**
 * Freezes the device's clock, not the server's: `ServerClock.now()` can still differ from it once
 * a server time has been read.
 */
function clockAt(iso: string): void {
  ServerClock.deviceNow = () => new Date(iso);
}

describe('MatchSummary reader', () => {
  test('instants are checked on reading and each made a Date once, when first asked for', () => {
    // 2026 is not a leap year, so 29 February does not exist and `lineups_out_at` reads as null
    // instead of failing. The sync time carries an offset: 19:00 at +06:00 is 13:00 UTC.
    const m = match({
      scheduled_start: '2026-10-08T13:30:00.250Z',
      last_synced_at: '2026-10-08T19:00:00+06:00',
      lineups_out_at: '2026-02-29T10:00:00Z',
      lineups_changed_at: '2026-10-08T13:00:00Z',
    });
    // `toBe` compares identity, so a getter that made a new Date on each access would fail here
    // even with an equal time.
    expect(m.startTime).toBe(m.startTime);
    expect(m.scheduledStart).toBe(m.scheduledStart);
    expect([m.startTime, m.scheduledStart, m.lastSyncedAt, m.lineupsOutAt, m.lineupsChangedAt]).toEqual([
      new Date('2026-10-08T14:00:00Z'),
      new Date('2026-10-08T13:30:00.250Z'),
      new Date('2026-10-08T13:00:00Z'),
      null,
      new Date('2026-10-08T13:00:00Z'),
    ]);
    const built = new MatchSummary({ id: 2, startTime: new Date(0) });
    expect([built.startTime, built.lineupsOutAt]).toEqual([new Date(0), null]);
    // Unlike the lineup times, these two must be real dates. JavaScript's own Date takes hour 24
    // as the next midnight, so the reader has to be stricter than `new Date`.
    for (const [key, value] of [['start_time', '2026-10-32T14:00:00Z'], ['scheduled_start', '2026-10-08T24:00:00Z']]) {
      expect(() => match({ [key]: value })).toThrow(new RecordReadError(`"${key}": not a date: "${value}"`));
    }
  });

  test('id and a valid start are enough', () => {
    const m = match();
    expect(m).toMatchObject({
      id: 1,
      title: '',
      status: 'pre',
      teamA: null,
      teamB: null,
      contests: [],
      myContests: 0,
      myTeams: null,
    });
    expect(m.startTime.toISOString()).toBe('2026-10-08T14:00:00.000Z');
  });

  // From the bad scheduled start on, `id` and `start_time` are valid, so the failure can come only
  // from the field named. Optional fields may be absent, but a wrong type still fails the whole
  // match, even inside a nested side, contest or live state.
  test.each([
    ['an empty object', {}],
    ['no start time', { id: 1 }],
    ['an id of 7.5', { id: 7.5, start_time: start }],
    ['a start that is no date', { id: 1, start_time: 'tomorrow' }],
    ['a bad scheduled start', { id: 1, start_time: start, scheduled_start: '2026-13-01' }],
    ['a numeric last sync', { id: 1, start_time: start, last_synced_at: 5 }],
    ['a venue as a number', { id: 1, start_time: start, venue: 3 }],
    ['a side as text', { id: 1, start_time: start, teama: 'BAN' }],
    ['a side with a numeric name', { id: 1, start_time: start, teama: { name: 4 } }],
    ['contests as an object', { id: 1, start_time: start, contests: {} }],
    ['a contest element as text', { id: 1, start_time: start, contests: ['x'] }],
    ['a bad main contest', { id: 1, start_time: start, contest: { entry_fee: 'ten' } }],
    ['a live state whose side is text', { id: 1, start_time: start, live_state: { teama: '1/0' } }],
    ['a live state with a text inning', { id: 1, start_time: start, live_state: { inning: '2' } }],
    ['a winner with a numeric colour', { id: 1, start_time: start, winner: { avatar_color: 1 } }],
    ['a result with a real rank', { id: 1, start_time: start, my_result: { rank: 1.5 } }],
    ['a card line as a list', { id: 1, start_time: start, card_line: [] }],
  ])('%s fails', (_label, json) => {
    expect(() => MatchSummary.fromJson(json)).toThrow(RecordReadError);
  });

  test('numbers, lenient dates and blank lines', () => {
    // A fraction is cut here, 2.9 to 2, whereas an `id` of 7.5 fails. The lineup times are lenient
    // too: text that is no date, or a number, gives null.
    const m = match({ my_teams: 2.9, lineups_changed_at: 'soon', lineups_out_at: 7, card_line: '  Big day  ' });
    expect(m.myTeams).toBe(2);
    expect(m.lineupsChangedAt).toBeNull();
    expect(m.lineupsOutAt).toBeNull();
    expect(m.cardLine).toBe('Big day');
    expect(match({ card_line: '   ' }).cardLine).toBeNull();
  });

  test('sides', () => {
    // With one side missing, `versus` falls back to the title and the missing side's label to its
    // capital letter.
    const onlyA = match({ title: 'Final', teama: { name: 'Bangladesh', shortname: 'BAN', img: 'f.png' } });
    expect(onlyA.versus).toBe('Final');
    expect(onlyA.teamLabel('b')).toBe('B');
    expect(onlyA.teamLabel('A')).toBe('BAN');
    expect(onlyA.teamLabel(null)).toBe('');
    // An image alone does not make a side; a short name or a name does, as the next match shows.
    expect(match({ teama: { img: 'x.png' } }).teamA).toBeNull();

    const both = match({ teama: { shortname: 'BAN' }, teamb: { name: 'India' } });
    expect(both.versus).toBe('BAN vs India');
    expect(both.teamFor('A')).toBe(both.teamA);
    // An unknown letter such as "c" answers side B; only null gives no side.
    expect(both.teamFor('c')).toBe(both.teamB);
    expect(both.teamFor(null)).toBeNull();
  });

  test('series line', () => {
    expect(match({ series: '', subtitle: '2nd T20' }).seriesLine).toBe('2nd T20');
    expect(match({ series: 'Asia Cup', subtitle: '2nd T20' }).seriesLine).toBe('Asia Cup · 2nd T20');
    expect(match().seriesLine).toBeNull();
  });

  test('open-only lines', () => {
    // Both lineup times are set, so this also pins the precedence: changed wins over out.
    const both = { lineups_out_at: start, lineups_changed_at: start, card_line: 'x', live_state: { toss: { text: ' BAN won ' } } };
    const open = match(both);
    expect(open.lineupsTag).toBe(LineupsTag.changed);
    expect(String(open.lineupsTag)).toBe('LineupsTag.changed');
    expect(open.staffLine).toBe('x');
    expect(open.tossLine).toBe('BAN won');
    expect(match({ lineups_out_at: start }).lineupsTag).toBe(LineupsTag.out);
    const live = match({ ...both, status: 'live' });
    expect([live.lineupsTag, live.staffLine, live.tossLine]).toEqual([null, null, null]);
  });

  // Flags are in the order open, live, final, abandoned. An unknown status such as "delayed" sets
  // none of them, so code must not take "not live" to mean open.
  test.each([
    ['pre', [true, false, false, false]],
    ['tracked', [true, false, false, false]],
    ['live', [false, true, false, false]],
    ['final', [false, false, true, false]],
    ['abandoned', [false, false, false, true]],
    ['delayed', [false, false, false, false]],
  ])('status %p', (status, flags) => {
    const m = match({ status });
    expect([m.isOpen, m.isLive, m.isFinal, m.isAbandoned]).toEqual(flags);
  });
});

describe('the server clock', () => {
  // The boundary is inclusive and counted in milliseconds: 0 left is still open, and one
  // millisecond later gives -1 and closed.
  test('at the start instant the match is still open now', () => {
    clockAt(start);
    expect(match().timeUntilStart).toBe(0);
    expect(match().isOpenNow).toBe(true);
    clockAt('2026-10-08T14:00:00.001Z');
    expect(match().isOpenNow).toBe(false);
    expect(match().timeUntilStart).toBe(-1);
  });

  test('a held match: the first start came and the start moved back', () => {
    // First planned for 13:30, now starting at 14:00. The same object turns held as the clock
    // reaches 13:30:00, so the answer is worked out on access, not stored at reading.
    const held = match({ scheduled_start: '2026-10-08T13:30:00Z' });
    clockAt('2026-10-08T13:29:59Z');
    expect(held.isHeld).toBe(false);
    clockAt('2026-10-08T13:30:00Z');
    expect(held.isHeld).toBe(true);
    expect(match({ scheduled_start: start }).isHeld).toBe(false);
    expect(match({ status: 'live', scheduled_start: '2026-10-08T13:30:00Z' }).isHeld).toBe(false);
  });

  test('reading the lists moves the clock', () => {
    clockAt('2026-10-08T14:00:00Z');
    // The server time has no zone and is read as UTC, 30 seconds ahead of the frozen device clock;
    // `now()` then gives the server's time.
    const lists = MatchLists.fromJson({
      server_time_utc: '2026-10-08 14:00:30',
      live: [{ id: 1, start_time: start }],
      upcoming: [{ id: 2, start_time: start }],
      recent: [{ id: 3, start_time: start }],
    });
    expect(ServerClock.now().toISOString()).toBe('2026-10-08T14:00:30.000Z');
    expect(lists.all.map((m) => m.id)).toEqual([1, 2, 3]);
    expect(MatchLists.fromJson({}).all).toEqual([]);
  });

  // One bad match fails the whole read; it is not dropped from its list.
  test.each([
    ['a numeric server time', { server_time_utc: 5 }],
    ['a null match', { live: [null] }],
    ['a text match', { recent: ['x'] }],
    ['a list as an object', { upcoming: {} }],
    ['a broken match', { live: [{ id: 1 }] }],
  ])('%s fails the lists', (_label, json) => {
    expect(() => MatchLists.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('contest counts', () => {
  const paid = { entry_fee: 10 };
  const full = { entry_fee: 10, max_entrants: 2, seats_left: 0, is_default: false };

  test('only a main paid contest', () => {
    const m = match({ contest: paid });
    expect([m.contestCount, m.freeContest, m.otherContestCount]).toEqual([1, null, 1]);
  });

  test('the list counts contests on the contests tab; the free one is the default free contest', () => {
    // `{ id: 5 }` names neither a fee nor `is_default`, and reads as free and default. Three of
    // the four listed contests count, and taking away the free one leaves 2 others. The main
    // contest `{}` adds nothing once there is a list.
    const m = match({ contests: [paid, full, { is_default: false }, { id: 5 }], contest: {} });
    expect(m.contestCount).toBe(3);
    expect(m.freeContest?.id).toBe(5);
    expect(m.otherContestCount).toBe(2);
    expect(match({ contests: [{ is_default: false }] }).freeContest).toBeNull();
    expect(match({ contest: {} }).freeContest).not.toBeNull();
    expect(match().contestCount).toBe(0);
  });
});

describe('live state', () => {
  test('an object with only an equation is no live state', () => {
    expect(LiveState.maybeFrom({ equation: 'Need 20 off 12' })).toBeNull();
    expect(LiveState.maybeFrom(null)).toBeNull();
  });

  test('the note falls back to live, then result', () => {
    // The note is the first present of `status_note`, `live` and `result`; borrowing the result
    // leaves `result` itself filled.
    expect(LiveState.maybeFrom({ result: 'BAN won' })).toMatchObject({ note: 'BAN won', result: 'BAN won' });
    expect(LiveState.maybeFrom({ live: 'Rain', result: 'x' })?.note).toBe('Rain');
    // The list in `scores` and the object in `overs` do not fail the read, and a blank toss text
    // becomes null.
    const state = LiveState.maybeFrom({
      teama: { scores_full: '183/6 (20 ov)', scores: [1], overs: {} },
      teamb: {},
      status_note: 'Innings break',
      toss: { text: '  ' },
    });
    expect(state).toMatchObject({ scoreA: '183/6 (20 ov)', scoreB: null, note: 'Innings break', toss: null });
  });

  // A closing bracket is split off as overs, without its "ov", only when a score stands before it;
  // "(20 ov)" alone stays whole. A leading star is dropped, so "*" gives an empty score, while
  // blank text gives null.
  test.each([
    ['183/6 (20 ov)', { score: '183/6', overs: '20' }],
    ['*45/1 (6.2)', { score: '45/1', overs: '6.2' }],
    [' 183/6 ', { score: '183/6', overs: null }],
    ['(20 ov)', { score: '(20 ov)', overs: null }],
    ['*', { score: '', overs: null }],
    ['   ', null],
    [null, null],
  ])('scoreParts(%p)', (value, parts) => {
    expect(LiveState.scoreParts(value)).toEqual(parts);
  });
});
