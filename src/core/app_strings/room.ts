// Texts of the match room after the lock: outcomes, result lines, boards and points.
import { _count, _span, bn, grouped, ordinal, percentBp, pointsFigure, pointsSuffix, textOf } from './basics';

/** Upper-cases the first character, whole code point (an emoji stays intact). */
function capitalised(value: string): string {
  // textOf runs first so that the steps below work on one settled string, and the empty case can
  // hand that same string back.
  const text = textOf(value);
  // codePointAt joins a surrogate pair into one number, where charAt(0) would return half an
  // emoji. An empty text gives undefined here, and the next line returns it as it is.
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  // The cut uses the length of head before upper-casing: 1 unit for a plain letter, 2 for an
  // emoji. Measuring the upper-cased head would lose a letter where the capital is longer, as with
  // "ß", which becomes "SS".
  return head.toUpperCase() + text.slice(head.length);
}

/**
 * Figures come in as raw numbers and are formatted here, while money, names and clauses come in as
 * finished text and are inserted unchanged. A text that opens with " · ", a comma or a space is a
 * tail: the caller puts it straight after another text and adds no separator. Where two entries
 * cover one situation, such as wonInSome and wonInAll, the caller decides which one holds.
 */
export const roomStrings = {
  // Match room: outcome, statistics and filters.
  youFinished: (place: number, of: number): string => `You finished ${ordinal(place)} of ${grouped(of)}`,
  // bn prints the figure without a thousands comma, so 1200 stays "1200" here, while the texts
  // built with grouped show "1,200".
  pickedByNote: (n: number): string => `Picked by = share of the ${bn(n)} teams in this match`,
  percent: (n: number): string => `${bn(n)}%`,
  filterChipLabel: (label: string, n: number): string => `${label}, ${_count(n, 'contest', 'contests')}`,

  // Contest results of the room: chips and standing lines.
  topOf: (n: number): string => `Top of ${grouped(n)}`,
  leadingBy: (gap: number): string => `Leading by ${pointsFigure(gap)}`,
  trailingBy: (gap: number): string => `Trailing by ${pointsFigure(gap)}`,
  // Same words as behindBy below, but through pointsFigure, which gives the bare number, instead
  // of pointsSuffix. Change the wording in both or the chip and the line drift apart.
  chipBehindBy: (gap: number): string => `Behind by ${pointsFigure(gap)}`,
  chipBehindTopBy: (gap: number): string => `Behind #1 by ${pointsFigure(gap)}`,
  inTheMoneyOf: (paid: number, of: number): string => `${grouped(paid)} of ${grouped(of)} in the money`,
  teamsInContests: (teams: number, contests: number): string =>
    `${_count(teams, 'team', 'teams')} in ${_count(contests, 'contest', 'contests')}`,
  wonInSome: (won: number, of: number): string => ` · won in ${grouped(won)} of ${grouped(of)}`,
  wonInAll: (n: number): string => ` · won in all ${grouped(n)}`,
  ptsAway: (gap: number): string => `, ${pointsFigure(gap)} pts away`,
  // "more" stands between the figure and the noun, so _count, which sets them side by side, can't
  // build this: 1 gives "1 more team" and 1200 gives "1,200 more teams".
  moreTeams: (n: number): string => `${grouped(n)} more ${n === 1 ? 'team' : 'teams'}`,
  ofThemInTheMoney: (n: number): string => ` · ${grouped(n)} of them in the money`,
  ofThemPaid: (n: number, money: string): string => ` · ${grouped(n)} of them paid ${money}`,

  // Head-to-head lines against a rival; gaps come in positive.
  youLeadBy: (gap: number): string => `You lead by ${pointsSuffix(gap)}`,
  theyLeadBy: (name: string, gap: number): string => `${name} leads by ${pointsSuffix(gap)}`,
  levelOn: (points: number): string => `Level on ${pointsSuffix(points)}`,
  youWonBy: (gap: number): string => `You won by ${pointsSuffix(gap)}`,
  theyWonBy: (name: string, gap: number): string => `${name} won by ${pointsSuffix(gap)}`,
  // The parameters run opposite to the sentence: money comes first but is printed last. With
  // "৳100" and 88.5 it reads "Tied on 88.5 · the ৳100 shared".
  tiedShared: (money: string, points: number): string =>
    `Tied on ${pointsFigure(points)} · the ${money} shared`,

  // Why the fees came back: `feesBack` makes the clause the sentences take.
  feesBack: (n: number, money: string): string =>
    n === 1
      ? `your ${money} came back`
      : n === 2
        ? 'both your fees came back'
        : `all ${grouped(n)} of your fees came back`,
  // The clause from feesBack starts in lower case because the other reasons set it after "so".
  // Standing alone it needs a capital: feesBack(1, "৳50") gives "your ৳50 came back", and this
  // turns it into "Your ৳50 came back." The money shows for one fee alone; two read "both your
  // fees" and three "all 3 of your fees".
  whyBack: (clause: string): string => `${capitalised(clause)}.`,
  whyAbandoned: (clause: string): string => `The match was abandoned, so ${clause}.`,
  whyCancelled: (clause: string): string => `Velmora called it off, so ${clause}.`,
  // Takes no clause, unlike whyDidNotFill, so it says why without saying what became of the fees.
  whyMinimumNotMet: (min: number, had: number): string =>
    `It needed ${grouped(min)} teams for its prizes and had ${grouped(had)}.`,
  whyDidNotFill: (min: number, had: number, clause: string): string =>
    `It needed ${grouped(min)} teams and had ${grouped(had)}, so ${clause}.`,
  whyOnlyYou: (clause: string): string => `Only your team joined, so ${clause}.`,
  whyNobodyJoined: (clause: string): string => `Nobody joined before the start, so ${clause}.`,

  // Facts of a room contest.
  entryOf: (money: string): string => `${money} entry`,
  poolFact: (money: string): string => `${money} pool`,
  winnerTakes: (money: string): string => `winner takes ${money}`,
  // One paid place drops the figure, so the line never reads "the top 1".
  toTheTop: (money: string, n: number): string =>
    n === 1 ? `${money} to the top` : `${money} to the top ${grouped(n)}`,
  teamsOfSeats: (entrants: number, seats: number): string =>
    `${grouped(entrants)} of ${grouped(seats)} teams`,

  // Room teams sheet.
  segmentAll: (n: number): string => `All ${grouped(n)}`,
  segmentInMoney: (n: number): string => `In the money ${grouped(n)}`,
  segmentPaid: (n: number, money: string): string => `Paid ${grouped(n)} · ${money}`,
  yourTeamsIn: (n: number, contest: string): string => `Your ${_count(n, 'team', 'teams')} in ${contest}`,
  // A lower-case fragment for use inside a line; prizesGoToTop is the full-sentence form. Both
  // write "#1" by hand in the shape ordinal gives.
  prizesToTop: (n: number): string => (n === 1 ? 'the prize to #1' : `prizes to the top ${grouped(n)}`),
  prizesEndAt: (place: number): string => `Prizes end at ${ordinal(place)}`,

  // Room card strip and room contest card.
  stripLabel: (teams: number, inside: number): string =>
    `Where my ${_count(teams, 'team', 'teams')} are: ${grouped(inside)} inside the paid places`,
  stripPrizesNow: (place: number): string => `${ordinal(place)} · the prizes now`,
  stripPrizesEnd: (place: number): string => `${ordinal(place)} · prizes end`,
  seeAllTeams: (n: number): string => `See all ${grouped(n)}`,
  // The sign is the true minus character, not a hyphen, and it is always added, so the gap has to
  // come in positive.
  minusGap: (gap: number): string => `−${pointsFigure(gap)}`,
  behindBy: (gap: number): string => `Behind by ${pointsSuffix(gap)}`,
  behindTopBy: (gap: number): string => `Behind #1 by ${pointsSuffix(gap)}`,

  // Contest board and its prize break-up notes.
  allTeamsCount: (n: number): string => `All Teams (${grouped(n)})`,
  youAnd: (rest: string): string => `You · ${rest}`,
  captainPair: (captain: string, vice: string): string => `C ${captain} · VC ${vice}`,
  // The number is printed as given. The caller has to leave the line's own team out of others,
  // since nothing is subtracted here.
  tiedWith: (line: string, others: number): string => `${line} · tied with ${grouped(others)}`,
  prizesWentTo: (n: number): string =>
    n === 1 ? 'The prize went to 1 team' : `Prizes went to ${grouped(n)} teams`,
  prizesGoToTop: (n: number): string =>
    n === 1 ? 'The prize goes to #1' : `Prizes go to the top ${grouped(n)}`,
  // Starts in lower case, as a part to be set into a longer note: 3 and 2 give "the last 3 shared
  // 2 places".
  lastTieShared: (n: number, places: number): string =>
    `the last ${grouped(n)} shared ${_count(places, 'place', 'places')}`,
  breakupPlayed: (n: number): string => `${_count(n, 'team', 'teams')} played.`,
  // One entrant needs its own sentence because the ending changes too, from "those 40" to "that
  // one team". The plural form prints the entrants twice, since the table pays on the teams that
  // came and not on the seats.
  startedWith: (entrants: number, seats: number): string =>
    entrants === 1
      ? `The match started with 1 of the ${grouped(seats)} spots filled, so the table pays on that one team.`
      : `The match started with ${grouped(entrants)} of the ${grouped(seats)} spots filled, so the table pays on those ${grouped(entrants)}.`,
  allSpotsFilled: (seats: number): string => `All ${grouped(seats)} spots filled, so the table pays in full.`,
  // share is ready text with its percent sign, and winners is the same result as a count. The two
  // are not checked against each other.
  sharedOut: (share: string, winners: number): string =>
    `${share} of them win (${grouped(winners)}), and the places nobody reached shared their prizes out.`,
  // bp is in basis points, so 1250 stands for 12.5%. The fee and the sum paid in are separate
  // texts, and the caller must work out both from the same rate.
  feeCameOff: (bp: number, fee: string, paidIn: string): string =>
    `The ${percentBp(bp)} platform fee, ${fee}, came off the ${paidIn} paid in.`,
  platformFeeFact: (bp: number, money: string): string => `Platform fee ${percentBp(bp)} · ${money}`,
  placesPaid: (n: number): string => _count(n, 'place paid', 'places paid'),
  // Begins with a space and the word "of" because the filled count itself is not included: 40 and
  // 100 give " of 100 spots filled · paid on the 40", to follow a 40 shown by the caller.
  spotsFilledWords: (entrants: number, seats: number): string =>
    ` of ${grouped(seats)} spots filled · paid on the ${grouped(entrants)}`,
  // Tells of a tie that runs past the last paid place. Three teams level at #4 hold places 4 to 6;
  // if five places pay, the last 2 prizes are split among the 3, and 6 teams win. That is last 6,
  // first 4, prizes 2, tied 3, won 6. Nothing is worked out here, so the caller must keep last
  // equal to first + tied − 1. Note that last comes before first in the parameters, and both are
  // numbers, so the compiler won't notice a swap.
  tieCrossedLine: (
    last: number,
    shared: string,
    first: number,
    prizes: number,
    tied: number,
    won: number,
  ): string =>
    `${grouped(tied)} teams tied at #${grouped(first)} held places ${_span(first, last)}, so the last ${_count(prizes, 'prize', 'prizes')}, ${shared}, went to all ${grouped(tied)}: ${grouped(won)} teams won.`,

  // Player points and the points rules.
  runsReached: (n: number): string => `${grouped(n)} runs`,
  // items is one string, so a list must be joined before the call.
  notScoredIn: (format: string, items: string): string => `Not in ${format}: ${items}`,
} as const;
