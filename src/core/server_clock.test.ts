/*
 * Fixes the device time, feeds in server times and checks that the clock shifts by their
 * difference. The offset lives in the module, so it would carry over between tests without the
 * reset.
 */
import { ServerClock } from './server_clock';

describe('ServerClock', () => {
  const device = new Date('2026-12-10T09:00:00Z');
  beforeEach(() => {
    ServerClock.resetForTests();
    // Must come after the reset, which puts the real device clock back.
    ServerClock.deviceNow = () => device;
  });
  afterAll(() => ServerClock.resetForTests());

  test('equals the device clock before any sync', () => {
    expect(ServerClock.now().getTime()).toBe(device.getTime());
  });

  test('learns the offset; a zone-less server time is UTC', () => {
    ServerClock.sync('2026-12-10T09:02:00');
    expect(ServerClock.now().toISOString()).toBe('2026-12-10T09:02:00.000Z');
  });

  test('a zoned server time is that moment; the offset holds for later device times', () => {
    // 15:02 at +06:00 is 09:02 UTC, two minutes ahead of the device, so a device time of 09:01
    // later reads as 09:03.
    ServerClock.sync('2026-12-10T15:02:00+06:00');
    expect(ServerClock.now().toISOString()).toBe('2026-12-10T09:02:00.000Z');
    ServerClock.deviceNow = () => new Date(device.getTime() + 60_000);
    expect(ServerClock.now().toISOString()).toBe('2026-12-10T09:03:00.000Z');
  });

  test.each([null, undefined, '', 'soon', '2026-12-10T25:00:00Z', 1765357200000])('a sync with %p keeps the previous offset', (value) => {
    // An offset of minus one minute is learnt first, so a bad value that cleared it would show as
    // 09:00.
    ServerClock.sync('2026-12-10T08:59:00Z');
    ServerClock.sync(value as string);
    expect(ServerClock.now().toISOString()).toBe('2026-12-10T08:59:00.000Z');
  });
});
