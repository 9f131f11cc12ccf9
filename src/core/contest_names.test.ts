/*
 * Pins the names shown for contests, for ledger lines and for copies within a group. Contest cases
 * go through the JSON model, which decides whether a name is a default one and whether a contest
 * is head-to-head, while ledger cases pass the stored strings directly. The copy cases build the
 * number map first and then hand its lookups to the naming function.
 */
import { contestName, contestNameOfCopy, copyNumbers, ledgerContestName } from '@/core/contest_names';
import { ContestInfo } from '@/models/contests';

const contest = (json: Record<string, unknown>) => ContestInfo.maybeFrom(json)!;

describe('contestName', () => {
  test.each([
    ['a default name of kind "league" gives the kind\'s name', { name: '  mEgA ', kind: 'league' }, 'League'],
    ['a blank name of kind "league"', { name: '   ', kind: 'league' }, 'League'],
    ['an own name is trimmed', { name: '  Dhaka Derby  ', kind: 'mega', entry_fee: 20 }, 'Dhaka Derby'],
    ['no name, free, no kind', { entry_fee: 0 }, 'Free'],
    ['a paid contest without a name', { entry_fee: 20 }, 'Grand League'],
    ['a Bengali default name of a paid contest', { name: 'মেগা', entry_fee: 20 }, 'Grand League'],
    ['an unknown kind', { kind: 'private', entry_fee: 20 }, 'Free'],
    ['two seats with a single prize', { kind: 'mega', entry_fee: 20, max_entrants: 2, prize_split: [100] }, 'Head-to-Head'],
    ['two seats with two prizes stays a league', { kind: 'mega', entry_fee: 20, max_entrants: 2, prize_split: [70, 30] }, 'Grand League'],
  ])('%s', (_, json, name) => {
    // A head-to-head contest is named so even when its kind says mega, but two seats alone are not
    // enough: a second prize keeps it a league. An unknown kind reads "Free" even with an entry
    // fee.
    expect(contestName(contest(json))).toBe(name);
  });
});

describe('ledgerContestName', () => {
  test.each([
    ['an own name', ' Friday Cup ', null, 'Friday Cup'],
    ['a default name with a stored kind takes the kind', 'free', 'h2h', 'Head-to-Head'],
    ['inner blanks make a name its own', 'Grand  League', null, 'Grand  League'],
    ['"grand league" alone', ' grand league ', null, 'Grand League'],
    ['"ছোট লিগ" alone', 'ছোট লিগ', null, 'League'],
    ['no name but a kind', null, 'league', 'League'],
    ['an empty name and no kind', '', null, null],
    ['no name and a blank kind', null, '  ', null],
  ])('%s', (_, name, kind, expected) => {
    // Only the ends are trimmed, so two blanks inside "Grand  League" stop it from matching a
    // default name and it is shown as written.
    expect(ledgerContestName(name, kind)).toBe(expected);
  });
});

describe('copies', () => {
  const group = (id: number, copyNo: number | null, groupId: number | null = 7) =>
    contest({ id, name: 'Dhaka Derby', entry_fee: 20, group_id: groupId, copy_no: copyNo });

  // Three contests drop out here for different reasons: id 20 is alone in group 8, id 30 has no
  // copy number, and the last one has no id to serve as a map key.
  test('only copies that share their group with another given contest are numbered, with the service\'s numbers', () => {
    // Copy 1 of group 7 is not in the list; copies 2 and 3 keep their own numbers.
    const numbers = copyNumbers([group(12, 2), group(13, 3), group(20, 1, 8), group(30, null), contest({ entry_fee: 20, group_id: 7, copy_no: 4 })]);
    expect([...numbers.entries()]).toEqual([
      [12, 2],
      [13, 3],
    ]);
    expect(contestNameOfCopy(group(13, 3), numbers.get(13))).toBe('Dhaka Derby · #3');
    // The lookup gives undefined for id 20, so the plain name is shown although the contest itself
    // carries copy number 1.
    expect(contestNameOfCopy(group(20, 1, 8), numbers.get(20))).toBe('Dhaka Derby');
  });

  test('copy numbers are written plain', () => {
    expect(contestNameOfCopy(group(1, 1200), 1200)).toBe('Dhaka Derby · #1200');
  });
});
