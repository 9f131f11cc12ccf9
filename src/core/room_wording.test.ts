/*
 * Pins the exact words, groups and order of the contest cards in the room summary. Small objects
 * of contest and standing fields go through the shared builders, and the resulting tables are
 * handed to the functions under test. Cases are mostly rows that pair these fields and the
 * finished flag with an expected value, so a new case is usually one more row. Functions that
 * return pieces are compared as joined text, and where the emphasis matters also by their bold
 * parts.
 */
import {
  roomCardOrder,
  roomFacts,
  roomGroupCounts,
  roomMoreLine,
  roomNote,
  roomResult,
  roomRivalLine,
  roomRivalWinner,
  roomShowsChips,
  roomSumLine,
  roomTeamsLine,
  type TextPiece,
} from '@/core/room_wording';
import type { RoomTable } from '@/models/room';
import { aContest, aRoomTable } from '@/test/builders';

type Fields = Record<string, unknown>;

/**
 * The team id follows from the position, so entries at different positions count as different
 * teams, while two at position 0 share id 700. The extra fields are spread last and can replace
 * any of these values, the team id included.
 */
const entry = (position: number, points: number, fields: Fields = {}): Fields => ({ team_id: 700 + position, position, points, ...fields });
/**
 * Two seats at a fee of 100 with a pool of 180; cases spread this object and override single
 * fields, such as the status or the pool.
 */
const h2h = { kind: 'h2h', entry_fee: 100, pool: 180, max_entrants: 2, entrants: 2, prize_split: [100] };
/**
 * The code compares these points with the first of the user's entries, so a case sets a lead or a
 * tie with just two numbers.
 */
const rival = (points: number): Fields => ({ user: { display_name: 'Nadia' }, points, team_no: 2 });
/**
 * Null is passed through instead of becoming an empty string, so a line that is left out stays
 * distinct from a line without words.
 */
const text = (pieces: TextPiece[] | null): string | null => (pieces === null ? null : pieces.map((p) => p.text).join(''));
const bold = (pieces: TextPiece[] | null): string[] => (pieces ?? []).filter((p) => p.bold).map((p) => p.text);

