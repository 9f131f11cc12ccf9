// A match's squad for team building.

import {
  boolValue,
  need,
  ownFields,
  ownKeysCopy,
  readOwnKeys,
  realValue,
  sentRecordList,
  textValue,
  wholeValue,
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
    return SquadPlayer.fromFields(ownFields(json), false);
  }

  /** A player from the record as sent, or its own fields; `plain` as `plainRecordsReadable` said. */
  static fromFields(f: JsonObject, plain: boolean): SquadPlayer {
    const playerId = f.player_id;
    if (!readOwnKeys(f, plain)) return SquadPlayer.fromFields(ownKeysCopy(f), false);
    return new SquadPlayer(
      need(wholeValue(playerId, 'player_id'), 'player_id'),
      need(textValue(f.name, 'name'), 'name'),
      need(textValue(f.role, 'role'), 'role'),
      need(textValue(f.team_side, 'team_side'), 'team_side'),
      need(realValue(f.credit, 'credit'), 'credit'),
      boolValue(f.playing11, 'playing11') ?? false,
      textValue(f.image_url, 'image_url'),
      realValue(f.avg_points, 'avg_points'),
      realValue(f.points, 'points'),
      boolValue(f.played_last, 'played_last'),
      realValue(f.last_points, 'last_points'),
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
    const f = ownFields(json);
    return new Squad(need(wholeValue(f.match_id, 'match_id'), 'match_id'), sentRecordList(f.players, 'players', SquadPlayer.fromFields));
  }

  /** The service has not published the squad yet. */
  get isEmpty(): boolean {
    return this.players.length === 0;
  }
}
