// The demo account signed in through the log-in form, as the wallet flows start.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export const demo = { phone: '01711000000', password: 'demo1234' };

export async function logIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('welcome-screen-login').click();
  await page.getByTestId('auth-screen-login-phone-input').fill(demo.phone);
  await page.getByTestId('auth-screen-password-input').fill(demo.password);
  await page.getByTestId('auth-screen-submit').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
}

/** Signed in straight from the log-in page's address, on the Home tab's lists. */
export async function logInFromLoginPage(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByTestId('auth-screen-login-phone-input').fill(demo.phone);
  await page.getByTestId('auth-screen-password-input').fill(demo.password);
  await page.getByTestId('auth-screen-submit').click();
  await expect(page.getByTestId('home-tab-list')).toBeVisible();
}
