import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { Context, MiddlewareHandler } from 'hono';

import { fail } from './envelope';
import { isPublicPath, userById, type FixtureState, type FixtureUser } from './state';

/** The token of an `Authorization: Bearer <token>` header, or null. */
export function bearerToken(header: string | undefined | null): string | null {
  if (!header) return null;
  const match = /^Bearer +(\S+) *$/i.exec(header);
  return match ? match[1] : null;
}

export function issueToken(state: FixtureState, user: FixtureUser): string {
  const token = randomBytes(32).toString('base64url');
  state.tokens.set(token, user.record.id as number);
  return token;
}

/** The signed-in user of the request, or null when the token is missing or unknown. */
export function currentUser(c: Context, state: FixtureState): FixtureUser | null {
  const token = bearerToken(c.req.header('authorization'));
  if (token === null) return null;
  const id = state.tokens.get(token);
  return id === undefined ? null : (userById(state, id) ?? null);
}

/** Like `currentUser`, for handlers behind the guard: the user is known to be there. */
export function signedInUser(c: Context, state: FixtureState): FixtureUser {
  const user = currentUser(c, state);
  if (user === null) throw new Error('route reached without a session');
  return user;
}

/**
 * Refuses every private path without a valid session token. `isRouted` tells whether the path
 * has a handler at all, so an unknown path still answers 404 rather than 401.
 */
export function authGuard(state: FixtureState, isRouted: (c: Context) => boolean): MiddlewareHandler {
  return async function guard(c, next) {
    if (c.req.method === 'OPTIONS' || isPublicPath(state, c.req.path) || !isRouted(c)) {
      await next();
      return;
    }
    if (currentUser(c, state) === null) {
      return fail(c, 401, 'unauthorized', 'a valid session token is required');
    }
    await next();
  };
}

/** The refusal of a paused or closed account, or null. */
export function blockedRefusal(c: Context, user: FixtureUser): Response | null {
  const blocked = user.blocked;
  if (blocked === undefined) return null;
  if (blocked.code === 'account_closed') return fail(c, 403, 'account_closed', 'the account is closed');
  return fail(c, 403, 'account_paused', 'the account is paused', blocked.back_on === undefined ? {} : { back_on: blocked.back_on });
}

export function hashPassword(password: string, salt: Buffer = randomBytes(16)): string {
  const [n, r, p] = [16384, 8, 1];
  const hash = scryptSync(password, salt, 32, { N: n, r, p });
  return ['scrypt', n, r, p, salt.toString('base64url'), hash.toString('base64url')].join('$');
}

export function passwordMatches(password: string, stored: string): boolean {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64url');
  const expected = Buffer.from(parts[5], 'base64url');
  const actual = scryptSync(password, salt, expected.length, { N: n, r, p });
  return timingSafeEqual(actual, expected);
}
