/*
 * Feeds addresses to the app's own `linking` and looks at the route that comes out. The tables
 * cover pages that open with parsed params, pages replaced by an earlier one, and addresses
 * dropped whole. The last test holds the opening addresses to the library's own reading.
 */
import { getStateFromPath } from '@react-navigation/native';

import { linking } from '@/navigation/linking';

const open = (path: string) => {
  // The config must be this same object: the shortcut for opening addresses is taken only when
  // `options === linking.config`.
  const state = linking.getStateFromPath!(path, linking.config);
  const route = state?.routes[state.routes.length - 1];
  return route === undefined ? null : { name: route.name, params: route.params };
};

describe('an address opens a page only with what the page needs', () => {
  test.each([
    ['match/502', { name: 'MatchHub', params: { matchId: 502 } }],
    ['match/502/team', { name: 'TeamBuilder', params: { matchId: 502 } }],
    ['build/502/captain?picks=1,2&draftNo=1', { name: 'Captain', params: { matchId: 502, picks: '1,2', draftNo: 1 } }],
    ['deposit/pay?amount=500&method=bkash', { name: 'DepositPay', params: { amount: 500, method: 'bkash' } }],
    ['login?register=true', { name: 'Auth', params: { register: true } }],
    ['login?register=false', { name: 'Auth', params: { register: false } }],
    ['record', { name: 'Record', params: { userId: undefined } }],
    ['record/1043', { name: 'Record', params: { userId: 1043 } }],
    ['code?purpose=register&number=n1&expiresIn=1&resendIn=1', { name: 'Code', params: { purpose: 'register', number: 'n1', expiresIn: '1', resendIn: '1' } }],
  ])('%s opens as it stands', (path, expected) => {
    expect(open(path)).toEqual(expected);
  });

  // A match id alone is enough for the builder, so a captain page without picks or draft falls
  // back to it. For the deposit, 'abc' parses to NaN and 0 is not above zero, so both lead to the
  // form.
  test.each([
    ['build/502/captain', { name: 'TeamBuilder', params: { matchId: 502 } }],
    ['build/502/captain?picks=1,2', { name: 'TeamBuilder', params: { matchId: 502 } }],
    ['build/502/preview?picks=1,2', { name: 'TeamBuilder', params: { matchId: 502 } }],
    ['deposit/pay', { name: 'Deposit', params: undefined }],
    ['deposit/pay?amount=abc&method=bkash', { name: 'Deposit', params: undefined }],
    ['deposit/pay?amount=0&method=bkash', { name: 'Deposit', params: undefined }],
  ])('%s gives way to the page before it', (path, expected) => {
    expect(open(path)).toEqual(expected);
  });

  // No page can stand in here: 'build/abc/captain' parses its match id to undefined, so even the
  // builder is refused and the state is undefined.
  test.each(['match/abc', 'match/0', 'match/502/contest/x', 'record/abc', 'record/0', 'build/abc/captain', 'code', 'team-name', 'new-password?check=x', 'account-found', 'email/code?purpose=add'])(
    '%s opens the first page',
    (path) => {
      expect(open(path)).toBeNull();
    },
  );
});

// Only '/', '/welcome' and '/login' match the shortcut exactly; a query or a trailing slash goes
// through the library.
test.each(['/', '/welcome', '/login', '/login?register=true', '/login/', '/welcome?x=1'])(
  '%s reads as the library reads it',
  (path) => {
    expect(linking.getStateFromPath!(path, linking.config)).toEqual(getStateFromPath(path, linking.config as never));
  },
);
