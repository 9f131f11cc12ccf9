/*
 * Serves a small page in which tests can call the app's API client inside a real browser. The
 * client is bundled in memory at start; the page loads it together with a helper whose callApi
 * makes one client call and returns the result or the error as plain data. startClientPage gives
 * back the address and a close function, which the caller must use to free the port.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { build } from 'esbuild';

import { projectRoot } from '../scripts/web_build';

/** The app's API client as one browser script that sets `window.VelmoraApi`. */
export async function bundleApiClient(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(projectRoot, 'src/core/api_client.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'VelmoraApi',
    platform: 'browser',
    target: 'es2020',
    tsconfig: path.join(projectRoot, 'tsconfig.json'),
    write: false,
    logLevel: 'silent',
  });
  // With write off, the bundle stays in memory, and a single entry point yields a single output.
  return result.outputFiles[0].text;
}

// Runs one call in the page and reports it as plain data, the exception's fields included.
const PAGE_HELPER = `
window.callApi = async function (base, method, path, options, token) {
  const client = new VelmoraApi.ApiClient(base);
  if (token) client.token = token;
  try {
    return { ok: true, data: await client[method](path, options || {}) };
  } catch (e) {
    if (!(e instanceof VelmoraApi.ApiException)) return { ok: false, apiException: false, text: String(e) };
    return {
      ok: false,
      apiException: true,
      code: e.code,
      message: e.message,
      status: e.status,
      retryAfter: e.retryAfter,
      details: Object.assign({}, e.details),
      isAuthFailure: e.isAuthFailure,
      isNetworkFailure: e.isNetworkFailure,
    };
  }
};
`;

const PAGE = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>API client</title>
<script src="/api_client.js"></script><script src="/helper.js"></script>
</head><body>API client page</body></html>`;

export interface ClientPage {
  url: string;
  close(): Promise<void>;
}

/** Serves the bundled client from its own origin (another port than the fixture's). */
export async function startClientPage(): Promise<ClientPage> {
  const script = await bundleApiClient();
  const files: Record<string, [string, string]> = {
    '/': ['text/html; charset=utf-8', PAGE],
    '/api_client.js': ['text/javascript; charset=utf-8', script],
    '/helper.js': ['text/javascript; charset=utf-8', PAGE_HELPER],
  };
  const server: Server = createServer((req, res) => {
    // The base only makes the relative request URL parseable. Taking the pathname drops a query,
    // so "/?a=1" still finds "/".
    const file = files[new URL(req.url ?? '/', 'http://page.local').pathname];
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    res.writeHead(200, { 'Content-Type': file[0], 'Cache-Control': 'no-store' }).end(file[1]);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free one, read back below.
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        // close refuses new connections but waits for open ones, so kept-alive browser connections
        // are cut next.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
