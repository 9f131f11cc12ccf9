// The contest screen's first tab before the lock: the prize table and the sentences that say how
// the prizes depend on the number of teams. A seat-limited paid contest still filling offers the
// prizes at the current fill beside those of the full table. No state of its own.
import { View } from 'react-native';

import { contestBands, contestPool } from '@/core/contest_facts';
import { winnersOf } from '@/core/prizes';
import type { ContestInfo } from '@/models/contests';
import { BreakupNote, BreakupSum, BreakupTable, TieRule } from '@/widgets/contests/prize_breakup';
import { SegmentSwitch } from '@/widgets/segment_switch';
import { breakupCurrentFill, breakupMaxNote, showsFillSwitch } from './contest_breakup_rules';

/**
 * The keys are the values currentFill takes, so the switch and onFillChanged need no mapping
 * between them.
 */
const fillOptions: ReadonlyMap<boolean, string> = new Map([
  [false, 'Max Fill'],
  [true, 'Current Fill'],
]);

/**
 * The chosen view belongs to the parent: it comes in as currentFill, and a press on the switch
 * only reports back through onFillChanged.
 */
export interface ContestBreakupProps {
  readonly contest: ContestInfo;
  readonly openNow: boolean;
  /** false: "Max Fill"; true: "Current Fill". */
  readonly currentFill: boolean;
  readonly onFillChanged: (currentFill: boolean) => void;
  readonly testID?: string;
}

/**
 * The line with winners and pool needs a known pool and at least one band wider than a single
 * rank. Bands for #1 and #2 alone show just the table, while #1 and #2–5 show the sum above it.
 * Without bands the note stands alone and loses its gap.
 */
function MaxFill({ contest, testID }: { contest: ContestInfo; testID: string }) {
  const bands = contestBands(contest);
  const pool = contestPool(contest);
  const spans = bands.some((band) => band.from < band.to);
  return (
    <View testID={`${testID}-max`}>
      {spans && pool !== null ? <BreakupSum winners={winnersOf(bands)} pool={pool} testID={`${testID}-sum`} /> : null}
      {bands.length > 0 ? (
        <>
          <BreakupTable bands={bands} entryFee={contest.entryFee} testID={`${testID}-table`} />
          <TieRule gap={12} testID={`${testID}-tie-rule`} />
        </>
      ) : null}
      <BreakupNote text={breakupMaxNote(contest)} gap={bands.length > 0 ? 10 : 0} testID={`${testID}-note`} />
    </View>
  );
}

function NowFill({ contest, testID }: { contest: ContestInfo; testID: string }) {
  const view = breakupCurrentFill(contest);
  // The union has no tag field, so the presence of bands tells a full view from a note alone and
  // narrows the type for the lines below.
  if (!('bands' in view)) return <BreakupNote text={view.note} testID={`${testID}-note`} />;
  return (
    <View testID={`${testID}-now`}>
      <BreakupSum winners={view.winners} pool={view.pool} testID={`${testID}-sum`} />
      <BreakupTable bands={view.bands} entryFee={contest.entryFee} testID={`${testID}-table`} />
      <TieRule gap={12} testID={`${testID}-tie-rule`} />
      <BreakupNote text={view.note} gap={10} testID={`${testID}-note`} />
    </View>
  );
}

export function ContestBreakup({ contest, openNow, currentFill, onFillChanged, testID = 'contest-breakup' }: ContestBreakupProps) {
  // The same flag guards the switch and the choice of view. If the last seat goes while
  // currentFill is still true, the tab falls back to the full table; otherwise the user would be
  // held in a view with no control to leave it.
  const switchShows = showsFillSwitch(contest, openNow);
  return (
    <View testID={testID}>
      {switchShows ? (
        <View style={{ marginBottom: 10 }}>
          <SegmentSwitch options={fillOptions} value={currentFill} onChanged={onFillChanged} testID={`${testID}-fill`} />
        </View>
      ) : null}
      {switchShows && currentFill ? <NowFill contest={contest} testID={testID} /> : <MaxFill contest={contest} testID={testID} />}
    </View>
  );
}
