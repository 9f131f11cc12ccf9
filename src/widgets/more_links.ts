// The links the More place opens for every screen: the support chat, the Telegram channel and
// pages of the web site. A link that cannot be opened is copied instead, and the snack bar says so.
import { useMemo } from 'react';

import { FirstStrings } from '@/core/first_strings';
import { outsideLink } from '@/core/outside_links';
import type { AppMeta } from '@/models/meta';
import { clipboard } from '@/platform/clipboard';
import { urlLauncher } from '@/platform/url_launcher';
import { defaultSnackMs, hideSnack, showSnack } from '@/widgets/snack_host';
import { useIsShown } from '@/state/use_is_shown';

/** The calling screen, as far as a link needs it: whether it is still shown. */
export interface LinkContext {
  readonly isShown: () => boolean;
}

/** A screen's `LinkContext`; it stops counting as shown once the screen unmounts. */
export function useLinkContext(): LinkContext {
  const isShown = useIsShown();
  return useMemo(() => ({ isShown }), [isShown]);
}

/** Opens an address in its default way; true when something took it. */
export type OpenLink = (address: URL) => Promise<boolean>;

/**
 * The More screen's assignable link hook (`MoreScreen.openLink`): every link of the More place goes
 * through it, so a test or a platform without a browser can replace it.
 */
export const moreLinks: { openLink: OpenLink } = {
  openLink: (address) => urlLauncher().open(address.href),
};

/**
 * The address parsed for `MoreScreen.openLink` when the app opens it as `kind` (a web address; the
 * support chat and the channel may be `tg:` links); null when it is missing or refused.
 */
export function openableLink(text: string | null | undefined, kind: 'web' | 'secure' | 'telegram'): URL | null {
  const address = outsideLink(text, kind);
  if (address === null) return null;
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Opens the update package's address in the browser: the update notice and "Download in the
 * Browser". Only an address the download itself would fetch; anything else opens nothing, with no
 * fallback.
 */
export function openPackageInBrowser(apkUrl: string | null | undefined): void {
  const address = outsideLink(apkUrl, 'package');
  if (address !== null) void urlLauncher().open(address).catch(() => false);
}

const nonEmpty = (text: string | null | undefined): string | null => {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
};

/** What to put on the clipboard and say; no `copy` means there is nothing worth copying. */
interface Fallback {
  readonly copy: string | null;
  readonly message: string;
}

async function openOrCopy(context: LinkContext, address: URL | null, fallback: () => Fallback): Promise<void> {
  if (address !== null) {
    try {
      if ((await moreLinks.openLink(address)) === true) return;
    } catch {
      // Counts as not opened: the fallback below.
    }
  }
  if (!context.isShown()) return;
  const { copy, message } = fallback();
  let said = message;
  if (copy !== null) {
    try {
      await clipboard().setText(copy);
    } catch {
      said = FirstStrings.linkNotCopied(copy);
    }
    if (!context.isShown()) return;
  }
  hideSnack();
  showSnack(said, { durationMs: defaultSnackMs });
}

/** Opens the support chat of the meta document (none while it is not loaded). */
export async function openSupport(context: LinkContext, meta: AppMeta | null): Promise<void> {
  const address = openableLink(meta?.supportUrl, 'telegram');
  await openOrCopy(context, address, () => {
    const handle = nonEmpty(meta?.supportTelegram);
    if (handle !== null) return { copy: FirstStrings.telegramName(handle), message: 'Telegram ID copied — search for it in Telegram' };
    if (address !== null) return { copy: address.href, message: FirstStrings.supportAddressCopied() };
    return { copy: null, message: FirstStrings.supportUnreachable() };
  });
}

/** Opens the Telegram channel of the meta document (none while it is not loaded). */
export async function openChannel(context: LinkContext, meta: AppMeta | null): Promise<void> {
  const address = openableLink(meta?.telegramChannelUrl, 'telegram');
  await openOrCopy(context, address, () => {
    const handle = nonEmpty(meta?.telegramChannel);
    if (handle !== null) {
      return { copy: FirstStrings.channelHandle(handle), message: 'Channel name copied — search for it in Telegram' };
    }
    if (address !== null) return { copy: address.href, message: FirstStrings.channelAddressCopied() };
    return { copy: null, message: FirstStrings.channelUnreachable() };
  });
}

/** Opens a page of the service's web site; the address is copied when it cannot be opened. */
export async function openSitePage(context: LinkContext, address: string): Promise<void> {
  await openOrCopy(context, openableLink(address, 'web'), () => ({
    copy: address,
    message: 'Link copied: open it in your browser',
  }));
}
