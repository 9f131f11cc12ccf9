// The captain page's pieces: the band's two places, the column heads and a player's row with its
// two choice discs.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppStrings } from '@/core/app_strings';
import { TypeScale } from '@/core/type_scale';
import { AppPalette, tabularFigures, typeface, withAlpha } from '@/core/theme';
import type { SquadPlayer } from '@/models/squad';
import { AppText } from '@/widgets/app_text';
import { BuilderColors, PlayerCodePhoto } from '@/widgets/builder_parts';
import { decorative } from '@/widgets/decorative';
import { shortName } from '@/widgets/grass';
import { PlayerAvatar } from '@/widgets/player_avatar';
import { pressedProps } from '@/widgets/toggle_props';


/**
 * Keyed by the role codes as the squad data carries them, in capitals.
 */
const roleNames: Readonly<Record<string, string>> = { WK: 'Wicketkeeper', BAT: 'Batter', AR: 'All-rounder', BOWL: 'Bowler' };
/**
 * The own-property check matters because a plain object also inherits names: a role of
 * "constructor" would otherwise return a function instead of text. An unknown code is shown
 * unchanged.
 */
const roleName = (role: string) => (Object.prototype.hasOwnProperty.call(roleNames, role) ? roleNames[role] : role);

/**
 * Uses the same 48 width as a row's disc, so a head stands over its column of discs when the row
 * spacing matches.
 */
export function HeadPair({ letters, factor }: { letters: string; factor: string }) {
  return (
    <View style={styles.discColumn}>
      <AppText style={styles.headText}>
        {letters}
      </AppText>
      <AppText style={styles.headFactor}>
        {factor}
      </AppText>
    </View>
  );
}

/**
 * Draws the empty place's ring as separate arcs in a single path, which fixes the number and
 * length of the dashes exactly. Absolute fill lays it behind the letters without taking up room in
 * the layout.
 */
