/*
 * Checks how unsaved picks are written, read back and cleaned up on the device, using an in-memory
 * store and a clock the tests can move. A save writes under a key made from match and team number
 * and then prunes old drafts, so a single save can also remove other matches' entries. Several
 * tests therefore plant raw values in the store first and compare the keys that are left.
 */
import { MemoryKvStore, setKvStoreForTests } from '@/platform/kv_store';

import { TeamDraft } from './team_draft';
import { TeamSelection } from './team_rules';

const DAY = 86_400_000;
const start = new Date('2025-03-10T06:00:00.000Z');
/**
 * `TeamDraft.now` reads this variable on each call, so raising it ages the drafts already stored.
 */
let clock = start.getTime();
let store: MemoryKvStore;

beforeEach(() => {
  clock = start.getTime();
  store = new MemoryKvStore();
  TeamDraft.now = () => new Date(clock);
  setKvStoreForTests(store);
});
afterEach(() => setKvStoreForTests(null));

const picks = (ids: number[], captain: number | null = null, vice: number | null = null) =>
  new TeamSelection(ids, captain, vice);

describe('TeamDraft keys and values', () => {
  // Numbers 0 and 1 share the bare key; a suffix starts at 2.
  test.each([
    [0, 'draft.5123'],
    [1, 'draft.5123'],
    [2, 'draft.5123.2'],
    [3, 'draft.5123.3'],
  ])('team %i is kept under %s', (teamNo, key) => {
    expect(TeamDraft._key(5123, teamNo)).toBe(key);
  });

  test('stores the picks in pick order with the time in UTC, keys in order', async () => {
    await TeamDraft.save(7, picks([30, 4, 12], 4, null), 2);
    // The whole text is compared, so the property order in `save` matters: JSON.stringify writes
    // the keys in the order they were added.
    expect(store.values.get('draft.7.2')).toBe(
      '{"players":[30,4,12],"captain":4,"vice_captain":null,"saved_at":"2025-03-10T06:00:00.000Z"}',
    );
    const loaded = await TeamDraft.load(7, 2);
    expect(loaded && [...loaded.players]).toEqual([30, 4, 12]);
    expect(loaded?.equals(picks([30, 4, 12], 4, null))).toBe(true);
  });

  test('survives a restart: a fresh module reads what the last one stored', async () => {
    await TeamDraft.save(7, picks([1, 2], 1, 2));
    let fresh: typeof TeamDraft = TeamDraft;
    // The isolated registry loads its own copy of the draft and store modules. The store set in
    // `beforeEach` is unknown to that copy, so the same store has to be handed to it inside this
    // callback.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      fresh = (require('./team_draft') as typeof import('./team_draft')).TeamDraft;
      // The new run's store layer reads what the device kept.
      (require('@/platform/kv_store') as typeof import('@/platform/kv_store')).setKvStoreForTests(store);
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    // `fresh` started out as the ordinary class; this proves that the isolated load really
    // replaced it.
    expect(fresh).not.toBe(TeamDraft);
    const reloaded = await fresh.load(7, 1);
    expect(reloaded).not.toBeNull();
    expect([...reloaded!.players, reloaded!.captainId, reloaded!.viceCaptainId]).toEqual([1, 2, 1, 2]);
  });

  test('saving no players removes only that draft', async () => {
    await TeamDraft.save(7, picks([1]));
    await TeamDraft.save(8, picks([2]));
    await TeamDraft.save(7, TeamSelection.empty);
    expect([...store.values.keys()]).toEqual(['draft.8']);
  });

  // An empty list is readable, so `load` returns before the branch that clears bad drafts.
  test('a draft with an empty player list loads as none and stays', async () => {
    store.values.set('draft.7', `{"players":[],"saved_at":"${start.toISOString()}"}`);
    expect(await TeamDraft.load(7)).toBeNull();
    expect(store.values.has('draft.7')).toBe(true);
  });

  // Each of these values makes `load` throw inside its try block, and the catch clears the key.
  // One bad id condemns the whole draft; the good ids beside it are not rescued.
  test.each([
    ['not JSON', 'nope'],
    ['not an object', '[1,2]'],
    ['players not a list', '{"players":"1,2"}'],
    ['a text among the players', '{"players":[1,"2"]}'],
    ['a fractional id', '{"players":[1,2.5]}'],
    ['a captain that is not a whole number', '{"players":[1],"captain":"1"}'],
  ])('a draft that is %s loads as none and is removed', async (_name, value) => {
    store.values.set('draft.7', value);
    expect(await TeamDraft.load(7)).toBeNull();
    expect(store.values.has('draft.7')).toBe(false);
  });

  test('missing captains read as none', async () => {
    store.values.set('draft.7', '{"players":[3,1]}');
    const loaded = await TeamDraft.load(7);
    expect([loaded?.captainId, loaded?.viceCaptainId, loaded && [...loaded.players]]).toEqual([null, null, [3, 1]]);
  });
});

