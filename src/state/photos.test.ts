/*
 * Checks the match page's photo warm-up and the headers a photo download sends. The API client and
 * the warmer outlive a single test, so tests install their own through the setters and afterEach
 * sets both back to null.
 */
import { PhotoCache } from '@/core/photo_cache';
import { PhotoHttpClient, type PhotoFetch } from '@/core/photo_http_client';
import { PhotoWarmer } from '@/core/photo_warmer';
import { memoryPhotoStore } from '@/platform/photo_store';
import { fixtureClient } from '../../fixture-api/testing';
import { setApiClientForTests } from '@/state/api';

import { photoWarmerProvider, setPhotoWarmerForTests, warmPoolPhotos } from './photos';

afterEach(() => {
  setPhotoWarmerForTests(null);
  setApiClientForTests(null);
});

test('the run keeps one warmer', () => {
  expect(photoWarmerProvider()).toBe(photoWarmerProvider());
});

test('the match page warms its squad photos once', async () => {
  const { client, signIn } = fixtureClient();
  await signIn();
  setApiClientForTests(client);
  const fetched: string[] = [];
  const warmer = new PhotoWarmer(async (url) => {
    fetched.push(url);
  });
  setPhotoWarmerForTests(warmer);

  warmPoolPhotos(null, 503);
  warmPoolPhotos(null, 503);
  // warmPoolPhotos returns nothing to await, so this pause gives the squad read and the downloads
  // time to finish.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(warmer.warmedMatches.has(503)).toBe(true);
  // An empty list would pass the two checks below. In the first of them, a url fetched twice would
  // make the set smaller than the list.
  expect(fetched.length).toBeGreaterThan(0);
  expect(new Set(fetched).size).toBe(fetched.length);
  expect(fetched.every((url) => url.startsWith('http://fixture.test/photos/'))).toBe(true);
});

test('a squad photo comes from the service without the session token or the API headers', async () => {
  const { client, signIn, fixture } = fixtureClient();
  await signIn();
  const squad = await client.get('/matches/503/squad');
  const url = (squad.players as { image_url?: string }[]).find((p) => p.image_url)!.image_url!;
  const seen: Record<string, string>[] = [];
  const fetch: PhotoFetch = async (address, init) => {
    seen.push(init.headers);
    return fixture.fetch(address, init);
  };
  const cache = new PhotoCache({
    name: 'playerPhotos',
    stalePeriodMs: 1000,
    maxFiles: 10,
    maxDownloads: 10,
    client: new PhotoHttpClient(fetch),
    openStore: async () => memoryPhotoStore(),
  });
  const file = await cache.getFile(url);
  expect(file.uri).toMatch(/^memory:\/\//);
  // One entry means one request, and its empty object means no header was passed, though the
  // client is signed in.
  expect(seen).toEqual([{}]);
});
