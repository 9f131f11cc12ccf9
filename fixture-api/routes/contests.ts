// Contest actions (join, switch, leave), the entrants list, standings, the room summary and the
// match's points. The contests themselves are the match area's; this module keeps the entries.

import type { Context, Hono } from 'hono';

import { signedInUser } from '../auth';
import { fail, idOf, innerGet, ok, readObjectBody } from '../envelope';
import { own, type FixtureState, type Json, type JsonObject } from '../state';
import { contestById, matchArea, waitingUserId, type FixtureContest } from './matches';
import { idOrNull, teamsOf } from './team_save';
import { ensureSeededTeams, teamTotal } from './teams';
import { chargeEntryFee, paisa, refundEntryFee, type ContestMoney } from './wallet';

interface Entry {
  entryId: number;
  userId: number;
  teamId: number;
  teamNo: number;
  displayName: string;
  avatarColor: string;
  /** Of the fee paid for this entry, the paisa that came from the locked bonus. */
  bonusPaisa?: number;
}

const FIRST = ['Rafi', 'Tania', 'Sabbir', 'Nusrat', 'Imran', 'Farhana', 'Mehedi', 'Sadia', 'Arif', 'Jannat', 'Rakib', 'Mim'];
const LAST = ['Hossain', 'Akter', 'Rahman', 'Islam', 'Chowdhury', 'Khan', 'Sarker', 'Uddin', 'Begum', 'Miah'];
const COLOURS = ['#2B3A52', '#1E7A5A', '#8C3494', '#D7192F', '#EC5B24', '#0E6BA8'];

// Keyed by the match area's contest record, so a re-seeded area starts with fresh entries.
const entryLists = new WeakMap<FixtureContest, Entry[]>();
// Counted per contest, so a contest's standings do not hang on which contests were read first.
const nextEntryIds = new WeakMap<FixtureContest, { value: number }>();

function nextEntryId(contest: FixtureContest): number {
  let counter = nextEntryIds.get(contest);
  if (counter === undefined) {
    counter = { value: 9_000_000 };
    nextEntryIds.set(contest, counter);
  }
  counter.value += 1;
  return counter.value;
}

function displayOf(state: FixtureState, userId: number): { name: string; colour: string } {
  const user = state.users.find((u) => u.record.id === userId);
  if (user !== undefined) {
    return { name: String(user.record.display_name ?? 'You'), colour: String(user.record.avatar_color ?? '#2B3A52') };
  }
  return { name: `${FIRST[userId % FIRST.length]} ${LAST[(userId >> 3) % LAST.length]}`, colour: COLOURS[userId % COLOURS.length] };
}

/** The entries of a contest: the seeded others, then the users' own teams. */
function entriesOf(state: FixtureState, contest: FixtureContest): Entry[] {
  const known = entryLists.get(contest);
  if (known !== undefined) return synced(state, contest, known);
  const list: Entry[] = [];
  const own = [...contest.teamsByUser.values()].reduce((sum, ids) => sum + ids.length, 0);
  const others = Math.max(0, contest.entrants - own);
  // The player the contest names as waiting (a head-to-head's rival) is the first of the others.
  const waiting = contest.template.waiting;
  for (let i = 0; i < others; i += 1) {
    const named = i === 0 && waiting !== undefined;
    const userId = named ? waitingUserId(contest.matchId) : 20_000 + ((contest.id * 7 + i * 13) % 60_000);
    const look = named ? { name: waiting.display_name, colour: waiting.avatar_color } : displayOf(state, userId);
    list.push({
      entryId: contest.id * 10_000 + i + 1,
      userId,
      teamId: 0,
      teamNo: 1 + (i % 3 === 0 ? 1 : 0),
      displayName: look.name,
      avatarColor: look.colour,
    });
  }
  for (const [userId, teamIds] of contest.teamsByUser) {
    const look = displayOf(state, userId);
    for (const teamId of teamIds) {
      list.push({ entryId: nextEntryId(contest), userId, teamId, teamNo: teamId % 10, displayName: look.name, avatarColor: look.colour });
    }
  }
  entryLists.set(contest, list);
  return list;
}

