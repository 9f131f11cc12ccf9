/*
 * Puts the in-memory fixture and the web export behind one HTTP listener on the loopback address.
 * `startFixtureServer` builds the fixture, wraps it in the site handler and resolves once the port
 * is bound, handing back the fixture and a `close`. Run directly, the module takes its port and
 * test mode from the environment or arguments and stops on a signal.
 */
import path from 'node:path';

import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';

import { createFixtureApp, type FixtureApp } from './app';
import { createSiteHandler } from './site';

export const DEFAULT_PORT = 8787;
const HOST = '127.0.0.1';

export interface FixtureServerOptions {
  /** 0 picks a free port. */
  port?: number;
  testMode?: boolean;
  /** The web export to serve; `dist/` of the project by default. */
  distDir?: string;
}

export interface RunningFixture {
  /** The origin, which is also the API's base address. */
  url: string;
  port: number;
  fixture: FixtureApp;
  close(): Promise<void>;
}

/**
 * Unset or blank text gives the fallback, while "0" is kept and asks for a free port. "80.5",
 * "abc" and "70000" throw, so a typing mistake does not quietly start the server on another port.
 */
export function portFromEnv(value: string | undefined, fallback = DEFAULT_PORT): number {
  if (value === undefined || value.trim() === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not ${value}`);
  return port;
}

export function startFixtureServer(options: FixtureServerOptions = {}): Promise<RunningFixture> {
  const fixture = createFixtureApp({ testMode: options.testMode });
  const distDir = options.distDir ?? path.resolve(__dirname, '..', 'dist');
  const handler = createSiteHandler({ fixture, distDir });
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: handler, port: options.port ?? DEFAULT_PORT, hostname: HOST }, (info: AddressInfo) => {
      // From here the promise is settled, so `reject` is only useful for failures to bind, such as
      // a port already in use.
      server.off('error', reject);
      resolve({
        url: `http://${HOST}:${info.port}`,
        port: info.port,
        fixture,
        close: () =>
          new Promise<void>((done) => {
            // Held answers go first, because `server.close` waits for requests still open. The
            // loop runs over a copy, as a release may change the set.
            for (const release of [...fixture.state.holds]) release();
            server.close(() => done());
            (server as { closeAllConnections?: () => void }).closeAllConnections?.();
          }),
      });
    });
    server.once('error', reject);
  });
}

async function main(): Promise<void> {
  const testMode = process.env.FIXTURE_TEST_MODE === '1' || process.argv.includes('--test-mode');
  const running = await startFixtureServer({ port: portFromEnv(process.env.PORT), testMode });
  console.log(`Fixture service on ${running.url}${testMode ? ' (test mode)' : ''}`);
  // With `once`, a second signal of the same kind gets Node's default action and ends a process
  // whose close hangs.
  const stop = () => void running.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
