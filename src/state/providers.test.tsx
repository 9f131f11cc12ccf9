/*
 * Checks the retry rule, the cached reads and the account actions that change the signed-in user,
 * mostly against a fixture service and in places against a hand-written transport. An action sends
 * its request, reads a user from the answer and hands it to the session, which keeps it in memory
 * and in the device stores; the tests compare those places with each other. Several of them change
 * the service or the session between two steps, so the order of log-in, change and release is part
 * of what they prove. The hook tests follow the same user from the stored record to the service's
 * newer one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ApiException, type HttpFetch } from '@/core/api_client';
import { ServerClock } from '@/core/server_clock';
import { AppUser } from '@/models/user';
import { sessionKeys } from '@/core/device_keys';
import { authProvider, settledWrites } from '@/state/auth';
import {
  changePassword,
  matchesProvider,
  meProvider,
  metaProvider,
  requestPasswordReset,
  resetProvidersForTests,
  updateProfile,
  useWatchMe,
} from '@/state/providers';
import { retryDelayMs, shouldRetry } from '@/state/query_client';

import { resetRequestsOf } from '../../fixture-api/routes/session';
import { demo, logInDemo, sessionRig, type SessionRig } from '@/test/session_rig';

/**
 * Stays undefined until a test builds it. Many tests build their own, because the scenario or the
 * transport has to be chosen beforehand.
 */
let rig: SessionRig;
const auth = () => authProvider.getState();

afterEach(async () => {
  // The retry rule's test needs no rig.
  if (rig !== undefined) await rig.dispose();
  resetProvidersForTests();
  ServerClock.resetForTests();
});

describe('the retry rule', () => {
  test('waits 200 ms after the first failure, doubling, at most 6.4 s, for up to 10 retries', () => {
    // The argument counts from 0: 200 ms doubled five times gives 6,400 ms at n = 5, and n = 6
    // would give 12,800 ms but is held at the cap.
    expect(Array.from({ length: 10 }, (_, n) => retryDelayMs(n))).toEqual([
      200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400,
    ]);
    const network = new ApiException('network', 'down');
    // The count is the number of failures before this one, so 9 still allows the tenth retry and
    // 10 ends the series.
    expect([9, 10].map((count) => shouldRetry(count, network))).toEqual([true, false]);
    // An authentication failure is final even at count 0, since asking again with the same token
    // cannot help.
    expect(shouldRetry(0, new ApiException('unauthorized', 'no', { status: 401 }))).toBe(false);
  });
});

describe('providers', () => {
  beforeEach(async () => {
    rig = await sessionRig();
    await logInDemo();
  });

  test('the match lists follow the token, not the user record', async () => {
    const before = matchesProvider().queryKey;
    const lists = await rig.queryClient.fetchQuery(matchesProvider());
    expect(Array.isArray(lists.live)).toBe(true);
    // A new user object under an unchanged token: were the user part of the key, a mere rename
    // would throw the cached lists away.
    await auth().updateUser(new AppUser({ ...auth().user!, displayName: 'Renamed' }));
    expect(matchesProvider().queryKey).toEqual(before);
    // The key follows the token without containing it, so the token does not show up wherever
    // query keys are listed.
    expect(JSON.stringify(before)).not.toContain(auth().token!);
    // Logging in again gives the same user another token, and with it a key of its own.
    await auth().logout();
    await logInDemo();
    expect(matchesProvider().queryKey).not.toEqual(before);
  });

  test('the meta document is read without a token and kept for the run', async () => {
    await auth().logout();
    const meta = await rig.queryClient.fetchQuery(metaProvider());
    expect(meta.pushTopics.get('news')).toBe('velmora_news');
    // An infinite gcTime keeps the document cached even while no component watches it.
    expect(rig.queryClient.getQueryCache().find({ queryKey: metaProvider().queryKey })?.options.gcTime).toBe(Infinity);
  });

  test('the signed-in user as the service has it now', async () => {
    const me = await rig.queryClient.fetchQuery(meProvider());
    expect(me.username).toBe(demo.username);
  });
});

