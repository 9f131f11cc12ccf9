import metaSeed from './data/meta.json';
import usersSeed from './data/users.json';
import { seedOf, type ScenarioName } from './scenarios';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** The value under an own key only, so "constructor" or "__proto__" find nothing. */
export function own<T>(map: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** One account of the stand-in service: the record the API shows, and what it checks at log-in. */
export interface FixtureUser {
  /** The user object as `GET /auth/me` and log-in answer it. */
  record: JsonObject;
  /** `scrypt$N$r$p$salt$hash`, never the password itself. */
  passwordHash: string;
  /** A paused (until `back_on`, a calendar day) or closed account: log-in and resets are refused. */
  blocked?: { code: 'account_paused'; back_on?: string } | { code: 'account_closed' };
}

export type FaultKind = 'hang' | 'hang_drop' | 'lost_answer' | 'html_502' | 'empty_204' | 'ok_false_no_error' | 'ok_text_true' | 'retry_after' | 'error';

export interface PlannedFault {
  kind: FaultKind;
  /** Only requests of this method take the fault; any method when absent. */
  method?: string;
  /** Answers still to be spoiled. */
  remaining: number;
  /** Matching answers let through untouched before the first spoiled one (the second of a run). */
  pass?: number;
  /** hang, hang_drop: how long the answer is held back. */
  holdMs?: number;
  /** retry_after: the header's value, a number of seconds or any text. */
  retryAfter?: string;
  /** error: the HTTP status and the error object of the envelope. */
  status?: number;
  error?: JsonObject;
}

/** One request as the service received it (test mode only). */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The JSON body, or its text when it is no JSON, or null without one. */
  body: unknown;
  /** Headers in lower case, `authorization` left out. */
  headers: Record<string, string>;
  /** Whether a bearer token came with it. */
  authorized: boolean;
}

export interface FixtureState {
  readonly testMode: boolean;
  /** The named seed the data starts from; `base` unless a test picked another. */
  scenario: ScenarioName;
  /** Every request in arrival order, control paths left out; kept in test mode only. */
  requests: RecordedRequest[];
  meta: JsonObject;
  users: FixtureUser[];
  /** Session token → user id. */
  tokens: Map<string, number>;
  /** Path → faults waiting for its next answers, in order. */
  faults: Map<string, PlannedFault[]>;
  /** Paths answered without a session token. Entries ending in "/*" cover everything below. */
  publicPaths: Set<string>;
  /** Held-back answers, released at reset so no timer outlives a test. */
  holds: Set<() => void>;
  /** Route areas re-seed their own data here when the state is reset. */
  resetHooks: (() => void)[];
  /** How far the service's clock runs ahead of the machine's (test mode's clock control). */
  clockOffsetMs: number;
}

/** The service's "now": the machine's time moved by the clock control. */
export function fixtureNow(state: FixtureState): number {
  return Date.now() + state.clockOffsetMs;
}

function seedUsers(state: Pick<FixtureState, 'scenario'>): FixtureUser[] {
  return seedOf(state, 'users', usersSeed).map((entry) => ({
    record: entry.user as JsonObject,
    passwordHash: entry.password_hash,
  }));
}

export function createState(testMode: boolean): FixtureState {
  const scenario: ScenarioName = 'base';
  return {
    testMode,
    scenario,
    requests: [],
    meta: seedOf({ scenario }, 'meta', metaSeed) as unknown as JsonObject,
    users: seedUsers({ scenario }),
    tokens: new Map(),
    faults: new Map(),
    publicPaths: new Set(),
    holds: new Set(),
    resetHooks: [],
    clockOffsetMs: 0,
  };
}

/** Back to the seeded data: sessions, faults and held answers are dropped; public paths stay. */
export function resetState(state: FixtureState): void {
  for (const release of [...state.holds]) release();
  state.holds.clear();
  state.meta = seedOf(state, 'meta', metaSeed) as unknown as JsonObject;
  state.users = seedUsers(state);
  state.tokens.clear();
  state.faults.clear();
  state.requests = [];
  state.clockOffsetMs = 0;
  for (const hook of state.resetHooks) hook();
}

/** Back to the seeded data of the named scenario. */
export function selectScenario(state: FixtureState, name: ScenarioName): void {
  state.scenario = name;
  resetState(state);
}

/** Registers a path that answers without a session token. */
export function allowAnonymous(state: FixtureState, ...paths: string[]): void {
  for (const path of paths) state.publicPaths.add(path);
}

export function isPublicPath(state: FixtureState, path: string): boolean {
  if (state.publicPaths.has(path)) return true;
  for (const entry of state.publicPaths) {
    if (entry.endsWith('/*') && path.startsWith(entry.slice(0, -1))) return true;
  }
  return false;
}

export function userById(state: FixtureState, id: number): FixtureUser | undefined {
  return state.users.find((user) => user.record.id === id);
}
