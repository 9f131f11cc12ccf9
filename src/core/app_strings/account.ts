// Texts of sign-up, log-in, the profile, the More place, the history and How to play.
import { _count, bn, grouped, oneDecimal, textOf, type Maybe } from './basics';

/**
 * The hyphen appears only once a fifth character is there, so text still being typed never ends in
 * one: '0171' stays as it is and '01712' gives '0171-2'. Characters are counted, not checked for
 * being digits, and a value that is not text gives an empty string.
 */
const phoneShown = (value: string): string => {
  const digits = textOf(value);
  return digits.length < 5 ? digits : `${digits.slice(0, 4)}-${digits.slice(4)}`;
};

/**
 * Kept outside the table so that the exported entry and districtWithDivision build the same words.
 */
const divisionName = (name: string): string => `${name} Division`;

const matchesPlayedCount = (n: number): string => _count(n, 'match', 'matches');

// Avatar colours by upper-case hex; a Map, so only these keys are found.
const COLOUR_NAMES = new Map<string, string>([
  ['#2B3A52', 'Navy'],
  ['#23C273', 'Green'],
  ['#3F5A8A', 'Blue'],
  ['#8A3F5A', 'Plum'],
  ['#3F8A6A', 'Teal'],
  ['#8A6A3F', 'Brown'],
  ['#5A3F8A', 'Purple'],
  ['#E24B4A', 'Red'],
]);

// The two team rules the How to play texts state.
const TEAM_SIZE = 11;
/**
 * Read by both howToXiBody and howToMaxSide, so the two texts can't state different limits.
 */
const MOST_FROM_ONE_SIDE = 10;

/**
 * Each entry is a function that returns finished text and keeps no state. Money, days and credits
 * arrive already formatted as strings and are inserted as given; plain numbers are formatted here.
 * `as const` makes the table read-only for the type checker, it does not freeze the object at run
 * time.
 */
