/*
 * Checks the exact wording of the texts for building, saving, switching and previewing a team,
 * called through AppStrings. Most rows hold a label, a function and the expected string, and go
 * through check, which compares the whole text. Role counts have a table of their own, whose rows
 * hold a role code and a number in place of a function. Sums and balances are written by hand as
 * strings here, so these tests don't depend on the money formatter.
 */
import { AppStrings as S } from '@/core/app_strings';

/**
 * The middle item is a function so that the text is made inside its own test, and an error there
 * fails that one row.
 */
type Row = [label: string, text: () => string, expected: string];

/**
 * The unused first parameter takes the label, which test.each passes ahead of the function.
 */
const check = (_label: string, text: () => string, expected: string) => {
  expect(text()).toBe(expected);
};

// Role names are looked up by code, and a code without a name must come back as itself.
// "constructor" and "__proto__" are tried because a lookup on a plain object would find its
// inherited members under those names; a Map doesn't.
describe('roles', () => {
  // Zero takes the plural, "at least 0 batters", as 1 is the one count that reads singular. An
  // unlisted code is lower-cased and given an "s" like any name, so SUB with 2 becomes "2 subs".
  test.each<[string, number, string]>([
    ['WK', 1, 'at least 1 wicketkeeper'],
    ['WK', 2, 'at least 2 wicketkeepers'],
    ['BAT', 0, 'at least 0 batters'],
    ['AR', 2, 'at least 2 all-rounders'],
    ['BOWL', 1, 'at least 1 bowler'],
    ['SUB', 2, 'at least 2 subs'],
    ['constructor', 1, 'at least 1 constructor'],
  ])('atLeastRole(%d, %s)', (role, n, expected) => {
    // The row lists the code before the number, but atLeastRole takes the number first, so the two
    // change places here.
    expect(S.atLeastRole(n, role)).toBe(expected);
  });

  // In these two texts an unknown code keeps its capitals and gets no ending, "Pick 0–2 SUB",
  // unlike in atLeastRole above.
  test.each<Row>([
    ['pickRoleRange', () => S.pickRoleRange('BOWL', 3, 6), 'Pick 3–6 Bowlers'],
    ['pickRoleRange of WK', () => S.pickRoleRange('WK', 1, 8), 'Pick 1–8 Wicketkeepers'],
    ['pickRoleRange of an unknown code', () => S.pickRoleRange('SUB', 0, 2), 'Pick 0–2 SUB'],
    ['blockedRoleMax', () => S.blockedRoleMax('BAT', 6), 'Batter: max 6'],
    ['blockedRoleMax of AR', () => S.blockedRoleMax('AR', 4), 'All-rounder: max 4'],
    ['blockedRoleMax of an unknown code', () => S.blockedRoleMax('__proto__', 4), '__proto__: max 4'],
  ])('%s', check);
});

describe('builder screen', () => {
  // playedLast has to tell a score of 0 from no score: 0 gives "Last match 0", while null and NaN
  // fall back to "Played last match". The two xiOutWarning rows differ in noun and verb, "isn't"
  // against "aren't".
  test.each<Row>([
    ['editTeamLabel', () => S.editTeamLabel(2), 'Edit Team 2'],
    ['selectedOf(0)', () => S.selectedOf(0), '0 / 11'],
    ['pickedOfEleven', () => S.pickedOfEleven(7), '7 of 11 picked'],
    ['pickMore', () => S.pickMore(4), 'Pick 4 more'],
    ['partCount', () => S.partCount(1200), '· 1,200'],
    ['playedLast without points', () => S.playedLast(null), 'Played last match'],
    ['playedLast whole', () => S.playedLast(12.0), 'Last match 12'],
    ['playedLast with a decimal', () => S.playedLast(7.5), 'Last match 7.5'],
    ['playedLast of 0', () => S.playedLast(0), 'Last match 0'],
    ['playedLast of no number', () => S.playedLast(NaN), 'Played last match'],
    ['xiOutWarning(1)', () => S.xiOutWarning(1), "1 of your players isn't in the XI — they won't score"],
    ['xiOutWarning(2)', () => S.xiOutWarning(2), "2 of your players aren't in the XI — they won't score"],
    ['joiningForFree', () => S.joiningForFree('Free'), 'Making a team to join Free'],
    [
      'joiningFor',
      () => S.joiningFor('Mega', '৳50'),
      "Making a team to join Mega for ৳50 · you'll confirm the fee after saving",
    ],
  ])('%s', check);
});

