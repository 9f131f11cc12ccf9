// The More place: the user's card, the notices that ask the user to act on the account, and the
// menus to everything that is not matches or money, with log-out at the end.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { adminSiteUrl, appVersion } from '@/core/build_info';
import { formatMoney } from '@/core/formats';
import { AskState } from '@/core/notification_ask';
import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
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
import { TermsPart } from '@/navigation/routes';
import { clipboard } from '@/platform/clipboard';
import { Glyph } from '@/screens/more/more_glyphs';
import { Detail, Menu, Notice, ProfileCard, type MenuRowProps } from '@/screens/more/more_parts';
import { noticesFor } from '@/screens/more/more_rules';
import { authProvider } from '@/state/auth';
import { seasonTableProvider, thisMonth } from '@/state/history';
import { refreshMore } from '@/state/more';
import { notificationAskProvider, refreshNotificationAsk } from '@/state/notifications';
import { metaProvider, watchMe } from '@/state/providers';
import { partnerProvider } from '@/state/referrals';
import { openMyProfile } from '@/screens/profile/profile_flow';
import { AppText } from '@/widgets/app_text';
import { BandPage } from '@/widgets/band_page';
import { moreLinks, openChannel, openSupport, openableLink, useLinkContext, type LinkContext } from '@/widgets/more_links';
import { defaultSnackMs, hideSnack, showSnack } from '@/widgets/snack_host';
import { askTwoWays } from '@/widgets/wallet/wallet_parts';

/**
 * Marks the notifications row while notifications are not granted: both its bell and its detail
 * text.
 */
const brown = AppPalette.amberInk;

// ---- actions

async function logout(): Promise<void> {
  const body = "You'll need your mobile number and password to log back in.";
  // Only an answer of exactly `true` logs out; "Cancel", or any other result of the dialog, leaves
  // the session as it is.
  if ((await askTwoWays('Log out?', body, 'Log out', 'Cancel', 'more-logout-dialog')) === true) await authProvider.getState().logout();
}

/**
 * Tries to open the admin site and falls back to copying its address. Three cases lead to the
 * copy: `openableLink` gives null, the opener answers something other than true, or it throws. If
 * copying fails too, the message is built with the address, so the user still gets it.
 */
async function openAdminWeb(context: LinkContext): Promise<void> {
  const address = openableLink(adminSiteUrl, 'secure');
  if (address !== null) {
    try {
      // Looked up at the moment of the call, so an opener put in place after this module loaded is
      // the one used.
      if ((await MoreScreen.openLink(address)) === true) return;
    } catch {
      // Copied below instead.
    }
  }
  // The attempt to open may outlast the view. Once that has closed, neither the clipboard nor the
  // snack is touched; the same check follows the clipboard's own wait, on success and on failure.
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
  // Takes down a message that is still up, so the new one does not have to follow it.
  hideSnack();
  showSnack('Admin web address copied', { durationMs: defaultSnackMs });
}

// ---- the place

export function MoreScreen() {
  const user = watchMe();
  // Null until the document has been read. The refer, support and channel rows and the update and
  // verify notices then stay away, while the rest of the screen is drawn.
  const meta = useQuery(metaProvider()).data ?? null;
  const queryClient = useQueryClient();
  const context = useLinkContext();
  // Asked only for a partner; with no user yet the comparison is false and nothing is fetched.
  const partner = useQuery({ ...partnerProvider(), enabled: user?.partner === true }).data ?? null;
  // An answer that is not there yet compares as not granted, so the row reads "Off" until it
  // arrives.
  const notificationsOn = useQuery(notificationAskProvider()).data === AskState.granted;
  // This month's table, for the user's place in it; the key follows the device's month.
  const season = useQuery({ ...seasonTableProvider(thisMonth()), enabled: user !== null }).data ?? null;
  // This return has to stay below all the hooks: React needs the same hooks in the same order on
  // every render, with or without a user.
  if (user === null) return null;

  // The order of the pushes is the order on the screen, and the first menu, whichever it is, gets
  // `first`.
  const menus: { id: string; rows: MenuRowProps[] }[] = [];
  // As a constant this also carries the null check: where `referOn` holds, `meta` can be read
  // without asking again.
  const referOn = meta !== null && meta.signupRefer;
  // The menu is made only when at least one of its two rows will be in it, so it is never empty.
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
      // An own rate goes before the tier, and one of 0 still counts because the test is against
      // null. With no own rate, tier 2 shows the text for tier 2 and tier 0 shows nothing, as does
      // a partner record not yet read.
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
  // Present for every user. The loose `!= null` covers both a table not yet read and a table
  // without the user in it; rank 3 among 40 entries gives `seasonPlaceOf(3, 40)`.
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
  // One flag decides the bell, its colour and the detail text, so the three cannot disagree.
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
        onTap: () => void openNotificationSettings().then(() => refreshNotificationAsk(queryClient)),
      },
      { id: 'password', icon: 'key', label: 'Change Password', onTap: () => void openChangePassword() },
    ],
  });
  const help: MenuRowProps[] = [];
  // The null check comes first because the tap hands this same document on to `openSupport`; the
  // channel row below works the same way.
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
  // These two need no meta document, so the help menu has rows even when support and channel are
  // absent.
  help.push(
    { id: 'terms', icon: 'document', label: 'Terms & Privacy', onTap: () => void openTermsPrivacy({ part: TermsPart.terms }) },
    { id: 'about', icon: 'info', label: 'About Velmora', onTap: () => void openAbout() },
  );
  menus.push({ id: 'help', rows: help });
  // The row leads out to a web address, hence the open-in-new glyph in place of the chevron.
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
  // Pushed last so log-out ends the list. The row sets its own `testID`, which the tests press.
  menus.push({ id: 'logout', rows: [{ id: 'logout', testID: 'more-screen-logout', icon: 'logout', label: 'Log out', danger: true, chevron: false, onTap: () => void logout() }] });

  // Notices stand above the menus, keyed by their `testID`, so two notices in one list must not
  // share one. A pull to refresh passes `user.partner` along with the query client.
  return (
    <BandPage title="More" header={<ProfileCard user={user} onTap={() => void openMyProfile()} />} onRefresh={() => refreshMore(queryClient, user.partner)} testID="more-screen">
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
  // An accessor and not a copied value: a copy would go stale as soon as either side was assigned.
  // Here a write through `MoreScreen` lands in `moreLinks`, and a read sees what was last put
  // there.
  get: () => moreLinks.openLink,
  set: (open: typeof moreLinks.openLink) => {
    moreLinks.openLink = open;
  },
});

/**
 * Types only, with no effect at run time. TypeScript does not learn of a property added through
 * `defineProperty`, so without this merged namespace `MoreScreen.openLink` would not type-check.
 */
export declare namespace MoreScreen {
  let openLink: typeof moreLinks.openLink;
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 32, gap: 10 },
  footer: { ...typeface(400), marginTop: 14, fontSize: TypeScale.small, textAlign: 'center', color: AppPalette.textTertiary },
});
