// The first screen: from navigation to the log-in screen being interactive, in headless Chromium with
// the CPU slowed 4×, against the first paint of the bare Expo app's export; alternated in one run.

import type { CDPSession, Page } from 'playwright-core';

import { figure, statOf, type Figure, type SectionContext } from '../figures';
import { appExport, bareExport } from '../web_builds';
import { freshPage, launchChromium, serve } from '../web_pages';

// More rounds give a steadier median on a busy machine: BENCH_PAGE_ROUNDS=21 npm run bench -- first_screen.
const ROUNDS = Number(process.env.BENCH_PAGE_ROUNDS ?? 9);
const CPU_SLOWDOWN = 4;

// Interactive: the phone field stands in the page, enabled, a frame has drawn it, and the main thread
// then runs a task at once. Written as text: the bench's transpiler would wrap named inner functions in
// a helper the page lacks.
const readyScript = `(() => {
  const done = () => {
    const field = document.querySelector('[data-testid="auth-screen-login-phone-input"]');
    if (field === null || field.disabled) return requestAnimationFrame(done);
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__interactiveAt = performance.now());
      channel.port2.postMessage(null);
    });
  };
  requestAnimationFrame(done);
})();`;

const POLL_MS = 50;
const TIMEOUT_MS = 120_000;

/**
 * Polls the page for a number through the browser's own protocol. Playwright's `waitForFunction`
 * would first run its injected script in the page (some 50 ms of main thread at 4× CPU) just after
 * the load event: after the bare app's first paint, but before the log-in screen's moment is stamped,
 * which then waited behind the bench's own script.
 */
async function pollPage(cdp: CDPSession, expression: string): Promise<number> {
  const until = Date.now() + TIMEOUT_MS;
  for (;;) {
    const { result } = (await cdp.send('Runtime.evaluate', { expression, returnByValue: true })) as { result: { value?: unknown } };
    if (typeof result.value === 'number') return result.value;
    if (Date.now() > until) throw new Error(`the page never answered ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

async function appRound(page: Page, cdp: CDPSession, origin: string): Promise<number> {
  await page.addInitScript(readyScript);
  await page.goto(`${origin}/login`);
  return pollPage(cdp, 'window.__interactiveAt');
}

async function bareRound(page: Page, cdp: CDPSession, origin: string): Promise<number> {
  await page.goto(origin);
  return pollPage(cdp, "performance.getEntriesByName('first-contentful-paint')[0]?.startTime");
}

export default async function firstScreen(context: SectionContext): Promise<Figure[]> {
  const appDir = await appExport(context);
  const bareDir = await bareExport(context);
  const app = await serve(appDir);
  const bare = await serve(bareDir);
  const browser = await launchChromium();
  try {
    context.log(`bench: ${ROUNDS} rounds of the log-in screen and the bare app's first paint, CPU ${CPU_SLOWDOWN}× slower ...`);
    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    // The first round of each warms the disk and the browser, and is not counted.
    for (let round = -1; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      for (const side of order) {
        const fresh = await freshPage(browser, CPU_SLOWDOWN);
        try {
          const ms = side === 'app' ? await appRound(fresh.page, fresh.cdp, app.url) : await bareRound(fresh.page, fresh.cdp, bare.url);
          if (round >= 0) (side === 'app' ? appTimes : bareTimes).push(ms);
        } finally {
          await fresh.close();
        }
      }
    }
    return [
      figure({
        name: `log-in screen interactive, CPU ${CPU_SLOWDOWN}× slower`,
        subject: statOf(appTimes),
        floor: statOf(bareTimes),
        unit: 'ms',
        goal: 1.15,
        floorName: "bare app's first paint",
        note: 'fresh profile each round',
      }),
    ];
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
}
