/*
 * Pins the exact wording of the bell, referral, partner and update texts as read through
 * AppStrings, so a changed space, comma or currency sign fails a test. A table row carries a
 * label, a function that builds one text and the text expected from it; test.each spreads the row
 * over the parameters of check, which calls the function and compares. The joinedWhose table is
 * the exception: its rows carry raw arguments, and its own callback makes the call. Rows share no
 * state, so their order is free. Where a text branches on a count or on equal amounts,
 * neighbouring rows usually take the different branches.
 */
import { AppStrings as S } from '@/core/app_strings';

/**
 * The order of this tuple is the parameter order of check, because test.each hands the cells over
 * by position. The text is wrapped in a function so that it is built while its own test runs;
 * built directly in the table, one throwing call would stop the whole describe block from being
 * collected.
 */
type Row = [label: string, text: () => string, expected: string];

/**
 * The label is unused here but must stay as the first parameter, since removing it would shift the
 * builder and the expected text by one place. It reaches the test title through '%s', which takes
 * the first cell.
 */
const check = (_label: string, text: () => string, expected: string) => {
  // Comparing with toBe leaves no tolerance: leading and trailing spaces, which several of these
  // texts carry on purpose in the expected values, count as part of the result.
  expect(text()).toBe(expected);
};

describe('notification bell', () => {
  // Both 0 and NaN must give the bare label. NaN gets there because the label tests !(n >= 1):
  // every comparison with NaN is false, so the negation holds, whereas a plain n < 1 would let it
  // through to the text with a count.
  test.each<Row>([
    ['notificationsLabel(0)', () => S.notificationsLabel(0), 'Notifications'],
    ['notificationsLabel(3)', () => S.notificationsLabel(3), 'Notifications, 3 new'],
    ['notificationsLabel of no number', () => S.notificationsLabel(NaN), 'Notifications'],
    ['notificationsNew', () => S.notificationsNew(3), '3 new'],
  ])('%s', check);
});

// The amounts are finished texts, so '৳200' against '৳200' selects the short sentence and '৳100'
// against '৳200' the one that names both. Player counts are plain numbers, and 1000 is used in
// some rows because it shows the thousands comma that 10 cannot.
describe('refer and earn: equal and different money texts', () => {
  // Several expected values are pieces of a longer sentence. The referHeroLead rows end in a comma
  // and a space, so that a referHeroBold text such as 'you both get ৳50 to play' reads straight
  // on, while referStep2 and referStep3 begin with a space or, without a reward, consist of just
  // the closing full stop. Trimming any of them would join words or leave a sentence open. The
  // referFineBonus rows check that 0 and NaN both drop the seat limit and the expiry clause.
  test.each<Row>([
    ['referHeroTitle', () => S.referHeroTitle('৳50', '৳30'), '৳50 for you, ৳30 for your friend'],
    ['referHeroTitlePartner', () => S.referHeroTitlePartner('৳30'), '৳30 for each friend who plays'],
    [
      'referHeroLead with deposit equal to play',
      () => S.referHeroLead('৳200', '৳200', 1000),
      'When a friend who signs up with your code deposits and plays ৳200 in contests of 1,000 or more players, ',
    ],
    [
      'referHeroLead',
      () => S.referHeroLead('৳100', '৳200', 10),
      'When a friend who signs up with your code deposits ৳100 or more and plays ৳200 in contests of 10 or more players, ',
    ],
    ['referHeroBold equal', () => S.referHeroBold('৳50', '৳50'), 'you both get ৳50 to play'],
    ['referHeroBold', () => S.referHeroBold('৳50', '৳30'), 'you get ৳50 to play, and they get ৳30'],
    ['referHeroBoldPartner', () => S.referHeroBoldPartner('৳30'), 'they get ৳30 to play'],
    ['referEarnLine equal', () => S.referEarnLine('৳50', '৳50'), 'You and each friend who plays get ৳50'],
    ['referEarnLine', () => S.referEarnLine('৳50', '৳30'), 'You get ৳50 and each friend who plays ৳30'],
    ['referEarnLinePartner', () => S.referEarnLinePartner('৳30'), 'Each friend who plays gets ৳30'],
    ['referStep2 without a reward', () => S.referStep2(null), '.'],
    ['referStep2', () => S.referStep2('৳30'), ' and get ৳30 to play, like everyone.'],
    [
      'referStep3Bold equal',
      () => S.referStep3Bold('৳200', '৳200', 10),
      'They deposit ৳200 or more and play it in paid contests of 10 or more players.',
    ],
    [
      'referStep3Bold',
      () => S.referStep3Bold('৳100', '৳200', 10),
      'They deposit ৳100 or more and play ৳200 in paid contests of 10 or more players.',
    ],
    ['referStep3 equal', () => S.referStep3('৳50', '৳50'), ' You both get ৳50 to play.'],
    ['referStep3', () => S.referStep3('৳50', '৳30'), ' You get ৳50 to play, and they get ৳30.'],
    [
      'referStep3Partner',
      () => S.referStep3Partner('৳30'),
      ' They get ৳30 to play, and their play counts toward your share.',
    ],
    ['codeOpensAfter', () => S.codeOpensAfter('৳500'), 'Your code opens after ৳500 of play'],
    [
      'codeOpensBody',
      () => S.codeOpensBody('৳120'),
      'Paid contests that finish, paid from your deposits or prizes. ৳120 to go.',
    ],
    [
      'referFineFirst',
      () => S.referFineFirst(1000),
      'The first 1,000 friends a month pay at once; Velmora checks more first.',
    ],
    [
      'referFineBonus without seats or days',
      () => S.referFineBonus(0, 0),
      'Bonus money plays in paid contests; what you win with it is yours to withdraw.',
    ],
    [
      'referFineBonus with seats and days that are no number',
      () => S.referFineBonus(NaN, NaN),
      'Bonus money plays in paid contests; what you win with it is yours to withdraw.',
    ],
    [
      'referFineBonus with both',
      () => S.referFineBonus(10, 30),
      'Bonus money plays in contests of 10 or more players and ends after 30 days without a paid contest; what you win with it is yours to withdraw.',
    ],
    [
      'inviteText',
      () => S.inviteText('RAFI10', 'https://example.com/r/RAFI10'),
      'Join me on Velmora Pro! Play free and win money. Sign up with my code RAFI10: https://example.com/r/RAFI10',
    ],
    ['copyCode', () => S.copyCode('RAFI10'), 'Copy code RAFI10'],
    ['codeCopied', () => S.codeCopied('RAFI10'), 'Code RAFI10 copied'],
  ])('%s', check);
});

