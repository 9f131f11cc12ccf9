// The compact card of one of the user's matches (Home's "My Matches" row) and the state pill that
// says in a word where a match stands.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { heldOpen, lockChecking } from '@/core/countdown';
import { formatMoney } from '@/core/formats';
import { hourMs } from '@/core/timing';
import { AppPalette, tabularFigures, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { LiveStanding } from '@/models/live';
import type { MatchSummary, TeamSide } from '@/models/matches';
import { AppText } from '@/widgets/app_text';
import { ChevronRightIcon } from '@/widgets/band_icons';
import { CountdownBuilder } from '@/widgets/countdowns';
import { cardShadow, EntriesLine, LineupsChip, LivePill, RankChip, Score, standingLine } from '@/widgets/matches/match_card';
import { ScaleDown } from '@/widgets/scale_down';
import { TeamFlag } from '@/widgets/team_flag';

/**
 * Stands above `tones` and `styles` because both read it while the module loads.
 */
const grey = AppPalette.textTertiary;

// ---- MatchStatePill ----------------------------------------------------------------

function Tag({ text, background, color, testID }: { text: string; background: string; color: string; testID: string }) {
  // The text gets its own id, the tag's plus "-text", which the tests use to read the wording.
  return (
    <View testID={testID} style={[styles.tag, { backgroundColor: background }]}>
      <AppText numberOfLines={1} style={[styles.tagText, { color }]} testID={`${testID}-text`}>
        {text}
      </AppText>
    </View>
  );
}

/** The open match's tag for the time left `d` (negative once the start has passed). */
export function openPillFace(match: MatchSummary, d: number): { text: string; tone: 'grey' | 'red' | 'dark' } {
  // The past start is tested first, so a negative time never reaches the countdown text. At -75 s
  // the tag still says "Checking…", at -76 s "Locked".
  if (d < 0) return { text: lockChecking(match, d) ? 'Checking…' : 'Locked', tone: 'grey' };
  // Must come before the countdown: a match put back still has time left, say 25 minutes, and
  // would otherwise show "25m 00s" instead of the delay.
  if (heldOpen(match, d)) return { text: 'Late start', tone: 'red' };
  // The comparison is strict, so exactly one hour is dark and 59m 59s is the first red value.
  return { text: AppStrings.pillRemaining(d), tone: d < hourMs ? 'red' : 'dark' };
}

/**
 * Keyed by the tones `openPillFace` can return and spread straight into `Tag`, so a new tone there
 * needs an entry here. Grey and dark share a background and differ in the text colour alone.
 */
const tones = {
  grey: { background: AppPalette.page, color: grey },
  red: { background: AppPalette.errorWash, color: AppPalette.error },
  dark: { background: AppPalette.page, color: AppPalette.ink },
} as const;

/**
 * Just the open state depends on the clock, so it alone is wrapped in a countdown. A match that is
 * neither live, open nor abandoned, such as a final one, yields nothing.
 */
function MatchStatePillView({ match, testID = `match-state-pill-${match.id}` }: { match: MatchSummary; testID?: string }) {
  if (match.isLive) return <LivePill testID={testID} />;
  if (match.isOpen) {
    return (
      <CountdownBuilder
        match={match}
        builder={(d) => {
          // The face is worked out afresh from each time left the countdown hands over, so the tag
          // passes from "0m 01s" to "Checking…" with the same match object.
          const face = openPillFace(match, d);
          return <Tag testID={testID} text={face.text} {...tones[face.tone]} />;
        }}
      />
    );
  }
  if (match.isAbandoned) return <Tag testID={testID} text="Abandoned" {...tones.grey} />;
  return null;
}

/**
 * Hangs the test for visibility on the component itself, so a caller can ask before rendering. It
 * has to name the same three states as the branches above: one missing here would hide a pill that
 * could be drawn.
 */
export const MatchStatePill = Object.assign(MatchStatePillView, {
  /** Callers show the pill only for an open, live or abandoned match. */
  shows: (match: MatchSummary): boolean => match.isOpen || match.isLive || match.isAbandoned,
});

// ---- MatchMini ---------------------------------------------------------------------

function Row({ side, score, showScores, testID }: { side: TeamSide; score: string | null; showScores: boolean; testID: string }) {
  // The full name is blanked when it is unknown or equals the short name, which avoids printing
  // one name twice. The blank text still fills the rest of the row.
  const fullName = side.name === null || side.name === side.shortName ? '' : side.name;
  return (
    <View style={styles.row} testID={testID}>
      <TeamFlag side={side} size={24} testID={`${testID}-flag`} />
      <AppText numberOfLines={1} style={styles.short}>
        {side.label}
      </AppText>
      {showScores ? (
        <View style={styles.rest}>
          <ScaleDown align="right">
            <Score text={score} size="subhead" oversSize="caption" testID={`${testID}-score`} />
          </ScaleDown>
        </View>
      ) : (
        <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.rest, styles.fullName]}>
          {fullName}
        </AppText>
      )}
    </View>
  );
}

/**
 * Keeps to one line and cuts the end with an ellipsis; `strong` adds the heavier weight and
 * primary colour on top of the base style.
 */
function FootText({ text, strong = false, testID }: { text: string; strong?: boolean; testID: string }) {
  return (
    <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.footText, strong ? styles.footStrong : null]} testID={testID}>
      {text}
    </AppText>
  );
}

/**
 * Each state returns before the next is tried, so the result at the end is read once open, live
 * and abandoned are ruled out. An abandoned match therefore shows its notice even if it carries a
 * result.
 */