describe('TeamDraft prune', () => {
  const storedAt = (ms: number) => `{"players":[1],"saved_at":"${new Date(ms).toISOString()}"}`;

  // The cut-off is exactly seven days back and the comparison is strict: draft.3, stored at that
  // very moment, stays, while draft.1, one second older, goes. Drafts 4 to 7 have no time that can
  // be read. The last key lacks the draft prefix, so the prune does not look at it.
  test('a save drops drafts older than seven days and unreadable ones, keeping the rest', async () => {
    const now = start.getTime();
    store.values.set('draft.1', storedAt(now - 7 * DAY - 1000));
    store.values.set('draft.2', storedAt(now - 6 * DAY));
    store.values.set('draft.3', storedAt(now - 7 * DAY));
    store.values.set('draft.4', '{"players":[1]}');
    store.values.set('draft.5', 'not json');
    store.values.set('draft.6', '{"players":[1],"saved_at":12}');
    store.values.set('draft.7', true);
    store.values.set('lineups_notice_hidden', ['1']);
    await TeamDraft.save(9, picks([4]));
    expect([...store.values.keys()].sort()).toEqual(['draft.2', 'draft.3', 'draft.9', 'lineups_notice_hidden']);
  });

  test('saving no players prunes nothing', async () => {
    store.values.set('draft.1', 'not json');
    await TeamDraft.save(9, picks([4]), 2);
    // The first save has already pruned the planted entry, so it is planted again. The empty save
    // then only clears its own key, draft.9.2, and returns before the prune.
    store.values.set('draft.1', 'not json');
    await TeamDraft.save(9, TeamSelection.empty, 2);
    expect([...store.values.keys()]).toEqual(['draft.1']);
  });

  test('a draft saved today is pruned once the clock has moved past seven days', async () => {
    await TeamDraft.save(1, picks([1]));
    // One millisecond past the limit is enough, because only an age of exactly seven days or less
    // is kept.
    clock += 7 * DAY + 1;
    await TeamDraft.save(2, picks([2]));
    expect([...store.values.keys()]).toEqual(['draft.2']);
  });
});

describe('TeamDraft failures', () => {
  test('a failing store is swallowed everywhere', async () => {
    store.failure = new Error('disk');
    await expect(TeamDraft.save(1, picks([1]))).resolves.toBeUndefined();
    // Two failures in a row: the read fails, then the clean-up that `load` starts in its catch
    // fails as well, and neither gets out.
    await expect(TeamDraft.load(1)).resolves.toBeNull();
    await expect(TeamDraft.clear(1)).resolves.toBeUndefined();
    // Now opening the store fails, not just the work on an open one.
    setKvStoreForTests(() => Promise.reject(new Error('no store')));
    await expect(TeamDraft.save(1, picks([1]))).resolves.toBeUndefined();
    await expect(TeamDraft.load(1)).resolves.toBeNull();
  });
});
