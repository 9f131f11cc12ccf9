// Records for tests, each made by its own reader from a little JSON: the test writes only the
// fields its case is about, and the reader fills in the rest exactly as it would for the service.
import { NotificationFeed, AppNotification } from '@/models/app_notification';
import { ContestInfo } from '@/models/contests';
import type { JsonObject } from '@/models/json_read';
import { LeaderboardRow } from '@/models/live';
import { MatchLists, MatchSummary } from '@/models/matches';
import { RoomSummary, type RoomTable } from '@/models/room';
import { AppUser } from '@/models/user';
import { WalletSummary } from '@/models/wallet';

type Fields = JsonObject;

/** A time `minutes` from now, as the service writes times. */
export function minutesFromNow(minutes: number, now: Date = new Date()): string {
  return new Date(now.getTime() + minutes * 60_000).toISOString();
}

/** The JSON of a signed-in user, the demo account's by default. */
export function userJson(fields: Fields = {}): JsonObject {
  return { id: 1042, username: 'RoyalTigers7', display_name: 'Rafi Ahmed', phone: '+8801711000000', ...fields };
}

export function aUser(fields: Fields = {}): AppUser {
  return AppUser.fromJson(userJson(fields));
}

/** The JSON of an open match starting in an hour. */
export function matchJson(fields: Fields = {}): JsonObject {
  return {
    id: 502,
    title: 'Bangladesh vs India',
    status: 'pre',
    start_time: minutesFromNow(60),
    teama: { name: 'Bangladesh', shortname: 'BAN' },
    teamb: { name: 'India', shortname: 'IND' },
    ...fields,
  };
}

export function aMatch(fields: Fields = {}): MatchSummary {
  return MatchSummary.fromJson(matchJson(fields));
}

/** Match lists of the given matches, each placed by its status ("live", "pre", else recent). */
export function matchLists(...matches: JsonObject[]): MatchLists {
  const of = (status: string | null) =>
    matches.filter((match) => (status === null ? match.status !== 'live' && match.status !== 'pre' : match.status === status));
  return MatchLists.fromJson({ live: of('live'), upcoming: of('pre'), recent: of(null) });
}

/** The JSON of an open paid contest with room left. */
export function contestJson(fields: Fields = {}): JsonObject {
  return {
    id: 902,
    name: 'Grand League',
    kind: 'mega',
    entry_fee: 49,
    status: 'open',
    entrants: 120,
    max_entrants: 1000,
    seats_left: 880,
    ...fields,
  };
}

export function aContest(fields: Fields = {}): ContestInfo {
  return ContestInfo.maybeFrom(contestJson(fields))!;
}

export function aWallet(fields: Fields = {}): WalletSummary {
  return WalletSummary.fromJson({ balance: 1860.5, available: 1860.5, ...fields });
}

export function aNotification(fields: Fields = {}): AppNotification {
  return AppNotification.fromJson({
    id: 1,
    kind: 'lineups_out',
    title: 'Line-ups are out',
    body: 'Check your picks before the toss.',
    created_at: minutesFromNow(-5),
    read: false,
    ...fields,
  });
}

/** A feed of the notifications' JSON; the unread count is counted unless given. */
export function aFeed(notifications: JsonObject[] = [], unread?: number): NotificationFeed {
  return NotificationFeed.fromJson({
    notifications,
    unread: unread ?? notifications.filter((entry) => entry.read !== true).length,
  });
}

/** One table of a room summary, read as the summary reads it: contest fields and the standing's JSON. */
export function aRoomTable(contest: Fields = {}, standing: Fields | null = null): RoomTable {
  const summary = RoomSummary.fromJson({ contests: [{ ...contestJson(contest), standing }] });
  return summary.contests[0];
}

/** A room summary of tables given as contest fields with a `standing` key, and its totals. */
export function aRoomSummary(contests: Fields[], totals: Fields = {}): RoomSummary {
  return RoomSummary.fromJson({ contests: contests.map((c) => contestJson(c)), totals });
}

/** A leaderboard row of another player, or the user's with `is_me`. */
export function aBoardRow(fields: Fields = {}): LeaderboardRow {
  return LeaderboardRow.fromJson({ user: { display_name: 'Nadia Islam', avatar_color: '#1D4ED8' }, total_points: 0, ...fields });
}
