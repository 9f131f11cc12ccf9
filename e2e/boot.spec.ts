import { expect, test } from './fixtures';

// Notes every data-testid that ever shows, so a spinner that is replaced quickly still counts.
const WATCH_TEST_IDS = `
window.__seenTestIds = new Set();
new MutationObserver(() => {
  for (const el of document.querySelectorAll('[data-testid]')) window.__seenTestIds.add(el.getAttribute('data-testid'));
}).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
`;

test('a fresh profile sees the spinner, then the welcome screen', async ({ page }) => {
  await page.addInitScript(WATCH_TEST_IDS);
  const response = await page.goto('/');
  expect(response?.status()).toBe(200);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __seenTestIds: Set<string> }).__seenTestIds.has('root-spinner'))).toBe(true);
  await expect(page).toHaveTitle('Velmora Pro');
});

test('an app route opened directly gets the app, not an API refusal', async ({ page }) => {
  const response = await page.goto('/match/12/contests');
  expect(response?.status()).toBe(200);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
});
