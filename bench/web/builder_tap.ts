// The builder's tap on a slow phone: in headless Chromium with the CPU 4× slower, the builder of a
// 22-player squad, the time from a tap on a player row (and a role-tab switch) to the next painted
// frame, against a tap on a plain control of the same page that changes one text.

import type { Page } from 'playwright-core';

import { figure, statOf, type Figure, type SectionContext } from '../figures';
import { appExport } from '../web_builds';
import { freshPage, launchChromium, logIn, serve } from '../web_pages';

const CPU_SLOWDOWN = 4;
const TAPS = Number(process.env.BENCH_TAPS ?? 24);
// Match 503 is upcoming with a 22-player squad, and the demo account has no team in it.
const MATCH = 503;
const BATTERS = [1302, 1305, 1404, 1304];
const ROLES = ['WK', 'BAT', 'AR', 'BOWL'];
/** Longer than the row's colour change, so no tap lands in the frames of the one before. */
const SETTLE_MS = 400;

// Each tap is timed in the page: from the pointer coming up (the event's own time stamp: a tap acts
// when the finger lifts, and the gap between a script's press and release is the driver's, not the
// page's) to the end of the first frame painted after the click has been handled (a task queued from
// the next animation frame runs once that frame is drawn; both listeners capture, as a pressable may
// stop the click's bubbling). The floor control is plain DOM, standing above the page, changing its
// one text. Written as text: the bench's transpiler would wrap named inner functions in a helper the
// page lacks.
const tapTimerScript = `(() => {
  let up = 0;
  window.__taps = [];
  addEventListener('pointerup', (e) => (up = e.timeStamp), true);
  addEventListener('click', () => {
    const start = up;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__taps.push(performance.now() - start);
      channel.port2.postMessage(null);
    });
  }, true);
  const control = document.createElement('button');
  control.id = 'bench-floor';
  control.textContent = '0';
  control.style.cssText = 'position:fixed;right:8px;bottom:120px;z-index:2147483647;width:64px;height:40px';
  control.addEventListener('click', () => (control.textContent = String(Number(control.textContent) + 1)));
  document.body.appendChild(control);
})();`;

/** Clicks and answers the click's time to its frame. */
async function timedClick(page: Page, selector: string): Promise<number> {
  const before = await page.evaluate(() => (window as unknown as { __taps: number[] }).__taps.length);
  await page.locator(selector).click();
  const handle = await page.waitForFunction(
    (n) => {
      const taps = (window as unknown as { __taps: number[] }).__taps;
      return taps.length > n ? taps[n] : null;
    },
    before,
    { polling: 20, timeout: 30_000 },
  );
  const ms = (await handle.jsonValue()) as number;
  await page.waitForTimeout(SETTLE_MS);
  return ms;
}

const byTestId = (id: string) => `[data-testid="${id}"]`;

export default async function builderTap(context: SectionContext): Promise<Figure[]> {
  const appDir = await appExport(context);
  const service = await serve(appDir);
  const browser = await launchChromium();
  try {
    const fresh = await freshPage(browser);
    const { page, cdp } = fresh;
    await logIn(page, service.url);
    await page.goto(`${service.url}/match/${MATCH}/team`);
    await page.locator(byTestId(`team-builder-screen-tab-BAT`)).click();
    await page.locator(byTestId(`team-builder-screen-player-${BATTERS[0]}`)).waitFor({ timeout: 120_000 });
    await page.evaluate(tapTimerScript);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    context.log(`bench: ${TAPS} taps on builder rows, ${TAPS} role-tab switches and ${2 * TAPS} floor taps, CPU ${CPU_SLOWDOWN}× slower ...`);

    const rows: number[] = [];
    const tabs: number[] = [];
    const floor: number[] = [];
    // Warm up: a round of each, not counted.
    for (const id of BATTERS) await timedClick(page, byTestId(`team-builder-screen-player-${id}`));
    for (const id of BATTERS) await timedClick(page, byTestId(`team-builder-screen-player-${id}`));
    await timedClick(page, '#bench-floor');
    // Rows: the batters picked one by one, then taken out, over and over; each beside a floor tap.
    for (let i = 0; i < TAPS; i++) {
      const id = BATTERS[i % BATTERS.length];
      rows.push(await timedClick(page, byTestId(`team-builder-screen-player-${id}`)));
      floor.push(await timedClick(page, '#bench-floor'));
    }
    for (let i = 0; i < TAPS; i++) {
      tabs.push(await timedClick(page, byTestId(`team-builder-screen-tab-${ROLES[(i + 2) % ROLES.length]}`)));
      floor.push(await timedClick(page, '#bench-floor'));
    }
    const picks = await page.locator(byTestId('team-builder-screen-count')).textContent();
    if (process.env.BENCH_TRACE === '1') context.log(`bench: rows ${rows.map((t) => t.toFixed(0)).join(' ')}; tabs ${tabs.map((t) => t.toFixed(0)).join(' ')}; floor ${floor.map((t) => t.toFixed(0)).join(' ')}`);
    await fresh.close();
    const note = `22-player squad, median of ${TAPS}; the floor a plain control changing one text (${floor.length} taps)`;
    return [
      figure({
        name: `builder row tap to frame, CPU ${CPU_SLOWDOWN}× slower`,
        subject: statOf(rows),
        floor: statOf(floor),
        unit: 'ms',
        goal: 2,
        floorName: 'one text changed',
        note: `${note}; picks at the end ${picks ?? '?'}`,
      }),
      figure({
        name: `builder role-tab switch to frame, CPU ${CPU_SLOWDOWN}× slower`,
        subject: statOf(tabs),
        floor: statOf(floor),
        unit: 'ms',
        goal: 3,
        floorName: 'one text changed',
        note,
      }),
    ];
  } finally {
    await browser.close();
    await service.close();
  }
}
