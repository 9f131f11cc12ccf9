import type { Page } from '@playwright/test';

/**
 * Records every address the app writes into the browser's history from the page's start on;
 * the returned function reads them (with the page's own address last).
 */
export async function recordAddresses(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as { seenAddresses?: string[] }).seenAddresses = seen;
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history);
      history[name] = (state: unknown, unused: string, url?: string | URL | null) => {
        if (url !== undefined && url !== null) seen.push(String(url));
        original(state, unused, url);
      };
    }
  });
  return () => page.evaluate(() => [...((window as { seenAddresses?: string[] }).seenAddresses ?? []), location.href]);
}

/** The addresses that hold any of `secrets` as they are, or with the address's own encoding. */
export function leaking(addresses: readonly string[], secrets: readonly string[]): string[] {
  return addresses.filter((address) => {
    const plain = decodeURIComponent(address).toLowerCase();
    return secrets.some((secret) => plain.includes(secret.toLowerCase()));
  });
}
