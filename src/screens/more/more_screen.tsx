// The More place: the user's card, the notices that ask the user to act on the account, and the
// menus to everything that is not matches or money, with log-out at the end.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppStrings } from '@/core/app_strings';
import { adminSiteUrl, appVersion } from '@/core/build_info';
import { formatMoney } from '@/core/formats';
import { maskPhone } from '@/core/phone';
import { AppColors, AppPalette, cardShadow, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { AppMeta } from '@/models/meta';
import type { AppUser } from '@/models/user';
import { AskState } from '@/core/notification_ask';
import { changeOrAddNumber, openChangeTeamName, verifyOwnNumber } from '@/screens/auth/number_flow';
import {
  openAbout,
  openChangePassword,
  openHowToPlay,
  openNotificationSettings,
  openPartnerDash,
  openPointsRules,
  openReferEarn,
  openSeasonTable,
  openTermsPrivacy,
} from '@/navigation/open';
import { clipboard } from '@/platform/clipboard';
import { TermsPart } from '@/navigation/routes';
import { authProvider } from '@/state/auth';
import { notificationAskKeys, partnerKeys } from '@/state/keys';
import { notificationAskProvider } from '@/state/notifications';
import { meProvider, metaProvider, watchMe } from '@/state/providers';
import { seasonTableProvider, thisMonth } from '@/state/history';
import { partnerProvider } from '@/state/referrals';
import { openMyProfile, openProfileDetails } from '@/screens/profile/profile_flow';
import { AppText } from '@/widgets/app_text';
import { ChevronRightIcon } from '@/widgets/band_icons';
import { BandPage } from '@/widgets/band_page';
import { parseHexColor } from '@/widgets/form_parts';
import {
  moreLinks,
  openChannel,
  openPackageInBrowser,
  openSupport,
  openableLink,
  useLinkContext,
  type LinkContext,
} from '@/widgets/more_links';
import { defaultSnackMs, hideSnack, showSnack } from '@/widgets/snack_host';
import { askTwoWays } from '@/widgets/wallet/wallet_parts';

const slate = AppPalette.textSecondary;
const brown = AppPalette.amberInk;
const urgentRed = AppPalette.error;
const noticeAmber = AppPalette.amber;

// ---- icons: Material-style glyphs on a 24-unit grid

const glyphs = {
  update: 'M21 10.1h-6.8l2.7-2.8c-2.7-2.7-7.1-2.8-9.8-.1a6.8 6.8 0 0 0 0 9.7c2.7 2.7 7.1 2.7 9.8 0 1.4-1.3 2-2.9 2-4.8h2a8.8 8.8 0 0 1-2.6 6.2 9 9 0 0 1-12.6 0 8.7 8.7 0 0 1 0-12.5 8.9 8.9 0 0 1 12.5 0L21 3v7.1ZM12.5 8v4.2l3.5 2.1-.7 1.2-4.3-2.5V8h1.5Z',
  phone: 'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.5-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1l-2.3 2.2Z',
  groups: 'M12 12.8c1.6 0 3.1.4 4.3.9 1.1.5 1.7 1.6 1.7 2.8V18H6v-1.5c0-1.2.7-2.3 1.7-2.8 1.2-.5 2.7-.9 4.3-.9ZM4 13a2 2 0 1 0 0-4 2 2 0 0 0 0 4Zm1.1 1.1A7 7 0 0 0 4 14c-1 0-1.9.2-2.7.6A2 2 0 0 0 0 16.4V18h4.5v-1.6c0-.8.2-1.6.6-2.3ZM20 13a2 2 0 1 0 0-4 2 2 0 0 0 0 4Zm4 3.4c0-.8-.5-1.5-1.2-1.8A6.9 6.9 0 0 0 20 14c-.4 0-.8 0-1.1.1.4.7.6 1.5.6 2.3V18H24v-1.6ZM12 6a3 3 0 1 1 0 6 3 3 0 0 1 0-6Z',
  mobile: 'M17 1H7C5.9 1 5 1.9 5 3v18c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2V3c0-1.1-.9-2-2-2Zm0 18H7V5h10v14Z',
  badge: 'M20 7h-5V4c0-1.1-.9-2-2-2h-2c-1.1 0-2 .9-2 2v3H4c-1.1 0-2 .9-2 2v11c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V9c0-1.1-.9-2-2-2ZM9 12a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3Zm3 6H6v-.4c0-.6.4-1.2 1-1.4a5 5 0 0 1 4 0c.6.2 1 .8 1 1.4v.4Zm1-9h-2V4h2v5Zm5 7.5h-4V15h4v1.5Zm0-3h-4V12h4v1.5Z',
  key: 'M12.7 10A6 6 0 0 0 7 6a6 6 0 1 0 5.7 8H17v4h4v-4h2v-4H12.7ZM7 14a2 2 0 1 1 0-4 2 2 0 0 1 0 4Z',
  gift: 'M20 6h-2.2c.1-.3.2-.6.2-1a3 3 0 0 0-5.5-1.7L12 4l-.5-.7A3 3 0 0 0 6 5c0 .4.1.7.2 1H4a2 2 0 0 0-2 2v11c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2Zm-5-2a1 1 0 1 1 0 2 1 1 0 0 1 0-2ZM9 4a1 1 0 1 1 0 2 1 1 0 0 1 0-2Zm11 15H4v-2h16v2Zm0-5H4V8h5.1L7 10.8 8.6 12 12 7.4l3.4 4.6 1.6-1.2L14.9 8H20v6Z',
  campaign: 'M18 11v2h4v-2h-4Zm-2 6.6 3.2 2.4 1.2-1.6-3.2-2.4-1.2 1.6ZM20.4 5.6 19.2 4 16 6.4 17.2 8l3.2-2.4ZM4 9c-1.1 0-2 .9-2 2v2c0 1.1.9 2 2 2h1v4h2v-4h1l5 3V6L8 9H4Zm11.5 3c0-1.3-.6-2.5-1.5-3.4v6.7c.9-.8 1.5-2 1.5-3.3Z',
  leaderboard: 'M7.5 21H2V9h5.5v12Zm7.3-18H9.2v18h5.5V3ZM22 11h-5.5v10H22V11Z',
  book: 'M18 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2ZM9 4h2v5l-1-.8L9 9V4Zm9 16H6V4h1v9l3-2.3 3 2.3V4h5v16Z',
  checklist: 'M22 7h-9v2h9V7Zm0 8h-9v2h9v-2ZM5.5 11 2 7.5l1.4-1.4 2.1 2.1 4.2-4.2 1.4 1.4L5.5 11Zm0 8L2 15.5l1.4-1.4 2.1 2.1 4.2-4.2 1.4 1.4L5.5 19Z',
  bell: 'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.9 2 2 2Zm6-6v-5c0-3.1-1.6-5.6-4.5-6.3V4a1.5 1.5 0 0 0-3 0v.7C7.6 5.4 6 7.9 6 11v5l-2 2v1h16v-1l-2-2Z',
  bellOff: 'M20 18.7 5.3 4 4 5.3l2.8 2.8C6.3 9 6 10 6 11v5l-2 2v1h13.7l1 1 1.3-1.3ZM12 22c1.1 0 2-.9 2-2h-4c0 1.1.9 2 2 2Zm6-7.3V11c0-3.1-1.6-5.6-4.5-6.3V4a1.5 1.5 0 0 0-3 0v.7l-.8.3L18 14.7Z',
  send: 'M2 21 23 12 2 3v7l15 2-15 2v7Z',
  document: 'M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8l-6-6Zm2 16H8v-2h8v2Zm0-4H8v-2h8v2Zm-3-5V3.5L18.5 9H13Z',
  info: 'M11 7h2v2h-2V7Zm0 4h2v6h-2v-6Zm1-9a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16Z',
  tune: 'M3 17v2h6v-2H3ZM3 5v2h10V5H3Zm10 16v-2h8v-2h-8v-2h-2v6h2ZM7 9v2H3v2h4v2h2V9H7Zm14 4v-2H11v2h10Zm-6-4h2V7h4V5h-4V3h-2v6Z',
  logout: 'm17 7-1.4 1.4 2.6 2.6H8v2h10.2l-2.6 2.6L17 17l5-5-5-5ZM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4V5Z',
  openInNew: 'M19 19H5V5h7V3H5a2 2 0 0 0-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2v-7h-2v7ZM14 3v2h3.6l-9.8 9.8 1.4 1.4L19 6.4V10h2V3h-7Z',
} as const;

export type GlyphName = keyof typeof glyphs;

export function Glyph({ name, size = 20, color }: { name: GlyphName; size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d={glyphs[name]} fill={color} />
    </Svg>
  );
}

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

export function ProfileCard({ user, onTap }: { user: AppUser; onTap: () => void }) {
  const fill = parseHexColor(user.avatarColor);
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

interface NoticeProps {
  readonly icon: GlyphName;
  readonly body: string;
  readonly title?: string | null;
  readonly actionLabel?: string | null;
  readonly action?: (() => void) | null;
  readonly urgent?: boolean;
  readonly testID: string;
}

function Notice({ icon, body, title = null, actionLabel = null, action = null, urgent = false, testID, first }: NoticeProps & { first: boolean }) {
  const tone = urgent ? urgentRed : noticeAmber;
  const ink = AppColors.inkOf(tone);
  // The first stands clear of the card above it, as the first menu does.
  const box = [styles.notice, { backgroundColor: AppColors.washOf(tone), borderColor: withAlpha(tone, 0.5) }, first && styles.firstNotice];
  const hasAction = actionLabel !== null && action !== null;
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

/** The notices for this user and meta document, in their order; each only under its condition. */
export function noticesFor(user: AppUser, meta: AppMeta | null, context: LinkContext): NoticeProps[] {
  const notices: NoticeProps[] = [];
  if (meta !== null && meta.needsUpgrade) {
    const apk = meta.latestApkUrl;
    notices.push({
      testID: 'more-notice-update',
      icon: 'update',
      body: "A new version is out — some things won't work until you update",
      urgent: true,
      actionLabel: apk !== null && apk !== '' ? 'Download' : null,
      // Straight to the browser: the download is not a More link and has no fallback.
      action: apk !== null && apk !== '' ? () => openPackageInBrowser(apk) : null,
    });
  }
  const hasPhone = user.phone !== null && user.phone !== '';
  if (!hasPhone) {
    notices.push({
      testID: 'more-notice-phone',
      icon: 'phone',
      body: 'Add a phone number for support and payments',
      actionLabel: 'Add Now',
      action: () => void changeOrAddNumber(context, user),
    });
  }
  if (user.teamNameCleared) {
    notices.push({
      testID: 'more-notice-team-name',
      icon: 'groups',
      title: 'Choose a new Team Name',
      body: 'Velmora cleared the one you had. Choosing a new one is free.',
      actionLabel: 'Choose',
      action: () => void openChangeTeamName(context),
    });
  }
  if (hasPhone && !user.phoneVerified && meta !== null && meta.signupCode) {
    notices.push({
      testID: 'more-notice-verify',
      icon: 'mobile',
      title: 'Verify your number',
      body: meta.verifiedNumberRequired ? 'One SMS code. Needed before your next withdrawal.' : 'One SMS code proves this number is yours.',
      actionLabel: 'Verify',
      action: () => void verifyOwnNumber(user),
    });
  }
  if (user.needsFullName) {
    notices.push({
      testID: 'more-notice-full-name',
      icon: 'badge',
      title: 'Add your full name',
      body: 'As on your bKash or Nagad account. Needed before your first withdrawal.',
      actionLabel: 'Add',
      action: () => void openProfileDetails(context),
    });
  }
  if (user.mustChangePassword) {
    notices.push({
      testID: 'more-notice-password',
      icon: 'key',
      body: 'The admin gave you a temporary password — set your own now',
      actionLabel: 'Change Password',
      action: () => void openChangePassword(),
    });
  }
  return notices;
}

// ---- menus

interface MenuRowProps {
  readonly id: string;
  readonly icon: GlyphName;
  readonly label: string;
  readonly onTap: () => void;
  readonly trailing?: React.ReactNode;
  readonly iconColor?: string | null;
  readonly chevron?: boolean;
  readonly danger?: boolean;
  readonly testID?: string;
}

function Detail({ text, color = AppPalette.textTertiary, weight = 400 }: { text: string; color?: string; weight?: 400 | 600 | 700 }) {
  return (
    <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.detail, typeface(weight), { color }]}>
      {text}
    </AppText>
  );
}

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

function Menu({ rows, first, testID }: { rows: readonly MenuRowProps[]; first: boolean; testID: string }) {
  return (
    <View testID={testID} style={[styles.menu, { marginTop: first ? 16 : 12 }]}>
      {rows.map((row, index) => (
        <MenuRow key={row.id} {...row} first={index === 0} />
      ))}
    </View>
  );
}

// ---- actions

async function logout(): Promise<void> {
  const body = "You'll need your mobile number and password to log back in.";
  if ((await askTwoWays('Log out?', body, 'Log out', 'Cancel', 'more-logout-dialog')) === true) await authProvider.getState().logout();
}

async function openAdminWeb(context: LinkContext): Promise<void> {
  const address = openableLink(adminSiteUrl, 'secure');
  if (address !== null) {
    try {
      if ((await MoreScreen.openLink(address)) === true) return;
    } catch {
      // Copied below instead.
    }
  }
  if (!context.isShown()) return;
  try {
    await clipboard().setText(adminSiteUrl);
  } catch {
    if (!context.isShown()) return;
    hideSnack();
    showSnack(AppStrings.linkNotCopied(adminSiteUrl), { durationMs: defaultSnackMs });
    return;
  }
  if (!context.isShown()) return;
  hideSnack();
  showSnack('Admin web address copied', { durationMs: defaultSnackMs });
}

// ---- the place

export function MoreScreen() {
  const user = watchMe();
  const meta = useQuery(metaProvider()).data ?? null;
  const queryClient = useQueryClient();
  const context = useLinkContext();
  const partner = useQuery({ ...partnerProvider(), enabled: user?.partner === true }).data ?? null;
  const notificationsOn = useQuery(notificationAskProvider()).data === AskState.granted;
  // This month's table, for the user's place in it; the key follows the device's month.
  const season = useQuery({ ...seasonTableProvider(thisMonth()), enabled: user !== null }).data ?? null;
  if (user === null) return null;

  const refresh = async () => {
    void queryClient.invalidateQueries({ queryKey: notificationAskKeys.all });
    void queryClient.invalidateQueries({ queryKey: seasonTableProvider(thisMonth()).queryKey });
    if (user.partner) void queryClient.invalidateQueries({ queryKey: partnerKeys.all });
    await queryClient.fetchQuery({ ...meProvider(), staleTime: 0 });
  };

  const menus: { id: string; rows: MenuRowProps[] }[] = [];
  const referOn = meta !== null && meta.signupRefer;
  if (referOn || user.partner) {
    const rows: MenuRowProps[] = [];
    if (referOn) {
      const reward = meta.referReward;
      rows.push({
        id: 'refer',
        icon: 'gift',
        iconColor: AppPalette.primary,
        label: 'Refer & Earn',
        trailing: reward !== null ? <Detail text={AppStrings.referAFriend(formatMoney(reward))} color={AppPalette.primary} weight={700} /> : null,
        onTap: () => void openReferEarn(),
      });
    }
    if (user.partner) {
      const detail =
        partner === null ? null : partner.ownRateBp !== null ? 'Own rate' : partner.tierNumber > 0 ? AppStrings.tierNumber(partner.tierNumber) : null;
      rows.push({
        id: 'partner',
        icon: 'campaign',
        iconColor: AppPalette.primary,
        label: 'Partner dashboard',
        trailing: detail !== null ? <Detail text={detail} /> : null,
        onTap: () => void openPartnerDash(),
      });
    }
    menus.push({ id: 'refer', rows });
  }
  menus.push({
    id: 'play',
    rows: [
      {
        id: 'season',
        icon: 'leaderboard',
        label: 'Season Table',
        trailing: season?.mine != null ? <Detail text={AppStrings.seasonPlaceOf(season.mine.rank, season.entries.length)} /> : null,
        onTap: () => void openSeasonTable(),
      },
      { id: 'how-to-play', icon: 'book', label: 'How to play', onTap: () => void openHowToPlay() },
      { id: 'points', icon: 'checklist', label: 'Points System', onTap: () => void openPointsRules() },
    ],
  });
  menus.push({
    id: 'account',
    rows: [
      {
        id: 'notifications',
        icon: notificationsOn ? 'bell' : 'bellOff',
        iconColor: notificationsOn ? null : brown,
        label: 'Notifications',
        trailing: notificationsOn ? (
          <Detail text="On" color={AppPalette.primary} weight={700} />
        ) : (
          <Detail text="Off — turn on" color={brown} weight={600} />
        ),
        // The row shows the state the settings left.
        onTap: () =>
          void openNotificationSettings().then(() => queryClient.invalidateQueries({ queryKey: notificationAskKeys.all })),
      },
      { id: 'password', icon: 'key', label: 'Change Password', onTap: () => void openChangePassword() },
    ],
  });
  const help: MenuRowProps[] = [];
  if (meta !== null && meta.hasSupport) {
    help.push({ id: 'support', icon: 'send', label: 'Support', trailing: <Detail text="Telegram" />, onTap: () => void openSupport(context, meta) });
  }
  if (meta !== null && meta.hasChannel) {
    help.push({
      id: 'channel',
      icon: 'campaign',
      label: 'Telegram channel',
      trailing: <Detail text={AppStrings.channelHandle(meta.telegramChannel ?? '')} />,
      onTap: () => void openChannel(context, meta),
    });
  }
  help.push(
    { id: 'terms', icon: 'document', label: 'Terms & Privacy', onTap: () => void openTermsPrivacy({ part: TermsPart.terms }) },
    { id: 'about', icon: 'info', label: 'About Velmora', onTap: () => void openAbout() },
  );
  menus.push({ id: 'help', rows: help });
  if (user.isAdmin) {
    menus.push({
      id: 'admin',
      rows: [
        {
          id: 'admin',
          icon: 'tune',
          label: 'Admin Tools',
          chevron: false,
          trailing: <Glyph name="openInNew" size={18} color={AppPalette.textTertiary} />,
          onTap: () => void openAdminWeb(context),
        },
      ],
    });
  }
  menus.push({ id: 'logout', rows: [{ id: 'logout', testID: 'more-screen-logout', icon: 'logout', label: 'Log out', danger: true, chevron: false, onTap: () => void logout() }] });

  return (
    <BandPage title="More" header={<ProfileCard user={user} onTap={() => void openMyProfile()} />} onRefresh={refresh} testID="more-screen">
      <View style={styles.list}>
        {noticesFor(user, meta, context).map((notice, index) => (
          <Notice key={notice.testID} {...notice} first={index === 0} />
        ))}
        {menus.map((menu, index) => (
          <Menu key={menu.id} rows={menu.rows} first={index === 0} testID={`more-menu-${menu.id}`} />
        ))}
        <AppText style={styles.footer}>
          {`Velmora Pro v${appVersion} · by Orvane`}
        </AppText>
      </View>
    </BandPage>
  );
}

/** Every link of the More place goes through this hook; the same field as `moreLinks.openLink`. */
Object.defineProperty(MoreScreen, 'openLink', {
  get: () => moreLinks.openLink,
  set: (open: typeof moreLinks.openLink) => {
    moreLinks.openLink = open;
  },
});

export declare namespace MoreScreen {
  let openLink: typeof moreLinks.openLink;
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 32, gap: 10 },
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
  footer: { ...typeface(400), marginTop: 14, fontSize: TypeScale.small, textAlign: 'center', color: AppPalette.textTertiary },
});
