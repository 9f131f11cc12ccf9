/*
 * Loads the gallery page in a browser and compares the exact wording of its contest tiles, filter
 * sheet and tie lines with strict asserts. The reading helper takes the text as it stands at that
 * moment and the asserts do not retry, so the tests wait for views to appear or detach before most
 * reads that follow a tap. Both tests load the page afresh, so the filter changes made in one are
 * not carried into the other.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { test } from './fixtures';

/**
 * A test id may match several elements, and waitFor throws on more than one match, so the first
 * one is taken.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 10_000 });

/**
 * Runs of white space, line breaks between blocks included, become one space, so a label laid out
 * over several lines can be compared as one string.
 */
async function text(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).first().innerText()).replace(/\s+/g, ' ').trim();
}

test('the contest tiles, filters and prize views render in the browser and answer taps', async ({ page }) => {
  await page.goto('/gallery', { waitUntil: 'load' });
  await visible(page, 'gallery-contest-views');

  assert.equal(await text(page, 'contest-tile-901-pool'), '৳200,000');
  assert.equal(await text(page, 'contest-tile-900-fill'), 'Be the first to join · every saved team plays');
  assert.equal(await text(page, 'contest-tile-902-join'), 'Full');
  assert.equal(await text(page, 'contest-tile-903-join'), 'Cancelled');
  // The browser reports computed opacity as a string, hence the strict comparison with '0.7' and
  // not with a number.
  const opacity = await page.getByTestId('contest-tile-903').evaluate((el) => getComputedStyle(el).opacity);
  assert.equal(opacity, '0.7');
  assert.equal(await text(page, 'tie-line-4'), 'Tied on 45.5 · 3 teams share places 4–6 · ৳50');

  // The sheet counts live; removing a chip takes its choice off the filter.
  assert.equal(await text(page, 'gallery-filter-sheet-show'), 'No contests match');
  await page.getByTestId('gallery-chip-spots2').click();
  // The count on the opener is read once, so the chip has to be gone before that read.
  await page.getByTestId('gallery-chip-spots2').waitFor({ state: 'detached', timeout: 5_000 });
  assert.equal(await text(page, 'gallery-filter-on'), 'Filter 1');
  // Taking ৳1–৳50 off the sheet's own copy leaves 2 spots, which the head-to-head passes.
  await page.getByTestId('gallery-filter-sheet-entryTo50').click();
  assert.equal(await text(page, 'gallery-filter-sheet-show'), 'Show 1 contest');

});

test('the filter and tie sheets open on the sheet host, answer their opener and close', async ({ page }) => {
  await page.goto('/gallery', { waitUntil: 'load' });
  await visible(page, 'gallery-contest-views');

  await page.getByTestId('gallery-filter-on').click();
  await visible(page, 'contest-filter-sheet');
  await page.getByTestId('contest-filter-sheet-clear').click();
  await page.getByTestId('contest-filter-sheet-free').click();
  assert.equal(await text(page, 'contest-filter-sheet-show'), 'Show 2 contests');
  await page.getByTestId('contest-filter-sheet-show').click();
  await page.getByTestId('contest-filter-sheet').waitFor({ state: 'detached', timeout: 5_000 });
  assert.equal(await text(page, 'gallery-filter-on'), 'Filter 1');
  await visible(page, 'gallery-chip-free');

  await page.getByTestId('tie-line-4').click();
  await visible(page, 'tie-sheet');
  assert.equal(await text(page, 'tie-sheet-title'), '3 teams tied on 45.5');
  // 50 / 3 is 16.666…, which whole poisha cannot split evenly: two shares of 16.67 and one of
  // 16.66 add up to 50.00.
  assert.equal(await text(page, 'tie-sheet-total'), '৳50 shared by the 3 ৳16.66 or ৳16.67');
  await page.getByTestId('tie-sheet-close').click();
  await page.getByTestId('tie-sheet').waitFor({ state: 'detached', timeout: 5_000 });
  assert.equal(await text(page, 'gallery-tie-closed'), '1');
});