/** Entries follow the teams other routes put in or take out (a first team goes into the free contests). */
function synced(state: FixtureState, contest: FixtureContest, list: Entry[]): Entry[] {
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const entry = list[i];
    if (entry.teamId !== 0 && !(contest.teamsByUser.get(entry.userId) ?? []).includes(entry.teamId)) list.splice(i, 1);
  }
  for (const [userId, teamIds] of contest.teamsByUser) {
    for (const teamId of teamIds) {
      if (list.some((e) => e.userId === userId && e.teamId === teamId)) continue;
      const look = displayOf(state, userId);
      list.push({ entryId: nextEntryId(contest), userId, teamId, teamNo: teamId % 10, displayName: look.name, avatarColor: look.colour });
    }
  }
  return list;
}

function entryJson(entry: Entry, userId: number): JsonObject {
  return {
    entry_id: entry.entryId,
    team_no: entry.teamNo,
    team_label: `T${entry.teamNo}`,
    is_me: entry.userId === userId,
    team_id: entry.userId === userId ? entry.teamId : null,
    user: { id: entry.userId, display_name: entry.displayName, avatar_color: entry.avatarColor },
  };
}

/** A stable number from 0 to 1. */
function noise(a: number, b: number): number {
  const x = Math.sin(a * 12.9898 + b * 78.233) * 43758.5453;
  return x - Math.floor(x);
}

interface Loaded {
  contest: FixtureContest;
  doc: JsonObject;
  match: JsonObject;
  open: boolean;
}

/** The contest with its document as the match's contests list shows it to this user. */
async function load(app: Hono, c: Context, state: FixtureState, idText: string): Promise<Loaded | Response> {
  const id = idOf(idText);
  const contest = id === null ? undefined : contestById(state, id);
  if (contest === undefined) return fail(c, 404, 'not_found', 'no such contest');
  const list = await innerGet(app, c, `/matches/${contest.matchId}/contests`);
  const match = await innerGet(app, c, `/matches/${contest.matchId}`);
  const doc = ((list?.contests ?? []) as JsonObject[]).find((d) => d.id === contest.id);
  if (list === null || match === null || doc === undefined) return fail(c, 404, 'not_found', 'no such contest');
  return { contest, doc, match, open: list.team_building_open === true };
}

/** The contest of an action on an open match, with the signed-in user and the request body. */
async function loadForAction(
  app: Hono,
  c: Context,
  state: FixtureState,
): Promise<(Loaded & { userId: number; body: Record<string, unknown> | null }) | Response> {
  const loaded = await load(app, c, state, c.req.param('id') ?? '');
  if (loaded instanceof Response) return loaded;
  const userId = signedInUser(c, state).record.id as number;
  if (!loaded.open) return fail(c, 409, 'match_locked', 'the match has started');
  return { ...loaded, userId, body: await readObjectBody(c) };
}

function feePaisa(doc: JsonObject): number {
  return typeof doc.entry_fee === 'number' ? paisa(doc.entry_fee) : 0;
}

function moneyOf(loaded: Loaded, teamNo: number): ContestMoney {
  return {
    matchId: loaded.contest.matchId,
    matchLabel: String(loaded.match.title ?? ''),
    contestName: String(loaded.doc.name ?? 'Contest'),
    contestKind: String(loaded.doc.kind ?? ''),
    teamNo,
  };
}

function teamIdOf(body: Record<string, unknown> | null, key: string): number | null | undefined {
  return idOrNull(body === null ? undefined : own(body, key));
}

async function contestDoc(app: Hono, c: Context, matchId: number, contestId: number): Promise<JsonObject | null> {
  const list = await innerGet(app, c, `/matches/${matchId}/contests`);
  return ((list?.contests ?? []) as JsonObject[]).find((d) => d.id === contestId) ?? null;
}

/** Runs of places that the fixture makes tie on purpose: [first place, number of teams]. */
type ForcedTies = readonly (readonly [number, number])[];

