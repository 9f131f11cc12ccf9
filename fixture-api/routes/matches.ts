// Matches, squads and contests, with the player photos and side flags they point at.
//
// Start times are kept relative to a moment, so the lists stay realistic while a run goes on: a
// match whose start passes goes live, and after a few hours the times move to the present again.
// The entries made during the run are kept when they do.

import { deflateSync } from 'node:zlib';

import type { Context, Hono } from 'hono';

import { signedInUser } from '../auth';
import contestsSeed from '../data/contests.json';
import matchesSeed from '../data/matches.json';
import squadsSeed from '../data/squads.json';
import { fail, ok } from '../envelope';
import { seedOf } from '../scenarios';
import { allowAnonymous, fixtureNow, own, type FixtureState, type Json, type JsonObject } from '../state';
import { boardResult } from './contests';
import { playerScore, type PlayerScore } from './player_scores';

const MINUTE = 60_000;
/** After this long the seeded times are moved to the present again (the entries stay). */
const REANCHOR_MS = 3 * 60 * MINUTE;

interface SeedMatch {
  id: number;
  title: string;
  status: string;
  start_in_minutes: number;
  scheduled_in_minutes?: number;
  series?: string;
  subtitle?: string;
  format?: string;
  venue?: string;
  teama: string;
  teamb: string;
  lineups_out_in_minutes?: number;
  lineups_changed_in_minutes?: number;
  synced_seconds_ago?: number;
  card_line?: string;
  live_state?: JsonObject;
  winner?: JsonObject;
  /** How long after its start the service still lists an open match as open (its feed is late). */
  live_after_minutes?: number;
  /** An old match in none of the lists, still read by its id (an old notification names it). */
  unlisted?: boolean;
  /** When a live match ends (minutes from the anchor): it is final from then on. */
  ends_in_minutes?: number;
  /** The live state once the match has ended that way. */
  final_state?: JsonObject;
  /** The template key of the match's main contest (the one a first team enters); the first contest when unset. */
  main_contest_key?: number;
}

interface SeedMine {
  has_my_team?: boolean;
  my_teams?: number;
  my_result?: JsonObject;
}

interface SeedPlayer {
  player_id: number;
  name: string;
  role: string;
  credit: number;
  avg_points: number;
  played_last: boolean;
  last_points?: number;
  has_photo: boolean;
}

interface SeedSide {
  name: string;
  shortname: string;
  colour: string;
  accent: string;
  players: SeedPlayer[];
}

interface SeedContest {
  key: number;
  contest: JsonObject;
  entrants: Record<string, number>;
  waiting?: { display_name: string; avatar_color: string };
  /** Places made to tie on purpose, per match id: [first place, number of teams]. */
  ties?: Record<string, [number, number][]>;
  /** How many rows its board's answer holds (and the user's beyond them); 120 when unset. */
  board_rows?: number;
}

type SeedMines = { user_id: number; matches: Record<string, SeedMine> };
const sides = (squadsSeed as unknown as { sides: Record<string, SeedSide> }).sides;
type ContestsSeed = {
  templates: SeedContest[];
  mine: { user_id: number; joined: Record<string, Record<string, number[]>>; summary_without_contests: number[] };
};

/** One contest of one match, with the entries that change while the fixture runs. */
export interface FixtureContest {
  id: number;
  matchId: number;
  template: SeedContest;
  entrants: number;
  /** User id → the team ids that user has entered. */
  teamsByUser: Map<number, number[]>;
}

export interface MatchArea {
  /** The moment the seeded offsets count from. */
  anchor: number;
  /** The matches of the fixture's scenario. */
  matches: SeedMatch[];
  /** The demo account's teams and results per match, as the scenario has them. */
  mine: SeedMines;
  contests: FixtureContest[];
  /** "user:match" of the teams saved in this run, so `has_my_team` follows a save. */
  madeTeams: Set<string>;
  /** Matches whose room summary lists no contests where the user joined none (else it is a 404). */
  summaryWithoutContests: Set<number>;
}

const areas = new WeakMap<FixtureState, MatchArea>();

