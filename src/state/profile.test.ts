/*
 * Checks that a profile save ends with the right answer and a session that agrees with it, even
 * when the service's answer is lost. Each test signs in against a fixture service, changes its
 * state or plans a fault, and then looks at the returned promise, the invalidated query keys and
 * the session's user.
 */
import { ApiException } from '@/core/api_client';
import { authProvider } from '@/state/auth';
import { profileKeys } from '@/state/keys';
import { profileProvider, refreshMe, saveProfile } from '@/state/profile';
import { signedInFixture, type SignedInFixture } from '@/test/signed_in';

let fx: SignedInFixture;

beforeEach(async () => {
  fx = await signedInFixture();
  // The refresh after a save goes through fetchQuery, which would otherwise follow the client's
  // retry rule and hold up a failing test.
  fx.queryClient.setDefaultOptions({ queries: { retry: false } });
});

afterEach(() => fx.dispose());

describe('saveProfile', () => {
  it('sends the changes, answers the saved profile, re-reads the profile and hands the session the fresh user', async () => {
    await fx.watch(profileProvider());
    const saved = await saveProfile(fx.queryClient, { full_name: 'Rafi Khan' });
    expect(saved.fullName).toBe('Rafi Khan');
    expect(fx.invalidated).toContainEqual([...profileKeys.all]);
    // The user record carries the full name too, and the session has it once the save completes.
    expect(authProvider.getState().user?.fullName).toBe('Rafi Khan');
  });

  it('passes a refusal on and invalidates nothing', async () => {
    fx.fixture.state.users[0].record.identity_locked = true;
    const refused = saveProfile(fx.queryClient, { full_name: 'Rafi Khan' });
    // Both expectations await the same promise, so the save is sent once.
    await expect(refused).rejects.toMatchObject({ code: 'profile_locked', details: { field: 'full_name' } });
    await expect(refused).rejects.toBeInstanceOf(ApiException);
    expect(fx.invalidated).toEqual([]);
  });

  // The service acts on `lost_answer` and `ok_text_true` and drops the answer; `html_502` is a
  // gateway page before it, so nothing was saved.
  test.each([
    ['an answer lost after the save', 'lost_answer', { full_name: 'Rafi Khan', gender: null }, true],
    ['an answer that does not read', 'ok_text_true', { birth_date: '1990-02-03', district: 'dhaka' }, true],
    ['a gateway page, nothing saved', 'html_502', { full_name: 'Rafi Khan' }, false],
  ] as const)('%s: the profile read again tells the save', async (_, fault, changes, saved) => {
    // The fault is bound to PATCH, so the GET on the same path that reads the profile back still
    // gets through.
    await fx.planFault({ path: '/auth/me/profile', method: 'PATCH', fault });
    const save = saveProfile(fx.queryClient, changes);
    if (saved) {
      // holdsChanges compares strictly: the sent null for gender is confirmed only by a null in
      // the profile, and the birth date by its text form.
      await expect(save).resolves.toBeDefined();
      if ('full_name' in changes) expect(authProvider.getState().user?.fullName).toBe('Rafi Khan');
    } else {
      await expect(save).rejects.toMatchObject({ code: 'bad_response' });
    }
    // An uncertain save is settled by reading, never by sending the change a second time.
    expect(fx.fixture.state.requests.filter((r) => r.method === 'PATCH')).toHaveLength(1);
  });
});

it('refreshMe swallows a failed read and leaves the session user as it was', async () => {
  const before = authProvider.getState().user;
  await fx.planFault({ path: '/auth/me', fault: 'html_502' });
  await expect(refreshMe(fx.queryClient)).resolves.toBeUndefined();
  expect(authProvider.getState().user).toBe(before);
});