/**
 * Standings of entries once the match has started. A saved team scores its players' points, as
 * its team sheet and its share picture count them; the seeded others draw theirs from a stable
 * noise, scaled so that the contest's first saved team stands where the draw would put it. Teams on
 * equal points share a place; `ties` forces some (a contest template names them per match).
 */
function standings(
  state: FixtureState,
  entries: Entry[],
  userId: number,
  scored: boolean,
  matchId: number,
  ties: ForcedTies = [],
): JsonObject[] {
  ensureSeededTeams(state);
  const drawn = (entry: Entry) => Math.round(noise(matchId, entry.entryId) * 900) / 2;
  const saved = (entry: Entry) => {
    if (entry.teamId === 0) return null;
    const team = teamsOf(state, entry.userId, matchId).find((t) => t.id === entry.teamId);
    return team === undefined ? null : teamTotal(state, team);
  };
  const anchor = entries.find((entry) => saved(entry) !== null);
  const scale = anchor === undefined || drawn(anchor) <= 0 ? 1 : Math.min(Math.max(saved(anchor)! / drawn(anchor), 1), 3);
  const rows = entries.map((entry) => ({
    entry,
    points: scored ? (saved(entry) ?? Math.round(drawn(entry) * scale * 2) / 2) : 0,
  }));
  rows.sort((a, b) => b.points - a.points || a.entry.entryId - b.entry.entryId);
  if (scored) {
    for (const [place, count] of ties) {
      for (let i = place; i < place - 1 + count && i < rows.length; i += 1) rows[i].points = rows[place - 1].points;
    }
  }
  const tiedCount = new Map<number, number>();
  for (const row of rows) tiedCount.set(row.points, (tiedCount.get(row.points) ?? 0) + 1);
  let place = 0;
  let last: number | null = null;
  return rows.map((row, i) => {
    if (row.points !== last) place = i + 1;
    last = row.points;
    return {
      rank: scored ? place : null,
      position: scored ? place : i + 1,
      total_points: row.points,
      movement: 0,
      is_me: row.entry.userId === userId,
      team_no: row.entry.teamNo,
      team_id: row.entry.userId === userId ? row.entry.teamId : null,
      tied: scored ? (tiedCount.get(row.points) ?? 1) : 1,
      user: { id: row.entry.userId, display_name: row.entry.displayName, avatar_color: row.entry.avatarColor },
    };
  });
}

/** The prize of each place of a contest document, in taka; places past the table get 0. */
function placePrizes(doc: JsonObject): number[] {
  const out: number[] = [];
  if (Array.isArray(doc.prize_ranges)) {
    for (const band of doc.prize_ranges as JsonObject[]) {
      for (let p = Number(band.from); p <= Number(band.to); p += 1) out[p - 1] = Number(band.amount);
    }
  } else if (Array.isArray(doc.prize_amounts)) {
    (doc.prize_amounts as number[]).forEach((amount, i) => (out[i] = amount));
  }
  return out;
}

/**
 * A settled contest's prizes: tied teams share the prizes of the places they cover. The shared
 * money is split to the paisa by the first-in-board-order rule: each tied team gets the whole paisa
 * of an even share, and the paisa left over go one each to the first tied teams in board order, so
 * the shares differ by at most one paisa and add up to the money shared.
 */
function withPrizes(rows: JsonObject[], doc: JsonObject): JsonObject[] {
  const prizes = placePrizes(doc);
  return rows.map((row, index) => {
    const place = row.position as number;
    const tied = row.tied as number;
    if (tied <= 1) return { ...row, prize: prizes[place - 1] ?? 0 };
    let shared = 0;
    for (let p = place; p < place + tied; p += 1) shared += paisa(prizes[p - 1] ?? 0);
    const even = Math.floor(shared / tied);
    // The row's turn within its tie: the tie's rows stand together from its place on.
    const turn = index - (place - 1);
    const each = even + (turn < shared - even * tied ? 1 : 0);
    return { ...row, prize: each / 100, tie_prize: shared / 100 };
  });
}

