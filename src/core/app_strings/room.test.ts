/*
 * Pins the exact wording of the contest room texts: standings, head-to-head results, refund
 * reasons, prize facts and break-up notes. A row's builder is called by check and its result
 * compared character by character with the expected text. The refund rows chain two members,
 * feeding the clause from feesBack into the sentence that gives the reason. The only shared value
 * is a constant money text, so rows can be added or reordered freely.
 */
import { AppStrings as S } from '@/core/app_strings';

type Row = [label: string, text: () => string, expected: string];

/**
 * A finished text rather than a number, because the members insert money as they receive it. The
 * expected values spell out ৳50 themselves, so changing this constant fails the rows that show it.
 */
const money = '৳50';
/**
 * Takes the cells of a Row in order; the unused label only holds the first position so that the
 * other two line up.
 */
const check = (_label: string, text: () => string, expected: string) => {
  expect(text()).toBe(expected);
};

describe('outcome, chips and standing lines', () => {
  // Point gaps are expected with exactly one decimal: 12 becomes 12.0, and 1234.56 is rounded and
  // grouped to 1,234.6. Counts are grouped as well, except in pickedByNote, where 1200 must stay
  // without a comma. The singular is for 1 alone, so 0 gives '0 more teams'. Values that begin
  // with ' · ' or a comma are endings for another text and keep that start.
  test.each<Row>([
    ['youFinished', () => S.youFinished(3, 1200), 'You finished #3 of 1,200'],
    ['pickedByNote is plain', () => S.pickedByNote(1200), 'Picked by = share of the 1200 teams in this match'],
    ['percent', () => S.percent(45), '45%'],
    ['filterChipLabel(1)', () => S.filterChipLabel('Paid', 1), 'Paid, 1 contest'],
    ['filterChipLabel(3)', () => S.filterChipLabel('Paid', 3), 'Paid, 3 contests'],
    ['topOf', () => S.topOf(1200), 'Top of 1,200'],
    ['leadingBy', () => S.leadingBy(12), 'Leading by 12.0'],
    ['trailingBy', () => S.trailingBy(1234.56), 'Trailing by 1,234.6'],
    ['chipBehindBy has no unit', () => S.chipBehindBy(2.5), 'Behind by 2.5'],
    ['chipBehindTopBy', () => S.chipBehindTopBy(2.5), 'Behind #1 by 2.5'],
    ['inTheMoneyOf', () => S.inTheMoneyOf(2, 3), '2 of 3 in the money'],
    ['teamsInContests', () => S.teamsInContests(1, 1), '1 team in 1 contest'],
    ['teamsInContests plural', () => S.teamsInContests(3, 2), '3 teams in 2 contests'],
    ['wonInSome', () => S.wonInSome(1, 3), ' · won in 1 of 3'],
    ['wonInAll', () => S.wonInAll(3), ' · won in all 3'],
    ['ptsAway', () => S.ptsAway(4), ', 4.0 pts away'],
    ['moreTeams(1)', () => S.moreTeams(1), '1 more team'],
    ['moreTeams(0)', () => S.moreTeams(0), '0 more teams'],
    ['ofThemInTheMoney', () => S.ofThemInTheMoney(2), ' · 2 of them in the money'],
    ['ofThemPaid', () => S.ofThemPaid(2, money), ' · 2 of them paid ৳50'],
  ])('%s', check);
});

describe('head-to-head lines', () => {
  // The verb follows the subject, 'You lead' but 'leads' after a name, so the two cannot share one
  // template. The unit stays 'pts' even at 1.0, and the tie text leaves it out after the score.
  test.each<Row>([
    ['youLeadBy', () => S.youLeadBy(3.5), 'You lead by 3.5 pts'],
    ['theyLeadBy', () => S.theyLeadBy('Rafi', 3), 'Rafi leads by 3.0 pts'],
    ['levelOn', () => S.levelOn(88), 'Level on 88.0 pts'],
    ['youWonBy', () => S.youWonBy(1), 'You won by 1.0 pts'],
    ['theyWonBy', () => S.theyWonBy('Rafi', 0.5), 'Rafi won by 0.5 pts'],
    ['tiedShared', () => S.tiedShared(money, 88), 'Tied on 88.0 · the ৳50 shared'],
  ])('%s', check);
});