function seedArea(state: FixtureState, now: number): MatchArea {
  const { matches, mine: seedMine } = seedOf(state, 'matches', matchesSeed) as unknown as { matches: SeedMatch[]; mine: SeedMines };
  const { templates, mine: seedJoined } = seedOf(state, 'contests', contestsSeed) as unknown as ContestsSeed;
  const contests: FixtureContest[] = [];
  for (const match of matches) {
    for (const template of templates) {
      const teamsByUser = new Map<number, number[]>();
      const joined = own(seedJoined.joined, String(match.id));
      const mine = joined === undefined ? undefined : own(joined, String(template.key));
      if (mine !== undefined) teamsByUser.set(seedJoined.user_id, [...mine]);
      contests.push({
        // A contest's id is its match's id followed by two digits.
        id: match.id * 100 + template.key,
        matchId: match.id,
        template,
        entrants: own(template.entrants, String(match.id)) ?? 0,
        teamsByUser,
      });
    }
  }
  return { anchor: now, matches, mine: seedMine, contests, madeTeams: new Set(), summaryWithoutContests: new Set(seedJoined.summary_without_contests) };
}

/** The match area's data of a fixture; the contest routes of other areas change it through here. */
export function matchArea(state: FixtureState): MatchArea {
  let area = areas.get(state);
  if (area === undefined) {
    area = seedArea(state, Date.now());
    areas.set(state, area);
  } else if (Date.now() - area.anchor > REANCHOR_MS) {
    // Only the clock moves: joins and entrant counts belong to the run.
    area.anchor = Date.now();
  }
  return area;
}

export function contestById(state: FixtureState, id: number): FixtureContest | undefined {
  return matchArea(state).contests.find((contest) => contest.id === id);
}

// ---- time and status

function at(area: MatchArea, minutes: number | undefined): Date | null {
  return minutes === undefined ? null : new Date(area.anchor + minutes * MINUTE);
}

function iso(date: Date): string {
  return date.toISOString();
}

/** A match that is still open at its start goes live, some minutes late when its seed says so. */
function statusOf(area: MatchArea, match: SeedMatch, now: number): string {
  const open = match.status === 'pre' || match.status === 'tracked';
  const flips = area.anchor + (match.start_in_minutes + (match.live_after_minutes ?? 0)) * MINUTE;
  const status = open && flips <= now ? 'live' : match.status;
  // A live match with an end in its seed turns final as the clock passes it.
  const ends = match.ends_in_minutes === undefined ? null : area.anchor + match.ends_in_minutes * MINUTE;
  return status === 'live' && ends !== null && ends <= now ? 'final' : status;
}

function isOpenStatus(status: string): boolean {
  return status === 'pre' || status === 'tracked';
}

// ---- documents

function origin(c: Context): string {
  return new URL(c.req.url).origin;
}

function sideJson(c: Context, code: string): JsonObject {
  const side = sides[code];
  return { name: side.name, shortname: side.shortname, img: `${origin(c)}/flags/${code}.png` };
}

function paisa(taka: number): number {
  return Math.round(taka * 100);
}

/** The user id of the player a contest names as waiting for a rival, in a match. */
export function waitingUserId(matchId: number): number {
  return 7730 + (matchId % 100);
}

