// A player's hand on a list: the mouse wheel, a mouse drag, and a pull down from the list's top.
import { expect, type Locator, type Page } from '@playwright/test';

/** Where the list stands: its scroll offset, its height and its content's. */
export function scrollOf(list: Locator): Promise<{ top: number; height: number; content: number }> {
  return list.evaluate((node) => ({ top: node.scrollTop, height: node.clientHeight, content: node.scrollHeight }));
}

async function middleOf(list: Locator): Promise<{ x: number; y: number; height: number }> {
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list is not on the page');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, height: box.height };
}

/** Turns the wheel over the list's middle. */
export async function wheel(page: Page, list: Locator, dy: number): Promise<void> {
  const { x, y } = await middleOf(list);
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, dy);
}

/** Presses the mouse on the list and moves it by dy (up is negative) in small steps, then lets go. */
export async function drag(page: Page, list: Locator, dy: number, from: 'middle' | 'top' = 'middle'): Promise<void> {
  // A page just opened ignores presses for a moment, under a cover the raw mouse does not wait for.
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  const { x, y, height } = await middleOf(list);
  const startY = from === 'top' ? y - height / 2 + 24 : y - dy / 2;
  await page.mouse.move(x, startY);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) await page.mouse.move(x, startY + (dy * i) / steps);
  await page.mouse.up();
}

/** A pull down from the top of the list, far enough to refresh it. */
export function pull(page: Page, list: Locator): Promise<void> {
  return drag(page, list, 220, 'top');
}