describe('captain screen and the save', () => {
  // The fee and both balances are plain strings. 120 − 50 = 70 holds because the row says so; the
  // text does no sum of its own. teamNSavedFreeIs takes the saved team first and the primary one
  // second.
  test.each<Row>([
    ['matchAndTeam', () => S.matchAndTeam('BAN vs IND', 2), 'BAN vs IND · Team 2'],
    ['playersCount(1)', () => S.playersCount(1), '1 player'],
    ['playersCount', () => S.playersCount(11), '11 players'],
    ['makeCaptain', () => S.makeCaptain('Shakib'), 'Make Shakib captain'],
    ['makeViceCaptain', () => S.makeViceCaptain('Shakib'), 'Make Shakib vice-captain'],
    ['timesPoints', () => S.timesPoints('1.5x'), '1.5x points'],
    ['saveWithFee', () => S.saveWithFee('৳50'), 'Save team · ৳50 entry'],
    ['notSavedFeeDue', () => S.notSavedFeeDue('৳50'), 'Team not saved — joining costs ৳50'],
    [
      'confirmEntryBody',
      () => S.confirmEntryBody('৳50', '৳120', '৳70'),
      '৳50 will be charged. Balance ৳120 → ৳70',
    ],
    ['teamNSaved', () => S.teamNSaved(2), 'Team 2 saved'],
    ['teamNSavedFreeIs', () => S.teamNSavedFreeIs(2, 1), 'Team 2 saved · Team 1 plays the Free contest'],
  ])('%s', check);
});

describe('switch and leave sheets', () => {
  // takeOutTeam reads its number as a team's name, "Team 2", while takeOutTeams reads it as a
  // count, "2 teams". Both rows use 2, so a mix-up of the two would show.
  test.each<Row>([
    ['switchTitle', () => S.switchTitle('Mega'), 'Switch team in Mega'],
    ['switchOneIn', () => S.switchOneIn(2), 'Team 2 is in. Pick the team to put in its place.'],
    [
      'primaryIs',
      () => S.primaryIs(1),
      'Team 1 is your primary team. The Free contest, the match leaderboard and the season table count it.',
    ],
    ['switchTo', () => S.switchTo(3), 'Switch to Team 3'],
    ['makePrimary', () => S.makePrimary(3), 'Make Team 3 primary'],
    ['leaveContestNamed', () => S.leaveContestNamed('Mega'), 'Leave Mega'],
    ['takeOutTeam', () => S.takeOutTeam(2, '৳50'), 'Take out Team 2 · ৳50 back'],
    ['takeOutTeams', () => S.takeOutTeams(2, '৳100'), 'Take out 2 teams · ৳100 back'],
  ])('%s', check);
});

describe('team cards and previews', () => {
  // Points drop an empty decimal, 45 giving "45 pts", but credits keep one, 9 giving "9.0 cr".
  // creditsOf takes text, so its "92.5" is already formatted.
  test.each<Row>([
    ['creditsOf', () => S.creditsOf('92.5', '100'), 'Credits 92.5/100'],
    ['inContests(1)', () => S.inContests(1), 'In 1 contest'],
    ['inContests', () => S.inContests(0), 'In 0 contests'],
    ['havePlayed', () => S.havePlayed(4, 11), '4 of 11 have played'],
    ['cloneTeamLabel', () => S.cloneTeamLabel(2), 'Clone Team 2'],
    ['openPreviewHint', () => S.openPreviewHint(2), 'preview Team 2'],
    ['playerPointsSuffix whole', () => S.playerPointsSuffix(45), '45 pts'],
    ['playerPointsSuffix', () => S.playerPointsSuffix(12.5), '12.5 pts'],
    ['creditShort', () => S.creditShort(9), '9.0 cr'],
    ['creditShort with a half', () => S.creditShort(8.5), '8.5 cr'],
    ['bestPick', () => S.bestPick('Shakib'), 'Best pick · Shakib'],
    ['commonPlayers', () => S.commonPlayers(7), '7 in common'],
    ['ofTeams', () => S.ofTeams(1200), 'of 1,200'],
  ])('%s', check);
});