/** A board row as the room summary gives it: the points, the place and what it won or got back. */
function roomEntryOf(
  row: JsonObject,
  table: { settled: boolean; calledOff: boolean; fee: number; line: { place: number } | null },
): JsonObject {
  const prize = table.settled ? ((row.prize as number | undefined) ?? 0) : null;
  return {
    team_id: row.team_id,
    team_no: row.team_no,
    points: row.total_points,
    position: row.position,
    movement: 0,
    in_money: table.settled ? (prize ?? 0) > 0 : table.line !== null && (row.position as number) <= table.line.place,
    prize,
    refunded: table.calledOff ? table.fee / 100 : null,
  };
}

function forcedTies(contest: FixtureContest): ForcedTies {
  return contest.template.ties?.[String(contest.matchId)] ?? [];
}

interface MyBoard {
  readonly doc: JsonObject;
  /** The board, with each place's prize once the contest is settled. */
  readonly rows: JsonObject[];
  readonly settled: boolean;
  readonly calledOff: boolean;
}

/** The boards of a match's contests that the user has a team in, in the contests' order. */
function myBoards(state: FixtureState, docs: readonly JsonObject[], userId: number, matchId: number, scored: boolean): MyBoard[] {
  const boards: MyBoard[] = [];
  for (const doc of docs) {
    const contest = contestById(state, doc.id as number);
    if (contest === undefined || (contest.teamsByUser.get(userId) ?? []).length === 0) continue;
    const ranked = standings(state, entriesOf(state, contest), userId, scored, matchId, forcedTies(contest));
    const settled = doc.status === 'settled';
    const calledOff = doc.status === 'refunded' || doc.status === 'cancelled';
    boards.push({ doc, rows: settled ? withPrizes(ranked, doc) : ranked, settled, calledOff });
  }
  return boards;
}

/**
 * The user's result in a finished match, read off the same boards the room shows: the best place
 * on the main contest's board (on any board when not in it), the best team's points and everything
 * the settled boards pay. None when the user has no board in the match.
 */
export function boardResult(state: FixtureState, docs: readonly JsonObject[], main: JsonObject | undefined, userId: number, matchId: number): JsonObject | null {
  const boards = myBoards(state, docs, userId, matchId, true);
  const mineOf = (board: MyBoard) => board.rows.filter((row) => row.is_me === true);
  const all = boards.flatMap(mineOf);
  if (all.length === 0) return null;
  const inMain = boards.filter((board) => board.doc.id === main?.id).flatMap(mineOf);
  const placed = inMain.length > 0 ? inMain : all;
  const result: JsonObject = {
    rank: Math.min(...placed.map((row) => row.position as number)),
    points: Math.max(...all.map((row) => row.total_points as number)),
  };
  const settled = boards.filter((board) => board.settled);
  if (settled.length > 0) result.prize = settled.flatMap(mineOf).reduce((sum, row) => sum + paisa((row.prize as number | undefined) ?? 0), 0) / 100;
  return result;
}

