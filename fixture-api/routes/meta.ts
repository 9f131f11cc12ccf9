import type { Hono } from 'hono';

import { ok } from '../envelope';
import { allowAnonymous, type FixtureState, type JsonObject } from '../state';

/** The meta document; a package address given as a bare path is served from this host. */
export function registerMetaRoutes(app: Hono, state: FixtureState): void {
  allowAnonymous(state, '/meta');
  app.get('/meta', (c) => {
    const meta: JsonObject = { ...state.meta };
    const apk = meta.latest_apk_url;
    if (typeof apk === 'string' && apk.startsWith('/')) meta.latest_apk_url = new URL(apk, c.req.url).toString();
    return ok(c, meta);
  });
}
