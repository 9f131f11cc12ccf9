// The More place's pieces: the user's card, a notice, and the menus with their rows.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { maskPhone } from '@/core/phone';
import { AppColors, AppPalette, cardShadow, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { AppUser } from '@/models/user';
import { Glyph, type GlyphName } from '@/screens/more/more_glyphs';
import type { MoreNotice } from '@/screens/more/more_rules';
import { AppText } from '@/widgets/app_text';
import { ChevronRightIcon } from '@/widgets/band_icons';
import { parseHexColor } from '@/widgets/form_parts';

/**
 * The icon colour of a menu row that neither sets its own nor is marked as dangerous.
 */
const slate = AppPalette.textSecondary;
/**
 * This and the amber below are the two tones of a notice; its wash, border and ink are all derived
 * from the one chosen.
 */
const urgentRed = AppPalette.error;
const noticeAmber = AppPalette.amber;

// ---- the user's card

function AdminTag() {
  return (
    <View testID="more-admin-tag" style={styles.adminTag}>
      <AppText style={styles.adminTagText}>
        ADMIN
      </AppText>
    </View>
  );
}

/**
 * The whole card is one button. Its accessibility label stands in for the content, so a screen
 * reader announces "My Profile" and not the name and ID line inside.
 */
export function ProfileCard({ user, onTap }: { user: AppUser; onTap: () => void }) {
  // Used twice: as the avatar's background and to choose an ink for the initials that goes with
  // it. Both must come from the same parsed value.
  const fill = parseHexColor(user.avatarColor);
  // An empty string counts as no number, just like null, so the mask is applied to actual text and
  // the line never ends in a blank.
  const phone = user.phone !== null && user.phone !== '' ? maskPhone(user.phone) : 'No phone number';
  return (
    <Pressable
      testID="more-profile-card"
      accessibilityRole="button"
      accessibilityLabel="My Profile"
      onPress={onTap}
      style={({ pressed }) => [styles.profileCard, pressed && styles.pressed]}
    >
      <View style={[styles.avatar, { backgroundColor: fill }]}>
        <AppText style={[styles.initials, { color: AppColors.inkOn(fill) }]}>
          {user.initials}
        </AppText>
      </View>
      <View style={styles.profileText}>
        <View style={styles.nameRow}>
          <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.name} testID="more-profile-name">
            {user.username}
          </AppText>
          {user.isAdmin ? <AdminTag /> : null}
        </View>
        <AppText numberOfLines={1} style={styles.idLine} testID="more-profile-id">
          {AppStrings.playerIdLine(user.playerRef, phone)}
        </AppText>
      </View>
      <ChevronRightIcon size={22} color={AppPalette.textTertiary} />
    </Pressable>
  );
}

// ---- notices

export function Notice({ icon, body, title = null, actionLabel = null, action = null, urgent = false, testID, first }: MoreNotice & { first: boolean }) {
  // A notice comes in two layouts, chosen by whether it has a title, and in two tones, chosen by
  // urgency. The two choices are independent, so an urgent notice may be either compact or full.
  const tone = urgent ? urgentRed : noticeAmber;
  // Colours the icon, and also the action: as its text in the compact layout, as the button's fill
  // in the full one.
  const ink = AppColors.inkOf(tone);
  // The first stands clear of the card above it, as the first menu does.
  const box = [styles.notice, { backgroundColor: AppColors.washOf(tone), borderColor: withAlpha(tone, 0.5) }, first && styles.firstNotice];
  // Both halves are needed. A label without a handler would be a dead button, and a handler
  // without a label an empty one, so either alone draws nothing.
  const hasAction = actionLabel !== null && action !== null;
  // The compact layout: a smaller icon, the body on its own and a plain text action. The check is
  // for null, so an empty title would still get the full layout.
  if (title === null) {
    return (
      <View testID={testID} style={[box, styles.noticeRow]}>
        <Glyph name={icon} size={18} color={ink} />
        <AppText style={styles.noticeSmall}>
          {body}
        </AppText>
        {hasAction ? (
          <Pressable testID={`${testID}-action`} accessibilityRole="button" onPress={action} style={styles.noticeTextButton}>
            <AppText style={[styles.noticeTextAction, { color: ink }]}>
              {actionLabel}
            </AppText>
          </Pressable>
        ) : null}
      </View>
    );
  }
  // The full layout: the title above the body, a larger icon and a filled button. The text column
  // takes the free width, which keeps the button at the right edge.
  return (
    <View testID={testID} style={[box, styles.noticeRow]}>
      <Glyph name={icon} size={26} color={ink} />
      <View style={styles.noticeColumn}>
        <AppText style={styles.noticeTitle}>
          {title}
        </AppText>
        <AppText style={styles.noticeBody}>
          {body}
        </AppText>
      </View>
      {hasAction ? (
        <Pressable
          testID={`${testID}-action`}
          accessibilityRole="button"
          onPress={action}
          style={({ pressed }) => [styles.noticeFilled, { backgroundColor: ink }, pressed && styles.filledPressed]}
        >
          <AppText style={styles.noticeFilledLabel}>
            {actionLabel}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

// ---- menus

export interface MenuRowProps {
  /**
   * Must be unique within its menu, since it is the row's React key. It also makes the default
   * test ID: an id of "help" gives "more-row-help".
   */
  readonly id: string;
  readonly icon: GlyphName;
  readonly label: string;
  readonly onTap: () => void;
  /**
   * Drawn between the label and the chevron. Leaving it out or passing null gives no wrapper at
   * all.
   */
  readonly trailing?: React.ReactNode;
  /**
   * Null and undefined both mean the default slate. A dangerous row ignores it and shows its icon
   * in the error colour.
   */
  readonly iconColor?: string | null;
  /**
   * Shown unless this is false.
   */
  readonly chevron?: boolean;
  /**
   * Turns both the icon and the label to the error colour; what a tap does is unaffected.
   */
  readonly danger?: boolean;
  /**
   * Replaces the ID built from the row's id.
   */
  readonly testID?: string;
}

/**
 * Short text for a row's trailing slot, right-aligned and cut with an ellipsis on one line. The
 * weight and the colour come after the base style in the array, so the arguments win over it.
 */
export function Detail({ text, color = AppPalette.textTertiary, weight = 400 }: { text: string; color?: string; weight?: 400 | 600 | 700 }) {
  return (
    <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.detail, typeface(weight), { color }]}>
      {text}
    </AppText>
  );
}

/**
 * The hairline belongs to the top of a row, and the first row goes without, so lines appear
 * between rows and not along the menu's upper edge.
 */
function MenuRow({ id, icon, label, onTap, trailing = null, iconColor = null, chevron = true, danger = false, testID, first }: MenuRowProps & { first: boolean }) {
  return (
    <Pressable
      testID={testID ?? `more-row-${id}`}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.row, !first && styles.ruled, pressed && styles.pressed]}
    >
      <Glyph name={icon} color={danger ? AppPalette.error : (iconColor ?? slate)} />
      <AppText numberOfLines={1} style={[styles.rowLabel, danger && styles.dangerLabel]}>
        {label}
      </AppText>
      {trailing !== null ? <View style={styles.trailing}>{trailing}</View> : null}
      {chevron ? <ChevronRightIcon size={20} color={AppPalette.textTertiary} /> : null}
    </Pressable>
  );
}

