/*
 * Renders the avatar against a fake photo cache whose promises the tests settle by hand, so the
 * waiting circle, the photo and the initials can each be checked at a chosen moment. A request is
 * answered through `pending`, and the image's own `load` and `error` events are fired separately,
 * because a fetched file and a drawn picture are two different steps in the avatar. Motion is off
 * by default, which removes the waiting circle without timers; the fade test turns it on again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setPhotoCacheForTests, type PhotoCache, type PhotoFile } from '@/core/photo_cache';
import { FakeReduceMotion, setReduceMotionSource } from '@/platform/reduce_motion';

import { photoDecodeSize, PlayerAvatar } from './player_avatar';
import { retryPictures } from './picture_retry';

let getFile: jest.Mock<Promise<PhotoFile>, [string]>;
/**
 * Overwritten by each call to the default `getFile`, so it settles the latest request. After a
 * retry it belongs to the second promise, not to the one that failed.
 */
let pending: { resolve: (file: PhotoFile) => void; reject: (error: Error) => void };

beforeEach(() => {
  getFile = jest.fn(
    (url: string) =>
      new Promise<PhotoFile>((resolve, reject) => {
        // The address is not needed to build the promise; the parameter is there so the calls are
        // typed and can be checked with `toHaveBeenCalledWith`.
        void url;
        pending = { resolve, reject };
      }),
  );
  // The cast lets an object with `getFile` alone stand in for the whole cache, so an avatar that
  // used another cache method would fail here.
  setPhotoCacheForTests({ getFile } as unknown as PhotoCache);
  setReduceMotionSource(new FakeReduceMotion(true));
});
afterEach(() => {
  // Both replacements live outside the component, so they would carry over into later tests if
  // they were not cleared.
  setPhotoCacheForTests(null);
  setReduceMotionSource(null);
});

const URL_A = 'https://img.example/7.png';

// All three values become a null address in the avatar, and the photo hook then returns before it
// reaches the cache. The three-word name shows that the initials skip the middle word.
test.each([undefined, null, ''])('without a photo address (%p) shows the initials at once', (imageUrl) => {
  render(<PlayerAvatar name="Tamim Iqbal Khan" imageUrl={imageUrl} radius={18} />);
  expect(screen.getByTestId('player-avatar-initials').props.children).toBe('TK');
  expect(screen.queryByTestId('player-avatar-waiting')).toBeNull();
  expect(getFile).not.toHaveBeenCalled();
});

test('waits with the person icon, then shows the cached photo', async () => {
  render(<PlayerAvatar name="Liton Das" imageUrl={URL_A} radius={22} />);
  expect(screen.getByTestId('player-avatar-waiting')).toBeTruthy();
  expect(getFile).toHaveBeenCalledWith(URL_A);
  // The async `act` lets the promise callback and the state change it causes finish before the
  // photo is looked up.
  await act(async () => pending.resolve({ url: URL_A, uri: 'file:///cache/p1.img', fromCache: false }));
  const photo = screen.getByTestId('player-avatar-photo');
  expect(photo.props.source).toMatchObject({ uri: 'file:///cache/p1.img' });
  // A ready file does not remove the waiting circle by itself; the image's load event does.
  fireEvent(photo, 'load');
  expect(screen.queryByTestId('player-avatar-waiting')).toBeNull();
});

test('a photo that cannot be fetched falls back to the initials', async () => {
  render(<PlayerAvatar name="Liton Das" imageUrl={URL_A} radius={22} />);
  await act(async () => pending.reject(new Error('404')));
  expect(screen.getByTestId('player-avatar-initials').props.children).toBe('LD');
});

test('a photo that fails to decode falls back to the initials', async () => {
  render(<PlayerAvatar name="Liton Das" imageUrl={URL_A} radius={22} />);
  await act(async () => pending.resolve({ url: URL_A, uri: 'file:///cache/bad.img', fromCache: true }));
  // The fetch succeeded here, so the initials can come only from the image's error event.
  fireEvent(screen.getByTestId('player-avatar-photo'), 'error');
  expect(screen.getByTestId('player-avatar-initials')).toBeTruthy();
});

