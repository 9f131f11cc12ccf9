/*
 * Finds a Chromium executable and starts it headless, with switches that depend on whether the
 * process runs as root. A path from the environment wins without being checked; otherwise PATH is
 * searched directory by directory, and nothing found is an error.
 */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser'];

/** CHROMIUM_PATH when set, else Debian's `chromium` (or `chromium-browser`) on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) return configured;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    // An empty PATH entry would join to a bare name and so be looked up in the current directory.
    if (dir === '') continue;
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium was not found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
}

export function chromiumArgs(isRoot: boolean): string[] {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  // Chromium refuses to start its sandbox as root.
  if (isRoot) args.push('--no-sandbox');
  return args;
}

export function launchChromium(): Promise<Browser> {
  // Node has no process.getuid on Windows, hence the type check first.
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs(isRoot) });
}
