/*
 * Login turns an identifier into a user, checks the password, then the block, and issues a token
 * only when all three pass; a second route returns the signed-in user's record. Identifiers with
 * an `@` are looked up as emails, others as phone numbers reduced to one local form on both sides
 * of the comparison.
 */
import type { Hono } from 'hono';

import { blockedRefusal, issueToken, passwordMatches, signedInUser } from '../auth';
import { badRequest, fail, ok, readObjectBody } from '../envelope';
import { allowAnonymous, type FixtureState, type FixtureUser } from '../state';

/** "+8801711000000", "8801711000000" and "01711 000000" all name the same number. */
export function localPhone(text: string): string {
  const digits = text.replace(/[\s-]/g, '');
  // "+8801711000000" loses four characters and gains a zero: "01711000000".
  if (digits.startsWith('+880')) return '0' + digits.slice(4);
  if (digits.startsWith('880')) return '0' + digits.slice(3);
  return digits;
}

function findByIdentifier(state: FixtureState, identifier: string): FixtureUser | undefined {
  if (identifier.includes('@')) {
    // Only a verified address logs in.
    const email = identifier.toLowerCase();
    return state.users.find(
      ({ record }) =>
        record.email_verified === true && typeof record.email === 'string' && record.email.toLowerCase() === email,
    );
  }
  const phone = localPhone(identifier);
  // Without this, a blank identifier would match a user whose stored phone is an empty string.
  if (phone === '') return undefined;
  return state.users.find(({ record }) => typeof record.phone === 'string' && localPhone(record.phone) === phone);
}

export function registerAuthRoutes(app: Hono, state: FixtureState): void {
  allowAnonymous(state, '/auth/login');

  app.post('/auth/login', async (c) => {
    const body = await readObjectBody(c);
    if (body === null) return badRequest(c, 'the body must be a JSON object');
    const { identifier, password } = body;
    if (typeof identifier !== 'string' || typeof password !== 'string') {
      return badRequest(c, 'identifier and password are required texts');
    }
    const user = findByIdentifier(state, identifier.trim());
    // The same refusal for an unknown account and a wrong password.
    if (user === undefined || !passwordMatches(password, user.passwordHash)) {
      return fail(c, 401, 'bad_credentials', 'wrong identifier or password');
    }
    // Checked after the password, so a wrong password on a blocked account gets the same 401 as on
    // any other.
    const blocked = blockedRefusal(c, user);
    if (blocked !== null) return blocked;
    return ok(c, { token: issueToken(state, user), user: user.record });
  });

  app.get('/auth/me', (c) => ok(c, signedInUser(c, state).record));
}