// feesBack yields a lower-case clause without a full stop, so that it can stand after "so"; the
// sentence around it adds the stop. whyBack uses the same clause as a whole sentence and therefore
// has to raise its first letter.
describe('why the fees came back', () => {
  // Three wordings depend on the number of fees: 1 names the money, 2 says 'both', and 5 or 1500
  // say 'all' with the count. Only the first shows the amount, so feesBack(2, money) is expected
  // to ignore its second argument. In the minimum rows, the teams needed come before the teams
  // present: (1000, 999) reads 'needed 1,000' and 'had 999'.
  test.each<Row>([
    ['one fee into whyOnlyYou', () => S.whyOnlyYou(S.feesBack(1, money)), 'Only your team joined, so your ৳50 came back.'],
    ['two fees ignore the money', () => S.feesBack(2, money), 'both your fees came back'],
    ['many fees', () => S.feesBack(1500, money), 'all 1,500 of your fees came back'],
    ['whyBack starts upper case', () => S.whyBack(S.feesBack(1, money)), 'Your ৳50 came back.'],
    ['whyAbandoned', () => S.whyAbandoned(S.feesBack(2, money)), 'The match was abandoned, so both your fees came back.'],
    ['whyCancelled', () => S.whyCancelled(S.feesBack(5, money)), 'Velmora called it off, so all 5 of your fees came back.'],
    ['whyMinimumNotMet', () => S.whyMinimumNotMet(1000, 999), 'It needed 1,000 teams for its prizes and had 999.'],
    [
      'whyDidNotFill',
      () => S.whyDidNotFill(4, 2, S.feesBack(1, money)),
      'It needed 4 teams and had 2, so your ৳50 came back.',
    ],
    [
      'whyNobodyJoined',
      () => S.whyNobodyJoined(S.feesBack(1, money)),
      'Nobody joined before the start, so your ৳50 came back.',
    ],
  ])('%s', check);
});

describe('room contest facts, teams sheet and strip', () => {
  // A top of 1 gets its own wording in toTheTop and prizesToTop, since 'the top 1' would read
  // badly. The minusGap value is written as an escape because U+2212 looks almost like a hyphen,
  // yet the comparison tells them apart. The behind texts here end in 'pts', unlike their chip
  // versions, so the two sets are not interchangeable.
  test.each<Row>([
    ['entryOf', () => S.entryOf(money), '৳50 entry'],
    ['poolFact', () => S.poolFact(money), '৳50 pool'],
    ['winnerTakes', () => S.winnerTakes(money), 'winner takes ৳50'],
    ['toTheTop(1) has no count', () => S.toTheTop(money, 1), '৳50 to the top'],
    ['toTheTop', () => S.toTheTop(money, 1000), '৳50 to the top 1,000'],
    ['teamsOfSeats', () => S.teamsOfSeats(1200, 2000), '1,200 of 2,000 teams'],
    ['segmentAll', () => S.segmentAll(3), 'All 3'],
    ['segmentInMoney', () => S.segmentInMoney(2), 'In the money 2'],
    ['segmentPaid', () => S.segmentPaid(2, money), 'Paid 2 · ৳50'],
    ['yourTeamsIn', () => S.yourTeamsIn(1, 'Mega'), 'Your 1 team in Mega'],
    ['prizesToTop(1)', () => S.prizesToTop(1), 'the prize to #1'],
    ['prizesToTop', () => S.prizesToTop(1200), 'prizes to the top 1,200'],
    ['prizesEndAt', () => S.prizesEndAt(1000), 'Prizes end at #1,000'],
    ['stripLabel', () => S.stripLabel(3, 1), 'Where my 3 teams are: 1 inside the paid places'],
    ['stripPrizesNow', () => S.stripPrizesNow(10), '#10 · the prizes now'],
    ['stripPrizesEnd', () => S.stripPrizesEnd(10), '#10 · prizes end'],
    ['seeAllTeams', () => S.seeAllTeams(1200), 'See all 1,200'],
    ['minusGap uses the minus sign', () => S.minusGap(2.5), '\u22122.5'],
    ['behindBy has the unit', () => S.behindBy(2.5), 'Behind by 2.5 pts'],
    ['behindTopBy', () => S.behindTopBy(2.5), 'Behind #1 by 2.5 pts'],
  ])('%s', check);
});

