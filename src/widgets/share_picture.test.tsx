/*
 * Covers the photo loading, against a fake cache, and the whole share exchange in the case where
 * no picture can be drawn. The photo cache and the snack are shared between tests, so each test
 * installs its own fake and both are reset afterwards.
 */
import React from 'react';
import { View } from 'react-native';

import { setPhotoCacheForTests, type PhotoCache, type PhotoFile } from '@/core/photo_cache';
import { currentSnack, hideSnack } from '@/widgets/snack_host';
import { openSheetCount } from '@/widgets/sheet_host';

import { loadPicturePhotos, sharePicture } from './share_picture';

/**
 * Records each address before answering, so a load that fails or hangs still counts as asked.
 */
function fakeCache(answer: (url: string) => Promise<PhotoFile>): { asked: string[] } {
  const asked: string[] = [];
  setPhotoCacheForTests({
    getFile: (url: string) => {
      asked.push(url);
      return answer(url);
    },
  } as unknown as PhotoCache);
  return { asked };
}

afterEach(() => {
  setPhotoCacheForTests(null);
  hideSnack();
});

test('each present address is loaded once; a photo that fails is left out', async () => {
  const cache = fakeCache(async (url) => {
    if (url === 'b') throw new Error('404');
    return { url, uri: `file://${url}`, fromCache: true };
  });
  const photos = await loadPicturePhotos(['a', null, 'b', '', 'a', undefined, 'c']);
  // Repeats are dropped before loading, in order of first appearance. 'b' is asked too, but its
  // error is caught on its own and does not stop the others.
  expect(cache.asked).toEqual(['a', 'b', 'c']);
  expect([...photos.keys()]).toEqual(['a', 'c']);
});

test('photos still loading after the wait are drawn without, and are not put in later', async () => {
  // Assigned while the load of 'slow' starts, since a promise runs its executor at once; it is
  // therefore set before the call below.
  let late!: () => void;
  fakeCache((url) =>
    url === 'slow'
      ? new Promise((resolve) => {
          late = () => resolve({ url, uri: 'file://slow', fromCache: false });
        })
      : Promise.resolve({ url, uri: `file://${url}`, fromCache: true }),
  );
  const photos = await loadPicturePhotos(['fast', 'slow'], 30);
  expect([...photos.keys()]).toEqual(['fast']);
  late();
  // Lets the late load run to its end first; without this pause the check would pass before the
  // photo had a chance to be added.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(photos.has('slow')).toBe(false);
});

test.each([
  ['a view still shown hears the failure', true, ["busy", "idle"], "Couldn't make the image"],
  ['a view closed meanwhile is not called again and sees nothing', false, ['busy'], null],
])('a picture that cannot be made: %s', async (_name, shown, calls, snack) => {
  fakeCache(async (url) => ({ url, uri: url, fromCache: true }));
  const busy: string[] = [];
  // No picture host is mounted here, so no picture can be drawn.
  await sharePicture({ isShown: () => shown }, (on) => busy.push(on ? 'busy' : 'idle'), ['a'], () => <View />, 'Share team');
  // A closed view gets only the first call: the exchange returns before clearing busy or showing a
  // snack.
  expect(busy).toEqual(calls);
  expect(currentSnack()?.text ?? null).toBe(snack);
  // The preview sheet opens only for a finished picture.
  expect(openSheetCount()).toBe(0);
});
