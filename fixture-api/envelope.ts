import type { Context, Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { Json, JsonObject } from './state';

export interface Violation {
  code: string;
  [key: string]: Json;
}

/** Further keys of an error object (`violations`, `field`, `similar_contest_id`, ...). */
export type ErrorExtras = { violations?: Violation[] } & { [key: string]: Json | Violation[] | undefined };

export function okBody(data: unknown): { ok: true; data: unknown } {
  return { ok: true, data };
}

export function errorBody(code: string, message: string, extras: ErrorExtras = {}): { ok: false; error: JsonObject } {
  const error: JsonObject = { code, message };
  for (const [key, value] of Object.entries(extras)) {
    if (value !== undefined) error[key] = value as Json;
  }
  return { ok: false, error };
}

export function ok(c: Context, data: unknown, status: ContentfulStatusCode = 200): Response {
  return c.json(okBody(data), status);
}

export function fail(
  c: Context,
  status: ContentfulStatusCode,
  code: string,
  message: string,
  extras: ErrorExtras = {},
): Response {
  return c.json(errorBody(code, message, extras), status);
}

/** The request's JSON body when it is an object; null for no body, bad JSON or another kind. */
export async function readObjectBody(c: Context): Promise<Record<string, unknown> | null> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(await c.req.text());
  } catch {
    return null;
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : null;
}

/** A path's numeric id (up to 12 digits, nothing else), or null. */
export function idOf(text: string): number | null {
  return /^\d{1,12}$/.test(text) ? Number(text) : null;
}

export function badRequest(c: Context, message: string): Response {
  return fail(c, 400, 'bad_request', message);
}

/** The status and envelope of a POST to one of the fixture's own routes, as the same user. */
export async function innerPost(app: Hono, c: Context, path: string, body: JsonObject): Promise<{ status: number; envelope: JsonObject }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  const authorization = c.req.header('authorization');
  if (authorization !== undefined) headers.authorization = authorization;
  const res = await app.request(new URL(path, c.req.url).toString(), { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: res.status, envelope: (await res.json()) as JsonObject };
}

/** An answer of one of the fixture's own GET routes, as the same user. */
export async function innerGet(app: Hono, c: Context, path: string): Promise<JsonObject | null> {
  const headers: Record<string, string> = {};
  const authorization = c.req.header('authorization');
  if (authorization !== undefined) headers.authorization = authorization;
  const res = await app.request(new URL(path, c.req.url).toString(), { headers });
  if (res.status !== 200) return null;
  const body = (await res.json()) as { ok?: boolean; data?: JsonObject };
  return body.ok === true && body.data !== undefined ? body.data : null;
}
