import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { test } from './fixtures';

const visible = (page: Page, testId: string) => page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 10_000 });

async function text(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).first().innerText()).replace(/\s+/g, ' ').trim();
}

test('the room cards, the room contest cards and the outcome banner render in the browser', async ({ page }) => {
  await page.goto('/gallery', { waitUntil: 'load' });
  await visible(page, 'gallery-room-views');

  assert.equal(await text(page, 'room-result-banner-title'), 'You won ৳220');
  assert.equal(await text(page, 'room-result-banner-net'), '−৳125');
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
    assert.ok(box.width > 20 && box.x + box.width <= card.x + card.width, part);
  }
  for (const id of ['room-result-banner', 'room-card-920', 'room-card-924', 'room-card-921', 'gallery-room-card-narrow', 'room-card-922', 'room-contest-card-930', 'room-contest-card-931']) {
    await page.getByTestId(id).scrollIntoViewIfNeeded();
    await page.getByTestId(id).screenshot({ path: test.info().outputPath(`${id}.png`) });
  }
});
