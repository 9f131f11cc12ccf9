/*
 * Drives the update control through its stages against a fixture server and in-memory files,
 * native channels, browser launcher and app state. Fresh ones are put in place before each test
 * and taken out after it. A test arranges what the server or a channel will answer, renders the
 * control, presses buttons by their text, and then checks the words shown, the bytes kept, and the
 * requests or calls recorded. The failure wording is also checked on its own, without rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { createFixtureApp, type FixtureApp } from '../../fixture-api/app';
import { PACKAGE_PATH, packageArea } from '../../fixture-api/routes/downloads';
import { FakeAppState, setAppStateSource } from '@/platform/app_state';
import { MemoryFiles, setAppFilesForTests } from '@/platform/files';
import { channelNames, MemoryMethodChannels, setMethodChannelsForTests } from '@/platform/method_channels';
import { setPackageFetchForTests } from '@/platform/package_http';
import { MemoryUrlLauncher, setUrlLauncherForTests } from '@/platform/url_launcher';
import { renderWithApp } from '@/test/render';
import { pastTurn } from '@/test/taps';

import { mb, UpdateAction, updateFailureText } from './update_action';

const apkUrl = `https://127.0.0.1${PACKAGE_PATH}`;
/**
 * Where the downloaded package is expected in the memory files; the installer must be handed this
 * same path.
 */
const target = 'memory://app/update/VelmoraPro.apk';
let fixture: FixtureApp;
let files: MemoryFiles;
let channels: MemoryMethodChannels;
let launcher: MemoryUrlLauncher;
let appState: FakeAppState;

beforeEach(() => {
  fixture = createFixtureApp({ testMode: true });
  files = new MemoryFiles();
  channels = new MemoryMethodChannels();
  launcher = new MemoryUrlLauncher();
  appState = new FakeAppState();
  setAppFilesForTests(files);
  setMethodChannelsForTests(channels);
  setUrlLauncherForTests(launcher);
  setAppStateSource(appState);
  // The arrow reads `fixture` when a request is made, so each request reaches the app built for
  // the current test.
  setPackageFetchForTests((url, init) => fixture.fetch(url, init));
});

// These sources are set module-wide, so they are put back to null to keep one test's fakes out of
// the next.
afterEach(() => {
  setAppFilesForTests(null);
  setMethodChannelsForTests(null);
  setUrlLauncherForTests(null);
  setAppStateSource(null);
  setPackageFetchForTests(null);
});

/**
 * A function rather than a constant, because the fixture does not exist until `beforeEach` has
 * run.
 */
const size = () => packageArea(fixture.state).bytes.length;

/**
 * Tells the fixture how to misbehave on package requests, such as stalling, cutting off or
 * redirecting. It has to be awaited before `show()`, because the control asks for the size as soon
 * as it mounts.
 */
