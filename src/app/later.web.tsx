// In the browser the later pages (every signed-in page, the legal texts) come as a script of their
// own, so the first screen waits only for what it draws. The script is fetched once the first screen
// stands and the API's reads have been answered, or at once when a later page is asked for before that.
import React, { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppPalette } from '@/core/theme';
import { whenApiQuiet } from '@/core/api_client';
import { whenIdle } from '@/core/timing';
import { LiveError, LiveLoading } from '@/widgets/live_widgets';

import type * as Screens from '@/app/later_screens';

export type LaterScreens = typeof Screens;

let loaded: LaterScreens | null = null;
let loading: Promise<LaterScreens> | null = null;
// Views waiting for the pages to come without asking for them.
const waiting = new Set<() => void>();

function load(): Promise<LaterScreens> {
  loading ??= import('@/app/later_screens').then(
    (screens) => {
      loaded = screens;
      const runs = [...waiting];
      waiting.clear();
      for (const run of runs) run();
      return screens;
    },
    (error: unknown) => {
      // A failed fetch is tried again on the next ask.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Runs `run` with the later pages, fetching them first if they have not come; `failed` when they cannot. */
export function withLater(run: (screens: LaterScreens) => void, failed?: () => void): void {
  if (loaded !== null) return run(loaded);
  load().then(run, () => failed?.());
}

/** Runs `run` with the later pages only if they have come; nothing of theirs can be showing otherwise. */
export function ifLaterLoaded(run: (screens: LaterScreens) => void): void {
  if (loaded !== null) run(loaded);
}

/** Starts fetching the later pages when the browser is idle and no API read is under way. */
export function preloadLater(): void {
  if (loaded !== null || loading !== null) return;
  whenIdle(() => whenApiQuiet(() => void load().catch(() => undefined)));
}

function useLaterScreens(): { screens: LaterScreens | null; error: unknown; retry: () => void } {
  const [screens, setScreens] = useState(loaded);
  const [error, setError] = useState<unknown>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (screens !== null) return;
    let live = true;
    load().then(
      (done) => live && setScreens(done),
      (failure: unknown) => live && setError(failure),
    );
    return () => {
      live = false;
    };
  }, [screens, attempt]);
  return {
    screens,
    error,
    retry: () => {
      setError(null);
      setAttempt((n) => n + 1);
    },
  };
}

/** The page `name` of the later pages: a loading page until their script has come. */
export function later<K extends keyof LaterScreens>(name: K): LaterScreens[K] {
  function Later(props: Record<string, unknown>) {
    const { screens, error, retry } = useLaterScreens();
    if (screens !== null) {
      const Page = screens[name] as ComponentType<Record<string, unknown>>;
      return <Page {...props} />;
    }
    return (
      <View style={styles.page}>
        {error !== null ? <LiveError error={error} onRetry={retry} testID="later-error" /> : <LiveLoading count={6} rowHeight={56} testID="later-loading" />}
      </View>
    );
  }
  Later.displayName = `Later(${name})`;
  return Later as unknown as LaterScreens[K];
}

const loadedScreens = () => loaded;

function onLoaded(changed: () => void): () => void {
  const run = () => changed();
  waiting.add(run);
  return () => void waiting.delete(run);
}

/**
 * The view `name` of the later pages, drawn once they have come; it never asks for them itself, so a
 * host that only later pages use waits for them without fetching them ahead of the API's reads.
 */
export function laterPart<K extends keyof LaterScreens>(name: K): LaterScreens[K] {
  function LaterPart(props: Record<string, unknown>) {
    const screens = useSyncExternalStore(onLoaded, loadedScreens);
    if (screens === null) return null;
    const Part = screens[name] as ComponentType<Record<string, unknown>>;
    return <Part {...props} />;
  }
  LaterPart.displayName = `LaterPart(${name})`;
  return LaterPart as unknown as LaterScreens[K];
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
});
