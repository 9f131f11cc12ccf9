/*
 * Checks the exact wording of texts used on the contest, match and join screens by calling them
 * through AppStrings and comparing whole strings. Each describe block holds one table whose rows
 * carry a label, a function that makes the text and the string it must equal. test.each passes a
 * row to check, which runs the function and compares. Money mostly goes in as formatMoney makes
 * it, so many rows also depend on how that function writes sums. The tables share constants alone,
 * so they can run in any order.
 */
import { AppStrings as S } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';

/**
 * The text is a function and not a finished string, so it is built while its own test runs. If one
 * text throws, its row fails and the others still report; a ready string would throw while the
 * table is being built and stop the rows from being registered.
 */
type Row = [label: string, text: () => string, expected: string];

/**
 * Becomes "৳50": whole sums carry no decimals, while 1234.5 becomes "৳1,234.50". It is made once
 * as the module loads, and strings can't change, so the tables can share it.
 */
const fee = formatMoney(50);
/**
 * test.each spreads a row over the arguments in order, so the label has to keep its place even
 * though the body has no use for it; without it, text would receive the label. toBe compares the
 * full string, so a changed space, dash or quote mark fails the row.
 */
const check = (_label: string, text: () => string, expected: string) => {
  expect(text()).toBe(expected);
};

// Figures above 999 are chosen to show which texts group their digits: teamName(1200) must stay
// "Team 1200", while winnersCount(2500) must give "2,500 winners". Counts of 1 guard the singular,
// and tabMyTeams(0) guards the rule that an empty tab shows no "(0)".
describe('shared texts', () => {
  // "%s" takes the first value of the row, so the label becomes the test's name. The wallet row
  // pins the order of sign and currency for a balance below zero: −30 must read "−৳30", with the
  // minus ahead of the symbol.
  test.each<Row>([
    ['teamName is plain', () => S.teamName(1200), 'Team 1200'],
    ['teamTag', () => S.teamTag(3), 'T3'],
    ['createTeamN', () => S.createTeamN(2), 'Create Team 2'],
    ['tabMyTeams none', () => S.tabMyTeams(0), 'My Teams'],
    ['tabMyTeams', () => S.tabMyTeams(2), 'My Teams (2)'],
    ['myContestsCount', () => S.myContestsCount(4), 'My Contests (4)'],
    ['teamsCount', () => S.teamsCount(1), '1 team'],
    ['winnersCount grouped', () => S.winnersCount(2500), '2,500 winners'],
    ['teamsTimesFee of 1', () => S.teamsTimesFee(1, fee), '1 team × ৳50'],
    ['teamsTimesFee of 2', () => S.teamsTimesFee(2, fee), '2 teams × ৳50'],
    ['entrants2 is plain', () => S.entrants2(1500), 'of 1500'],
    ['placeOf', () => S.placeOf(3, 1200), '#3 of 1,200'],
    ['minutesAgo', () => S.minutesAgo(5), '5m ago'],
    ['hoursAgo', () => S.hoursAgo(2), '2h ago'],
    ['firstPrize', () => S.firstPrize(formatMoney(1234.5)), '1st ৳1,234.50'],
    ['wonMoney', () => S.wonMoney(fee), 'Won ৳50'],
    ['refundedMoney', () => S.refundedMoney(fee), 'Refunded ৳50'],
    ['noteWon', () => S.noteWon(fee), 'You won ৳50'],
    ['telegramHandle', () => S.telegramHandle('velmora_help'), 'Telegram · @velmora_help'],
    ['termsVersionLine', () => S.termsVersionLine('3'), 'Version 3 · Orvane'],
    [
      'welcomeReferExtra',
      () => S.welcomeReferExtra(fee, 'Rafi'),
      "৳50 more with Rafi's code once your first deposit is played.",
    ],
    ['lockCountdown', () => S.lockCountdown('4m 05s'), '4m 05s left'],
    ['walletLabel keeps the minus sign', () => S.walletLabel(formatMoney(-30)), 'Wallet, balance −৳30'],
  ])('%s', check);
});

