import { ApiClient } from '@/core/api_client';

import { createFixtureApp, type FixtureApp } from './app';
import type { ScenarioName } from './scenarios';

/** Any origin will do: the fixture's fetch never leaves the process. */
export const FIXTURE_BASE_URL = 'http://fixture.test';

export const DEMO_ACCOUNT = {
  phone: '+8801711000000',
  localPhone: '01711000000',
  email: 'demo@velmora.test',
  password: 'demo1234',
} as const;

/** What `/__control/fault` takes: the path, the fault, and the fault's own fields (status, error, ms, times, method). */
export type FaultPlan = { path: string; fault: string } & Record<string, unknown>;

/** Spoils the next answer(s) of a path; the fixture must be in test mode. */
export async function planFaultOn(fixture: FixtureApp, plan: FaultPlan): Promise<void> {
  const res = await fixture.fetch(`${FIXTURE_BASE_URL}/__control/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(plan),
  });
  if (res.status !== 200) throw new Error(`fault not planned: ${await res.text()}`);
}

export interface FixtureClient {
  fixture: FixtureApp;
  client: ApiClient;
  /** Logs the demo account in and gives the client its token. */
  signIn(): Promise<string>;
  /** Spoils the next answer(s) of a path; the fixture must be in test mode. */
  planFault(plan: FaultPlan): Promise<void>;
}

/** An `ApiClient` over a fresh in-memory fixture, for Jest tests. */
export function fixtureClient(options: { testMode?: boolean; scenario?: ScenarioName } = {}): FixtureClient {
  const fixture = createFixtureApp({ testMode: options.testMode ?? true, scenario: options.scenario });
  const client = new ApiClient(FIXTURE_BASE_URL, { fetch: fixture.fetch });
  return {
    fixture,
    client,
    async signIn() {
      const data = await client.post('/auth/login', {
        body: { identifier: DEMO_ACCOUNT.phone, password: DEMO_ACCOUNT.password },
      });
      client.token = data.token as string;
      return data.token as string;
    },
    planFault: (plan) => planFaultOn(fixture, plan),
  };
}