function contestJson(area: MatchArea, record: FixtureContest, matchStatus: string, userId: number | null): JsonObject {
  const match = area.matches.find((m) => m.id === record.matchId)!;
  const base = record.template.contest;
  const start = at(area, match.start_in_minutes)!;
  const fee = typeof base.entry_fee === 'number' ? base.entry_fee : 0;
  const max = typeof base.max_entrants === 'number' ? base.max_entrants : null;
  const minEntrants = typeof base.min_entrants === 'number' ? base.min_entrants : 0;
  const bp = typeof base.platform_fee_bp === 'number' ? base.platform_fee_bp : 0;
  const entrants = record.entrants;
  const mine = userId === null ? [] : (record.teamsByUser.get(userId) ?? []);

  const doc: JsonObject = { id: record.id, ...base, entrants };
  // Keys whose defaults would mislead are always sent.
  doc.is_default = base.is_default === true;
  doc.max_entries_per_user = typeof base.max_entries_per_user === 'number' ? base.max_entries_per_user : 1;
  if (max !== null) doc.seats_left = Math.max(0, max - entrants);
  doc.created_at = iso(new Date(start.getTime() - 3 * 24 * 60 * MINUTE));
  doc.joined = mine.length > 0;
  doc.my_team_ids = mine;

  if (fee > 0) {
    const gross = paisa(fee) * entrants;
    doc.pool = (gross - Math.floor((gross * bp) / 10000)) / 100;
  } else {
    doc.pool = typeof base.sponsored === 'number' ? base.sponsored : 0;
  }

  const refundRule = base.fill_rule === 'refund';
  if (isOpenStatus(matchStatus)) {
    doc.status = max !== null && entrants >= max ? 'full' : 'open';
  } else if (matchStatus === 'abandoned') {
    doc.status = 'refunded';
    doc.cancelled_at = iso(new Date(start.getTime() + 95 * MINUTE));
    doc.settle_note = 'Match abandoned: every entry fee is refunded';
  } else if (refundRule && entrants < minEntrants) {
    doc.status = 'refunded';
    doc.cancelled_at = iso(start);
    doc.settle_note = 'Too few teams at the start: every entry fee is refunded';
  } else if (matchStatus === 'final') {
    doc.status = 'settled';
    doc.settled_at = iso(new Date(start.getTime() + 8 * 60 * MINUTE));
    const winners = typeof base.winners === 'number' ? base.winners : Array.isArray(base.prize_split) ? base.prize_split.length : 1;
    // A tie across the last paid place pays every team of it.
    const across = (record.template.ties?.[String(record.matchId)] ?? []).find(([place, count]) => place <= winners && place + count - 1 > winners);
    doc.paid_teams = Math.min(entrants, across === undefined ? winners : across[0] + across[1] - 1);
  } else {
    doc.status = 'locked';
  }

  const waiting = record.template.waiting;
  if (base.names_revealed === true) {
    const named: Json[] = [];
    if (waiting !== undefined && entrants > mine.length) {
      named.push({ id: waitingUserId(record.matchId), display_name: waiting.display_name, avatar_color: waiting.avatar_color, is_me: false });
    }
    if (mine.length > 0) named.push({ id: userId, display_name: 'You', avatar_color: '#1E7A5A', is_me: true });
    doc.entrants_named = named;
  }
  return doc;
}

function contestsOf(area: MatchArea, matchId: number, status: string, userId: number | null): JsonObject[] {
  return area.contests.filter((c) => c.matchId === matchId).map((c) => contestJson(area, c, status, userId));
}

/** A match's main contest among its contest documents: the one a first team enters, paying its fee. */
export function mainContestOf(area: MatchArea, matchId: number, contests: readonly JsonObject[]): JsonObject {
  const key = area.matches.find((m) => m.id === matchId)?.main_contest_key;
  return (key === undefined ? undefined : contests.find((doc) => doc.id === matchId * 100 + key)) ?? contests[0];
}

function matchJson(c: Context, state: FixtureState, match: SeedMatch, userId: number | null, now: number): JsonObject {
  const area = matchArea(state);
  const status = statusOf(area, match, now);
  const contests = contestsOf(area, match.id, status, userId);
  const main = mainContestOf(area, match.id, contests);
  const mine = userId === area.mine.user_id ? own(area.mine.matches, String(match.id)) : undefined;
  const doc: JsonObject = {
    id: match.id,
    title: match.title,
    status,
    start_time: iso(at(area, match.start_in_minutes)!),
    has_my_team: mine?.has_my_team === true || (userId !== null && area.madeTeams.has(`${userId}:${match.id}`)),
    teama: sideJson(c, match.teama),
    teamb: sideJson(c, match.teamb),
    contest: main,
    contests,
    my_contests: contests.filter((contest) => contest.joined === true).length,
  };
  const scheduled = at(area, match.scheduled_in_minutes);
  if (scheduled !== null) doc.scheduled_start = iso(scheduled);
  for (const key of ['series', 'subtitle', 'format', 'venue', 'card_line'] as const) {
    const value = match[key];
    if (value !== undefined) doc[key] = value;
  }
  const liveState = status === 'final' && match.final_state !== undefined ? match.final_state : match.live_state;
  if (liveState !== undefined) doc.live_state = liveState;
  if (match.winner !== undefined) doc.winner = match.winner;
  if (mine?.my_teams !== undefined) doc.my_teams = mine.my_teams;
  // A finished match's result is what its boards say; the seed's only stands for a match without one.
  const fromBoards = status === 'final' && userId !== null ? boardResult(state, contests, main, userId, match.id) : null;
  const result = fromBoards ?? mine?.my_result;
  if (result !== undefined) doc.my_result = result;
  const lineupsOut = at(area, match.lineups_out_in_minutes);
  if (lineupsOut !== null) doc.lineups_out_at = iso(lineupsOut);
  const lineupsChanged = at(area, match.lineups_changed_in_minutes);
  if (lineupsChanged !== null) doc.lineups_changed_at = iso(lineupsChanged);
  if (match.synced_seconds_ago !== undefined) doc.last_synced_at = iso(new Date(now - match.synced_seconds_ago * 1000));
  return doc;
}

