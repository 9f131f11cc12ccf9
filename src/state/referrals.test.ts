/*
 * Checks the referral and partner reads through a session rig: a demo user logs in against the
 * fixture service, and the providers run on the rig's query client. Friends arrive in pages of 8
 * and then 4, so both the cursor and the joining of pages can be seen. `start` must run first in
 * each test, as it makes the rig that `afterEach` disposes of.
 */
import { authProvider } from '@/state/auth';
import { partnerProvider, ReferralFriends, referralsProvider } from '@/state/referrals';

import { logInDemo, sessionRig, type SessionRig } from '@/test/session_rig';
import type { ScenarioName } from '../../fixture-api/scenarios';

let rig: SessionRig;

async function start(scenario: ScenarioName = 'base') {
  rig = await sessionRig({ scenario });
  await logInDemo();
}

afterEach(() => rig.dispose());

test('the referrals come with their first page, and ReferralFriends.readAfter pages on to the end', async () => {
  await start();
  const first = await rig.queryClient.fetchQuery(referralsProvider());
  expect(first).toMatchObject({ enabled: true, code: 'RAFI24' });
  expect(first.friends).toHaveLength(8);
  expect(first.next).not.toBeNull();
  const second = await ReferralFriends.readAfter(first.next!);
  // The cursor goes out as text in the query string, hence the `String` around it.
  expect(new URL(rig.sent.at(-1)!.url).searchParams.get('before')).toBe(String(first.next));
  expect(second.friends).toHaveLength(4);
  expect(second.next).toBeNull();
});

test('"not_a_partner" is a loaded nothing, not an error', async () => {
  await start();
  // The provider turns this refusal into null inside the guard, so the guard sees no failure and
  // the session stays.
  await expect(rig.queryClient.fetchQuery(partnerProvider())).resolves.toBeNull();
  expect(authProvider.getState().token).not.toBeNull();
});

test('a partner gets the view', async () => {
  await start('partner');
  const view = await rig.queryClient.fetchQuery(partnerProvider());
  expect(view).toMatchObject({ name: 'Rafi Sports Club', tierNumber: 2 });
});

test.each(['referrals', 'partner'])('an authentication failure of the %s signs out', async (which) => {
  await start('partner');
  // The service forgets its tokens while the app still holds one, so the next read is answered
  // with 401.
  rig.fixture.state.tokens.clear();
  const read =
    which === 'referrals'
      ? rig.queryClient.fetchQuery({ ...referralsProvider(), retry: false })
      : rig.queryClient.fetchQuery({ ...partnerProvider(), retry: false });
  await expect(read).rejects.toMatchObject({ status: 401 });
  expect(authProvider.getState().token).toBeNull();
});

describe('ReferralFriends.more', () => {
  test('appends the next friends to the held referrals, keeping the first page\'s summary', async () => {
    await start();
    const first = await rig.queryClient.fetchQuery(referralsProvider());
    await ReferralFriends.more(rig.queryClient);
    const held = rig.queryClient.getQueryData(referralsProvider().queryKey)!;
    expect(held.friends).toHaveLength(12);
    expect(held.friends.slice(0, 8)).toEqual(first.friends);
    expect(held.next).toBeNull();
    // Compared by identity: `more` hands the held summary on to the new record instead of taking
    // the second page's.
    expect(held.summary).toBe(first.summary);
  });

  test('a page that ends after the referrals were read again is dropped', async () => {
    await start();
    await rig.queryClient.fetchQuery(referralsProvider());
    let release!: () => void;
    // Taken before the spy replaces it, so the delayed version can still do the real read. `more`
    // calls `ReferralFriends.readAfter` through the object, which is why the spy reaches it.
    const real = ReferralFriends.readAfter;
    jest.spyOn(ReferralFriends, 'readAfter').mockImplementation(async (before) => {
      await new Promise<void>((resolve) => (release = resolve));
      return real(before);
    });
    const more = ReferralFriends.more(rig.queryClient);
    // The first page is read again while the second is held back. The late page belongs to the
    // older list, so the count stays at 8 instead of growing to 12.
    await rig.queryClient.refetchQueries({ queryKey: referralsProvider().queryKey });
    release();
    await more;
    expect(rig.queryClient.getQueryData(referralsProvider().queryKey)!.friends).toHaveLength(8);
  });
});