describe('how the user came in', () => {
  // These rows give kind, owner name and expected text instead of a builder, hence the separate
  // tuple type. They fix the precedence: 'promo' selects the code even when an owner is known, a
  // blank or null owner also falls back to the code, and a null kind with an owner still uses the
  // name.
  test.each<[string, string | null, string | null, string]>([
    ['a refer code with an owner', 'refer', 'Rafi', "Rafi's code"],
    ['a promo code names the code even with an owner', 'promo', 'Rafi', 'the code WIN50'],
    ['a blank owner', 'refer', '  ', 'the code WIN50'],
    ['no owner', 'refer', null, 'the code WIN50'],
    ['no kind', null, 'Rafi', "Rafi's code"],
  ])('joinedWhose: %s', (_label, kind, name, expected) => {
    // The code is the same for the whole table, so a result containing WIN50 shows that the
    // fallback was taken and the owner ignored.
    expect(S.joinedWhose(kind, 'WIN50', name)).toBe(expected);
  });

  // The first argument is written out in the two forms joinedWhose can return, so these rows
  // depend only on the sentence around it. The two waiting rows differ in whether deposit and play
  // are equal: ৳200 twice gives one condition, ৳100 and ৳200 give two.
  test.each<Row>([
    ['joinedWithPlain', () => S.joinedWithPlain("Rafi's code"), "You joined with Rafi's code."],
    [
      'joinedWithPaid',
      () => S.joinedWithPaid("Rafi's code", '৳50'),
      "You joined with Rafi's code, and your ৳50 welcome reward is paid.",
    ],
    [
      'joinedWithChecking',
      () => S.joinedWithChecking("Rafi's code", '৳50'),
      "You joined with Rafi's code. Velmora is checking it before your ৳50 to play.",
    ],
    [
      'joinedWithWaiting equal',
      () => S.joinedWithWaiting('the code WIN50', '৳50', '৳200', '৳200', 10),
      'You joined with the code WIN50: ৳50 more to play once your first deposit of ৳200 or more is played in contests of 10 or more players.',
    ],
    [
      'joinedWithWaiting',
      () => S.joinedWithWaiting('the code WIN50', '৳50', '৳100', '৳200', 1000),
      'You joined with the code WIN50: ৳50 more to play once you deposit ৳100 or more and play ৳200 in contests of 1,000 or more players.',
    ],
  ])('%s', check);
});

