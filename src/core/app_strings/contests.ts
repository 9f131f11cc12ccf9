// Texts of the match page, the contest screens, the join flow, ties and the match cards.
import { _count, _span, bn, counted, grouped, ordinal, percentBp, type Maybe } from './basics';

/**
 * Shared by the exported entry, sectionPageLine and myEntries, so a number of contests is grouped
 * and worded alike in all three.
 */
const contestsCount = (n: number): string => _count(n, 'contest', 'contests');

/**
 * Parameters typed as string, such as money, fees and shares, arrive formatted and are inserted
 * untouched. Numbers go through either `bn`, which leaves 1200 as '1200', or `grouped` and
 * `_count`, which give '1,200'; swapping one for the other changes the shown text.
 */
export const contestStrings = {
  // Match page and the contest actions.
  allContests: (n: number): string => counted('All Contests', n),
  teamsOfLimit: (made: number, limit: number): string => `${bn(made)} of ${bn(limit)} teams`,
  filteredCount: (shown: number, all: number): string => `${bn(shown)} of ${bn(all)} contests`,
  // The new team's number comes first and its source second. Both are plain numbers, so the
  // compiler won't notice them swapped.
  clonedTeam: (copy: number, from: number): string => `Team ${bn(copy)} is a copy of Team ${bn(from)}`,
  partlyJoined: (joined: number, asked: number): string => `${bn(joined)} of ${bn(asked)} teams are in`,
  inAnotherCopy: (contest: string): string =>
    `You're already in another ${contest} that is still filling. Once it fills, you can join the next.`,
  joinedTeams: (n: number): string => (n === 1 ? "You're in" : `Your ${bn(n)} teams are in`),
  // One team is worded without a number; any other count, 0 included, takes the plural sentence.
  joinedMovedLead: (contest: string, n: number): string =>
    n === 1 ? `Joined ${contest}.` : `Your ${bn(n)} teams joined ${contest}.`,
  switchedIn: (n: number, contest: string): string => `Team ${bn(n)} is in ${contest} now`,
  primaryNow: (n: number): string => `Team ${bn(n)} is your primary team now`,
  leaveContestBody: (money: string): string =>
    `${money} goes back to your balance. Your team stays, and so do your other contests.`,
  leftContest: (money: string): string => `${money} refunded`,
  // An empty name would read "'s Head-to-Head", so it counts as no name.
  takenLead: (name: Maybe<string>, contest: string): string =>
    name == null || name === ''
      ? `This ${contest} filled a moment ago.`
      : `${name}'s ${contest} filled a moment ago.`,
  takenNextWaiting: (name: string): string => `In the next one, ${name} is waiting for an opponent.`,
  // The promise that money comes back is made only when a fee is passed; null and undefined both
  // select the shorter text.
  takenNextEmpty: (fee?: Maybe<string>): string =>
    fee == null
      ? 'The next one has nobody waiting yet: you would wait for an opponent.'
      : `The next one has nobody waiting yet: you would wait for an opponent, and your ${fee} comes back if nobody joins by the start.`,
  joinTheNext: (fee?: Maybe<string>): string => (fee == null ? 'Join the next' : `Join the next · ${fee}`),

  // Join sheet.
  joinFor: (what: string): string => `Join ${what}`,
  perTeamUpTo: (fee: string, n: number): string => `${fee} per team · up to ${bn(n)} of your teams`,
  // Here n is how many teams join, whereas in joinWithTeam it is the number of one particular
  // team. With n as 2, this gives 'Join with 2 teams' and the other 'Join with Team 2'.
  joinWithTeams: (n: number, total?: Maybe<string>): string =>
    total == null ? `Join with ${bn(n)} teams` : `Join with ${bn(n)} teams · ${total}`,
  joinWithTeam: (n: number, total?: Maybe<string>): string =>
    total == null ? `Join with Team ${bn(n)}` : `Join with Team ${bn(n)} · ${total}`,
  bonusPlaysInLead: (money: string): string => `Your ${money} bonus`,
  // Opens with a space because it follows directly on bonusPlaysInLead; trimming it would run the
  // two parts together.
  bonusPlaysInRest: (seats: number): string =>
    ` plays in contests of ${bn(seats)} or more players, such as the Grand League.`,
  shortBy: (money: string): string => `${money} short`,

  // Contest screen: entrants, summary and prize break-up notes.
  allTeams: (n: number): string => counted('All Teams', n),
  entered: (n: number): string => `${_count(n, 'team', 'teams')} in`,
  maxTeamsPerPerson: (n: number): string => `Max ${bn(n)} teams`,
  spotsTotal: (n: number): string => _count(n, 'spot', 'spots'),
  minEntrantsForPrize: (n: number): string => `No prizes under ${grouped(n)} teams`,
  prizesAtCount: (n: number): string =>
    `At ${_count(n, 'team', 'teams')} now. The pool grows with every entry.`,
  // The shares come as one ready-made text; nothing here checks that it lists as many as `places`
  // says.
  emptySplitNote: (places: number, shares: string): string =>
    `Nobody is in yet. The top ${bn(places)} share the pool: ${shares}.`,
  winnerTakesAllBelow: (n: number): string => `Under ${grouped(n)} teams, the winner takes the whole pool`,
  followsTeamsLine: (n: number): string =>
    `If fewer than ${grouped(n)} teams join by the start, the prizes follow the teams that joined.`,
  // 'Under' excludes the number itself: with 10 passed, 9 teams mean a refund and 10 do not.
  refundUnderAtLock: (n: number): string => `Under ${grouped(n)} teams at the lock, every fee is refunded.`,
  fullTableOf: (n: number): string => `For a full table of ${grouped(n)}.`,
  withTeamsPrizes: (n: number, prizes: string): string => `With ${grouped(n)} teams: ${prizes}.`,
  withTeamsSummary: (n: number, winners: number, money: string): string =>
    `With ${grouped(n)} teams: ${_count(winners, 'winner', 'winners')}, 1st ${money}.`,
  // The rate is in basis points, so 1000 reads as 10%. A rate that is not a finite number reads as
  // 0%.
  feeLine: (bp: number): string => `The prize pool is after a ${percentBp(bp)} platform fee.`,
  ifStartedNow: (n: number): string =>
    `If the match started now, it would pay on the ${_count(n, 'team', 'teams')} in.`,
  // `share` is text and `winners` a count of the same group, so the caller has to work both out
  // from the same n.
  ifStartedNowShared: (n: number, share: string, winners: number): string =>
    `If the match started now, it would pay on the ${_count(n, 'team', 'teams')} in: ${share} of them win (${grouped(winners)}), and the places nobody has reached share their prizes out.`,
  // Teams in now come first and the minimum second. The sentence is the same whether or not the
  // minimum has been reached, so choosing when to show it is up to the caller.
  teamsInNowRefund: (n: number, min: number): string =>
    `${_count(n, 'team', 'teams')} in now. Under ${grouped(min)} teams at the lock, every fee is refunded.`,
  // A span carries a single '#' at its front: 4 and 10 give '#4–10', while 4 and 4 give '#4'.
  rankRange: (from: number, to: number): string =>
    from === to ? ordinal(from) : `#${_span(from, to)}`,

  // Contest tiles, filters and section pages.
  contestsCount,
  // An empty line counts as none, which avoids a separator with nothing after it.
  sectionPageLine: (n: number, line?: Maybe<string>): string =>
    line == null || line === '' ? contestsCount(n) : `${contestsCount(n)} · ${line}`,
  viewAllSection: (n: number, title: string): string => `View all ${bn(n)} ${title}`,
  filterWinners: (label: string): string => `${label} winners`,
  filterSpots: (label: string): string => `${label} spots`,
  filterOver: (money: string): string => `${money}+`,
  filterRange: (low: string, high: string): string => `${low}–${high}`,
  // Compares the formatted texts, not the amounts, so two fees that are written alike show as one.
  entryRange: (low: string, high: string): string => (low === high ? `Entry ${low}` : `Entry ${low}–${high}`),
  // Zero turns the label into a statement instead of an offer to show nothing.
  showContests: (n: number): string =>
    n === 0 ? 'No contests match' : n === 1 ? 'Show 1 contest' : `Show ${bn(n)} contests`,
  filterOnLabel: (n: number): string => `Filter, ${bn(n)} on`,
  filterRemoveLabel: (label: string): string => `Remove ${label}`,
  refundIfUnder: (n: number): string => `Refund if under ${grouped(n)}`,
  inFullContests: (n: number): string => `You're in ${_count(n, 'full contest', 'full contests')}`,
  // The copy number is not grouped, unlike a rank from `ordinal`: copy 1200 shows as '#1200'.
  contestCopy: (name: string, copy: number): string => `${name} · #${bn(copy)}`,
  teamsInOf: (inContest: number, most: number): string => `${bn(inContest)} of ${bn(most)} teams in`,
  // Picks the word itself instead of calling `_count`, so the number stays ungrouped.
  moreTeamsAllowed: (n: number): string => `${bn(n)} more ${n === 1 ? 'team' : 'teams'} allowed`,

  // Tie sheet and tie lines of the prize break-up.
  tieShare: (n: number, from: number, to: number): string =>
    ` · ${grouped(n)} teams share places ${_span(from, to)} · `,
  tieSheetTitle: (n: number, points: string): string => `${grouped(n)} teams tied on ${points}`,
  tieSheetPlaces: (from: number, to: number): string =>
    `Together they hold places ${grouped(from)} to ${grouped(to)}`,
  // Both ends belong to the run, hence the + 1: places 4 to 10 are 7 places, giving 'Places 4–10 ·
  // 7 × ' and the money. For a single place the money is left out.
  tieRun: (from: number, to: number, money: string): string =>
    from === to
      ? `Place ${grouped(from)}`
      : `Places ${_span(from, to)} · ${grouped(to - from + 1)} × ${money}`,
  tieSharedBy: (money: string, n: number): string => `${money} shared by the ${grouped(n)}`,
  tieEach: (money: string): string => `${money} each`,
  tieEitherOr: (low: string, high: string): string => `${low} or ${high}`,
  // Explains a split that leaves a remainder. `odd` is the number of paisa left over, from 1 to n
  // - 1, and `high` is one paisa more than `low`; the caller works these out. ৳100 among 7 teams
  // is 10000 paisa, 1428 each with 4 left, so 4 get ৳14.29 and 3 get ৳14.28, which adds up to ৳100
  // again. With 3 teams a single paisa is left, and the first wording applies.
  tieOddPaisa: (high: string, low: string, shared: string, odd: number, n: number): string =>
    odd === 1
      ? `${shared} does not divide by ${grouped(n)} to the paisa, so the paisa left over goes to 1 of the teams, and all ${shared} is paid: 1 gets ${high} and ${grouped(n - 1)} get ${low}.`
      : `${shared} does not divide by ${grouped(n)} to the paisa, so the ${grouped(odd)} paisa left over go one each to ${grouped(odd)} of the teams, and all ${shared} is paid: ${grouped(odd)} get ${high} and ${grouped(n - odd)} get ${low}.`,

  // Match cards of the home lists and the My Contest place.
  myEntries: (teams: number, contests: number): string =>
    !(contests >= 1)
      ? _count(teams, 'team', 'teams')
      : `${_count(teams, 'team', 'teams')} · ${contestsCount(contests)}`,
  // The leading space lets it be added straight after the text before it.
  plusMore: (n: number): string => ` + ${grouped(n)} more`,
  freeContestPrizes: (money: string): string => `Free contest · ${money} prizes`,
  playingNow: (n: number): string => `${_count(n, 'team', 'teams')} playing`,
  playedCount: (n: number): string => `${_count(n, 'team', 'teams')} played`,
  wonBy: (name: string): string => `${name} won`,
  // As the lower-case counts, but with a capital on the word: 1 gives '1 Team' and 0 gives '0
  // Teams'.
  teamsCap: (n: number): string => _count(n, 'Team', 'Teams'),
  contestsCap: (n: number): string => _count(n, 'Contest', 'Contests'),
} as const;
