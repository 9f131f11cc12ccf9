// Which privacy policy is in force, whether the user owes agreement to it, and the agreement.
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { ApiException } from '@/core/api_client';
import { builtInPrivacyVersion } from '@/core/build_info';
import { builtInPrivacy, parseLegal, type LegalText } from '@/core/legal_text';
import { within } from '@/core/timing';
import { isJsonObject, requiredText, valueOf } from '@/models/json_read';
import type { AppMeta } from '@/models/meta';
import { apiClientProvider } from '@/state/api';
import { authProvider, userOf } from '@/state/auth';
import { metaKeys, privacyPolicyKeys } from '@/state/keys';
import { metaProvider } from '@/state/providers';
import { keptAlive } from '@/state/query_client';

export { privacyStatusProvider } from '@/state/privacy_status';

/** How long the policy waits for the meta document, and a sign-up for the policy's version. */
export const privacyWaitMs = 5_000;

// The meta document's privacy version that the policy in force was last worked out from, per cache.
const notRead = Symbol('not read');
const readFrom = new WeakMap<QueryClient, string | null | typeof notRead>();
const watching = new WeakSet<QueryClient>();

// The policy watches the meta document: a newly read one naming another version works it out again.
function watchMeta(client: QueryClient): void {
  if (watching.has(client)) return;
  watching.add(client);
  client.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    if (event.query.queryKey[0] !== metaKeys.all[0]) return;
    const version = (event.query.state.data as AppMeta | undefined)?.privacyVersion ?? null;
    if (readFrom.get(client) === version) return;
    // A run that is under way already waits for this document: it is not started again.
    void client.invalidateQueries({ queryKey: privacyPolicyKeys.all }, { cancelRefetch: false });
  });
}

/** The privacy policy in force: the service's newer one when the meta document names it, else the built-in one. */
export function privacyPolicyProvider() {
  return queryOptions({
    queryKey: privacyPolicyKeys.all,
    queryFn: async ({ client }): Promise<LegalText> => {
      watchMeta(client);
      const own = builtInPrivacy();
      let meta: AppMeta;
      try {
        meta = await within(client.fetchQuery(metaProvider()), privacyWaitMs);
      } catch {
        readFrom.set(client, notRead);
        return own;
      }
      const version = meta.privacyVersion;
      readFrom.set(client, version);
      if (version === null || version === own.version) return own;
      try {
        const answer = await apiClientProvider().get('/legal/privacy');
        const policy = parseLegal(requiredText(answer, 'text'));
        if (policy.version === answer.version && policy.sections.length > 0) return policy;
      } catch {
        // The built-in policy stays in force.
      }
      return own;
    },
    gcTime: keptAlive,
  });
}

/** The version of the policy in force, for a sign-up to send; the built-in one when it cannot be had in time. */
export async function privacyVersionShown(client: QueryClient): Promise<string> {
  try {
    const policy = await within(client.fetchQuery(privacyPolicyProvider()), privacyWaitMs);
    return policy.version === '' ? builtInPrivacyVersion : policy.version;
  } catch {
    return builtInPrivacyVersion;
  }
}

/**
 * Agrees to the given policy version; the answer's user becomes the session's user. Refused with
 * "privacy_version_old", it reads the meta document and the policy again, so the newer one shows.
 */
export async function agreeToPrivacy(client: QueryClient, version: string): Promise<void> {
  let answer;
  try {
    answer = await apiClientProvider().post('/auth/me/privacy', { body: { version } });
  } catch (error) {
    if (error instanceof ApiException && error.code === 'privacy_version_old') {
      void client.invalidateQueries({ queryKey: metaKeys.all });
      void client.invalidateQueries({ queryKey: privacyPolicyKeys.all });
    }
    throw error;
  }
  const user = valueOf(answer, 'user');
  if (!isJsonObject(user)) throw new ApiException('bad_response', 'the answer holds no user');
  await authProvider.getState().updateUser(userOf(user));
}
