// The team rules the server checks on every saved team, checked here first so the builder can
// refuse a pick at once and say why. Everything is a pure function of its arguments.
import { AppStrings } from '@/core/app_strings';
import { ExactDecimal } from '@/core/exact_decimal';
import type { SquadPlayer } from '@/models/squad';

/** The picks of one team: player ids in pick order, captain and vice-captain. Never changed in place. */
export class TeamSelection {
  /** The selection a screen starts from and goes back to when picks are discarded. */
  static readonly empty = new TeamSelection(new Set());

  readonly players: ReadonlySet<number>;

  constructor(
    players: Iterable<number>,
    readonly captainId: number | null = null,
    readonly viceCaptainId: number | null = null,
  ) {
    // A copy, so a caller's set changed later does not change this selection.
    this.players = new Set(players);
  }

  get count(): number {
    return this.players.size;
  }

  get isFull(): boolean {
    return this.count >= TEAM_SIZE;
  }

  contains(id: number): boolean {
    return this.players.has(id);
  }

  /** The same captain and vice-captain over other picks. */
  copyWith(players: Iterable<number>): TeamSelection {
    return new TeamSelection(players, this.captainId, this.viceCaptainId);
  }

  /** Equal captains, equal vice-captains and the same ids in any order. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof TeamSelection)) return false;
    if (other.captainId !== this.captainId || other.viceCaptainId !== this.viceCaptainId) return false;
    if (other.players.size !== this.players.size) return false;
    for (const id of this.players) if (!other.players.has(id)) return false;
    return true;
  }

  /** Agrees with `equals`: the ids are combined without regard to order. */
  get hashCode(): number {
    let ids = 0;
    for (const id of this.players) ids = (ids + hashOf(id)) | 0;
    let hash = 17;
    hash = (hash * 31 + hashOf(this.captainId)) | 0;
    hash = (hash * 31 + hashOf(this.viceCaptainId)) | 0;
    return (hash * 31 + ids) | 0;
  }
}

function hashOf(id: number | null): number {
  if (id === null) return 0;
  // Both 32-bit halves, so ids above 2^32 still spread.
  const high = Math.floor(id / 0x1_0000_0000);
  return (Math.imul(id | 0, 0x9e3779b1) ^ Math.imul(high | 0, 0x85ebca6b)) | 0;
}

/** Why a player cannot be added: a violation code (or "team_full") and the text shown. */
export class BlockedReason {
  constructor(
    readonly code: string,
    readonly text: string,
  ) {}
}

export interface RoleLimit {
  readonly role: string;
  readonly min: number;
  readonly max: number;
}

/** In the order of the builder's role tabs. */
export const roleLimits: readonly RoleLimit[] = Object.freeze([
  Object.freeze({ role: 'WK', min: 1, max: 8 }),
  Object.freeze({ role: 'BAT', min: 1, max: 8 }),
  Object.freeze({ role: 'AR', min: 1, max: 8 }),
  Object.freeze({ role: 'BOWL', min: 1, max: 8 }),
]);

export const TEAM_SIZE = 11;
export const MAX_FROM_ONE_SIDE = 10;
export const CREDIT_CAP = 100.0;
export const SIDES: readonly string[] = Object.freeze(['a', 'b']);

// Credits are added exactly, as the decimals they are written as: eleven picks that make exactly
// 100 must not read as just over it, and nothing is rounded per player (50.004 + 50.004 is over).
const CAP = ExactDecimal.of(CREDIT_CAP);

// Credits are counted as whole numbers of 10^-scale when every credit is written with at most
// `maxScale` decimals; anything else is added as exact decimals, as before.
const maxScale = 6;
const unitsLimit = 2 ** 40;

function creditUnits(credit: number, scale: number): number | null {
  if (!Number.isFinite(credit)) return 0; // ExactDecimal counts it 0
  const parts = /^(-?)(\d+)(?:\.(\d+))?$/.exec(String(credit));
  if (parts === null) return null;
  const [, sign, whole, fraction = ''] = parts;
  if (fraction.length > scale) return null;
  const units = Number(`${sign}${whole}${fraction.padEnd(scale, '0')}`);
  return Math.abs(units) <= unitsLimit ? units : null;
}

function decimalsOf(credit: number): number {
  const parts = Number.isFinite(credit) ? /^-?\d+(?:\.(\d+))?$/.exec(String(credit)) : null;
  return parts === null ? 0 : (parts[1]?.length ?? 0);
}

