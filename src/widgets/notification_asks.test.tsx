/*
 * Runs the after-save question and the home card on fakes: a memory store and memory channels, a
 * probe and a prompt that answer from variables, and a clock moved by hand. Each test sets those
 * variables, presses a button on the rendered dialog or card, then checks the returned answer, the
 * stored values or what is still on screen. The store and clock carry on within a test, so
 * consecutive asks see what the earlier ones left, while the setup before each test starts them
 * afresh.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { NotificationAsk, quietWindowMs } from '@/core/notification_ask';
import { MemoryKvStore, setKvStoreForTests } from '@/platform/kv_store';
import { channelNames, MemoryMethodChannels, setMethodChannelsForTests } from '@/platform/method_channels';
import { renderWithApp } from '@/test/render';
import { askForNotifications } from '@/widgets/notification_bell';
import { NotificationNudgeCard } from '@/widgets/notification_nudge';

/**
 * Taken at module load, before any setup swaps the functions, so the teardown can put the real
 * ones back on the shared object.
 */
const original = { probe: NotificationAsk.probe, prompt: NotificationAsk.prompt, now: NotificationAsk.now };
let store: MemoryKvStore;
let channels: MemoryMethodChannels;
let allowed: boolean;
/**
 * What the fake prompt turns `allowed` into: false plays a refusal, true a grant.
 */
let afterPrompt: boolean;
let prompts: number;
let clock: number;

beforeEach(() => {
  store = new MemoryKvStore();
  setKvStoreForTests(store);
  channels = new MemoryMethodChannels();
  setMethodChannelsForTests(channels);
  allowed = false;
  afterPrompt = false;
  prompts = 0;
  clock = Date.UTC(2026, 9, 1);
  // The fakes read the variables when called, so a test can change `allowed` or `clock` halfway
  // through without installing them again.
  NotificationAsk.probe = async () => allowed;
  NotificationAsk.prompt = async () => {
    prompts += 1;
    allowed = afterPrompt;
    return allowed;
  };
  NotificationAsk.now = () => new Date(clock);
});

afterEach(() => {
  // Unmounts first, while the fakes are still in place, so a mounted card does not meet the real
  // functions during teardown.
  cleanup();
  Object.assign(NotificationAsk, original);
  setKvStoreForTests(null);
  setMethodChannelsForTests(null);
});

// Runs the question with the app's hosts up and answers its dialog with `choice` (or nothing to ask).
async function ask(choice: 'No Thanks' | 'Yes, Tell Me' | null): Promise<boolean> {
  let result: boolean | undefined;
  // Not awaited here, because the promise settles only after the dialog is answered further down.
  const asking = askForNotifications(() => true).then((value) => (result = value));
  if (choice !== null) {
    // The question awaits its state and the quiet window before it opens the dialog, so the title
    // is not there at once.
    await waitFor(() => expect(screen.getByText('Team saved')).toBeTruthy());
    fireEvent.press(screen.getByText(choice));
  }
  // With `null` nothing is pressed, so a dialog that did open would leave this promise pending and
  // the test would time out.
  await act(() => asking);
  return result!;
}

describe('the question after a team save', () => {
  // The question draws through the app's dialog host, so some app must be mounted even though its
  // content does not matter.
  beforeEach(() => {
    renderWithApp(<Text>builder</Text>);
  });

  test('the dialog leads with the ringing bell', async () => {
    const asking = askForNotifications(() => true);
    expect(await screen.findByTestId('notification-ask-icon')).toBeTruthy();
    expect(screen.getByTestId('notification-ask-title')).toHaveTextContent('Team saved');
    fireEvent.press(screen.getByText('No Thanks'));
    // Sees the question through to its end, so its last writes land before the teardown.
    await act(() => asking);
  });

  test('"No Thanks" quiets it for 3 days exactly', async () => {
    expect(await ask('No Thanks')).toBe(false);
    // One second before the end the question stays quiet; the second added next brings the clock
    // to exactly `quietWindowMs`, where the dialog opens again. The end of the window is therefore
    // not part of it.
    clock += quietWindowMs - 1_000;
    expect(await ask(null)).toBe(false);
    clock += 1_000;
    expect(await ask('No Thanks')).toBe(false);
    expect(prompts).toBe(0);
  });

  test('"Yes, Tell Me" then a refusal in the prompt counts an ask but starts no window', async () => {
    expect(await ask('Yes, Tell Me')).toBe(false);
    expect(prompts).toBe(1);
    expect(store.values.get('notify_ask_count')).toBe(1);
    // Without a stored soft no, the second ask below opens its dialog although the clock has not
    // moved.
    expect(store.values.has('notify_soft_no_at')).toBe(false);
    afterPrompt = true;
    expect(await ask('Yes, Tell Me')).toBe(true);
  });

  test('only the phone settings left, or already allowed: nothing is asked', async () => {
    // Two counted asks and a false rationale answer together leave only the phone settings, which
    // ends the question before any dialog.
    store.values.set('notify_ask_count', 2);
    channels.setAnswer(channelNames.notifications, 'shouldShowRationale', false);
    expect(await ask(null)).toBe(false);
    allowed = true;
    expect(await ask(null)).toBe(true);
    expect(prompts).toBe(0);
  });
});

describe('the home card', () => {
  test('"Turn On" asks; once allowed the card goes and says so', async () => {
    const seen: boolean[] = [];
    afterPrompt = true;
    renderWithApp(<NotificationNudgeCard onVisible={(v) => seen.push(v)} />);
    fireEvent.press(await screen.findByText('Turn On'));
    await waitFor(() => expect(screen.queryByTestId('notification-nudge')).toBeNull(), { timeout: 5_000 });
    // The card reports each change once: shown, then gone after the grant.
    expect(seen).toEqual([true, false]);
    expect(prompts).toBe(1);
  });

  test('settings only: "Open Settings", the Floating hint on a Xiaomi phone, and a snack when they do not open', async () => {
    store.values.set('notify_ask_count', 2);
    channels.setAnswer(channelNames.notifications, 'shouldShowRationale', false);
    // The hint appears for this maker's name too, not just for the literal "Xiaomi".
    channels.setAnswer(channelNames.notifications, 'manufacturer', 'Redmi');
    // A false answer stands for settings that did not open, which brings up the snack checked
    // last.
    channels.setAnswer(channelNames.notifications, 'openNotificationSettings', false);
    renderWithApp(<NotificationNudgeCard />);
    fireEvent.press(await screen.findByText('Open Settings'));
    expect(screen.getByTestId('notification-nudge-floating')).toBeTruthy();
    expect(await screen.findByText("You can turn them on in the phone's settings")).toBeTruthy();
  });

  test('"Later" hides it for 3 days', async () => {
    const card = renderWithApp(<NotificationNudgeCard key="first" />);
    fireEvent.press(await screen.findByText('Later'));
    expect(screen.queryByTestId('notification-nudge')).toBeNull();
    clock += quietWindowMs - 1;
    // A new key makes React mount a fresh card, which has to work out from the store whether to
    // show instead of keeping the old one's state.
    card.rerender(<NotificationNudgeCard key="next day" />);
    // Lets the new card's pending reads settle; without it the card could be absent merely because
    // it had not decided yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('notification-nudge')).toBeNull();
    clock += 1;
    card.rerender(<NotificationNudgeCard key="after the window" />);
    expect(await screen.findByText('Turn On')).toBeTruthy();
  });
});
