// Side-by-side timing: a subject and its floor, warmed up, then measured in interleaved rounds.

import { figure, statOf, type Figure } from './figures';

export interface CompareOptions {
  readonly name: string;
  /** The code measured; its result is kept so the engine cannot drop the work. */
  readonly subject: () => unknown;
  /** The same work done the plainest way (JSON.parse, a bare loop). */
  readonly floor: () => unknown;
  readonly floorName?: string;
  readonly goal: number;
  /** Measured rounds of each; each round is one batch of calls. */
  readonly rounds?: number;
  /** How long a batch should take, which sets its number of calls. */
  readonly batchMs?: number;
  /** Time spent calling both before measuring, so the engine has optimised them. */
  readonly warmUpMs?: number;
}

// Results land here so no call is dead code.
let sink: unknown;

/** Keeps a value alive, as the runner does with every call's result. */
export function keep(value: unknown): void {
  sink = value;
}

const gc: (() => void) | undefined = (globalThis as { gc?: () => void }).gc;

// The last result of each kind of work outlives the collection before the next batch: with no
// object of their shapes left, the engine would drop the shapes and with them the optimised code
// that reads them, and each batch would time its recompiling. In the app the cache keeps them.
const lastResults = new Map<() => unknown, unknown>();

function timeBatch(work: () => unknown, calls: number): number {
  gc?.();
  const start = process.hrtime.bigint();
  for (let i = 0; i < calls; i++) sink = work();
  const took = Number(process.hrtime.bigint() - start) / 1e6;
  lastResults.set(work, sink);
  return took;
}

/** Calls `work` for about `ms` and gives how many calls fit in a batch of `batchMs`. */
function warmUp(work: () => unknown, ms: number, batchMs: number): number {
  let calls = 1;
  let spent = 0;
  let perCall = Infinity;
  while (spent < ms) {
    const took = timeBatch(work, calls);
    spent += took;
    perCall = took / calls;
    if (took < batchMs / 4) calls *= 2;
  }
  return Math.max(1, Math.round(batchMs / perCall));
}

/** Per-call times in µs over interleaved rounds; the order within a round alternates. */
export function compare(options: CompareOptions): Figure {
  const { subject, floor, rounds = Number(process.env.BENCH_ROUNDS ?? 21), batchMs = 40, warmUpMs = 400 } = options;
  const subjectCalls = warmUp(subject, warmUpMs, batchMs);
  const floorCalls = warmUp(floor, warmUpMs, batchMs);
  const subjectTimes: number[] = [];
  const floorTimes: number[] = [];
  for (let round = 0; round < rounds; round++) {
    if (round % 2 === 0) {
      subjectTimes.push((timeBatch(subject, subjectCalls) * 1000) / subjectCalls);
      floorTimes.push((timeBatch(floor, floorCalls) * 1000) / floorCalls);
    } else {
      floorTimes.push((timeBatch(floor, floorCalls) * 1000) / floorCalls);
      subjectTimes.push((timeBatch(subject, subjectCalls) * 1000) / subjectCalls);
    }
  }
  keep(sink);
  return figure({
    name: options.name,
    subject: statOf(subjectTimes),
    floor: statOf(floorTimes),
    unit: 'µs',
    goal: options.goal,
    floorName: options.floorName,
  });
}
