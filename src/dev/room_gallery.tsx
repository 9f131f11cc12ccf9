// The room's cards and banner with fixed sample data, one section of the browser tests' gallery.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { summaryOutcome } from '@/core/room_outcome';
import { roomGroupCounts, type RoomGroup } from '@/core/room_wording';
import { AppPalette } from '@/core/theme';
import { ContestInfo } from '@/models/contests';
import { LeaderboardRow } from '@/models/live';
import { MatchSummary } from '@/models/matches';
import { RoomSummary } from '@/models/room';
import { AppUser } from '@/models/user';
import { RoomOutcomeChips } from '@/screens/room/room_contests_parts';
import { RoomCard } from '@/widgets/room/room_card';
import { RoomContestCard } from '@/widgets/room/room_contest_card';
import { RoomResultBanner } from '@/widgets/room/room_result_banner';
import { RoomTeamsSheet } from '@/widgets/room/room_teams_sheet';

/**
 * Builds one row of a standing's `mine` list. The id is 700 plus the team number, so teams 1 to 5
 * match the 701 to 705 in `my_team_ids`. Movement goes by parity, and `more` is spread last, so it
 * can add fields or override these: `entry(2, 64, 77, { in_money: true })` gives team 702 with
 * movement -1.
 */
const entry = (no: number, position: number, points: number, more: Record<string, unknown> = {}) => ({
  team_id: 700 + no,
  team_no: no,
  position,
  points,
  movement: no % 2 === 0 ? -1 : 2,
  ...more,
});

/**
 * Raw snake_case data goes through the model's own parser, so the cards get real model objects.
 * `entry_paid` is five mega entries of 49 plus the 100 head-to-head: 245 + 100 = 345, with the
 * refunded 50 counted apart. In the mega contest prizes end at place 100, so places 12 and 64 are
 * in the money while 140, 260 and 410 are not.
 */
const summary = RoomSummary.fromJson({
  totals: { entry_paid: 345, won: 220, refunded: 50 },
  contests: [
    {
      id: 920,
      name: 'Grand League',
      kind: 'mega',
      entry_fee: 49,
      pool: 24500,
      entrants: 500,
      max_entrants: 500,
      my_team_ids: [701, 702, 703, 704, 705],
      standing: {
        scored: true,
        prizes_end: { place: 100, points: 61.5 },
        leader_points: 118,
        mine: [
          entry(1, 12, 104.5, { in_money: true }),
          entry(2, 64, 77, { in_money: true }),
          entry(3, 140, 58.5),
          entry(4, 260, 41),
          entry(5, 410, 22.5),
        ],
      },
    },
    {
      id: 921,
      kind: 'h2h',
      entry_fee: 100,
      pool: 180,
      max_entrants: 2,
      entrants: 2,
      prize_split: [100],
      standing: {
        scored: true,
        mine: [entry(1, 1, 88.5)],
        opponent: { user: { display_name: 'Nadia Islam', avatar_color: '#1D4ED8' }, points: 76, team_no: 3 },
      },
    },
    {
      id: 922,
      name: 'Night Owls',
      kind: 'league',
      entry_fee: 50,
      status: 'refunded',
      entrants: 3,
      min_entrants: 10,
      max_entrants: 20,
      standing: { closed_reason: 'did_not_fill', mine: [entry(1, 0, 0)] },
    },
    {
      id: 923,
      entry_fee: 0,
      entrants: 1250,
      status: 'settled',
      standing: { scored: true, mine: [entry(1, 318, 64)] },
    },
  ],
});

/**
 * Taken by position, so the names hold only while the contests above keep this order; a contest
 * inserted among them would shift the cards drawn below.
 */
const [mega, h2h, refunded, free] = summary.contests;
/**
 * The settled counterpart of the mega contest, parsed as a summary of its own so that it stays out
 * of `summary` and its totals. Its first two entries carry paid prizes, 200 and 20, where the
 * running one has only `in_money`.
 */
const settledMega = RoomSummary.fromJson({
  contests: [
    {
      id: 924,
      name: 'Grand League',
      kind: 'mega',
      entry_fee: 49,
      pool: 24500,
      status: 'settled',
      entrants: 500,
      standing: {
        scored: true,
        prizes_end: { place: 100, points: 61.5 },
        mine: [entry(1, 12, 104.5, { prize: 200 }), entry(2, 64, 77, { prize: 20 }), entry(3, 140, 58.5), entry(4, 260, 41)],
      },
    },
  ],
}).contests[0];

/**
 * Has the same display name and colour as the `me` rows built by `row`, so the cards and the
 * leaderboard show one user.
 */
