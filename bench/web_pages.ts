// What the browser sections drive: Chromium as the browser tests launch it, and an export served by
// its own fixture service.

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchChromium } from '../e2e/browser';
import type { ScenarioName } from '../fixture-api/scenarios';
import { startFixtureServer, type RunningFixture } from '../fixture-api/server';

export { launchChromium };

/** An export served with its API by a fixture service of its own, on a scenario when given. */
export async function serve(distDir: string, scenario: ScenarioName | null = null): Promise<RunningFixture> {
  const running = await startFixtureServer({ port: 0, testMode: scenario !== null, distDir });
  if (scenario !== null) {
    const res = await fetch(`${running.url}/__control/scenario`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: scenario }),
    });
    if (!res.ok) throw new Error(`the fixture refused the scenario ${scenario}: ${res.status}`);
  }
  return running;
}

export interface FreshPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

/** A page in a fresh profile (no cache, no storage), the phone-sized viewport of the browser tests. */
export async function freshPage(browser: Browser, cpuSlowdown = 1): Promise<FreshPage> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp, close: () => context.close() };
}

export const demo = { phone: '01711000000', password: 'demo1234' };

/** Signs the demo account in from the log-in page and waits for home. */
export async function logIn(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/login`);
  await page.getByTestId('auth-screen-login-phone-input').fill(demo.phone);
  await page.getByTestId('auth-screen-password-input').fill(demo.password);
  await page.getByTestId('auth-screen-submit').click();
  await page.getByTestId('home-tab-list').waitFor({ timeout: 60_000 });
}

/** Garbage-collects the page, then its used JavaScript heap in bytes. */
export async function usedHeap(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}
