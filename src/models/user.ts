/*
 * Reads the signed-in user from the service's JSON and writes a stored form that the same reader
 * accepts. `AppUser.fromJson` gathers all fields into one object for the constructor, and
 * `copyWith` builds a changed user the same way, leaving the old one as it was. Two optional
 * groups, legal name and privacy, are written only when the service sent them, so their absence
 * survives a round trip. The getters derive display and eligibility values from the fields on each
 * call.
 */
import {
  type JsonObject,
  bool,
  boolOrNull,
  integer,
  integerOrNull,
  momentOf,
  objectOrNull,
  real,
  requiredText,
  requiredWhole,
  text,
  textOrNull,
} from './json_read';

/** The player's playing totals. */
export class UserStats {
  constructor(
    readonly matchesPlayed: number,
    readonly wins: number,
    readonly bestRank: number | null,
    readonly totalPoints: number,
  ) {}

  /**
   * Null and undefined mean no stats; any other value that is not an object fails in the readers
   * below.
   */
  static maybeFrom(json: JsonObject | null | undefined): UserStats | null {
    if (json == null) return null;
    return new UserStats(
      integer(json, 'matches_played'),
      integer(json, 'wins'),
      integerOrNull(json, 'best_rank'),
      real(json, 'total_points'),
    );
  }
}

/**
 * The constructor's input is derived from the class itself: the mapped type drops methods by their
 * function type. Getters look like plain properties to the type system, so they are removed by
 * name, and a new getter must be added to this list.
 */
type AppUserFields = Omit<
  { readonly [K in keyof AppUser as AppUser[K] extends (...args: never[]) => unknown ? never : K]: AppUser[K] },
  'needsFullName' | 'verifiedEmail' | 'initials'
>;

/** The signed-in player as the service describes the player. */
export class AppUser {
  readonly id!: number;
  /** The team name shown on the profile. */
  readonly username!: string;
  readonly displayName!: string;
  readonly avatarColor!: string;
  readonly isAdmin!: boolean;
  readonly phone!: string | null;
  readonly mustChangePassword!: boolean;
  readonly stats!: UserStats | null;
  readonly playerRef!: string | null;
  readonly phoneVerified!: boolean;
  readonly fullName!: string | null;
  readonly fullNameConfirmed!: boolean;
  readonly identityLocked!: boolean;
  /** Whether the service keeps a legal name for this player at all. */
  readonly tracksFullName!: boolean;
  readonly teamNameChangesLeft!: number;
  readonly teamNameCleared!: boolean;
  readonly withdrawHoldUntil!: Date | null;
  readonly joinedAt!: Date | null;
  readonly referCode!: string | null;
  readonly partner!: boolean;
  readonly email!: string | null;
  readonly emailVerified!: boolean;
  readonly privacyVersion!: string | null;
  /** None means the service said nothing about a due privacy version. */
  readonly privacyDue!: boolean | null;

  constructor(fields: AppUserFields) {
    // The fields are filled here in one go, which is why each is declared with `!`. The compiler
    // checks completeness through `AppUserFields`, not through the declarations.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): AppUser {
    return new AppUser({
      id: requiredWhole(json, 'id'),
      username: requiredText(json, 'username'),
      displayName: requiredText(json, 'display_name'),
      avatarColor: text(json, 'avatar_color', '#2B3A52'),
      isAdmin: bool(json, 'is_admin'),
      phone: textOrNull(json, 'phone'),
      mustChangePassword: bool(json, 'must_change_password'),
      stats: UserStats.maybeFrom(objectOrNull(json, 'stats')),
      playerRef: textOrNull(json, 'player_ref'),
      phoneVerified: bool(json, 'phone_verified'),
      fullName: textOrNull(json, 'full_name'),
      fullNameConfirmed: bool(json, 'full_name_confirmed'),
      identityLocked: bool(json, 'identity_locked'),
      tracksFullName: Object.prototype.hasOwnProperty.call(json, 'full_name_confirmed'),
      teamNameChangesLeft: integer(json, 'team_name_changes_left'),
      teamNameCleared: bool(json, 'team_name_cleared'),
      withdrawHoldUntil: momentOf(json, 'withdraw_hold_until'),
      joinedAt: momentOf(json, 'joined_at'),
      referCode: textOrNull(json, 'refer_code'),
      partner: bool(json, 'partner'),
      email: textOrNull(json, 'email'),
      emailVerified: bool(json, 'email_verified'),
      privacyVersion: textOrNull(json, 'privacy_version'),
      privacyDue: boolOrNull(json, 'privacy_due'),
    });
  }

  /** The stored form; `stats` is left out. */
  toJson(): Record<string, unknown> {
    // Keys go in one after another because their order is part of the stored form that the tests
    // compare.
    const out: Record<string, unknown> = {
      id: this.id,
      username: this.username,
      display_name: this.displayName,
      avatar_color: this.avatarColor,
      is_admin: this.isAdmin,
      phone: this.phone,
      must_change_password: this.mustChangePassword,
      player_ref: this.playerRef,
      phone_verified: this.phoneVerified,
    };
    // Writing these keys for an untracked user would make `fromJson` see `full_name_confirmed` and
    // turn tracking on at the next read.
    if (this.tracksFullName) {
      out.full_name = this.fullName;
      out.full_name_confirmed = this.fullNameConfirmed;
      out.identity_locked = this.identityLocked;
    }
    out.team_name_changes_left = this.teamNameChangesLeft;
    out.team_name_cleared = this.teamNameCleared;
    out.withdraw_hold_until = this.withdrawHoldUntil?.toISOString() ?? null;
    out.joined_at = this.joinedAt?.toISOString() ?? null;
    out.refer_code = this.referCode;
    out.partner = this.partner;
    out.email = this.email;
    out.email_verified = this.emailVerified;
    // False is stored and only null is left out, so "not due" stays distinct from "not said". The
    // version goes with the flag and is dropped when the flag is null.
    if (this.privacyDue !== null) {
      out.privacy_version = this.privacyVersion;
      out.privacy_due = this.privacyDue;
    }
    return out;
  }

  /** This user with the given due flag, and the given privacy version when there is one. */
  copyWith({ privacyDue, privacyVersion }: { privacyDue: boolean; privacyVersion?: string | null }): AppUser {
    // The spread copies the own fields, `stats` included, but not the getters. A null version
    // counts as not given, so this method cannot clear one.
    return new AppUser({ ...this, privacyDue, privacyVersion: privacyVersion ?? this.privacyVersion });
  }

  get needsFullName(): boolean {
    // A name of spaces only counts as missing.
    return this.tracksFullName && (this.fullName === null || this.fullName.trim() === '');
  }

  get verifiedEmail(): string | null {
    return this.emailVerified && this.email !== null && this.email !== '' ? this.email : null;
  }

  get initials(): string {
    // Trimming first avoids an empty leading part. A blank name still splits into one empty part,
    // which becomes "?" below.
    const parts = this.username.trim().split(/\s+/);
    const first = parts[0] ?? '';
    if (first === '') return '?';
    if (parts.length === 1) return firstCharacter(first);
    return firstCharacter(first) + firstCharacter(parts[parts.length - 1]);
  }

  heldAt(moment: Date): boolean {
    // With no hold date the answer is false, and a moment equal to the end is no longer held.
    return this.withdrawHoldUntil !== null && this.withdrawHoldUntil.getTime() > moment.getTime();
  }
}

function firstCharacter(text: string): string {
  return text === '' ? '' : text.charAt(0).toUpperCase();
}
