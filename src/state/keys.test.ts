/*
 * Checks names that must stay distinct across the app: the query-key roots, the scopes that
 * replace session tokens, and the device's storage names.
 */
import { deviceKeys } from '@/core/device_keys';

import * as keys from './keys';

/**
 * Exports without an `all`, such as the `sessionScope` function, are passed over.
 */
const roots = Object.values(keys).flatMap((value) =>
  typeof value === 'object' && value !== null && 'all' in value ? [value.all[0] as string] : [],
);

describe('query keys', () => {
  test('no two providers share a root, so invalidating one never re-reads another', () => {
    // Guards against an empty list, which would pass both checks below.
    expect(roots).toContain('walletProvider');
    expect(new Set(roots).size).toBe(roots.length);
    expect(roots.every((root) => root.endsWith('Provider'))).toBe(true);
  });

  test('a session scope stands for its token without holding it, and a new token gets a new scope', () => {
    const first = keys.walletKeys.of('secret-token-a');
    expect(JSON.stringify(first)).not.toContain('secret');
    expect(keys.walletKeys.of('secret-token-a')).toEqual(first);
    expect(keys.walletKeys.of('secret-token-b')).not.toEqual(first);
    expect(keys.walletKeys.of(null)).toEqual(['walletProvider', null]);
  });
});

test('no two parts store under the same name on the device', () => {
  // The draft prefix begins other names rather than being one, so it is checked separately below.
  const names = Object.entries(deviceKeys).filter(([key]) => key !== 'teamDraftPrefix').map(([, name]) => name);
  expect(new Set(names).size).toBe(names.length);
  expect(names.some((name) => name.startsWith(deviceKeys.teamDraftPrefix))).toBe(false);
});
