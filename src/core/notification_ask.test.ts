/*
 * Tests the permission state, the phone-maker check and the two quiet windows without a device.
 * The store, the native channel, the permission answers and the clock are all replaced before each
 * test; the tests then change `allowed` and `clock` to move through the cases.
 */
import { AskState, NotificationAsk, quietWindowMs } from '@/core/notification_ask';
import { MemoryKvStore, setKvStoreForTests } from '@/platform/kv_store';
import { channelNames, MemoryMethodChannels, setMethodChannelsForTests } from '@/platform/method_channels';

/**
 * Kept because the tests overwrite these three functions on the shared object itself.
 */
const original = { probe: NotificationAsk.probe, prompt: NotificationAsk.prompt, now: NotificationAsk.now };
let store: MemoryKvStore;
let channels: MemoryMethodChannels;
let allowed: boolean;
let clock: number;

beforeEach(() => {
  store = new MemoryKvStore();
  setKvStoreForTests(store);
  channels = new MemoryMethodChannels();
  setMethodChannelsForTests(channels);
  allowed = false;
  clock = Date.UTC(2026, 9, 1);
  // Reads `allowed` when called, so a test can change the answer midway without replacing the
  // function again.
  NotificationAsk.probe = async () => allowed;
  NotificationAsk.prompt = async () => allowed;
  NotificationAsk.now = () => new Date(clock);
});

afterEach(() => {
  Object.assign(NotificationAsk, original);
  setKvStoreForTests(null);
  setMethodChannelsForTests(null);
});

const answer = (method: string, value: unknown) => channels.setAnswer(channelNames.notifications, method, value);

describe('the permission state', () => {
  test('a fresh install may ask; after two prompts only while Android would still show the prompt', async () => {
    expect(await NotificationAsk.state()).toBe(AskState.canAsk);
    await NotificationAsk.request();
    await NotificationAsk.request();
    // Both prompts were refused, and at a count of 2 the state starts to depend on the native
    // answer. Below 2 the channel is not asked at all.
    expect(store.values.get('notify_ask_count')).toBe(2);
    answer('shouldShowRationale', true);
    expect(await NotificationAsk.state()).toBe(AskState.canAsk);
    answer('shouldShowRationale', false);
    expect(await NotificationAsk.state()).toBe(AskState.settingsOnly);
    // Only a literal true keeps the prompt possible; null is an answer too, unlike a call that
    // fails.
    answer('shouldShowRationale', null);
    expect(await NotificationAsk.state()).toBe(AskState.settingsOnly);
    // The permission is checked before the count, so a grant made elsewhere wins over two refused
    // prompts.
    allowed = true;
    expect(await NotificationAsk.state()).toBe(AskState.granted);
  });

  test('with the channel missing: still may ask after two prompts, no Xiaomi, no settings opened', async () => {
    // Past the limit of 2, so the state has to try the channel; the failed call is taken as "may
    // still ask".
    store.values.set('notify_ask_count', 5);
    expect(await NotificationAsk.state()).toBe(AskState.canAsk);
    expect(await NotificationAsk.isXiaomi()).toBe(false);
    expect(await NotificationAsk.openSettings()).toBe(false);
  });

  test('a failing store reads as a fresh install and loses no answer', async () => {
    store.failure = new Error('disk');
    expect(await NotificationAsk.state()).toBe(AskState.canAsk);
    allowed = true;
    // The count can be neither read nor written here, yet the prompt is still shown and its answer
    // returned.
    expect(await NotificationAsk.request()).toBe(true);
    expect(await NotificationAsk.inCooldown()).toBe(false);
  });

  test.each([
    ['Xiaomi', true],
    ['REDMI', true],
    ['poco', true],
    ['samsung', false],
    [null, false],
  ])('the maker %p counts as Xiaomi: %p', async (maker, expected) => {
    answer('manufacturer', maker);
    expect(await NotificationAsk.isXiaomi()).toBe(expected);
  });
});

describe('the quiet windows', () => {
  // The window is half-open: 259,199,999 ms after the refusal is still quiet, 259,200,000 ms is
  // not.
  test.each([
    ['a moment before the 3 days end', quietWindowMs - 1, true],
    ['when the 3 days end', quietWindowMs, false],
  ])('after a soft no, the question is quiet %s: %p', async (_, later, quiet) => {
    await NotificationAsk.noteSoftNo();
    clock += later;
    expect(await NotificationAsk.inCooldown()).toBe(quiet);
    // The card's window is its own.
    expect(await NotificationAsk.cardDismissed()).toBe(false);
  });

  test('the card window runs from its dismissal', async () => {
    await NotificationAsk.dismissCard();
    clock += 1_000;
    expect(await NotificationAsk.cardDismissed()).toBe(true);
    expect(await NotificationAsk.inCooldown()).toBe(false);
  });
});
