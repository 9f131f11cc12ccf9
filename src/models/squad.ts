// A match's squad for team building.

import {
  bool,
  boolOrNull,
  listOf,
  realOrNull,
  requiredReal,
  requiredText,
  requiredWhole,
  textOrNull,
  type JsonObject,
} from './json_read';

/** One cricketer of a squad. */
export class SquadPlayer {
  constructor(
    readonly playerId: number,
    readonly name: string,
    /** "WK", "BAT", "AR" or "BOWL"; any text is kept. */
    readonly role: string,
    /** "a" or "b": the side of the match the player plays for. */
    readonly teamSide: string,
    readonly credit: number,
    readonly playing11: boolean,
    readonly imageUrl: string | null,
    readonly avgPoints: number | null,
    readonly points: number | null,
    readonly playedLast: boolean | null,
    readonly lastPoints: number | null,
  ) {}

  static fromJson(json: JsonObject): SquadPlayer {
    return new SquadPlayer(
      requiredWhole(json, 'player_id'),
      requiredText(json, 'name'),
      requiredText(json, 'role'),
      requiredText(json, 'team_side'),
      requiredReal(json, 'credit'),
      bool(json, 'playing11'),
      textOrNull(json, 'image_url'),
      realOrNull(json, 'avg_points'),
      realOrNull(json, 'points'),
      boolOrNull(json, 'played_last'),
      realOrNull(json, 'last_points'),
    );
  }
}

/** The players of a match in the server's order. */
export class Squad {
  constructor(
    readonly matchId: number,
    readonly players: readonly SquadPlayer[],
  ) {}

  static fromJson(json: JsonObject): Squad {
    return new Squad(requiredWhole(json, 'match_id'), listOf(json, 'players', SquadPlayer.fromJson));
  }

  /** The service has not published the squad yet. */
  get isEmpty(): boolean {
    return this.players.length === 0;
  }
}
