// Where a fast second tap lands. A quick thumb taps twice about 60 ms apart; the second half of a
// gesture must not answer the sheet or dialog the first half opened, act on what lies beneath a
// layer that just closed, or take the action a control has just turned into. The sheet and dialog
// hosts, the app's root and the shared buttons keep these rules, so no screen needs its own.
//
// On the phone a press is refused by the layer's root view taking the touch in the capture phase
// (no timer: the time is read as the touch starts). In the browser a press is a click, which the
// responder system does not see, so the layer is covered by a plain view until its time is up.
import React, {
  useCallback,
  useEffect,
  useInsertionEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { navigationRef } from '@/navigation/navigation_ref';
import { sheetOnce } from '@/widgets/web_sheet';

/** How long a sheet or dialog that has just shown takes no answer, whatever its opening animation. */
export const layerOpeningMs = 300;
/** How long what a layer closed by a tap, or a page that went back, leaves on top ignores presses. */
const quietAfterCloseMs = 300;
/** How long a control that turned into another action in place takes no tap. */
export const turnedControlMs = 500;

const now = () => Date.now();
const onWeb = Platform.OS === 'web';

// ---- layers ----------------------------------------------------------------------------

interface LayerEntry {
  readonly readyAt: number;
  readonly back: () => void;
}

// Open sheets and dialogs in the order they showed: the last is on top.
let layers: readonly LayerEntry[] = [];

/** One shown sheet or dialog, as its host sees it. */
export interface Layer {
  /** Whether a press that began at `startedAt` (or the back key now) may answer the layer. */
  readonly ready: (startedAt?: number) => boolean;
  /** When it will be, in milliseconds of `Date.now()`. */
  readonly readyAt: number;
}

/**
 * Registers a sheet or dialog while it is shown: `shown` names the one shown (null for none), so
 * a host that shows one after another counts each from its own start. `back` is its dismissal by
 * the back key or Escape; `openingMs` its opening animation, after which (and after
 * `layerOpeningMs`) it takes answers.
 */
export function useLayer(shown: unknown, back: () => void, openingMs = 0): Layer {
  const latestBack = useRef(back);
  useLayoutEffect(() => {
    latestBack.current = back;
  });
  const stampFor = (of: unknown) => ({
    of,
    readyAt: of === null || of === undefined ? 0 : now() + Math.max(layerOpeningMs, openingMs),
  });
  const [stamp, setStamp] = useState(() => stampFor(shown));
  let current = stamp;
  if (stamp.of !== shown) {
    current = stampFor(shown);
    setStamp(current);
  }
  const { readyAt } = current;
  const registered = shown !== null && shown !== undefined;
  useLayoutEffect(() => {
    if (!registered) return;
    const entry: LayerEntry = { readyAt, back: () => latestBack.current() };
    layers = [...layers, entry];
    return () => {
      layers = layers.filter((l) => l !== entry);
    };
  }, [current, readyAt, registered]);
  return useMemo(() => ({ readyAt, ready: (startedAt = now()) => startedAt >= readyAt }), [readyAt]);
}

/**
 * The back key or Escape while sheets or dialogs are shown: only the top one is dismissed (a
 * dialog over a sheet before the sheet), and only once it has finished opening; a layer that
 * cannot be dismissed still takes the key. False when none is shown.
 */
export function dismissTopLayerByBack(): boolean {
  const top = layers[layers.length - 1];
  if (top === undefined) return false;
  if (now() >= top.readyAt) top.back();
  return true;
}

// The browser's back and forward arrive as a history change, which the stack follows in the same
// task: this is set while one is handled.
let fromHistory = false;
if (onWeb && typeof window !== 'undefined') {
  window.addEventListener('popstate', () => {
    fromHistory = true;
    setTimeout(() => {
      fromHistory = false;
    }, 0);
  });
  window.addEventListener('keydown', pressOnSpace);
}

// The web views answer Space only on buttons; a control read as a checkbox, switch, radio or tab
// answers it too, as the browser's own do (once, however long the key is held), instead of the
// page scrolling. A control that handled the key itself has stopped its default.
const spaceRoles = new Set(['checkbox', 'switch', 'radio', 'tab']);

function pressOnSpace(event: KeyboardEvent): void {
  if (event.key !== ' ' || event.defaultPrevented || !(event.target instanceof HTMLElement)) return;
  const target = event.target;
  if (target.tagName === 'INPUT' || !spaceRoles.has(target.getAttribute('role') ?? '')) return;
  event.preventDefault();
  if (!event.repeat) target.click();
}

/**
 * For every page of the stack: the browser's back while a sheet or dialog is shown closes the top
 * one, as the Android back key does, and keeps the page, whose address the stack then puts back
 * (else the page went and its sheet stayed, over a page it does not belong to).
 */
export const layerFirstOnHistoryBack = {
  beforeRemove: (event: { preventDefault(): void }): void => {
    if (fromHistory && dismissTopLayerByBack()) event.preventDefault();
  },
};

// The barrier is a tap target, not a control: screen readers skip it, and in the browser it is no
// tab stop, so the modal's focus trap puts the focus on the layer's first control, never on it.
const barrierReading = {
  importantForAccessibility: 'no',
  'aria-hidden': true,
  ...(onWeb ? ({ tabIndex: null } as unknown as { tabIndex?: 0 | -1 }) : {}),
} as const;

/**
 * The press on a layer's barrier: it dismisses only when the press began after the layer had
 * finished opening, so the second tap of the one that opened it never does.
 */
export function useBarrierPress(
  layer: Layer,
  dismiss: () => void,
): typeof barrierReading & { onPressIn: () => void; onPress: () => void } {
  const startedAt = useRef<number | null>(null);
  return {
    ...barrierReading,
    onPressIn: () => {
      startedAt.current = now();
    },
    onPress: () => {
      const began = startedAt.current ?? now();
      startedAt.current = null;
      if (layer.ready(began)) dismiss();
    },
  };
}

// ---- quiet after a close -----------------------------------------------------------------

let quietUntil = 0;
const quietListeners = new Set<() => void>();

/** A layer closed by a tap, or a page went back: what is now on top ignores presses for `quietAfterCloseMs`. */
export function quietBeneath(): void {
  quietUntil = Math.max(quietUntil, now() + quietAfterCloseMs);
  for (const l of [...quietListeners]) l();
}

// A page just opened takes its quiet from when it stands, the first frame drawn with it, as a slow
// first build draws it long after the tap that opened it. Until then a press is aimed at what was
// shown before. Bounded, as a hidden page draws no frame.
const standsWithinMs = 1_500;
let standingUntil = 0;

/** A page opened on top (pushed or put in place of the top one): it ignores presses for a moment once it stands. */
function quietOpened(): void {
  quietBeneath();
  if (!onWeb || typeof requestAnimationFrame !== 'function') return;
  const opening = (standingUntil = now() + standsWithinMs);
  requestAnimationFrame(() => {
    if (standingUntil !== opening) return;
    standingUntil = 0;
    quietBeneath();
  });
}

// A press made before the quiet ended but handed to the page only after it (the page's first build
// held the thread that long) would land on what it was never aimed at: in the browser, where the
// cover is gone by then, it is stopped by the time the press was made.
if (onWeb && typeof window !== 'undefined' && typeof performance !== 'undefined') {
  const madeInQuiet = (event: Event) => {
    // The app's own clicks (a download's link) are not a player's press.
    if (!event.isTrusted) return;
    const madeAt = now() - (performance.now() - event.timeStamp);
    if (madeAt >= quietUntil && now() >= standingUntil) return;
    event.stopPropagation();
    // A press stopped on its way down still selects text by default: a double click's second
    // press on the page it opened would select the page's words.
    if (event.type === 'click' || event.type === 'mousedown') event.preventDefault();
  };
  for (const type of ['pointerdown', 'mousedown', 'touchstart', 'click']) {
    window.addEventListener(type, madeInQuiet, { capture: true });
  }
}

/** Whether presses are being ignored after a close. */
function tapsQuiet(): boolean {
  return now() < quietUntil;
}

function subscribeQuiet(listener: () => void): () => void {
  quietListeners.add(listener);
  return () => {
    quietListeners.delete(listener);
  };
}

const quietEnd = () => quietUntil;
// On the phone nothing is drawn for it: the touch reads the time as it starts.
const followQuiet = onWeb ? subscribeQuiet : () => () => undefined;

/** Rerenders once `at` has passed, in the browser only: on the phone the time is read as a touch starts. */
function useRerenderAt(at: number): void {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const left = at - now();
  const waiting = onWeb && left > 0;
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(rerender, Math.max(0, at - now()) + 1);
    return () => clearTimeout(timer);
  }, [at, waiting]);
}

