import type { Page } from '@playwright/test';

import { expect } from './fixtures';

const demo = { phone: '01711000000', password: 'demo1234' };

/** Logs in as the demo account and opens a match's page (502 unless told) from Home. */
export async function openMatch(page: Page, matchId = 502, versus = 'BAN vs IND'): Promise<void> {
  await page.goto('/login');
  await page.getByTestId('auth-screen-login-phone-input').fill(demo.phone);
  await page.getByTestId('auth-screen-password-input').fill(demo.password);
  await page.getByTestId('auth-screen-submit').click();
  await expect(page.getByTestId('home-tab-list')).toBeVisible();
  await page.getByTestId(`match-card-${matchId}`).click();
  await expect(page.getByTestId('match-page-band')).toContainText(versus);
}
