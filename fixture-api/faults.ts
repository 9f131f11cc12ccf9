import type { Hono, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { badRequest, errorBody, ok, readObjectBody } from './envelope';
import { isScenarioName, scenarioNames } from './scenarios';
import { fixtureNow, selectScenario, type FaultKind, type FixtureState, type JsonObject, type PlannedFault } from './state';

export const FAULT_KINDS: readonly FaultKind[] = [
  'hang',
  'hang_drop',
  'lost_answer',
  'html_502',
  'empty_204',
  'ok_false_no_error',
  'ok_text_true',
  'retry_after',
  'error',
];

/** Longer than the app's 15 s wait, so a hang is seen as a time-out. */
export const DEFAULT_HOLD_MS = 20_000;
const MAX_HOLD_MS = 120_000;
const MAX_TIMES = 1000;

const GATEWAY_PAGE =
  '<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n<body>\r\n<center><h1>502 Bad Gateway</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n';

function takeFault(state: FixtureState, path: string, method: string): PlannedFault | null {
  const planned = state.faults.get(path);
  if (!planned) return null;
  const index = planned.findIndex((fault) => fault.method === undefined || fault.method === method);
  if (index < 0) return null;
  const fault = planned[index];
  if (fault.pass !== undefined && fault.pass > 0) {
    fault.pass -= 1;
    return null;
  }
  fault.remaining -= 1;
  if (fault.remaining <= 0) planned.splice(index, 1);
  if (planned.length === 0) state.faults.delete(path);
  return fault;
}

/** Waits `ms`, or less when the state is reset meanwhile. */
function hold(state: FixtureState, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const release = () => {
      clearTimeout(timer);
      state.holds.delete(release);
      resolve();
    };
    const timer = setTimeout(release, ms);
    (timer as { unref?: () => void }).unref?.();
    state.holds.add(release);
  });
}

/** Spoils the next answers of a path as planned through the control path. */
export function faultInjector(state: FixtureState): MiddlewareHandler {
  return async function injectFault(c, next) {
    if (c.req.method === 'OPTIONS') return next();
    const fault = takeFault(state, c.req.path, c.req.method);
    if (fault === null) return next();
    switch (fault.kind) {
      case 'hang':
        await hold(state, fault.holdMs ?? DEFAULT_HOLD_MS);
        return next();
      // Held past the app's wait, then dropped: the route never runs.
      case 'hang_drop':
        await hold(state, fault.holdMs ?? DEFAULT_HOLD_MS);
        return c.html(GATEWAY_PAGE, 504);
      // The route runs and keeps its effect; the answer is lost on the way back.
      case 'lost_answer': {
        await next();
        const headers = new Headers(c.res.headers);
        headers.delete('content-length');
        headers.set('content-type', 'text/html; charset=UTF-8');
        c.res = undefined;
        c.res = new Response(GATEWAY_PAGE, { status: 502, headers });
        return;
      }
      case 'html_502':
        return c.html(GATEWAY_PAGE, 502);
      case 'empty_204':
        return c.body(null, 204);
      case 'ok_false_no_error':
        return c.json({ ok: false }, 200);
      case 'retry_after':
        c.header('Retry-After', fault.retryAfter ?? '60');
        return c.json(errorBody('rate_limited', 'too many requests'), 429);
      case 'error': {
        const error = fault.error ?? { code: 'error', message: 'planned failure' };
        return c.json({ ok: false, error }, (fault.status ?? 400) as ContentfulStatusCode);
      }
      case 'ok_text_true': {
        await next();
        let body: unknown;
        try {
          body = JSON.parse(await c.res.clone().text());
        } catch {
          return;
        }
        if (typeof body !== 'object' || body === null || Array.isArray(body)) return;
        const headers = new Headers(c.res.headers);
        headers.delete('content-length');
        const status = c.res.status;
        c.res = undefined;
        c.res = new Response(JSON.stringify({ ...body, ok: 'true' }), { status, headers });
        return;
      }
    }
  };
}

function readFault(body: Record<string, unknown>): PlannedFault | string {
  const { path, fault, times = 1, method, ms, retry_after: retryAfter, status, error, after } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a text starting with "/"';
  if (typeof fault !== 'string' || !(FAULT_KINDS as readonly string[]).includes(fault)) {
    return `fault must be one of ${FAULT_KINDS.join(', ')}`;
  }
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > MAX_TIMES) {
    return `times must be a whole number from 1 to ${MAX_TIMES}`;
  }
  if (method !== undefined && typeof method !== 'string') return 'method must be a text';
  if (after !== undefined && (typeof after !== 'number' || !Number.isInteger(after) || after < 0 || after > MAX_TIMES)) {
    return `after must be a whole number from 0 to ${MAX_TIMES}`;
  }
  const planned: PlannedFault = { kind: fault as FaultKind, remaining: times };
  if (typeof after === 'number' && after > 0) planned.pass = after;
  if (typeof method === 'string') planned.method = method.toUpperCase();
  if (ms !== undefined) {
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_HOLD_MS) {
      return `ms must be a whole number from 0 to ${MAX_HOLD_MS}`;
    }
    planned.holdMs = ms;
  }
  if (retryAfter !== undefined) {
    if (typeof retryAfter !== 'string' && typeof retryAfter !== 'number') return 'retry_after must be a text or number';
    planned.retryAfter = String(retryAfter);
  }
  if (status !== undefined) {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      return 'status must be a whole number from 200 to 599';
    }
    planned.status = status;
  }
  if (error !== undefined) {
    if (typeof error !== 'object' || error === null || Array.isArray(error)) return 'error must be an object';
    planned.error = error as JsonObject;
  }
  return planned;
}

/** The test-only control path: plans faults and resets the state. */
export function registerControlRoutes(app: Hono, state: FixtureState): void {
  app.post('/__control/fault', async (c) => {
    const body = await readObjectBody(c);
    if (body === null) return badRequest(c, 'the body must be a JSON object');
    const planned = readFault(body);
    if (typeof planned === 'string') return badRequest(c, planned);
    const path = body.path as string;
    const list = state.faults.get(path) ?? [];
    list.push(planned);
    state.faults.set(path, list);
    return ok(c, { path, fault: planned.kind, times: planned.remaining });
  });

  // The service's clock: `advance_ms` moves it on (or back), `offset_ms` sets how far it runs ahead.
  app.post('/__control/clock', async (c) => {
    const body = await readObjectBody(c);
    if (body === null) return badRequest(c, 'the body must be a JSON object');
    const { advance_ms: advance, offset_ms: offset } = body;
    const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
    if (advance !== undefined && !finite(advance)) return badRequest(c, 'advance_ms must be a number of milliseconds');
    if (offset !== undefined && !finite(offset)) return badRequest(c, 'offset_ms must be a number of milliseconds');
    if (offset !== undefined) state.clockOffsetMs = Math.round(offset);
    if (advance !== undefined) state.clockOffsetMs += Math.round(advance);
    return ok(c, { now: new Date(fixtureNow(state)).toISOString(), offset_ms: state.clockOffsetMs });
  });

  // Back to the base seed: every test starts from the same data unless it names a scenario.
  app.post('/__control/reset', (c) => {
    selectScenario(state, 'base');
    return ok(c, { reset: true });
  });

  app.post('/__control/scenario', async (c) => {
    const body = await readObjectBody(c);
    if (body === null) return badRequest(c, 'the body must be a JSON object');
    if (!isScenarioName(body.name)) return badRequest(c, `name must be one of ${scenarioNames.join(', ')}`);
    selectScenario(state, body.name);
    return ok(c, { scenario: body.name });
  });
}