export function registerContestRoutes(app: Hono, state: FixtureState): void {
  app.post('/contests/:id/join', async (c) => {
    const loaded = await loadForAction(app, c, state);
    if (loaded instanceof Response) return loaded;
    const { contest, doc, userId, body } = loaded;
    const sent = teamIdOf(body, 'team_id');
    if (sent === undefined) return fail(c, 400, 'bad_request', 'team_id must be a whole number');
    ensureSeededTeams(state);
    const mine = teamsOf(state, userId, contest.matchId);
    if (mine.length === 0) return fail(c, 409, 'team_required', 'create a team first');
    const team = sent === null ? (mine.find((t) => t.isPrimary) ?? mine[0]) : mine.find((t) => t.id === sent);
    if (team === undefined) return fail(c, 404, 'team_not_found', "that team isn't there any more");
    const max = typeof doc.max_entrants === 'number' ? doc.max_entrants : null;
    const group = doc.group_id;
    const copies = matchArea(state).contests.filter(
      (other) => other.id !== contest.id && other.matchId === contest.matchId && group !== undefined && other.template.contest.group_id === group,
    );
    const filling = (record: FixtureContest) => {
      const m = record.template.contest.max_entrants;
      return typeof m !== 'number' || record.entrants < m;
    };
    // A full copy of a league passes the entry on to a copy that is still filling; a full
    // head-to-head is refused with that copy, for the player to choose.
    let target = contest;
    let targetDoc = doc;
    if (max !== null && contest.entrants >= max) {
      const similar = copies.find(filling);
      const similarDoc = similar === undefined || doc.kind === 'h2h' ? null : await contestDoc(app, c, similar.matchId, similar.id);
      if (similar === undefined || similarDoc === null) {
        return fail(c, 409, 'contest_full', 'this contest is full', similar === undefined ? {} : { similar_contest_id: similar.id });
      }
      target = similar;
      targetDoc = similarDoc;
    }
    const entered = target.teamsByUser.get(userId) ?? [];
    if (entered.includes(team.id)) return fail(c, 409, 'already_joined', 'that team is already in this contest');
    const maxPerUser = typeof targetDoc.max_entries_per_user === 'number' ? targetDoc.max_entries_per_user : 1;
    if (entered.length >= maxPerUser) return fail(c, 409, 'entry_limit', 'this contest takes no more of your teams');
    if (
      target === contest &&
      entered.length === 0 &&
      copies.some((other) => filling(other) && (other.teamsByUser.get(userId) ?? []).length > 0)
    ) {
      return fail(c, 409, 'in_another_copy', "you're already in another copy of this contest");
    }
    const fee = feePaisa(targetDoc);
    const targetMax = typeof targetDoc.max_entrants === 'number' ? targetDoc.max_entrants : null;
    const charged = chargeEntryFee(state, userId, fee, moneyOf({ ...loaded, contest: target, doc: targetDoc }, team.teamNo), targetMax);
    if (charged === 'insufficient_balance') return fail(c, 409, 'insufficient_balance', 'not enough balance');
    if (charged === 'bonus_not_here') return fail(c, 409, 'bonus_not_here', "the bonus doesn't play in this contest");
    const list = entriesOf(state, target);
    const look = displayOf(state, userId);
    list.push({
      entryId: nextEntryId(target),
      userId,
      teamId: team.id,
      teamNo: team.teamNo,
      displayName: look.name,
      avatarColor: look.colour,
      bonusPaisa: charged,
    });
    target.teamsByUser.set(userId, [...entered, team.id]);
    target.entrants += 1;
    return ok(c, {
      contest: await contestDoc(app, c, target.matchId, target.id),
      entry_fee_charged: fee > 0,
      already_joined: false,
      ...(target === contest ? {} : { moved_from: contest.id }),
    });
  });

  app.post('/contests/:id/switch', async (c) => {
    const loaded = await loadForAction(app, c, state);
    if (loaded instanceof Response) return loaded;
    const { contest, doc, userId, body } = loaded;
    const from = teamIdOf(body, 'from_team_id');
    const to = teamIdOf(body, 'to_team_id');
    if (from === undefined || from === null || to === undefined || to === null) {
      return fail(c, 400, 'bad_request', 'from_team_id and to_team_id are required');
    }
    const entered = contest.teamsByUser.get(userId) ?? [];
    if (!entered.includes(from)) return fail(c, 409, 'not_joined', "you're not in this contest");
    if (from === to) return fail(c, 409, 'same_team', 'that team is already the one in this contest');
    if (entered.includes(to)) return fail(c, 409, 'already_joined', 'that team is already in this contest');
    ensureSeededTeams(state);
    const mine = teamsOf(state, userId, contest.matchId);
    const team = mine.find((t) => t.id === to);
    if (team === undefined) return fail(c, 404, 'team_not_found', "that team isn't there any more");
    contest.teamsByUser.set(userId, entered.map((id) => (id === from ? to : id)));
    // The team in the default contest is the user's primary team.
    if (doc.is_default === true) for (const own of mine) own.isPrimary = own.id === to;
    const entry = entriesOf(state, contest).find((e) => e.userId === userId && e.teamId === from);
    if (entry !== undefined) {
      entry.teamId = to;
      entry.teamNo = team.teamNo;
    }
    return ok(c, { switched: true });
  });

  app.post('/contests/:id/leave', async (c) => {
    const loaded = await loadForAction(app, c, state);
    if (loaded instanceof Response) return loaded;
    const { contest, doc, userId, body } = loaded;
    const sent = teamIdOf(body, 'team_id');
    if (sent === undefined) return fail(c, 400, 'bad_request', 'team_id must be a whole number');
    const entered = contest.teamsByUser.get(userId) ?? [];
    const teamId = sent ?? entered[0];
    if (teamId === undefined || !entered.includes(teamId)) return fail(c, 409, 'not_joined', "you're not in this contest");
    const fee = feePaisa(doc);
    if (doc.is_default === true && fee === 0) return fail(c, 409, 'default_contest', "this can't be done on the free contest");
    const list = entriesOf(state, contest);
    const at = list.findIndex((e) => e.userId === userId && e.teamId === teamId);
    const teamNo = at >= 0 ? list[at].teamNo : teamId % 10;
    const bonusPaisa = at >= 0 ? (list[at].bonusPaisa ?? 0) : 0;
    if (at >= 0) list.splice(at, 1);
    contest.teamsByUser.set(userId, entered.filter((id) => id !== teamId));
    contest.entrants = Math.max(0, contest.entrants - 1);
    refundEntryFee(state, userId, fee, moneyOf(loaded, teamNo), bonusPaisa);
    return ok(c, { refunded: fee / 100 });
  });

  app.get('/contests/:id/entrants', (c) => {
    const id = idOf(c.req.param('id'));
    const contest = id === null ? undefined : contestById(state, id);
    if (contest === undefined) return fail(c, 404, 'not_found', 'no such contest');
    const userId = signedInUser(c, state).record.id as number;
    const limitText = c.req.query('limit') ?? '50';
    const limit = Number(limitText);
    if (!Number.isInteger(limit) || limit < 1 || limit > 100) return fail(c, 400, 'bad_request', 'limit is 1 to 100');
    const afterText = c.req.query('after');
    const after = afterText === undefined ? null : Number(afterText);
    if (after !== null && !Number.isInteger(after)) return fail(c, 400, 'bad_request', 'after must be a number');
    const all = [...entriesOf(state, contest)].sort((a, b) => a.entryId - b.entryId);
    // `entries` are the other players' rows; the user's own come once, in `mine`.
    const others = all.filter((e) => e.userId !== userId);
    const rest = after === null ? others : others.filter((e) => e.entryId > after);
    // A later page starts again with the row at its cursor, as the service may when entries move.
    const repeat = after === null ? undefined : others.find((e) => e.entryId === after);
    const fresh = rest.slice(0, repeat === undefined ? limit : limit - 1);
    const page = repeat === undefined ? fresh : [repeat, ...fresh];
    return ok(c, {
      total: all.length,
      mine: all.filter((e) => e.userId === userId).map((e) => entryJson(e, userId)),
      entries: page.map((e) => entryJson(e, userId)),
      next: rest.length > fresh.length && fresh.length > 0 ? fresh[fresh.length - 1].entryId : null,
    });
  });

  app.get('/contests/:id/leaderboard', async (c) => {
    const loaded = await load(app, c, state, c.req.param('id'));
    if (loaded instanceof Response) return loaded;
    const userId = signedInUser(c, state).record.id as number;
    const status = String(loaded.match.status);
    const scored = status === 'live' || status === 'final';
    const ranked = standings(state, entriesOf(state, loaded.contest), userId, scored, loaded.contest.matchId, forcedTies(loaded.contest));
    const rows = loaded.doc.status === 'settled' ? withPrizes(ranked, loaded.doc) : ranked;
    const cap = loaded.contest.template.board_rows ?? 120;
    const shown = rows.filter((row, i) => i < cap || row.is_me === true);
    return ok(c, {
      match_id: loaded.contest.matchId,
      status,
      points_source: 'provider',
      teams_revealed: !(status === 'pre' || status === 'tracked'),
      contest: loaded.doc,
      entries: shown,
    });
  });

  app.get('/matches/:id/my-contests', async (c) => {
    const matchId = idOf(c.req.param('id'));
    if (matchId === null) return fail(c, 404, 'not_found', 'no such match');
    const match = await innerGet(app, c, `/matches/${matchId}`);
    const list = await innerGet(app, c, `/matches/${matchId}/contests`);
    if (match === null || list === null) return fail(c, 404, 'not_found', 'no such match');
    const userId = signedInUser(c, state).record.id as number;
    const status = String(match.status);
    const scored = status === 'live' || status === 'final';
    const tables: Json[] = [];
    let paid = 0;
    let entries = 0;
    let won = 0;
    let refunded = 0;
    for (const { doc, rows, settled, calledOff } of myBoards(state, list.contests as JsonObject[], userId, matchId, scored)) {
      const winners = placePrizes(doc).filter((amount) => amount > 0).length;
      const mine = rows.filter((row) => row.is_me === true);
      const fee = feePaisa(doc);
      entries += mine.length;
      paid += fee * mine.length;
      if (calledOff) refunded += fee * mine.length;
      const line = scored && winners > 0 && !calledOff ? { place: winners, points: (rows[winners - 1]?.total_points as number | undefined) ?? null } : null;
      // A head-to-head's other side, as its board has it.
      const rival = doc.kind === 'h2h' && mine.length > 0 ? rows.find((row) => row.is_me !== true) : undefined;
      tables.push({
        ...doc,
        standing: {
          scored,
          leader_points: rows[0]?.total_points ?? null,
          prizes_end: line,
          ...(rival === undefined ? {} : { opponent: { ...roomEntryOf(rival, { settled, calledOff, fee, line }), user: rival.user } }),
          mine: mine.map((row) => {
            const entry = roomEntryOf(row, { settled, calledOff, fee, line });
            if (entry.prize !== null) won += paisa(entry.prize as number);
            return entry;
          }),
        },
      });
    }
    if (tables.length === 0 && !matchArea(state).summaryWithoutContests.has(matchId)) return fail(c, 404, 'not_found', 'no contests of yours in this match');
    return ok(c, {
      match_id: matchId,
      status,
      last_synced_at: match.last_synced_at ?? null,
      totals: { contests: tables.length, entries, entry_paid: paid / 100, won: won / 100, refunded: refunded / 100 },
      contests: tables,
    });
  });

  // Every player's points in the match, with the user's picks.
  app.get('/matches/:id/points', async (c) => {
    const matchId = idOf(c.req.param('id'));
    const squad = matchId === null ? null : await innerGet(app, c, `/matches/${matchId}/squad`);
    if (matchId === null || squad === null) return fail(c, 404, 'not_found', 'no such match');
    const userId = signedInUser(c, state).record.id as number;
    ensureSeededTeams(state);
    const mine = teamsOf(state, userId, matchId);
    const picked = new Set(mine.flatMap((t) => t.playerIds));
    const players = ((squad.players ?? []) as JsonObject[]).map((p) => ({
      player_id: p.player_id,
      name: p.name,
      role: p.role,
      team_side: p.team_side,
      points: typeof p.points === 'number' ? p.points : 0,
      image_url: p.image_url ?? null,
      in_my_team: picked.has(p.player_id as number),
      picked_pct: Math.round(noise(matchId, p.player_id as number) * 1000) / 10,
    }));
    players.sort((a, b) => (b.points as number) - (a.points as number));
    return ok(c, { match_id: matchId, players, my_team_count: mine.length, picked_of: 1000 });
  });

  // The whole match's standings: the entries of its default paid contest.
  app.get('/matches/:id/leaderboard', async (c) => {
    const matchId = idOf(c.req.param('id'));
    const match = matchId === null ? null : await innerGet(app, c, `/matches/${matchId}`);
    if (matchId === null || match === null) return fail(c, 404, 'not_found', 'no such match');
    const userId = signedInUser(c, state).record.id as number;
    const status = String(match.status);
    const main = matchArea(state).contests.find((record) => record.matchId === matchId);
    const rows = main === undefined ? [] : standings(state, entriesOf(state, main), userId, status === 'live' || status === 'final', matchId);
    return ok(c, { match_id: matchId, status, points_source: 'provider', entries: rows.filter((row, i) => i < 100 || row.is_me === true) });
  });
}