// Many of these texts change shape with their input, not just a figure. One joined team reads
// "You're in" and three read "Your 3 teams are in"; a missing rival name turns "Rafi's
// Head-to-Head" into "This Head-to-Head"; a fee adds a whole clause about getting it back. Rows
// therefore come in pairs, one for each side of the choice.
describe('match page, actions and join sheet', () => {
  // A total can be missing in two ways: joinWithTeams gets null and joinWithTeam gets no argument,
  // and both must end without the " · ৳" part. The bonus row joins two texts with a bare plus, so
  // the space between "plays" and "in contests" has to come from one of them; a doubled or lost
  // space shows up here and not in a test of either half.
  test.each<Row>([
    ['allContests', () => S.allContests(12), 'All Contests (12)'],
    ['teamsOfLimit', () => S.teamsOfLimit(2, 20), '2 of 20 teams'],
    ['filteredCount is plain', () => S.filteredCount(3, 1200), '3 of 1200 contests'],
    ['clonedTeam', () => S.clonedTeam(3, 1), 'Team 3 is a copy of Team 1'],
    ['partlyJoined', () => S.partlyJoined(1, 3), '1 of 3 teams are in'],
    [
      'inAnotherCopy',
      () => S.inAnotherCopy('Head-to-Head'),
      "You're already in another Head-to-Head that is still filling. Once it fills, you can join the next.",
    ],
    ['joinedTeams(1)', () => S.joinedTeams(1), "You're in"],
    ['joinedTeams(3)', () => S.joinedTeams(3), 'Your 3 teams are in'],
    ['joinedMovedLead(1)', () => S.joinedMovedLead('Mega #2', 1), 'Joined Mega #2.'],
    ['joinedMovedLead(2)', () => S.joinedMovedLead('Mega #2', 2), 'Your 2 teams joined Mega #2.'],
    ['switchedIn', () => S.switchedIn(2, 'Mega'), 'Team 2 is in Mega now'],
    ['primaryNow', () => S.primaryNow(2), 'Team 2 is your primary team now'],
    ['leftContest', () => S.leftContest(fee), '৳50 refunded'],
    ['takenLead without a name', () => S.takenLead(null, 'Head-to-Head'), 'This Head-to-Head filled a moment ago.'],
    ['takenLead with an empty name', () => S.takenLead('', 'Head-to-Head'), 'This Head-to-Head filled a moment ago.'],
    ['takenLead with a name', () => S.takenLead('Rafi', 'Head-to-Head'), "Rafi's Head-to-Head filled a moment ago."],
    [
      'takenNextWaiting',
      () => S.takenNextWaiting('someone'),
      'In the next one, someone is waiting for an opponent.',
    ],
    [
      'takenNextEmpty free',
      () => S.takenNextEmpty(null),
      'The next one has nobody waiting yet: you would wait for an opponent.',
    ],
    [
      'takenNextEmpty with a fee',
      () => S.takenNextEmpty(fee),
      'The next one has nobody waiting yet: you would wait for an opponent, and your ৳50 comes back if nobody joins by the start.',
    ],
    ['joinTheNext free', () => S.joinTheNext(), 'Join the next'],
    ['joinTheNext with a fee', () => S.joinTheNext(fee), 'Join the next · ৳50'],
    ['joinFor', () => S.joinFor(fee), 'Join ৳50'],
    ['perTeamUpTo', () => S.perTeamUpTo('Free', 11), 'Free per team · up to 11 of your teams'],
    ['joinWithTeams without a total', () => S.joinWithTeams(2, null), 'Join with 2 teams'],
    ['joinWithTeams with a total', () => S.joinWithTeams(2, formatMoney(100)), 'Join with 2 teams · ৳100'],
    ['joinWithTeam without a total', () => S.joinWithTeam(3), 'Join with Team 3'],
    ['joinWithTeam with a total', () => S.joinWithTeam(3, fee), 'Join with Team 3 · ৳50'],
    [
      'bonus lead and rest read as one sentence',
      () => S.bonusPlaysInLead(formatMoney(25)) + S.bonusPlaysInRest(10),
      'Your ৳25 bonus plays in contests of 10 or more players, such as the Grand League.',
    ],
    ['shortBy', () => S.shortBy(formatMoney(12.5)), '৳12.50 short'],
  ])('%s', check);
});

