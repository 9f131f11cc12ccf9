// Every listed contest of one section of a match, with a sort bar the contests tab lacks: entry
// fee both ways, prize pool, spots left. It joins and opens nothing but through the match's actions.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '@/core/app_strings';
import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { MatchSummary } from '@/models/matches';
import { openContest } from '@/navigation/open';
import type { ScreenProps } from '@/navigation/routes';
import { useMatchOf } from '@/state/match_of';
import { AppText } from '@/widgets/app_text';
import { ContestTile } from '@/widgets/contests/contest_tile';
import { SwapIcon } from '@/widgets/matches/match_icons';
import { LiveError, LiveLoading } from '@/widgets/live_widgets';
import { RoomBand, RoomLockLine } from '@/widgets/room_band';
import { TapTarget } from '@/widgets/tap_target';

import { useMatchActions } from './match_actions';
import { CreateTeamButton } from './match_page';
import { chooseSort, ContestSort, sectionOfPage, sortSectionContests } from './contest_section_rules';
import { pressedProps } from '@/widgets/toggle_props';

/**
 * Drawn left to right in this order. The sort value is also the React key and part of the test id,
 * so each must appear once.
 */
const chips: readonly { sort: ContestSort; label: string }[] = [
  { sort: ContestSort.entry, label: 'Entry' },
  { sort: ContestSort.prizePool, label: 'Prize Pool' },
  { sort: ContestSort.spotsLeft, label: 'Spots Left' },
];

/**
 * Holds no state: it shows the order it is given and reports a tap, and SectionBody works out the
 * next order with chooseSort.
 */
function SortBar({ sort, lowToHigh, onPick, testID }: { sort: ContestSort; lowToHigh: boolean; onPick: (sort: ContestSort) => void; testID: string }) {
  return (
    <View style={styles.bar} testID={testID}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.barRow}>
        <SwapIcon size={16} color={AppPalette.textSecondary} />
        <AppText style={styles.sortWord}>
          Sort
        </AppText>
        {chips.map((chip) => {
          const chosen = chip.sort === sort;
          // Only the entry order can be turned round, so the other chips get no arrow even when
          // chosen; sortSectionContests ignores the direction for them.
          const arrow = chosen && chip.sort === ContestSort.entry ? (lowToHigh ? ' ↑' : ' ↓') : '';
          // An arrow reads poorly aloud, so the label spells it out: Entry chosen with lowToHigh
          // true is spoken as 'Entry, low to high'.
          const label = arrow === '' ? chip.label : `${chip.label}, ${lowToHigh ? 'low to high' : 'high to low'}`;
          return (
            <TapTarget key={chip.sort} testID={`${testID}-${chip.sort}-area`}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={label}
                {...pressedProps(chosen)}
                onPress={() => onPick(chip.sort)}
                style={[styles.chip, chosen ? styles.chipChosen : null]}
                testID={`${testID}-${chip.sort}`}
              >
                <AppText style={[styles.chipText, chosen ? styles.chipTextChosen : null]}>
                  {chip.label}
                  {arrow}
                </AppText>
              </Pressable>
            </TapTarget>
          );
        })}
      </ScrollView>
    </View>
  );
}

