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
async function usedHeap(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

interface HeapSnapshot {
  readonly snapshot: { readonly meta: { node_fields: string[]; edge_fields: string[]; node_types: [string[]]; edge_types: [string[]] } };
  readonly nodes: number[];
  readonly edges: number[];
}

/**
 * Garbage-collects the page, then the bytes its objects hold: everything reachable from the heap's roots
 * through strong references, not passing through the engine's compiled code and its feedback; beside it
 * the used heap, which also counts code the engine compiles as the page warms up, and objects that only
 * the engine's caches of a hidden class keep (a getter's first closure, say), neither of which the page
 * can let go of.
 */
export async function heldHeap(cdp: CDPSession): Promise<{ held: number; used: number }> {
  const used = await usedHeap(cdp);
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const { snapshot, nodes, edges } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const { node_fields: nodeFields, edge_fields: edgeFields } = snapshot.meta;
  const nodeWidth = nodeFields.length;
  const edgeWidth = edgeFields.length;
  const typeAt = nodeFields.indexOf('type');
  const sizeAt = nodeFields.indexOf('self_size');
  const edgeCountAt = nodeFields.indexOf('edge_count');
  const edgeTypeAt = edgeFields.indexOf('type');
  const toAt = edgeFields.indexOf('to_node');
  const code = snapshot.meta.node_types[0].indexOf('code');
  const weak = snapshot.meta.edge_types[0].indexOf('weak');
  const count = nodes.length / nodeWidth;
  // A node's edges follow the previous node's in one flat array.
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0; i < count; i++) firstEdge[i + 1] = firstEdge[i] + nodes[i * nodeWidth + edgeCountAt] * edgeWidth;
  const seen = new Uint8Array(count);
  const stack = [0];
  seen[0] = 1;
  let bytes = 0;
  while (stack.length > 0) {
    const node = stack.pop()!;
    bytes += nodes[node * nodeWidth + sizeAt];
    for (let e = firstEdge[node]; e < firstEdge[node + 1]; e += edgeWidth) {
      if (edges[e + edgeTypeAt] === weak) continue;
      const to = edges[e + toAt] / nodeWidth;
      if (seen[to] === 1 || nodes[to * nodeWidth + typeAt] === code) continue;
      seen[to] = 1;
      stack.push(to);
    }
  }
  return { held: bytes, used };
}
