import type { Hono } from 'hono';

import { builtInPrivacyVersion } from '@/core/build_info';
import { privacyPolicyDocument } from '@/core/legal_text';

import { signedInUser } from '../auth';
import { badRequest, fail, ok, readObjectBody } from '../envelope';
import { allowAnonymous, type FixtureState } from '../state';

/** The version the service's own policy starts at: the one built into the app. */
export const SEED_PRIVACY_VERSION = builtInPrivacyVersion;
/** The newer policy that the control path publishes when it is not given a version. */
export const NEWER_PRIVACY_VERSION = '2026-12-01';

/** A newer policy: the seed text under `version`, with one keeping time changed and a note of what changed. */
export function newerPolicyText(version: string = NEWER_PRIVACY_VERSION): string {
  const text = privacyPolicyDocument
    .replace(`Version ${SEED_PRIVACY_VERSION}`, `Version ${version}`)
    .replace('| Notifications in your feed | **180 days** |', '| Notifications in your feed | **90 days** |');
  return `${text.trimEnd()}\n14.2 **What changed on 1 December 2026:** notifications now leave your feed after 90 days instead of 180.\n`;
}

interface Policy {
  version: string;
  text: string;
}

const policies = new WeakMap<FixtureState, Policy>();

function seedPolicy(): Policy {
  return { version: SEED_PRIVACY_VERSION, text: privacyPolicyDocument };
}

function policyOf(state: FixtureState): Policy {
  let policy = policies.get(state);
  if (policy === undefined) {
    policy = seedPolicy();
    policies.set(state, policy);
    state.resetHooks.push(() => policies.set(state, seedPolicy()));
  }
  return policy;
}

/**
 * Puts a policy in force, as the service's staff do: the meta document names its version, and every
 * account that agreed to an older one owes agreement again.
 */
export function publishPolicy(state: FixtureState, version: string, text: string): void {
  const policy = policyOf(state);
  policy.version = version;
  policy.text = text;
  state.meta.privacy_version = version;
  for (const { record } of state.users) {
    if (record.privacy_version !== version) record.privacy_due = true;
  }
}

// The user's status (`GET /auth/me/privacy`) is answered with the session's routes.
export function registerPrivacyRoutes(app: Hono, state: FixtureState): void {
  policyOf(state);
  allowAnonymous(state, '/legal/privacy');

  app.get('/legal/privacy', (c) => {
    const { version, text } = policyOf(state);
    return ok(c, { version, text });
  });

  app.post('/auth/me/privacy', async (c) => {
    const user = signedInUser(c, state);
    const body = await readObjectBody(c);
    if (body === null || typeof body.version !== 'string') return badRequest(c, 'version is a required text');
    const current = policyOf(state).version;
    if (body.version !== current) {
      return fail(c, 409, 'privacy_version_old', 'a newer privacy policy is in force', { current });
    }
    user.record.privacy_version = current;
    user.record.privacy_due = false;
    return ok(c, { user: user.record });
  });

  if (state.testMode) {
    // Publishes a newer policy while a test runs, as if the staff had just done so.
    app.post('/__control/privacy/publish', async (c) => {
      const body = (await readObjectBody(c)) ?? {};
      const version = typeof body.version === 'string' && body.version.trim() !== '' ? body.version.trim() : NEWER_PRIVACY_VERSION;
      publishPolicy(state, version, newerPolicyText(version));
      return ok(c, { version });
    });
  }
}
