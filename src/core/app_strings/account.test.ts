/*
 * Pins the exact wording of the account texts, read through the merged table as callers read them
 * and not from the family's own file. Each group feeds a table of rows to one shared check, while
 * colour names have their own two-column table because they map one string to another. The
 * comparison is strict, so a changed dot, quote or space fails a row. Rows with odd names mark the
 * edges: zero, one, no number, an empty string or a missing value.
 */
import { AppStrings as S } from '@/core/app_strings';

/**
 * The text is a function, not a finished string, so the member is called inside its own test. If a
 * member throws, only that row fails; called while the table was being built, it would stop the
 * whole file from loading.
 */
type Row = [label: string, text: () => string, expected: string];

/**
 * test.each spreads a row into arguments by position, so the label has to be accepted although
 * only the title uses it, through %s.
 */
const check = (_label: string, text: () => string, expected: string) => {
  expect(text()).toBe(expected);
};

// Minute counts have a floor: 0, 1 and NaN all give the wording for the last minute, and 2 is the
// first value shown as a figure. That keeps 'NaN minutes' off the screen. Tries differ, since 0 is
// a real answer there and takes the plural. Phone rows fix the cuts: phoneShown breaks after four
// characters and adds no dash when nothing follows, while fullPhone regroups only what starts with
// '+880', so '+8801712345678' becomes '+880 1712-345678' and '01712345678' comes back unchanged.
describe('sign-up, codes and log-in', () => {
  test.each<Row>([
    ['registerStep', () => S.registerStep(2), 'Register · step 2 of 3'],
    ['stepOf', () => S.stepOf(1), '1 of 3'],
    ['phoneShown of four characters', () => S.phoneShown('0171'), '0171'],
    ['phoneShown of five', () => S.phoneShown('01712'), '0171-2'],
    ['phoneShown of a full number', () => S.phoneShown('01712345678'), '0171-2345678'],
    ['fullPhone', () => S.fullPhone('+8801712345678'), '+880 1712-345678'],
    ['fullPhone of another number', () => S.fullPhone('01712345678'), '01712345678'],
    ['fullPhone of "+880" alone', () => S.fullPhone('+880'), '+880 '],
    ['codeWorksFor(0)', () => S.codeWorksFor(0), 'This code works for less than a minute more'],
    ['codeWorksFor(1)', () => S.codeWorksFor(1), 'This code works for less than a minute more'],
    ['codeWorksFor(2)', () => S.codeWorksFor(2), 'This code works for 2 more minutes'],
    ['codeWorksFor of no number', () => S.codeWorksFor(NaN), 'This code works for less than a minute more'],
    ['codeWrong(1)', () => S.codeWrong(1), "That code isn't right · 1 try left"],
    ['codeWrong(0)', () => S.codeWrong(0), "That code isn't right · 0 tries left"],
    ['tooManyCodes(1)', () => S.tooManyCodes(1), 'Too many codes for this number. Try again in a minute.'],
    ['tooManyCodes(2)', () => S.tooManyCodes(2), 'Too many codes for this number. Try again in 2 minutes.'],
    ['tooManyCodes of no number', () => S.tooManyCodes(NaN), 'Too many codes for this number. Try again in a minute.'],
    ['tooManyEmailCodes(0)', () => S.tooManyEmailCodes(0), 'Too many codes asked for. Try again in a minute.'],
    ['tooManyEmailCodes(5)', () => S.tooManyEmailCodes(5), 'Too many codes asked for. Try again in 5 minutes.'],
    ['sendAgainIn', () => S.sendAgainIn('0:59'), 'Send again in 0:59'],
    [
      'accountPaused',
      () => S.accountPaused('3 Mar'),
      'Your account is paused. You can log in again on 3 Mar. Need help? Ask Support.',
    ],
    [
      'numberHasAccountRest without a day',
      () => S.numberHasAccountRest(null),
      '. Log in, or choose a new password with the code you just used.',
    ],
    [
      'numberHasAccountRest',
      () => S.numberHasAccountRest('3 Mar 2024'),
      ', opened on 3 Mar 2024. Log in, or choose a new password with the code you just used.',
    ],
    ['referCodeOnly', () => S.referCodeOnly('Rafi'), "Rafi's code"],
    [
      'referCodeFrom',
      () => S.referCodeFrom('Rafi', '৳50'),
      "Rafi's code: ৳50 more after your first deposit is played",
    ],
    ['signupBonusNow', () => S.signupBonusNow('৳50'), '৳50 to play now'],
    [
      'signupBonusWithCode',
      () => S.signupBonusWithCode('৳50', 'RAFI10'),
      'Sign-up bonus. ৳50 more with RAFI10 once your first deposit is played.',
    ],
    ['teamNameFree', () => S.teamNameFree('Tigers1'), 'Tigers1 is free'],
    ['teamNameTakenPick', () => S.teamNameTakenPick('Tigers1'), 'Tigers1 is taken. One of these is free:'],
    [
      'removeEmailBody',
      () => S.removeEmailBody('a@b.com'),
      'a@b.com will no longer log in or reset your password. Your mobile number still does both.',
    ],
  ])('%s', check);
});

