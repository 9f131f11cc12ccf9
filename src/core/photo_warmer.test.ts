/*
 * Checks the order, the limit on simultaneous downloads and the retry rules of `PhotoWarmer` with
 * downloads that the test holds open. `downloads` logs each start and keeps its promise pending
 * until `settleAll` releases it, which frees places for the warmer's next addresses. Most tests
 * share one squad for match 7. Real timers are in use, because `flush` depends on a zero timeout
 * to let promise callbacks run.
 */
import { Squad, SquadPlayer } from '@/models/squad';

import { PhotoWarmer } from './photo_warmer';

const player = (id: number, role: string, url: string | null) =>
  new SquadPlayer(id, `P${id}`, role, 'a', 8, false, url, null, null, null, null);

/** A download that waits until the test settles it, recording the order and the most at once. */
function downloads() {
  const started: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  let most = 0;
  const download = (url: string) =>
    new Promise<void>((resolve, reject) => {
      started.push(url);
      pending.set(url, { resolve, reject });
      // Entries leave the map once settled, so its size is the number of downloads in flight.
      most = Math.max(most, pending.size);
    }).finally(() => pending.delete(url));
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  const settleAll = async (fail: (url: string) => boolean = () => false) => {
    // Releasing one batch makes the warmer start another, so this repeats until nothing is
    // pending: four addresses, then two for the squad below.
    while (pending.size > 0) {
      for (const [url, p] of [...pending]) {
        if (fail(url)) p.reject(new Error('404'));
        else p.resolve();
      }
      // Without this pause the settled entries would never leave `pending`, and the loop would not
      // end.
      await flush();
    }
  };
  return { download, started, settleAll, most: () => most, flush };
}

/**
 * Nine players give six distinct addresses: one is null, one is empty, and `x1` belongs to both a
 * BAT and a WK.
 */
const squad = new Squad(7, [
  player(1, 'BOWL', 'b1'),
  player(2, 'BAT', 'x1'),
  player(3, 'COACH', 'c1'),
  player(4, 'WK', 'w1'),
  player(5, 'AR', 'a1'),
  player(6, 'BAT', 'x2'),
  player(7, 'BAT', null),
  player(8, 'BOWL', ''),
  player(9, 'WK', 'x1'),
]);

describe('PhotoWarmer', () => {
  test('fetches role by role, each address once, at most four at a time', async () => {
    const d = downloads();
    const warmer = new PhotoWarmer(d.download);
    warmer.warmSquad(squad);
    // Checked without waiting, since the first four start inside `warmSquad`. `x1` comes second
    // because player 9, a WK, brings it in before the BAT players.
    expect(d.started).toEqual(['w1', 'x1', 'x2', 'a1']);
    await d.settleAll();
    expect(d.started).toEqual(['w1', 'x1', 'x2', 'a1', 'b1', 'c1']);
    expect(d.most()).toBe(4);
    expect(warmer.running).toBe(0);
    expect(warmer.warmedMatches.has(7)).toBe(true);
  });

  test('a failed photo is queued again at the next hand-over; a fetched one is not', async () => {
    const d = downloads();
    const warmer = new PhotoWarmer(d.download);
    warmer.warmSquad(squad);
    await d.settleAll((url) => url === 'a1');
    // `warmSquad` does not look at `warmedMatches`, so the second hand-over goes through, and
    // `seen` holds back everything but the failed `a1`.
    warmer.warmSquad(squad);
    await d.settleAll();
    expect(d.started.filter((url) => url === 'a1')).toHaveLength(2);
    expect(d.started.filter((url) => url === 'w1')).toHaveLength(1);
  });

  test('a download that throws at once is counted as failed', async () => {
    // Throws before any promise exists. The place must still be freed and the address forgotten,
    // as after a rejection.
    const warmer = new PhotoWarmer(() => {
      throw new Error('bad');
    });
    warmer.warm(['u1']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([warmer.running, warmer.seen.has('u1')]).toEqual([0, false]);
  });

  test('warms a match once; a failed squad read lets the next opening try again', async () => {
    const d = downloads();
    const warmer = new PhotoWarmer(d.download);
    const load = jest.fn<Promise<Squad>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(squad);
    await warmer.warmPool(7, load);
    expect(warmer.warmedMatches.has(7)).toBe(false);
    await warmer.warmPool(7, load);
    await warmer.warmPool(7, load);
    // Three calls but two loads: the first fails and unmarks the match, the second succeeds, the
    // third returns early.
    expect(load).toHaveBeenCalledTimes(2);
    await d.settleAll();
    expect(d.started).toHaveLength(6);
  });

  test('a squad the builder already read is not loaded again', async () => {
    const warmer = new PhotoWarmer(async () => undefined);
    warmer.warmSquad(squad);
    const load = jest.fn(async () => squad);
    // `warmSquad` has already marked match 7, so the loader is not reached.
    await warmer.warmPool(7, load);
    expect(load).not.toHaveBeenCalled();
  });
});
