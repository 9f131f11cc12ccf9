/*
 * Opens the gallery page once in a browser and checks the wording, layout and tap behaviour of the
 * views drawn there. Texts go through a helper that evens out whitespace, and positions come from
 * bounding boxes, so the checks rest on the browser's real layout. All steps share one page: the
 * taps on the chips and the sheet change what later lines see, and the screenshots at the end show
 * the state those taps leave.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { test } from './fixtures';

/**
 * Narrowed to the first match because waitFor throws when a locator matches several elements.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 10_000 });

async function text(page: Page, testId: string): Promise<string> {
  // innerText puts line breaks between blocks, so each run of whitespace becomes one space: "You
  // won\n ৳220" reads as "You won ৳220".
  return (await page.getByTestId(testId).first().innerText()).replace(/\s+/g, ' ').trim();
}

test('the room cards, the room contest cards and the outcome banner render in the browser', async ({ page }) => {
  await page.goto('/gallery', { waitUntil: 'load' });
  await visible(page, 'gallery-room-views');

  assert.equal(await text(page, 'room-result-banner-title'), 'You won ৳220');
  assert.equal(await text(page, 'room-result-banner-net'), '−৳125');
  // count() reads the page once without retrying, so it relies on the wait for the gallery above.
  assert.equal(await page.getByLabel('Where my 5 teams are: 2 inside the paid places').count(), 1);
  assert.equal(await text(page, 'room-card-920-more-see-all'), 'See all 5');
  assert.equal(await text(page, 'room-card-920-strip-cut'), '#100 · the prizes now');
  assert.equal(await text(page, 'room-card-921-rival-line'), 'You lead by 12.5 pts');
  assert.equal(await text(page, 'room-card-922-note'), 'It needed 10 teams and had 3, so your ৳50 came back.');
  assert.equal(await text(page, 'room-contest-card-930-row-2-line'), 'Behind by 0.5 pts');
  assert.equal(await text(page, 'room-contest-card-931-tag'), 'Winner takes all');

  // The strip's dots land inside its band once the band has its width.
  const strip = await page.getByTestId('room-card-920-strip').boundingBox();
  assert.ok(strip !== null && strip.width > 200);
  // In a narrow card the chip and the scores shrink to fit rather than spill out.
  const card = (await page.getByTestId('gallery-room-card-narrow').boundingBox())!;
  for (const part of ['gallery-room-card-narrow-chip', 'gallery-room-card-narrow-versus-fit']) {
    const box = (await page.getByTestId(part).boundingBox())!;
    // The right edges are compared: in a card from x 20 to 320, a part starting at 250 may be at
    // most 70 wide. The lower bound keeps a part that shrank to nothing from passing.
    assert.ok(box.width > 20 && box.x + box.width <= card.x + card.width, part);
  }
  // The group chips: "All" first and selected; a second tap on a group returns to all.
  const won = page.getByTestId('gallery-room-chips-won');
  assert.equal(await text(page, 'gallery-room-chips-all'), 'All 5');
  assert.equal(await page.getByTestId('gallery-room-chips-all').getAttribute('aria-pressed'), 'true');
  await won.click();
  assert.equal(await won.getAttribute('aria-pressed'), 'true');
  await won.click();
  assert.equal(await page.getByTestId('gallery-room-chips-all').getAttribute('aria-pressed'), 'true');
  // The teams sheet: its facts, the switch while only some teams are in the money, and the cut row.
  const sheet = page.getByTestId('gallery-room-teams-sheet');
  assert.equal(await text(page, 'room-teams-sheet-facts'), '৳24,500 pool · 500 teams · prizes to the top 100');
  assert.equal(await sheet.getByTestId('room-teams-sheet-cut').innerText(), 'Prizes end at #100');
  await sheet.getByText('In the money 2').click();
  assert.equal(await sheet.getByTestId('room-teams-sheet-cut').count(), 0);
  assert.equal(await page.getByTestId('gallery-room-teams-sheet-settled').getByText('Paid 2 · ৳220').count(), 1);
  for (const id of ['gallery-room-chips', 'gallery-room-teams-sheet', 'gallery-room-teams-sheet-settled', 'room-result-banner', 'room-card-920', 'room-card-924', 'room-card-921', 'gallery-room-card-narrow', 'room-card-922', 'room-contest-card-930', 'room-contest-card-931']) {
    await page.getByTestId(id).scrollIntoViewIfNeeded();
    // outputPath points into this test's own output folder, and the id gives each picture its own
    // name.
    await page.getByTestId(id).screenshot({ path: test.info().outputPath(`${id}.png`) });
  }
});
