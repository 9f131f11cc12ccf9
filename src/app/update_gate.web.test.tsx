/*
 * Checks which of two things the browser's update gate shows, and whether it reports the first
 * screen itself. Each case puts a meta document in the query cache before rendering, so the gate
 * decides on its first build, with a plain text standing in for the blocking screen.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppMeta } from '@/models/meta';
import { afterFirstScreen, resetFirstScreenForTests } from '@/navigation/first_screen';
import { metaKeys } from '@/state/keys';

import { UpdateGate } from './update_gate.web';

// The blocking screen's own script is not what these tests are about.
jest.mock('@/app/later', () => ({
  later: () =>
    function UpdateRequired() {
      // Jest lifts this mock above the imports, so the factory loads its own Text rather than use
      // the imported one.
      const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
      return <Shown>Update Needed</Shown>;
    },
  withLater: () => undefined,
}));

let client: QueryClient;

beforeEach(() => {
  client = new QueryClient();
});

afterEach(() => {
  client.clear();
  // The blocked case marks the first screen; a mark carried over could spoil the next case, which
  // expects none.
  resetFirstScreenForTests();
});

test.each([
  ['a forced upgrade: the blocking screen is the first to stand', '9.0.0', 'Update Needed', true],
  ['no upgrade: the pages stand, and they say so themselves', '2.0.0', 'pages', false],
])('%s', (_, minVersion, shown, marked) => {
  client.setQueryData(metaKeys.all, AppMeta.fromJson({ min_app_version: minVersion }));
  const stood = jest.fn();
  afterFirstScreen(stood);
  render(
    <QueryClientProvider client={client}>
      <UpdateGate>
        <Text>pages</Text>
      </UpdateGate>
    </QueryClientProvider>,
  );
  expect(screen.getByText(shown)).toBeTruthy();
  expect(stood).toHaveBeenCalledTimes(marked ? 1 : 0);
});
