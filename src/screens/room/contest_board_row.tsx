// A row of the board's table on the phone, from the kit's views and texts (the browser draws its own,
// beside).
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';
import { AppColors, AppPalette, tabularFigures, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { ContestInfo } from '@/models/contests';
import type { LeaderboardRow } from '@/models/live';
import { AppText } from '@/widgets/app_text';
import { BoardPress } from '@/widgets/board/board_press';
import { TeamTag } from '@/widgets/contests/contest_tile';
import { initialsOf, parseHexColor } from '@/widgets/form_parts';
import { PlaceWithCaret } from '@/widgets/room/room_contest_card';
import { rowLines } from './contest_board_rules';

export interface BoardRowProps {
  readonly contest: ContestInfo;
  /** The whole table, for the user's own rows only: their line tells where they stand in it. */
  readonly rows: readonly LeaderboardRow[] | null;
  readonly row: LeaderboardRow;
  readonly place: number;
  readonly tag: boolean;
  readonly tieShare: boolean;
  readonly pinned: boolean;
  readonly onTap: () => void;
  /** Told the row's height as it draws, for a row whose height is not known ahead. */
  readonly onHeight?: (height: number) => void;
  /** Its place in the table, when it is a line of it: the row is its own cell. */
  readonly cell?: { readonly last: boolean; readonly height: number | null };
  readonly testID?: string;
}

export function BoardRow({ contest, rows, row, place, tag, tieShare, pinned, onTap, onHeight, cell, testID = 'board-row' }: BoardRowProps) {
  const colour = parseHexColor(row.avatarColor);
  const { second, prize } = rowLines(contest, rows, row, tieShare);
  const bar = pinned || tieShare;
  const name = (
    <AppText numberOfLines={1} style={styles.name}>
      {row.displayName}
    </AppText>
  );
  return (
    <BoardPress
      testID={testID}
      onPress={onTap}
      onLayout={onHeight === undefined ? undefined : (e) => onHeight(e.nativeEvent.layout.height)}
      style={[
        styles.row,
        row.isMe ? styles.rowMine : null,
        bar ? (pinned ? styles.barPinned : styles.bar) : null,
        bar ? (pinned || row.isMe ? styles.barMine : styles.barQuiet) : null,
        pinned ? null : styles.rowDivider,
        cell === undefined ? null : [cell.last ? styles.lastCell : null, cell.height !== null ? { height: cell.height } : null],
      ]}
    >
      <AppText style={[styles.avatar, { backgroundColor: colour, color: AppColors.inkOn(colour) }]}>
        {initialsOf(row.displayName)}
      </AppText>
      <View style={styles.rowMiddle}>
        {tag ? (
          <View style={styles.nameLine}>
            {name}
            <TeamTag teamNo={row.teamNo} testID={`${testID}-tag`} />
          </View>
        ) : (
          name
        )}
        {second !== null ? (
          <AppText
            numberOfLines={row.isMe && tieShare ? 2 : 1}
            style={[styles.second, second.good ? styles.good : null]}
            testID={`${testID}-line`}
          >
            {second.text}
          </AppText>
        ) : null}
      </View>
      <AppText style={[styles.points, row.isMe ? styles.pointsMine : null]} testID={`${testID}-points`}>
        {AppStrings.pointsFigure(row.totalPoints)}
      </AppText>
      <View style={styles.rank}>
        <PlaceWithCaret place={place} movement={row.movement} testID={`${testID}-place`} />
        {prize !== null ? (
          <AppText style={styles.prize} testID={`${testID}-prize`}>
            {formatMoney(prize)}
          </AppText>
        ) : null}
      </View>
    </BoardPress>
  );
}

const styles = StyleSheet.create({
  // The table's card: the head rounds its top, the last row its bottom. The row keeps its own
  // background, the user's pale green among the white.
  lastCell: { borderBottomLeftRadius: 14, borderBottomRightRadius: 14, overflow: 'hidden' },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 14, paddingRight: 14, paddingVertical: 8, gap: 10, backgroundColor: AppPalette.surface },
  rowMine: { backgroundColor: AppPalette.paleGreen },
  bar: { borderLeftWidth: 3, paddingLeft: 11 },
  barPinned: { borderLeftWidth: 3 },
  barMine: { borderLeftColor: AppPalette.primary },
  barQuiet: { borderLeftColor: AppPalette.quietBar },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppPalette.line },
  // One text, its initials centred on its own line in the round (the phone clips a text's background
  // to its corners only when it hides its overflow).
  avatar: { ...typeface(700), fontSize: TypeScale.detail, width: 34, height: 34, lineHeight: 34, borderRadius: 17, textAlign: 'center', overflow: 'hidden' },
  rowMiddle: { flex: 1, minWidth: 0 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { ...typeface(600), fontSize: TypeScale.body, color: AppPalette.ink, flexShrink: 1 },
  second: { ...typeface(700), fontSize: TypeScale.caption, color: AppPalette.textTertiary },
  good: { color: AppPalette.primary },
  points: { ...typeface(600), ...tabularFigures, fontSize: TypeScale.body, width: 70, textAlign: 'right', color: AppPalette.textTertiary },
  pointsMine: { color: AppPalette.ink },
  rank: { width: 58, alignItems: 'flex-end' },
  prize: { ...typeface(700), fontSize: TypeScale.caption, color: AppPalette.primary },
});
