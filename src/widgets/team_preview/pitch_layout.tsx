// A team standing on a drawn cricket ground: four role rows of player tokens on an oval with
// the pitch strip in the middle. The team sheet, the preview and the team picture draw it.
import React, { useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type ImageURISource, type LayoutChangeEvent } from 'react-native';
import Svg, { Ellipse, Rect } from 'react-native-svg';

import { AppStrings } from '@/core/app_strings';
import { xiAnnounced } from '@/core/playing_xi';
import type { TeamRules, TeamSelection } from '@/core/team_rules';
import { AppPalette, typeface, withAlpha } from '@/core/theme';
import { TypeScale, type TypeSize } from '@/core/type_scale';
import type { MyTeam } from '@/models/live';
import type { MatchSummary } from '@/models/matches';
import { measureTextWidth, type MeasureStyle } from '@/platform/text_measure';
import { AppText } from '@/widgets/app_text';
import { decorative } from '@/widgets/decorative';
import { GrassPlayer, GrassTextCap, plateStyle, shortName, useGrassTextCap } from '@/widgets/grass';
import { useTextScale } from '@/widgets/text_scale';

// ---- the player on the ground ----------------------------------------------------------

export interface PitchPlayerFields {
  readonly id: number;
  readonly name: string;
  readonly role: string;
  readonly side?: string | null;
  readonly photo?: string | null;
  readonly isCaptain?: boolean;
  readonly isViceCaptain?: boolean;
  readonly label?: string | null;
  readonly value?: number;
  readonly outOfXi?: boolean;
  readonly unscored?: boolean;
  readonly inYourTeam?: boolean;
}

/** One player as the ground draws him; the ground reads nothing else. */
export class PitchPlayer {
  readonly id: number;
  readonly name: string;
  /** "WK", "BAT", "AR" or "BOWL" as the data gives it; anything else stands in no row. */
  readonly role: string;
  /** "a" or "b", in any letter case. */
  readonly side: string | null;
  /** The photo's address. */
  readonly photo: string | null;
  readonly isCaptain: boolean;
  readonly isViceCaptain: boolean;
  /** The figure under the plate: credits or points. */
  readonly label: string | null;
  /** What orders the players of a role: credits or points. */
  readonly value: number;
  readonly outOfXi: boolean;
  /** No points were scored for him: drawn dimmed. */
  readonly unscored: boolean;
  /** Also in the viewer's own team. */
  readonly inYourTeam: boolean;

  constructor(fields: PitchPlayerFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.role = fields.role;
    this.side = fields.side ?? null;
    this.photo = fields.photo ?? null;
    this.isCaptain = fields.isCaptain ?? false;
    this.isViceCaptain = fields.isViceCaptain ?? false;
    this.label = fields.label ?? null;
    this.value = fields.value ?? 0;
    this.outOfXi = fields.outOfXi ?? false;
    this.unscored = fields.unscored ?? false;
    this.inYourTeam = fields.inYourTeam ?? false;
  }

  /** The picks being made, in pick order. */
  static fromSelection(rules: TeamRules, selection: TeamSelection): PitchPlayer[] {
    // Announced when anyone in the squad is flagged, not only among the picks.
    const announced = xiAnnounced(rules.players.map((player) => player.playing11));
    return rules.selected(selection).map((player) => {
      const points = player.points;
      return new PitchPlayer({
        id: player.playerId,
        name: player.name,
        role: player.role,
        side: player.teamSide,
        photo: player.imageUrl,
        isCaptain: player.playerId === selection.captainId,
        isViceCaptain: player.playerId === selection.viceCaptainId,
        label: points !== null ? AppStrings.playerPointsSuffix(points) : AppStrings.creditShort(player.credit),
        value: points ?? player.credit,
        outOfXi: announced && !player.playing11,
      });
    });
  }

  /** A saved team, in the team's order. */
  static fromTeam(match: MatchSummary, team: MyTeam): PitchPlayer[] {
    const open = match.isOpen;
    const announced = xiAnnounced(team.players.map((player) => player.playing11));
    const marks = !team.isMe && team.commonCount !== null;
    return team.players.map((player) => {
      const points = player.effectivePoints ?? player.basePoints;
      let outOfXi = false;
      if (announced && player.playing11 !== true) {
        // After the lock a benched player who scored anyway is drawn as a normal player.
        outOfXi = open || points === null || points === 0;
      }
      return new PitchPlayer({
        id: player.playerId,
        name: player.name,
        role: player.role,
        side: player.teamSide,
        photo: player.imageUrl,
        isCaptain: player.isCaptain,
        isViceCaptain: player.isViceCaptain,
        label: open
          ? player.credit !== null
            ? AppStrings.creditShort(player.credit)
            : null
          : points !== null
            ? AppStrings.playerPointsSuffix(points)
            : '—',
        // A player without points sorts last.
        value: open ? (player.credit ?? 0) : (points ?? Number.NEGATIVE_INFINITY),
        outOfXi,
        unscored: !open && player.basePoints === null,
        inYourTeam: marks && player.inViewerTeam === true,
      });
    });
  }
}