/** What the rules need of one player, worked out once per squad. */
interface PlayerFacts {
  readonly player: SquadPlayer;
  /** Its place among the squad's ids, or -1 for a player the squad does not hold. */
  readonly index: number;
  /** Index into the squad's roles, or -1. */
  readonly role: number;
  /** Index into roleLimits, or -1 for a role without limits. */
  readonly limit: number;
  /** Index into the squad's sides, or -1. */
  readonly side: number;
  /** The credit in units of 10^-scale, or null when it must be added exactly. */
  readonly units: number | null;
}

/** The counts of the selection asked about last: what every rule is answered from. */
class Tally {
  selection: TeamSelection | null = null;
  /** By the squad's ids' places: 1 where the id is picked. */
  readonly picked: Uint8Array;
  readonly roles: Int32Array;
  readonly sides: Int32Array;
  /** The picks of each of roleLimits' roles. */
  readonly limited = new Int32Array(roleLimits.length);
  /** How many picks the roles below their minimum still need. */
  owed = 0;
  /** The credits in units, or null when a pick's credit must be added exactly. */
  units: number | null = 0;

  constructor(ids: number, roles: number, sides: number) {
    this.picked = new Uint8Array(ids);
    this.roles = new Int32Array(roles);
    this.sides = new Int32Array(sides);
  }
}

const limitMax = Int32Array.from(roleLimits, (limit) => limit.max);
const limitMin = Int32Array.from(roleLimits, (limit) => limit.min);

// The reasons are values: one of each is handed out.
const teamFull = new BlockedReason('team_full', '11 picked');
const sideFull = new BlockedReason('too_many_from_one_team', 'Max 10 from one team');
const overCredits = new BlockedReason('credit_cap_exceeded', 'Not enough credits');
const minimumsWontFit = new BlockedReason('would_break_minimums', "The other roles' minimums won't fit");

const roleCodes = roleLimits.map(({ role }) => ({
  tooFew: `too_few_${role.toLowerCase()}`,
  tooMany: `too_many_${role.toLowerCase()}`,
}));

/** The team rules over one match's squad. */
export class TeamRules {
  readonly players: readonly SquadPlayer[];
  private readonly byId = new Map<number, SquadPlayer>();
  /** By id, for the squad's player of each id (the later of two with one id). */
  private readonly facts = new Map<number, PlayerFacts>();
  private readonly roleNames: string[] = [];
  private readonly sideNames: string[] = [];
  /** For each of roleLimits, its index among the squad's roles, or -1. */
  private readonly limitRoles: number[];
  private readonly scale: number;
  private readonly capUnits: number;
  private readonly roleMaxReasons: BlockedReason[];
  /** The facts by id minus `idBase`, when the ids lie close enough together for a table. */
  private readonly table: (PlayerFacts | undefined)[] | null = null;
  private readonly idBase: number = 0;
  // A screen asks about one selection many times in a row: it is counted once.
  private readonly counts: Tally;
  /** For each of `players`: its facts (its own, for the earlier of two players with one id), and its id's place. */
  private readonly rowFacts: PlayerFacts[];
  private readonly rowIndex: Int32Array;
  /** For each of `players`: the role limit its id's player counts under, or -1. */
  private readonly rowJoinLimit: Int32Array;
  /** For each of SIDES, its index among the squad's sides, or -1. */
  private readonly ruleSides: number[];
  /** For each of `players`, its facts' role limit, side and credit units (NaN when not exact), read flat at each tap. */
  private readonly rowLimit: Int32Array;
  private readonly rowSide: Int32Array;
  private readonly rowUnits: Float64Array;