describe('roomResult', () => {
  // Columns are the contest fields, the standing fields, the finished flag and the result. A
  // call-off is decided first, then a missing or empty standing, then settlement, then live or
  // finished play. Money is added in whole paisa: prizes of 0.1 and 0.2 become 10 + 20 = 30, shown
  // as 0.30. A fee of 1.1 over 100 team ids is 110 × 100 = 11,000 paisa, or 110, where plain
  // multiplication would leave a tiny remainder. Refunds that were sent win over fee times
  // entries, so three team ids do not give 150.
  test.each<[string, Fields, Fields | null, boolean, unknown]>([
    ['called-off free contest', { entry_fee: 0, status: 'cancelled' }, null, false, { kind: 'plain', text: 'Cancelled', group: 'refunded' }],
    [
      'called-off paid contest, 2 entries, no refunds sent: twice the fee',
      { entry_fee: 50, status: 'refunded' },
      { mine: [entry(0, 0), entry(0, 0)] },
      true,
      { kind: 'refunded', text: 'Refunded ৳100', group: 'refunded' },
    ],
    [
      'called off with the refunds the service sent',
      { entry_fee: 50, status: 'cancelled', my_team_ids: [1, 2, 3] },
      { mine: [entry(0, 0, { refunded: 0.1 }), entry(0, 0, { refunded: 0.2 })] },
      true,
      { kind: 'refunded', text: 'Refunded ৳0.30', group: 'refunded' },
    ],
    [
      'called off: a fee of 1.1 over 100 entries is exact',
      { entry_fee: 1.1, status: 'cancelled', my_team_ids: Array.from({ length: 100 }, (_, i) => i + 1) },
      null,
      true,
      { kind: 'refunded', text: 'Refunded ৳110', group: 'refunded' },
    ],
    ['no standing', {}, null, true, null],
    ['no entries', {}, { mine: [] }, true, null],
    [
      'settled with prizes that floating point would add wrong',
      { status: 'settled' },
      { mine: [entry(1, 90, { prize: 0.1 }), entry(2, 80, { prize: 0.2 })] },
      true,
      { kind: 'won', text: 'Won ৳0.30', group: 'won' },
    ],
    ['settled, no prize, with a prize line', { status: 'settled' }, { mine: [entry(9, 10)], prizes_end: { place: 3 } }, true, { kind: 'plain', text: 'No prize', group: 'noPrize' }],
    ['settled without a prize line: the place', { status: 'settled', entrants: 1200 }, { mine: [entry(1500, 10)] }, true, { kind: 'plain', text: '#1,500 of 1,200', group: 'noPrize' }],
    ['live, not scored', {}, { mine: [entry(1, 0)] }, false, { kind: 'plain', text: 'No points yet', group: null }],
    ['live head-to-head, level', h2h, { scored: true, mine: [entry(1, 40)], opponent: rival(40) }, false, { kind: 'plain', text: 'Level', group: null }],
    ['live head-to-head, 12.5 ahead', h2h, { scored: true, mine: [entry(1, 52.5)], opponent: rival(40) }, false, { kind: 'inMoney', text: 'Leading by 12.5', group: null }],
    ['live head-to-head, behind', h2h, { scored: true, mine: [entry(2, 30)], opponent: rival(40) }, false, { kind: 'plain', text: 'Trailing by 10.0', group: null }],
    [
      'live without a prize line, at position 1 but below the leader',
      { entrants: 40 },
      { scored: true, leader_points: 99, mine: [entry(1, 80)] },
      false,
      { kind: 'plain', text: 'Top of 40', group: null },
    ],
    ['live without a prize line, behind the leader', {}, { scored: true, leader_points: 99, mine: [entry(4, 80)] }, false, { kind: 'plain', text: 'Behind #1 by 19.0', group: null }],
    [
      'live, one of three in the money',
      {},
      { scored: true, prizes_end: { place: 10, points: 50 }, mine: [entry(2, 70, { in_money: true }), entry(20, 40), entry(30, 30)] },
      false,
      { kind: 'inMoney', text: '1 of 3 in the money', group: null },
    ],
    ['live, the one entry in the money', {}, { scored: true, prizes_end: { place: 10, points: 50 }, mine: [entry(2, 70, { in_money: true })] }, false, { kind: 'inMoney', text: 'In the money', group: null }],
    ['live, prize line without points', {}, { scored: true, prizes_end: { place: 10 }, mine: [entry(20, 40)] }, false, { kind: 'plain', text: 'No points yet', group: null }],
    ['live, behind the prize line', {}, { scored: true, prizes_end: { place: 10, points: 50.5 }, mine: [entry(20, 50)] }, false, { kind: 'plain', text: 'Behind by 0.5', group: null }],
    ['live, behind the only paid place', {}, { scored: true, prizes_end: { place: 1, points: 60 }, mine: [entry(2, 50)] }, false, { kind: 'plain', text: 'Behind #1 by 10.0', group: null }],
    ['finished, unsettled, none in the money', {}, { scored: true, prizes_end: { place: 10 }, mine: [entry(20, 40)] }, true, { kind: 'plain', text: 'No prize', group: 'noPrize' }],
    ['finished, unsettled, one in the money', {}, { scored: true, prizes_end: { place: 10 }, mine: [entry(20, 40), entry(2, 90, { in_money: true })] }, true, { kind: 'pending', text: 'Prize pending', group: 'pending' }],
  ])('%s', (_, contest, standing, finished, expected) => {
    // The whole object is compared, so a right text with the wrong kind or group still fails. Live
    // results must carry a null group.
    expect(roomResult(aRoomTable(contest, standing), finished)).toEqual(expected);
  });
});

