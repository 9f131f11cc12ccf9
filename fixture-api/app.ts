import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import { matchedRoutes } from 'hono/route';

import { authGuard } from './auth';
import { fail } from './envelope';
import { faultInjector, registerControlRoutes } from './faults';
import { registerRecorderRoutes, requestRecorder } from './recorder';
import { registerRoutes } from './routes';
import type { ScenarioName } from './scenarios';
import { createState, selectScenario, type FixtureState } from './state';

/** Set on the 404 of a path that no route knows, so the web server may answer it with a page. */
export const UNROUTED_HEADER = 'X-Fixture-Unrouted';

export const ALLOWED_HEADERS = [
  'Content-Type',
  'Authorization',
  'X-App-Version',
  'X-Install-Id',
  'X-Install-Profile',
  'X-Install-Emulator',
  'X-Install-Vpn',
  'Range',
  'If-Range',
];
export const ALLOWED_METHODS = ['GET', 'HEAD', 'POST', 'PATCH', 'DELETE'];

export type FixtureFetch = (input: string | URL | Request, init?: RequestInit) => Promise<Response>;

export interface FixtureApp {
  app: Hono;
  /** A `fetch` for `ApiClient` that never opens a port. */
  fetch: FixtureFetch;
  state: FixtureState;
}

export interface FixtureOptions {
  /** Opens the control path (`/__control/...`); it answers 404 otherwise. */
  testMode?: boolean;
  /** The named seed to start from; the base one by default. */
  scenario?: ScenarioName;
}

export function createFixtureApp(options: FixtureOptions = {}): FixtureApp {
  const testMode = options.testMode === true;
  const state = createState(testMode);
  if (options.scenario !== undefined) selectScenario(state, options.scenario);
  const app = new Hono();

  // Handlers that wrap every request; a path counts as routed only when some other handler matches.
  const wrappers = new WeakSet<MiddlewareHandler>();
  const isRouted = (c: Context) => matchedRoutes(c).some((route) => !wrappers.has(route.handler as MiddlewareHandler));
  const wrap = (handler: MiddlewareHandler) => {
    wrappers.add(handler);
    app.use('*', handler);
  };

  wrap(
    cors({
      origin: '*',
      allowMethods: ALLOWED_METHODS,
      allowHeaders: ALLOWED_HEADERS,
      exposeHeaders: ['Retry-After', 'ETag', 'Content-Length', 'Content-Range', 'Accept-Ranges'],
      maxAge: 600,
    }),
  );
  if (testMode) {
    state.publicPaths.add('/__control/*');
    wrap(requestRecorder(state));
    wrap(faultInjector(state));
  }
  wrap(authGuard(state, isRouted));

  if (testMode) {
    registerControlRoutes(app, state);
    registerRecorderRoutes(app, state);
  }
  registerRoutes(app, state);

  app.notFound((c) => {
    c.header(UNROUTED_HEADER, '1');
    return fail(c, 404, 'not_found', `no route for ${c.req.method} ${c.req.path}`);
  });
  app.onError((error, c) => {
    console.error('fixture: handler failed:', error);
    return fail(c, 500, 'server_error', 'the fixture service failed');
  });

  const fetch: FixtureFetch = async (input, init) => app.fetch(new Request(input, init));
  return { app, fetch, state };
}
