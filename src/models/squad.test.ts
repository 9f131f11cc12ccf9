/*
 * Checks how `Squad` and `SquadPlayer` read a match's players. Reading is strict: one bad player
 * fails the whole squad and is not skipped. The last test covers records with a prototype, where
 * inherited values must neither fill in nor spoil a field.
 */
import { RecordReadError } from './json_read';
import { Squad, SquadPlayer } from './squad';

/**
 * Holds just the keys a player cannot do without; the cases below spread it and break one key at a
 * time.
 */
const player = { player_id: 11, name: 'Shakib', role: 'AR', team_side: 'a', credit: 9 };

describe('squads', () => {
  test('a player with only the required keys', () => {
    const p = SquadPlayer.fromJson(player);
    expect(p).toMatchObject({ credit: 9, playing11: false, imageUrl: null, playedLast: null, lastPoints: null });
    expect(SquadPlayer.fromJson({ ...player, credit: 8.5, played_last: false }).playedLast).toBe(false);
  });

  test('a squad holding only its match id is empty', () => {
    const squad = Squad.fromJson({ match_id: 4 });
    expect(squad.isEmpty).toBe(true);
    // The same player twice stays twice, as the squad does not remove duplicates.
    expect(Squad.fromJson({ match_id: 4, players: [player, player] }).players).toHaveLength(2);
  });

  test.each([
    ['no match id', { players: [player] }],
    ['a real match id', { match_id: 4.5 }],
    ['a null player', { match_id: 4, players: [null] }],
    ['players as an object', { match_id: 4, players: { 0: player } }],
    ['a credit as text', { match_id: 4, players: [{ ...player, credit: '9' }] }],
    ['a real player id', { match_id: 4, players: [{ ...player, player_id: 1.5 }] }],
    ['a player without a side', { match_id: 4, players: [{ ...player, team_side: null }] }],
    ['a player without a role', { match_id: 4, players: [{ ...player, role: undefined }] }],
    ['a text playing flag', { match_id: 4, players: [{ ...player, playing11: 'yes' }] }],
    ['a numeric photo', { match_id: 4, players: [{ ...player, image_url: 1 }] }],
  ])('%s fails the squad', (_label, json) => {
    expect(() => Squad.fromJson(json)).toThrow(RecordReadError);
  });

  test('a player reached through a prototype is read from its own keys only', () => {
    const decoys = { player_id: 'x', image_url: 1, points: 'x', playing11: 'yes' };
    // The decoys sit on the prototype and the real keys are own. Reading an inherited `image_url`
    // of 1 would fail the player.
    const through = (own: object) => Object.assign(Object.create(decoys) as object, own);
    const [read] = Squad.fromJson({ match_id: 4, players: [through(player)] }).players;
    expect(read).toEqual(SquadPlayer.fromJson(player));
    // Given an error object, `toThrow` compares the message, so this pins the exact wording.
    expect(() => Squad.fromJson({ match_id: 4, players: [through({ ...player, credit: '9' })] })).toThrow(
      new RecordReadError('"credit": expected number, got string'),
    );
  });
});
