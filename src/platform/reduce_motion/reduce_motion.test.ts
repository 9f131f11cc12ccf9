/*
 * Drives the device and web sources through stubbed platform calls, and the in-memory fake
 * directly. The stubs hand back the change handler that a source registers, so a test can fire a
 * settings change itself and then read the source synchronously.
 */
import { AccessibilityInfo } from 'react-native';

import { deviceReduceMotion } from './device.native';
import { deviceReduceMotion as webReduceMotion } from './device.web';
import { FakeReduceMotion } from './index';

/**
 * Pending promise callbacks run before setImmediate, so awaiting this lets a rejected mock settle.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => jest.restoreAllMocks());

test('the device source takes the first answer and every change, and starts once', async () => {
  let onChange: ((reduced: boolean) => void) | undefined;
  const ask = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  const listen = jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    handler: (reduced: boolean) => void,
  ) => {
    onChange = handler;
    return { remove: () => undefined };
  }) as typeof AccessibilityInfo.addEventListener);

  const source = deviceReduceMotion();
  const seen: boolean[] = [];
  source.subscribe((r) => seen.push(r));
  // Subscribing has started the source, but the mocked answer arrives in a later microtask, so the
  // initial false still stands.
  expect(source.isReduced()).toBe(false);
  await source.whenKnown();
  expect(source.isReduced()).toBe(true);
  onChange?.(false);
  expect(source.isReduced()).toBe(false);
  expect(seen).toEqual([true, false]);
  // The source was read, subscribed to and awaited, yet its started flag let the platform be asked
  // only once.
  expect(ask).toHaveBeenCalledTimes(1);
  expect(listen).toHaveBeenCalledTimes(1);
});

test('a device that fails to answer leaves motion on', async () => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockRejectedValue(new Error('no module'));
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(() => {
    throw new Error('no module');
  });
  const source = deviceReduceMotion();
  expect(source.isReduced()).toBe(false);
  // The throwing addEventListener ends the start callback before it returns its promise, so
  // whenKnown would not wait for the rejection.
  await flush();
  expect(source.isReduced()).toBe(false);
});

test('the web source reads prefers-reduced-motion and its changes', () => {
  let onChange: ((e: { matches: boolean }) => void) | undefined;
  const matchMedia = jest.fn((query: string) => ({
    matches: query === '(prefers-reduced-motion: reduce)',
    addEventListener: (_: string, fn: (e: { matches: boolean }) => void) => {
      onChange = fn;
    },
  }));
  const g = globalThis as { window?: unknown };
  const before = g.window;
  g.window = { matchMedia };
  try {
    const source = webReduceMotion();
    // matchMedia answers synchronously, so the first read already sees true without an await.
    expect(source.isReduced()).toBe(true);
    onChange?.({ matches: false });
    expect(source.isReduced()).toBe(false);
  } finally {
    g.window = before;
  }
});

test('the fake fires its listeners on a change only', () => {
  const fake = new FakeReduceMotion();
  const seen: boolean[] = [];
  const off = fake.subscribe((r) => seen.push(r));
  // Equal to the fake's initial false, so no listener fires.
  fake.set(false);
  fake.set(true);
  off();
  fake.set(false);
  expect(seen).toEqual([true]);
  expect(fake.listenerCount).toBe(0);
});
