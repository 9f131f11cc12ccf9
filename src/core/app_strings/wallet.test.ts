/*
 * Checks the exact wording of the wallet's texts: balance and statement, deposit, payment steps,
 * withdrawal and bonus notices. Simple texts sit in tables of label, function and expected string
 * that go through check. Texts that depend on several inputs at once, such as the kind of number
 * to pay or what a number can take, have tables with the inputs and results in columns and a body
 * that makes the calls. Sums come from formatMoney or are written by hand, and the texts receive
 * them as strings.
 */
import { AppStrings as S } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';
import { NumberKind } from '@/models/meta';

/**
 * The text is wrapped in a function so that it is made while its test runs, and one that throws
 * fails its own row.
 */
type Row = [label: string, text: () => string, expected: string];

/**
 * Reads "৳500". The payment tests below also have "৳500" written into their expected strings and
 * cut it out with replace, so changing this sum means changing those as well.
 */
const m500 = formatMoney(500);
/**
 * The label comes first in the row, so it needs a parameter here to keep the function and the
 * expected text in their places.
 */
const check = (_label: string, text: () => string, expected: string) => {
  expect(text()).toBe(expected);
};

describe('balance and statement', () => {
  // The balance row uses −12.5 to pin two things at once: the minus stands before the currency
  // sign, and a sum with a fraction shows two decimals, "−৳12.50".
  test.each<Row>([
    ['welcomeBonusGreeting', () => S.welcomeBonusGreeting('Rafi'), 'Welcome, Rafi'],
    ['welcomeBonusAmount', () => S.welcomeBonusAmount(formatMoney(50)), '৳50 bonus'],
    ['balanceLine keeps the minus sign', () => S.balanceLine(formatMoney(-12.5)), 'Balance −৳12.50'],
    ['statementEnd', () => S.statementEnd('1 Mar'), "That's everything · since 1 Mar"],
    ['waitingSince', () => S.waitingSince('5m'), 'Waiting 5m'],
    ['stepInYour', () => S.stepInYour('bKash'), 'In your bKash'],
    ['stepAskedFor', () => S.stepAskedFor(m500), 'You asked for ৳500'],
    ['stepAdminChecks', () => S.stepAdminChecks('Nagad'), 'The admin checks it in Nagad'],
    ['stepAdminCouldntFind', () => S.stepAdminCouldntFind('Nagad'), "The admin couldn't find it in Nagad"],
    ['stepWeCheck', () => S.stepWeCheck('Rocket'), 'We check it in Rocket'],
    ['stepAdminSendsHint', () => S.stepAdminSendsHint('Cash'), 'By hand, from Cash'],
  ])('%s', check);

  // The kind is a code that becomes a heading, and several headings are not the code's own words:
  // adjustment reads "Correction" and referral "Partner share". A code with no heading comes back
  // unchanged, as "cashback" does. "constructor" and "__proto__" make sure the lookup doesn't pick
  // up members that plain objects inherit. "%j" prints both values as JSON, so the quotes in the
  // test's name show where a code begins and ends.
  test.each([
    ['deposit', 'Deposit'],
    ['withdrawal', 'Withdrawal'],
    ['adjustment', 'Correction'],
    ['entry_fee', 'Entry fee'],
    ['prize', 'Prize'],
    ['refund', 'Refund'],
    ['bonus', 'Sign-up bonus'],
    ['bonus_expired', 'Bonus ended'],
    ['refer_bonus', 'Refer & Earn'],
    ['referral', 'Partner share'],
    ['cashback', 'cashback'],
    ['Deposit', 'Deposit'],
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
  ])('kindLabel(%j) gives %j', (kind, expected) => {
    expect(S.kindLabel(kind)).toBe(expected);
  });
});