describe('groups, chips and order', () => {
  // The prize alone puts this table in the won group: a settled contest with a prize sum above
  // zero never gets as far as the prize line.
  const won = (id: number, prize: number) => aRoomTable({ id, status: 'settled' }, { mine: [entry(1, 90, { prize })] });
  // Settled at place 9 with prizes ending at 3 and no prize of its own. The pool can be set
  // because it orders tables within this group.
  const noPrize = (id: number, pool = 0) => aRoomTable({ id, status: 'settled', pool }, { mine: [entry(9, 10)], prizes_end: { place: 3 } });
  // Left unsettled on purpose: with the match finished, an entry in the money is pending until
  // settlement. With settled status and no prize the same table would count as no prize.
  const pending = (id: number) => aRoomTable({ id }, { prizes_end: { place: 3 }, mine: [entry(1, 90, { in_money: true })] });
  const refunded = (id: number) => aRoomTable({ id, status: 'cancelled' });
  // Without a standing roomResult gives null, and the grouping then falls back to noPrize.
  const bare = (id: number) => aRoomTable({ id });

  test('a table without a standing counts as no prize; groups are in their order, empty ones left out', () => {
    // Spreading the map keeps its insertion order, so this checks the group order as well as the
    // counts. The refunded table is given first yet comes out last, and pending is missing because
    // its zero count is deleted.
    expect([...roomGroupCounts([refunded(1), bare(2), won(3, 5), noPrize(4)])]).toEqual([
      ['won', 1],
      ['noPrize', 2],
      ['refunded', 1],
    ]);
  });

  // Both limits are tried from either side: four tables fail even with four groups, five fail with
  // a single group, and five with two groups pass. The last row reuses the passing tables to show
  // that a live match alone turns the chips off.
  test.each([
    ['four tables never show chips', [won(1, 5), noPrize(2), refunded(3), pending(4)], true, false],
    ['five tables all won: one group', [1, 2, 3, 4, 5].map((id) => won(id, 5)), true, false],
    ['five tables in two groups', [won(1, 5), won(2, 5), won(3, 5), won(4, 5), refunded(5)], true, true],
    ['not while live', [won(1, 5), won(2, 5), won(3, 5), won(4, 5), refunded(5)], false, false],
  ])('%s', (_, tables, finished, shows) => {
    expect(roomShowsChips(tables, finished)).toBe(shows);
  });

  test('finished: by group, then more won, then pool; live: by pool only', () => {
    // The list is shuffled across groups so that each sort key has work to do. Tables 4 and 6 have
    // equal pools, so only the prizes, 5 against 50, can put 6 first. Tables 2, 3 and 7 won
    // nothing and are parted by their pools of 10, 0 and 900.
    const tables: RoomTable[] = [refunded(1), noPrize(2, 10), bare(3), won(4, 5), pending(5), won(6, 50), noPrize(7, 900)];
    // Won gives 6 and 4, pending 5, no prize 7, 2 and 3, and refunded 1.
    expect(roomCardOrder(tables, true).map((t) => t.contest.id)).toEqual([6, 4, 5, 7, 2, 3, 1]);
    // Every builder contest has the pool 0 unless given: pools, then ids.
    expect(roomCardOrder(tables, false).map((t) => t.contest.id)).toEqual([7, 2, 1, 3, 4, 5, 6]);
  });
});

describe('roomTeamsLine', () => {
  // Ids from the contest and from the standing's entries go into one set: {1, 2} and 1, then {2}
  // and 3, make three teams, not five. The won suffix counts contests, not teams, and needs at
  // least two contests. An empty set is still shown as one team.
  test.each([
    ['one contest with a prize has no won suffix', [aRoomTable({ my_team_ids: [1] }, { mine: [entry(1, 9, { team_id: 1, prize: 5 })] })], '1 team in 1 contest'],
    [
      'team ids joined over the contests, won in some',
      [
        aRoomTable({ id: 1, my_team_ids: [1, 2] }, { mine: [entry(1, 9, { team_id: 1, prize: 5 })] }),
        aRoomTable({ id: 2, my_team_ids: [2] }, { mine: [entry(1, 9, { team_id: 3 })] }),
      ],
      '3 teams in 2 contests · won in 1 of 2',
    ],
    [
      'won in all',
      [aRoomTable({ id: 1 }, { mine: [entry(1, 9, { prize: 5 })] }), aRoomTable({ id: 2 }, { mine: [entry(2, 9, { prize: 5 })] })],
      '2 teams in 2 contests · won in all 2',
    ],
    ['no team ids still counts one team', [aRoomTable({ id: 1 }), aRoomTable({ id: 2 })], '1 team in 2 contests'],
  ])('%s', (_, tables, expected) => {
    expect(roomTeamsLine(tables)).toBe(expected);
  });
});

