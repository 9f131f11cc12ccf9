import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Stands in for the installed package: at each page load the invite channel's "apkPath" answers
 * after the next delay of the list (the last one repeats), with the fixture's package.
 */
async function installedPackage(page: Page, packageUrl: string, delaysMs: number[]): Promise<void> {
  await page.addInitScript(
    ([url, delays]) => {
      const loads = Number(sessionStorage.getItem('test-package-loads') ?? '0');
      sessionStorage.setItem('test-package-loads', String(loads + 1));
      (window as unknown as { velmoraTestPackage: unknown }).velmoraTestPackage = {
        packageUrl: url,
        delayMs: delays[Math.min(loads, delays.length - 1)],
      };
    },
    [packageUrl, delaysMs] as const,
  );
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
  await fixture.control('/__control/package', { code: 'PKG123' });
  await installedPackage(page, `${fixture.url}/downloads/VelmoraPro.apk`, [3_000, 0]);

  // The first start's "apkPath" answers too late: no code, and the package stays unread.
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  expect(await pending(page)).toBeNull();

  // The next start reads it: its code is pending and a first visit goes to the log-in screen.
  await page.reload();
  await expect(referInput(page)).toHaveValue('PKG123');
  expect(await pending(page)).toBe('PKG123');

  // Read once: with the package's code changed, the stored one is offered again.
  await fixture.control('/__control/package', { code: 'OTHER1' });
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
