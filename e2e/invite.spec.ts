import type { Page } from '@playwright/test';

import { expect, test, type FixtureService } from './fixtures';

/**
 * Stands in for the installed package: at each page load the invite channel's "apkPath" answers
 * after that load's delay (the last load's plan repeats) with the fixture's package as built with
 * that load's code. The bytes travel in the page as a data address: a phone reads the package from
 * its own disk, so no download from the fixture may count against the channel's wait.
 */
async function installedPackage(page: Page, fixture: FixtureService, loads: { code: string; delayMs: number }[]): Promise<void> {
  const plans: { packageUrl: string; delayMs: number }[] = [];
  for (const { code, delayMs } of loads) {
    await fixture.control('/__control/package', { code });
    const bytes = Buffer.from(await (await fetch(`${fixture.url}/downloads/VelmoraPro.apk`)).arrayBuffer());
    plans.push({ packageUrl: `data:application/vnd.android.package-archive;base64,${bytes.toString('base64')}`, delayMs });
  }
  await page.addInitScript((each) => {
    const loads = Number(sessionStorage.getItem('test-package-loads') ?? '0');
    sessionStorage.setItem('test-package-loads', String(loads + 1));
    (window as unknown as { velmoraTestPackage: unknown }).velmoraTestPackage = each[Math.min(loads, each.length - 1)];
  }, plans);
}

const pending = (page: Page) => page.evaluate(() => window.velmoraTest.pendingInvite());

const referInput = (page: Page) => page.getByTestId('auth-screen-refer-input');

test('opening /r/<code> on a first visit leads to registration with the code filled in', async ({ page }) => {
  await page.goto('/r/ab12cd');
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  await expect(referInput(page)).toHaveValue('AB12CD');
  // The registration by SMS code, at its first step.
  await expect(page.getByText('Send code')).toBeVisible();
  expect(await pending(page)).toBe('AB12CD');
  await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('refer-link.png') });
});

test('a link to another path or a malformed code leaves a first visit on the welcome screen', async ({ page }) => {
  await page.goto('/r/ab');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  expect(await pending(page)).toBeNull();
});

test("the package is read once, after a first start that timed out, and a link's code wins over it", async ({ page, fixture }) => {
  // The third start meets the package with its code changed.
  await installedPackage(page, fixture, [
    { code: 'PKG123', delayMs: 3_000 },
    { code: 'PKG123', delayMs: 0 },
    { code: 'OTHER1', delayMs: 0 },
  ]);

  // The first start's "apkPath" answers too late: no code, and the package stays unread.
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  expect(await pending(page)).toBeNull();

  // The next start reads it: its code is pending and a first visit goes to the log-in screen.
  await page.reload();
  await expect(referInput(page)).toHaveValue('PKG123');
  expect(await pending(page)).toBe('PKG123');

  // Read once: with the package's code changed, the stored one is offered again.
  await page.reload();
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  expect(await pending(page)).toBe('PKG123');

  // A link's code wins over the stored one, and is kept in its place.
  await page.goto('/r/vlm777');
  await expect(referInput(page)).toHaveValue('VLM777');
  expect(await pending(page)).toBe('VLM777');
  await page.goto('/');
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  expect(await pending(page)).toBe('VLM777');
});
