// The views of My Profile that the edit and e-mail screens show too: section heads, the rows
// card and its rows, the tags and the grey note.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, AppPalette, cardShadow, tabularFigures, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { AppText } from '@/widgets/app_text';
import { CheckIcon, LockIcon } from '@/widgets/band_icons';
import { MarkedText } from '@/widgets/wallet/wallet_parts';

/**
 * The title stands in both kinds of head; the tag and the button depend on isPrivate.
 */
export interface ProfileSectionHeadProps {
  readonly title: string;
  /**
   * Turns on both the Private tag and the Edit button. With false, an onEdit that is passed in has
   * no effect, as no button is drawn.
   */
  readonly isPrivate: boolean;
  /** The Edit action; the button is disabled while it is absent. */
  readonly onEdit?: () => void;
  /**
   * Goes on the whole head; the button adds "-edit" to it.
   */
  readonly testID: string;
}

/**
 * Lays the title, the tag and the button out in one line. The empty growing view takes up the free
 * width, so the tag stays next to the title and Edit sits at the right edge.
 */
export function ProfileSectionHead({ title, isPrivate, onEdit, testID }: ProfileSectionHeadProps) {
  // A private section without onEdit keeps its button: it is greyed, takes no press and is
  // announced as disabled, so the head keeps its shape while the action is absent.
  return (
    <View testID={testID} style={styles.head}>
      <AppText style={styles.headTitle} accessibilityRole="header">
        {title}
      </AppText>
      {isPrivate ? <PrivateTag /> : null}
      <View style={styles.grow} />
      {isPrivate ? (
        <Pressable
          testID={`${testID}-edit`}
          accessibilityRole="button"
          accessibilityLabel={`Edit ${title}`}
          accessibilityState={{ disabled: onEdit === undefined }}
          disabled={onEdit === undefined}
          onPress={onEdit}
          style={styles.editButton}
        >
          <AppText style={[styles.editLabel, onEdit === undefined && styles.editDisabled]}>
            Edit
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

function PrivateTag() {
  return (
    <View style={[styles.pill, { backgroundColor: AppPalette.line }]}>
      <LockIcon size={11} color={AppPalette.textSecondary} />
      <AppText style={[styles.pillText, { color: AppPalette.textSecondary }]}>
        Private
      </AppText>
    </View>
  );
}

/** A small green "VERIFIED" pill. */
export function VerifiedTag({ testID = 'verified-tag' }: { testID?: string }) {
  // The default testID is the same for each tag, so a screen with several needs to pass its own
  // ids to tell them apart.
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: AppColors.washOf(AppPalette.primary) }]}>
      <CheckIcon size={11} color={AppPalette.primary} />
      <AppText style={[styles.pillText, { color: AppPalette.primary }]}>
        VERIFIED
      </AppText>
    </View>
  );
}

/** A small amber "NOT VERIFIED" pill. */
export function NotVerifiedTag({ testID = 'not-verified-tag' }: { testID?: string }) {
  // The letters use amberInk, not the amber that the background is a wash of, and unlike the
  // verified pill there is no icon.
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: AppColors.washOf(AppPalette.amber, { alpha: 0.18 }) }]}>
      <AppText style={[styles.pillText, { color: AppPalette.amberInk }]}>
        NOT VERIFIED
      </AppText>
    </View>
  );
}

/** A white card of rows with a thin line between neighbours. */
export function ProfileRowsCard({ children, testID }: { children?: React.ReactNode; testID: string }) {
  // toArray drops null, undefined and booleans, so a row written as `condition && <ProfileRow />`
  // leaves neither an empty wrapper nor a stray line. A fragment is not opened up: the rows inside
  // it count as one and get no line between them.
  const rows = React.Children.toArray(children);
  // The line is the top border of each wrapper but the first, so three rows draw two lines and a
  // single row none.
  return (
    <View testID={testID} style={styles.card}>
      {rows.map((row, index) => (
        <View key={index} style={index > 0 ? styles.divided : undefined}>
          {row}
        </View>
      ))}
    </View>
  );
}

/**
 * Only label, value and testID are required; an optional part that is left out takes no room,
 * except the icon.
 */
export interface ProfileRowProps {
  /**
   * The icon column stays 24 wide without one, so labels line up down the card.
   */
  readonly icon?: React.ReactNode;
  readonly label: string;
  readonly value: string;
  /**
   * Paler and lighter than a normal value at the same size; for this its style must come after
   * rowValue in the list.
   */
  readonly muted?: boolean;
  readonly numeric?: boolean;
  /**
   * Shown under the value in amber ink. Only undefined hides it; an empty string still draws the
   * line.
   */
  readonly note?: string;
  /**
   * Adds the padlock only. It does not hold back the action, so a row given both shows both.
   */
  readonly locked?: boolean;
  /**
   * Follows the value and wraps below it when the line is too narrow.
   */
  readonly tag?: React.ReactNode;
  /**
   * The button needs this and onAction together; with one alone nothing is drawn.
   */
  readonly actionLabel?: string;
  /** What the action acts on: the button is read as the label, " · " and this. */
  readonly actionName?: string;
  readonly onAction?: () => void;
  /** Read aloud as the label, ", " and this instead of the visible texts. */
  readonly spokenValue?: string;
  /**
   * Also the stem for the ids of the parts: "-value", "-note", "-locked" and "-action".
   */
  readonly testID: string;
}