describe('deposit amount step', () => {
  // Each text with an optional sum is tried with and without it. When the sum is missing, "৳500"
  // gives way to "the money", or the button reads just "Continue", so "null" or "undefined" can't
  // slip into a sentence. needMore changes its structure when a least amount is passed: ৳20 is
  // short but ৳100 is filled in, and the sentence has to explain why. nextNumberHeld prints its
  // minutes without grouping, hence 1500 and not "1,500".
  test.each<Row>([
    ['depositRange', () => S.depositRange('৳100', '৳25,000'), '৳100 to ৳25,000 at a time'],
    [
      'needMore without a least',
      () => S.needMore('৳20', 'Mega'),
      'You need ৳20 more to join Mega, so that is filled in.',
    ],
    [
      'needMore with a least',
      () => S.needMore('৳20', 'Mega', '৳100'),
      'You need ৳20 more to join Mega. The least you can add is ৳100, so that is filled in.',
    ],
    ['continueAmount without money', () => S.continueAmount(null), 'Continue'],
    ['continueAmount', () => S.continueAmount(m500), 'Continue · ৳500'],
    [
      'nextNumberShown without money',
      () => S.nextNumberShown('bKash'),
      'Next you see the bKash number to send the money to. Then enter the TrxID.',
    ],
    [
      'nextNumberShown',
      () => S.nextNumberShown('bKash', m500),
      'Next you see the bKash number to send ৳500 to. Then enter the TrxID.',
    ],
    [
      'nextNumberHeld without money',
      () => S.nextNumberHeld('Nagad', 15),
      'Next you get a Nagad number, held for you for 15 minutes. Send the money to it, then enter the TrxID.',
    ],
    [
      'nextNumberHeld',
      () => S.nextNumberHeld('Nagad', 1500, m500),
      'Next you get a Nagad number, held for you for 1500 minutes. Send ৳500 to it, then enter the TrxID.',
    ],
    ['stillOpenTitle', () => S.stillOpenTitle(m500, 'bKash'), 'Your ৳500 bKash deposit is still open'],
    [
      'noNumberFor',
      () => S.noNumberFor('bKash or Nagad'),
      'No bKash or Nagad number yet. Pay another way, or message the admin.',
    ],
  ])('%s', check);
});

describe('noNumberTakes', () => {
  // Two inputs, each present or absent, make four cases: the most a number can take, or null, and
  // the other methods, possibly an empty list. Without a most, the asked sum disappears too: the
  // text then says that no deposit can be taken at all, since a smaller one wouldn't help. With
  // neither, the advice left is to try later.
  test.each<[string, string | null, string[], string]>([
    [
      'most and others',
      '৳2,000',
      ['Nagad', 'Rocket'],
      'No bKash number can take ৳5,000 right now. Send ৳2,000 or less, or pay with Nagad or Rocket.',
    ],
    ['most only', '৳2,000', [], 'No bKash number can take ৳5,000 right now. Send ৳2,000 or less.'],
    [
      'others only',
      null,
      ['Nagad', 'Rocket'],
      'No bKash number can take a deposit right now. Pay with Nagad or Rocket.',
    ],
    ['neither', null, [], 'No bKash number can take a deposit right now. Try again later.'],
  ])('%s', (_label, most, others, expected) => {
    // Method and asked sum are the same for the four rows, so the results differ through most and
    // others alone.
    expect(S.noNumberTakes('bKash', '৳5,000', most, others)).toBe(expected);
  });
});