  constructor(players: readonly SquadPlayer[]) {
    this.players = players;
    // The later of two players with one id wins.
    for (const player of players) this.byId.set(player.playerId, player);
    let scale = 0;
    for (const player of players) scale = Math.max(scale, decimalsOf(player.credit));
    this.scale = Math.min(scale, maxScale);
    this.capUnits = CREDIT_CAP * 10 ** this.scale;
    for (const player of players) {
      if (!this.roleNames.includes(player.role)) this.roleNames.push(player.role);
      if (!this.sideNames.includes(player.teamSide)) this.sideNames.push(player.teamSide);
    }
    for (const player of this.byId.values()) {
      this.facts.set(player.playerId, { ...this.factsOf(player), index: this.facts.size });
    }
    const ids = [...this.facts.keys()];
    if (ids.length > 0 && ids.every(Number.isSafeInteger)) {
      const [low, high] = [Math.min(...ids), Math.max(...ids)];
      if (high - low < 8 * ids.length + 64) {
        this.idBase = low;
        this.table = new Array<PlayerFacts | undefined>(high - low + 1).fill(undefined);
        for (const facts of this.facts.values()) this.table[facts.player.playerId - low] = facts;
      }
    }
    this.counts = new Tally(this.facts.size, this.roleNames.length, this.sideNames.length);
    this.limitRoles = roleLimits.map((limit) => this.roleNames.indexOf(limit.role));
    this.rowFacts = players.map((player) => {
      const known = this.facts.get(player.playerId);
      return known !== undefined && known.player === player ? known : this.factsOf(player);
    });
    this.rowIndex = Int32Array.from(players, (player) => this.facts.get(player.playerId)?.index ?? -1);
    this.rowJoinLimit = Int32Array.from(players, (player) => this.facts.get(player.playerId)?.limit ?? -1);
    this.ruleSides = SIDES.map((side) => this.sideNames.indexOf(side));
    this.rowLimit = Int32Array.from(this.rowFacts, (facts) => facts.limit);
    this.rowSide = Int32Array.from(this.rowFacts, (facts) => facts.side);
    this.rowUnits = Float64Array.from(this.rowFacts, (facts) => facts.units ?? NaN);
    this.roleMaxReasons = roleLimits.map(
      (limit, i) => new BlockedReason(roleCodes[i].tooMany, AppStrings.blockedRoleMax(limit.role, limit.max)),
    );
  }

  private factsOf(player: SquadPlayer): PlayerFacts {
    return {
      player,
      index: -1,
      role: this.roleNames.indexOf(player.role),
      limit: roleLimits.findIndex((limit) => limit.role === player.role),
      side: this.sideNames.indexOf(player.teamSide),
      units: creditUnits(player.credit, this.scale),
    };
  }

  /** The squad's facts of an id. */
  private known(id: number): PlayerFacts | undefined {
    if (this.table === null) return this.facts.get(id);
    const i = id - this.idBase;
    return i >= 0 && i < this.table.length ? this.table[i] : undefined;
  }

  /** The counts of the selection, worked out once for the selection asked about last. */
  private tally(selection: TeamSelection): Tally {
    const tally = this.counts;
    if (selection === tally.selection) return tally;
    const { picked, roles, sides, limited } = tally;
    picked.fill(0);
    roles.fill(0);
    sides.fill(0);
    let units: number | null = 0;
    for (const id of selection.players) {
      const facts = this.known(id);
      if (facts === undefined) continue;
      picked[facts.index] = 1;
      roles[facts.role] += 1;
      sides[facts.side] += 1;
      units = units === null || facts.units === null ? null : units + facts.units;
    }
    let owed = 0;
    for (let i = 0; i < limited.length; i++) {
      const role = this.limitRoles[i];
      limited[i] = role < 0 ? 0 : roles[role];
      owed += Math.max(0, roleLimits[i].min - limited[i]);
    }
    tally.owed = owed;
    tally.units = units;
    tally.selection = selection;
    return tally;
  }

  /** Whether the selection's credits, with the extra player's if given, are over the cap. */
  private creditsAbove(selection: TeamSelection, tally: Tally, extra: PlayerFacts | null): boolean {
    const extraUnits = extra === null ? 0 : extra.units;
    if (tally.units !== null && extraUnits !== null) return tally.units + extraUnits > this.capUnits;
    const sum = this.credits(selection);
    return (extra === null ? sum : sum.plus(ExactDecimal.of(extra.player.credit))).isAbove(CAP);
  }

  player(id: number): SquadPlayer | null {
    return this.byId.get(id) ?? null;
  }

  /** The squad players of the selection in pick order; ids the squad does not hold are skipped. */
  selected(selection: TeamSelection): SquadPlayer[] {
    const players: SquadPlayer[] = [];
    for (const id of selection.players) {
      const player = this.byId.get(id);
      if (player !== undefined) players.push(player);
    }
    return players;
  }

  creditsUsed(selection: TeamSelection): number {
    return this.credits(selection).toNumber();
  }

  /** Negative when over the cap. */
  creditsLeft(selection: TeamSelection): number {
    return CAP.minus(this.credits(selection)).toNumber();
  }

  roleCount(selection: TeamSelection, role: string): number {
    const index = this.roleNames.indexOf(role);
    return index < 0 ? 0 : this.tally(selection).roles[index];
  }

  sideCount(selection: TeamSelection, side: string): number {
    const index = this.sideNames.indexOf(side);
    return index < 0 ? 0 : this.tally(selection).sides[index];
  }

