// The match page's three tabs. They fetch and change nothing: the page hands them its data and
// actions. The one thing a tab keeps is the Contests tab's filter.
import type { UseQueryResult } from '@tanstack/react-query';
import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { contestSections, entryRangeText } from '@/core/contest_facts';
import { ContestFilter } from '@/core/contest_filter';
import { copyNumbers } from '@/core/contest_names';
import type { ContestSection } from '@/core/contest_sections';
import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { ContestInfo } from '@/models/contests';
import type { MyTeam } from '@/models/live';
import type { MatchSummary } from '@/models/matches';
import type { MatchContests } from '@/state/contests';
import type { MatchTeams } from '@/state/teams';
import { AppText } from '@/widgets/app_text';
import { EmptyState } from '@/widgets/empty_state';
import { LiveError, LiveLoading } from '@/widgets/live_widgets';
import { MatchTeamCard } from '@/widgets/team_cards';
import { usePullRefresh } from '@/widgets/pull_refresh';
import { ContestFilterButton, FilterPill, showContestFilterSheet } from '@/widgets/contests/contest_filter_sheet';
import { ContestSectionHeader, ContestTile, FullContestsLine, ViewAllRow } from '@/widgets/contests/contest_tile';
import { Frame, Note, Notice } from './match_tabs_parts';

/**
 * Makes two texts comparable whatever their case and spacing: "  Big   Prizes " becomes "big
 * prizes".
 */
const words = (text: string) => text.trim().replace(/\s+/g, ' ').toLowerCase();

/**
 * The query comes in whole, because the tab draws its loading and error states itself. canJoin is
 * asked per contest while drawing, and a no leaves that tile without a join action.
 */
export interface ContestsTabProps {
  readonly contests: UseQueryResult<MatchContests>;
  readonly teams: MatchTeams;
  readonly open: boolean;
  readonly canJoin: (contest: ContestInfo) => boolean;
  readonly onJoin: (contest: ContestInfo) => void;
  readonly onOpenContest: (contest: ContestInfo) => void;
  readonly onOpenSection: (section: ContestSection) => void;
  readonly onShowMine: () => void;
  readonly onRetry: () => unknown;
  readonly onRefresh: () => Promise<unknown>;
}

/**
 * Builds the tab as a flat list of keyed children: the notice of a closed match, the line for full
 * contests, then either the filtered list or the sections. The filter alone decides between those
 * two, so nothing from the sectioned view, such as View all rows or the free-only note, shows
 * while a filter is on.
 */