function control(body: Record<string, unknown>) {
  return fixture.fetch('http://127.0.0.1/__control/package', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

function show() {
  return renderWithApp(<UpdateAction apkUrl={apkUrl} currentVersion="2.5.0" targetVersion="9.0.0" />);
}

/**
 * Brings the control to the ready stage. The last wait lets the turn guard expire: "Install" has
 * just taken the place of "Cancel", and a press right after the change could be refused.
 */
async function downloaded() {
  show();
  fireEvent.press(await screen.findByText('Download Update'));
  await screen.findByText('Download complete');
  await pastTurn();
}

test('idle shows the versions and the size; a download (one for a double tap) ends complete with the size', async () => {
  show();
  expect(await screen.findByText(`2.5.0 → 9.0.0 · ${mb(size())} MB`)).toBeOnTheScreen();
  expect(screen.getByText('Wi-Fi is better')).toBeOnTheScreen();
  const download = screen.getByText('Download Update');
  fireEvent.press(download);
  // The first press has already moved the stage to downloading in the ref, so a second `start`
  // would return at once even before React renders again.
  fireEvent.press(download);
  expect(await screen.findByText('Download complete')).toBeOnTheScreen();
  expect(screen.getByText(`${mb(size())} MB`)).toBeOnTheScreen();
  expect(files.bytesOf(target)?.length).toBe(size());
  // Only GETs are counted, because the size probe on mounting sends a HEAD for the same package.
  expect(packageArea(fixture.state).requests.filter((request) => request.method === 'GET')).toHaveLength(1);
});

test('without a network the control stays idle without a size', async () => {
  // With the size request failing, the total stays 0 and the chip leaves out its size part.
  setPackageFetchForTests(() => Promise.reject(new Error('offline')));
  show();
  expect(await screen.findByText('2.5.0 → 9.0.0')).toBeOnTheScreen();
});

test('a complete package already on the phone shows ready at once, with its size', async () => {
  await files.ensureFolder('memory://app/update');
  // The file holds the full package bytes before the control mounts, so its first check finds it
  // complete and the idle stage is passed over without a press.
  files.put(target, packageArea(fixture.state).bytes);
  show();
  expect(await screen.findByText('Download complete')).toBeOnTheScreen();
  expect(screen.queryByText('Download Update')).toBeNull();
});

test('cancel shows idle again; the next download resumes from the partial file', async () => {
  // The server goes quiet after 32,768 bytes, which keeps the download running long enough to be
  // cancelled. That is 0.03 MB, hence the "0.0" in the progress text below.
  await control({ stall_after: 32_768 });
  show();
  fireEvent.press(await screen.findByText('Download Update'));
  expect(await screen.findByText(`0.0 / ${mb(size())} MB`)).toBeOnTheScreen();
  // Cancelling before these bytes are on disk would leave a different resume point, and the range
  // checked at the end would not match.
  await waitFor(() => expect(files.bytesOf(target)?.length).toBe(32_768));
  await pastTurn();
  fireEvent.press(screen.getByText('Cancel'));
  await screen.findByText('Download Update');
  await pastTurn();
  fireEvent.press(screen.getByText('Download Update'));
  await screen.findByText('Download complete');
  // Bytes 0 to 32,767 are kept, so the second request asks from offset 32,768 to the end.
  expect(packageArea(fixture.state).requests.at(-1)?.range).toBe('bytes=32768-');
});

test('a cut download fails with the wording that says it will resume', async () => {
  await control({ cut_after: 40_000 });
  show();
  fireEvent.press(await screen.findByText('Download Update'));
  expect(await screen.findByText('The connection dropped. It will pick up where it stopped.')).toBeOnTheScreen();
  await pastTurn();
  fireEvent.press(screen.getByText('Download in the Browser'));
  // Opening the browser does not change the stage, so "Try Again" is still there to press next.
  expect(launcher.opened).toEqual([apkUrl]);
  fireEvent.press(screen.getByText('Try Again'));
  expect(await screen.findByText('Download complete')).toBeOnTheScreen();
});

test.each([
  ['storage', 'The phone is out of space. Free some up and try again.'],
  ['incomplete', "The file didn't finish downloading, so it has to start again."],
  ['server', "The file isn't available right now. It will pick up where it stopped."],
  ['network', 'The connection dropped. It will pick up where it stopped.'],
  ['untrusted', "The update address isn't one the app trusts"],
] as const)('the %s failure reads as it should', (error, text) => {
  expect(updateFailureText(error)).toBe(text);
});

describe('an address the app does not trust', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('a package redirected to another host never reaches the installer', async () => {
    // Both channel answers are true, so nothing on the installer's side could stop an install;
    // only the refused download keeps the call list empty.
    channels.setAnswer(channelNames.install, 'canInstall', true).setAnswer(channelNames.install, 'install', true);
    // The size probe's HEAD meets it too.
    await control({ redirect: ['https://cdn.example.net/VelmoraPro.apk'], times: 2 });
    show();
    fireEvent.press(await screen.findByText('Download Update'));
    expect(await screen.findByText("The update address isn't one the app trusts")).toBeOnTheScreen();
    expect(screen.queryByText('Install')).toBeNull();
    expect(files.bytesOf(target)).toBeNull();
    expect(channels.calls.filter((call) => call.method === 'install')).toEqual([]);
  });

  // One address per refused kind: two schemes that are not web downloads, and plain http to a host
  // other than the local machine.
  test.each([
    ['an Android intent', 'intent://dl.velmorapro.com/#Intent;package=com.evil;end'],
    ['javascript', 'javascript:alert(1)'],
    ['plain http off the machine', 'http://dl.velmorapro.com/VelmoraPro.apk'],
  ])('%s is neither downloaded nor opened in the browser', async (_case, address) => {
    renderWithApp(<UpdateAction apkUrl={address} currentVersion="2.5.0" targetVersion="9.0.0" />);
    fireEvent.press(await screen.findByText('Download Update'));
    expect(await screen.findByText("The update address isn't one the app trusts")).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Download in the Browser'));
    expect(launcher.opened).toEqual([]);
    // Not even the size probe may go out for such an address.
    expect(packageArea(fixture.state).requests).toEqual([]);
  });
});

describe('install', () => {
  test('without the permission the notice shows; coming back with it installs without another tap', async () => {
    let allowed = false;
    // `canInstall` is answered by a function, so changing `allowed` later changes the next answer.
    channels.setAnswer(channelNames.install, 'canInstall', () => allowed).setAnswer(channelNames.install, 'install', true);
    channels.setAnswer(channelNames.install, 'openInstallSettings', true);
    await downloaded();
    fireEvent.press(screen.getByText('Install'));
    expect(await screen.findByText('One permission needed')).toBeOnTheScreen();
    await pastTurn();
    fireEvent.press(screen.getByText('Open Settings'));
    // The first return comes without the permission, so the notice has to stay and nothing may be
    // installed.
    appState.resume();
    expect(await screen.findByText('One permission needed')).toBeOnTheScreen();
    allowed = true;
    // This return finds the permission given, and the resume listener installs by itself. The
    // exact list also proves a single install call.
    appState.resume();
    await waitFor(() => expect(channels.calls.filter((c) => c.method === 'install')).toEqual([
      { channel: channelNames.install, method: 'install', args: { path: target } },
    ]));
    expect(launcher.opened).toEqual([]);
  });

  test('an installer that answers false shows the server wording', async () => {
    // The installer's false carries no reason, so the control reports it as a `server` failure.
    channels.setAnswer(channelNames.install, 'canInstall', true).setAnswer(channelNames.install, 'install', false);
    await downloaded();
    fireEvent.press(screen.getByText('Install'));
    expect(await screen.findByText("The file isn't available right now. It will pick up where it stopped.")).toBeOnTheScreen();
  });

  test('a settings page that cannot open leads to the browser, once for a double tap', async () => {
    // No channel answers are set here, so the permission check does not pass and the settings page
    // does not open.
    await downloaded();
    fireEvent.press(screen.getByText('Install'));
    await screen.findByText('Open Settings');
    await pastTurn();
    fireEvent.press(screen.getByText('Open Settings'));
    fireEvent.press(screen.getByText('Open Settings'));
    await waitFor(() => expect(launcher.opened).toEqual([apkUrl]));
    // Falling back to the browser leaves the stage at permission, so the user can still try the
    // settings again.
    expect(screen.getByText('One permission needed')).toBeOnTheScreen();
  });
});