/**
 * For the root view of the app's pages or of one layer: `props` refuse presses while the layer
 * opens (`layer`) and while what closed above it is still quiet; `cover`, its last child, does
 * the same for clicks in the browser.
 */
export function useTapShield(layer?: Layer, testID = 'tap-shield'): { props: ViewProps; cover: ReactNode } {
  const until = useSyncExternalStore(followQuiet, quietEnd, quietEnd);
  const blockedUntil = Math.max(until, layer?.readyAt ?? 0);
  useRerenderAt(blockedUntil);
  const covered = onWeb && now() < blockedUntil;
  return {
    props: { onStartShouldSetResponderCapture: () => tapsQuiet() || (layer !== undefined && !layer.ready()) },
    cover: covered ? <View testID={testID} style={StyleSheet.absoluteFill} /> : null,
  };
}

interface StackState {
  readonly routes: readonly { readonly key?: string }[];
}

let pageKeys: readonly (string | undefined)[] = [];

/**
 * The stack changed. A page that left and showed the one beneath quiets it, as a closed layer
 * does; so does a page just opened or put in place of the top one, which would otherwise take
 * the rest of the tap that opened it (on the phone the page slides in; in the browser, or with
 * motion off, it stands at once under the finger).
 */
export function followPages(state: StackState | undefined): void {
  const keys = state?.routes.map((route) => route.key) ?? [];
  const top = keys[keys.length - 1];
  const before = pageKeys;
  pageKeys = keys;
  const was = before[before.length - 1];
  // Nothing is known of the stack the app started with: that page stood before any tap.
  if (top === undefined || was === undefined || was === top) return;
  if (before.includes(top)) quietBeneath();
  else quietOpened();
}

