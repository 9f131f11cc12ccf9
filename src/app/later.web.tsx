// In the browser the later pages (every signed-in page, the legal texts) come as a script of their
// own, so the first screen waits only for what it draws. The script is fetched once the first screen
// stands and the API's reads have been answered, or at once when a later page is asked for before that.
import React, { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppPalette } from '@/core/theme';
import { whenApiQuiet } from '@/core/api_client';
import { whenIdle } from '@/core/timing';
import { LiveError, LiveLoading } from '@/widgets/live_widgets';

import type * as Screens from '@/app/later_screens';

export type LaterScreens = typeof Screens;

let loaded: LaterScreens | null = null;
let loading: Promise<LaterScreens> | null = null;

function load(): Promise<LaterScreens> {
  loading ??= import('@/app/later_screens').then(
    (screens) => (loaded = screens),
    (error: unknown) => {
      // A failed fetch is tried again on the next ask.
      loading = null;
      throw error;
    },
  );
  return loading;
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
});
