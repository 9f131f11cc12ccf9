/*
 * Runs both ways back against a hand-made navigation that records each dispatched action instead
 * of carrying it out. One case starts from a lone page that is not the stack's root, the other
 * from the root itself.
 */
import { CommonActions, type NavigationAction } from '@react-navigation/native';

import { backToRoot, goBackOrRoot, type BackNavigation } from './back';

const full = { type: 'stack', routeNames: ['Home', 'TermsPrivacy'], routes: [{ key: 't', name: 'TermsPrivacy' }] } as const;

// A container's ref just after a page opened by its web address: its own state is the partial one
// the address gave, the root navigator's is whole.
function rootRef(): BackNavigation & { sent: NavigationAction[] } {
  const sent: NavigationAction[] = [];
  return {
    sent,
    canGoBack: () => false,
    // Without `type` and `routeNames` this state fails the stack check, so the reset is sent only
    // if the root state is read first.
    getState: () => ({ routes: full.routes }) as never,
    getRootState: () => full as never,
    dispatch: (action) => void sent.push(action),
  };
}

test.each([
  ['goBackOrRoot', (n: BackNavigation) => expect(goBackOrRoot(n)).toBe(true)],
  ['backToRoot', (n: BackNavigation) => backToRoot(n)],
])('%s from a lone page opened by address on the root ref puts the root in its place', (_name, act) => {
  const ref = rootRef();
  act(ref);
  expect(ref.sent).toEqual([CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] })]);
});

test('on the root page itself back is not taken and back to root pops nothing', () => {
  const page: BackNavigation & { sent: NavigationAction[] } = {
    ...rootRef(),
    getRootState: undefined,
    // With `getRootState` undefined this state is the one read; its one route equals
    // `routeNames[0]`, so no reset is due.
    getState: () => ({ ...full, routes: [{ key: 'h', name: 'Home' }] }) as never,
  };
  expect(goBackOrRoot(page)).toBe(false);
  backToRoot(page);
  expect(page.sent).toEqual([]);
});