// ---- order, lines and plates -----------------------------------------------------------

export const pitchRoles: readonly { readonly key: string; readonly title: string }[] = Object.freeze([
  { key: 'WK', title: 'Wicketkeepers' },
  { key: 'BAT', title: 'Batters' },
  { key: 'AR', title: 'All-rounders' },
  { key: 'BOWL', title: 'Bowlers' },
]);

const standing = (p: PitchPlayer) => (p.isCaptain ? 0 : p.isViceCaptain ? 1 : 2);

/** The order inside a role: captain, vice-captain, then by value (highest first), then by name. */
export function inRoleOrder(a: PitchPlayer, b: PitchPlayer): number {
  const s = standing(a) - standing(b);
  if (s !== 0) return s;
  // Compared, never subtracted: two players at minus infinity would give NaN.
  if (a.value > b.value) return -1;
  if (a.value < b.value) return 1;
  // Code-unit order, not the locale's.
  if (a.name < b.name) return -1;
  if (a.name > b.name) return 1;
  return 0;
}

/** The players of each role in order; the sort is stable, so full ties keep the team's order. */
export function pitchRows(players: readonly PitchPlayer[]): { key: string; title: string; players: PitchPlayer[] }[] {
  return pitchRoles.map(({ key, title }) => ({
    key,
    title,
    players: players.filter((player) => player.role === key).sort(inRoleOrder),
  }));
}

/** A role's lines: up to 5 on one line, a crowded role cut into even lines, the last taking the rest. */
export function pitchLines<T>(list: readonly T[]): T[][] {
  const n = list.length;
  if (n <= 5) return [[...list]];
  const lines = Math.ceil(n / 5);
  const per = Math.ceil(n / lines);
  const result: T[][] = [];
  for (let i = 0; i < n; i += per) result.push(list.slice(i, i + per));
  return result;
}

const tokenGap = 4;

/** One width for every token of a ground `width` wide whose longest line holds `longest` tokens. */
export function plateWidth(width: number, longest: number): number {
  const k = Math.max(1, longest);
  return Math.max(0, Math.min(80, Math.floor((width - (k - 1) * tokenGap) / k)));
}

export interface FittedPlate {
  readonly padding: number;
  readonly size: TypeSize;
  readonly text: string;
}

/** The short name at size 11 when it fits, else at size 10, losing the initial when even that is too wide. */
export function fitPlate(name: string, scaler: number, style: Partial<MeasureStyle>, width: number): FittedPlate {
  let text = shortName(name);
  const measure = (size: TypeSize) => measureTextWidth(text, { ...style, fontSize: TypeScale[size], fontFamily: plateStyle(size).fontFamily }, scaler);
  if (measure('caption') <= width - 12) return { padding: 6, size: 'caption', text };
  const blank = text.indexOf(' ');
  if (measure('micro') > width - 8 && blank >= 0) text = text.slice(blank + 1);
  return { padding: 4, size: 'micro', text };
}

/** What a screen reader says for a token. */
export function spokenPitchPlayer(p: PitchPlayer): string {
  const parts = [p.name];
  if (p.isCaptain) parts.push('Captain');
  else if (p.isViceCaptain) parts.push('Vice-captain');
  if (p.outOfXi) parts.push('Not in XI');
  else if (p.label !== null) parts.push(p.label);
  if (p.inYourTeam) parts.push('Also in your team');
  return parts.join(', ');
}

// ---- the ground ------------------------------------------------------------------------

const groundTextCap = 1.15;

export interface TeamGroundProps {
  readonly players: readonly PitchPlayer[];
  /** Take the height given and spread the roles over it (the team views). */
  readonly fill?: boolean;
  /** The tighter spacing of the team picture. */
  readonly compact?: boolean;
  readonly onTap?: (player: PitchPlayer) => void;
  /** Photos already decoded, by address: given only off-screen, for the team picture. */
  readonly photos?: ReadonlyMap<string, ImageURISource> | null;
  readonly testID?: string;
}

export function TeamGround(props: TeamGroundProps) {
  return (
    <GrassTextCap cap={groundTextCap}>
      <Ground {...props} />
    </GrassTextCap>
  );
}

