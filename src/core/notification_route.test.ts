/*
 * Walks the table of landings row by row. The rows follow the precedence in landingFor: wallet
 * kinds first, then a missing match, then the kind together with the state of the match.
 */
import { Landing, landingFor } from '@/core/notification_route';
import { NotificationKind } from '@/models/app_notification';
import { aMatch, minutesFromNow } from '@/test/builders';

/**
 * Open and without a team: the one combination that sends a reminder to the builder.
 */
const open = aMatch({ status: 'pre', has_my_team: false });
/**
 * Differs from `open` only in the team, which alone turns the builder into the teams tab.
 */
const openWithTeam = aMatch({ status: 'pre', has_my_team: true });
/**
 * Started five minutes ago, so a reminder that arrives late must not open the builder.
 */
const locked = aMatch({ status: 'live', start_time: minutesFromNow(-5) });
// Still listed as open, but its start has passed on the server clock.
const openPastStart = aMatch({ status: 'pre', start_time: minutesFromNow(-1) });

describe('landingFor', () => {
  // The columns are name, kind, fromList, match, transaction kind and landing. The transaction
  // kind matters only for an approved wallet notification, so a rejected refer bonus still leads
  // to the account. The ending bonus carries a match to show that wallet kinds are settled before
  // the match is looked at. fromList decides only when there is no match: the same lack of one
  // gives the list from a push and no move from the feed. Kinds without a rule of their own, the
  // unknown one included, fall to the contests tab.
  test.each([
    ['a refer bonus paid into the wallet', NotificationKind.walletApproved, false, null, 'refer_bonus', Landing.referEarn],
    ['a partner share paid into the wallet', NotificationKind.walletApproved, false, null, 'referral', Landing.partner],
    ['an approved withdrawal', NotificationKind.walletApproved, false, null, 'withdrawal', Landing.account],
    ['a wallet card head, without a transaction kind', NotificationKind.walletApproved, true, null, null, Landing.account],
    ['a rejected refer bonus', NotificationKind.walletRejected, false, null, 'refer_bonus', Landing.account],
    ['an ending bonus, even about a match', NotificationKind.bonusExpiring, false, open, null, Landing.account],
    ['no match, from a push', NotificationKind.toss, false, null, null, Landing.list],
    ['no match, inside the feed', NotificationKind.announcement, true, null, null, Landing.stay],
    ['a start reminder for an open match without a team', NotificationKind.matchStarting, false, open, null, Landing.builder],
    ['the XI out for an open match without a team', NotificationKind.xiBuildTeam, true, open, null, Landing.builder],
    ['lineups for an open match without a team', NotificationKind.lineupsOut, false, open, null, Landing.builder],
    ['a start reminder with a team already made', NotificationKind.matchStarting, false, openWithTeam, null, Landing.myTeams],
    ['a start reminder for a locked match', NotificationKind.matchStarting, false, locked, null, Landing.myTeams],
    ['a start reminder after the start has passed', NotificationKind.matchStarting, false, openPastStart, null, Landing.myTeams],
    ['a pick dropped from the XI', NotificationKind.xiDropped, false, open, null, Landing.myTeams],
    ['the XI confirmed', NotificationKind.xiConfirmed, false, locked, null, Landing.myTeams],
    ['a result', NotificationKind.matchResult, false, locked, null, Landing.match],
    ['the toss', NotificationKind.toss, false, open, null, Landing.match],
    ['a cancelled contest', NotificationKind.contestCancelled, true, open, null, Landing.match],
    ['new contests', NotificationKind.contestsOpened, false, open, null, Landing.match],
    ['a delayed start', NotificationKind.matchDelayed, false, open, null, Landing.match],
    ['an announcement about a match', NotificationKind.announcement, false, open, null, Landing.match],
    ['an unknown kind with a match', NotificationKind.unknown, false, open, null, Landing.match],
  ])('%s', (_, kind, fromList, match, txKind, landing) => {
    // Each row stands alone, since the landing depends on nothing but these four arguments and,
    // for reminders, the current time.
    expect(landingFor(kind, fromList, match, txKind)).toBe(landing);
  });

});
