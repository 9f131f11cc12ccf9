// Unsaved picks, kept on the device per match and team number so a user who leaves the builder
// finds them again. A convenience: every failure is swallowed.
import { deviceKeys } from '@/core/device_keys';
import { TeamSelection } from '@/core/team_rules';
import { isJsonObject, momentOf, valueOf } from '@/models/json_read';
import { openKvStore, type KvStore } from '@/platform/kv_store';

const PREFIX = deviceKeys.teamDraftPrefix;
const MAX_AGE_MS = 604_800_000; // 7 days

class BadDraft extends Error {}

function wholeId(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new BadDraft();
  return value;
}

function optionalId(value: unknown): number | null {
  return value === undefined || value === null ? null : wholeId(value);
}

export class TeamDraft {
  /** The clock of `saved_at` and of the prune; tests set their own. */
  static now: () => Date = () => new Date();

  /** Team 1 (and anything below) is the bare match id; later teams add their number. */
  static _key(matchId: number, teamNo: number): string {
    return teamNo <= 1 ? `${PREFIX}${matchId}` : `${PREFIX}${matchId}.${teamNo}`;
  }

  /** Stores the picks (an empty selection removes the draft instead), then drops stale drafts. */
  static async save(matchId: number, selection: TeamSelection, teamNo = 1): Promise<void> {
    if (selection.count === 0) {
      await TeamDraft.clear(matchId, teamNo);
      return;
    }
    try {
      const store = await openKvStore();
      const value = {
        players: [...selection.players],
        captain: selection.captainId,
        vice_captain: selection.viceCaptainId,
        saved_at: TeamDraft.now().toISOString(),
      };
      await store.setString(TeamDraft._key(matchId, teamNo), JSON.stringify(value));
      await TeamDraft._prune(store);
    } catch {
      // The picks stay on screen; only the copy on the device is lost.
    }
  }

  /** The stored picks, or none; a draft that cannot be read is removed. */
  static async load(matchId: number, teamNo = 1): Promise<TeamSelection | null> {
    try {
      const store = await openKvStore();
      const text = await store.getString(TeamDraft._key(matchId, teamNo));
      if (text === null) return null;
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) throw new BadDraft();
      const list = valueOf(json, 'players') ?? [];
      if (!Array.isArray(list)) throw new BadDraft();
      const players = new Set(list.map(wholeId));
      // An empty draft is left for the prune.
      if (players.size === 0) return null;
      return new TeamSelection(players, optionalId(valueOf(json, 'captain')), optionalId(valueOf(json, 'vice_captain')));
    } catch {
      await TeamDraft.clear(matchId, teamNo);
      return null;
    }
  }

  static async clear(matchId: number, teamNo = 1): Promise<void> {
    try {
      const store = await openKvStore();
      await store.remove(TeamDraft._key(matchId, teamNo));
    } catch {
      // Nothing to tell the user.
    }
  }

  /** Removes drafts stored more than 7 days ago, and those whose time cannot be read. */
  static async _prune(store: KvStore): Promise<void> {
    const cutOff = TeamDraft.now().getTime() - MAX_AGE_MS;
    const keys = (await store.getKeys()).filter((key) => key.startsWith(PREFIX));
    for (const key of keys) {
      const time = savedAt(await store.getString(key));
      if (time === null || time < cutOff) await store.remove(key);
    }
  }
}

function savedAt(text: string | null): number | null {
  if (text === null) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(json)) return null;
  return momentOf(json, 'saved_at')?.getTime() ?? null;
}
