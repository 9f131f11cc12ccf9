/*
 * Checks the mapping from refusal codes to shown messages against a second, handwritten copy of
 * it. The table below serves twice: its codes must make up the known set together with one extra
 * code, and each of its rows must give its exact message. The remaining tests cover input outside
 * the set, such as other letter case, names built into objects and values that are not text, which
 * all have to end in one fallback message. A new code therefore needs a row here and a higher
 * total in the size check.
 */
import { AppStrings } from '@/core/app_strings';
import { forCode, knownErrorCodes } from '@/core/app_strings/error_codes';

// Every code the service may refuse with, and the words the app shows for it.
const MESSAGES: [code: string, message: string][] = [
  ['wrong_team_size', 'Pick exactly 11 players'],
  ['duplicate_players', "The same player can't be picked twice"],
  ['player_not_in_pool', "A player who isn't in this match was picked"],
  ['too_few_wk', 'Pick at least 1 wicketkeeper'],
  ['too_many_wk', 'At most 8 wicketkeepers'],
  ['too_few_bat', 'Pick at least 1 batter'],
  ['too_many_bat', 'At most 8 batters'],
  ['too_few_ar', 'Pick at least 1 all-rounder'],
  ['too_many_ar', 'At most 8 all-rounders'],
  ['too_few_bowl', 'Pick at least 1 bowler'],
  ['too_many_bowl', 'At most 8 bowlers'],
  ['too_many_from_one_team', 'At most 10 players from one team'],
  ['credit_cap_exceeded', 'Over the 100-credit limit'],
  ['captain_is_vice_captain', 'Captain and vice-captain must be different players'],
  ['captain_not_in_team', 'The captain must be one of your 11'],
  ['vice_captain_not_in_team', 'The vice-captain must be one of your 11'],
  ['match_started', 'The match has started — teams are locked'],
  ['team_locked', 'The team is locked'],
  ['match_not_open', "Teams can't change for this match any more"],
  ['squad_unavailable', "This match's squad isn't out yet"],
  ['bad_invite_code', "That invite code isn't right"],
  ['username_taken', 'That Team Name is taken'],
  ['bad_credentials', 'Wrong mobile number or password'],
  ['rate_limited', 'Try again in a little while'],
  ['sms_failed', "We couldn't send the SMS. Try again in a minute, or message the admin."],
  ['sms_cap_reached', 'Sign-up codes are paused until midnight. Try again tomorrow.'],
  ['sms_unavailable', 'Codes by SMS are paused right now. Try again a little later.'],
  ['terms_required', 'Tick the box to go on'],
  ['refer_code_invalid', "That code isn't valid. Leave it empty if you don't have one."],
  ['code_expired', 'This code has expired. Send a new one.'],
  ['code_used_up', 'Too many wrong tries. Send a new code.'],
  ['code_invalid', 'Enter the 6 digits from the SMS'],
  ['verification_invalid', 'This step has expired. Send a new code.'],
  ['email_taken', 'That email is already on another account'],
  ['email_same', "That's the email you have now"],
  ['email_unavailable', "Codes by email aren't available right now. Try again a little later."],
  ['email_cap_reached', 'Codes by email are paused until midnight. Try again tomorrow, or use your number.'],
  ['email_failed', "The code couldn't be sent just now. Try again in a minute."],
  ['phone_same', 'That is the number you have now'],
  ['phone_verified', 'Your number is verified already'],
  ['withdrawal_hold', 'Withdrawals wait 24 hours after your password or number changed, to keep your money safe.'],
  ['phone_unverified', 'Verify your number first. One SMS code, and withdrawals are open.'],
  ['team_name_shape', 'Use 4–15 letters or numbers, starting with a letter'],
  ['team_name_english', 'Use English letters and numbers only'],
  ['team_name_phone', "A Team Name can't be a phone number"],
  ['team_name_staff', "Names can't look like Velmora or its staff"],
  ['team_name_payment', "Names can't look like an agent, bKash or Nagad"],
  ['team_name_blocked', "That name isn't allowed"],
  ['team_name_taken', 'That name is taken'],
  ['team_name_lookalike', 'Too close to a name someone has'],
  ['team_name_change_used', 'You have already changed your Team Name once'],
  ['team_name_reserved', 'Player_ names are given by Velmora'],
  ['bonus_not_here', 'Your bonus plays in contests of 10 or more players. Add money to join this one.'],
  ['unauthorized', 'Please log in again'],
  ['forbidden', "You don't have permission for this"],
  ['team_hidden', 'Teams show once the match starts'],
  ['no_team', 'This user has no team in this match'],
  ['phone_invalid', 'Enter a valid Bangladeshi mobile number (e.g. 01712345678)'],
  ['phone_taken', 'An account already uses this phone number'],
  ['phone_required', 'Add a phone number in your profile first'],
  ['wrong_password', 'The current password is wrong'],
  ['temp_password_expired', 'The temporary password has expired — send a new reset request'],
  ['registration_unavailable', 'Registration is closed right now — tell the admin'],
  ['account_paused', 'Your account is paused. Need help? Ask Support.'],
  ['account_closed', 'This account is closed. Need help? Ask Support.'],
  ['amount_too_small', 'The amount is below the minimum'],
  ['amount_too_large', 'The amount is above the maximum'],
  ['amount_zero', "The amount can't be zero"],
  ['reference_invalid', "The TrxID isn't right — copy it exactly from the SMS"],
  ['method_invalid', "The payment method isn't right"],
  ['duplicate_reference', 'This TrxID has already been submitted'],
  ['too_many_pending', '3 deposits are already waiting. Send this one after the admin checks them.'],
  ['intent_not_found', 'Get the number again, then enter the TrxID'],
  ['intent_method', 'That number is for another method. Pick the method you sent with'],
  ['no_number', 'No number is taking deposits for this method now'],
  ['intent_used', 'A deposit was already sent with this number. It waits to be checked.'],
  ['withdrawal_pending', 'A withdrawal request is already waiting'],
  ['full_name_required', 'Add your full name first. Withdrawals are sent in that name.'],
  ['profile_locked', 'Locked since your first withdrawal was paid. Message Support to correct it.'],
  ['too_young', 'You must be 18 or older to play'],
  ['birth_date_invalid', 'Pick a date on or after 1 January 1920'],
  ['postcode_shape', 'A postcode is 4 digits'],
  ['district_unknown', 'Pick a district from the list'],
  ['profile_key_missing', "Your address can't be saved right now. Try again later."],
  ['insufficient_balance', 'Not enough balance'],
  ['invalid_transition', 'This request has already been decided'],
  ['note_required', 'Write a reason or a note'],
  ['account_required', 'Enter the number'],
  ['kind_invalid', "The type isn't right"],
  ['already_settled', "This match's prizes have already been paid"],
  ['match_not_final', 'Prizes can be paid once the match is over'],
  ['result_unverified', "The provider hasn't verified the result yet"],
  ['has_entries', "Someone has already paid the fee — it can't change now"],
  ['team_required', "Create a team first — once it's saved, you're in the Free contest"],
  ['contest_full', 'This contest is full'],
  ['contest_closed', 'This contest is no longer open'],
  ['match_locked', 'The match has started — nothing can change now'],
  ['default_contest', "This can't be done on the Free contest"],
  ['not_joined', "You're not in this contest"],
  ['has_entrants', "Someone has joined — the spots, fee and rules can't change now"],
  ['has_prizes', "This contest carries the admin's prizes — remove them first"],
  ['bad_split', 'The prize split is wrong — it must add up to 100, with no more places than spots'],
  ['bad_prizes', 'The prize amounts are wrong'],
  ['too_many_prizes', 'Prizes go to 20 places at most'],
  ['prizes_need_free_table', "The admin's prizes can only go on a Free contest"],
  ['bad_fee', "The fee isn't right"],
  ['bad_seats', 'Spots must be 2 to 100, or no limit'],
  ['bad_minimum', "The minimum can't be more than the spots"],
  ['bad_name', 'Give the contest a name'],
  ['bad_fill_rule', "The rule for a contest that doesn't fill isn't right"],
  ['bad_kind', "The contest type isn't right"],
  ['team_limit', "You can't make another team for this match"],
  ['team_exists', 'That team number is taken — refresh and try again'],
  ['entry_limit', 'This contest takes no more of your teams'],
  ['team_not_found', "That team isn't there any more — refresh and try again"],
  ['already_joined', 'That team is already in this contest'],
  ['same_team', 'That team is already the one in this contest'],
  ['team_entered', 'This team is in a contest — switch it out or leave that contest first'],
  ['primary_team', 'This is your primary team — make another team primary first'],
  ['in_another_copy', "You're already in another copy of this contest that is still filling"],
];

