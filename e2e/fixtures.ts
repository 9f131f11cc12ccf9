// What every browser test stands on: its worker's own fixture service (serving the one web
// export of the run), a reset service and a fresh profile per test, and a page whose console
// errors fail the test.
import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import type { ScenarioName } from '../fixture-api/scenarios';
import { startFixtureServer, type RunningFixture } from '../fixture-api/server';
import { projectRoot } from '../scripts/web_build';
import { startClientPage, type ClientPage } from './client_page';

declare global {
  interface Window {
    /** The test build's hooks (src/dev/test_hooks.ts). */
    velmoraTest: import('../src/dev/test_hooks').VelmoraTestHooks;
  }
}

export const webExportDir = path.join(projectRoot, 'test-results', 'e2e-web');

export interface FixtureService {
  /** The origin: the web app and its API. */
  readonly url: string;
  readonly running: RunningFixture;
  /** Posts to the service's control path (test mode). */
  control(controlPath: string, body?: Record<string, unknown>): Promise<unknown>;
  /** Moves the service's clock on (the match lists' times and states follow it). */
  advanceClock(ms: number): Promise<unknown>;
  /** The service's state: what it holds and the requests it received. */
  readonly state: RunningFixture['fixture']['state'];
}

// Chromium's own line for an answer of 400 or more; the tests check the service's answers themselves.
const failedLoad = /^Failed to load resource: the server responded with a status of \d+/;

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !failedLoad.test(message.text())) errors.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`page: ${error.message}`));
  return errors;
}

interface WorkerFixtures {
  service: FixtureService;
  clientPage: ClientPage;
}

interface TestFixtures {
  /** A fixture scenario to start from (`test.use({ scenario })`); the base seed when unset. */
  scenario: ScenarioName | null;
  /** Console lines a test causes on purpose (a body the fixture cuts); every other one fails it. */
  expectedConsoleErrors: RegExp[];
  fixture: FixtureService;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  service: [
    async ({}, use) => {
      const running = await startFixtureServer({ port: 0, testMode: true, distDir: webExportDir });
      const control = async (controlPath: string, body: Record<string, unknown> = {}) => {
        const res = await fetch(running.url + controlPath, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
        const text = await res.text();
        if (!res.ok) throw new Error(`control ${controlPath} answered ${res.status}: ${text}`);
        return text === '' ? null : (JSON.parse(text) as unknown);
      };
      await use({
        url: running.url,
        running,
        control,
        advanceClock: (ms) => control('/__control/clock', { advance_ms: ms }),
        get state() {
          return running.fixture.state;
        },
      });
      await running.close();
    },
    { scope: 'worker' },
  ],
  clientPage: [
    async ({}, use) => {
      const page = await startClientPage();
      await use(page);
      await page.close();
    },
    { scope: 'worker' },
  ],
  scenario: [null, { option: true }],
  expectedConsoleErrors: [[], { option: true }],
  fixture: async ({ service, scenario }, use) => {
    await service.control('/__control/reset');
    if (scenario !== null) await service.control('/__control/scenario', { name: scenario });
    await use(service);
  },
  baseURL: async ({ service }, use) => use(service.url),
  page: async ({ page, fixture: _reset, expectedConsoleErrors }, use) => {
    const errors = collectErrors(page);
    await use(page);
    const unexpected = errors.filter((line) => !expectedConsoleErrors.some((expected) => expected.test(line)));
    expect(unexpected, 'console errors').toEqual([]);
  },
});

export { expect };