describe('friends and rewards', () => {
  // A count of 1 has its own singular wording, and 1200 checks both the plural and the comma. The
  // rewardsWaiting rows switch two choices together: 1 friend with equal rewards, then 3 friends
  // with different ones. Their leading space is expected because the text follows another
  // sentence.
  test.each<Row>([
    [
      'friendsFine',
      () => S.friendsFine('৳200', 10),
      "A friend counts once their first deposit (৳200 or more) is played in paid contests of 10 or more that finish; Head-to-Head, a cancelled contest or one they leave doesn't count. Friends see only your Team Name; you see how far each has come, never their money.",
    ],
    ['friendJoined', () => S.friendJoined('3 Mar'), 'Joined 3 Mar'],
    ['friendQualified', () => S.friendQualified('3 Mar'), 'qualified on 3 Mar'],
    ['friendRewardYou', () => S.friendRewardYou('৳50', '3 Mar'), '৳50 for you on 3 Mar'],
    ['friendRewardEach', () => S.friendRewardEach('৳50', '3 Mar'), '৳50 each on 3 Mar'],
    ['joinedWithYourCode', () => S.joinedWithYourCode('RAFI10'), 'Joined with your code RAFI10'],
    ['rewardsOf', () => S.rewardsOf(1000, 2000), '1,000 of 2,000'],
    ['rewardsThisMonth(1)', () => S.rewardsThisMonth(1), '1 reward this month.'],
    ['rewardsThisMonth', () => S.rewardsThisMonth(1200), '1,200 rewards this month.'],
    ['monthsRewards', () => S.monthsRewards('March'), "March's rewards"],
    [
      'rewardsWaiting one friend, equal rewards',
      () => S.rewardsWaiting(1, 20, '৳50', '৳50'),
      ' 1 more friend finished: Velmora checks rewards past 20 a month, then you both get ৳50.',
    ],
    [
      'rewardsWaiting',
      () => S.rewardsWaiting(3, 1000, '৳50', '৳30'),
      ' 3 more friends finished: Velmora checks rewards past 1,000 a month, then you get ৳50 and they get ৳30.',
    ],
  ])('%s', check);
});

describe('partner dashboard and update', () => {
  // The moreForRate row runs through a second member, percentBp, which turns 1500 into '15%', so a
  // change in that format fails here too. The monthLine rows fix the order of the optional parts,
  // with 'so far' before the start day. For codeLine, a padded label is trimmed, and a blank or
  // null one disappears together with its separator.
  test.each<Row>([
    ['partnerBandLine equal', () => S.partnerBandLine('Tigers', 'Tigers'), 'Tigers'],
    ['partnerBandLine', () => S.partnerBandLine('Tigers', 'Rafi'), 'Tigers · Rafi'],
    ['tierSuffix', () => S.tierSuffix(2), ' · Tier 2'],
    ['yourShareAt', () => S.yourShareAt('12.5%'), 'Your share · 12.5%'],
    ['ourFeeAt', () => S.ourFeeAt('10%'), 'Our fee · 10%'],
    ['yourRateOf', () => S.yourRateOf('10%'), 'your 10%'],
    ['moreForRate', () => S.moreForRate(1200, S.percentBp(1500)), '1,200 more for 15%'],
    ['monthSoFar', () => S.monthSoFar('March'), 'March so far'],
    ['updatedAt', () => S.updatedAt('9:05 PM'), 'Updated 9:05 PM'],
    ['roughly', () => S.roughly('৳50'), '~৳50'],
    ['activeIn', () => S.activeIn('March'), 'Active · March'],
    ['monthLine running month', () => S.monthLine(1200, '12%', null, true), '1,200 active · 12% · so far'],
    ['monthLine with a start day', () => S.monthLine(3, '12%', '3 Mar', false), '3 active · 12% · from 3 Mar'],
    ['monthLine with both', () => S.monthLine(3, '12%', '3 Mar', true), '3 active · 12% · so far · from 3 Mar'],
    ['inYourWallet', () => S.inYourWallet('3 Mar'), 'In your wallet · 3 Mar'],
    ['nothingToPay', () => S.nothingToPay('3 Mar'), 'Nothing to pay · 3 Mar'],
    ['paidAfterReview', () => S.paidAfterReview('3 Mar'), 'Paid 3 Mar, after review'],
    ['codeLine trims the label', () => S.codeLine('  Facebook ', 1200, 3), 'Facebook · 1,200 joined · 3 deposited'],
    ['codeLine with a blank label', () => S.codeLine('   ', 1, 0), '1 joined · 0 deposited'],
    ['codeLine without a label', () => S.codeLine(null, 1, 0), '1 joined · 0 deposited'],
    ['codesWelcome', () => S.codesWelcome('৳50'), 'New players get ৳50 once their deposit is played'],
    [
      'heldPlayersNote(1)',
      () => S.heldPlayersNote(1),
      '1 player is being checked: their fee joins your share once Velmora counts them.',
    ],
    [
      'heldPlayersNote',
      () => S.heldPlayersNote(1200),
      '1,200 players are being checked: their fee joins your share once Velmora counts them.',
    ],
    ['updateSize', () => S.updateSize('24.5'), '24.5 MB'],
    ['updateProgress', () => S.updateProgress('3.2', '24.5'), '3.2 / 24.5 MB'],
  ])('%s', check);
});
