// The head row of a group in a grouped list, and its placeholder while the group loads.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppPalette } from '@/core/theme';
import type { TeamSide } from '@/models/matches';
import { AppText } from '@/widgets/app_text';
import { ChevronRightIcon } from '@/widgets/band_icons';
import { TeamFlag } from '@/widgets/team_flag';

/**
 * Only the title and the tap handler are required; each part left out takes its wrapper and margin
 * with it.
 */
export interface GroupHeadProps {
  readonly onPress: () => void;
  readonly leading?: React.ReactNode;
  readonly title: string;
  /**
   * Undefined, null and an empty string all leave the second line out.
   */
  readonly subtitle?: string | null;
  readonly trailing?: React.ReactNode;
  /**
   * Also the prefix of the subtitle's and the chevron's IDs, so two heads on one screen need
   * different values to be told apart.
   */
  readonly testID?: string;
}

/**
 * Lets callers write `condition && <View />`: a false condition gives no wrapper and so no stray
 * margin. Zero and an empty string count as given, so pass elements, since bare text cannot sit
 * directly in a View.
 */
const given = (node: React.ReactNode) => node !== undefined && node !== null && node !== false;

/**
 * The whole row is one button. The text column takes the width left over by the other parts and
 * may shrink to nothing, so a long title is cut with an ellipsis while the trailing view and the
 * chevron keep their place at the right.
 */
export function GroupHead({ onPress, leading, title, subtitle = null, trailing, testID = 'group-head' }: GroupHeadProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {given(leading) ? <View style={styles.leading}>{leading}</View> : null}
      <View style={styles.texts}>
        <AppText size="callout" weight={800} numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {title}
        </AppText>
        {subtitle !== null && subtitle !== '' ? (
          <AppText size="small" weight={400} testID={`${testID}-subtitle`} numberOfLines={1} ellipsizeMode="tail" style={styles.subtitle}>
            {subtitle}
          </AppText>
        ) : null}
      </View>
      {given(trailing) ? <View style={styles.trailing}>{trailing}</View> : null}
      <View style={styles.chevron}>
        <ChevronRightIcon size={18} color={AppPalette.textTertiary} testID={`${testID}-chevron`} />
      </View>
    </Pressable>
  );
}

/** The grey bar that stands for a group head while it loads. */
export function GroupHeadLoading({ testID = 'group-head-loading' }: { testID?: string }) {
  // Its fixed height equals the head's minimum height, so the list does not jump when a head of
  // that height takes its place.
  return (
    <View testID={testID} style={styles.loading}>
      <View style={styles.loadingBar} />
    </View>
  );
}

// ---- CrestPair -----------------------------------------------------------------------

const flagSize = 26;
/**
 * Used for the ring's offset, padding and corner radius together, so changing it leaves the second
 * circle at 17 across and 0 down. The pair's width of 45 is written out and must be changed by
 * hand: 17 + 26 + 2.
 */
const ringWidth = 2;

/**
 * Tests for null only; CrestPair's defaults have already turned an undefined side into null. The
 * "-empty" suffix lets tests tell a grey circle from a flag.
 */
function FlagOrEmpty({ side, testID }: { side: TeamSide | null; testID: string }) {
  if (side === null) return <View testID={`${testID}-empty`} style={styles.emptyFlag} />;
  return <TeamFlag side={side} size={flagSize} testID={testID} />;
}

export interface CrestPairProps {
  readonly sideA?: TeamSide | null;
  readonly sideB?: TeamSide | null;
  readonly testID?: string;
}

/** The two sides' flags overlapping, the second ringed in white; a grey circle stands in for a missing side. */
export function CrestPair({ sideA = null, sideB = null, testID = 'crest-pair' }: CrestPairProps) {
  return (
    <View testID={testID} style={styles.pair}>
      <FlagOrEmpty side={sideA} testID={`${testID}-a`} />
      <View testID={`${testID}-ring`} style={styles.pairRing}>
        <FlagOrEmpty side={sideB} testID={`${testID}-b`} />
      </View>
    </View>
  );
}

/**
 * Shared by the head and its placeholder so both end in the same line. React Native counts borders
 * inside the height, so the placeholder's 54 includes it.
 */
const line = { borderBottomWidth: 1, borderBottomColor: AppPalette.line } as const;

/**
 * The ring reaches from 2 above the 26-high pair to 2 below it, which is why the pair keeps its
 * overflow visible.
 */
const styles = StyleSheet.create({
  row: { ...line, minHeight: 54, flexDirection: 'row', alignItems: 'center', paddingLeft: 14, paddingRight: 8, paddingVertical: 8 },
  pressed: { backgroundColor: AppPalette.page },
  leading: { marginRight: 10 },
  texts: { flex: 1, minWidth: 0, justifyContent: 'center' },
  title: { color: AppPalette.ink },
  subtitle: { color: AppPalette.textTertiary },
  trailing: { marginLeft: 8 },
  chevron: { marginLeft: 4 },
  loading: { ...line, height: 54, paddingHorizontal: 14, justifyContent: 'center' },
  pair: { width: 45, height: flagSize, overflow: 'visible' },
  pairRing: {
    position: 'absolute',
    left: 17 - ringWidth,
    top: -ringWidth,
    padding: ringWidth,
    borderRadius: flagSize / 2 + ringWidth,
    backgroundColor: AppPalette.white,
  },
  emptyFlag: { width: flagSize, height: flagSize, borderRadius: flagSize / 2, backgroundColor: AppPalette.line },
  loadingBar: { width: 120, height: 12, borderRadius: 6, backgroundColor: AppPalette.line },
});
