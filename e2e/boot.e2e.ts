/*
 * Opens the web app at its root and at a deep route, and passes when the page answers 200, has
 * shown the root spinner at some moment and has collected no errors. Both tests share one routine
 * and differ only in the address.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { collectErrors, type E2eTest } from './harness';

// Notes every data-testid that ever shows, so a spinner that is replaced quickly still counts.
const WATCH_TEST_IDS = `
window.__seenTestIds = new Set();
new MutationObserver(() => {
  for (const el of document.querySelectorAll('[data-testid]')) window.__seenTestIds.add(el.getAttribute('data-testid'));
}).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
`;

async function bootsToSpinner(page: Page, url: string): Promise<void> {
  const errors = collectErrors(page);
  // Has to come before goto: an init script runs ahead of the page's own scripts, so the observer
  // already watches when the first element appears.
  await page.addInitScript(WATCH_TEST_IDS);
  const response = await page.goto(url, { waitUntil: 'load' });
  assert.equal(response?.status(), 200);
  await page.waitForFunction("window.__seenTestIds && window.__seenTestIds.has('root-spinner')", undefined, {
    timeout: 30_000,
  });
  await page.waitForLoadState('networkidle');
  assert.deepEqual(errors, []);
}

export const bootTests: E2eTest[] = [
  {
    name: 'the web app boots without a console error and shows the root spinner',
    run: (ctx, page) => bootsToSpinner(page, ctx.fixtureUrl),
  },
  {
    name: 'an app route opened directly gets the app, not an API refusal',
    run: (ctx, page) => bootsToSpinner(page, `${ctx.fixtureUrl}/match/12/contests`),
  },
];
