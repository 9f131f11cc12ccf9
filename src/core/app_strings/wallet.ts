// Texts of the wallet: the bonus sheet, statement, deposits, withdrawals and bonus notices.
// Pieces between "**" pairs are shown in bold by the wallet's marked-text view.
import type { NumberKind } from '@/models/meta';

import { bn, textOf, type Maybe } from './basics';

/**
 * The kinds that change the wallet's wording. `KIND_WORDS` is a `Record` over this union, so a
 * name added here does not compile until its words are added there. The switches below have a
 * `default`, so they would quietly give the new kind the personal wording.
 */
type KindName = 'personal' | 'agent' | 'merchant';

interface KindWords {
  /**
   * Goes unchanged into buttons and bold steps, as in "choose **Cash Out**", so it keeps its
   * capitals.
   */
  readonly act: string;
  /**
   * Capitalised to stand alone; `methodAndKind` lower-cases it to follow the method's name.
   */
  readonly label: string;
}

/**
 * The freeze covers the outer table only; the inner word pairs are held constant just by their
 * `readonly` types.
 */
const KIND_WORDS: Readonly<Record<KindName, KindWords>> = Object.freeze({
  personal: { act: 'Send Money', label: 'Personal number' },
  agent: { act: 'Cash Out', label: 'Agent number' },
  merchant: { act: 'Payment', label: 'Merchant number' },
});

// Anything but the three kinds reads as personal, the receiving number's default.
function normalKind(kind: Maybe<NumberKind>): KindName {
  // A null or undefined kind gives an undefined name here, which the next line turns into
  // 'personal'.
  const name = kind?.name;
  return name === 'agent' || name === 'merchant' ? name : 'personal';
}

/**
 * The lookup cannot miss, since `normalKind` returns only keys of the table. Callers can therefore
 * read `act` and `label` without a null check.
 */
function kindWords(kind: Maybe<NumberKind>): KindWords {
  return KIND_WORDS[normalKind(kind)];
}

// Keyed by the kind the service sends, so looked up by own keys only.
const TX_KIND_LABELS = new Map<string, string>([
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
]);

/**
 * This and the next two stand outside `walletStrings` because `toThisNumber` calls them by name,
 * while the object also offers each one directly for screens that already know the kind.
 */
const sendMoneyToNumber = (method: string): string => `Send Money to this ${method} number`;
const cashOutToNumber = (method: string): string => `Cash Out to this ${method} agent number`;
const paymentToNumber = (method: string): string => `Make a Payment to this ${method} number`;
const withdrawHeldUntil = (when: string): string => `Withdrawals open again at ${when}`;

/**
 * Starts in lower case to follow "or" inside a sentence. Two methods A and B give "pay with A or
 * B"; an empty list would leave "pay with " hanging, so callers test the length first.
 */
function payWith(others: readonly string[]): string {
  return `pay with ${others.join(' or ')}`;
}

/** The pay step's note when no receiving number can take the deposit now. */
function noNumberTakes(
  method: string,
  amount: string,
  most: Maybe<string>,
  otherMethods: readonly string[],
): string {
  // Anything that is not an array counts as no other methods, so the length tests and the join
  // below cannot throw.
  const others = Array.isArray(otherMethods) ? otherMethods : [];
  // A known `most` means a smaller deposit would still go through, so the note names the refused
  // amount and the limit. Without it no amount would help, and `amount` goes unused.
  if (most != null) {
    const head = `No ${method} number can take ${amount} right now.`;
    const tail = others.length > 0 ? `Send ${most} or less, or ${payWith(others)}.` : `Send ${most} or less.`;
    return `${head} ${tail}`;
  }
  const head = `No ${method} number can take a deposit right now.`;
  // Here the phrase opens the sentence, so its small "p" is cut off and a capital put in front:
  // "pay with A or B" becomes "Pay with A or B."
  const tail = others.length > 0 ? `P${payWith(others).slice(1)}.` : 'Try again later.';
  return `${head} ${tail}`;
}

/**
 * Amounts, times and names arrive as finished text and are inserted as given; the minutes of
 * `nextNumberHeld` are the one number formatted here. `as const` makes the members read-only for
 * the type checker, not at run time.
 */
