import { ServerClock } from './server_clock';
import { compareVersions, inviteLink } from './versions';

test.each([
  ['2.5', 0],
  ['2.5.0+9', 0],
  [' 2 . 5 . 0 ', 0],
  ['2.10.0', -1],
  ['2.4.9', 1],
  ['abc', 1],
  ['2.5.0.1', -1],
])('compareVersions(%p) has the sign of %p', (version, sign) => {
  expect(Math.sign(compareVersions(version))).toBe(sign);
});

test('inviteLink puts the code after /r/', () => {
  expect(inviteLink('AB12')).toMatch(/^https:\/\/[^/]+\/r\/AB12$/);
});

describe('ServerClock', () => {
  const device = new Date('2026-12-10T09:00:00Z');
  beforeEach(() => {
    ServerClock.resetForTests();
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

  test.each([null, undefined, '', 'soon'])('a sync with %p keeps the previous offset', (value) => {
    ServerClock.sync('2026-12-10T08:59:00Z');
    ServerClock.sync(value);
    expect(ServerClock.now().toISOString()).toBe('2026-12-10T08:59:00.000Z');
  });
});