describe('forCode', () => {
  // Works in both directions, which the row-by-row test can't do: that one finds a row whose
  // message is missing or different, but not a code the app knows and the table lacks. The 121 are
  // the 120 rows plus email_invalid.
  it('holds 121 codes, exactly those below and email_invalid', () => {
    // Takes the first item of each pair. email_invalid is added by hand because its message is
    // checked by a pattern further down and so has no row. Sorting both sides keeps the order of
    // the rows free.
    const expected = [...MESSAGES.map(([code]) => code), 'email_invalid'].sort();
    // A fixed number, not the length of the table, so adding or removing a code on both sides
    // still fails until the total is changed on purpose. It also runs before the comparison below,
    // so a wrong size is reported as such first.
    expect(knownErrorCodes).toHaveLength(121);
    // The spread makes a copy because `sort` reorders an array in place, and knownErrorCodes is
    // the module's own export. `toEqual` compares the contents; two separate arrays would never
    // pass `toBe`.
    expect([...knownErrorCodes].sort()).toEqual(expected);
  });

  // Each pair is spread into the two parameters, and %s takes the first, so a failing test is
  // named after its code.
  test.each(MESSAGES)('%s', (code, message) => {
    // Compares the whole text, so a changed dash, apostrophe or full stop fails as well. Rewording
    // a message means editing it in both places.
    expect(forCode(code)).toBe(message);
  });

  // The only message tested by its form, which leaves the part before the @ open to change.
  it('names an example address at a public mail service for email_invalid', () => {
    // Anchored at both ends, so nothing may follow the address, not even a full stop. The name
    // part allows just lower-case letters and dots, and the domain must be one of the three
    // listed, ending in .com.
    expect(forCode('email_invalid')).toMatch(/^Enter an email address such as [a-z.]+@(gmail|yahoo|outlook)\.com$/);
  });

  // The lookup has to be exact: no change of case and no trimming, so 'CONTEST_FULL' and '
  // contest_full' are unknown although 'contest_full' has a message. The last four names are
  // inherited by every ordinary object; a plain `table[code]` would return a function or an object
  // for them instead of undefined, and the fallback would be skipped. Quoting through %j keeps the
  // leading space and the empty text visible in the test names.
  test.each([
    'CONTEST_FULL',
    'Contest_Full',
    ' contest_full',
    '',
    'error',
    'network',
    'timeout',
    'bad_response',
    'constructor',
    '__proto__',
    'toString',
    'hasOwnProperty',
  ])('%j gives the fallback', (code) => {
    // Every row expects the same general message, so a code the app doesn't know is never shown
    // raw to the player.
    expect(forCode(code)).toBe('Something went wrong');
  });

  // Handing the function to `map` calls it without its object and with the index and the whole
  // array as extra arguments. It must not rely on `this`, and a second parameter added to it later
  // would silently receive the index here.
  it('maps violations in the order received, as a function value', () => {
    // An unknown code keeps its place as the fallback instead of being dropped, so the result is
    // as long as the input and in the same order.
    expect(['too_few_wk', 'credit_cap_exceeded', 'nope'].map(AppStrings.forCode)).toEqual([
      'Pick at least 1 wicketkeeper',
      'Over the 100-credit limit',
      'Something went wrong',
    ]);
  });

  // The casts get past the compiler on purpose: the parameter is typed as text, but that type is
  // not checked at run time. Such a value has to give the fallback, neither throwing nor returning
  // undefined.
  it('gives the fallback for a value that is not a text', () => {
    expect(forCode(undefined as unknown as string)).toBe('Something went wrong');
    // A number differs from undefined in that it has methods of its own, so a check for a missing
    // value alone would let it through to the lookup.
    expect(forCode(42 as unknown as string)).toBe('Something went wrong');
  });
});
