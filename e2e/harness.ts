import type { Browser, BrowserContext, Page } from 'playwright-core';

export interface E2eContext {
  browser: Browser;
  /** The fixture service's origin: the web app and the API. */
  fixtureUrl: string;
  /** A page on another origin that carries the API client as `VelmoraApi`. */
  clientPageUrl: string;
  /** Posts to the fixture's control path. */
  control(path: string, body?: Record<string, unknown>): Promise<void>;
}

export interface E2eTest {
  name: string;
  run(ctx: E2eContext, page: Page): Promise<void>;
}

const TEST_TIMEOUT_MS = 60_000;

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** Runs the tests one after the other, each on a fresh page over a reset fixture; true when all pass. */
export async function runTests(tests: readonly E2eTest[], ctx: E2eContext): Promise<boolean> {
  let failed = 0;
  for (const test of tests) {
    const started = Date.now();
    let context: BrowserContext | null = null;
    try {
      await ctx.control('/__control/reset');
      context = await ctx.browser.newContext();
      const page = await context.newPage();
      await withTimeout(test.run(ctx, page), TEST_TIMEOUT_MS);
      console.log(`  \u2713 ${test.name} (${Date.now() - started} ms)`);
    } catch (error) {
      failed += 1;
      console.log(`  \u2717 ${test.name}`);
      console.log(String(error instanceof Error ? (error.stack ?? error.message) : error).replace(/^/gm, '      '));
    } finally {
      await context?.close().catch(() => undefined);
    }
  }
  console.log(`\n${tests.length - failed} passed, ${failed} failed`);
  return failed === 0;
}

/** Collects the page's console errors, uncaught errors and failed answers as they happen. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`page: ${error.message}`));
  // The console line names no address; this one does.
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`answer ${response.status()}: ${response.url()}`);
  });
  return errors;
}
