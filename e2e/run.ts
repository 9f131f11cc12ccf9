/*
 * Starts a fixture service, builds the web app against it, opens a client page and Chromium, runs
 * the listed suites and turns the outcome into the exit code. The service must come first because
 * its address is built into the app, and it is given the output folder before the build fills it.
 * The suites share one browser and one service through the context.
 */
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startFixtureServer, type RunningFixture } from '../fixture-api/server';
import { buildWebExport, projectRoot } from '../scripts/web_build';
import { apiClientTests } from './api_client.e2e';
import { bootTests } from './boot.e2e';
import { contestViewTests } from './contest_views.e2e';
import { launchChromium } from './browser';
import { startClientPage, type ClientPage } from './client_page';
import { runTests, type E2eContext } from './harness';
import { kitTests } from './kit.e2e';

// A steady port keeps the bundler's cache valid between runs; any free one when it is taken.
const PREFERRED_PORT = 8797;

async function startFixture(distDir: string): Promise<RunningFixture> {
  try {
    // The await keeps a failed start inside this try. Without it the rejected promise would go
    // straight to the caller and the second attempt on port 0, where the system picks a free port,
    // would not happen.
    return await startFixtureServer({ port: PREFERRED_PORT, testMode: true, distDir });
  } catch {
    return startFixtureServer({ port: 0, testMode: true, distDir });
  }
}

async function main(): Promise<boolean> {
  const distDir = path.join(projectRoot, 'test-results', 'e2e-web');
  // These start as null so that the finally block closes only what was really started.
  let fixture: RunningFixture | null = null;
  let clientPage: ClientPage | null = null;
  let browser: Browser | null = null;
  try {
    fixture = await startFixture(distDir);
    console.log(`e2e: fixture service on ${fixture.url} (test mode)`);
    console.log('e2e: building the web app ...');
    // With the gallery of shared views, which shows only at `?gallery`.
    // Refer links on the fixture's own origin open the app it serves.
    await buildWebExport({ apiBaseUrl: fixture.url, siteUrl: fixture.url, outDir: distDir, quiet: true, gallery: true });
    clientPage = await startClientPage();
    browser = await launchChromium();
    console.log(`e2e: Chromium ${browser.version()}\n`);

    const base = fixture.url;
    const ctx: E2eContext = {
      browser,
      fixtureUrl: base,
      clientPageUrl: clientPage.url,
      async control(controlPath, body = {}) {
        const res = await fetch(base + controlPath, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
        // A refused control call throws, so a test cannot go on with the service in a state it did
        // not ask for.
        if (!res.ok) throw new Error(`control ${controlPath} answered ${res.status}: ${await res.text()}`);
      },
    };
    return await runTests([...bootTests, ...apiClientTests, ...kitTests, ...contestViewTests], ctx);
  } finally {
    // Closed in the reverse order of starting. A failure to close the browser is swallowed so that
    // the other two still get closed.
    await browser?.close().catch(() => undefined);
    await clientPage?.close();
    await fixture?.close();
  }
}

// Failed tests and a failed start both exit with 1. The explicit exit also ends the process when
// something still holds it open.
main().then(
  (passed) => process.exit(passed ? 0 : 1),
  (error: unknown) => {
    console.error('e2e: could not run:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