describe('pay step by the kind of number', () => {
  // One row for each kind of number, with columns in the order the body reads them: the action
  // with its sum, the method and kind, the heading, the note on charges and the sending step. The
  // pairs of ** belong to the expected text and mark the words to stress. The agent's sending step
  // has no reference, although the body passes P123 for each kind, and the merchant's note names
  // no sum, although it is passed one.
  test.each<[NumberKind, string, string, string, string, string]>([
    [
      NumberKind.personal,
      'Send Money ৳500',
      'bKash · personal number',
      'Send Money to this bKash number',
      "bKash's Send Money charge, if any, is yours.",
      'Paste the number, send **৳500**, and write **P123** as the reference.',
    ],
    [
      NumberKind.agent,
      'Cash Out ৳500',
      'bKash · agent number',
      'Cash Out to this bKash agent number',
      "Send Money can't reach an agent number. bKash's Cash Out charge is yours, on top of ৳500.",
      'Paste the agent number and cash out **৳500**. bKash adds its charge.',
    ],
    [
      NumberKind.merchant,
      'Payment ৳500',
      'bKash · merchant number',
      'Make a Payment to this bKash number',
      "Send Money and Cash Out can't reach a merchant number.",
      'Paste the merchant number, pay **৳500**, and write **P123** as the reference.',
    ],
  ])('%s', (kind, act, methodAndKind, toThisNumber, note, send) => {
    // These calls share one test for each kind, so the first mismatch stops the row and hides the
    // later ones; correct them from the top down.
    expect(S.actAmount(kind, m500)).toBe(act);
    expect(S.methodAndKind('bKash', kind)).toBe(methodAndKind);
    expect(S.toThisNumber(kind, 'bKash')).toBe(toThisNumber);
    expect(S.kindNote(kind, 'bKash', m500)).toBe(note);
    expect(S.howStepSend(kind, 'bKash', m500, 'P123')).toBe(send);
    // Cutting " ৳500" from the action leaves its bare name, "Send Money ৳500" becoming "Send
    // Money", which saves a column. The space is part of the cut; without it a gap would stay
    // before the closing **.
    expect(S.howStepOpen('bKash', kind)).toBe(`Copy the number, open bKash and choose **${act.replace(' ৳500', '')}**.`);
    // The phone number arrives with its middle digits already hidden and is printed as given, so
    // hiding them is the caller's part.
    expect(S.sentAtToNumber('9:05 PM', kind, 'bKash', '017••••678')).toBe(
      `9:05 PM · ${act.replace(' ৳500', '')} to bKash 017••••678`,
    );
  });

  // A value that arrives at run time doesn't have to obey the type. A missing kind must still give
  // a full instruction, and the personal wording is the fallback.
  it('reads a missing kind as a personal number', () => {
    // The type doesn't admit null, so the cast goes through unknown to get it past the compiler;
    // the cast changes nothing at run time.
    const odd = null as unknown as NumberKind;
    expect(S.actAmount(odd, m500)).toBe('Send Money ৳500');
    expect(S.toThisNumber(odd, 'bKash')).toBe('Send Money to this bKash number');
  });

  // The trxIdHelp row writes its curly quotes as escapes, because they are hard to tell from
  // straight ones in an editor and straight ones must fail. cancelDepositBody adds the time left
  // after a colon when there is a clock, and without one the sentence ends at "instead." The last
  // digits, 678, go in as text, so an ending such as 078 would keep its zero.
  test.each<Row>([
    ['payAmount', () => S.payAmount(m500), 'Pay ৳500'],
    ['howStepSms', () => S.howStepSms('Nagad'), 'Nagad sends you an SMS with the **TrxID**. Copy it.'],
    [
      'copyGivesWhole',
      () => S.copyGivesWhole('Nagad', '678'),
      'Copy gives the whole number. In Nagad, check it ends in **678**.',
    ],
    ['numberCopied', () => S.numberCopied('Nagad', '678'), 'Number copied. In Nagad it should end in 678.'],
    ['sentFromHelp', () => S.sentFromHelp('Nagad'), 'The Nagad number the money came from'],
    ['trxIdHelp has curly quotes', () => S.trxIdHelp('Nagad'), 'In the SMS from Nagad, after \u201CTrxID\u201D'],
    ['submitAmount', () => S.submitAmount(m500), 'Submit ৳500'],
    [
      'cancelDepositBody without a clock',
      () => S.cancelDepositBody(null),
      "Only if you haven't sent the money. If you have, enter the TrxID instead.",
    ],
    [
      'cancelDepositBody',
      () => S.cancelDepositBody('12:30'),
      "Only if you haven't sent the money. If you have, enter the TrxID instead: the number is yours for 12:30 more.",
    ],
    ['inMethodChoose', () => S.inMethodChoose('bKash'), 'In bKash, choose'],
    ['findingNumber', () => S.findingNumber('bKash'), 'Finding a bKash number for you'],
    ['findingFor', () => S.findingFor(m500), 'One that can take ৳500 right now'],
    ['depositSentTitle', () => S.depositSentTitle(m500), '৳500 sent for checking'],
    [
      'depositSentBody',
      () => S.depositSentBody('bKash', 'ABC123'),
      'bKash · TrxID ABC123. It is not in your balance until the admin adds it.',
    ],
    ['openDepositTitle', () => S.openDepositTitle(m500, 'bKash'), 'Your ৳500 bKash deposit is open'],
    ['openDepositShort', () => S.openDepositShort(m500, 'bKash'), '৳500 bKash deposit open'],
    ['openDepositLeft', () => S.openDepositLeft('12:30'), '12:30 left to send it and enter the TrxID'],
    ['openDepositLeftShort', () => S.openDepositLeftShort('12:30'), '12:30 left · send it, then enter the TrxID'],
  ])('%s', check);
});