// Covers what a contest pays before the match starts, where the outcome still depends on how many
// teams join. The two team counts differ on purpose in the expected strings: allTeams(1500) stays
// "(1500)", while entered(1500) gives "1,500 teams in". The heading loses its brackets at zero.
describe('contest screen and prize notes', () => {
  // ifStartedNowShared receives the result of sharePercent, so that row checks both: 1 winner
  // among 3 is 33.333…, cut to one decimal as "33.3%". feeLine takes basis points, hence 1250 for
  // 12.5%. rankRange(4, 4) must fold into "#4", and a real range carries the "#" once, at its
  // start, as in "#1,001–2,000".
  test.each<Row>([
    ['allTeams none', () => S.allTeams(0), 'All Teams'],
    ['allTeams is plain', () => S.allTeams(1500), 'All Teams (1500)'],
    ['entered(1)', () => S.entered(1), '1 team in'],
    ['entered grouped', () => S.entered(1500), '1,500 teams in'],
    ['maxTeamsPerPerson', () => S.maxTeamsPerPerson(20), 'Max 20 teams'],
    ['spotsTotal(1)', () => S.spotsTotal(1), '1 spot'],
    ['minEntrantsForPrize', () => S.minEntrantsForPrize(1000), 'No prizes under 1,000 teams'],
    ['prizesAtCount', () => S.prizesAtCount(1), 'At 1 team now. The pool grows with every entry.'],
    [
      'emptySplitNote',
      () => S.emptySplitNote(3, '50%, 30%, 20%'),
      'Nobody is in yet. The top 3 share the pool: 50%, 30%, 20%.',
    ],
    ['winnerTakesAllBelow', () => S.winnerTakesAllBelow(4), 'Under 4 teams, the winner takes the whole pool'],
    [
      'followsTeamsLine',
      () => S.followsTeamsLine(1000),
      'If fewer than 1,000 teams join by the start, the prizes follow the teams that joined.',
    ],
    ['refundUnderAtLock', () => S.refundUnderAtLock(3), 'Under 3 teams at the lock, every fee is refunded.'],
    ['fullTableOf', () => S.fullTableOf(10000), 'For a full table of 10,000.'],
    ['withTeamsPrizes', () => S.withTeamsPrizes(4, '৳60, ৳20'), 'With 4 teams: ৳60, ৳20.'],
    ['withTeamsSummary', () => S.withTeamsSummary(1000, 1, fee), 'With 1,000 teams: 1 winner, 1st ৳50.'],
    ['feeLine', () => S.feeLine(1250), 'The prize pool is after a 12.5% platform fee.'],
    ['ifStartedNow', () => S.ifStartedNow(2), 'If the match started now, it would pay on the 2 teams in.'],
    [
      'ifStartedNowShared',
      () => S.ifStartedNowShared(3, S.sharePercent(1, 3), 1),
      'If the match started now, it would pay on the 3 teams in: 33.3% of them win (1), and the places nobody has reached share their prizes out.',
    ],
    [
      'teamsInNowRefund',
      () => S.teamsInNowRefund(1, 2000),
      '1 team in now. Under 2,000 teams at the lock, every fee is refunded.',
    ],
    ['rankRange single', () => S.rankRange(4, 4), '#4'],
    ['rankRange', () => S.rankRange(4, 10), '#4–10'],
    ['rankRange grouped', () => S.rankRange(1001, 2000), '#1,001–2,000'],
  ])('%s', check);
});

// Ranges and counts here have end cases with their own wording. Equal fees give one price, "Entry
// ৳50", and not "৳50–৳50". showContests(0) says that nothing matches, because a button offering to
// show 0 contests would lead nowhere. A section without a line of its own shows the count and no
// trailing dot.
describe('tiles, filters and section pages', () => {
  // The dash in a range is the longer en dash, not a hyphen. The two look alike in many editors,
  // so copy the character when adding a row. viewAllSection keeps 1200 unbroken, while
  // refundIfUnder groups 1000 as "1,000".
  test.each<Row>([
    ['contestsCount', () => S.contestsCount(1), '1 contest'],
    ['sectionPageLine without a line', () => S.sectionPageLine(3, null), '3 contests'],
    ['sectionPageLine with an empty line', () => S.sectionPageLine(3, ''), '3 contests'],
    ['sectionPageLine', () => S.sectionPageLine(3, 'Big pools'), '3 contests · Big pools'],
    ['viewAllSection', () => S.viewAllSection(1200, 'contests'), 'View all 1200 contests'],
    ['filterWinners', () => S.filterWinners('1–10'), '1–10 winners'],
    ['filterSpots', () => S.filterSpots('2'), '2 spots'],
    ['filterOver', () => S.filterOver(formatMoney(500)), '৳500+'],
    ['filterRange uses the en dash', () => S.filterRange('৳1', '৳50'), '৳1–৳50'],
    ['entryRange equal', () => S.entryRange(fee, fee), 'Entry ৳50'],
    ['entryRange', () => S.entryRange('৳10', fee), 'Entry ৳10–৳50'],
    ['showContests(0)', () => S.showContests(0), 'No contests match'],
    ['showContests(1)', () => S.showContests(1), 'Show 1 contest'],
    ['showContests(12)', () => S.showContests(12), 'Show 12 contests'],
    ['filterOnLabel', () => S.filterOnLabel(2), 'Filter, 2 on'],
    ['filterRemoveLabel', () => S.filterRemoveLabel('Free'), 'Remove Free'],
    ['refundIfUnder', () => S.refundIfUnder(1000), 'Refund if under 1,000'],
    ['inFullContests(1)', () => S.inFullContests(1), "You're in 1 full contest"],
    ['inFullContests(2)', () => S.inFullContests(2), "You're in 2 full contests"],
    ['contestCopy', () => S.contestCopy('Mega', 2), 'Mega · #2'],
    ['teamsInOf', () => S.teamsInOf(1, 3), '1 of 3 teams in'],
    ['moreTeamsAllowed(1)', () => S.moreTeamsAllowed(1), '1 more team allowed'],
    ['moreTeamsAllowed(2)', () => S.moreTeamsAllowed(2), '2 more teams allowed'],
  ])('%s', check);
});

