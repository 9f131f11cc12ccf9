import type { Hono } from 'hono';

import { badRequest, ok, readObjectBody } from '../envelope';
import { allowAnonymous, type FixtureState, type Json, type JsonObject } from '../state';

/** The meta document; a package address given as a bare path is served from this host. */
export function registerMetaRoutes(app: Hono, state: FixtureState): void {
  allowAnonymous(state, '/meta');
  app.get('/meta', (c) => {
    const meta: JsonObject = { ...state.meta };
    const apk = meta.latest_apk_url;
    if (typeof apk === 'string' && apk.startsWith('/')) meta.latest_apk_url = new URL(apk, c.req.url).toString();
    return ok(c, meta);
  });

  if (!state.testMode) return;
  // Test knob: top-level keys of the meta document replaced (null removes one) until the next reset.
  app.post('/__control/meta', async (c) => {
    const body = await readObjectBody(c);
    if (body === null) return badRequest(c, 'the body must be a JSON object');
    for (const [key, value] of Object.entries(body)) {
      if (value === null) delete state.meta[key];
      else state.meta[key] = value as Json;
    }
    return ok(c, state.meta);
  });
}
