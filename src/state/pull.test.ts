/*
 * Runs `pullOnce` against a real query client whose one query answers from a scripted list, and
 * checks how a pull ends. `watched` builds the client, query and observer; subscribing starts the
 * first read, which `refetchQueries` then joins, since no data is held yet. The attempt count
 * tells a single read from a retried one.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';

import { ApiException } from '@/core/api_client';
import { pullOnce } from '@/state/pull';
import { createQueryClient } from '@/state/query_client';

let client: QueryClient;
afterEach(() => client.clear());

// A read that answers from `answers` in turn, then fails for good.
function watched(answers: (string | Error)[]) {
  client = createQueryClient();
  // Counts attempts, not reads: a retry runs the query function again and takes the next answer.
  let calls = 0;
  const observer = new QueryObserver(client, {
    queryKey: ['pulled'],
    queryFn: async () => {
      const answer = answers[calls++] ?? new ApiException('error', 'down', { status: 500 });
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
  const unsubscribe = observer.subscribe(() => undefined);
  return { observer, calls: () => calls, unsubscribe };
}

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a pull', () => {
  test('ends at the first failure of its read, keeps the data and shows the failure', async () => {
    const read = watched(['first']);
    await client.refetchQueries({ queryKey: ['pulled'] });
    // Left to the retry rule, the read would wait 200 + 400 + 800 + 1600 + 3200 + 5 × 6400 ms,
    // about 38 s, before failing.
    const started = Date.now();
    await pullOnce(client, () => read.observer.refetch());
    expect(Date.now() - started).toBeLessThan(1_000);
    // Longer than the 200 ms before a first retry, so a retry that outlived the pull would show in
    // the count.
    await settle(500);
    const result = read.observer.getCurrentResult();
    expect(result).toMatchObject({ data: 'first', isError: true, isFetching: false });
    expect(result.error).toBeInstanceOf(ApiException);
    // No retry ran under the pull.
    expect(read.calls()).toBe(2);
    read.unsubscribe();
  });

  test('of a read already retrying on its own ends at its next failure', async () => {
    const read = watched([]);
    // The first load retries under the retry rule.
    await settle(50);
    // The first attempt has failed and the retry is due at about 200 ms, so the pull begins
    // between the two.
    expect(read.observer.getCurrentResult().isFetching).toBe(true);
    await pullOnce(client, () => client.invalidateQueries({ queryKey: ['pulled'] }));
    await settle(50);
    expect(read.observer.getCurrentResult()).toMatchObject({ data: undefined, isError: true, isFetching: false });
    read.unsubscribe();
  });

  test('that succeeds ends with its read and leaves the retry rule to later reads', async () => {
    const read = watched(['first', 'second', new ApiException('network', 'x'), 'fourth']);
    await client.refetchQueries({ queryKey: ['pulled'] });
    await pullOnce(client, () => read.observer.refetch());
    expect(read.observer.getCurrentResult()).toMatchObject({ data: 'second', isError: false });
    // A read the app makes on its own still retries.
    await read.observer.refetch();
    // The third answer fails, and the retry 200 ms later takes the fourth.
    expect(read.observer.getCurrentResult()).toMatchObject({ data: 'fourth', isError: false });
    expect(read.calls()).toBe(4);
    read.unsubscribe();
  });
});
