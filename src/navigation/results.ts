// Page routes that answer their opener. `pushForResult` pushes a route with a request id and
// waits; the page answers through `useFinish()`, and every other way the page goes (back,
// swipe, sign-out, a web reload) answers null.
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useCallback } from 'react';

import { goBackOrRoot } from '@/navigation/back';
import { navigationRef } from '@/navigation/navigation_ref';
import type { RootParamList, RouteName, RouteResult, StackParamList } from '@/navigation/routes';

interface Waiting {
  readonly resolve: (value: unknown) => void;
  /** Whether the route has been seen in the stack; only then does its absence mean it went. */
  seen: boolean;
}

const waiting = new Map<string, Waiting>();
// Ids carry the run, so a route restored from a web address never answers a new request.
const run = Math.random().toString(36).slice(2, 8);
let counter = 0;
// Routes that answered: their guards let them go.
const finishing = new Set<string>();

type AnyState = NavigationState | PartialState<NavigationState>;

function requestIdsIn(state: AnyState | undefined, into: Set<string>, keys?: Set<string>): void {
  if (state === undefined) return;
  for (const route of state.routes) {
    if (keys !== undefined && route.key !== undefined) keys.add(route.key);
    const id = (route.params as { requestId?: unknown } | undefined)?.requestId;
    if (typeof id === 'string') into.add(id);
    requestIdsIn(route.state as AnyState | undefined, into, keys);
  }
}

function answer(requestId: string, value: unknown): void {
  const entry = waiting.get(requestId);
  if (entry === undefined) return;
  waiting.delete(requestId);
  entry.resolve(value);
}

/**
 * Follows the stack (the container's state changes): a waited-for route that has gone answers
 * null. An undefined state (the navigator unmounted) answers every request.
 */
export function trackResults(state: AnyState | undefined): void {
  if (state === undefined) {
    for (const id of [...waiting.keys()]) answer(id, null);
    finishing.clear();
    return;
  }
  const present = new Set<string>();
  const keys = new Set<string>();
  requestIdsIn(state, present, keys);
  for (const [id, entry] of [...waiting]) {
    if (present.has(id)) entry.seen = true;
    else if (entry.seen) answer(id, null);
  }
  for (const key of [...finishing]) if (!keys.has(key)) finishing.delete(key);
}

type ParamsArgs<R extends RouteName> = undefined extends RootParamList[R]
  ? [params?: RootParamList[R]]
  : [params: RootParamList[R]];

/** Pushes `route` and resolves with what it answers, or null when it goes without answering. */
export function pushForResult<R extends RouteName>(route: R, ...args: ParamsArgs<R>): Promise<RouteResult<R> | null> {
  if (!navigationRef.isReady()) return Promise.resolve(null);
  counter += 1;
  const requestId = `${run}-${counter}`;
  const result = new Promise<RouteResult<R> | null>((resolve) => {
    waiting.set(requestId, { resolve: resolve as (value: unknown) => void, seen: false });
  });
  const params = { ...(args[0] ?? {}), requestId } as StackParamList[R];
  // Always a new page, even over a page of the same route (one match page opening another).
  navigationRef.dispatch(StackActions.push(route, params));
  // A route the current stack does not hold (another session's) is not pushed: nothing to wait for.
  const ids = new Set<string>();
  requestIdsIn(navigationRef.getRootState(), ids);
  if (ids.has(requestId)) waiting.get(requestId)!.seen = true;
  else answer(requestId, null);
  return result;
}

/** Whether the route with this key has answered and may go past its guards. */
export function isFinishing(routeKey: string): boolean {
  return finishing.has(routeKey);
}

/**
 * For a page that answers its opener: gives its answer, then pops the page. A page opened
 * without a request (a web address) just goes back, to the root when nothing is beneath it.
 */
export function useFinish<R extends RouteName>(): (value: RouteResult<R>) => void {
  const navigation = useNavigation();
  const route = useRoute();
  return useCallback(
    (value: RouteResult<R>) => {
      const requestId = (route.params as { requestId?: unknown } | undefined)?.requestId;
      if (typeof requestId === 'string') answer(requestId, value);
      finishing.add(route.key);
      goBackOrRoot(navigation, route.key);
    },
    [navigation, route],
  );
}

/** How many openers still wait; for tests. */
export function waitingResults(): number {
  return waiting.size;
}