describe('roomMoreLine', () => {
  // Makes one entry per item given, with places rising from 1 and points falling from 50. The
  // items from the fourth on are what the line under the card sums up.
  const five = (fields: Fields[]) => ({ scored: true, mine: fields.map((f, i) => entry(i + 1, 50 - i, f)) });
  // The prize of 9 belongs to the first entry, which the card already shows, so it must not reach
  // the text. Paid amounts are added in paisa, 10 + 20 giving 0.30. Once the match is finished but
  // not settled, neither suffix applies, even with an entry in the money.
  test.each<[string, Fields, Fields, boolean, string | null]>([
    ['exactly three entries', {}, five([{}, {}, {}]), false, null],
    ['settled, none of the last two won', { status: 'settled' }, five([{ prize: 9 }, {}, {}, {}, {}]), true, '2 more teams'],
    ['settled, the rest paid', { status: 'settled' }, five([{}, {}, {}, { prize: 0.1 }, { prize: 0.2 }]), true, '2 more teams · 2 of them paid ৳0.30'],
    ['live, one of the rest in the money', {}, five([{}, {}, {}, { in_money: true }]), false, '1 more team · 1 of them in the money'],
    ['finished, unsettled: only the count', {}, five([{}, {}, {}, { in_money: true }]), true, '1 more team'],
  ])('%s', (_, contest, standing, finished, expected) => {
    expect(text(roomMoreLine(aRoomTable(contest, standing), finished))).toBe(expected);
  });
});

describe('the rival line and winner', () => {
  // The last column is the winner: 1 for the user, −1 for the rival, 0 for open or level. Live
  // rows expect 0 even when someone leads, because a lead is not yet a win. On a tie the text
  // depends on the pool or a prize, but good depends on the user's own prize alone, so the same
  // words appear with both values. The gap is shown without its sign: 40 − 40.5 reads as 0.5.
  test.each<[string, Fields, Fields, boolean, unknown, number]>([
    ['settled, the user ahead', { ...h2h, status: 'settled' }, { scored: true, mine: [entry(1, 50)], opponent: rival(40) }, true, { good: true, text: 'You won by 10.0 pts' }, 1],
    ['finished, the rival ahead', h2h, { scored: true, mine: [entry(2, 40)], opponent: rival(40.5) }, true, { good: false, text: 'Nadia won by 0.5 pts' }, -1],
    ['finished, level with a pool', h2h, { scored: true, mine: [entry(1, 40)], opponent: rival(40) }, true, { good: false, text: 'Tied on 40.0 · the ৳180 shared' }, 0],
    ['settled level, shared prize won', { ...h2h, status: 'settled' }, { scored: true, mine: [entry(1, 40, { prize: 90 })], opponent: rival(40) }, true, { good: true, text: 'Tied on 40.0 · the ৳180 shared' }, 0],
    ['finished level without pool or prize', { ...h2h, pool: 0 }, { scored: true, mine: [entry(1, 40)], opponent: rival(40) }, true, { good: false, text: 'Level on 40.0 pts' }, 0],
    ['live, no points', h2h, { mine: [entry(1, 0)], opponent: rival(0) }, false, { good: false, text: 'No points yet' }, 0],
    ['live, the user leads', h2h, { scored: true, mine: [entry(1, 41)], opponent: rival(40) }, false, { good: true, text: 'You lead by 1.0 pts' }, 0],
    ['live, the rival leads', h2h, { scored: true, mine: [entry(1, 39)], opponent: rival(40) }, false, { good: false, text: 'Nadia leads by 1.0 pts' }, 0],
  ])('%s', (_, contest, standing, finished, line, winner) => {
    const table = aRoomTable(contest, standing);
    // Line and winner are read from the same table, so a change to the settled or finished test in
    // just one of the two functions shows up here.
    expect([roomRivalLine(table, finished), roomRivalWinner(table, finished)]).toEqual([line, winner]);
  });

  test('no opponent: no line and no winner', () => {
    // Points are scored, an entry exists and the match counts as finished, which leaves the
    // missing opponent as the one reason for null and 0.
    const table = aRoomTable(h2h, { scored: true, mine: [entry(1, 41)] });
    expect([roomRivalLine(table, true), roomRivalWinner(table, true)]).toEqual([null, 0]);
  });
});

