// Texts of the team builder, the captain screen, the switch and leave sheets, team cards and previews.
import { _count, bn, grouped, oneDecimal, playerPoints, textOf, type Maybe } from './basics';
import { sharedStrings } from './shared';

/**
 * The figure after the slash in selectedOf and after "of" in pickedOfEleven. The latter's name and
 * the expected strings in the tests hold eleven as well, so they need to change along with it.
 */
const TEAM_SIZE = 11;

// Role codes as the squad sends them; a code not held stands for itself.
const ROLE_ONE = new Map<string, string>([
  ['WK', 'Wicketkeeper'],
  ['BAT', 'Batter'],
  ['AR', 'All-rounder'],
  ['BOWL', 'Bowler'],
]);
/**
 * Keep the same codes here as in ROLE_ONE. A code held in one map alone would show its name in
 * some texts and the bare code in others.
 */
const ROLE_MANY = new Map<string, string>([
  ['WK', 'Wicketkeepers'],
  ['BAT', 'Batters'],
  ['AR', 'All-rounders'],
  ['BOWL', 'Bowlers'],
]);

/**
 * A Map finds nothing but the entries put into it, so a code such as "constructor" misses and
 * falls through to textOf, which a plain object's inherited members would prevent.
 */
const roleOne = (role: string): string => ROLE_ONE.get(role) ?? textOf(role);
const roleMany = (role: string): string => ROLE_MANY.get(role) ?? textOf(role);

/**
 * Team numbers and small counts use bn, which adds no comma; partCount and ofTeams use grouped, so
 * 1200 reads "1,200" there. Fees, credits and balances arrive as finished text, and no sums are
 * done here.
 */
export const teamBuilderStrings = {
  /** A role's name: "Wicketkeeper", "Batter", ...; a code not held stands for itself. */
  roleName: (role: string): string => roleOne(role),
  // Builder screen and team rules.
  editTeamLabel: (n: number): string => `Edit Team ${bn(n)}`,
  selectedOf: (n: number): string => `${bn(n)} / ${bn(TEAM_SIZE)}`,
  pickedOfEleven: (n: number): string => `${bn(n)} of ${bn(TEAM_SIZE)} picked`,
  pickMore: (n: number): string => `Pick ${bn(n)} more`,
  // Builds the plural by adding "s" to the lower-cased single name and does not use ROLE_MANY, so
  // a new role whose plural is irregular would need a change here. 2 and "AR" give "at least 2
  // all-rounders"; 0 also takes the "s".
  atLeastRole: (n: number, role: string): string =>
    `at least ${bn(n)} ${roleOne(role).toLowerCase()}${n === 1 ? '' : 's'}`,
  // Uses the plural name whatever the range, and the role comes first here, while atLeastRole
  // takes the number first.
  pickRoleRange: (role: string, min: number, max: number): string =>
    `Pick ${bn(min)}–${bn(max)} ${roleMany(role)}`,
  blockedRoleMax: (role: string, max: number): string => `${roleOne(role)}: max ${bn(max)}`,
  partCount: (n: number): string => `· ${grouped(n)}`,
  // The loose comparison with null also catches a left-out argument. Number.isFinite then turns
  // away NaN and the infinities. A plain truth test would be wrong, since 0 is a real score and
  // must read "Last match 0".
  playedLast: (points?: Maybe<number>): string =>
    points == null || !Number.isFinite(points) ? 'Played last match' : `Last match ${playerPoints(points)}`,
  // Two whole sentences, because both "isn't" and "aren't" and the subject change with the count.
  xiOutWarning: (n: number): string =>
    n === 1
      ? "1 of your players isn't in the XI — they won't score"
      : `${bn(n)} of your players aren't in the XI — they won't score`,
  joiningForFree: (contest: string): string => `Making a team to join ${contest}`,
  // Says that the fee is confirmed after saving, so it belongs to contests with a fee;
  // joiningForFree is the form without one.
  joiningFor: (contest: string, money: string): string =>
    `Making a team to join ${contest} for ${money} · you'll confirm the fee after saving`,

  // Captain and vice-captain screen, and the team save.
  matchAndTeam: (match: string, n: number): string => `${match} · ${sharedStrings.teamName(n)}`,
  playersCount: (n: number): string => _count(n, 'player', 'players'),
  makeCaptain: (name: string): string => `Make ${name} captain`,
  makeViceCaptain: (name: string): string => `Make ${name} vice-captain`,
  timesPoints: (factor: string): string => `${factor} points`,
  saveWithFee: (money: string): string => `Save team · ${money} entry`,
  notSavedFeeDue: (money: string): string => `Team not saved — joining costs ${money}`,
  // Prints the balance before and after as given. The caller subtracts the fee, and the three
  // texts must agree, as in "৳50", "৳120" and "৳70".
  confirmEntryBody: (fee: string, before: string, after: string): string =>
    `${fee} will be charged. Balance ${before} → ${after}`,
  teamNSaved: (n: number): string => `Team ${bn(n)} saved`,
  // n is the team just saved, primary the one the Free contest counts. They may differ, as in
  // "Team 2 saved · Team 1 plays the Free contest".
  teamNSavedFreeIs: (n: number, primary: number): string =>
    `Team ${bn(n)} saved · Team ${bn(primary)} plays the Free contest`,

  // Switch and leave sheets.
  switchTitle: (contest: string): string => `Switch team in ${contest}`,
  switchOneIn: (n: number): string => `Team ${bn(n)} is in. Pick the team to put in its place.`,
  primaryIs: (n: number): string =>
    `Team ${bn(n)} is your primary team. The Free contest, the match leaderboard and the season table count it.`,
  switchTo: (n: number): string => `Switch to Team ${bn(n)}`,
  makePrimary: (n: number): string => `Make Team ${bn(n)} primary`,
  leaveContestNamed: (contest: string): string => `Leave ${contest}`,
  // n is the team's number here but a count of teams in takeOutTeams, where the money is what
  // comes back for the whole group.
  takeOutTeam: (n: number, money: string): string => `Take out Team ${bn(n)} · ${money} back`,
  takeOutTeams: (n: number, money: string): string => `Take out ${bn(n)} teams · ${money} back`,

  // Team cards.
  creditsOf: (used: string, cap: string): string => `Credits ${used}/${cap}`,
  inContests: (n: number): string => `In ${_count(n, 'contest', 'contests')}`,
  havePlayed: (played: number, total: number): string => `${bn(played)} of ${bn(total)} have played`,
  cloneTeamLabel: (n: number): string => `Clone Team ${bn(n)}`,
  openPreviewHint: (n: number): string => `preview Team ${bn(n)}`,

  // Team preview and team sheet.
  playerPointsSuffix: (x: number): string => `${playerPoints(x)} pts`,
  // oneDecimal keeps the decimal on whole values, so 9 reads "9.0 cr", unlike player points, where
  // 45 reads "45 pts".
  creditShort: (x: number): string => `${oneDecimal(x)} cr`,
  bestPick: (name: string): string => `Best pick · ${name}`,
  commonPlayers: (n: number): string => `${bn(n)} in common`,
  ofTeams: (n: number): string => `of ${grouped(n)}`,
} as const;
