// A player's points in one match, line by line. The match room's own points sheet takes this
// place when it lands; until then this sheet shows what the team record holds.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { AppPalette, cappedTextProps, tabularFigures, typeface } from '@/core/theme';
import type { MyTeam, MyTeamPlayer } from '@/models/live';
import type { MatchSummary } from '@/models/matches';
import { showSheet } from '@/widgets/sheet_host';

export async function showPlayerPointsSheet(_match: MatchSummary, player: MyTeamPlayer, _team: MyTeam): Promise<void> {
  const lines = [...(player.breakdown ?? new Map<string, number>())];
  await showSheet<null>(
    () => (
      <View style={styles.sheet} testID="player-points-body">
        <Text {...cappedTextProps} style={styles.name}>
          {player.name}
        </Text>
        {player.statLine !== null ? (
          <Text {...cappedTextProps} style={styles.stat}>
            {player.statLine}
          </Text>
        ) : null}
        {lines.map(([label, points]) => (
          <View key={label} style={styles.row}>
            <Text {...cappedTextProps} style={styles.label}>
              {label}
            </Text>
            <Text {...cappedTextProps} style={styles.points}>
              {AppStrings.pointsFigure(points)}
            </Text>
          </View>
        ))}
        <View style={styles.row}>
          <Text {...cappedTextProps} style={[styles.label, styles.total]}>
            {player.multiplierLabel !== null ? `Total · ${player.multiplierLabel}` : 'Total'}
          </Text>
          <Text {...cappedTextProps} style={[styles.points, styles.total]} testID="player-points-total">
            {player.effectivePoints !== null ? AppStrings.pointsFigure(player.effectivePoints) : '—'}
          </Text>
        </View>
      </View>
    ),
    { testID: 'player-points' },
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 24, gap: 8 },
  name: { ...typeface(800), fontSize: 20, color: AppPalette.ink },
  stat: { fontSize: 13, color: AppPalette.textSecondary },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  label: { fontSize: 14, color: AppPalette.ink },
  points: { fontSize: 14, color: AppPalette.ink, ...tabularFigures },
  total: { ...typeface(800) },
});