// Fee rates are passed in hundredths of a percent: 1000 must read 10%, which agrees with ৳20 out
// of ৳200, and 1205 must read 12.05%, so the decimals appear only when needed.
describe('contest board and break-up notes', () => {
  // The tieCrossedLine arguments begin with the last place held, the money and the tied place,
  // followed by the prizes left and the teams tied. The places have to agree: 4 teams tied at #9
  // hold 9 to 12, as 9 + 4 − 1 = 12, and 2 teams at #10 hold 10 to 11. In startedWith, 1 filled
  // spot ends in 'that one team' and 3 in 'those 3'. The spotsFilledWords text starts at ' of', so
  // the filled count has to be shown just before it.
  test.each<Row>([
    ['allTeamsCount is grouped', () => S.allTeamsCount(1500), 'All Teams (1,500)'],
    ['allTeamsCount of 0', () => S.allTeamsCount(0), 'All Teams (0)'],
    ['youAnd', () => S.youAnd('T2'), 'You · T2'],
    ['captainPair', () => S.captainPair('Shakib', 'Litton'), 'C Shakib · VC Litton'],
    ['tiedWith', () => S.tiedWith('#4 · 88.0', 2), '#4 · 88.0 · tied with 2'],
    ['prizesWentTo(1)', () => S.prizesWentTo(1), 'The prize went to 1 team'],
    ['prizesWentTo', () => S.prizesWentTo(3), 'Prizes went to 3 teams'],
    ['prizesGoToTop(1)', () => S.prizesGoToTop(1), 'The prize goes to #1'],
    ['prizesGoToTop', () => S.prizesGoToTop(3), 'Prizes go to the top 3'],
    ['lastTieShared', () => S.lastTieShared(3, 1), 'the last 3 shared 1 place'],
    ['breakupPlayed', () => S.breakupPlayed(1), '1 team played.'],
    [
      'startedWith(1, 4)',
      () => S.startedWith(1, 4),
      'The match started with 1 of the 4 spots filled, so the table pays on that one team.',
    ],
    [
      'startedWith(3, 4)',
      () => S.startedWith(3, 4),
      'The match started with 3 of the 4 spots filled, so the table pays on those 3.',
    ],
    ['allSpotsFilled', () => S.allSpotsFilled(1000), 'All 1,000 spots filled, so the table pays in full.'],
    [
      'sharedOut',
      () => S.sharedOut('50%', 2),
      '50% of them win (2), and the places nobody reached shared their prizes out.',
    ],
    [
      'feeCameOff',
      () => S.feeCameOff(1000, '৳20', '৳200'),
      'The 10% platform fee, ৳20, came off the ৳200 paid in.',
    ],
    ['platformFeeFact', () => S.platformFeeFact(1205, '৳12.05'), 'Platform fee 12.05% · ৳12.05'],
    ['placesPaid(1)', () => S.placesPaid(1), '1 place paid'],
    ['placesPaid', () => S.placesPaid(10), '10 places paid'],
    ['spotsFilledWords', () => S.spotsFilledWords(3, 1000), ' of 1,000 spots filled · paid on the 3'],
    [
      'tieCrossedLine',
      () => S.tieCrossedLine(12, '৳150', 9, 2, 4, 10),
      '4 teams tied at #9 held places 9–12, so the last 2 prizes, ৳150, went to all 4: 10 teams won.',
    ],
    [
      'tieCrossedLine with one prize',
      () => S.tieCrossedLine(11, '৳5', 10, 1, 2, 10),
      '2 teams tied at #10 held places 10–11, so the last 1 prize, ৳5, went to all 2: 10 teams won.',
    ],
    ['runsReached', () => S.runsReached(1000), '1,000 runs'],
    ['notScoredIn', () => S.notScoredIn('Test', 'Duck, Maiden'), 'Not in Test: Duck, Maiden'],
  ])('%s', check);
});