function SectionBody({ match, sectionKey }: { match: MatchSummary; sectionKey: string }) {
  const insets = useSafeAreaInsets();
  const { contests, teams, open, canJoin, actions } = useMatchActions(match);
  // Starts as a first tap on Entry would leave it, cheapest first. Sort and direction are one
  // object because chooseSort derives both from the previous pair.
  const [order, setOrder] = useState<{ sort: ContestSort; lowToHigh: boolean }>({ sort: ContestSort.entry, lowToHigh: true });
  const testID = 'section-page';
  // Empty until the contests load, so the filter and sort below need no special case. The body
  // tests data itself, so this stand-by list is not shown as an empty section.
  const onTab = contests.data?.onTab ?? [];
  // May be found before the contests arrive, from the section handed over or the built-in ones, so
  // the band can have its title while the body still loads. A key nothing knows gives null and an
  // empty title.
  const section = sectionOfPage(contests.data, sectionKey);
  const listed = sortSectionContests(
    onTab.filter((contest) => contest.section.key === sectionKey),
    order.sort,
    order.lowToHigh,
  );
  // A user with 2 teams of at most 3 sees the button; at 3 it goes, and it also goes once open is
  // false.
  const showCreate = open && teams.teams.length < teams.maxTeams;

  let body: React.ReactNode;
  // Data is tested before the error, so a failed reload keeps the contests already loaded on
  // screen instead of replacing them with LiveError.
  if (contests.data === undefined) {
    body = contests.isError ? (
      <LiveError testID={`${testID}-error`} error={contests.error} onRetry={() => contests.refetch()} />
    ) : (
      <LiveLoading testID={`${testID}-loading`} count={3} rowHeight={170} />
    );
  } else {
    // The bottom padding of 96 above the inset lets the last tile scroll clear of the create
    // button, which floats 24 above the same inset.
    body = (
      <ScrollView testID={`${testID}-list`} contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 96 }]}>
        <AppText style={styles.line} testID={`${testID}-line`}>
          {AppStrings.sectionPageLine(listed.length, section?.line)}
        </AppText>
        {listed.map((contest) => (
          <ContestTile
            key={contest.id ?? 0}
            testID={`${testID}-contest-${contest.id ?? 0}`}
            contest={contest}
            enteredNos={teams.enteredNos(contest)}
            showName={contest.showsOwnName}
            onTap={() => void openContest(match, contest)}
            onJoin={canJoin(contest) ? () => actions.join(contest) : undefined}
          />
        ))}
      </ScrollView>
    );
  }
  // The band and sort bar stand outside body, so an order picked during loading is kept and used
  // once the contests arrive. The updater form of setOrder makes quick taps each start from the
  // latest order.
  return (
    <View style={styles.page} testID={testID}>
      <RoomBand title={section?.title ?? ''} line={<RoomLockLine match={match} />} testID={`${testID}-band`} />
      <SortBar sort={order.sort} lowToHigh={order.lowToHigh} onPick={(picked) => setOrder((now) => chooseSort(now, picked))} testID={`${testID}-sort`} />
      <View style={styles.fill}>
        {body}
        {showCreate ? (
          <View pointerEvents="box-none" style={[styles.floating, { bottom: insets.bottom + 24 }]}>
            <CreateTeamButton
              label={teams.isEmpty ? 'Create Team' : AppStrings.createTeamN(teams.nextNo)}
              onPress={actions.newTeam}
              testID={`${testID}-create`}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

export function ContestSectionPage({ route }: ScreenProps<'Section'>) {
  const { matchId, section } = route.params;
  const { match, failed, error, retry } = useMatchOf(matchId, 'any');
  // Only a missing match stops the page; SectionBody mounts once it is there, so its hooks never
  // see null.
  if (match === null) {
    return (
      <View style={styles.page} testID="section-page">
        <RoomBand title="" line={null} testID="section-page-band" />
        {failed ? <LiveError testID="section-page-error" error={error} onRetry={retry} /> : <LiveLoading testID="section-page-loading" count={3} rowHeight={170} />}
      </View>
    );
  }
  return <SectionBody match={match} sectionKey={section} />;
}

/**
 * floating spans the full width to centre its button; box-none on that view lets touches beside
 * the button reach the list beneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  fill: { flex: 1 },
  bar: { backgroundColor: AppPalette.surface, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppPalette.line },
  barRow: { alignItems: 'center', paddingHorizontal: 12, gap: 4 },
  sortWord: { ...typeface(600), fontSize: TypeScale.detail, color: AppPalette.textSecondary, marginRight: 4 },
  chip: {
    height: 34,
    borderRadius: 17,
    paddingHorizontal: 14,
    justifyContent: 'center',
    backgroundColor: AppPalette.surface,
    borderWidth: 1,
    borderColor: AppPalette.line,
  },
  chipChosen: { backgroundColor: AppPalette.primary, borderColor: AppPalette.primary },
  chipText: { ...typeface(600), fontSize: TypeScale.detail, color: AppPalette.textSecondary },
  chipTextChosen: { color: AppPalette.onPrimary },
  list: { padding: 16, gap: 12 },
  line: { ...typeface(500), fontSize: TypeScale.detail, color: AppPalette.textTertiary },
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
