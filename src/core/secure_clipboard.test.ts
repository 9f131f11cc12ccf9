/*
 * Checks which boolean a sensitive copy returns and what it leaves on the plain clipboard.
 * In-memory fakes replace the platform's clipboard and method channels before each test and are
 * dropped afterwards. A test sets the channel's answer first, then copies, then reads `plain`.
 */
import { MemoryClipboard, setClipboardForTests } from '@/platform/clipboard';
import { channelNames, MemoryMethodChannels, setMethodChannelsForTests } from '@/platform/method_channels';

import { SensitiveClip } from './secure_clipboard';

let plain: MemoryClipboard;
let channels: MemoryMethodChannels;

beforeEach(() => {
  plain = new MemoryClipboard();
  channels = new MemoryMethodChannels();
  setClipboardForTests(plain);
  setMethodChannelsForTests(channels);
});

afterEach(() => {
  setClipboardForTests(null);
  setMethodChannelsForTests(null);
});

test('the native side copies the text and says so; the plain clipboard is left alone', async () => {
  channels.setAnswer(channelNames.clipboard, 'copySensitive', true);
  expect(await SensitiveClip.copy('01712345678')).toBe(true);
  expect(channels.calls).toEqual([
    { channel: channelNames.clipboard, method: 'copySensitive', args: { text: '01712345678' } },
  ]);
  expect(plain.text).toBe('');
});

test.each([
  ['no native side', undefined, 'TRX-77'],
  ['a failing native side', () => {
    throw new Error('crashed');
  }, 'TRX-77'],
  // The native side answered: its false is passed on, the plain clipboard stays as it was.
  ['a false answer', false, ''],
  ['a missing answer', null, ''],
  ['an answer of another kind', 'yes', ''],
])('with %s the answer is false; only a failed call falls back to the plain clipboard', async (_name, answer, onPlain) => {
  // Here undefined means that no answer is set, so the channel call itself fails; null is set as a
  // real answer that is simply not true.
  if (answer !== undefined) channels.setAnswer(channelNames.clipboard, 'copySensitive', answer);
  expect(await SensitiveClip.copy('TRX-77')).toBe(false);
  expect(plain.text).toBe(onPlain);
});

test('a failing plain clipboard still gives false without throwing', async () => {
  // No channel answer is set either, so the copy reaches the fallback, whose own error must not
  // get out.
  plain.failure = new Error('denied');
  await expect(SensitiveClip.copy('x')).resolves.toBe(false);
});
