// What every bench section hands back, and how the runner prints it.

/** A measured quantity over the rounds of one run. */
export interface Stat {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

/** One figure: the subject beside its floor, and the most the ratio may be. */
export interface Figure {
  readonly name: string;
  readonly subject: Stat;
  readonly floor: Stat;
  /** What subject and floor are counted in ("µs", "ms", "bytes", "frames", ...). */
  readonly unit: string;
  /** subject.median / floor.median. */
  readonly ratio: number;
  /** The goal: the ratio may be at most this. */
  readonly goal: number;
  /** What the floor is, when the name does not say it ("JSON.parse", "bare app"). */
  readonly floorName?: string;
  /** Anything the reader of the line needs besides the numbers (the load, a caveat). */
  readonly note?: string;
}

/** What a section is given: where the project is and a place for its files. */
export interface SectionContext {
  readonly root: string;
  /** A scratch folder of this run, removed afterwards. */
  readonly tmpDir: string;
  /** A line of progress, printed to stderr so stdout holds only figures. */
  readonly log: (line: string) => void;
}

/** A section of the bench: `bench/cpu/*.ts` and `bench/web/*.ts` each export one as default. */
export type Section = (context: SectionContext) => Promise<readonly Figure[]> | readonly Figure[];

/** A quantity measured once (a byte count): its median, min and max are the one value. */
export function single(value: number): Stat {
  return { median: value, min: value, max: value };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function statOf(values: readonly number[]): Stat {
  if (values.length === 0) throw new Error('no values to summarise');
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

/** The ratio of two counts; a floor of zero gives 1 when the subject is zero too, else Infinity. */
export function ratioOf(subject: number, floor: number): number {
  if (floor === 0) return subject === 0 ? 1 : Infinity;
  return subject / floor;
}

export function figure(fields: Omit<Figure, 'ratio'>): Figure {
  return { ...fields, ratio: ratioOf(fields.subject.median, fields.floor.median) };
}

export function meetsGoal(f: Figure): boolean {
  return f.ratio <= f.goal;
}

function amount(value: number): string {
  const abs = Math.abs(value);
  if (abs >= 1e6) return value.toExponential(2);
  if (abs >= 1000 || Number.isInteger(value)) return Math.round(value).toString();
  if (abs >= 100) return value.toFixed(1);
  if (abs >= 10) return value.toFixed(2);
  return value.toFixed(3);
}

function statText(s: Stat, unit: string): string {
  if (s.min === s.max) return `${amount(s.median)} ${unit}`;
  return `${amount(s.median)} ${unit} [${amount(s.min)}–${amount(s.max)}]`;
}

/** One printed line: name, subject, floor, ratio, goal and verdict. */
export function formatFigure(f: Figure): string {
  const verdict = meetsGoal(f) ? 'ok' : 'OVER';
  const floorLabel = f.floorName === undefined ? 'floor' : `floor (${f.floorName})`;
  const ratio = Number.isFinite(f.ratio) ? `${f.ratio.toFixed(2)}×` : '∞×';
  const parts = [
    f.name.padEnd(48),
    statText(f.subject, f.unit).padEnd(30),
    `${floorLabel} ${statText(f.floor, f.unit)}`.padEnd(52),
    ratio.padStart(7),
    `goal ≤${f.goal.toFixed(2)}×`,
    verdict,
  ];
  const line = parts.join('  ');
  return f.note === undefined ? line : `${line}  (${f.note})`;
}