export const accountStrings = {
  // Sign-up, codes and log-in.
  registerStep: (step: number): string => `Register · step ${bn(step)} of 3`,
  // The total of 3 is fixed text here and in registerStep, so a change in the number of steps has
  // to reach both.
  stepOf: (step: number): string => `${bn(step)} of 3`,
  phoneShown,
  // The slice drops the four characters of '+880' and only the remainder is grouped: '+88017123'
  // leaves '17123' and gives '+880 1712-3'. A number with any other beginning is returned
  // ungrouped.
  fullPhone: (value: string): string => {
    const phone = textOf(value);
    return phone.startsWith('+880') ? `+880 ${phoneShown(phone.slice(4))}` : phone;
  },
  // Written as a negated test so that NaN, for which every comparison is false, lands in the first
  // text together with 1, 0 and negatives. The plural wording is then reached only above 1.
  codeWorksFor: (minutes: number): string =>
    !(minutes > 1)
      ? 'This code works for less than a minute more'
      : `This code works for ${bn(minutes)} more minutes`,
  // Only exactly 1 takes the singular; 0 reads '0 tries left'.
  codeWrong: (left: number): string =>
    left === 1 ? "That code isn't right · 1 try left" : `That code isn't right · ${bn(left)} tries left`,
  tooManyCodes: (minutes: number): string =>
    !(minutes > 1)
      ? 'Too many codes for this number. Try again in a minute.'
      : `Too many codes for this number. Try again in ${bn(minutes)} minutes.`,
  tooManyEmailCodes: (minutes: number): string =>
    !(minutes > 1)
      ? 'Too many codes asked for. Try again in a minute.'
      : `Too many codes asked for. Try again in ${bn(minutes)} minutes.`,
  sendAgainIn: (left: string): string => `Send again in ${left}`,
  accountPaused: (day: string): string =>
    `Your account is paused. You can log in again on ${day}. Need help? Ask Support.`,
  // Both results open with punctuation because they continue a sentence whose beginning the caller
  // supplies. Without a day the date clause is left out.
  numberHasAccountRest: (day?: Maybe<string>): string =>
    day == null
      ? '. Log in, or choose a new password with the code you just used.'
      : `, opened on ${day}. Log in, or choose a new password with the code you just used.`,
  referCodeOnly: (name: string): string => `${name}'s code`,
  referCodeFrom: (name: string, money: string): string =>
    `${name}'s code: ${money} more after your first deposit is played`,
  signupBonusBanner: (money: string): string => `${money} sign-up bonus`,
  signupBonusNow: (money: string): string => `${money} to play now`,
  signupBonusWithCode: (money: string, code: string): string =>
    `Sign-up bonus. ${money} more with ${code} once your first deposit is played.`,
  teamNameFree: (name: string): string => `${name} is free`,
  teamNameTakenPick: (name: string): string => `${name} is taken. One of these is free:`,
  removeEmailBody: (email: string): string =>
    `${email} will no longer log in or reset your password. Your mobile number still does both.`,

  // Profile, the More place and the account.
  atMostChars: (n: number): string => `At most ${bn(n)} characters`,
  searchDistricts: (n: number): string => `Search ${bn(n)} districts`,
  noDistrictCalled: (query: string): string => `No district called "${query}"`,
  divisionName,
  districtWithDivision: (district: string, division: string): string =>
    `${district} · ${divisionName(division)}`,
  // Upper-casing applies to the lookup alone: '#23c273' finds Green, while an unlisted colour
  // comes back in the case it was given.
  colourName: (hex: string): string => COLOUR_NAMES.get(textOf(hex).toUpperCase()) ?? textOf(hex),
  playingSince: (day: string): string => `Playing since ${day}`,
  // With no reference the separator goes too, leaving just the rest.
  playerIdLine: (ref: Maybe<string>, rest: string): string =>
    ref == null ? textOf(rest) : `Player ID ${ref} · ${rest}`,
  channelHandle: (handle: string): string => `@${handle}`,
  tierNumber: (n: number): string => `Tier ${bn(n)}`,
  seasonPlaceOf: (rank: number, of: number): string => `#${grouped(rank)} of ${grouped(of)}`,
  referAFriend: (money: string): string => `${money} a friend`,
  bonusEnds: (day: string): string => `ends ${day} unless you play`,
  bonusSeats: (n: number): string => `Contests of ${bn(n)} or more`,

  // About and the licence page.
  appVersionLine: (version: string): string => `Version ${version}`,
  appVersionTag: (version: string): string => `v${version}`,
  appNameVersion: (version: string): string => `Velmora Pro v${version}`,
  telegramName: (handle: string): string => `@${handle}`,
  packageLine: (version: string, licence: string): string => `${version} · ${licence}`,

  // Links that could not be opened, when there is no Telegram name to copy instead.
  supportAddressCopied: (): string => 'Support link copied — open it in your browser or in Telegram',
  supportUnreachable: (): string => "Support can't be reached from the app right now. Please try again later.",
  channelAddressCopied: (): string => 'Channel link copied — open it in your browser or in Telegram',
  channelUnreachable: (): string => "The channel can't be reached from the app right now. Please try again later.",
  // Carries the text itself, so it can still be read off the screen when copying has failed.
  linkNotCopied: (text: string): string => `Couldn't copy it, so here it is: ${text}`,

  // Playing history and the season table.
  matchesPlayedCount,
  // Each count picks its own word, so 1 and 2 give '1 match · 2 people'.
  seasonCoverage: (matches: number, people: number): string =>
    `${matchesPlayedCount(matches)} · ${_count(people, 'person', 'people')}`,
  // The escape is a no-break space, which keeps the label and its figure on one line; tests
  // compare against that exact character. 7.46 shows as 7.5.
  seasonAverage: (avg: number): string => `avg\u00A0${oneDecimal(avg)}`,
  // The rank is part of the words, so this suits first place only; n is the number after 'in'.
  firstIn: (n: number): string => `1st in ${grouped(n)}`,

  // How to play.
  howToXiBody: (credits: string, min: number, max: number): string =>
    `${grouped(TEAM_SIZE)} players within ${credits} credits, at most ${grouped(MOST_FROM_ONE_SIDE)} from one side, and ${grouped(min)} to ${grouped(max)} of each role.`,
  howToMaxSide: (): string => `at most ${grouped(MOST_FROM_ONE_SIDE)} from one side`,
  howToSideCount: (side: string, n: number): string => `${side} ${grouped(n)}`,
  howToCreditsOf: (used: string, cap: string): string => `${used} / ${cap}`,
  howToTimes: (label: string, factor: string): string => `${label} · ${factor}`,
  howToPointsShort: (format: string): string => `Points in short · ${format}`,
} as const;