describe('account actions', () => {
  test('the reset request lower-cases the name and trims the number, changing nothing else', async () => {
    rig = await sessionRig();
    await requestPasswordReset({ phone: ' +880 1711-000000 ', username: ' Royal Tigers7 ' });
    // Only the outer spaces go: the space inside the name and the spaces and hyphen inside the
    // number are sent as typed.
    expect(rig.sent[0].body).toEqual({ username: 'royal tigers7', phone: '+880 1711-000000' });
    expect(resetRequestsOf(rig.fixture.state)).toHaveLength(1);
  });

  test('a password change with a new token makes it the session’s; the old one is dead', async () => {
    rig = await sessionRig();
    await logInDemo();
    const old = auth().token;
    await changePassword(rig.queryClient, { current: demo.password, next: 'newpass123' });
    const fresh = auth().token;
    // The caller gives just the two passwords; changePassword itself adds the wish to sign out the
    // other sessions.
    expect(rig.sent.at(-1)!.body).toEqual({ current_password: demo.password, new_password: 'newpass123', sign_out_others: true });
    expect(fresh).not.toBe(old);
    expect(rig.secrets.values.get(sessionKeys.token)).toBe(fresh);
    // This read succeeds only if the API client has already switched to the new token.
    await expect(rig.queryClient.fetchQuery(meProvider())).resolves.toMatchObject({ id: demo.id });
    // Sent straight to the fixture, past the app's API client, so the 401 for the old token cannot
    // sign the current session out.
    const withOld = await rig.fixture.fetch('http://fixture.test/auth/me', { headers: { Authorization: `Bearer ${old}` } });
    expect(withOld.status).toBe(401);
  });

  test('a refused password change passes its error on and keeps the session', async () => {
    rig = await sessionRig();
    await logInDemo();
    const session = auth().token;
    await expect(changePassword(rig.queryClient, { current: 'wrong-pass', next: 'newpass123' })).rejects.toMatchObject({
      code: 'wrong_password',
    });
    expect(auth().token).toBe(session);
  });

  test('an answer with an empty token keeps the old token and replaces only the user', async () => {
    const user = { id: 5, username: 'Five', display_name: 'Five', avatar_color: '#8A3F5A' };
    let answer: unknown = { token: 'tok-1', user };
    // The transport reads the variable at each request, so assigning it anew changes what the next
    // call receives. It answers any log-in, whatever the name and password.
    const transport: HttpFetch = async () => new Response(JSON.stringify({ ok: true, data: answer }));
    rig = await sessionRig({ transport });
    await auth().login('x', 'y');
    answer = { ...user, display_name: 'Five Again', token: '' };
    await changePassword(rig.queryClient, { current: 'a', next: 'b' });
    expect(auth().token).toBe('tok-1');
    expect(auth().user?.displayName).toBe('Five Again');
  });

  test.each([
    ['the password change', (client: SessionRig['queryClient']) => changePassword(client, { current: 'a', next: 'b' })],
    ['the profile patch', (client: SessionRig['queryClient']) => updateProfile(client, { avatarColor: '#8A3F5A' })],
  ])('%s with an answer that is no user record fails as a bad response and keeps the session', async (_name, action) => {
    const user = { id: 5, username: 'Five', display_name: 'Five' };
    let answer: unknown = { token: 'tok-1', user };
    rig = await sessionRig({ transport: async () => new Response(JSON.stringify({ ok: true, data: answer })) });
    await auth().login('x', 'y');
    const stored = rig.kv.values.get(sessionKeys.user);
    // The id is text where a number is needed, so the user cannot be read. The token beside it is
    // a usable one, which shows that it is not taken over before the user has been read.
    answer = { id: 'five', token: 'tok-2' };
    // Catching the error allows two checks on it. If the action succeeded instead, its result
    // would land here and fail the first of them.
    const error: unknown = await action(rig.queryClient).catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ code: 'bad_response' });
    expect(auth()).toMatchObject({ token: 'tok-1', user: { id: 5 } });
    expect(rig.kv.values.get(sessionKeys.user)).toBe(stored);
  });

  // `lost_answer` saves and drops the answer; `html_502` is a gateway page before the service.
  test.each([
    ['a colour saved, its answer lost', 'base', 'lost_answer', { avatarColor: '#8A3F5A' }, true],
    ['a number saved, its answer lost', 'no_phone', 'lost_answer', { phone: '01712345678' }, true],
    ['a colour not saved behind a gateway page', 'base', 'html_502', { avatarColor: '#8A3F5A' }, false],
  ] as const)('the profile patch: %s, is told by the user read again', async (_name, scenario, fault, change, saved) => {
    rig = await sessionRig({ scenario });
    await logInDemo('email');
    // Bound to PATCH, because the user is read back with a GET on the very same path.
    await rig.planFault({ path: '/auth/me', method: 'PATCH', fault });
    const patch = updateProfile(rig.queryClient, change);
    if (!saved) {
      await expect(patch).rejects.toMatchObject({ code: 'bad_response' });
      return;
    }
    const user = await patch;
    // The caller and the session hold the same object, so a screen cannot show a user that differs
    // from the session's.
    expect(auth().user).toBe(user);
    // The service may keep the number in another form, so only its last ten digits are compared,
    // without the leading zero that was sent.
    if ('phone' in change) expect(user.phone).toMatch(/1712345678$/);
    else expect(user.avatarColor).toBe(change.avatarColor);
    // The lost answer is made good by reading the user, not by a second patch.
    expect(rig.sent.filter(({ method }) => method === 'PATCH')).toHaveLength(1);
  });

  const changeLate = (client: SessionRig['queryClient']) => changePassword(client, { current: 'a', next: 'b' });
  const patchLate = (client: SessionRig['queryClient']) => updateProfile(client, { avatarColor: '#8A3F5A' });
  test.each([
    ['a password change answered after a log-out', '/auth/change-password', changeLate, false],
    ['a password change answered after another account signed in', '/auth/change-password', changeLate, true],
    ['a profile patch answered after another account signed in', '/auth/me', patchLate, true],
  ])('%s leaves the session and the stores as they are', async (_name, path, action, signInAgain) => {
    const user = { id: 5, username: 'Five', display_name: 'Five' };
    let answer: unknown = { token: 'tok-1', user };
    let release: (() => void) | null = null;
    const transport: HttpFetch = async (url) => {
      if (url.endsWith(path)) {
        // The promise runs its callback at once, so release is set as soon as the request has
        // reached the transport, and the answer waits until it is called.
        await new Promise<void>((resolve) => (release = resolve));
        return new Response(JSON.stringify({ ok: true, data: { ...user, display_name: 'Late', token: 'tok-late' } }));
      }
      return new Response(JSON.stringify({ ok: true, data: answer }));
    };
    rig = await sessionRig({ transport });
    await auth().login('x', 'y');
    const late = action(rig.queryClient);
    // The request has to be on its way under the first session before the log-out, otherwise
    // nothing would arrive late.
    await waitFor(() => expect(release).not.toBeNull());
    await auth().logout();
    answer = { token: 'tok-other', user: { id: 6, username: 'Six', display_name: 'Six' } };
    if (signInAgain) await auth().login('other', 'pass');
    const before = { token: auth().token, user: auth().user?.displayName ?? null };
    // The stores are noted as well as the memory, since a late answer written only to the device
    // would bring the wrong user back at the next start.
    const stored = [rig.secrets.values.get(sessionKeys.token), rig.kv.values.get(sessionKeys.user)];
    release!();
    // The late action resolves instead of failing: the service did the work, but its result no
    // longer belongs to this session.
    await late;
    // Waits for storage writes still under way, so that a wrong one cannot land after the
    // comparison.
    await settledWrites();
    expect({ token: auth().token, user: auth().user?.displayName ?? null }).toEqual(before);
    // The API client holds a token of its own, which could go wrong while the session looks right.
    expect(rig.api.token).toBe(before.token);
    expect([rig.secrets.values.get(sessionKeys.token), rig.kv.values.get(sessionKeys.user)]).toEqual(stored);
  });

  test('updateProfile sends only what is given and stores the returned user', async () => {
    rig = await sessionRig();
    await logInDemo();
    await updateProfile(rig.queryClient, {});
    // An empty change is still sent, with an empty body and no keys for the values left out.
    expect(rig.sent.at(-1)).toMatchObject({ method: 'PATCH', path: '/auth/me', body: {} });
    const user = await updateProfile(rig.queryClient, { avatarColor: '#8a3f5a' });
    expect(rig.sent.at(-1)!.body).toEqual({ avatar_color: '#8a3f5a' });
    // The colour goes out in lower case as given, while the user that comes back, the session and
    // the stored record all have it in upper case.
    expect(user.avatarColor).toBe('#8A3F5A');
    expect(auth().user?.avatarColor).toBe('#8A3F5A');
    expect(JSON.parse(rig.kv.values.get(sessionKeys.user) as string).avatar_color).toBe('#8A3F5A');
  });
});

