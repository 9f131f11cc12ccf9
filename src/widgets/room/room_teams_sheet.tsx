// Every one of the user's teams in one contest of the room, when a room card can show only three:
// the contest's facts, where the prizes end, and a switch to the paid teams alone. It shows the
// table as it was when the sheet opened and reads nothing.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '@/core/app_strings';
import { contestName } from '@/core/contest_names';
import { formatMoney } from '@/core/formats';
import { toPaisa } from '@/core/money';
import { roomPool } from '@/core/room_rules';
import { AppPalette, buildAppTheme, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { RoomEntry, RoomTable } from '@/models/room';
import { AppText } from '@/widgets/app_text';
import { TrophyIcon } from '@/widgets/icons';
import { showPickSheet } from '@/widgets/pick_sheet';
import { RoomTeamRow } from '@/widgets/room/room_card';
import { SegmentSwitch } from '@/widgets/segment_switch';

const cutGreen = AppPalette.greenWash;
const outlined = buildAppTheme().outlinedButton;

/**
 * Built anew on each render from the table and the switch position, so the sheet keeps no copy of
 * these lists in its state.
 */
export interface RoomTeamsView {
  readonly entries: readonly RoomEntry[];
  /** The switch between all entries and those inside the prizes shows. */
  readonly segments: boolean;
  /**
   * Empty until the standing is scored or the contest is settled, because before that there is no
   * ranking to judge the entries by.
   */
  readonly inside: readonly RoomEntry[];
  /**
   * Holds the same array object as `entries` or `inside`, not a copy; the cut row's condition
   * depends on that identity.
   */
  readonly shown: readonly RoomEntry[];
  /** Where the cut row stands among the shown entries: −1 after them all, none when it is not drawn. */
  readonly cutIndex: number | null;
}

/** What the sheet lists, with the paid-only switch as given. */
export function roomTeamsView(table: RoomTable, paidOnly: boolean): RoomTeamsView {
  const { contest, standing } = table;
  const settled = contest.isSettled;
  // Settling is enough by itself: a settled contest counts as ranked even when its standing is not
  // marked as scored.
  const ranked = (standing?.scored ?? false) || settled;
  const entries = standing?.mine ?? [];
  // After settlement the prize amount decides and a null prize counts as zero, so an entry flagged
  // `inMoney` but paid nothing falls outside. Before settlement the flag is what there is to go
  // by.
  const isInside = (entry: RoomEntry) => (settled ? toPaisa(entry.prize ?? 0) > 0 : entry.inMoney);
  const inside = ranked ? entries.filter(isInside) : [];
  // The switch is offered when its two lists would differ. With 5 entries, 2 inside gives a
  // switch, while 0 or 5 inside gives none.
  const segments = inside.length > 0 && inside.length < entries.length;
  // `paidOnly` is ignored without the switch, so the sheet cannot be stuck on a filter that the
  // user has no control to turn off.
  const shown = paidOnly && segments ? inside : entries;
  const line = standing?.prizesEnd ?? null;
  let cutIndex: number | null = null;
  // Finds the first entry ranked below the last paid place. With prizes to place 10 and positions
  // 3, 8, 14 the index is 2; with 3, 8 it is −1 and the cut goes after the list. This relies on
  // entries arriving in position order. The identity test leaves the cut out of the paid-only
  // list, where the line would divide nothing.
  if (line !== null && ranked && shown === entries) cutIndex = shown.findIndex((entry) => entry.position > line.place);
  return { entries, segments, inside, shown, cutIndex };
}

/** The facts line: the pool or "No entry fee", the teams, and how far the prizes go. */
export function roomTeamsFacts(table: RoomTable): string {
  const { contest, standing } = table;
  // The pool is worked out only for a contest with an entry fee, and a null pool is shown as a
  // zero amount.
  const parts = [contest.entryFee > 0 ? AppStrings.poolFact(formatMoney(roomPool(contest) ?? 0)) : 'No entry fee', AppStrings.teamsCount(contest.entrants)];
  const line = standing?.prizesEnd ?? null;
  if (line !== null) parts.push(AppStrings.prizesToTop(line.place));
  return parts.join(' · ');
}

function CutRow({ place }: { place: number }) {
  return (
    <View style={styles.cut} testID="room-teams-sheet-cut">
      <TrophyIcon size={14} color={AppPalette.primary} />
      <AppText style={styles.cutText}>
        {AppStrings.prizesEndAt(place)}
      </AppText>
    </View>
  );
}

export interface RoomTeamsSheetProps {
  readonly table: RoomTable;
  readonly finished: boolean;
  /** Closes the sheet; the leaderboard opens after it. */
  readonly onOpen: () => void;
}

export function RoomTeamsSheet({ table, finished, onOpen }: RoomTeamsSheetProps) {
  // The choice lives in the mounted sheet, so a newly opened one starts with the full list.
  const [paidOnly, setPaidOnly] = useState(false);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { contest, standing } = table;
  const view = roomTeamsView(table, paidOnly);
  const line = standing?.prizesEnd ?? null;
  // Prizes are added in paisa and divided by 100 once, after the sum, so adding fractional amounts
  // cannot leave a rounding error: 0.1 and 0.2 go in as 10 and 20. A null prize adds nothing.
  const paidLabel = contest.isSettled
    ? AppStrings.segmentPaid(view.inside.length, formatMoney(view.inside.reduce((sum, entry) => sum + toPaisa(entry.prize ?? 0), 0) / 100))
    : AppStrings.segmentInMoney(view.inside.length);
  // One element serves two places in the list, before a row or after the last one. `cutIndex` is
  // either a row's index or −1, so the two places cannot both draw it.
  const cut = line === null ? null : <CutRow place={line.place} />;
  // The sheet takes at most 88% of the window's height. The row right after the cut is marked
  // `first`, like the row at the top of the list. The index is part of the row key because
  // `teamId` can be null, which would leave the team number alone to tell rows apart.
  return (
    <View testID="room-teams-sheet" style={[styles.sheet, { maxHeight: height * 0.88, paddingBottom: 16 + insets.bottom }]}>
      <View style={styles.handle} />
      <AppText accessibilityRole="header" style={styles.title} testID="room-teams-sheet-title">
        {AppStrings.yourTeamsIn(view.entries.length, contestName(contest))}
      </AppText>
      <AppText style={styles.facts} testID="room-teams-sheet-facts">
        {roomTeamsFacts(table)}
      </AppText>
      {view.segments ? (
        <View style={styles.segments}>
          <SegmentSwitch
            options={new Map([[false, AppStrings.segmentAll(view.entries.length)], [true, paidLabel]])}
            value={paidOnly}
            onChanged={setPaidOnly}
            testID="room-teams-sheet-switch"
          />
        </View>
      ) : (
        <View style={styles.gap} />
      )}
      <ScrollView style={styles.list} testID="room-teams-sheet-list">
        {view.shown.map((entry, i) => (
          <React.Fragment key={`${entry.teamId ?? 'n'}-${entry.teamNo}-${i}`}>
            {i === view.cutIndex ? cut : null}
            <RoomTeamRow
              table={table}
              entry={entry}
              finished={finished}
              first={i === 0 || i === view.cutIndex}
              single={false}
              inset={16}
              testID={`room-teams-sheet-team-${entry.teamNo}`}
            />
          </React.Fragment>
        ))}
        {view.cutIndex === -1 ? cut : null}
      </ScrollView>
      <Pressable
        testID="room-teams-sheet-open"
        accessibilityRole="button"
        onPress={onOpen}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <AppText style={outlined.label}>
          Open the leaderboard
        </AppText>
      </Pressable>
    </View>
  );
}

/** Opens the sheet; "Open the leaderboard" closes it first, so back from the board returns to the room. */
export async function showRoomTeamsSheet(open: () => void, finished: boolean, table: RoomTable): Promise<void> {
  // The button closes the sheet with the answer 'open', which is what the promise then resolves
  // to.
  const answer = await showPickSheet<'open'>((close) => <RoomTeamsSheet table={table} finished={finished} onOpen={() => close('open')} />, {
    testID: 'room-teams-sheet-host',
  });
  // Runs after the await, so the leaderboard is not opened on top of a sheet still waiting for its
  // answer. Closing with another answer opens nothing.
  if (answer === 'open') open();
}

/**
 * `list` may shrink but not grow: a few teams leave the sheet short, while many scroll inside the
 * height cap with the title and the button still in view.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: 10 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: '#CBD2DA', marginBottom: 14 },
  title: { ...typeface(800), fontSize: TypeScale.heading, color: AppPalette.ink, paddingHorizontal: 16 },
  facts: { ...typeface(500), fontSize: TypeScale.detail, color: AppPalette.textTertiary, paddingHorizontal: 16, marginTop: 4 },
  segments: { paddingHorizontal: 16, paddingVertical: 12 },
  gap: { height: 8 },
  list: { flexGrow: 0, flexShrink: 1 },
  cut: {
    minHeight: 30,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    backgroundColor: cutGreen,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppPalette.line,
  },
  cutText: { ...typeface(700), fontSize: TypeScale.small, color: AppPalette.primary },
  open: { ...outlined.container, minHeight: 50, marginHorizontal: 16, marginTop: 12, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
});
