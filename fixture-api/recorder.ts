/*
 * Middleware appends one record per request to `state.requests` before the route handler runs, and
 * two control routes list or empty that same array. Requests with the OPTIONS method or a path
 * under `/__control/` leave no record, so reading the list doesn't change it.
 */
import type { Hono, MiddlewareHandler } from 'hono';

import { ok } from './envelope';
import type { FixtureState } from './state';

/** Keeps every request (but the control path's) so a test can read what the app sent. */
export function requestRecorder(state: FixtureState): MiddlewareHandler {
  return async function record(c, next) {
    if (c.req.method !== 'OPTIONS' && !c.req.path.startsWith('/__control/')) {
      // A body stream can be read only once, so a clone is read here and the original stays unread
      // for the handler.
      const raw = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.raw.clone().text();
      let body: unknown = null;
      if (raw !== '') {
        try {
          body = JSON.parse(raw);
        } catch {
          body = raw;
        }
      }
      const headers: Record<string, string> = {};
      c.req.raw.headers.forEach((value, name) => {
        // The token itself is dropped; `authorized` below keeps only whether the header was there.
        if (name.toLowerCase() !== 'authorization') headers[name.toLowerCase()] = value;
      });
      state.requests.push({
        method: c.req.method,
        path: c.req.path,
        query: c.req.query(),
        body,
        headers,
        authorized: c.req.header('authorization') !== undefined,
      });
    }
    await next();
  };
}

/** `GET /__control/requests` (optionally `?path=`) lists them; `DELETE` forgets them. */
export function registerRecorderRoutes(app: Hono, state: FixtureState): void {
  app.get('/__control/requests', (c) => {
    const path = c.req.query('path');
    return ok(c, { requests: path === undefined ? state.requests : state.requests.filter((r) => r.path === path) });
  });
  app.delete('/__control/requests', (c) => {
    state.requests = [];
    return ok(c, { cleared: true });
  });
}
