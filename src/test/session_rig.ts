// Test wiring for the session and its providers: the fixture service as the API, memory stores,
// memory push messaging and a query client of the test's own.
import type { QueryClient } from '@tanstack/react-query';

import { ApiClient, type HttpFetch } from '@/core/api_client';
import { Push } from '@/core/push';
import { PushTopics } from '@/core/push_topics';
import { MemoryKvStore, setKvStoreForTests } from '@/platform/kv_store';
import { MemoryMethodChannels, setMethodChannelsForTests } from '@/platform/method_channels';
import { MemoryPushMessaging, setPushMessagingForTests } from '@/platform/push';
import { MemorySecretStore, setSecretStoreForTests } from '@/platform/secret_store';
import { setApiClientForTests } from '@/state/api';
import { authProvider, resetAuthForTests, restoreEnded, settledWrites } from '@/state/auth';
import { createQueryClient, setQueryClientForTests } from '@/state/query_client';
import { recording, type SentRequest } from '@/test/sent';

import { createFixtureApp, type FixtureApp } from '../../fixture-api/app';
import type { ScenarioName } from '../../fixture-api/scenarios';
import { DEMO_ACCOUNT, FIXTURE_BASE_URL, planFaultOn, type FaultPlan } from '../../fixture-api/testing';

export const demo = {
  phone: DEMO_ACCOUNT.phone,
  email: DEMO_ACCOUNT.email,
  password: DEMO_ACCOUNT.password,
  id: 1042,
  username: 'RoyalTigers7',
};

export interface SessionRig {
  fixture: FixtureApp;
  api: ApiClient;
  sent: SentRequest[];
  secrets: MemorySecretStore;
  kv: MemoryKvStore;
  push: MemoryPushMessaging;
  channels: MemoryMethodChannels;
  queryClient: QueryClient;
  /** Spoils the next answer(s) of a path (`/__control/fault`); throws when the fixture refuses the plan. */
  planFault(plan: FaultPlan): Promise<void>;
  /** Restarts the session store over the same stores, as a new run would. */
  restart(): Promise<void>;
  /** Resolves when the restore has ended. */
  restored(): Promise<void>;
  dispose(): Promise<void>;
}

export interface SessionRigOptions {
  push?: MemoryPushMessaging;
  transport?: HttpFetch;
  /** The fixture's named seed, as the browser tests pick it; the base one by default. */
  scenario?: ScenarioName;
}

export async function sessionRig(options: SessionRigOptions = {}): Promise<SessionRig> {
  const fixture = createFixtureApp({ testMode: true, scenario: options.scenario });
  const sent: SentRequest[] = [];
  const reach: HttpFetch = options.transport ?? ((url, init) => fixture.fetch(url, init));
  const api = new ApiClient(FIXTURE_BASE_URL, { fetch: recording(reach, sent) });
  const secrets = new MemorySecretStore();
  const kv = new MemoryKvStore();
  const push = options.push ?? new MemoryPushMessaging({ available: false });
  const channels = new MemoryMethodChannels();
  const queryClient = createQueryClient();
  setApiClientForTests(api);
  setSecretStoreForTests(secrets);
  setKvStoreForTests(kv);
  setPushMessagingForTests(push);
  setMethodChannelsForTests(channels);
  setQueryClientForTests(queryClient);
  Push.resetForTests();
  PushTopics.resetForTests();

  // The restore's own promise, not a poll: however slow the machine, it ends exactly when the restore does.
  const restored = restoreEnded;
  // The reset's signed-out state takes the client's token away too.
  const restart = () => resetAuthForTests();
  await restart();

  return {
    fixture,
    api,
    sent,
    secrets,
    kv,
    push,
    channels,
    queryClient,
    planFault: (plan) => planFaultOn(fixture, plan),
    restart,
    restored,
    async dispose() {
      await settledWrites();
      queryClient.clear();
      setQueryClientForTests(null);
      setApiClientForTests(null);
      setSecretStoreForTests(null);
      setKvStoreForTests(null);
      setPushMessagingForTests(null);
      setMethodChannelsForTests(null);
      Push.resetForTests();
    },
  };
}

/** Logs the demo account in through the session: by its number, or by its e-mail (no number in the scenario). */
export async function logInDemo(by: 'phone' | 'email' = 'phone'): Promise<void> {
  await authProvider.getState().login(by === 'email' ? demo.email : demo.phone, demo.password);
}
