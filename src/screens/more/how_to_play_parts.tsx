// How to play's pieces: a numbered step, its three drawings, the points in short and the Bengali link.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { CREDIT_CAP } from '@/core/team_rules';
import { AppPalette, cardShadow, tabularFigures, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { LineupsTag } from '@/models/matches';
import { openPointsRules } from '@/navigation/open';
import { Glyph } from '@/screens/more/more_glyphs';
import { number, shortPoints, times } from '@/screens/more/how_to_play_rules';
import { AppText } from '@/widgets/app_text';
import { LineupsChip } from '@/widgets/matches/match_card';
import { openSitePage, useLinkContext } from '@/widgets/more_links';
import { ScaleDown } from '@/widgets/scale_down';

/**
 * Both the captain's badge and his row take this colour: at full strength for the badge and the
 * border, at 12% for the row's background.
 */
const amber = AppPalette.amber;
/**
 * U+2212, the true minus sign. The points table writes negatives with a plain hyphen, and
 * PointsRow swaps this in for display, so a test on the page has to look for this character and
 * not for "-".
 */
const minusSign = '\u2212';

/**
 * The number does two jobs: it is drawn in the badge and it builds both test IDs, so two steps on
 * one page must not share it. The drawing repeats in pictures what the body says, so it is hidden
 * from screen readers; the three props cover iOS, Android and the web between them. Tests that
 * look inside a drawing therefore have to ask for hidden elements. A step without a drawing gets
 * no wrapper, which would otherwise add one more gap to the card.
 */
export function Step({ n, title, body, drawing = null }: { n: number; title: string; body: string; drawing?: React.ReactNode }) {
  return (
    <View testID={`how-to-step-${n}`} style={styles.card}>
      <View style={styles.stepHead}>
        <View style={styles.badge}>
          <AppText style={styles.badgeText}>
            {n}
          </AppText>
        </View>
        <AppText accessibilityRole="header" style={styles.stepTitle}>
          {title}
        </AppText>
      </View>
      <AppText style={styles.stepBody} testID={`how-to-step-${n}-body`}>
        {body}
      </AppText>
      {drawing !== null ? (
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
          {drawing}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The frame of the match and credits drawings. CaptainDrawing goes without it, since each of its
 * rows already has a border of its own.
 */
function Panel({ children }: { children: React.ReactNode }) {
  return <View style={styles.panel}>{children}</View>;
}

/**
 * The code is written in white whatever the colour passed in, so that colour has to be dark enough
 * to read white on.
 */
function SideCode({ code, colour }: { code: string; colour: string }) {
  return (
    <View style={[styles.sideCode, { backgroundColor: colour }]}>
      <AppText style={styles.sideCodeText}>
        {code}
      </AppText>
    </View>
  );
}

/**
 * The count and the role are two styles nested in one text, so they share a baseline and the
 * single-line limit; the space between them is part of the second string. The cells have flex 1
 * and divide the width equally however long the role is, so "BOWL" gets no more room than "WK".
 */
function RoleCount({ count, role }: { count: number; role: string }) {
  return (
    <View style={styles.roleCount}>
      <ScaleDown align="center" hug>
        <AppText numberOfLines={1}>
          <AppText style={styles.roleCountN}>{count}</AppText>
          <AppText style={styles.roleCountRole}>{` ${role}`}</AppText>
        </AppText>
      </ScaleDown>
    </View>
  );
}

/**
 * A legend entry: the square carries the side's colour, the text its name and count. The colour
 * should be the one MatchDrawing gives the same side, indigo for BAN and orange for IND, so that
 * the two drawings agree.
 */
function SideCount({ colour, text }: { colour: string; text: string }) {
  return (
    <View style={styles.sideCount}>
      <View style={[styles.square, { backgroundColor: colour }]} />
      <AppText style={styles.small}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * One worked sum, from the plain points to the multiplied ones. The result is computed here and
 * not passed in: 54 with a factor of 2 gives "108", and 40 with 1.5 gives "60" without decimals,
 * because number() drops them from whole results. The factor must be a real number; CaptainDrawing
 * leaves the row out when there is none. The captain flag picks the test ID, the badge's letters
 * and colours, and the tinted row.
 */
function Multiplied({ captain, label, points, factor }: { captain: boolean; label: string; points: number; factor: number }) {
  return (
    <View style={[styles.multiplied, captain && styles.captainRow]} testID={captain ? 'how-to-captain' : 'how-to-vice'}>
      <View style={[styles.roleBadge, captain ? styles.captainBadge : styles.viceBadge]}>
        <AppText style={[styles.roleBadgeText, !captain && { color: AppPalette.ink }]}>
          {captain ? 'C' : 'VC'}
        </AppText>
      </View>
      <AppText style={styles.multipliedLabel}>
        {AppStrings.howToTimes(label, `×${number(factor)}`)}
      </AppText>
      <AppText style={styles.small}>
        {points}
      </AppText>
      <AppText style={styles.small}>
        →
      </AppText>
      <AppText style={styles.bold}>
        {number(points * factor)}
      </AppText>
    </View>
  );
}

/**
 * A made-up fixture: the sides and the time are fixed text, not a real match. The lineups chip is
 * the widget exported by the match card, so a change to its look shows here too. The auto margin
 * of the end style pushes the time to the right edge.
 */
export function MatchDrawing() {
  return (
    <Panel>
      <View style={styles.line}>
        <SideCode code="BAN" colour={AppPalette.indigo} />
        <AppText style={styles.small}>
          vs
        </AppText>
        <SideCode code="IND" colour={AppPalette.orange} />
        <AppText style={[styles.small, styles.end]}>
          Today 19:00
        </AppText>
      </View>
      <View style={styles.chipRow}>
        <LineupsChip tag={LineupsTag.out} testID="how-to-lineups" />
      </View>
    </Panel>
  );
}

/**
 * The sample figures have to agree with each other. With a cap of 100, 7.5 credits left means 92.5
 * spent, hence the bar's 92.5% width. The roles add up to a full XI, 1 + 4 + 2 + 4 = 11, and so do
 * the sides, 6 + 5 = 11. Just the cap is read from the team rules here; the 7.5 and the width are
 * written by hand, so a new cap needs a new width.
 */
export function CreditsDrawing() {
  return (
    <Panel>
      <View style={styles.line}>
        <AppText style={styles.small}>
          Credits left
        </AppText>
        <AppText style={[styles.bold, styles.end]}>
          {AppStrings.howToCreditsOf(number(7.5), number(CREDIT_CAP))}
        </AppText>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: '92.5%' }]} />
      </View>
      <View style={styles.roles}>
        <RoleCount count={1} role="WK" />
        <RoleCount count={4} role="BAT" />
        <RoleCount count={2} role="AR" />
        <RoleCount count={4} role="BOWL" />
      </View>
      <View style={styles.line}>
        <SideCount colour={AppPalette.indigo} text={AppStrings.howToSideCount('BAN', 6)} />
        <SideCount colour={AppPalette.orange} text={AppStrings.howToSideCount('IND', 5)} />
        <AppText style={[styles.tiny, styles.end]}>
          {AppStrings.howToMaxSide()}
        </AppText>
      </View>
    </Panel>
  );
}

/**
 * The 54 and 40 points are samples, while the factors come from the points table's T20 values.
 * Each row stands or falls alone: if one factor is missing, the other row is still drawn.
 */
export function CaptainDrawing() {
  // The lookup compares labels exactly, so both strings must match the table's spelling and
  // capitals, or the row disappears without an error.
  const captain = times('Captain');
  const vice = times('Vice-captain');
  // Without a usable factor the row would state a wrong sum, so it is left out.
  return (
    <View style={styles.captainDrawing}>
      {captain !== null ? <Multiplied captain label="Captain" points={54} factor={captain} /> : null}
      {vice !== null ? <Multiplied captain={false} label="Vice-captain" points={40} factor={vice} /> : null}
    </View>
  );
}

/**
 * Takes the value as the table writes it, sign included: "+30" is shown unchanged, "-2" becomes a
 * red "−2". The label is also part of the test IDs, spaces and all, as in "how-to-points-Out for a
 * duck-value", so rewording a label changes the IDs as well.
 */
function PointsRow({ label, value }: { label: string; value: string }) {
  // Tested on the raw string, before the sign is swapped, because the plain hyphen is what the
  // check looks for.
  const negative = value.startsWith('-');
  return (
    <View style={styles.pointsRow} testID={`how-to-points-${label}`}>
      <AppText style={styles.pointsLabel}>
        {label}
      </AppText>
      <AppText
        testID={`how-to-points-${label}-value`}
        style={[styles.pointsValue, negative && { color: AppPalette.error }]}
      >
        {negative ? minusSign + value.slice(1) : value}
      </AppText>
    </View>
  );
}

/**
 * T20 is fixed in three places that must stay together: the values shortPoints() reads, the
 * heading, and the format handed to the full rules page. The labels serve as React keys, so each
 * may appear once in the short list.
 */
export function PointsInShort() {
  // Labels without a value are already gone from this list. The dividing line therefore goes by
  // position and not by label, so whichever row ends up first has no line above it.
  const rows = shortPoints();
  return (
    <View style={styles.card} testID="how-to-points">
      <AppText accessibilityRole="header" style={styles.stepTitle}>
        {AppStrings.howToPointsShort('T20')}
      </AppText>
      <View>
        {rows.map(([label, value], index) => (
          <View key={label} style={index > 0 ? styles.divided : null}>
            <PointsRow label={label} value={value} />
          </View>
        ))}
      </View>
      <Pressable
        testID="how-to-full-points"
        accessibilityRole="button"
        onPress={() => void openPointsRules('T20')}
        style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
      >
        <Glyph name="checklist" size={18} color={AppPalette.primary} />
        <AppText style={styles.outlinedLabel}>
          See the full Points System
        </AppText>
      </Pressable>
    </View>
  );
}

/** The way to the page in Bengali, on the site. */
export function BengaliLink({ page }: { page: string }) {
  // A hook, so it has to run during render; the press handler then uses the value it returned. The
  // page given is a full address, not a path.
  const context = useLinkContext();
  return (
    <Pressable
      testID="how-to-bengali"
      accessibilityRole="link"
      onPress={() => void openSitePage(context, page)}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      <AppText style={styles.outlinedLabel}>
        Read this in Bengali
      </AppText>
      <Glyph name="openInNew" size={16} color={AppPalette.primary} />
    </Pressable>
  );
}

/**
 * Several styles are shared: card and stepTitle by the steps and the points card, outlinedLabel
 * and pressed by the full-points button and the Bengali link. A change for one shows in the other.
 * Both of those controls keep a minimum height of 44 to stay easy to tap.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppPalette.surface, borderRadius: 16, padding: 16, gap: 10, ...cardShadow },
  stepHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: { width: 24, height: 24, borderRadius: 12, backgroundColor: AppPalette.ink, alignItems: 'center', justifyContent: 'center' },
  badgeText: { ...typeface(700), fontSize: TypeScale.detail, color: AppPalette.white },
  stepTitle: { ...typeface(700), flex: 1, fontSize: TypeScale.callout, color: AppPalette.ink },
  stepBody: { ...typeface(400), fontSize: TypeScale.body, lineHeight: 20, color: AppPalette.textSecondary },
  panel: { borderWidth: 1, borderColor: AppPalette.line, backgroundColor: AppPalette.inputFill, borderRadius: 12, padding: 12, gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  end: { marginLeft: 'auto' },
  chipRow: { flexDirection: 'row' },
  sideCode: { height: 24, paddingHorizontal: 8, borderRadius: 6, justifyContent: 'center' },
  sideCodeText: { ...typeface(800), fontSize: TypeScale.small, letterSpacing: -0.3, color: AppPalette.white },
  small: { ...typeface(500), fontSize: TypeScale.detail, color: AppPalette.textSecondary },
  tiny: { ...typeface(400), fontSize: TypeScale.caption, color: AppPalette.textTertiary },
  bold: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.ink },
  track: { height: 6, borderRadius: 3, backgroundColor: AppPalette.line, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: AppPalette.primary },
  roles: { flexDirection: 'row', gap: 8 },
  roleCount: {
    flex: 1,
    height: 32,
    borderWidth: 1,
    borderColor: AppPalette.line,
    borderRadius: 8,
    backgroundColor: AppPalette.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  roleCountN: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.ink },
  roleCountRole: { ...typeface(400), fontSize: TypeScale.caption, color: AppPalette.textTertiary },
  sideCount: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  square: { width: 8, height: 8 },
  captainDrawing: { gap: 8 },
  multiplied: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderRadius: 12, borderWidth: 1, borderColor: AppPalette.line },
  captainRow: { backgroundColor: withAlpha(amber, 0.12), borderColor: amber },
  roleBadge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  captainBadge: { backgroundColor: amber },
  viceBadge: { backgroundColor: AppPalette.white, borderWidth: 1.5, borderColor: AppPalette.ink },
  roleBadgeText: { ...typeface(700), fontSize: TypeScale.micro, color: AppPalette.white },
  multipliedLabel: { ...typeface(600), flex: 1, fontSize: TypeScale.detail, color: AppPalette.ink },
  pointsRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppPalette.line },
  pointsLabel: { ...typeface(400), flex: 1, fontSize: TypeScale.body, color: AppPalette.ink },
  pointsValue: { ...typeface(700), ...tabularFigures, fontSize: TypeScale.body, color: AppPalette.ink },
  outlined: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: AppPalette.primary,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  outlinedLabel: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.primary },
  textButton: { alignSelf: 'center', minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, borderRadius: 10 },
  pressed: { backgroundColor: withAlpha(AppPalette.primary, 0.08) },
});
