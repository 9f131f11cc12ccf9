/*
 * Table test of chooseRoot: each row lays a few facts over one signed-out, first-visit base and
 * names the screen the gate must pick, so a row shows just the facts its case turns on.
 */
import { AppUser } from '@/models/user';
import { chooseRoot, type RootFacts } from '@/navigation/root_gate';
import { restoringState, signedOutState } from '@/state/auth';

/**
 * Null leaves privacy_due out of the JSON altogether, the case where the gate has to look at
 * privacyLoading; true and false send the flag.
 */
const userWith = (privacyDue: boolean | null) =>
  AppUser.fromJson({ id: 7, username: 'Tigers', display_name: 'Rafi', ...(privacyDue === null ? {} : { privacy_due: privacyDue }) });
const signedIn = (privacyDue: boolean | null) => ({ user: userWith(privacyDue), token: 't', restoring: false });

const base: RootFacts = { session: signedOutState, firstVisit: true, invitePending: false, privacyLoading: false };

test.each([
  ['restoring, whatever else is known', { session: restoringState, firstVisit: false }, 'spinner'],
  ['signed out before the first-visit read ends', { firstVisit: null }, 'spinner'],
  ['a first visit without a refer code', {}, 'welcome'],
  ['a first visit with a refer code pending', { invitePending: true }, 'auth'],
  ['a device that stored a phone number', { firstVisit: false }, 'auth'],
  ['signed in, privacy due', { session: signedIn(true) }, 'privacy'],
  ['signed in, privacy not due', { session: signedIn(false), privacyLoading: true }, 'home'],
  ['signed in without the flag while the status loads', { session: signedIn(null), privacyLoading: true }, 'spinner'],
  ['signed in without the flag once the status has ended', { session: signedIn(null) }, 'home'],
  ['a token without a user is not signed in', { session: { user: null, token: 't', restoring: false }, firstVisit: false }, 'auth'],
] as const)('%s', (_, facts, expected) => {
  // Row facts are spread last so they win over base: `{ firstVisit: false }` keeps signedOutState
  // and yields 'auth'.
  expect(chooseRoot({ ...base, ...facts })).toBe(expected);
});
