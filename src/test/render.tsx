// Renders a view inside the app's providers and hosts, as the root has them: safe area, query
// client, the text-scale clamp, then the view with the hosts above it (sheets, dialogs, snack bar).
// A screen helper adds navigation on top of `AppProviders`; extra hosts go in `appHosts`.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import React, { type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { dismissAllDialogs, DialogHost } from '@/widgets/dialog_host';
import { dismissAllSheets, SheetHost } from '@/widgets/sheet_host';
import { hideSnack, SnackHost } from '@/widgets/snack_host';
import { TapShield } from '@/widgets/tap_guard';
import { ClampTextScale } from '@/widgets/text_scale';
import { createQueryClient, setQueryClientForTests } from '@/state/query_client';

/** A phone-sized window with a status bar and a gesture bar, so insets are not all zero. */
export const testMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** The hosts drawn above the content, in order; each with what dismisses all it shows. */
export const appHosts: { Host: React.ComponentType; dismissAll: () => void }[] = [
  { Host: SheetHost, dismissAll: dismissAllSheets },
  { Host: DialogHost, dismissAll: dismissAllDialogs },
  { Host: SnackHost, dismissAll: hideSnack },
];

export interface AppProvidersProps {
  queryClient: QueryClient;
  metrics?: Metrics;
  children?: ReactNode;
}

/** The root's providers and hosts around `children`. */
export function AppProviders({ queryClient, metrics = testMetrics, children }: AppProvidersProps) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={queryClient}>
        <ClampTextScale>
          <TapShield>
            {children}
            {appHosts.map(({ Host }, i) => (
              <Host key={i} />
            ))}
          </TapShield>
        </ClampTextScale>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

export interface RenderWithAppOptions extends Omit<RenderOptions, 'wrapper'> {
  /** The test's own client (a rig's); otherwise one is made, and cleared after the test. */
  queryClient?: QueryClient;
  metrics?: Metrics;
}

const made = new Set<QueryClient>();

afterEach(() => {
  for (const { dismissAll } of appHosts) dismissAll();
  for (const client of made) {
    client.clear();
    setQueryClientForTests(null);
  }
  made.clear();
});

/** Renders `ui` as the app would show it; the query client is the run's for the test's length. */
export function renderWithApp(ui: ReactElement, { queryClient, metrics, ...options }: RenderWithAppOptions = {}) {
  let client = queryClient;
  if (client === undefined) {
    client = createQueryClient();
    made.add(client);
    setQueryClientForTests(client);
  }
  const used = client;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders queryClient={used} metrics={metrics}>
      {children}
    </AppProviders>
  );
  return { ...render(ui, { ...options, wrapper }), queryClient: used };
}
