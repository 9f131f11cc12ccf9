/*
 * Checks how a reference is resolved against one fixed base address, and how an address is split
 * into host, user information and port.
 */
import { parseUri, resolveReference } from './uri';

describe('resolveReference', () => {
  // The base has two folders, a file name and a query, so the cases show what each reference
  // replaces: 'x.apk' drops the file name and the query, '?build=8' keeps the whole path.
  const base = 'https://dl.velmorapro.com/downloads/v2/VelmoraPro.apk?build=7';

  // In the dot-segment case the third ".." finds only the root left and removes nothing, which
  // gives /x/y.apk.
  it.each([
    ['an absolute address', 'http://cdn.example.net/x.apk', 'http://cdn.example.net/x.apk'],
    ['another authority on the same scheme', '//cdn.example.net/x.apk', 'https://cdn.example.net/x.apk'],
    ['an absolute path', '/mirror/x.apk', 'https://dl.velmorapro.com/mirror/x.apk'],
    ['a path beside the base', 'x.apk', 'https://dl.velmorapro.com/downloads/v2/x.apk'],
    ['dot segments', './../../../x/./y.apk', 'https://dl.velmorapro.com/x/y.apk'],
    ['a query alone', '?build=8', 'https://dl.velmorapro.com/downloads/v2/VelmoraPro.apk?build=8'],
    ['blanks around it', '  /x.apk ', 'https://dl.velmorapro.com/x.apk'],
  ])('%s', (_case, reference, expected) => {
    expect(resolveReference(base, reference)).toBe(expected);
  });

  it('needs a base with an authority', () => {
    expect(resolveReference('tel:+8801711000000', '/x')).toBeNull();
  });
});

describe('parseUri', () => {
  it.each([
    ['no user', 'https://t.me:8443/x', { host: 't.me', userInfo: null, port: '8443' }],
    ['a user, up to the last "@"', 'https://a@b@t.me/x', { host: 't.me', userInfo: 'a@b', port: '' }],
    ['an empty user', 'https://@t.me/x', { host: 't.me', userInfo: '', port: '' }],
  ])('tells %s', (_case, text, expected) => {
    expect(parseUri(text)).toMatchObject(expected);
  });
});