/** One labelled fact with an optional action. */
export function ProfileRow({
  icon,
  label,
  value,
  muted = false,
  numeric = false,
  note,
  locked = false,
  tag,
  actionLabel,
  actionName,
  onAction,
  spokenValue,
  testID,
}: ProfileRowProps) {
  // spokenValue makes the body a single stop for a screen reader, so the value, tag and note
  // inside are no longer read on their own, and whatever matters in them must be in spokenValue.
  // The padlock and the button lie outside the body and stay separate stops. With the label
  // "Phone" and the spokenValue "none yet" the body is read as "Phone, none yet".
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.rowIcon}>{icon}</View>
      <View
        style={styles.rowBody}
        accessible={spokenValue !== undefined}
        accessibilityLabel={spokenValue !== undefined ? `${label}, ${spokenValue}` : undefined}
      >
        <AppText style={styles.rowLabel}>
          {label}
        </AppText>
        <View style={styles.valueLine}>
          <AppText
            testID={`${testID}-value`}
            style={[styles.rowValue, muted && styles.rowMuted, numeric && tabularFigures]}
          >
            {value}
          </AppText>
          {tag}
        </View>
        {note !== undefined ? (
          <AppText testID={`${testID}-note`} style={styles.rowNote}>
            {note}
          </AppText>
        ) : null}
      </View>
      {locked ? (
        <View testID={`${testID}-locked`} accessible accessibilityLabel="Locked" style={styles.rowLock}>
          <LockIcon size={18} color={AppPalette.textTertiary} />
        </View>
      ) : null}
      {actionLabel !== undefined && onAction !== undefined ? (
        <Pressable
          testID={`${testID}-action`}
          accessibilityRole="button"
          accessibilityLabel={actionName !== undefined ? `${actionLabel} · ${actionName}` : actionLabel}
          onPress={onAction}
          style={styles.rowAction}
        >
          <AppText style={styles.rowActionLabel}>
            {actionLabel}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

export interface ProfileNoteProps {
  readonly icon: React.ReactNode;
  /** Runs between ** are bold. */
  readonly text: string;
  /**
   * Drawn only together with action; it is also what a screen reader reads for the button.
   */
  readonly actionLabel?: string;
  readonly action?: () => void;
  readonly testID: string;
}

/** A grey box with an icon, a text with bold runs and an optional small action. */
export function ProfileNote({ icon, text, actionLabel, action, testID }: ProfileNoteProps) {
  // The bold runs are set in the darker ink against the grey of the rest. Text and button share
  // the growing column, so long text wraps beside the icon and the button starts under the text.
  return (
    <View testID={testID} style={styles.note}>
      <View style={styles.noteIcon}>{icon}</View>
      <View style={styles.grow}>
        <MarkedText testID={`${testID}-text`} text={text} style={styles.noteText} markedColor={AppPalette.ink} />
        {actionLabel !== undefined && action !== undefined ? (
          <Pressable testID={`${testID}-action`} accessibilityRole="button" onPress={action} style={styles.noteAction}>
            <AppText style={styles.rowActionLabel}>
              {actionLabel}
            </AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A row is at least 58 high, but one with an action grows to 64: the button's 48 plus 8 of padding
 * above and below. Lowering the button's minimum would shrink the touch target.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  headTitle: { ...typeface(700), fontSize: TypeScale.callout, color: AppPalette.ink },
  editButton: { minHeight: 40, minWidth: 48, justifyContent: 'center', alignItems: 'flex-end', paddingHorizontal: 4 },
  editLabel: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.primary },
  editDisabled: { color: AppPalette.textTertiary },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingHorizontal: 7, paddingVertical: 2, borderRadius: 999 },
  pillText: { ...typeface(700), fontSize: TypeScale.micro, letterSpacing: 0.4 },
  card: { backgroundColor: AppPalette.surface, borderRadius: 14, ...cardShadow },
  divided: { borderTopWidth: 1, borderTopColor: AppPalette.line },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 58, paddingHorizontal: 14, paddingVertical: 8, gap: 10 },
  rowIcon: { width: 24, alignItems: 'center' },
  rowBody: { flex: 1, gap: 1 },
  rowLabel: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.textSecondary },
  valueLine: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  rowValue: { ...typeface(600), fontSize: TypeScale.callout, color: AppPalette.ink },
  rowMuted: { ...typeface(400), color: AppPalette.textTertiary },
  rowNote: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.amberInk },
  rowLock: { padding: 4 },
  rowAction: { minHeight: 48, minWidth: 48, justifyContent: 'center', alignItems: 'flex-end' },
  rowActionLabel: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.primary },
  note: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppPalette.line,
    backgroundColor: AppPalette.inputFill,
  },
  noteIcon: { paddingTop: 1 },
  noteText: { ...typeface(400), fontSize: TypeScale.detail, lineHeight: 19, color: AppPalette.textSecondary },
  noteAction: { marginTop: 6, minHeight: 32, justifyContent: 'center', alignSelf: 'flex-start' },
});
