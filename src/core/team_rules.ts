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

function limitOf(role: string): RoleLimit | undefined {
  return roleLimits.find((limit) => limit.role === role);
}

/** The team rules over one match's squad. */
export class TeamRules {
  readonly players: readonly SquadPlayer[];
  private readonly byId = new Map<number, SquadPlayer>();

  constructor(players: readonly SquadPlayer[]) {
    this.players = players;
    // The later of two players with one id wins.
    for (const player of players) this.byId.set(player.playerId, player);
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
    return this.selected(selection).filter((player) => player.role === role).length;
  }

  sideCount(selection: TeamSelection, side: string): number {
    return this.selected(selection).filter((player) => player.teamSide === side).length;
  }

  /** The server's violation codes for the selection, in a fixed order; empty when it is valid. */
  violations(selection: TeamSelection): string[] {
    const codes: string[] = [];
    if (selection.count !== TEAM_SIZE) codes.push('wrong_team_size');
    for (const { role, min, max } of roleLimits) {
      const count = this.roleCount(selection, role);
      if (count < min) codes.push(`too_few_${role.toLowerCase()}`);
      if (count > max) codes.push(`too_many_${role.toLowerCase()}`);
    }
    for (const side of SIDES) {
      if (this.sideCount(selection, side) > MAX_FROM_ONE_SIDE) codes.push('too_many_from_one_team');
    }
    if (this.credits(selection).isAbove(CAP)) codes.push('credit_cap_exceeded');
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
    if (selection.contains(player.playerId)) return null;
    if (selection.isFull) return new BlockedReason('team_full', '11 picked');

    const limit = limitOf(player.role);
    if (limit !== undefined && this.roleCount(selection, limit.role) >= limit.max) {
      return new BlockedReason(
        `too_many_${limit.role.toLowerCase()}`,
        AppStrings.blockedRoleMax(limit.role, limit.max),
      );
    }
    if (this.sideCount(selection, player.teamSide) >= MAX_FROM_ONE_SIDE) {
      return new BlockedReason('too_many_from_one_team', 'Max 10 from one team');
    }
    if (this.credits(selection).plus(ExactDecimal.of(player.credit)).isAbove(CAP)) {
      return new BlockedReason('credit_cap_exceeded', 'Not enough credits');
    }
    const slotsLeft = TEAM_SIZE - (selection.count + 1);
    const withPlayer = selection.copyWith([...selection.players, player.playerId]);
    if (this.outstandingMinimums(withPlayer) > slotsLeft) {
      return new BlockedReason('would_break_minimums', "The other roles' minimums won't fit");
    }
    return null;
  }

  /** How many picks the roles below their minimum still need. */
  private outstandingMinimums(selection: TeamSelection): number {
    let owed = 0;
    for (const { role, min } of roleLimits) {
      const count = this.roleCount(selection, role);
      if (count < min) owed += min - count;
    }
    return owed;
  }

  private credits(selection: TeamSelection): ExactDecimal {
    return ExactDecimal.sum(this.selected(selection).map((player) => player.credit));
  }
}
