// The contests tab's filter: a small immutable choice of fee, spot and winner ranges. Everything
// here is local; nothing is sent to the service.

import { AppStrings } from '@/core/app_strings';
import { contestWinners } from '@/core/contest_facts';
import { formatMoney } from '@/core/formats';
import type { ContestInfo } from '@/models/contests';

export type ContestFilterRow = 'entry' | 'spots' | 'winners';

/** The rows in the order the sheet shows them. */
export const contestFilterRows: readonly ContestFilterRow[] = ['entry', 'spots', 'winners'];

/** A fee of 0 or less counts as free. */
const feeOf = (contest: ContestInfo): number => (contest.entryFee > 0 ? contest.entryFee : 0);

const between = (value: number | null, low: number, high: number): boolean =>
  value !== null && value >= low && value <= high;

const money = (amount: number): string => formatMoney(amount);

export class ContestFilterChoice {
  private constructor(
    readonly name: string,
    readonly row: ContestFilterRow,
    /** The label of its pill in the sheet. */
    readonly label: string,
    /** The label of its removable chip on the tab. */
    readonly onTab: string,
    private readonly test: (contest: ContestInfo) => boolean,
  ) {}

  private static entry(name: string, label: string, test: (fee: number) => boolean): ContestFilterChoice {
    return new ContestFilterChoice(name, 'entry', label, label, (c) => test(feeOf(c)));
  }

  private static spots(name: string, label: string, test: (seats: number | null) => boolean): ContestFilterChoice {
    return new ContestFilterChoice(name, 'spots', label, AppStrings.filterSpots(label), (c) => test(c.maxEntrants));
  }

  private static winnersOf(name: string, label: string, onTab: string, test: (n: number | null) => boolean) {
    return new ContestFilterChoice(name, 'winners', label, onTab, (c) => test(contestWinners(c)));
  }

  static readonly free = ContestFilterChoice.entry('free', 'Free', (fee) => !(fee > 0));
  static readonly entryTo50 = ContestFilterChoice.entry(
    'entryTo50',
    AppStrings.filterRange(money(1), money(50)),
    (fee) => fee > 0 && fee <= 50,
  );
  static readonly entryTo100 = ContestFilterChoice.entry(
    'entryTo100',
    AppStrings.filterRange(money(51), money(100)),
    (fee) => fee > 50 && fee <= 100,
  );
  static readonly entryTo500 = ContestFilterChoice.entry(
    'entryTo500',
    AppStrings.filterRange(money(101), money(500)),
    (fee) => fee > 100 && fee <= 500,
  );
  static readonly entryOver500 = ContestFilterChoice.entry('entryOver500', AppStrings.filterOver(money(501)), (fee) => fee > 500);
  static readonly spots2 = ContestFilterChoice.spots('spots2', '2', (seats) => seats === 2);
  static readonly spotsTo10 = ContestFilterChoice.spots('spotsTo10', '3–10', (seats) => between(seats, 3, 10));
  static readonly spotsTo100 = ContestFilterChoice.spots('spotsTo100', '11–100', (seats) => between(seats, 11, 100));
  static readonly spotsOver100 = ContestFilterChoice.spots('spotsOver100', '101+', (seats) => seats !== null && seats >= 101);
  static readonly winners1 = ContestFilterChoice.winnersOf(
    'winners1',
    AppStrings.winnersCount(1),
    AppStrings.winnersCount(1),
    (n) => n === 1,
  );
  static readonly winnersTo10 = ContestFilterChoice.winnersOf('winnersTo10', '2–10', AppStrings.filterWinners('2–10'), (n) =>
    between(n, 2, 10),
  );
  static readonly winnersOver10 = ContestFilterChoice.winnersOf(
    'winnersOver10',
    '11+',
    AppStrings.filterWinners('11+'),
    (n) => n !== null && n >= 11,
  );

  /** Every choice, in declaration order. */
  static readonly values: readonly ContestFilterChoice[] = [
    ContestFilterChoice.free,
    ContestFilterChoice.entryTo50,
    ContestFilterChoice.entryTo100,
    ContestFilterChoice.entryTo500,
    ContestFilterChoice.entryOver500,
    ContestFilterChoice.spots2,
    ContestFilterChoice.spotsTo10,
    ContestFilterChoice.spotsTo100,
    ContestFilterChoice.spotsOver100,
    ContestFilterChoice.winners1,
    ContestFilterChoice.winnersTo10,
    ContestFilterChoice.winnersOver10,
  ];

  /** The choices of one row, in declaration order. */
  static ofRow(row: ContestFilterRow): ContestFilterChoice[] {
    return ContestFilterChoice.values.filter((choice) => choice.row === row);
  }

  takes(contest: ContestInfo): boolean {
    return this.test(contest);
  }

  toString(): string {
    return `ContestFilterChoice.${this.name}`;
  }
}

/** The chosen choices; OR within a row, AND across rows. Never changed in place. */
export class ContestFilter {
  static readonly empty = new ContestFilter([]);

  private constructor(
    /** In the order they were chosen. */
    readonly chosen: readonly ContestFilterChoice[],
  ) {}

  static of(...choices: ContestFilterChoice[]): ContestFilter {
    return choices.reduce((filter, choice) => (filter.has(choice) ? filter : filter.toggled(choice)), ContestFilter.empty);
  }

  get count(): number {
    return this.chosen.length;
  }

  get isEmpty(): boolean {
    return this.chosen.length === 0;
  }

  has(choice: ContestFilterChoice): boolean {
    return this.chosen.includes(choice);
  }

  takes(contest: ContestInfo): boolean {
    return contestFilterRows.every((row) => {
      const inRow = this.chosen.filter((choice) => choice.row === row);
      return inRow.length === 0 || inRow.some((choice) => choice.takes(contest));
    });
  }

  /** The contests taken, cheapest first; equal fees keep their given order (the sort is stable). */
  apply(contests: readonly ContestInfo[]): ContestInfo[] {
    return contests.filter((contest) => this.takes(contest)).sort((a, b) => feeOf(a) - feeOf(b));
  }

  /** The chosen choices in declaration order, whatever the order they were chosen in. */
  get chips(): ContestFilterChoice[] {
    return ContestFilterChoice.values.filter((choice) => this.has(choice));
  }

  toggled(choice: ContestFilterChoice): ContestFilter {
    return this.has(choice)
      ? new ContestFilter(this.chosen.filter((c) => c !== choice))
      : new ContestFilter([...this.chosen, choice]);
  }

  without(choice: ContestFilterChoice): ContestFilter {
    return this.has(choice) ? this.toggled(choice) : this;
  }
}