function DashedRing() {
  // Radius 27 plus half of the 2-wide stroke makes 28, half of the 56 box, so the ring touches the
  // edge without being cut off.
  const r = 27;
  const c = 28;
  // 22 dashes share the circle: a step of 360 / 22, about 16.4 degrees, holds a 9 degree dash and
  // a gap of about 7.4 degrees. Raising the count to 40 would make the step 9 degrees and close
  // the gaps.
  const dashes = Array.from({ length: 22 }, (_, i) => {
    // Start angle in radians, measured from the right-hand side; dash 0 begins at (55, 28).
    const a0 = (i * 2 * Math.PI) / 22;
    // Adds 9 degrees, turned into radians.
    const a1 = a0 + (9 * Math.PI) / 180;
    // Moves to the dash's start, then draws an arc to its end. The flags 0 and 1 pick the short
    // arc in the direction of growing angles; a large-arc flag of 1 would draw nearly the whole
    // circle. The first dash runs from (55, 28) to about (54.7, 32.2).
    return `M ${c + r * Math.cos(a0)} ${c + r * Math.sin(a0)} A ${r} ${r} 0 0 1 ${c + r * Math.cos(a1)} ${c + r * Math.sin(a1)}`;
  }).join(' ');
  return (
    <Svg {...decorative} width={56} height={56} style={StyleSheet.absoluteFill}>
      <Path d={dashes} stroke={withAlpha(AppPalette.white, 0.55)} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/**
 * Shows one of the band's two places, empty or filled. The plate and the factor line stay in both
 * cases, so picking a player changes the circle and the name but not the structure around them.
 */
export function Place({ kind, player }: { kind: 'C' | 'VC'; player: SquadPlayer | null }) {
  // Display text only; no points are calculated from it.
  const factor = kind === 'C' ? '2x' : '1.5x';
  // The kind is lowered for the id, so 'VC' gives "captain-screen-place-vc".
  const testID = `captain-screen-place-${kind.toLowerCase()}`;
  // The filled circle is 60 wide with a 2 border on either side, which leaves 56 for the photo of
  // radius 28. The empty ring is 56, so the place grows by 4 when a player is picked.
  return (
    <View style={styles.place} testID={testID}>
      {player === null ? (
        <View style={styles.ring}>
          <DashedRing />
          <AppText style={styles.ringLetters}>
            {kind}
          </AppText>
        </View>
      ) : (
        <View style={styles.photoRing}>
          <PlayerAvatar name={player.name} imageUrl={player.imageUrl} radius={28} />
          <View style={[styles.badge, kind === 'C' ? styles.badgeC : styles.badgeVc]}>
            <AppText style={[styles.badgeText, { color: kind === 'C' ? AppPalette.ink : AppPalette.primary }]}>
              {kind}
            </AppText>
          </View>
        </View>
      )}
      <View style={styles.plate}>
        <AppText numberOfLines={1} style={styles.plateText} testID={`${testID}-name`}>
          {player === null ? 'Not picked' : shortName(player.name)}
        </AppText>
      </View>
      <AppText style={styles.times}>
        {AppStrings.timesPoints(factor)}
      </AppText>
    </View>
  );
}

/**
 * The row keeps no state: both flags come from the owner, and the two callbacks only report a tap.
 */
interface CaptainRowProps {
  readonly player: SquadPlayer;
  readonly sideLabel: string;
  readonly isCaptain: boolean;
  readonly isVice: boolean;
  readonly onCaptain: () => void;
  readonly onVice: () => void;
}

/**
 * Draws a player with the average and both discs. The captain colour is tested first and would win
 * if both flags were set. A missing average shows a dash, while a real 0 shows "0.0" and 41 shows
 * "41.0".
 */
export function CaptainRow({ player, sideLabel, isCaptain, isVice, onCaptain, onVice }: CaptainRowProps) {
  // The discs add "-c" and "-vc" to this id, which is how tests reach a given player's choice.
  const testID = `captain-screen-player-${player.playerId}`;
  return (
    <View
      testID={testID}
      style={[styles.row, { backgroundColor: isCaptain ? BuilderColors.captainRow : isVice ? BuilderColors.pickedRow : AppPalette.white }]}
    >
      <PlayerCodePhoto player={player} sideLabel={sideLabel} />
      <View style={styles.rowMain}>
        <AppText numberOfLines={1} style={styles.name}>
          {player.name}
        </AppText>
        <AppText numberOfLines={1} style={styles.sub}>
          {`${sideLabel} · ${roleName(player.role)}`}
        </AppText>
      </View>
      <AppText style={[styles.avg, styles.avgColumn]}>
        {player.avgPoints !== null ? player.avgPoints.toFixed(1) : '—'}
      </AppText>
      <RoleDisc kind="C" chosen={isCaptain} label={AppStrings.makeCaptain(player.name)} onPress={onCaptain} testID={`${testID}-c`} />
      <RoleDisc kind="VC" chosen={isVice} label={AppStrings.makeViceCaptain(player.name)} onPress={onVice} testID={`${testID}-vc`} />
    </View>
  );
}

/**
 * An unchosen disc shows its letters in an outline; a chosen one is filled and shows the
 * multiplier instead. Since the visible text changes, the spoken label is passed in separately and
 * names the player.
 */
function RoleDisc({ kind, chosen, label, onPress, testID }: { kind: 'C' | 'VC'; chosen: boolean; label: string; onPress: () => void; testID: string }) {
  const captain = kind === 'C';
  // A chosen disc can still be pressed; whether that clears or keeps the role is up to the owner's
  // handler.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...pressedProps(chosen)}
      onPress={onPress}
      style={styles.discTap}
    >
      <View
        style={[
          styles.disc,
          chosen ? { backgroundColor: captain ? AppPalette.amber : AppPalette.primary } : { borderWidth: 1.5, borderColor: AppPalette.textTertiary },
        ]}
      >
        <AppText
          style={[styles.discText, { color: chosen ? (captain ? AppPalette.ink : AppPalette.white) : AppPalette.textSecondary }]}
        >
          {chosen ? (captain ? '2x' : '1.5x') : kind}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The tap area is 48 square around a 36 disc, so a press just beside the circle still counts.
 * discTap and discColumn share the width 48 and should change together, or the heads drift away
 * from the discs. The badge sits at -4 to overlap the photo's edge.
 */
const styles = StyleSheet.create({
  place: { alignItems: 'center', width: 110, gap: 4 },
  ring: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  ringLetters: { ...typeface(800), fontSize: TypeScale.subhead, color: AppPalette.white },
  photoRing: { width: 60, height: 60, borderRadius: 30, borderWidth: 2, borderColor: AppPalette.white, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', left: -4, top: -4, width: 21, height: 21, borderRadius: 10.5, alignItems: 'center', justifyContent: 'center' },
  badgeC: { backgroundColor: AppPalette.amber },
  badgeVc: { backgroundColor: AppPalette.white },
  badgeText: { ...typeface(800), fontSize: TypeScale.badge },
  plate: { backgroundColor: withAlpha(AppPalette.black, 0.25), borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2, maxWidth: 110 },
  plateText: { ...typeface(700), fontSize: TypeScale.small, color: AppPalette.white },
  times: { fontSize: TypeScale.caption, color: AppPalette.paleGreen, ...typeface(500) },
  headText: { ...typeface(700), fontSize: TypeScale.small, color: AppPalette.textSecondary, textAlign: 'center' },
  headFactor: { fontSize: TypeScale.micro, color: AppPalette.textTertiary, textAlign: 'center' },
  avgColumn: { width: 52, textAlign: 'right' },
  discColumn: { width: 48, alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingLeft: 16,
    paddingRight: 16,
    gap: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppPalette.line,
  },
  rowMain: { flex: 1, minWidth: 0 },
  name: { ...typeface(700), fontSize: TypeScale.subhead, color: AppPalette.ink },
  sub: { fontSize: TypeScale.small, color: AppPalette.textSecondary },
  avg: { fontSize: TypeScale.detail, color: AppPalette.textSecondary, ...tabularFigures },
  discTap: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  discText: { ...typeface(800), fontSize: TypeScale.small },
});
