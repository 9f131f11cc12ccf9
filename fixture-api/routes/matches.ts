import type { Hono } from 'hono';

import { ok } from '../envelope';
import type { FixtureState } from '../state';

/** Placeholder until the match data lands: empty lists at the current time. */
export function registerMatchRoutes(app: Hono, _state: FixtureState): void {
  app.get('/matches', (c) => ok(c, { server_time_utc: new Date().toISOString(), live: [], upcoming: [], recent: [] }));
}