/**
 * There are two meanings of first here: the prop says whether this is the page's first menu, which
 * stands 16 from what is above instead of 12, while the one passed to a row comes from its index.
 * The latter is written after the spread, so nothing in the row's own data can override it.
 */
export function Menu({ rows, first, testID }: { rows: readonly MenuRowProps[]; first: boolean; testID: string }) {
  return (
    <View testID={testID} style={[styles.menu, { marginTop: first ? 16 : 12 }]}>
      {rows.map((row, index) => (
        <MenuRow key={row.id} {...row} first={index === 0} />
      ))}
    </View>
  );
}

/**
 * Long text gives way in three places: the username shrinks so the admin tag stays visible, a
 * row's label takes the width left over, and the trailing slot stops at 42% of the row. The menu
 * hides its overflow so that a pressed row's background does not spill over the rounded corners.
 */
const styles = StyleSheet.create({
  profileCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 16,
    backgroundColor: AppPalette.surface,
    ...cardShadow,
  },
  pressed: { backgroundColor: AppPalette.inputFill },
  avatar: { width: 58, height: 58, borderRadius: 29, alignItems: 'center', justifyContent: 'center' },
  initials: { ...typeface(700), fontSize: TypeScale.heading },
  profileText: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { ...typeface(700), fontSize: TypeScale.heading, color: AppPalette.ink, flexShrink: 1 },
  idLine: { ...typeface(400), fontSize: TypeScale.detail, color: AppPalette.textSecondary },
  adminTag: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8, backgroundColor: AppPalette.paleGreen },
  adminTagText: { ...typeface(700), fontSize: TypeScale.caption, color: AppPalette.primary },
  notice: { borderWidth: 1, borderRadius: 14, padding: 12 },
  firstNotice: { marginTop: 16 },
  noticeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  noticeColumn: { flex: 1, gap: 2 },
  noticeSmall: { ...typeface(500), flex: 1, fontSize: TypeScale.detail, lineHeight: 18, color: AppPalette.ink },
  noticeTitle: { ...typeface(700), fontSize: TypeScale.subhead, color: AppPalette.ink },
  noticeBody: { ...typeface(400), fontSize: TypeScale.detail, lineHeight: 18, color: AppPalette.ink },
  noticeTextButton: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 6 },
  noticeTextAction: { ...typeface(700), fontSize: TypeScale.body },
  noticeFilled: { minWidth: 56, minHeight: 40, paddingHorizontal: 14, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  filledPressed: { opacity: 0.85 },
  noticeFilledLabel: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.white },
  menu: { borderRadius: 16, backgroundColor: AppPalette.surface, overflow: 'hidden', ...cardShadow },
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 12 },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppPalette.line },
  rowLabel: { ...typeface(600), flex: 1, fontSize: TypeScale.callout, color: AppPalette.ink },
  dangerLabel: { color: AppPalette.error },
  trailing: { maxWidth: '42%', flexShrink: 1, alignItems: 'flex-end' },
  detail: { fontSize: TypeScale.body, textAlign: 'right' },
});