describe('watchMe', () => {
  // Reads the rig when it renders, so a test has to build the rig before it calls renderHook.
  function wrapper({ children }: { children: React.ReactNode }) {
    return <QueryClientProvider client={rig.queryClient}>{children}</QueryClientProvider>;
  }

  test('shows the stored record at once, then the service’s, which is stored again', async () => {
    rig = await sessionRig();
    await logInDemo();
    // The service's record moved on since the log-in.
    const stored = rig.fixture.state.users.find(({ record }) => record.id === demo.id)!;
    // Changed directly in the fixture, so the session learns of the new name only by asking.
    stored.record.display_name = 'Rafi A.';
    const { result, unmount } = renderHook(() => useWatchMe(), { wrapper });
    // Checked without waiting: the first render must already show the session's user, before any
    // answer can have arrived.
    expect(result.current?.displayName).toBe('Rafi Ahmed');
    await waitFor(() => expect(result.current?.displayName).toBe('Rafi A.'));
    // A separate wait, because the hook shows the answer before the session has necessarily taken
    // it over.
    await waitFor(() => expect(auth().user?.displayName).toBe('Rafi A.'));
    expect(JSON.parse(rig.kv.values.get(sessionKeys.user) as string).display_name).toBe('Rafi A.');
    unmount();
  });

  test('a fresh answer after the phone’s clock was set back is still stored', async () => {
    rig = await sessionRig();
    await logInDemo();
    const stored = rig.fixture.state.users.find(({ record }) => record.id === demo.id)!;
    const { unmount } = renderHook(() => useWatchMe(), { wrapper });
    await waitFor(() => expect(rig.sent.filter(({ path }) => path === '/auth/me')).toHaveLength(1));
    // The first answer's writes have to be finished, or they could be mistaken for those of the
    // second.
    await act(() => settledWrites());
    // The inner Date.now() still gives the real time, as a spy calls through until its return
    // value is set. The clock then stands one hour back, so the second answer carries an earlier
    // time than the first, and a rule that stores only later answers would drop it.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.now() - 3_600_000);
    try {
      stored.record.display_name = 'Rafi A.';
      // The mounted hook keeps the query active, so invalidating it also fetches it again.
      await act(() => rig.queryClient.invalidateQueries({ queryKey: meProvider().queryKey }));
      await waitFor(() => expect(auth().user?.displayName).toBe('Rafi A.'));
      await act(() => settledWrites());
      expect(JSON.parse(rig.kv.values.get(sessionKeys.user) as string).display_name).toBe('Rafi A.');
    } finally {
      // Restored even when an expectation fails, so that the frozen clock does not reach the tests
      // that follow.
      clock.mockRestore();
      unmount();
    }
  });

  test('gives none while signed out and sends nothing', async () => {
    rig = await sessionRig();
    const { result, unmount } = renderHook(() => useWatchMe(), { wrapper });
    // Lets pending effects and promises run, so a request started on mount would be in the list by
    // now.
    await act(async () => undefined);
    expect(result.current).toBeNull();
    expect(rig.sent).toEqual([]);
    unmount();
  });
});
