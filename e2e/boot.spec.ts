import { expect, test } from './fixtures';

// Notes every data-testid that ever shows, so a spinner that is replaced quickly still counts, and
// whether the page's splash still stood when the first screen came.
const WATCH_TEST_IDS = `
window.__seenTestIds = new Set();
new MutationObserver(() => {
  for (const el of document.querySelectorAll('[data-testid]')) {
    const id = el.getAttribute('data-testid');
    if (!window.__seenTestIds.has(id) && id === 'welcome-screen') window.__splashUnderWelcome = document.getElementById('velmora-splash') !== null;
    window.__seenTestIds.add(id);
  }
}).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
`;

// The browser usually knows the first visit by the gate's first build, while the page's splash covers
// it: the splash then stands in for the spinner.
test('a fresh profile sees the spinner or the splash, then the welcome screen', async ({ page }) => {
  await page.addInitScript(WATCH_TEST_IDS);
  const response = await page.goto('/');
  expect(response?.status()).toBe(200);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  const waited = await page.evaluate(() => {
    const seen = window as unknown as { __seenTestIds: Set<string>; __splashUnderWelcome?: boolean };
    return seen.__seenTestIds.has('root-spinner') || seen.__splashUnderWelcome === true;
  });
  expect(waited).toBe(true);
  await expect(page.locator('#velmora-splash')).toHaveCount(0);
  await expect(page).toHaveTitle('Velmora Pro');
});

test('an app route opened directly gets the app, not an API refusal', async ({ page }) => {
  const response = await page.goto('/match/12/contests');
  expect(response?.status()).toBe(200);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
});