describe('roomNote', () => {
  const off = { entry_fee: 50, status: 'refunded' };
  // The number of fees is the larger of the entries and the team ids, and at least one, which
  // picks between one fee, both and all 3. A head-to-head with a single entrant that did not fill
  // gets the nobody-joined words instead of the count of teams needed. For a settled contest the
  // reason is not enough: 3 of 5 gives a note, 5 of 5 gives none.
  test.each<[string, Fields, Fields | null, string | null]>([
    ['free, called off by Velmora', { entry_fee: 0, status: 'cancelled' }, { closed_reason: 'cancelled_by_admin' }, 'Velmora called it off.'],
    ['free, called off for another reason', { entry_fee: 0, status: 'cancelled' }, { closed_reason: 'did_not_fill' }, null],
    ['alone in a league', off, { closed_reason: 'one_team_alone', mine: [entry(0, 0)] }, 'Only your team joined, so your ৳50 came back.'],
    ['a head-to-head nobody joined', { ...h2h, status: 'refunded', entrants: 1 }, { closed_reason: 'did_not_fill' }, 'Nobody joined before the start, so your ৳100 came back.'],
    ['did not fill, two fees', { ...off, entrants: 3, min_entrants: 10 }, { closed_reason: 'did_not_fill', mine: [entry(0, 0), entry(0, 0)] }, 'It needed 10 teams and had 3, so both your fees came back.'],
    ['cancelled by Velmora, many fees', { ...off, my_team_ids: [1, 2, 3] }, { closed_reason: 'cancelled_by_admin' }, 'Velmora called it off, so all 3 of your fees came back.'],
    ['match abandoned', off, { closed_reason: 'match_abandoned' }, 'The match was abandoned, so your ৳50 came back.'],
    ['no reason', off, null, 'Your ৳50 came back.'],
    ['settled short of its minimum', { status: 'settled', entrants: 3, min_entrants: 5 }, { closed_reason: 'minimum_not_met' }, 'It needed 5 teams for its prizes and had 3.'],
    ['settled with its minimum met', { status: 'settled', entrants: 5, min_entrants: 5 }, { closed_reason: 'minimum_not_met' }, null],
  ])('%s', (_, contest, standing, expected) => {
    expect(roomNote(aRoomTable(contest, standing))).toBe(expected);
  });
});