/** Around the app's pages: what a closed sheet, dialog or page leaves on top ignores presses for a moment. */
// A control's label is not text to select, as on the phone: in the browser a double tap, or a
// long press on a touch screen, would select its word. Text outside controls stays selectable.
const controls = ':is([role=button],[role=tab],[role=link],[role=radio],[role=checkbox],[role=switch],button)';
const addControlRules = sheetOnce(`${controls},${controls} :not(input,textarea){-webkit-user-select:none;user-select:none}`);
const noRules = () => undefined;

export function TapShield({ children }: { children?: ReactNode }) {
  const shield = useTapShield();
  useInsertionEffect(Platform.OS === 'web' ? addControlRules : noRules, []);
  useEffect(
    // The event carries the state as the container holds it, which for a page opened by its
    // address has no route keys until the first change: the stack's own state has them.
    () => navigationRef.addListener('state', (event) => followPages(navigationRef.getRootState() ?? (event.data.state as StackState | undefined))),
    [],
  );
  return (
    <View style={styles.fill} {...shield.props}>
      {children}
      {shield.cover}
    </View>
  );
}

// ---- controls that turn ------------------------------------------------------------------

export interface TurnGuard {
  /** In the browser, while a tap is not taken: the control shows itself disabled. */
  readonly turned: boolean;
  /** Whether a tap now is taken. */
  readonly accept: () => boolean;
}

/**
 * A control whose action is `action` (a name for it, or the stage of what it drives): for
 * `turnedControlMs` after it turns into another in place, taps are not taken.
 */
export function useTurnGuard(action: string): TurnGuard {
  const last = useRef<string | null>(null);
  const [turnedAt, setTurnedAt] = useState(-Infinity);
  const turnedAtNow = useRef(-Infinity);
  useLayoutEffect(() => {
    if (last.current !== null && last.current !== action) {
      turnedAtNow.current = now();
      if (onWeb) setTurnedAt(turnedAtNow.current);
    }
    last.current = action;
  }, [action]);
  const until = turnedAt + turnedControlMs;
  useRerenderAt(until);
  const accept = useCallback(() => now() >= turnedAtNow.current + turnedControlMs, []);
  return { turned: onWeb && now() < until, accept };
}

// ---- one at a time -------------------------------------------------------------------------

/**
 * `run` one at a time per key: a call while the same key's run is in flight does nothing and
 * answers undefined. For what sends a code, a share or a request from outside a screen's form.
 */
export function oneAtATime<A extends unknown[], R>(
  run: (...args: A) => Promise<R>,
  keyOf: (...args: A) => string = () => '',
): (...args: A) => Promise<R | undefined> {
  const running = new Set<string>();
  return async (...args: A) => {
    const key = keyOf(...args);
    if (running.has(key)) return undefined;
    running.add(key);
    try {
      return await run(...args);
    } finally {
      running.delete(key);
    }
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
