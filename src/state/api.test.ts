/*
 * Checks the life of the run's single API client and how its base address is chosen. A client is
 * made at the first read, kept until disposed of, and replaced by the next read. Blank addresses
 * fall back to the fixture service, and trailing slashes are cut.
 */
import { ApiClient } from '@/core/api_client';
import { apiBaseUrl, baseUrlFrom, fixtureServiceUrl } from '@/core/config';

import { apiClientProvider, disposeApiClient, setApiClientForTests } from './api';

// Runs after each test, so the client that one test made is not handed to the next.
afterEach(() => setApiClientForTests(null));

test('one client per run, made at first use for the configured address', () => {
  const client = apiClientProvider();
  expect(apiClientProvider()).toBe(client);
  expect(client.baseUrl).toBe(apiBaseUrl);
});

test('disposing closes the run\'s own client; the next read makes a new one', async () => {
  const first = apiClientProvider();
  disposeApiClient();
  await expect(first.get('/meta')).rejects.toMatchObject({ code: 'network', message: 'client closed' });
  expect(apiClientProvider()).not.toBe(first);
});

test('a client installed by a test is the one given, and is not closed by the reset', async () => {
  const fetch = jest.fn(async () => new Response('{"ok":true,"data":{}}'));
  const mine = new ApiClient('http://api.test', { fetch });
  setApiClientForTests(mine);
  expect(apiClientProvider()).toBe(mine);
  setApiClientForTests(null);
  // The reset closes only a client the module made itself; this one still answers after being
  // dropped.
  await expect(mine.get('/meta')).resolves.toEqual({});
});

test.each([
  [undefined, fixtureServiceUrl],
  ['', fixtureServiceUrl],
  ['  ', fixtureServiceUrl],
  ['https://api.example.test/', 'https://api.example.test'],
  ['http://10.0.2.2:8787/v1//', 'http://10.0.2.2:8787/v1'],
])('a configured base address %p is used as %p', (configured, expected) => {
  expect(baseUrlFrom(configured)).toBe(expected);
});

test.each([
  ['http://127.0.0.1:40123', 'http://127.0.0.1:40123'],
  [null, fixtureServiceUrl],
])('"same-origin" talks to the page origin %p', (origin, expected) => {
  expect(baseUrlFrom('same-origin', origin)).toBe(expected);
});