describe('a failed photo asks again at the next round of retries (the connection back, the page shown again)', () => {
  test('one that could not be fetched is fetched again, and shown', async () => {
    render(<PlayerAvatar name="Liton Das" imageUrl={URL_A} radius={22} />);
    await act(async () => pending.reject(new Error('offline')));
    expect(screen.getByTestId('player-avatar-initials')).toBeTruthy();
    // The failed photo is subscribed to the rounds, so a new round changes the hook's effect
    // dependency and the file is requested a second time.
    act(() => retryPictures());
    expect(getFile).toHaveBeenCalledTimes(2);
    await act(async () => pending.resolve({ url: URL_A, uri: 'file:///cache/p1.img', fromCache: false }));
    expect(screen.getByTestId('player-avatar-photo').props.source).toMatchObject({ uri: 'file:///cache/p1.img' });
    // A photo that stands is not asked for again.
    act(() => retryPictures());
    expect(getFile).toHaveBeenCalledTimes(2);
  });

  test('one that could not be drawn is drawn anew', async () => {
    render(<PlayerAvatar name="Liton Das" imageUrl={URL_A} radius={22} />);
    await act(async () => pending.resolve({ url: URL_A, uri: 'file:///cache/p1.img', fromCache: true }));
    fireEvent(screen.getByTestId('player-avatar-photo'), 'error');
    expect(screen.queryByTestId('player-avatar-photo')).toBeNull();
    // The failure was recorded for the earlier round and no longer matches, so the image is
    // mounted again. The file state is still ready, so no new answer has to be awaited.
    act(() => retryPictures());
    expect(screen.getByTestId('player-avatar-photo')).toBeTruthy();
  });
});

test('a photo read ahead is shown without the cache', () => {
  // Both sources are passed to show that the picture read ahead wins over the address.
  render(<PlayerAvatar name="Liton Das" imageUrl={URL_A} radius={28} image={{ uri: 'file:///ahead.png' }} />);
  expect(screen.getByTestId('player-avatar-photo').props.source).toEqual({ uri: 'file:///ahead.png' });
  expect(getFile).not.toHaveBeenCalled();
});

// Diameter times density, rounded up: 22 × 2 × 2.625 = 115.5 gives 116. A null density counts as
// 3, so 28 × 2 × 3 = 168.
test.each([
  [18, 2, 72],
  [22, 2.625, 116],
  [28, null, 168],
])('radius %p at density %p decodes %p pixels wide', (radius, ratio, size) => {
  expect(photoDecodeSize(radius, ratio)).toBe(size);
});

test('with motion the waiting circle fades out over 150 ms once the photo is there', async () => {
  jest.useFakeTimers();
  try {
    setReduceMotionSource(new FakeReduceMotion(false));
    render(<PlayerAvatar name="Liton Das" imageUrl={URL_A} radius={22} />);
    await act(async () => pending.resolve({ url: URL_A, uri: 'file:///cache/p1.img', fromCache: false }));
    fireEvent(screen.getByTestId('player-avatar-photo'), 'load');
    // With motion on, the load event merely starts the fade, so the circle is still mounted at
    // this point.
    expect(screen.getByTestId('player-avatar-waiting')).toBeTruthy();
    await act(async () => {
      // 200 ms takes the clock past the 150 ms fade, whose completion callback unmounts the
      // circle.
      jest.advanceTimersByTime(200);
    });
    expect(screen.queryByTestId('player-avatar-waiting')).toBeNull();
  } finally {
    // Runs even when an expectation throws, so fake timers do not leak into the next test.
    jest.useRealTimers();
  }
});

test('a late answer for the previous address is not shown', async () => {
  // Two requests are open at once here, so they are kept by address; `pending` would hold just the
  // later one.
  const asked = new Map<string, typeof pending>();
  getFile.mockImplementation(
    (url: string) => new Promise<PhotoFile>((resolve, reject) => asked.set(url, { resolve, reject })),
  );
  const view = render(<PlayerAvatar name="Liton Das" imageUrl={URL_A} radius={22} />);
  view.rerender(<PlayerAvatar name="Liton Das" imageUrl="https://img.example/8.png" radius={22} />);
  // The change of address has already run the old effect's cleanup, so this answer is dropped.
  await act(async () => asked.get(URL_A)!.resolve({ url: URL_A, uri: 'file:///cache/old.img', fromCache: true }));
  expect(screen.queryByTestId('player-avatar-photo')).toBeNull();
  await act(async () => asked.get(URL_A)!.reject(new Error('late')));
  expect(screen.getByTestId('player-avatar-waiting')).toBeTruthy();
  // The `url` in this answer differs from the address asked for. The photo still appears, because
  // the hook files the result under its own address.
  await act(async () =>
    asked.get('https://img.example/8.png')!.resolve({ url: '8', uri: 'file:///cache/new.img', fromCache: false }),
  );
  expect(screen.getByTestId('player-avatar-photo').props.source).toMatchObject({ uri: 'file:///cache/new.img' });
});