  /** The server's violation codes for the selection, in a fixed order; empty when it is valid. */
  violations(selection: TeamSelection): string[] {
    const tally = this.tally(selection);
    const codes: string[] = [];
    if (selection.count !== TEAM_SIZE) codes.push('wrong_team_size');
    for (let i = 0; i < roleLimits.length; i++) {
      const count = tally.limited[i];
      if (count < roleLimits[i].min) codes.push(roleCodes[i].tooFew);
      if (count > roleLimits[i].max) codes.push(roleCodes[i].tooMany);
    }
    for (const side of this.ruleSides) {
      if (side >= 0 && tally.sides[side] > MAX_FROM_ONE_SIDE) codes.push('too_many_from_one_team');
    }
    if (this.creditsAbove(selection, tally, null)) codes.push('credit_cap_exceeded');
    const { captainId, viceCaptainId } = selection;
    if (captainId !== null && viceCaptainId === captainId) codes.push('captain_is_vice_captain');
    if (captainId !== null && !selection.contains(captainId)) codes.push('captain_not_in_team');
    if (viceCaptainId !== null && !selection.contains(viceCaptainId)) codes.push('vice_captain_not_in_team');
    return codes;
  }

  /** The eleven are valid; the captain choice is not asked for yet. */
  isSquadComplete(selection: TeamSelection): boolean {
    return this.violations(new TeamSelection(selection.players)).length === 0;
  }

  isSubmittable(selection: TeamSelection): boolean {
    return selection.captainId !== null && selection.viceCaptainId !== null && this.violations(selection).length === 0;
  }

  /** None when the player may be added (or is picked already); otherwise the first reason that applies. */
  whyCannotAdd(selection: TeamSelection, player: SquadPlayer): BlockedReason | null {
    const tally = this.tally(selection);
    const known = this.known(player.playerId);
    if (known !== undefined ? tally.picked[known.index] === 1 : selection.contains(player.playerId)) return null;
    if (selection.isFull) return teamFull;

    const facts = known !== undefined && known.player === player ? known : this.factsOf(player);
    if (facts.limit >= 0 && tally.limited[facts.limit] >= roleLimits[facts.limit].max) {
      return this.roleMaxReasons[facts.limit];
    }
    if (facts.side >= 0 && tally.sides[facts.side] >= MAX_FROM_ONE_SIDE) {
      return sideFull;
    }
    if (this.creditsAbove(selection, tally, facts)) {
      return overCredits;
    }
    const slotsLeft = TEAM_SIZE - (selection.count + 1);
    // The pick counts as the squad's player of its id, as a selection holding it would.
    const joiningLimit = known === undefined ? -1 : known.limit;
    const owed = joiningLimit >= 0 && tally.limited[joiningLimit] < roleLimits[joiningLimit].min ? tally.owed - 1 : tally.owed;
    if (owed > slotsLeft) {
      return minimumsWontFit;
    }
    return null;
  }

  /**
   * `whyCannotAdd` of every squad player for one selection, in the order of `players`: the builder
   * asks for the whole squad at each tap, so the counts are read once and the checks run inline.
   */
  verdicts(selection: TeamSelection): (BlockedReason | null)[] {
    const tally = this.tally(selection);
    const { picked, limited, sides, owed, units } = tally;
    const n = this.players.length;
    const out = new Array<BlockedReason | null>(n);
    const full = selection.isFull;
    const slotsLeft = TEAM_SIZE - (selection.count + 1);
    const capUnits = this.capUnits;
    const { rowIndex, rowLimit, rowSide, rowUnits, rowJoinLimit } = this;
    for (let i = 0; i < n; i++) {
      const index = rowIndex[i];
      if (index >= 0 ? picked[index] === 1 : selection.contains(this.players[i].playerId)) {
        out[i] = null;
        continue;
      }
      if (full) {
        out[i] = teamFull;
        continue;
      }
      const limit = rowLimit[i];
      const side = rowSide[i];
      const extra = rowUnits[i];
      if (limit >= 0 && limited[limit] >= limitMax[limit]) out[i] = this.roleMaxReasons[limit];
      else if (side >= 0 && sides[side] >= MAX_FROM_ONE_SIDE) out[i] = sideFull;
      else if (units !== null && extra === extra ? units + extra > capUnits : this.creditsAbove(selection, tally, this.rowFacts[i])) out[i] = overCredits;
      else {
        // The pick counts as the squad's player of its id, as a selection holding it would.
        const joining = rowJoinLimit[i];
        const still = joining >= 0 && limited[joining] < limitMin[joining] ? owed - 1 : owed;
        out[i] = still > slotsLeft ? minimumsWontFit : null;
      }
    }
    return out;
  }

  private credits(selection: TeamSelection): ExactDecimal {
    return ExactDecimal.sum(this.selected(selection).map((player) => player.credit));
  }
}
