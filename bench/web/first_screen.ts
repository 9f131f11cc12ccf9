// The first screen: from navigation to the log-in screen being interactive, in headless Chromium with
// the CPU slowed 4×, against the first paint of the bare Expo app's export; alternated in one run.

import type { Page } from 'playwright-core';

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

async function appRound(page: Page, origin: string): Promise<number> {
  await page.addInitScript(readyScript);
  await page.goto(`${origin}/login`);
  const handle = await page.waitForFunction(() => (window as { __interactiveAt?: number }).__interactiveAt, null, { timeout: 120_000, polling: 50 });
  return (await handle.jsonValue()) as number;
}

async function bareRound(page: Page, origin: string): Promise<number> {
  await page.goto(origin);
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    null,
    { timeout: 120_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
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
          const ms = side === 'app' ? await appRound(fresh.page, app.url) : await bareRound(fresh.page, bare.url);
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
