// The API client holds exactly the session's token, whatever changed the session.
import { sessionKeys } from '@/core/device_keys';
import { authProvider } from '@/state/auth';
import { changePassword } from '@/state/providers';
import { aUser } from '@/test/builders';
import { demo, logInDemo, sessionRig, type SessionRig } from '@/test/session_rig';
import { installFakeTimers } from '@/test/timers';

let rig: SessionRig;

// The arrow looks `rig` up when it runs, by which time `beforeEach` has set it.
installFakeTimers({ settle: () => rig.dispose() });

beforeEach(async () => {
  rig = await sessionRig();
});

/**
 * Reads both holders of the token at one moment, so a single comparison catches either one
 * lagging.
 */
const held = () => ({ store: authProvider.getState().token, client: rig.api.token });

test('log-in, a password change with a new token, and log-out each leave the client with the session token', async () => {
  await logInDemo();
  const signedIn = authProvider.getState().token;
  expect(signedIn).not.toBeNull();
  expect(held()).toEqual({ store: signedIn, client: signedIn });

  await changePassword(rig.queryClient, { current: demo.password, next: 'another-pass-9' });
  const renewed = authProvider.getState().token;
  // The fixture answers with a new token, so the change takes the `persistSession` path. Without
  // this check the next line could pass with the old token on both sides.
  expect(renewed).not.toBe(signedIn);
  expect(held()).toEqual({ store: renewed, client: renewed });

  await authProvider.getState().logout();
  expect(held()).toEqual({ store: null, client: null });
});

test('a restored session gives the client its stored token; a reset takes it away', async () => {
  // The token and the user record are kept in different stores, so both are filled before the
  // restart.
  await rig.secrets.write(sessionKeys.token, 'stored-token');
  await rig.kv.setString(sessionKeys.user, JSON.stringify(aUser().toJson()));
  await rig.restart();
  expect(held()).toEqual({ store: 'stored-token', client: 'stored-token' });

  // Sets the store directly, without `logout`, to show that the client follows the store's token
  // and not just the log-out call.
  authProvider.setState({ token: null, user: null });
  expect(rig.api.token).toBeNull();
});
