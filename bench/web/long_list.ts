// The long list: a 10,000-team contest board scrolled by a script in Chromium, its frames over
// 16.7 ms against a 50-team board's, at full speed and with the CPU 4× slower; and the page's heap after 20 mounts and unmounts of the long
// board against after one: the bytes the page's objects hold, beside the engine's used heap.

import { writeFileSync } from 'node:fs';

import type { CDPSession, Page } from 'playwright-core';

import { figure, statOf, type Figure, type SectionContext } from '../figures';
import { appExport } from '../web_builds';
import { freshPage, launchChromium, heldHeap, logIn, serve, type FreshPage } from '../web_pages';

const ROUNDS = 5;
const CPU_SLOWDOWN = 4;
/** Animation frames of one scroll run, and how far each moves the list. */
const FRAMES = 240;
const STEP_PX = 60;
/** A frame over 16.7 ms shows as a gap of two vsyncs or more between animation frames. */
const LONG_FRAME_MS = 16.7 * 1.5;

async function openBoard(page: Page): Promise<void> {
  await page.getByTestId('room-card-50109').click();
  await page.getByTestId('board-row-0').waitFor({ timeout: 120_000 });
}

async function closeBoard(page: Page): Promise<void> {
  await page.goBack();
  await page.getByTestId('contest-board-screen').waitFor({ state: 'detached', timeout: 60_000 });
  await page.getByTestId('room-card-50109').waitFor();
}

// Written as text: the bench's transpiler would wrap named inner functions in a helper the page lacks.
const scrollScript = `async ({ frames, step, longMs }) => {
  const list = document.querySelector('[data-testid="board-list"]');
  if (list === null) throw new Error('no board list on the page');
  list.scrollTop = 0;
  await new Promise((done) => setTimeout(done, 300));
  const times = [];
  let direction = 1;
  await new Promise((done) => {
    const tick = (time) => {
      times.push(time);
      if (times.length > frames) return done();
      const end = list.scrollHeight - list.clientHeight;
      const next = list.scrollTop + direction * step;
      if (next > end || next < 0) direction = -direction;
      list.scrollTop += direction * step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  let long = 0;
  for (let i = 1; i < times.length; i++) if (times[i] - times[i - 1] > longMs) long += 1;
  return long;
}`;

/** Scrolls the board up and down for FRAMES frames; the frames that ran long. */
function scrollRun(page: Page): Promise<number> {
  const options = JSON.stringify({ frames: FRAMES, step: STEP_PX, longMs: LONG_FRAME_MS });
  return page.evaluate(`(${scrollScript})(${options})`) as Promise<number>;
}

/** One more scroll run of a page, traced as the browser's performance panel records it, written to `file`. */
async function tracedRun(page: Page, cdp: CDPSession, file: string): Promise<void> {
  const events: unknown[] = [];
  const take = (e: { value: unknown[] }) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', take);
  const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
  const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'v8.execute', 'disabled-by-default-v8.cpu_profiler', 'toplevel'];
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: categories } });
  try {
    await scrollRun(page);
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', take);
  }
  writeFileSync(file, JSON.stringify({ traceEvents: events }));
}

async function boardPage(context: SectionContext, origin: string, browser: Parameters<typeof freshPage>[0]): Promise<FreshPage> {
  const fresh = await freshPage(browser);
  await logIn(fresh.page, origin);
  await fresh.page.getByTestId('match-mini-501').click();
  await openBoard(fresh.page);
  return fresh;
}

export default async function longList(context: SectionContext): Promise<Figure[]> {
  const appDir = await appExport(context);
  const longService = await serve(appDir, 'long_board');
  const shortService = await serve(appDir, 'short_board');
  const browser = await launchChromium();
  try {
    context.log('bench: opening the 10,000-team and the 50-team boards ...');
    const long = await boardPage(context, longService.url, browser);
    const short = await boardPage(context, shortService.url, browser);
    const rows = await long.page.locator('[data-testid^="board-row-"][role="button"]').count();
    // Warm-up runs of each, then interleaved rounds.
    for (let i = 0; i < 2; i++) {
      await scrollRun(long.page);
      await scrollRun(short.page);
    }
    // Interleaved rounds at each speed: full, then a phone's, the CPU 4× slower.
    const frames = async (slowdown: number) => {
      for (const side of [long, short]) await side.cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      const longFrames: number[] = [];
      const shortFrames: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const order = round % 2 === 0 ? [long, short] : [short, long];
        for (const side of order) (side === long ? longFrames : shortFrames).push(await scrollRun(side.page));
        if (process.env.BENCH_TRACE === '1') {
          const reads = longService.fixture.state.requests.filter((r) => r.path === '/contests/50109/leaderboard').length;
          context.log(`bench: CPU ÷${slowdown} round ${round}: long ${longFrames.at(-1)}, short ${shortFrames.at(-1)}, board reads ${reads}`);
        }
      }
      context.log(`bench: CPU ÷${slowdown}: long frames of the 10,000-team board ${longFrames.join(' ')}, of the 50-team board ${shortFrames.join(' ')}`);
      const profile = process.env.BENCH_PROFILE;
      if (profile !== undefined && slowdown !== 1) {
        await tracedRun(long.page, long.cdp, profile);
        context.log(`bench: a traced run of the 10,000-team board at CPU ÷${slowdown} written to ${profile}`);
      }
      for (const side of [long, short]) await side.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return { longFrames, shortFrames };
    };
    const full = await frames(1);
    const slow = await frames(CPU_SLOWDOWN);
    await short.close();

    context.log('bench: mounting the 10,000-team board 20 times ...');
    const { page, cdp } = long;
    await closeBoard(page);
    const one = await heldHeap(cdp);
    context.log(`bench: heap after one mount: held ${one.held}, used ${one.used}`);
    for (let i = 1; i < 20; i++) {
      await openBoard(page);
      await closeBoard(page);
      if (process.env.BENCH_TRACE === '1') context.log(`bench: heap after ${i + 1} mounts: held ${(await heldHeap(cdp)).held}`);
    }
    const twenty = await heldHeap(cdp);
    context.log(`bench: heap after 20 mounts: held ${twenty.held}, used ${twenty.used}`);
    await long.close();
    return [
      figure({
        name: `frames over 16.7 ms, ${FRAMES} scrolled`,
        subject: statOf(full.longFrames),
        floor: statOf(full.shortFrames),
        unit: 'frames',
        goal: 1,
        floorName: '50-team board',
        note: `10,000-team board, ${rows} rows in the page at once`,
      }),
      figure({
        name: `frames over 16.7 ms, ${FRAMES} scrolled, CPU ${CPU_SLOWDOWN}× slower`,
        subject: statOf(slow.longFrames),
        floor: statOf(slow.shortFrames),
        unit: 'frames',
        goal: 1,
        floorName: '50-team board',
        note: '10,000-team board at a phone\'s speed',
      }),
      figure({
        name: 'heap after 20 mounts and unmounts',
        subject: statOf([twenty.held]),
        floor: statOf([one.held]),
        unit: 'bytes',
        goal: 1.1,
        floorName: 'after one',
        note: `10,000-team board, held after garbage collection; used heap ${(twenty.used / one.used).toFixed(2)}×`,
      }),
    ];
  } finally {
    await browser.close();
    await longService.close();
    await shortService.close();
  }
}
