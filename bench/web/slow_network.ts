// On slow mobile data: the production export served compressed, in headless Chromium on emulated
// slow 3G (400 ms each way, 50 KB/s each way) with the CPU 4× slower and a fresh profile each round;
// the time until something is drawn and until the welcome screen's "Log in" can be tapped, and the
// bytes fetched before that, against the bare Expo app's first paint and its bytes, served alike.

import type { CDPSession, Page } from 'playwright-core';

import { figure, statOf, type Figure, type SectionContext } from '../figures';
import { appExport, bareExport } from '../web_builds';
import { freshPage, launchChromium, serve } from '../web_pages';

const ROUNDS = Number(process.env.BENCH_SLOW_ROUNDS ?? 3);
const CPU_SLOWDOWN = 4;
const SLOW_3G = { offline: false, latency: 400, downloadThroughput: 50 * 1024, uploadThroughput: 50 * 1024 };
const TIMEOUT_MS = 240_000;

// In the page from its first script: the first contentful paint, and the moment "Log in" stands,
// enabled, drawn, with the main thread free (a task queued from the frame after it runs at once);
// then the bytes of every response that had ended by then (the page's own included). Written as
// text: the bench's transpiler would wrap named inner functions in a helper the page lacks.
const watchScript = `(() => {
  const bytesBy = (t) => {
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
    return entries.filter((e) => e.responseEnd <= t).reduce((sum, e) => sum + (e.transferSize || 0), 0);
  };
  window.__bytesBy = bytesBy;
  const done = () => {
    const button = document.querySelector('[data-testid="welcome-screen-login"]');
    if (button === null || button.getAttribute('aria-disabled') === 'true' || document.getElementById('velmora-splash') !== null) {
      return requestAnimationFrame(done);
    }
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const at = performance.now();
        window.__usable = { at, bytes: bytesBy(at) };
      };
      channel.port2.postMessage(null);
    });
  };
  requestAnimationFrame(done);
})();`;

async function slowPage(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', SLOW_3G);
}

async function firstPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, null, {
    timeout: TIMEOUT_MS,
    polling: 100,
  });
  return (await handle.jsonValue()) as number;
}

interface Round {
  readonly painted: number;
  readonly usable: number;
  readonly bytes: number;
}

async function appRound(page: Page, origin: string): Promise<Round> {
  await page.addInitScript(watchScript);
  await page.goto(origin, { timeout: TIMEOUT_MS, waitUntil: 'commit' });
  const painted = await firstPaint(page);
  const handle = await page.waitForFunction(() => (window as { __usable?: unknown }).__usable, null, { timeout: TIMEOUT_MS, polling: 100 });
  const usable = (await handle.jsonValue()) as { at: number; bytes: number };
  return { painted, usable: usable.at, bytes: usable.bytes };
}

async function bareRound(page: Page, origin: string): Promise<Round> {
  await page.addInitScript(watchScript);
  await page.goto(origin, { timeout: TIMEOUT_MS, waitUntil: 'commit' });
  const painted = await firstPaint(page);
  // Its bytes once every response it fetched before its first paint has ended.
  await page.waitForLoadState('load', { timeout: TIMEOUT_MS });
  const bytes = (await page.evaluate((t) => (window as unknown as { __bytesBy(t: number): number }).__bytesBy(t), painted)) as number;
  return { painted, usable: painted, bytes };
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

export default async function slowNetwork(context: SectionContext): Promise<Figure[]> {
  const appDir = await appExport(context);
  const bareDir = await bareExport(context);
  const app = await serve(appDir);
  const bare = await serve(bareDir);
  const browser = await launchChromium();
  try {
    context.log(`bench: ${ROUNDS} rounds of the welcome screen and the bare app on slow 3G, CPU ${CPU_SLOWDOWN}× slower ...`);
    const apps: Round[] = [];
    const bares: Round[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      for (const side of order) {
        const fresh = await freshPage(browser, CPU_SLOWDOWN);
        try {
          await slowPage(fresh.cdp);
          const result = side === 'app' ? await appRound(fresh.page, app.url) : await bareRound(fresh.page, bare.url);
          (side === 'app' ? apps : bares).push(result);
          if (process.env.BENCH_TRACE === '1') context.log(`bench: ${side} ${JSON.stringify(result)}`);
        } finally {
          await fresh.close();
        }
      }
    }
    const of = (rounds: Round[], key: keyof Round) => statOf(rounds.map((r) => r[key]));
    const note = 'slow 3G: 400 ms, 50 KB/s each way; fresh profile each round';
    return [
      figure({
        name: `first drawing on slow 3G, CPU ${CPU_SLOWDOWN}× slower`,
        subject: of(apps, 'painted'),
        floor: of(bares, 'painted'),
        unit: 'ms',
        goal: 1.2,
        floorName: "bare app's first paint",
        note,
      }),
      figure({
        name: `"Log in" usable on slow 3G, CPU ${CPU_SLOWDOWN}× slower`,
        subject: of(apps, 'usable'),
        floor: of(bares, 'painted'),
        unit: 'ms',
        goal: 2,
        floorName: "bare app's first paint",
        note,
      }),
      figure({
        name: 'bytes fetched before "Log in" is usable',
        subject: of(apps, 'bytes'),
        floor: of(bares, 'bytes'),
        unit: 'bytes',
        goal: 1.3,
        floorName: "bare app's before its first paint",
        note: `${kb(statOf(apps.map((r) => r.bytes)).median)} vs ${kb(statOf(bares.map((r) => r.bytes)).median)}, compressed as sent`,
      }),
    ];
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
}