/** A match of the area as the lists give it to this user, or null when there is none of that id. */
export function matchDocument(c: Context, state: FixtureState, matchId: number, userId: number | null): JsonObject | null {
  const area = matchArea(state);
  const match = area.matches.find((m) => m.id === matchId);
  return match === undefined ? null : matchJson(c, state, match, userId, fixtureNow(state));
}

/** A side's name, short name and flag address. */
export function sideDocument(c: Context, code: string): JsonObject {
  return sideJson(c, code);
}

/** A stable number from 0 to 1. */
function noise(a: number, b: number): number {
  const x = Math.sin(a * 12.9898 + b * 78.233) * 43758.5453;
  return x - Math.floor(x);
}

/** A player's scored match in a match of the area, or null when the match or the player is not there. */
export function scoreOf(state: FixtureState, matchId: number, playerId: number): PlayerScore | null {
  const match = matchArea(state).matches.find((m) => m.id === matchId);
  if (match === undefined) return null;
  const player = [...sides[match.teama].players, ...sides[match.teamb].players].find((p) => p.player_id === playerId);
  return player === undefined ? null : playerScore(match.id, player.player_id, player.role, match.format ?? 'T20');
}

function squadJson(c: Context, area: MatchArea, match: SeedMatch, now: number): JsonObject {
  const status = statusOf(area, match, now);
  const playing = match.lineups_out_in_minutes !== undefined || !isOpenStatus(status);
  const scored = status === 'live' || status === 'final';
  const players: Json[] = [];
  for (const [side, code] of [['a', match.teama], ['b', match.teamb]] as const) {
    for (const p of sides[code].players) {
      const player: JsonObject = {
        player_id: p.player_id,
        name: p.name,
        role: p.role,
        team_side: side,
        credit: p.credit,
        playing11: playing,
        avg_points: p.avg_points,
        played_last: p.played_last,
      };
      if (p.has_photo) player.image_url = `${origin(c)}/photos/${p.player_id}.png`;
      if (p.last_points !== undefined) player.last_points = p.last_points;
      if (scored) player.points = playerScore(match.id, p.player_id, p.role, match.format ?? 'T20').points;
      players.push(player);
    }
  }
  return { match_id: match.id, players };
}

// ---- pictures

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), Buffer.from(data)]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

type Rgb = [number, number, number];

