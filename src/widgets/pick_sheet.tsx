// The one sheet for every choice over the user's teams and every filter: `showPickSheet` on the
// app's sheet host, its frame, its section label, and the row that stands for one team.
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { MyTeam } from '@/models/live';
import type { MatchSummary } from '@/models/matches';
import { AppText } from '@/widgets/app_text';
import { CheckIcon } from '@/widgets/band_icons';
import { shortName } from '@/widgets/grass';
import { showSheet } from '@/widgets/sheet_host';

/** What a pick sheet's content gets: `close(value)` closes the sheet with that value. */
export type PickSheetBuilder<T> = (close: (value: T) => void) => ReactNode;

/**
 * Opens a pick sheet (white, rounded top, over the dim barrier, as tall as its content needs) and
 * answers the value it closes with, or null when the user dismisses it.
 */
export function showPickSheet<T>(builder: PickSheetBuilder<T>, options: { testID?: string } = {}): Promise<T | null> {
  // The frame draws its own handle.
  return showSheet<T>((close) => builder((value) => close(value)), { handle: false, testID: options.testID ?? 'pick-sheet' });
}

// ---- the frame -------------------------------------------------------------------------

export interface PickSheetFrameProps {
  readonly title: string;
  /** Left out when none (the filter sheet has none). */
  readonly subtitle?: string | null;
  /** A small action at the right of the title ("Clear"). */
  readonly action?: ReactNode;
  readonly children?: ReactNode;
  readonly testID?: string;
}

/** The handle, the title and subtitle, then the children, scrolling as one column at most 88 % of the screen high. */
export function PickSheetFrame({ title, subtitle = null, action, children, testID = 'pick-sheet-frame' }: PickSheetFrameProps) {
  const { height } = useWindowDimensions();
  return (
    <View testID={testID} style={{ maxHeight: height * 0.88 }}>
      <ScrollView contentContainerStyle={styles.frame} bounces={false} keyboardShouldPersistTaps="handled">
        <View style={styles.handle} />
        <View style={styles.titleRow}>
          <AppText accessibilityRole="header" style={styles.title} testID={`${testID}-title`}>
            {title}
          </AppText>
          {action}
        </View>
        {subtitle === null ? null : (
          <AppText style={styles.subtitle} testID={`${testID}-subtitle`}>
            {subtitle}
          </AppText>
        )}
        {children}
      </ScrollView>
    </View>
  );
}

/** A small grey heading inside a sheet ("Take out", "Put in"). */
export function PickSectionLabel({ text, testID }: { text: string; testID?: string }) {
  return (
    <AppText style={styles.section} testID={testID}>
      {text}
    </AppText>
  );
}

// ---- the team row ----------------------------------------------------------------------

export interface TeamPickRowProps {
  readonly match: MatchSummary;
  readonly team: MyTeam;
  readonly selected: boolean;
  /** Chosen and not to be changed here (already in the contest, say). */
  readonly fixed?: boolean;
  /** A small grey tag beside the name ("Already in"). */
  readonly tag?: string | null;
  /** Without it the row is disabled. */
  readonly onTap?: () => void;
  readonly testID?: string;
}

type Check = 'off' | 'on' | 'fixed';

/** "C" and "VC" with their short names, then each side's label and count. */
export function teamPickLine(match: MatchSummary, team: MyTeam): string {
  const parts: string[] = [];
  const captain = team.players.find((player) => player.isCaptain);
  const vice = team.players.find((player) => player.isViceCaptain);
  if (captain) parts.push(`C ${shortName(captain.name)}`);
  if (vice) parts.push(`VC ${shortName(vice.name)}`);
  for (const side of ['a', 'b']) parts.push(`${match.teamLabel(side)} ${team.sideCount(side)}`);
  return parts.join(' · ');
}

export function TeamPickRow({ match, team, selected, fixed = false, tag, onTap, testID }: TeamPickRowProps) {
  const id = testID ?? `team-pick-row-${team.teamNo}`;
  const check: Check = fixed ? 'fixed' : selected ? 'on' : 'off';
  return (
    <Pressable
      testID={id}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected || fixed, disabled: onTap === undefined }}
      aria-checked={selected || fixed}
      disabled={onTap === undefined}
      onPress={onTap}
      style={({ pressed }) => [
        styles.row,
        fixed ? styles.rowFixed : selected ? styles.rowSelected : styles.rowPlain,
        pressed ? styles.rowPressed : null,
      ]}
    >
      <CheckBox check={check} testID={`${id}-check`} />
      <View style={styles.rowTexts}>
        <View style={styles.nameLine}>
          <AppText numberOfLines={1} style={styles.teamName}>
            {AppStrings.teamName(team.teamNo)}
          </AppText>
          {tag ? (
            <View style={styles.tag} testID={`${id}-tag`}>
              <AppText numberOfLines={1} style={styles.tagText}>
                {tag}
              </AppText>
            </View>
          ) : null}
        </View>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.line} testID={`${id}-line`}>
          {teamPickLine(match, team)}
        </AppText>
      </View>
    </Pressable>
  );
}

const checkGreen = AppPalette.primary;
const checkGrey = '#A9B2BD';

function CheckBox({ check, testID }: { check: Check; testID: string }) {
  return (
    <View
      testID={testID}
      accessibilityValue={{ text: check }}
      style={[styles.box, check === 'off' ? styles.boxOff : { backgroundColor: check === 'on' ? checkGreen : checkGrey }]}
    >
      {check === 'off' ? null : <CheckIcon size={16} color={AppPalette.white} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 18 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: '#CBD2DA', marginBottom: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { ...typeface(800), fontSize: TypeScale.heading, color: AppPalette.ink, flexShrink: 1 },
  subtitle: { ...typeface(400), fontSize: TypeScale.body, color: AppPalette.textTertiary, marginTop: 2 },
  section: { ...typeface(700), fontSize: TypeScale.small, color: AppPalette.textTertiary, marginTop: 14 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, marginTop: 10, paddingHorizontal: 12, paddingVertical: 12 },
  rowFixed: { backgroundColor: AppPalette.inputFill, borderWidth: 1, borderColor: 'transparent' },
  rowSelected: { backgroundColor: AppPalette.greenWash, borderWidth: 1.5, borderColor: checkGreen },
  rowPlain: { backgroundColor: AppPalette.surface, borderWidth: 1, borderColor: AppPalette.line },
  rowPressed: { opacity: 0.85 },
  rowTexts: { flex: 1, minWidth: 0, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  teamName: { ...typeface(800), fontSize: TypeScale.callout, color: AppPalette.ink, flexShrink: 1 },
  tag: { borderRadius: 6, backgroundColor: AppPalette.page, paddingHorizontal: 6, paddingVertical: 1 },
  tagText: { ...typeface(600), fontSize: TypeScale.caption, color: AppPalette.textTertiary },
  line: { ...typeface(400), fontSize: TypeScale.small, color: AppPalette.textTertiary, marginTop: 2 },
  box: { width: 22, height: 22, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  boxOff: { borderWidth: 2, borderColor: AppPalette.textTertiary },
});
