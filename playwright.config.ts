/*
 * Configures the browser tests: the specs under e2e run in parallel on Chromium at a phone-sized
 * viewport, with E2E_WORKERS workers or else half the CPU cores held between 1 and 4, so 6 cores
 * give 3.
 */
import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './e2e/browser';

/**
 * Windows has no getuid, so the typeof test gives false there instead of throwing.
 */
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

// One web export for the run (global setup); each worker runs its own fixture service over it.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  globalSetup: './e2e/global_setup.ts',
  outputDir: 'test-results/playwright',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2))),
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs(isRoot) },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    viewport: { width: 412, height: 860 },
  },
});