function Foot({ match, standing, testID }: { match: MatchSummary; standing: LiveStanding | null; testID: string }) {
  if (match.isOpen) return <EntriesLine match={match} testID={testID} />;
  if (match.isLive) {
    // Without a rank the standing's points and entrants go unused: rank null with 5 points still
    // gives "1,234 teams playing". That count comes from the match's contest, and is 0 when there
    // is no contest.
    if (standing === null || standing.rank === null) {
      return <FootText testID={testID} text={AppStrings.playingNow(match.contest?.entrants ?? 0)} />;
    }
    return (
      <View style={styles.footRow} testID={testID}>
        <RankChip rank={standing.rank} filled />
        <FootText testID={`${testID}-text`} strong text={standingLine(standing.entrants, standing.points)} />
      </View>
    );
  }
  if (match.isAbandoned) return <FootText testID={testID} text="Match abandoned — everyone scores 0" />;
  const mine = match.myResult;
  // Home's row takes finished matches only with my result; without one the foot stays empty.
  if (mine === null) return null;
  // A missing prize counts as 0 and reads "No prize". Because `won` requires a prize above 0, the
  // `mine.prize!` below can't meet null. A prize of 120 gives a filled chip and "Won ৳120".
  const won = (mine.prize ?? 0) > 0;
  return (
    <View style={styles.footRow} testID={testID}>
      <RankChip rank={mine.rank ?? 0} filled={won} />
      <FootText testID={`${testID}-text`} strong={won} text={won ? AppStrings.wonMoney(formatMoney(mine.prize!)) : 'No prize'} />
    </View>
  );
}

export interface MatchMiniProps {
  /** 290 in a row that scrolls sideways; the full width (undefined) for a single card. */
  readonly width?: number;
  readonly match: MatchSummary;
  /**
   * Read for a live match alone; null or left out, the foot falls back to the number of teams
   * playing.
   */
  readonly standing?: LiveStanding | null;
  readonly onPress: () => void;
  /**
   * Also the stem for the ids of the inner parts, such as "-pill", "-a" and "-foot", so changing
   * it renames those too.
   */
  readonly testID?: string;
}

/**
 * The whole card is a single button, labelled for screen readers with the match's `versus` text.
 * What it shows follows from the match's state, apart from the standing passed in by the caller.
 */
export function MatchMini({ width, match, standing = null, onPress, testID = `match-mini-${match.id}` }: MatchMiniProps) {
  const tag = match.lineupsTag;
  // Both sides must be known for the two rows to appear. If either is null, the title takes their
  // place on up to two lines.
  const a = match.teamA;
  const b = match.teamB;
  // True for live, final and abandoned matches alike; an open match uses the space for the teams'
  // full names. A score not yet known is handed on as null.
  const showScores = !match.isOpen;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={match.versus}
      onPress={onPress}
      style={({ pressed }) => [styles.card, width === undefined ? null : { width }, pressed ? styles.pressed : null]}
    >
      <View style={styles.top}>
        {MatchStatePill.shows(match) ? <MatchStatePill match={match} testID={`${testID}-pill`} /> : null}
        {tag !== null ? <LineupsChip tag={tag} testID={`${testID}-lineups`} /> : null}
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.series}>
          {match.seriesLine ?? ''}
        </AppText>
      </View>
      {a === null || b === null ? (
        <AppText numberOfLines={2} style={styles.title}>
          {match.title}
        </AppText>
      ) : (
        <View style={styles.rows}>
          <Row side={a} score={match.liveState?.scoreA ?? null} showScores={showScores} testID={`${testID}-a`} />
          <Row side={b} score={match.liveState?.scoreB ?? null} showScores={showScores} testID={`${testID}-b`} />
        </View>
      )}
      <View style={styles.divider} />
      <View style={styles.foot}>
        <View style={styles.footMain}>
          <Foot match={match} standing={standing} testID={`${testID}-foot`} />
        </View>
        <ChevronRightIcon size={16} color={grey} />
      </View>
    </Pressable>
  );
}

/**
 * The top line's least height equals the tag's 20, so a final match without a pill keeps the same
 * header height. `minWidth: 0` lets a long foot text shrink rather than push out the chevron.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppPalette.surface, borderRadius: 14, padding: 12, ...cardShadow },
  pressed: { opacity: 0.92 },
  tag: { height: 20, borderRadius: 10, paddingHorizontal: 8, justifyContent: 'center' },
  tagText: { ...typeface(700), fontSize: TypeScale.caption, ...tabularFigures },
  top: { minHeight: 20, flexDirection: 'row', alignItems: 'center', gap: 6 },
  series: { ...typeface(500), flex: 1, fontSize: TypeScale.caption, color: grey },
  title: { ...typeface(700), fontSize: TypeScale.subhead, color: AppPalette.ink, marginTop: 10 },
  rows: { marginTop: 10, gap: 6 },
  row: { minHeight: 24, flexDirection: 'row', alignItems: 'center' },
  short: { ...typeface(800), fontSize: TypeScale.subhead, color: AppPalette.ink, marginLeft: 8 },
  rest: { flex: 1, marginLeft: 8, alignItems: 'flex-end' },
  fullName: { ...typeface(400), fontSize: TypeScale.small, color: grey, textAlign: 'left' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppPalette.line, marginTop: 10 },
  foot: { minHeight: 30, flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  footMain: { flex: 1, minWidth: 0 },
  footRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  footText: { ...typeface(500), flexShrink: 1, fontSize: TypeScale.detail, color: grey, ...tabularFigures },
  footStrong: { ...typeface(700), color: AppPalette.primary },
});