export function ContestsTab({ contests, teams, open, canJoin, onJoin, onOpenContest, onOpenSection, onShowMine, onRetry, onRefresh }: ContestsTabProps) {
  // Held by the component, so it survives a refetch that hands in new contests and is lost when
  // the tab unmounts.
  const [filter, setFilter] = useState<ContestFilter>(ContestFilter.empty);
  const testID = 'match-page-contests';
  // Called before the early returns below, since hooks must run in the same order on every render.
  // The loading and error states get the control too, so they can also be pulled.
  const refreshControl = usePullRefresh(onRefresh, testID);
  // Tests the data before the error: react-query keeps the last data when a refetch fails, so the
  // error view appears only when there is nothing to show.
  if (contests.data === undefined) {
    return contests.isError ? (
      <LiveError testID={`${testID}-error`} error={contests.error} onRetry={onRetry} refreshControl={refreshControl} />
    ) : (
      <LiveLoading testID={`${testID}-loading`} count={3} rowHeight={170} refreshControl={refreshControl} />
    );
  }
  const value = contests.data;
  const onTab = value.onTab;
  const groups = contestSections(onTab);
  // The contests in section order without their headers. The filtered view draws from this list,
  // and its length is the total in "1 of 1 contests".
  const flat = groups.flatMap((group) => group.contests);
  const line = entryRangeText(onTab);

  // Shared by both views. An undefined onJoin is how the tile learns that joining is not possible
  // now; the tap that opens the contest stays either way.
  const tile = (contest: ContestInfo, showName: boolean) => (
    <ContestTile
      key={contest.id ?? 0}
      testID={`match-page-contest-${contest.id ?? 0}`}
      contest={contest}
      enteredNos={teams.enteredNos(contest)}
      showName={showName}
      onTap={() => onOpenContest(contest)}
      onJoin={canJoin(contest) ? () => onJoin(contest) : undefined}
    />
  );
  // The sheet starts from the current filter. A null answer leaves that filter as it was, while an
  // empty filter is a real choice and brings the sections back.
  const openFilter = async (list: readonly ContestInfo[]) => {
    const chosen = await showContestFilterSheet(list, filter);
    if (chosen !== null) setFilter(chosen);
  };
  // The filter button needs at least two contests in the list. If a filter was chosen over two and
  // a re-read leaves one, the button goes, but the pills and Clear all remain to undo the filter.
  const head = (title: string, list: readonly ContestInfo[], gap = 12, sub: string | null = null) => (
    <View style={[styles.headRow, { marginBottom: gap }]} key="head">
      <View style={styles.headTexts}>
        <AppText style={styles.headTitle} testID={`${testID}-title`}>
          {title}
        </AppText>
        {sub === null ? null : (
          <AppText style={styles.headLine}>
            {sub}
          </AppText>
        )}
      </View>
      {list.length >= 2 ? <ContestFilterButton count={filter.count} onPress={() => void openFilter(list)} testID={`${testID}-filter`} /> : null}
    </View>
  );

  // React tells the entries of an array apart by key, so each pushed child carries its own; the
  // prefixes h- and v- keep a section's header and its View all row distinct.
  const children: ReactNode[] = [];
  if (!open) children.push(<Notice key="notice" />);
  if (value.mineFull > 0) children.push(<FullContestsLine key="full" count={value.mineFull} onPress={onShowMine} />);
  if (!filter.isEmpty) {
    // Applied afresh on each render, so new contests pass through the filter with no further step.
    // With two contests, one of them free, the free filter gives 1 of 2.
    const shown = filter.apply(flat);
    children.push(head(AppStrings.filteredCount(shown.length, flat.length), flat, 8));
    children.push(
      <View key="chips" style={styles.chipsRow}>
        <View style={styles.chips}>
          {filter.chips.map((choice) => (
            <FilterPill key={choice.name} label={choice.onTab} selected removable onPress={() => setFilter(filter.without(choice))} />
          ))}
        </View>
        <Pressable accessibilityRole="button" onPress={() => setFilter(ContestFilter.empty)} testID={`${testID}-clear`}>
          <AppText style={styles.clear}>
            Clear all
          </AppText>
        </Pressable>
      </View>,
    );
    // Names are always shown here, because no section header stands above the tiles to say what
    // they are.
    for (const contest of shown) children.push(tile(contest, true));
    children.push(
      <Note
        key="foot"
        testID={`${testID}-foot`}
        text={shown.length > 0 ? 'Lowest entry first. The filter stays while you are on this match.' : 'No contest matches these filters.'}
      />,
    );
  } else {
    // The second line is the entry range of the contests on this tab; when it is null, head leaves
    // that line out.
    children.push(head(AppStrings.allContests(onTab.length), flat, 12, line));
    groups.forEach((group, i) => {
      const title = words(group.section.title);
      children.push(<ContestSectionHeader key={`h-${group.section.key}`} section={group.section} count={group.contests.length} first={i === 0} />);
      // A section previews at most three contests. With four, three tiles are drawn and the View
      // all row below carries the full count of 4; with exactly three there is no such row.
      for (const contest of group.contests.slice(0, 3)) {
        // A name is shown only when it adds something to the header: not a default name, not null,
        // and not the section title again. Under a section titled "Big Prizes", a contest named
        // "big  prizes" goes without its name.
        const own = !contest.hasDefaultName && contest.name !== null && words(contest.name) !== title;
        children.push(tile(contest, own));
      }
      if (group.contests.length > 3) {
        children.push(
          <ViewAllRow key={`v-${group.section.key}`} section={group.section} count={group.contests.length} onPress={() => onOpenSection(group.section)} />,
        );
      }
    });
    // Looks at value.contests, not at the onTab list drawn above. A match that is no longer open
    // gets no such note, as its notice already says that contests are closed.
    if (open && value.contests.length < 2) {
      children.push(<Note key="free-only" testID={`${testID}-free-only`} text="Only the Free contest — the admin hasn't opened a paid one yet" />);
    }
  }
  return (
    <Frame testID={testID} refreshControl={refreshControl} bottom={96}>
      {children}
    </Frame>
  );
}

/**
 * canJoin and canSwitch are separate answers, so a tile can offer one action without the other.
 * Without onCreate the empty state has no button.
 */
export interface MyContestsTabProps {
  readonly contests: UseQueryResult<MatchContests>;
  readonly teams: MatchTeams;
  readonly canJoin: (contest: ContestInfo) => boolean;
  readonly canSwitch: (contest: ContestInfo) => boolean;
  readonly onJoin: (contest: ContestInfo) => void;
  readonly onSwitch: (contest: ContestInfo) => void;
  readonly onOpenContest: (contest: ContestInfo) => void;
  readonly onCreate?: () => void;
  readonly onRetry: () => unknown;
  readonly onRefresh: () => Promise<unknown>;
}

/**
 * Draws the contests in mine as one list without section headers, each tile with its name and,
 * where there is one, its copy number. The note about leaving is added once at the end, if at
 * least one contest has a fee above 0 and is not the default one.
 */