// A tie over several places pools their prizes and splits them. tieRun counts the places with both
// ends included: 5 to 7 is 7 − 5 + 1 = 3, hence "3 × ৳50". A run of one place leaves the money
// out. tieShare has a separator at both ends because it stands between two other parts of a line.
describe('ties', () => {
  // tieOddPaisa takes the larger share, the smaller share, the total, the paisa left over and the
  // number of teams. ৳100 among 3 is ৳33.33 each with 1 paisa over, so 1 × 33.34 + 2 × 33.33 =
  // 100.00. ৳1.01 among 3 is ৳0.33 with 2 over, so 2 × 0.34 + 0.33 = 1.01. Both rows are needed
  // because the wording moves from "the paisa left over goes" to "the 2 paisa left over go one
  // each". Keep the sums exact when changing the figures, since the sentence says the whole amount
  // is paid.
  test.each<Row>([
    ['tieShare', () => S.tieShare(3, 4, 6), ' · 3 teams share places 4–6 · '],
    ['tieSheetTitle', () => S.tieSheetTitle(1200, S.pointsFigure(88.5)), '1,200 teams tied on 88.5'],
    ['tieSheetPlaces', () => S.tieSheetPlaces(4, 1006), 'Together they hold places 4 to 1,006'],
    ['tieRun single leaves the money out', () => S.tieRun(5, 5, fee), 'Place 5'],
    ['tieRun', () => S.tieRun(5, 7, fee), 'Places 5–7 · 3 × ৳50'],
    ['tieSharedBy', () => S.tieSharedBy(formatMoney(100), 3), '৳100 shared by the 3'],
    ['tieEach', () => S.tieEach(formatMoney(33.34)), '৳33.34 each'],
    ['tieEitherOr', () => S.tieEitherOr('৳33.33', '৳33.34'), '৳33.33 or ৳33.34'],
    [
      'tieOddPaisa with 1 paisa over',
      () => S.tieOddPaisa('৳33.34', '৳33.33', '৳100', 1, 3),
      '৳100 does not divide by 3 to the paisa, so the paisa left over goes to 1 of the teams, and all ৳100 is paid: 1 gets ৳33.34 and 2 get ৳33.33.',
    ],
    [
      'tieOddPaisa with 2 paisa over',
      () => S.tieOddPaisa('৳0.34', '৳0.33', '৳1.01', 2, 3),
      '৳1.01 does not divide by 3 to the paisa, so the 2 paisa left over go one each to 2 of the teams, and all ৳1.01 is paid: 2 get ৳0.34 and 1 get ৳0.33.',
    ],
  ])('%s', check);
});

// The contests part of myEntries is dropped for 0 and for NaN alike, so a count that isn't a
// number can't reach the card as "NaN contests".
describe('match cards', () => {
  // plusMore opens with a space because it follows a list of names or teams directly. The capital
  // forms, "1 Team" and "1,500 Contests", are separate texts from the lower-case counts tested
  // above and need their own singular check.
  test.each<Row>([
    ['myEntries without contests', () => S.myEntries(2, 0), '2 teams'],
    ['myEntries', () => S.myEntries(1, 3), '1 team · 3 contests'],
    ['myEntries with contests that are no number', () => S.myEntries(1, NaN), '1 team'],
    ['plusMore', () => S.plusMore(1200), ' + 1,200 more'],
    ['freeContestPrizes', () => S.freeContestPrizes(formatMoney(1000)), 'Free contest · ৳1,000 prizes'],
    ['playingNow', () => S.playingNow(1), '1 team playing'],
    ['playedCount', () => S.playedCount(2), '2 teams played'],
    ['wonBy', () => S.wonBy('Rafi'), 'Rafi won'],
    ['teamsCap', () => S.teamsCap(1), '1 Team'],
    ['contestsCap', () => S.contestsCap(1500), '1,500 Contests'],
  ])('%s', check);
});