// An absent player reference drops its label and the dot as well, leaving only the second text, so
// no line starts with a dangling separator. An empty handle still gets its '@', which means a
// caller that wants nothing shown has to check for that itself.
describe('profile and the More place', () => {
  test.each<Row>([
    ['atMostChars', () => S.atMostChars(60), 'At most 60 characters'],
    ['searchDistricts', () => S.searchDistricts(64), 'Search 64 districts'],
    ['noDistrictCalled uses straight quotes', () => S.noDistrictCalled('Dhk'), 'No district called "Dhk"'],
    ['divisionName', () => S.divisionName('Dhaka'), 'Dhaka Division'],
    ['districtWithDivision', () => S.districtWithDivision('Gazipur', 'Dhaka'), 'Gazipur · Dhaka Division'],
    ['playingSince', () => S.playingSince('Mar 2024'), 'Playing since Mar 2024'],
    ['playerIdLine without a reference', () => S.playerIdLine(null, 'No phone number'), 'No phone number'],
    ['playerIdLine', () => S.playerIdLine('P123', '+880 1712-345678'), 'Player ID P123 · +880 1712-345678'],
    ['channelHandle', () => S.channelHandle('velmora'), '@velmora'],
    ['tierNumber', () => S.tierNumber(2), 'Tier 2'],
    ['referAFriend', () => S.referAFriend('৳50'), '৳50 a friend'],
    ['bonusEnds', () => S.bonusEnds('3 Mar'), 'ends 3 Mar unless you play'],
    ['bonusSeats', () => S.bonusSeats(10), 'Contests of 10 or more'],
    ['appVersionLine', () => S.appVersionLine('2.5.0'), 'Version 2.5.0'],
    ['appVersionTag', () => S.appVersionTag('2.5.0'), 'v2.5.0'],
    ['appNameVersion', () => S.appNameVersion('2.5.0'), 'Velmora Pro v2.5.0'],
    ['telegramName of an empty handle is "@" alone', () => S.telegramName(''), '@'],
    ['packageLine', () => S.packageLine('19.2.3', 'MIT'), '19.2.3 · MIT'],
    ['linkNotCopied', () => S.linkNotCopied('@velmora_bd'), "Couldn't copy it, so here it is: @velmora_bd"],
  ])('%s', check);

  // The lookup ignores letter case, as both spellings of Navy show, but an unknown value comes
  // back exactly as given: '#abcdef' is not upper-cased. The 'constructor' row guards against
  // finding a property that plain objects inherit, which would return a function where a text is
  // expected.
  test.each([
    ['#2B3A52', 'Navy'],
    ['#2b3a52', 'Navy'],
    ['#23C273', 'Green'],
    ['#3F5A8A', 'Blue'],
    ['#8A3F5A', 'Plum'],
    ['#3F8A6A', 'Teal'],
    ['#8A6A3F', 'Brown'],
    ['#5A3F8A', 'Purple'],
    ['#e24b4a', 'Red'],
    ['#123456', '#123456'],
    ['#abcdef', '#abcdef'],
    ['constructor', 'constructor'],
  ])('colourName(%j) gives %j', (hex, expected) => {
    expect(S.colourName(hex)).toBe(expected);
  });
});

// Counts are grouped in thousands and take the singular at 1, separately for each noun in
// seasonCoverage. The average is rounded to one decimal and left ungrouped, so 1234.56 reads
// 1234.6. The literal 12.0 is simply the number 12, so its '.0' has to come from the member's
// formatting. The escaped no-break space keeps 'avg' and its figure on one line; an ordinary space
// would look the same in a failure message yet not match. In howToXiBody the limit of 10 is not an
// argument: it is the same phrase howToMaxSide gives, so both rows change together.
describe('history, season table and How to play', () => {
  test.each<Row>([
    ['matchesPlayedCount(1)', () => S.matchesPlayedCount(1), '1 match'],
    ['matchesPlayedCount', () => S.matchesPlayedCount(1200), '1,200 matches'],
    ['seasonCoverage(1, 1)', () => S.seasonCoverage(1, 1), '1 match · 1 person'],
    ['seasonCoverage', () => S.seasonCoverage(12, 3400), '12 matches · 3,400 people'],
    ['seasonAverage uses a no-break space', () => S.seasonAverage(12.0), 'avg\u00A012.0'],
    ['seasonAverage is not grouped', () => S.seasonAverage(1234.56), 'avg\u00A01234.6'],
    ['firstIn', () => S.firstIn(1000), '1st in 1,000'],
    [
      'howToXiBody',
      () => S.howToXiBody('100', 1, 8),
      '11 players within 100 credits, at most 10 from one side, and 1 to 8 of each role.',
    ],
    ['howToMaxSide', () => S.howToMaxSide(), 'at most 10 from one side'],
    ['howToSideCount', () => S.howToSideCount('BAN', 6), 'BAN 6'],
    ['howToCreditsOf', () => S.howToCreditsOf('92.5', '100'), '92.5 / 100'],
    ['howToTimes', () => S.howToTimes('Captain', '×2'), 'Captain · ×2'],
    ['howToPointsShort', () => S.howToPointsShort('T20'), 'Points in short · T20'],
  ])('%s', check);
});
