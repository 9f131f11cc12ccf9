// The team's shareable picture: a green card 360 wide with the brand, the owner and team
// number, the match, after the lock the result and figures, the side counts, the team on the
// pitch and a foot. It is only ever rendered off-screen, with its photos already decoded.
import { format } from 'date-fns/format';
import React from 'react';
import { StyleSheet, View, type ImageURISource } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { siteUrl } from '@/core/build_info';
import type { TeamRules, TeamSelection } from '@/core/team_rules';
import { AppPalette, tabularFigures, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { MyTeam } from '@/models/live';
import { LiveState, type MatchSummary } from '@/models/matches';
import { AppText } from '@/widgets/app_text';
import { WicketMark } from '@/widgets/brand_mark';
import { GrassColors, GrassPainter, GrassTextCap, SidePlate, TitleTag, shortName } from '@/widgets/grass';
import { TrophyIcon } from '@/widgets/icons';
import { ScaleDown } from '@/widgets/scale_down';
import { PitchPlayer, TeamGround } from '@/widgets/team_preview/pitch_layout';

export const posterWidth = 360;

/** A locked team's result on the picture. */
export class PictureResult {
  constructor(
    readonly points: number,
    readonly rank: number | null,
    /** The number of teams ranked. */
    readonly field: number,
    /** The full name of the best pick. */
    readonly bestName: string | null,
    readonly bestPoints: number | null,
  ) {}

  /** The best pick is the highest effective points; the first in team order on a tie. */
  static ofTeam(team: MyTeam, field: number, rank?: number | null): PictureResult {
    let best: { name: string; points: number } | null = null;
    for (const player of team.players) {
      const points = player.effectivePoints;
      if (points === null) continue;
      if (best === null || points > best.points) best = { name: player.name, points };
    }
    return new PictureResult(team.totalPoints, rank ?? team.rank, field, best?.name ?? null, best?.points ?? null);
  }
}

/** The match format and the start day: "T20 · 26 Dec 2026". */
export function pictureDayLine(match: MatchSummary): string {
  const parts: string[] = [];
  if (match.format !== null && match.format !== '') parts.push(match.format);
  parts.push(AppStrings.bn(format(match.startTime, 'd MMM yyyy')));
  return parts.join(' · ');
}

/** Each side's score with its overs: "BAN 98/3 (11.4) · SL 171/7 (20)"; none without scores. */
export function pictureScoreLine(match: MatchSummary): string | null {
  const live = match.liveState;
  if (live === null) return null;
  const parts: string[] = [];
  for (const [side, full] of [
    ['a', live.scoreA],
    ['b', live.scoreB],
  ] as const) {
    const score = LiveState.scoreParts(full);
    if (score === null) continue;
    const overs = score.overs === null ? '' : ` (${score.overs})`;
    parts.push(`${match.teamLabel(side)} ${score.score}${overs}`);
  }
  return parts.length === 0 ? null : parts.join(' · ');
}

export interface TeamPosterProps {
  readonly match: MatchSummary;
  /** The owner's name: the picture's title. */
  readonly name: string;
  readonly players: readonly PitchPlayer[];
  readonly teamNo: number;
  readonly result?: PictureResult | null;
  /** Photos by address, decoded before the poster is built. */
  readonly photos: ReadonlyMap<string, ImageURISource>;
  readonly testID?: string;
}

const webHost = new URL(siteUrl).host;

export function TeamPoster({ match, name, players, teamNo, result = null, photos, testID = 'team-poster' }: TeamPosterProps) {
  const score = result === null ? null : pictureScoreLine(match);
  const resultText = result === null ? '' : (match.liveState?.result ?? '').trim();
  const count = (side: string) => players.filter((player) => player.side !== null && player.side.toLowerCase() === side).length;
  return (
    <GrassTextCap cap={1}>
      <View testID={testID} style={styles.poster} collapsable={false}>
        <GrassPainter testID={`${testID}-grass`} />
        <View style={styles.brand}>
          <WicketMark size={15} color={AppPalette.white} accent="#D5EEE2" testID={`${testID}-mark`} />
          <AppText unscaled style={styles.brandName}>
            Velmora Pro
          </AppText>
          <AppText unscaled numberOfLines={1} ellipsizeMode="tail" style={styles.dayLine} testID={`${testID}-day`}>
            {pictureDayLine(match)}
          </AppText>
        </View>
        <View style={styles.nameRow}>
          <AppText unscaled numberOfLines={1} ellipsizeMode="tail" style={styles.name} testID={`${testID}-name`}>
            {name}
          </AppText>
          <TitleTag teamNo={teamNo} testID={`${testID}-tag`} />
        </View>
        <PictureLine text={score ?? match.versus} testID={`${testID}-match`} />
        {result !== null ? (
          <>
            {resultText !== '' ? <PictureLine strong text={resultText} testID={`${testID}-result`} /> : null}
            <PictureFigures result={result} testID={`${testID}-figures`} />
          </>
        ) : null}
        <View style={styles.key} testID={`${testID}-key`}>
          <SidePlate text={match.teamLabel('a')} side="a" size="caption" padding={5} />
          <AppText unscaled style={styles.keyCount} testID={`${testID}-key-a`}>
            {count('a')}
          </AppText>
          <View style={{ width: 14 }} />
          <SidePlate text={match.teamLabel('b')} side="b" size="caption" padding={5} />
          <AppText unscaled style={styles.keyCount} testID={`${testID}-key-b`}>
            {count('b')}
          </AppText>
        </View>
        <View style={styles.ground}>
          <TeamGround players={players} compact photos={photos} testID={`${testID}-ground`} />
        </View>
        <View style={styles.foot}>
          <AppText unscaled style={styles.footRules}>
            C ×2 · VC ×1.5
          </AppText>
          <View style={{ height: 8 }} />
          <AppText unscaled style={styles.footSite} testID={`${testID}-site`}>
            {`Play free · ${webHost}`}
          </AppText>
          <View style={{ height: 2 }} />
          <AppText unscaled style={styles.footBrand}>
            Velmora Pro · by Orvane
          </AppText>
        </View>
      </View>
    </GrassTextCap>
  );
}

TeamPoster.ofTeam = function ofTeam(args: {
  match: MatchSummary;
  photos: ReadonlyMap<string, ImageURISource>;
  team: MyTeam;
  name: string;
  rank?: number | null;
  field?: number | null;
}): React.ReactElement<TeamPosterProps> {
  const { match, photos, team, name } = args;
  const result = match.isOpen ? null : PictureResult.ofTeam(team, args.field ?? match.contest?.entrants ?? 0, args.rank);
  return (
    <TeamPoster match={match} name={name} players={PitchPlayer.fromTeam(match, team)} teamNo={team.teamNo} result={result} photos={photos} />
  );
};

TeamPoster.ofPick = function ofPick(args: {
  match: MatchSummary;
  photos: ReadonlyMap<string, ImageURISource>;
  rules: TeamRules;
  selection: TeamSelection;
  teamNo: number;
  name: string;
}): React.ReactElement<TeamPosterProps> {
  const { match, photos, rules, selection, teamNo, name } = args;
  return <TeamPoster match={match} name={name} players={PitchPlayer.fromSelection(rules, selection)} teamNo={teamNo} photos={photos} />;
};

function PictureLine({ text, strong = false, testID }: { text: string; strong?: boolean; testID: string }) {
  return (
    <AppText unscaled numberOfLines={2} ellipsizeMode="tail" style={[styles.line, strong ? styles.strong : null]} testID={testID}>
      {text}
    </AppText>
  );
}

function PictureFigures({ result, testID }: { result: PictureResult; testID: string }) {
  const wells: { key: string; weight: number; value: string; caption: string; highlight: boolean }[] = [];
  if (result.rank !== null) {
    wells.push({
      key: 'rank',
      weight: 4,
      value: AppStrings.ordinal(result.rank),
      caption: result.field >= 1 ? AppStrings.teamsCount(result.field) : 'Rank',
      highlight: result.rank === 1,
    });
  }
  wells.push({ key: 'points', weight: 4, value: AppStrings.pointsFigure(result.points), caption: 'Points', highlight: false });
  if (result.bestName !== null && result.bestPoints !== null) {
    wells.push({
      key: 'best',
      weight: 5,
      value: AppStrings.playerPoints(result.bestPoints),
      caption: AppStrings.bestPick(shortName(result.bestName)),
      highlight: false,
    });
  }
  return (
    <View style={styles.figures} testID={testID}>
      {wells.map((well, i) => (
        <View
          key={well.key}
          testID={`${testID}-${well.key}`}
          style={[styles.well, { flex: well.weight, marginLeft: i === 0 ? 0 : 6 }, well.highlight ? styles.goldWell : null]}
        >
          {well.highlight ? (
            <View style={styles.trophy} testID={`${testID}-${well.key}-trophy`}>
              <TrophyIcon size={16} color={GrassColors.gold} />
            </View>
          ) : null}
          <ScaleDown align="center">
            <AppText unscaled numberOfLines={1} style={[styles.wellValue, well.highlight ? styles.goldValue : null]} testID={`${testID}-${well.key}-value`}>
              {well.value}
            </AppText>
          </ScaleDown>
          <AppText unscaled numberOfLines={2} ellipsizeMode="tail" style={styles.wellCaption} testID={`${testID}-${well.key}-caption`}>
            {well.caption}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  poster: { width: posterWidth, backgroundColor: GrassColors.grass, alignItems: 'stretch', overflow: 'hidden' },
  brand: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 14 },
  brandName: { ...typeface(800), fontSize: TypeScale.small, color: AppPalette.white, marginLeft: 5 },
  dayLine: { ...typeface(600), flex: 1, fontSize: TypeScale.small, color: AppPalette.white, marginLeft: 8, textAlign: 'right' },
  nameRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 10, gap: 8 },
  name: { ...typeface(800), flexShrink: 1, fontSize: TypeScale.headlineLarge, lineHeight: 24 * 1.15, color: AppPalette.white },
  line: { ...typeface(500), ...tabularFigures, fontSize: TypeScale.small, color: AppPalette.white, paddingHorizontal: 16, paddingTop: 2 },
  strong: { ...typeface(700) },
  figures: { flexDirection: 'row', alignItems: 'stretch', paddingHorizontal: 16, paddingTop: 12 },
  well: {
    minHeight: 62,
    borderRadius: 10,
    backgroundColor: withAlpha(AppPalette.black, 0x33 / 255),
    paddingHorizontal: 4,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  goldWell: { borderWidth: 2, borderColor: GrassColors.gold },
  trophy: { position: 'absolute', left: 2, top: 0 },
  wellValue: { ...typeface(800), ...tabularFigures, fontSize: TypeScale.headlineLarge, lineHeight: 24 * 1.1, color: AppPalette.white },
  goldValue: { color: GrassColors.gold },
  wellCaption: { ...typeface(400), fontSize: TypeScale.caption, lineHeight: 11 * 1.25, color: AppPalette.white, textAlign: 'center' },
  key: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingTop: 12 },
  keyCount: { ...typeface(800), ...tabularFigures, fontSize: TypeScale.body, color: AppPalette.white, marginLeft: 6 },
  ground: { paddingHorizontal: 10, paddingTop: 10 },
  foot: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 14 },
  footRules: { ...typeface(600), fontSize: TypeScale.caption, color: AppPalette.white, textAlign: 'center' },
  footSite: { ...typeface(800), fontSize: TypeScale.body, color: AppPalette.white, textAlign: 'center' },
  footBrand: { ...typeface(400), fontSize: TypeScale.caption, color: AppPalette.white, textAlign: 'center' },
});
