// Every name the app stores under on the device, in one place, so no two parts pick the same one.
// These are stored names: changing one loses what installed apps have kept under it.

/** The session: the token in the secret store, the rest in the preferences store. */
export const sessionKeys = {
  token: 'auth_token',
  user: 'auth_user',
  lastUsername: 'auth_last_username',
  lastPhone: 'auth_last_phone',
} as const;

/** Every stored name: the session's, then the preferences of the other parts. */
export const deviceKeys = {
  ...sessionKeys,
  /** The topics the user follows, as a list. */
  followedTopics: 'push_topics_on',
  /** How many times the system's notification prompt was shown. */
  notifyAskCount: 'notify_ask_count',
  /** When the question after a team save was last declined, in ms since the epoch. */
  notifySoftNoAt: 'notify_soft_no_at',
  /** When the home card inviting notifications was last dismissed, in ms since the epoch. */
  notifyCardDismissedAt: 'notify_card_dismissed_at',
  /** The user ids that have closed the how-to card. */
  howToCardDone: 'howto_card_done',
  /** The Telegram card's channel handle (trimmed, lower case) the three keys below belong to. */
  tgCardHandle: 'tg_card_handle',
  /** True once the user tapped "Join" on the Telegram card. */
  tgCardJoined: 'tg_card_joined',
  /** How often the user closed the Telegram card. */
  tgCardCloses: 'tg_card_closes',
  /** When the Telegram card was last closed, ms since the epoch. */
  tgCardClosedAt: 'tg_card_closed_at',
  /** The last refer code kept from a link or the installed package; removed once signed in. */
  inviteCode: 'invite_code',
  /** True once the installed package has been read for a refer code; never cleared. */
  inviteApkRead: 'invite_apk_read',
  /** The match ids whose line-ups notice is hidden. */
  lineupsNoticeHidden: 'lineups_notice_hidden',
  /** The recommended version the update offer last offered. */
  updateNudgeDismissed: 'update_nudge_dismissed',
  /** Unsaved picks: `draft.<match>` for team 1, `draft.<match>.<team>` for later teams. */
  teamDraftPrefix: 'draft.',
  teamSheetView: 'team_sheet_view',
} as const;
