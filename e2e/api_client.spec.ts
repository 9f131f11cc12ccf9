/*
 * Runs the API client inside a real browser page and checks from Node how its successes and
 * failures come back. Each test joins the two fixtures into one context, opens the client page,
 * then sends requests through `call`, which evaluates the page's `callApi` and receives a plain
 * result object. `refusal` wraps `call` for requests that have to fail. The page must be opened
 * before the first call, because `callApi` exists only there. The last test also sets faults on
 * the service before its requests.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import type { ClientPage } from './client_page';
import { test, type FixtureService } from './fixtures';

interface E2eContext {
  fixtureUrl: string;
  clientPageUrl: string;
  control: FixtureService['control'];
}

/**
 * Just `ok` is required. The tests read `data` after a success and the error fields after a
 * failure. The object crosses from the page to Node, so an exception is told by flags such as
 * `apiException`, not by its class.
 */
interface CallResult {
  ok: boolean;
  data?: Record<string, unknown>;
  apiException?: boolean;
  text?: string;
  code?: string;
  message?: string;
  status?: number | null;
  retryAfter?: number | null;
  details?: Record<string, unknown>;
  isAuthFailure?: boolean;
  isNetworkFailure?: boolean;
}

type Method = 'get' | 'post' | 'patch' | 'delete';

function contextOf(fixture: FixtureService, clientPage: ClientPage): E2eContext {
  return { fixtureUrl: fixture.url, clientPageUrl: clientPage.url, control: fixture.control };
}

async function openClientPage(ctx: E2eContext, page: Page): Promise<void> {
  await page.goto(ctx.clientPageUrl);
  // The string is evaluated in the page again and again until it is true, so no call goes out
  // before both globals exist.
  await page.waitForFunction('typeof window.callApi === "function" && typeof window.VelmoraApi === "object"');
  // With equal origins the browser would apply no CORS rules, and the tests would pass without
  // proving anything about cross-origin calls.
  assert.notEqual(new URL(page.url()).origin, new URL(ctx.fixtureUrl).origin);
}

function call(
  ctx: E2eContext,
  page: Page,
  method: Method,
  path: string,
  options: Record<string, unknown> = {},
  token: string | null = null,
): Promise<CallResult> {
  // JSON text is also a valid JavaScript literal, so quotes and nested objects survive the trip: a
  // plain read ends in `"get", "/meta", {}, null`.
  const args = [ctx.fixtureUrl, method, path, options, token].map((arg) => JSON.stringify(arg)).join(', ');
  // `evaluate` waits for a promise the expression returns. The cast is not checked at run time.
  return page.evaluate(`callApi(${args})`) as Promise<CallResult>;
}

async function refusal(ctx: E2eContext, page: Page, method: Method, path: string, options = {}, token = null) {
  const result = await call(ctx, page, method, path, options, token);
  assert.equal(result.ok, false, `expected ${method} ${path} to fail, got ${JSON.stringify(result)}`);
  // Tells the client's own exception from any other error thrown in the page, whose text the
  // message then shows.
  assert.equal(result.apiException, true, `not an ApiException: ${result.text}`);
  return result;
}

test('the API client reads the meta document across origins', async ({ page, fixture, clientPage }) => {
  const ctx = contextOf(fixture, clientPage);
  await openClientPage(ctx, page);
  const result = await call(ctx, page, 'get', '/meta');
  assert.equal(result.ok, true, JSON.stringify(result));
  const meta = result.data!;
  assert.equal(meta.min_app_version, '2.0.0');
  assert.equal(meta.live_refresh_seconds, 45);
  assert.deepEqual((meta.wallet as Record<string, unknown>).deposit_methods, ['bkash', 'nagad', 'rocket']);
  assert.equal(meta.latest_apk_url, `${ctx.fixtureUrl}/downloads/VelmoraPro.apk`);
});

test('refusals arrive as ApiException with their code and status', async ({ page, fixture, clientPage }) => {
  const ctx = contextOf(fixture, clientPage);
  await openClientPage(ctx, page);
  const wrong = await refusal(ctx, page, 'post', '/auth/login', {
    body: { identifier: '+8801711000000', password: 'not-the-password' },
  });
  assert.equal(wrong.code, 'bad_credentials');
  assert.equal(wrong.status, 401);

  const anonymous = await refusal(ctx, page, 'get', '/auth/me');
  assert.equal(anonymous.code, 'unauthorized');
  assert.equal(anonymous.isAuthFailure, true);
  assert.equal(anonymous.isNetworkFailure, false);
});

test('a log-in with device-facts headers passes the preflight, and its token reads the user', async ({ page, fixture, clientPage }) => {
  const ctx = contextOf(fixture, clientPage);
  await openClientPage(ctx, page);
  // The custom `X-` headers make the browser ask with a preflight request first. If the service
  // did not allow them, the log-in itself would be blocked and `ok` would not be true.
  const login = await call(ctx, page, 'post', '/auth/login', {
    body: { identifier: '+8801711000000', password: 'demo1234' },
    headers: {
      'X-Install-Id': 'a'.repeat(64),
      'X-Install-Profile': 'main',
      'X-Install-Emulator': '1',
      'X-Install-Vpn': '1',
    },
  });
  assert.equal(login.ok, true, JSON.stringify(login));
  const token = login.data!.token as string;
  const me = await call(ctx, page, 'get', '/auth/me', {}, token);
  assert.equal(me.ok, true, JSON.stringify(me));
  assert.equal(me.data!.username, 'RoyalTigers7');
  assert.equal(me.data!.email, 'demo@velmora.test');
});

test('the service faults reach the client as the errors it reads them as', async ({ page, fixture, clientPage }) => {
  const ctx = contextOf(fixture, clientPage);
  await openClientPage(ctx, page);
  // Each pair holds the fault to set and the result fields it must lead to; fields left out are
  // not compared.
  const cases: [Record<string, unknown>, Partial<CallResult>][] = [
    [{ fault: 'retry_after', retry_after: 120 }, { code: 'rate_limited', status: 429, retryAfter: 120 }],
    [{ fault: 'html_502' }, { code: 'bad_response', message: 'server returned a non-JSON response (HTTP 502)' }],
    [{ fault: 'empty_204' }, { code: 'bad_response', message: 'server returned a non-JSON response (HTTP 204)' }],
    [{ fault: 'ok_false_no_error' }, { code: 'error', message: 'unknown error', status: 200 }],
    [{ fault: 'ok_text_true' }, { code: 'error', status: 200 }],
    [
      { fault: 'error', status: 409, error: { code: 'contest_full', message: 'full', similar_contest_id: 5 } },
      { code: 'contest_full', status: 409, details: { similar_contest_id: 5 } },
    ],
  ];
  for (const [fault, expected] of cases) {
    // The fault has to be set before the request it should spoil, and it is tied to the `/meta`
    // path.
    await ctx.control('/__control/fault', { path: '/meta', ...fault });
    const result = await refusal(ctx, page, 'get', '/meta');
    for (const [key, value] of Object.entries(expected)) {
      assert.deepEqual(result[key as keyof CallResult], value, `${fault.fault}: ${key}`);
    }
  }
  // Nothing here clears the last fault, so this passes only if it has ended after the request it
  // spoiled.
  assert.equal((await call(ctx, page, 'get', '/meta')).ok, true);
});
