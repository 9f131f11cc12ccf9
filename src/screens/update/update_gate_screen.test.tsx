/*
 * Checks what the update gate shows and what it does with a downloaded package, for meta documents
 * that force an update, suggest one, ask for none or have not arrived. Each test starts with a
 * package and its etag in memory files, and a helper puts the meta document into a fresh query
 * cache before rendering the gate around a child text. The tests then look at the screen, at the
 * links opened and at whether both files are still there.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppMeta } from '@/models/meta';
import { MemoryFiles, setAppFilesForTests } from '@/platform/files';
import { setPackageFetchForTests } from '@/platform/package_http';
import { MemoryUrlLauncher, setUrlLauncherForTests } from '@/platform/url_launcher';
import { metaProvider } from '@/state/providers';
import { createQueryClient } from '@/state/query_client';
import { renderWithApp } from '@/test/render';

import { UpdateGate } from './update_gate_screen';

const target = 'memory://app/update/VelmoraPro.apk';
const channel = { telegram_channel: 'velmora_bd', telegram_channel_url: 'https://t.me/velmora_bd' };
let files: MemoryFiles;
let launcher: MemoryUrlLauncher;

// The package is in place before the gate mounts, so its absence afterwards can only come from
// code run during the test.
beforeEach(() => {
  files = new MemoryFiles();
  files.put(target, 'PK\u0003\u0004 a package');
  files.put(`${target}.etag`, '"t1"');
  launcher = new MemoryUrlLauncher();
  setAppFilesForTests(files);
  setUrlLauncherForTests(launcher);
  // The control's size probe finds no server.
  setPackageFetchForTests(() => Promise.reject(new Error('offline')));
});

afterEach(() => {
  setAppFilesForTests(null);
  setUrlLauncherForTests(null);
  setPackageFetchForTests(null);
});

/**
 * Seeding the cache before the render gives the gate its document on the first pass, so tests can
 * assert at once without waiting. The map goes through `AppMeta.fromJson` and so uses the
 * service's field names; null leaves the cache empty, which the gate sees as undefined.
 */
function gate(meta: Record<string, unknown> | null) {
  const queryClient = createQueryClient();
  if (meta !== null) queryClient.setQueryData(metaProvider().queryKey, AppMeta.fromJson(meta));
  const view = renderWithApp(
    <UpdateGate>
      <Text testID="child">the app</Text>
    </UpdateGate>,
    { queryClient },
  );
  return { ...view, queryClient };
}

/**
 * True only while both files exist; losing either one makes it false.
 */
const packageKept = () => files.bytesOf(target) !== null && files.bytesOf(`${target}.etag`) !== null;

describe('a forced upgrade', () => {
  // The running version is 2.5.0 and the minimum 9.0.0, so the child must not render. The version
  // line and the opened link arrive asynchronously, hence the waits. The package must survive, as
  // an update is still due.
  test('replaces the app with the blocking screen, its control and the channel line', async () => {
    const { queryClient } = gate({ min_app_version: '9.0.0', latest_apk_url: 'https://velmorapro.com/VelmoraPro.apk', ...channel });
    expect(screen.getByText('Update Needed')).toBeOnTheScreen();
    expect(screen.queryByTestId('child')).toBeNull();
    expect(await screen.findByText('2.5.0 → 9.0.0')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Open'));
    await waitFor(() => expect(launcher.opened).toEqual(['https://t.me/velmora_bd']));
    expect(packageKept()).toBe(true);
    queryClient.clear();
  });

  test('without a package address it says where to get one, and no channel line without a channel', () => {
    const { queryClient } = gate({ min_app_version: '9.0.0' });
    expect(screen.getByText('Get the new APK from the admin')).toBeOnTheScreen();
    expect(screen.queryByText('Download Update')).toBeNull();
    expect(screen.queryByTestId('update-required-screen-channel')).toBeNull();
    queryClient.clear();
  });
});

describe('no forced upgrade', () => {
  // With 2.5.0 running, a minimum of 2.0.0 forces nothing. A recommended 2.5.0 is already met, so
  // the package is cleared; 2.6.0 is not, so it stays for that update.
  test.each([
    ['no update due: the package goes', { min_app_version: '2.0.0', recommended_app_version: '2.5.0' }, false],
    ['an optional update: the package stays', { min_app_version: '2.0.0', recommended_app_version: '2.6.0' }, true],
    ['the meta document still loading: nothing is deleted', null, true],
  ])('%s', async (_, meta, kept) => {
    const { queryClient } = gate(meta);
    expect(screen.getByTestId('child')).toBeOnTheScreen();
    // A kept package satisfies the check below at once, so this pause gives a wrong deletion time
    // to happen first.
    if (kept) await new Promise((resolve) => setTimeout(resolve, 20));
    await waitFor(() => expect(packageKept()).toBe(kept));
    queryClient.clear();
  });
});
