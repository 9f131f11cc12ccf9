/*
 * Checks version order and the refer link; the table holds only while the app's own version counts
 * as 2.5.0.
 */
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