describe('roomSumLine', () => {
  // Places start at 3, so the best place in the text is #3, and four items are just enough for the
  // code to treat the card as one with many teams.
  const many = (fields: Fields[]) => fields.map((f, i) => entry(i + 3, 50 - i, f));
  // The final column lists the bold parts in order. A paid entry, or before settlement one in the
  // money, drops the prize line; with fewer than four teams nothing is left and the result is
  // null. The paid count appears for settled contests only. Outside the prizes the gap is the
  // line's points minus the first entry's, 60 − 50 = 10.0. While live, a lone team gets the prize
  // line when it lies beyond place 1.
  test.each<[string, Fields, Fields | null, boolean, string | null, string[]]>([
    ['no standing', {}, null, true, null, []],
    ['a head-to-head with an opponent', h2h, { mine: [entry(1, 9)], opponent: rival(3) }, true, null, []],
    ['settled, many, some paid', { status: 'settled' }, { prizes_end: { place: 3 }, mine: many([{ prize: 5 }, {}, {}, {}]) }, true, '4 teams · 1 paid · best #3', ['4 teams', '1', '#3']],
    [
      'settled, one team outside the prizes',
      { status: 'settled' },
      { prizes_end: { place: 2, points: 60 }, mine: [entry(5, 50)] },
      true,
      'best #5 · prizes ended at #2, 10.0 pts away',
      ['#5', '#2'],
    ],
    ['finished, unsettled, one in the money: the line is dropped', {}, { prizes_end: { place: 9 }, mine: [entry(5, 50, { in_money: true })] }, true, null, []],
    ['finished, many without paid count', {}, { prizes_end: { place: 9 }, mine: many([{ in_money: true }, {}, {}, {}]) }, true, '4 teams · best #3', ['4 teams', '#3']],
    [
      'live, scored, prize line with points',
      {},
      { scored: true, prizes_end: { place: 10, points: 42.5 }, mine: [entry(12, 40)] },
      false,
      'Prizes reach #10 · that place has 42.5 pts',
      ['#10', '42.5'],
    ],
    ['live, one team, prize line at place 1', {}, { scored: true, prizes_end: { place: 1, points: 42.5 }, mine: [entry(2, 40)] }, false, null, []],
    ['live, many, not scored', {}, { mine: many([{}, {}, {}, {}]) }, false, '4 teams · best #3', ['4 teams', '#3']],
  ])('%s', (_, contest, standing, finished, expected, bolds) => {
    const pieces = roomSumLine(aRoomTable(contest, standing), finished);
    // Text and emphasis are compared together, since the same words split into other pieces would
    // be drawn differently. A null line gives no bold parts.
    expect([text(pieces), bold(pieces)]).toEqual([expected, bolds]);
  });
});

describe('roomFacts', () => {
  // The kind name is added for paid contests when it differs from the contest's own name, so an
  // unnamed one does not repeat its title. Sponsored prizes are summed over the places: 1 to 3 at
  // 100 each gives 300. An open head-to-head leaves out its seats and names the winner's sum; once
  // called off it shows the seats and no money beyond the entry fee.
  test.each([
    ['free without bands or seat limit', { entry_fee: 0, kind: null, name: null, max_entrants: null, entrants: 1 }, 'No entry fee · 1 team'],
    ['free with a seat limit', { entry_fee: 0, kind: null, name: null, max_entrants: 200, entrants: 120 }, 'No entry fee · 120 of 200 teams'],
    [
      'free with sponsored prizes',
      { entry_fee: 0, kind: null, name: 'Sponsor Cup', max_entrants: null, entrants: 10, prize_ranges_now: [{ from: 1, to: 3, amount: 100 }] },
      'No entry fee · 10 teams · ৳300 to the top 3',
    ],
    ['free, one paid place', { entry_fee: 0, kind: null, max_entrants: null, entrants: 10, prize_ranges_now: [{ from: 1, to: 1, amount: 100 }] }, 'No entry fee · 10 teams · ৳100 to the top'],
    ['paid under its kind name', { name: null, pool: 5880, max_entrants: null, entrants: 120 }, '৳5,880 pool · ৳49 entry · 120 teams'],
    ['paid with its own name', { name: 'Night Owls', pool: 100, entrants: 120 }, 'Grand League · ৳100 pool · ৳49 entry · 120 of 1,000 teams'],
    ['called off: no pool', { name: 'Night Owls', status: 'cancelled', pool: 100, entrants: 4 }, 'Grand League · ৳49 entry · 4 of 1,000 teams'],
    ['head-to-head', { ...h2h, name: null }, '৳100 entry · winner takes ৳180'],
    ['head-to-head called off', { ...h2h, name: null, status: 'refunded', entrants: 1 }, '৳100 entry · 1 of 2 teams'],
  ])('%s', (_, fields, expected) => {
    // The facts come from the contest alone, so no standing or finished flag is needed here.
    expect(roomFacts(aContest(fields))).toBe(expected);
  });
});
