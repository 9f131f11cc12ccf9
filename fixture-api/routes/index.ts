import type { Hono } from 'hono';

import type { FixtureState } from '../state';
import { registerAuthRoutes } from './auth';
import { registerMatchRoutes } from './matches';
import { registerMetaRoutes } from './meta';

export function registerRoutes(app: Hono, state: FixtureState): void {
  registerMetaRoutes(app, state);
  registerAuthRoutes(app, state);
  registerMatchRoutes(app, state);
}