describe('withdrawal and bonus notices', () => {
  // Some notices are made of parts that the screen may style apart, so their rows join the parts
  // and compare the result as one text; a missing space or stop at a seam shows there. In the
  // bonus note, ৳80 − ৳50 = ৳30 is worked out by the row and not by the text. withdrawHeld is
  // given the result of holdTomorrow: the inner text, like "9:05 PM today", carries no "at", and
  // the sentence around it supplies the word. withdrawFoot with null says "The money" where a sum
  // would stand.
  test.each<Row>([
    ['withdrawableLine', () => S.withdrawableLine(m500), 'Withdrawable ৳500'],
    ['withdrawRange', () => S.withdrawRange('৳100', '৳500'), 'At least ৳100 · up to ৳500'],
    ['allAmount', () => S.allAmount(m500), 'All ৳500'],
    ['withdrawUpTo', () => S.withdrawUpTo(m500), 'You can withdraw up to ৳500'],
    ['requestAmount without money', () => S.requestAmount(), 'Request'],
    ['requestAmount', () => S.requestAmount(m500), 'Request ৳500'],
    ['receiveIn', () => S.receiveIn(m500, 'Nagad'), '৳500 in Nagad'],
    ['yourNumber', () => S.yourNumber('Nagad'), 'Your Nagad number'],
    [
      'withdrawFoot without money',
      () => S.withdrawFoot(null),
      "The money is held from now. The admin sends it by hand and you get a notification. If it can't be sent, it comes back.",
    ],
    [
      'withdrawFoot',
      () => S.withdrawFoot(m500),
      "The ৳500 is held from now. The admin sends it by hand and you get a notification. If it can't be sent, it comes back.",
    ],
    [
      'withdrawFootNamed',
      () => S.withdrawFootNamed('Nagad'),
      'The admin sees your name beside the number. If the Nagad account is in another name, they may ask you first.',
    ],
    ['payeeLine', () => S.payeeLine('Nagad', 'Rafiq Islam'), 'To a Nagad account in the name of **Rafiq Islam**'],
    ['confirmNameTitle', () => S.confirmNameTitle('Nagad'), 'Is this the name on your Nagad account?'],
    ['confirmNameBody', () => S.confirmNameBody('Rafiq Islam'), 'Rafiq Islam · the name you gave when you joined'],
    ['withdrawHeldUntil', () => S.withdrawHeldUntil('9:05 PM today'), 'Withdrawals open again at 9:05 PM today'],
    [
      'withdrawHeld',
      () => S.withdrawHeld(S.holdTomorrow('9:05 PM')),
      'Withdrawals open again at 9:05 PM tomorrow: 24 hours after your password or number changed, to keep your money safe.',
    ],
    ['holdToday', () => S.holdToday('9:05 PM'), '9:05 PM today'],
    ['holdOn', () => S.holdOn('9:05 PM', '3 Mar'), '9:05 PM on 3 Mar'],
    ['withdrawRequestedTitle', () => S.withdrawRequestedTitle(m500), '৳500 requested'],
    [
      'withdrawRequestedBody',
      () => S.withdrawRequestedBody('Nagad', '0171 234 5678'),
      'It is held from your balance until the admin sends it to Nagad 0171 234 5678.',
    ],
    [
      'turnover note reads as one',
      () => S.turnoverLead('৳300') + S.turnoverDeposit('৳200') + S.turnoverMinimum('৳100'),
      'You can withdraw up to ৳300: your prizes. Your ৳200 deposit counts once it is played; a contest that is cancelled, or one you leave, gives it back unplayed. Each withdrawal is ৳100 or more.',
    ],
    [
      'belowWithdrawMinimum',
      () => S.belowWithdrawMinimum('৳100', '৳40'),
      'The least you can withdraw is ৳100, and ৳40 can be withdrawn now.',
    ],
    ['signupBonusBanner', () => S.signupBonusBanner('৳50'), '৳50 sign-up bonus'],
    ['bonusAllLead', () => S.bonusAllLead('৳50'), 'Your ৳50 is the sign-up bonus.'],
    [
      'bonus part note reads as one',
      () => S.bonusPartLead('৳50', '৳80') + S.bonusPartRest('৳30'),
      "৳50 of your ৳80 is the sign-up bonus. Join contests with it. It can't be withdrawn, so ৳30 can.",
    ],
  ])('%s', check);
});