export const walletStrings = {
  // Welcome bonus, balance and statement.
  welcomeBonusGreeting: (name: string): string => `Welcome, ${name}`,
  welcomeBonusAmount: (money: string): string => `${money} bonus`,
  balanceLine: (money: string): string => `Balance ${money}`,
  statementEnd: (day: string): string => `That's everything · since ${day}`,
  // A kind the map does not know falls back to its own text through `textOf`, so a new kind from
  // the service still gets a row label.
  kindLabel: (kind: string): string => TX_KIND_LABELS.get(kind) ?? textOf(kind),
  waitingSince: (elapsed: string): string => `Waiting ${elapsed}`,
  stepInYour: (method: string): string => `In your ${method}`,
  stepAskedFor: (money: string): string => `You asked for ${money}`,
  stepAdminChecks: (method: string): string => `The admin checks it in ${method}`,
  stepAdminCouldntFind: (method: string): string => `The admin couldn't find it in ${method}`,
  stepWeCheck: (method: string): string => `We check it in ${method}`,
  stepAdminSendsHint: (method: string): string => `By hand, from ${method}`,

  // Deposit: the amount step.
  depositRange: (low: string, high: string): string => `${low} to ${high} at a time`,
  // "That is filled in" points to the last amount named. With a need of 30 and a least of 50,
  // passing `least` says that 50 is filled in; leaving it out says 30 is. Pass it only when the
  // minimum is what the field holds.
  needMore: (need: string, contest: string, least?: Maybe<string>): string =>
    least == null
      ? `You need ${need} more to join ${contest}, so that is filled in.`
      : `You need ${need} more to join ${contest}. The least you can add is ${least}, so that is filled in.`,
  // Only null or undefined drops the amount; an empty string would leave "Continue · " with
  // nothing after the dot.
  continueAmount: (money?: Maybe<string>): string => (money == null ? 'Continue' : `Continue · ${money}`),
  nextNumberShown: (method: string, money?: Maybe<string>): string =>
    `Next you see the ${method} number to send ${money ?? 'the money'} to. Then enter the TrxID.`,
  // The inner choice supplies the start of the second sentence, so both forms run on into "to it,
  // then enter the TrxID."
  nextNumberHeld: (method: string, minutes: number, money?: Maybe<string>): string =>
    `Next you get a ${method} number, held for you for ${bn(minutes)} minutes. ${
      money == null ? 'Send the money' : `Send ${money}`
    } to it, then enter the TrxID.`,
  stillOpenTitle: (money: string, method: string): string => `Your ${money} ${method} deposit is still open`,
  noNumberFor: (methods: string): string => `No ${methods} number yet. Pay another way, or message the admin.`,
  noNumberTakes,

  // Deposit: the pay step.
  payAmount: (money: string): string => `Pay ${money}`,
  actAmount: (kind: NumberKind, money: string): string => `${kindWords(kind).act} ${money}`,
  methodAndKind: (method: string, kind: NumberKind): string =>
    `${method} · ${kindWords(kind).label.toLowerCase()}`,
  // The default branch serves personal numbers and also a missing or unknown kind, because
  // `normalKind` has already folded those together.
  toThisNumber: (kind: NumberKind, method: string): string => {
    switch (normalKind(kind)) {
      case 'agent':
        return cashOutToNumber(method);
      case 'merchant':
        return paymentToNumber(method);
      default:
        return sendMoneyToNumber(method);
    }
  },
  sendMoneyToNumber,
  cashOutToNumber,
  paymentToNumber,
  // Only the agent note uses `money`, as it sets the charge apart from the amount itself. The
  // merchant note uses neither `method` nor `money`.
  kindNote: (kind: NumberKind, method: string, money: string): string => {
    switch (normalKind(kind)) {
      case 'agent':
        return `Send Money can't reach an agent number. ${method}'s Cash Out charge is yours, on top of ${money}.`;
      case 'merchant':
        return "Send Money and Cash Out can't reach a merchant number.";
      default:
        return `${method}'s Send Money charge, if any, is yours.`;
    }
  },
  howStepOpen: (method: string, kind: NumberKind): string =>
    `Copy the number, open ${method} and choose **${kindWords(kind).act}**.`,
  // The agent step leaves `reference` out, and the other two ask for it in bold. The last three
  // arguments are all strings, so the compiler will not notice if two are swapped.
  howStepSend: (kind: NumberKind, method: string, money: string, reference: string): string => {
    switch (normalKind(kind)) {
      case 'agent':
        return `Paste the agent number and cash out **${money}**. ${method} adds its charge.`;
      case 'merchant':
        return `Paste the merchant number, pay **${money}**, and write **${reference}** as the reference.`;
      default:
        return `Paste the number, send **${money}**, and write **${reference}** as the reference.`;
    }
  },
  howStepSms: (method: string): string => `${method} sends you an SMS with the **TrxID**. Copy it.`,
  copyGivesWhole: (method: string, last: string): string =>
    `Copy gives the whole number. In ${method}, check it ends in **${last}**.`,
  // Says much the same as `copyGivesWhole` but without "**" marks, so it can be shown as plain
  // text.
  numberCopied: (method: string, last: string): string =>
    `Number copied. In ${method} it should end in ${last}.`,
  sentFromHelp: (method: string): string => `The ${method} number the money came from`,
  trxIdHelp: (method: string): string => `In the SMS from ${method}, after “TrxID”`,
  submitAmount: (money: string): string => `Submit ${money}`,
  // With time left, the sentence runs on after a colon to say how long the number stays held;
  // without it, the advice ends at "instead."
  cancelDepositBody: (left?: Maybe<string>): string =>
    left == null
      ? "Only if you haven't sent the money. If you have, enter the TrxID instead."
      : `Only if you haven't sent the money. If you have, enter the TrxID instead: the number is yours for ${left} more.`,
  inMethodChoose: (method: string): string => `In ${method}, choose`,
  findingNumber: (method: string): string => `Finding a ${method} number for you`,
  findingFor: (money: string): string => `One that can take ${money} right now`,

  // Deposit: sent for checking, and the open-deposit strip.
  depositSentTitle: (money: string): string => `${money} sent for checking`,
  depositSentBody: (method: string, trxId: string): string =>
    `${method} · TrxID ${trxId}. It is not in your balance until the admin adds it.`,
  sentAtToNumber: (time: string, kind: NumberKind, method: string, number: string): string =>
    `${time} · ${kindWords(kind).act} to ${method} ${number}`,
  openDepositTitle: (money: string, method: string): string => `Your ${money} ${method} deposit is open`,
  openDepositShort: (money: string, method: string): string => `${money} ${method} deposit open`,
  openDepositLeft: (left: string): string => `${left} left to send it and enter the TrxID`,
  openDepositLeftShort: (left: string): string => `${left} left · send it, then enter the TrxID`,

  // Withdrawal.
  withdrawableLine: (money: string): string => `Withdrawable ${money}`,
  withdrawRange: (low: string, high: string): string => `At least ${low} · up to ${high}`,
  allAmount: (money: string): string => `All ${money}`,
  withdrawUpTo: (money: string): string => `You can withdraw up to ${money}`,
  requestAmount: (money?: Maybe<string>): string => (money == null ? 'Request' : `Request ${money}`),
  receiveIn: (money: string, method: string): string => `${money} in ${method}`,
  yourNumber: (method: string): string => `Your ${method} number`,
  // The choice covers only the subject, so "is held from now" follows both "The money" and "The
  // 500".
  withdrawFoot: (money?: Maybe<string>): string =>
    `${money == null ? 'The money' : `The ${money}`} is held from now. The admin sends it by hand and you get a notification. If it can't be sent, it comes back.`,
  withdrawFootNamed: (method: string): string =>
    `The admin sees your name beside the number. If the ${method} account is in another name, they may ask you first.`,
  payeeLine: (method: string, name: string): string => `To a ${method} account in the name of **${name}**`,
  confirmNameTitle: (method: string): string => `Is this the name on your ${method} account?`,
  confirmNameBody: (name: string): string => `${name} · the name you gave when you joined`,
  withdrawHeldUntil,
  // The 24 hours are part of the text, not worked out from `when`, so a change to the length of
  // the hold must be made here too.
  withdrawHeld: (when: string): string =>
    `${withdrawHeldUntil(when)}: 24 hours after your password or number changed, to keep your money safe.`,
  // This and the next two give a time that reads on after "at" in `withdrawHeldUntil`: "6:00 PM"
  // becomes "Withdrawals open again at 6:00 PM today".
  holdToday: (time: string): string => `${time} today`,
  holdTomorrow: (time: string): string => `${time} tomorrow`,
  holdOn: (time: string, day: string): string => `${time} on ${day}`,
  withdrawRequestedTitle: (money: string): string => `${money} requested`,
  withdrawRequestedBody: (method: string, number: string): string =>
    `It is held from your balance until the admin sends it to ${method} ${number}.`,
  turnoverLead: (money: string): string => `You can withdraw up to ${money}: your prizes.`,
  // The leading space lets this sentence be joined straight onto `turnoverLead`; `turnoverMinimum`
  // starts the same way. Trimming it would run the sentences together.
  turnoverDeposit: (money: string): string =>
    ` Your ${money} deposit counts once it is played; a contest that is cancelled, or one you leave, gives it back unplayed.`,
  turnoverMinimum: (money: string): string => ` Each withdrawal is ${money} or more.`,
  // The minimum comes first and the amount available now second. Both are strings, so swapping
  // them would compile and reverse the meaning.
  belowWithdrawMinimum: (least: string, now: string): string =>
    `The least you can withdraw is ${least}, and ${now} can be withdrawn now.`,

  // Bonus notices.
  bonusAllLead: (money: string): string => `Your ${money} is the sign-up bonus.`,
  // Pairs with `bonusPartRest`, whose leading space joins the two. With a bonus of 50 in a balance
  // of 80, this takes 50 and 80 and the rest takes 30, the part that can be withdrawn.
  bonusPartLead: (bonus: string, balance: string): string => `${bonus} of your ${balance} is the sign-up bonus.`,
  bonusPartRest: (money: string): string => ` Join contests with it. It can't be withdrawn, so ${money} can.`,
} as const;