export function MyContestsTab({ contests, teams, canJoin, canSwitch, onJoin, onSwitch, onOpenContest, onCreate, onRetry, onRefresh }: MyContestsTabProps) {
  const testID = 'match-page-mine';
  const refreshControl = usePullRefresh(onRefresh, testID);
  if (contests.data === undefined) {
    return contests.isError ? (
      <LiveError testID={`${testID}-error`} error={contests.error} onRetry={onRetry} refreshControl={refreshControl} />
    ) : (
      <LiveLoading testID={`${testID}-loading`} count={2} rowHeight={190} refreshControl={refreshControl} />
    );
  }
  // Grouped and flattened again only for the order, so contests stand here in the same section
  // order that the Contests tab uses.
  const list = contestSections(contests.data.mine).flatMap((group) => group.contests);
  if (list.length === 0) {
    // The button appears only for someone with no team at all and a page that can create one.
    // Label and action hang on this one flag, so neither is passed without the other.
    const withAction = teams.isEmpty && onCreate !== undefined;
    return (
      <EmptyState
        testID={`${testID}-empty`}
        title="You're not in a contest yet"
        body="Create a team and you're in the Free contest. Paid contests are one tap on their fee."
        actionLabel={withAction ? 'Create Team' : undefined}
        action={withAction ? onCreate : undefined}
        refreshControl={refreshControl}
      />
    );
  }
  // Worked out over the whole list, as one contest alone cannot tell whether it has copies. A
  // contest without an id, or one missing from the map, gets null.
  const copies = copyNumbers(list);
  return (
    <Frame testID={testID} refreshControl={refreshControl} bottom={24}>
      {list.map((contest) => {
        // Asked once per contest and used for two actions: joining, and adding a team. The second
        // is withheld from the default contest even when joining is allowed.
        const join = canJoin(contest);
        return (
          <ContestTile
            key={contest.id ?? 0}
            testID={`match-page-mine-${contest.id ?? 0}`}
            contest={contest}
            enteredNos={teams.enteredNos(contest)}
            showName
            copyNo={contest.id === null ? null : (copies.get(contest.id) ?? null)}
            inMyList
            onTap={() => onOpenContest(contest)}
            onJoin={join ? () => onJoin(contest) : undefined}
            onSwitch={canSwitch(contest) ? () => onSwitch(contest) : undefined}
            onAddTeam={!contest.isDefault && join ? () => onJoin(contest) : undefined}
          />
        );
      })}
      {list.some((c) => c.entryFee > 0 && !c.isDefault) ? (
        <Note testID={`${testID}-leave-note`} text="Leave a paid contest any time before the lock and the fee comes back in full." />
      ) : null}
    </Frame>
  );
}

/**
 * Here teams is the query and contests the plain list, the reverse of the other two tabs: this tab
 * waits for teams, and uses the contests only to count how many each team is in.
 */
export interface MyTeamsTabProps {
  readonly match: MatchSummary;
  readonly teams: UseQueryResult<MatchTeams>;
  readonly contests: readonly ContestInfo[];
  readonly onPreview: (team: MyTeam) => void;
  readonly onEdit?: (team: MyTeam) => void;
  readonly onClone?: (team: MyTeam) => void;
  readonly onRetry: () => unknown;
  readonly onRefresh: () => Promise<unknown>;
}

/**
 * An absent onEdit or onClone removes that action from every card.
 */
export function MyTeamsTab({ match, teams, contests, onPreview, onEdit, onClone, onRetry, onRefresh }: MyTeamsTabProps) {
  const testID = 'match-page-teams';
  const refreshControl = usePullRefresh(onRefresh, testID);
  if (teams.data === undefined) {
    return teams.isError ? (
      <LiveError testID={`${testID}-error`} error={teams.error} onRetry={onRetry} refreshControl={refreshControl} />
    ) : (
      <LiveLoading testID={`${testID}-loading`} count={1} rowHeight={214} refreshControl={refreshControl} />
    );
  }
  const value = teams.data;
  // Comes after the data check, so "No team yet" is said only once teams have loaded, never while
  // they load or after a first load has failed.
  if (value.isEmpty) {
    return (
      <EmptyState
        testID={`${testID}-empty`}
        title="No team yet"
        body="Pick eleven, then a captain and vice-captain. Once it's saved you're in the Free contest."
        refreshControl={refreshControl}
      />
    );
  }
  // Fixing an eleven goes through onEdit as well, so a page without onEdit offers neither. The
  // mark for the primary team needs more than one team, as a single team has nothing to be told
  // apart from.
  return (
    <Frame testID={testID} refreshControl={refreshControl} bottom={96}>
      {value.teams.map((team) => (
        <MatchTeamCard
          key={team.teamNo}
          testID={`${testID}-team-${team.teamNo}`}
          match={match}
          team={team}
          contests={value.contestsOf(contests, team).length}
          showPrimary={value.teams.length > 1}
          onTap={() => onPreview(team)}
          onEdit={onEdit === undefined ? undefined : () => onEdit(team)}
          onClone={onClone === undefined ? undefined : () => onClone(team)}
          onFixXi={onEdit === undefined ? undefined : () => onEdit(team)}
        />
      ))}
    </Frame>
  );
}

/**
 * The bottom margins add to the 12 gap of the frame's list: a heading with a margin of 12 stands
 * 24 above the next child, and with 8, as in the filtered view, 20 above it.
 */
const styles = StyleSheet.create({
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headTexts: { flex: 1 },
  headTitle: { ...typeface(700), fontSize: TypeScale.callout, color: AppPalette.ink },
  headLine: { ...typeface(400), fontSize: TypeScale.small, color: AppPalette.textSecondary },
  chipsRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginBottom: 8 },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  clear: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.primary, paddingVertical: 6 },
});
