/*
 * Runs useMatchOf against the session rig and checks both the match it returns and the requests it
 * caused. The cases go from a match the lists hold, through one they lack, to lists that keep
 * failing. The wrapper hands the rig's query client to the hooks, so hooks rendered in one test
 * share one cache.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { useMatchOf } from '@/state/match_of';
import { logInDemo, sessionRig, type SessionRig } from '@/test/session_rig';

let rig: SessionRig;

beforeEach(async () => {
  rig = await sessionRig();
  await logInDemo();
});

afterEach(async () => {
  await rig.dispose();
});

function wrapper({ children }: { children: React.ReactNode }) {
  return <QueryClientProvider client={rig.queryClient}>{children}</QueryClientProvider>;
}

/**
 * The path is compared whole, so reads of the lists at `/matches` are not counted here.
 */
const readsOf = (id: number) => rig.sent.filter((r) => r.method === 'GET' && r.path === `/matches/${id}`).length;

describe('useMatchOf', () => {
  test('a listed match comes from the lists in either reach, with no read by its id', async () => {
    const listed = renderHook(() => useMatchOf(502), { wrapper });
    const any = renderHook(() => useMatchOf(502, 'any'), { wrapper });
    expect(listed.result.current.match).toBeUndefined();
    await waitFor(() => expect(listed.result.current.match?.id).toBe(502));
    expect(any.result.current.match?.id).toBe(502);
    expect(readsOf(502)).toBe(0);
    listed.unmount();
    any.unmount();
  });

  test('a match in no list is missing for the lists alone and read by its id past them', async () => {
    // Match 490 is in no list but answers by its id.
    const listed = renderHook(() => useMatchOf(490), { wrapper });
    // Undefined does not pass toBeNull, so the wait ends only once the lists have loaded without
    // 490.
    await waitFor(() => expect(listed.result.current.match).toBeNull());
    expect(readsOf(490)).toBe(0);
    listed.unmount();

    const any = renderHook(() => useMatchOf(490, 'any'), { wrapper });
    await waitFor(() => expect(any.result.current.match?.id).toBe(490));
    expect(readsOf(490)).toBe(1);
    expect(any.result.current.failed).toBe(false);
    any.unmount();
  });

  describe('while the lists keep failing', () => {
    const listsDown = { path: '/matches', fault: 'error', status: 500, error: { code: 'server_error', message: 'down' }, times: 50 } as const;
    beforeEach(() => {
      // setDefaultOptions replaces the options, so the rig's query defaults are spread in again.
      // Without retries one failed read settles the query as an error, which keeps the request
      // counts exact.
      rig.queryClient.setDefaultOptions({ queries: { ...rig.queryClient.getDefaultOptions().queries, retry: false } });
    });

    test('past the lists the match is read by its id', async () => {
      await rig.planFault(listsDown);
      const any = renderHook(() => useMatchOf(502, 'any'), { wrapper });
      await waitFor(() => expect(any.result.current.match?.id).toBe(502));
      expect(any.result.current.failed).toBe(false);
      expect(readsOf(502)).toBe(1);
      any.unmount();
    });

    test('when the read by its id fails too, the page is told, and its retry reads both again', async () => {
      await rig.planFault(listsDown);
      // Planned without `times`, this fault is used up by the first read by id, so the retry below
      // gets an answer.
      await rig.planFault({ path: '/matches/502', fault: 'error', status: 500, error: { code: 'server_error', message: 'down' } });
      const any = renderHook(() => useMatchOf(502, 'any'), { wrapper });
      await waitFor(() => expect(any.result.current.failed).toBe(true));
      expect(any.result.current.match).toBeNull();
      // The lists still fail, so retry refetches them along with the detail: `/matches` gains
      // exactly one read, while the match itself comes from the detail.
      const listReads = rig.sent.filter((r) => r.method === 'GET' && r.path === '/matches').length;
      await any.result.current.retry();
      await waitFor(() => expect(any.result.current.match?.id).toBe(502));
      expect(rig.sent.filter((r) => r.method === 'GET' && r.path === '/matches').length).toBe(listReads + 1);
      any.unmount();
    });
  });
});
