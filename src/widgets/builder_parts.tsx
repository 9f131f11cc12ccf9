// The pieces the team builder and the captain screen share: the one-line strips about the team
// being made, the bottom bar with its note and buttons, and the player photo with its side tag.
// They hold no state; the screens give every input.
import React, { memo, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '@/core/app_strings';
import { contestName } from '@/core/contest_names';
import { formatMoney } from '@/core/formats';
import { AppColors, AppPalette, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { ContestInfo } from '@/models/contests';
import type { SquadPlayer } from '@/models/squad';
import { AppText } from '@/widgets/app_text';
import { EyeIcon, HistoryIcon, TrophyIcon, WarningIcon, type IconProps } from '@/widgets/icons';
import { Spinner } from '@/widgets/live_widgets';
import { PlayerAvatar } from '@/widgets/player_avatar';
import { ScaleDown } from '@/widgets/scale_down';
import { useSnackClearance } from '@/widgets/snack_host';

/** The colours of the builder's rows and strips. */
export const BuilderColors = {
  darkGreen: '#00563F',
  pickedRow: AppPalette.greenWash,
  blockedRow: '#F6F7F9',
  captainRow: AppPalette.amberWash,
} as const;

// ---- BuilderStrip ----------------------------------------------------------------------

export interface BuilderStripProps {
  /**
   * A component, not an element: the strip itself sets its size and colour.
   */
  readonly icon: ComponentType<IconProps>;
  readonly text: string;
  readonly textColor: string;
  readonly iconColor: string;
  readonly background: string;
  /**
   * Shown only together with onAction; one without the other draws no button.
   */
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  readonly testID?: string;
}

/**
 * The icon is renamed with a capital because JSX reads a lower-case tag as a built-in element. The
 * text takes the width left over by the icon and the action, and wraps if it is long.
 */
function BuilderStripView({ icon: Icon, text, textColor, iconColor, background, actionLabel, onAction, testID = 'builder-strip' }: BuilderStripProps) {
  return (
    <View testID={testID} style={[styles.strip, { backgroundColor: background }]}>
      <Icon size={18} color={iconColor} />
      <AppText testID={`${testID}-text`} style={[styles.stripText, { color: textColor }]}>
        {text}
      </AppText>
      {actionLabel !== undefined && onAction !== undefined ? (
        <Pressable testID={`${testID}-action`} accessibilityRole="button" onPress={onAction} style={styles.stripAction}>
          <AppText style={styles.stripActionText}>
            {actionLabel}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A plain function that returns a ready strip, called as BuilderStrip.joining(contest). A fee of
 * 49 gives the wording with the formatted sum; 0 gives the free wording, which names no sum.
 */
function joining(contest: ContestInfo, testID = 'builder-strip-joining') {
  const name = contestName(contest);
  const text = contest.entryFee > 0 ? AppStrings.joiningFor(name, formatMoney(contest.entryFee)) : AppStrings.joiningForFree(name);
  return (
    <BuilderStripView
      testID={testID}
      icon={TrophyIcon}
      text={text}
      textColor={BuilderColors.darkGreen}
      iconColor={AppPalette.primary}
      background={AppPalette.paleGreen}
    />
  );
}

/**
 * Gives both the label and the handler, so the strip shows its button. The strip doesn't hide
 * itself after a discard; the screen that holds the draft has to stop rendering it.
 */
function draft(count: number, discard: () => void, testID = 'builder-strip-draft') {
  return (
    <BuilderStripView
      testID={testID}
      icon={HistoryIcon}
      text={`Your earlier picks are back · ${AppStrings.selectedOf(count)}`}
      textColor={AppPalette.ink}
      iconColor={AppPalette.primary}
      background={AppPalette.white}
      actionLabel="Discard"
      onAction={discard}
    />
  );
}

/**
 * Draws the warning for whatever count it gets, 0 included, so the caller decides whether there is
 * anything to warn about.
 */
function outOfXi(n: number, testID = 'builder-strip-xi') {
  return (
    <BuilderStripView
      testID={testID}
      icon={WarningIcon}
      text={AppStrings.xiOutWarning(n)}
      textColor={AppPalette.error}
      iconColor={AppPalette.error}
      background={AppPalette.errorWash}
    />
  );
}

/**
 * Hangs the ready-made strips on the component function itself, so BuilderStrip works both as a
 * tag and as the holder of joining, draft and outOfXi.
 */
export const BuilderStrip = Object.assign(BuilderStripView, { joining, draft, outOfXi });

// ---- BuilderBottomBar ------------------------------------------------------------------

export enum BarNote {
  /**
   * Drawn as plain centred text; the other two kinds stand in a tinted box.
   */
  hint = 'hint',
  error = 'error',
  warning = 'warning',
}

export interface BuilderBottomBarProps {
  readonly label: string;
  /**
   * Leaving it out disables the button but keeps its label in view.
   */
  readonly onNext?: () => void;
  readonly onPreview?: () => void;
  /** A text, or an element that draws its own text (so a note that changes does not draw the bar again). */
  readonly note?: string | React.ReactElement | null;
  /**
   * Required even when there is no note; it has an effect only once a note is drawn.
   */
  readonly noteKind: BarNote;
  /**
   * Blocks the next button and swaps its label for a spinner. Preview is not affected.
   */
  readonly busy?: boolean;
  readonly testID?: string;
}

/**
 * Works out which buttons are enabled, draws the note above them and passes its own measured
 * height to useSnackClearance. An undefined, null or empty note takes no space.
 */
export function BuilderBottomBar({ label, onNext, onPreview, note, noteKind, busy = false, testID = 'builder-bar' }: BuilderBottomBarProps) {
  const bottom = useSafeAreaInsets().bottom;
  // Busy overrides a given onNext, so a second press can't start the same step again while the
  // first is running.
  const nextOn = onNext !== undefined && !busy;
  const previewOn = onPreview !== undefined;
  // Null until the first layout. A note that appears or wraps changes the bar's height, the layout
  // event fires again and the new height is passed on.
  const [height, setHeight] = useState<number | null>(null);
  useSnackClearance(height);
  // The safe-area inset is added to the usual 12, so an inset of 34 gives 46 below the buttons,
  // and the measured height includes it.
  return (
    <View testID={testID} style={[styles.bar, { paddingBottom: 12 + bottom }]} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      {note !== undefined && note !== null && note !== '' ? <BarNoteView text={note} kind={noteKind} testID={`${testID}-note`} /> : null}
      <View style={styles.buttons}>
        <PreviewButton on={previewOn} onPress={onPreview} testID={`${testID}-preview`} />
        <NextButton label={label} on={nextOn} busy={busy} onPress={onNext} barTestID={testID} />
      </View>
    </View>
  );
}

// The buttons draw again only when their own state changes, not with each new note above them.
const PreviewButton = memo(function PreviewButton({ on, onPress, testID }: { on: boolean; onPress?: () => void; testID: string }) {
  // The skipped render depends on all props staying equal, onPress among them: a screen that
  // passes a new function on each render makes the button draw again.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !on }}
      disabled={!on}
      onPress={onPress}
      style={[styles.preview, !on ? styles.off : null]}
    >
      <EyeIcon size={18} color={AppPalette.primary} />
      <AppText style={styles.previewText}>
        Preview
      </AppText>
    </Pressable>
  );
});

interface NextButtonProps {
  readonly label: string;
  /**
   * Already false while busy, so the button needs busy only to tell waiting apart from plain
   * disabled.
   */
  readonly on: boolean;
  readonly busy: boolean;
  readonly onPress?: () => void;
  /**
   * The id of the bar, not of the button, because both the button's id and the spinner's id are
   * built from it.
   */
  readonly barTestID: string;
}

/**
 * Has three looks: enabled is the primary colour with a white label, disabled is grey with a dim
 * label, and busy keeps the primary colour but shows the spinner. The accessibility label is set
 * explicitly because the visible text is gone while the spinner turns. A long label is kept to one
 * line inside ScaleDown.
 */
const NextButton = memo(function NextButton({ label, on, busy, onPress, barTestID }: NextButtonProps) {
  return (
    <Pressable
      testID={`${barTestID}-next`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !on, busy }}
      aria-busy={busy}
      disabled={!on}
      onPress={onPress}
      style={[styles.next, !on && !busy ? styles.nextOff : null]}
    >
      {busy ? (
        <Spinner testID={`${barTestID}-spinner`} size={20} color={AppPalette.textTertiary} style={styles.spinner} />
      ) : (
        <ScaleDown align="center">
          <AppText numberOfLines={1} style={[styles.nextText, !on ? styles.nextTextOff : null]}>
            {label}
          </AppText>
        </ScaleDown>
      )}
    </Pressable>
  );
});

/**
 * Worked out once when the module loads, since it depends on no props.
 */
const warningWash = AppColors.washOf(AppPalette.amber);

/**
 * A note given as an element is placed inside the text, so it takes over the note's font and
 * colour and can update without the bar rendering. For a hint the test id sits on the text; for a
 * box it sits on the box, and the text gets the -text ending.
 */
function BarNoteView({ text, kind, testID }: { text: string | React.ReactElement; kind: BarNote; testID: string }) {
  if (kind === BarNote.hint) {
    return (
      <AppText testID={testID} style={styles.hint}>
        {text}
      </AppText>
    );
  }
  // Hints have returned above, so whatever is not an error here gets the warning colours.
  const error = kind === BarNote.error;
  return (
    <View testID={testID} style={[styles.noteBox, { backgroundColor: error ? AppPalette.errorWash : warningWash }]}>
      <AppText testID={`${testID}-text`} style={[styles.noteText, { color: error ? AppPalette.error : AppPalette.amberInk }]}>
        {text}
      </AppText>
    </View>
  );
}

// ---- PlayerCodePhoto -------------------------------------------------------------------

export interface PlayerCodePhotoProps {
  readonly player: SquadPlayer;
  /**
   * Printed as given on one line; the tag's colours come from the player's side and not from this
   * label.
   */
  readonly sideLabel: string;
  /**
   * Fades the photo and the tag together, as the opacity is set on the box around both.
   */
  readonly dim?: boolean;
  readonly testID?: string;
}

/**
 * The tag is pinned to the bottom of a box 50 high and is 16 high itself, so it covers the span
 * from 34 to 50 and overlaps the lower edge of an avatar of radius 22.
 */
export function PlayerCodePhoto({ player, sideLabel, dim = false, testID = 'player-code-photo' }: PlayerCodePhotoProps) {
  // Side a gets white on ink; any other value falls to the light tag with ink text, which has a
  // thin border to stand out on white.
  const sideA = player.teamSide === 'a';
  return (
    <View testID={testID} style={[styles.photoBox, dim ? styles.dim : null]}>
      <PlayerAvatar name={player.name} imageUrl={player.imageUrl} radius={22} testID={`${testID}-avatar`} />
      <View testID={`${testID}-tag`} style={[styles.tag, sideA ? styles.tagA : styles.tagB]}>
        <AppText unscaled numberOfLines={1} style={[styles.tagText, { color: sideA ? AppPalette.white : AppPalette.ink }]}>
          {sideLabel}
        </AppText>
      </View>
    </View>
  );
}

/**
 * A strip with an action is taller than the minimum of 44: the action's 40 plus 6 above and below
 * make 52. The two buttons share the row at about 10 to 16, so the next button stays the wider
 * one. The bar's shadow is offset by -2 to fall upwards, onto the content above it.
 */
const styles = StyleSheet.create({
  strip: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppPalette.line,
  },
  stripText: { flex: 1, ...typeface(600), fontSize: TypeScale.small, lineHeight: 12 * 1.4 },
  stripAction: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 8 },
  stripActionText: { ...typeface(800), fontSize: TypeScale.detail, color: AppPalette.textSecondary },
  bar: {
    backgroundColor: AppPalette.white,
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppPalette.line,
    shadowColor: AppPalette.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  hint: { textAlign: 'center', ...typeface(600), fontSize: TypeScale.small, color: AppPalette.textSecondary },
  noteBox: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  noteText: { textAlign: 'center', ...typeface(600), fontSize: TypeScale.small },
  buttons: { flexDirection: 'row', gap: 10 },
  preview: {
    flex: 10,
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: withAlpha(AppPalette.primary, 0.4),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  previewText: { ...typeface(700), fontSize: TypeScale.callout, color: AppPalette.primary },
  off: { opacity: 0.45 },
  next: {
    flex: 16,
    minHeight: 48,
    borderRadius: 12,
    backgroundColor: AppPalette.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  nextOff: { backgroundColor: AppPalette.line },
  nextText: { ...typeface(700), fontSize: TypeScale.callout, color: AppPalette.white },
  nextTextOff: { color: AppPalette.textTertiary },
  spinner: { width: 20, height: 20 },
  photoBox: { width: 44, height: 50, alignItems: 'center' },
  dim: { opacity: 0.5 },
  tag: {
    position: 'absolute',
    bottom: 0,
    height: 16,
    minWidth: 32,
    paddingHorizontal: 4,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagA: { backgroundColor: AppPalette.ink },
  tagB: { backgroundColor: AppPalette.white, borderWidth: 1, borderColor: withAlpha(AppPalette.ink, 0.18) },
  tagText: { ...typeface(800), fontSize: TypeScale.caption },
});
