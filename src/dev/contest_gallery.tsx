// The contest views with fixed sample data, one section of the browser tests' gallery.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ContestFilter, ContestFilterChoice } from '@/core/contest_filter';
import { ContestSection } from '@/core/contest_sections';
import { AppPalette } from '@/core/theme';
import { TieGroup } from '@/core/ties';
import { ContestInfo } from '@/models/contests';
import { PrizeBand } from '@/models/prize_band';
import { TrophyIcon } from '@/widgets/icons';
import {
  ContestFilterButton,
  ContestFilterSheet,
  FilterPill,
  showContestFilterSheet,
} from '@/widgets/contests/contest_filter_sheet';
import { ContestSectionHeader, ContestTile, FullContestsLine, ViewAllRow } from '@/widgets/contests/contest_tile';
import { BreakupNote, BreakupSum, BreakupTable, SummaryFact, TieLine, TieRule } from '@/widgets/contests/prize_breakup';
import { showTieSheet } from '@/widgets/contests/tie_sheet';

/**
 * The "!" is for the type checker only and checks nothing at run time: a sample that maybeFrom
 * turned down would first show as an error in whatever reads it.
 */
const contest = (json: Record<string, unknown>) => ContestInfo.maybeFrom(json)!;

/**
 * The numbers have to agree with each other when edited: 3,760 entrants and 1,240 seats left make
 * the 5,000 places, and the prize split adds up to 100.
 */
const grand = contest({
  id: 901,
  name: 'Grand League',
  entry_fee: 49,
  is_default: false,
  max_entrants: 5000,
  seats_left: 1240,
  entrants: 3760,
  pool_if_full: 200000,
  prize_split: [40, 25, 15, 10, 10],
  max_entries_per_user: 6,
});
/**
 * Nearly all keys are left out here, so this tile shows what ContestInfo makes of absent values.
 */
const free = contest({ id: 900, entry_fee: 0, entrants: 0 });
/**
 * The full case: 2 entrants in 2 places leave 0 seats, and the status says the same.
 */
const h2h = contest({ id: 902, entry_fee: 100, kind: 'h2h', is_default: false, max_entrants: 2, seats_left: 0, entrants: 2, prize_split: [100], fill_rule: 'refund', min_entrants: 2, status: 'full' });
/**
 * Cancelled after the user had joined, with 4 of 10 places taken, so the tile has both conditions
 * to show at once.
 */
const cancelled = contest({ id: 903, name: 'Night Owls', entry_fee: 20, is_default: false, max_entrants: 10, seats_left: 6, entrants: 4, status: 'cancelled', joined: true });
/**
 * Gives prize amounts in place of a percentage split, and no entry fee at all.
 */
const sponsored = contest({ id: 904, name: 'Sponsor Cup', is_default: false, prize_amounts: [500, 300, 200, 100, 100], min_entrants: 1, entrants: 1250 });

/**
 * The bands follow on without a gap and cover 1 + 2 + 7 + 40 = 50 places, the number of winners
 * given to BreakupSum below. The amounts 49 and 24.5 are the entry fee given to BreakupTable and
 * half of it.
 */
const bands = [new PrizeBand(1, 1, 1000), new PrizeBand(2, 3, 300), new PrizeBand(4, 10, 49), new PrizeBand(11, 50, 24.5)];
const tieBands = [new PrizeBand(1, 3, 100), new PrizeBand(4, 4, 30), new PrizeBand(5, 10, 10)];
/**
 * Worked out from tieBands: three teams level from place 4 take the prizes of places 4, 5 and 6,
 * which is 30 + 10 + 10 = 50. The shares are 16.67, 16.67 and 16.66, so that they still add up to
 * exactly 50. A change to tieBands needs the same change here.
 */
const tie = new TieGroup(4, 3, 45.5, 50, [16.67, 16.67, 16.66]);

export function ContestGallery() {
  // One filter feeds the button, the chips and the sheet laid out in the page, and each of them
  // writes back to it. It starts with two choices so that there are chips to remove from the first
  // render. The sheet opened by the button may give null, which leaves the filter as it was.
  const [filter, setFilter] = useState(ContestFilter.of(ContestFilterChoice.entryTo50, ContestFilterChoice.spots2));
  // Goes up by one each time the promise of the tie sheet settles, so the page shows in text that
  // the sheet has closed.
  const [tieClosed, setTieClosed] = useState(0);
  const all = [grand, free, h2h, cancelled, sponsored];
  return (
    <View testID="gallery-contest-views" style={styles.column}>
      <ContestSectionHeader section={ContestSection.mega} count={4} first />
      <ContestTile contest={grand} enteredNos={[1, 2]} onJoin={() => undefined} onSwitch={() => undefined} onAddTeam={() => undefined} onTap={() => undefined} />
      <ViewAllRow section={ContestSection.mega} count={4} onPress={() => undefined} />
      <ContestSectionHeader section={ContestSection.free} count={2} />
      <ContestTile contest={free} />
      <ContestTile contest={sponsored} showName onJoin={() => undefined} />
      <ContestTile contest={h2h} />
      <ContestTile contest={cancelled} showName copyNo={2} enteredNos={[3]} />
      <FullContestsLine count={2} onPress={() => undefined} />

      <View style={styles.row}>
        <ContestFilterButton count={0} onPress={() => undefined} testID="gallery-filter-off" />
        <ContestFilterButton
          count={filter.count}
          onPress={() => void showContestFilterSheet(all, filter).then((next) => next !== null && setFilter(next))}
          testID="gallery-filter-on"
        />
        {filter.chips.map((choice) => (
          <FilterPill key={choice.name} label={choice.onTab} selected removable onPress={() => setFilter(filter.without(choice))} testID={`gallery-chip-${choice.name}`} />
        ))}
      </View>
      <View style={styles.sheet}>
        <ContestFilterSheet contests={all} filter={filter} onDone={setFilter} testID="gallery-filter-sheet" />
      </View>

      <View style={styles.card}>
        <BreakupSum winners={50} pool={2450} />
        <BreakupTable bands={bands} entryFee={49} />
        <TieRule />
        <BreakupNote text="For a full table of 5,000." gap={10} />
        <View style={styles.row}>
          <SummaryFact icon={TrophyIcon} text="1st ৳1,000" highlighted />
          <SummaryFact icon={TrophyIcon} text="50 winners" />
        </View>
      </View>
      <TieLine group={tie} onPress={() => void showTieSheet(tie, tieBands).then(() => setTieClosed((n) => n + 1))} />
      <Text testID="gallery-tie-closed">{tieClosed}</Text>
      <Text style={styles.caption}>contest views</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10, maxWidth: 420 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  sheet: { backgroundColor: AppPalette.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  card: { backgroundColor: AppPalette.white, borderRadius: 14, padding: 12 },
  caption: { fontSize: 12, color: AppPalette.textSecondary },
});