const user = AppUser.fromJson({ id: 1042, username: 'RoyalTigers7', display_name: 'Rafi Ahmed', avatar_color: '#F2A516' });
/**
 * The fixed start time keeps the fixture independent of the clock. Only `summaryOutcome` reads
 * this match.
 */
const final = new MatchSummary({ id: 501, status: 'final', startTime: new Date(0) });

/**
 * The three prize places add up to the pool: 100 + 50 + 25 = 175. The `!` only satisfies the type
 * checker, so data the parser turns down would surface later, in the card.
 */
const board = ContestInfo.maybeFrom({
  id: 930,
  name: 'Grand League',
  kind: 'mega',
  entry_fee: 49,
  pool: 175,
  entrants: 5,
  max_entrants: 10,
  prize_ranges_now: [
    { from: 1, to: 1, amount: 100 },
    { from: 2, to: 2, amount: 50 },
    { from: 3, to: 3, amount: 25 },
  ],
})!;
/**
 * First place takes the whole pool of 180. Drawn twice below, once with rows and once with
 * `rows={null}` for the loading state.
 */
const boardH2h = ContestInfo.maybeFrom({ id: 931, kind: 'h2h', entry_fee: 100, pool: 180, entrants: 2, max_entrants: 2, prize_split: [100], prize_ranges_now: [{ from: 1, to: 1, amount: 180 }] })!;
const row = (position: number, points: number, me = false, teamNo = 1) =>
  LeaderboardRow.fromJson({
    position,
    total_points: points,
    is_me: me,
    team_no: teamNo,
    movement: me ? 1 : 0,
    user: me ? { display_name: 'Rafi Ahmed', avatar_color: '#F2A516' } : { display_name: 'Nadia Islam', avatar_color: '#1D4ED8' },
  });
/**
 * Two rows belong to the user, teams 1 and 2. Against the prizes of `board`, place 3 is paid 25
 * and place 5 lies past the last paid place.
 */
const rows = [row(1, 90), row(2, 80), row(3, 70.5, true, 1), row(4, 71), row(5, 70, true, 2)];

/**
 * The banner's outcome comes from `summary` alone, while the chips count five tables because
 * `settledMega` is added. Picking a chip only changes which chip is selected; the cards below are
 * fixed and are not filtered by it. The second head-to-head card has its own testID, as the same
 * table is already drawn above it at full width.
 */
export function RoomGallery() {
  const outcome = summaryOutcome(final, summary);
  const [group, setGroup] = useState<RoomGroup | null>(null);
  const tables = [...summary.contests, settledMega];
  return (
    <View testID="gallery-room-views" style={styles.column}>
      {outcome === null ? null : <RoomResultBanner outcome={outcome} />}
      <RoomOutcomeChips total={tables.length} counts={roomGroupCounts(tables)} selected={group} onPick={setGroup} testID="gallery-room-chips" />
      <RoomCard table={mega} finished={false} user={user} onTap={() => undefined} onMore={() => undefined} />
      <RoomCard table={settledMega} finished user={user} onTap={() => undefined} onMore={() => undefined} />
      <RoomCard table={h2h} finished={false} user={user} onTap={() => undefined} />
      <View style={styles.narrow}>
        <RoomCard table={h2h} finished={false} user={user} testID="gallery-room-card-narrow" />
      </View>
      <RoomCard table={refunded} finished user={user} copyNo={2} />
      <RoomCard table={free} finished user={user} />
      <RoomContestCard contest={board} rows={rows} user={user} tag onTap={() => undefined} />
      <RoomContestCard contest={boardH2h} rows={[row(1, 60), row(2, 52.5, true)]} user={user} />
      <RoomContestCard contest={boardH2h} rows={null} user={user} testID="gallery-room-contest-loading" />
      <View style={styles.sheet} testID="gallery-room-teams-sheet">
        <RoomTeamsSheet table={mega} finished={false} onOpen={() => undefined} />
      </View>
      <View style={styles.sheet} testID="gallery-room-teams-sheet-settled">
        <RoomTeamsSheet table={settledMega} finished onOpen={() => undefined} />
      </View>
    </View>
  );
}

/**
 * `narrow` squeezes a card to 250 to show its layout in little room. `sheet` supplies a background
 * and rounded top corners, since the sheet contents are drawn here in the page and not through a
 * sheet host.
 */
const styles = StyleSheet.create({
  column: { gap: 12, maxWidth: 420 },
  narrow: { width: 250 },
  sheet: { backgroundColor: AppPalette.surface, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
});