function Ground({ players, fill = false, compact = false, onTap, photos, testID = 'team-ground' }: TeamGroundProps) {
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const cap = useGrassTextCap();
  const systemScale = useTextScale();
  const scale = cap > 1 ? Math.min(systemScale, cap) : 1;

  const rows = pitchRows(players).map((row) => ({ ...row, lines: pitchLines(row.players) }));
  const longest = Math.max(1, ...rows.flatMap((row) => row.lines.map((line) => line.length)));
  // Until the ground is laid out, the window's width stands in.
  const w = plateWidth(size?.width ?? window.width, longest);
  const gap = compact ? 10 : 6;

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old !== null && old.width === width && old.height === height ? old : { width, height }));
  };

  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[compact ? styles.compact : styles.roomy, fill ? styles.fill : null]}
    >
      {size !== null ? <GroundPainter width={size.width} height={size.height} /> : null}
      <View style={[styles.column, fill ? styles.spread : null]}>
        {rows.map((row, i) => (
          <View key={row.key} testID={`${testID}-${row.key}`} style={i === 0 ? null : { marginTop: gap }}>
            <AppText cap={cap} numberOfLines={1} style={styles.heading}>
              {row.title.toUpperCase()}
            </AppText>
            <View style={{ height: 8 }} />
            {row.players.length === 0 ? (
              <View style={styles.emptyRow}>
                <View style={styles.none} testID={`${testID}-${row.key}-none`}>
                  <AppText cap={cap} numberOfLines={1} style={styles.noneText}>
                    None
                  </AppText>
                </View>
              </View>
            ) : (
              row.lines.map((line, j) => (
                <View key={j} testID={`${testID}-${row.key}-line-${j}`} style={[styles.line, j === 0 ? null : { marginTop: tokenGap }]}>
                  {line.map((player) => {
                    const plate = fitPlate(player.name, scale, {}, w);
                    const photo = photos ? (player.photo !== null ? (photos.get(player.photo) ?? null) : null) : null;
                    return (
                      <GrassPlayer
                        key={player.id}
                        testID={`${testID}-player-${player.id}`}
                        plateText={plate.text}
                        plateSize={plate.size}
                        platePadding={plate.padding}
                        name={player.name}
                        side={player.side}
                        photoUrl={photos ? null : player.photo}
                        photo={photo}
                        badge={player.isCaptain ? 'C' : player.isViceCaptain ? 'VC' : null}
                        isCaptain={player.isCaptain}
                        label={player.label}
                        width={w}
                        outOfXi={player.outOfXi}
                        unscored={player.unscored}
                        inYourTeam={player.inYourTeam}
                        onTap={onTap ? () => onTap(player) : undefined}
                        spokenLabel={onTap ? spokenPitchPlayer(player) : undefined}
                      />
                    );
                  })}
                </View>
              ))
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

/** The pitch strip with its two creases, over a size of its own; nothing when it has no height. */
export const PitchStripPainter = React.memo(function PitchStripPainter({ width, height }: { width: number; height: number }) {
  const top = 0.17 * height;
  const stripHeight = 0.85 * height - top;
  if (!(stripHeight > 0)) return null;
  const left = (width - 48) / 2;
  return (
    <Svg {...decorative} width={width} height={height} style={StyleSheet.absoluteFill}>
      <Rect x={left} y={top} width={48} height={stripHeight} rx={3} ry={3} fill={stripFill} />
      {[top + 0.09 * stripHeight, top + stripHeight - 0.09 * stripHeight].map((y) => (
        <Rect key={y} x={left - 7} y={y - 0.75} width={62} height={1.5} fill={creaseFill} />
      ))}
    </Svg>
  );
});

/** The pitch strip, then the boundary oval; drawn again only when the size changes. */
const GroundPainter = React.memo(function GroundPainter({ width, height }: { width: number; height: number }) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="team-ground-paint">
      <PitchStripPainter width={width} height={height} />
      <Svg {...decorative} width={width} height={height} style={StyleSheet.absoluteFill}>
        <Ellipse cx={width / 2} cy={height / 2} rx={Math.max(0, width / 2 - 0.75)} ry={Math.max(0, height / 2 - 0.75)} fill="none" stroke={boundary} strokeWidth={1.5} />
      </Svg>
    </View>
  );
});

const stripFill = withAlpha(AppPalette.white, 0x0d / 255);
const creaseFill = withAlpha(AppPalette.white, 0x3d / 255);
const boundary = withAlpha(AppPalette.white, 0x33 / 255);

const styles = StyleSheet.create({
  roomy: { paddingTop: 22, paddingBottom: 12 },
  compact: { paddingTop: 18, paddingBottom: 10 },
  fill: { flexGrow: 1 },
  column: { alignItems: 'stretch' },
  spread: { flexGrow: 1, justifyContent: 'space-evenly' },
  heading: { ...typeface(800), fontSize: TypeScale.caption, letterSpacing: 0.9, color: AppPalette.white, textAlign: 'center' },
  line: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start', gap: tokenGap },
  emptyRow: { alignItems: 'center' },
  none: {
    borderWidth: 1,
    borderColor: withAlpha(AppPalette.white, 0x8c / 255),
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  noneText: { ...typeface(600), fontSize: TypeScale.caption, color: AppPalette.white },
});