function rgb(hex: string): Rgb {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

/** An RGB PNG of the given size whose pixels `paint` chooses. */
function png(size: number, paint: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc(size * (size * 3 + 1));
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < size; x++) {
      const [r, g, b] = paint(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** A head-and-shoulders figure in the side's colour on a pale ground. */
function playerPhoto(side: SeedSide, playerId: number): Buffer {
  const ink = rgb(side.colour);
  const ground = mix(ink, [255, 255, 255], 0.78 - noise(playerId, 1) * 0.1);
  const skin = mix([141, 85, 36], [224, 172, 105], noise(playerId, 2));
  return png(96, (x, y) => {
    const head = (x - 48) ** 2 + (y - 38) ** 2 <= 17 ** 2;
    const shoulders = ((x - 48) / 36) ** 2 + ((y - 96) / 32) ** 2 <= 1;
    if (head) return skin;
    if (shoulders) return ink;
    return ground;
  });
}

/** A round-friendly flag: the side's colour with a disc of its accent. */
function flag(side: SeedSide): Buffer {
  const ground = rgb(side.colour);
  const disc = rgb(side.accent);
  return png(64, (x, y) => ((x - 30) ** 2 + (y - 32) ** 2 <= 17 ** 2 ? disc : ground));
}

const pictures = new Map<string, Buffer>();

function pictureResponse(c: Context, key: string, make: () => Buffer): Response {
  let bytes = pictures.get(key);
  if (bytes === undefined) {
    bytes = make();
    pictures.set(key, bytes);
  }
  return c.body(new Uint8Array(bytes), 200, {
    'Content-Type': 'image/png',
    'Cache-Control': 'public, max-age=86400',
  });
}

function playerById(id: number): { side: SeedSide; player: SeedPlayer } | null {
  for (const side of Object.values(sides)) {
    const player = side.players.find((p) => p.player_id === id);
    if (player !== undefined) return { side, player };
  }
  return null;
}

// ---- routes

function matchOf(area: MatchArea, idText: string): SeedMatch | null {
  if (!/^\d{1,9}$/.test(idText)) return null;
  const id = Number(idText);
  return area.matches.find((match) => match.id === id) ?? null;
}

function notFound(c: Context): Response {
  return fail(c, 404, 'not_found', 'no such match');
}

export function registerMatchRoutes(app: Hono, state: FixtureState): void {
  // Pictures are fetched without the session token.
  allowAnonymous(state, '/photos/*', '/flags/*');
  state.resetHooks.push(() => areas.delete(state));

  app.get('/matches', (c) => {
    const now = fixtureNow(state);
    const area = matchArea(state);
    const userId = signedInUser(c, state).record.id as number;
    const docs = area.matches.filter((match) => match.unlisted !== true).map((match) => matchJson(c, state, match, userId, now));
    const startOf = (doc: JsonObject) => Date.parse(doc.start_time as string);
    return ok(c, {
      server_time_utc: new Date(now).toISOString(),
      live: docs.filter((d) => d.status === 'live'),
      upcoming: docs.filter((d) => isOpenStatus(d.status as string)).sort((a, b) => startOf(a) - startOf(b)),
      recent: docs
        .filter((d) => d.status === 'final' || d.status === 'abandoned')
        .sort((a, b) => startOf(b) - startOf(a)),
    });
  });

  app.get('/matches/:id', (c) => {
    const match = matchOf(matchArea(state), c.req.param('id'));
    if (match === null) return notFound(c);
    const userId = signedInUser(c, state).record.id as number;
    return ok(c, matchJson(c, state, match, userId, fixtureNow(state)));
  });

  app.get('/matches/:id/squad', (c) => {
    const match = matchOf(matchArea(state), c.req.param('id'));
    if (match === null) return notFound(c);
    return ok(c, squadJson(c, matchArea(state), match, fixtureNow(state)));
  });

  app.get('/matches/:id/contests', (c) => {
    const match = matchOf(matchArea(state), c.req.param('id'));
    if (match === null) return notFound(c);
    const now = fixtureNow(state);
    const userId = signedInUser(c, state).record.id as number;
    const doc = matchJson(c, state, match, userId, now);
    const open = isOpenStatus(doc.status as string);
    return ok(c, {
      match_id: match.id,
      status: doc.status,
      start_time: doc.start_time,
      has_my_team: doc.has_my_team,
      my_contests: doc.my_contests,
      team_building_open: open && Date.parse(doc.start_time as string) > now,
      contests: doc.contests,
    });
  });

  app.get('/photos/:file', (c) => {
    const m = /^(\d{1,9})\.png$/.exec(c.req.param('file'));
    const found = m === null ? null : playerById(Number(m[1]));
    if (found === null || !found.player.has_photo) return fail(c, 404, 'not_found', 'no such photo');
    return pictureResponse(c, `photo:${found.player.player_id}`, () => playerPhoto(found.side, found.player.player_id));
  });

  app.get('/flags/:file', (c) => {
    const m = /^([A-Z]{2,4})\.png$/.exec(c.req.param('file'));
    const side = m === null ? undefined : own(sides, m[1]);
    if (side === undefined) return fail(c, 404, 'not_found', 'no such flag');
    return pictureResponse(c, `flag:${side.shortname}`, () => flag(side));
  });
}
