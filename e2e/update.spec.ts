/*
 * Checks the screen that forces an update and the package download behind it, with a fixture that
 * can raise the minimum version, cut the body or answer with redirects. The fixture is set up
 * through its control paths before the page loads, because the app decides on those answers as it
 * starts. The tests then compare the bytes the app reports on disk with the fixture's own record
 * of the package requests. The last block puts a package in place before the app starts and checks
 * when it is kept and when it is deleted.
 */
import { expect, test } from './fixtures';

/**
 * The key under which the last block seeds its package. The test where the package stays shows
 * that the app finds it there, as it reads a size above 0.
 */
const packagePath = 'memory://app/update/VelmoraPro.apk';

interface PackageState {
  /**
   * What the fixture reports about the package and the requests made for it, HEAD and GET alike. A
   * null field stands for a header the request did not carry.
   */
  data: { etag: string; length: number; requests: { method: string; path: string; status: number; range: string | null; authorization: string | null; appVersion: string | null }[] };
}

test('a minimum version above the app shows only the update screen, whose download completes', async ({ page, fixture }) => {
  await fixture.control('/__control/meta', { min_app_version: '9.0.0' });
  await page.goto('/');
  await expect(page.getByTestId('update-required-screen')).toBeVisible();
  await expect(page.getByText('Update Needed')).toBeVisible();
  // Neither entry screen may be mounted, not even underneath the update screen.
  await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
  await expect(page.getByTestId('auth-screen')).toHaveCount(0);
  // The size comes from the package's HEAD before anything is downloaded.
  await expect(page.getByTestId('update-required-screen-action-versions')).toHaveText(/^2\.5\.0 → 9\.0\.0 · 0\.3 MB$/);

  await page.getByText('Download Update').click();
  await expect(page.getByText('Download complete')).toBeVisible();
  // This fetch runs in the test's own Node process, not in the page, so it is not one of the app's
  // requests.
  const { data } = (await (await fetch(`${fixture.url}/__control/package`)).json()) as PackageState;
  expect(await page.evaluate(() => window.velmoraTest.packageOnDisk())).toBe(data.length);
  // Plain HTTP of its own: no session token and none of the API's headers.
  const gets = data.requests.filter((request) => request.method === 'GET');
  expect(gets).toHaveLength(1);
  // A null range means the whole package was asked for from its first byte.
  expect(gets[0]).toMatchObject({ range: null, authorization: null, appVersion: null });
  await page.screenshot({ path: test.info().outputPath('update-complete.png') });
});

test.describe('a cut download', () => {
  // Chromium reports the body the fixture cuts.
  test.use({ expectedConsoleErrors: [/net::ERR_CONTENT_LENGTH_MISMATCH/] });

  test('says it will pick up, and "Try Again" resumes it to the end', async ({ page, fixture }) => {
    await fixture.control('/__control/meta', { min_app_version: '9.0.0' });
    // The package is about 0.3 MB, so the body stops roughly a third of the way through.
    await fixture.control('/__control/package', { cut_after: 100_000 });
    await page.goto('/');
    await page.getByText('Download Update').click();
    await expect(page.getByText('The connection dropped. It will pick up where it stopped.')).toBeVisible();
    // Read from the app and not taken to be 100,000, as fewer bytes may have been stored when the
    // connection dropped.
    const kept = await page.evaluate(() => window.velmoraTest.packageOnDisk());
    expect(kept).toBeGreaterThan(0);
    await page.getByText('Try Again').click();
    await expect(page.getByText('Download complete')).toBeVisible();
    const { data } = (await (await fetch(`${fixture.url}/__control/package`)).json()) as PackageState;
    const resumed = data.requests.filter((request) => request.method === 'GET').at(-1);
    // Byte positions count from 0, so with 65,536 bytes kept the first one missing is 65536 and
    // the range is "bytes=65536-". If-Range carries the ETag: the server sends just the rest if
    // the package is unchanged, and the whole of it otherwise.
    expect(resumed).toMatchObject({ range: `bytes=${kept}-`, ifRange: data.etag });
    // Equal lengths show that the resumed part was joined on without a gap or an overlap.
    expect(await page.evaluate(() => window.velmoraTest.packageOnDisk())).toBe(data.length);
  });
});

test.describe('a redirected package', () => {
  // The browser follows redirects itself; the app reads where the answer came from.
  test('within the host downloads, and to another host is refused with nothing kept', async ({ page, fixture }) => {
    await fixture.control('/__control/meta', { min_app_version: '9.0.0' });
    // Twice: the size probe's HEAD, then the download.
    const chain = ['/downloads/mirror/a/VelmoraPro.apk', '/downloads/mirror/b/VelmoraPro.apk'];
    await fixture.control('/__control/package', { redirect: chain, times: 2 });
    await page.goto('/');
    await page.getByText('Download Update').click();
    await expect(page.getByText('Download complete')).toBeVisible();
    const { data } = (await (await fetch(`${fixture.url}/__control/package`)).json()) as PackageState;
    const gets = data.requests.filter((request) => request.method === 'GET').map((request) => [request.path, request.status]);
    // Each hop is logged under its own path, so the list shows the order as well: two redirects,
    // then the body from the last address.
    expect(gets).toEqual([['/downloads/VelmoraPro.apk', 302], [chain[0], 302], [chain[1], 200]]);

    // The same machine by another name is another host.
    const elsewhere = `${fixture.url.replace('127.0.0.1', 'localhost')}/downloads/mirror/c/VelmoraPro.apk`;
    // The size probe's HEAD meets it too; the browser keeps the package only for the page's life.
    await fixture.control('/__control/package', { redirect: [elsewhere], times: 2 });
    await page.reload();
    await page.getByText('Download Update').click();
    await expect(page.getByText("The update address isn't one the app trusts")).toBeVisible();
    // The exact match keeps longer texts that merely contain the word from counting.
    await expect(page.getByText('Install', { exact: true })).toHaveCount(0);
    // The reload dropped the package of the first half, so 0 here speaks for the refused download
    // alone.
    expect(await page.evaluate(() => window.velmoraTest.packageOnDisk())).toBe(0);
  });
});

test.describe('a package left from an earlier download', () => {
  test.beforeEach(async ({ page, fixture }) => {
    // Takes the fixture's real package. An init script's argument is serialised on its way to the
    // browser, so the bytes travel as base64 text.
    const bytes = Buffer.from(await (await fetch(`${fixture.url}/downloads/VelmoraPro.apk`)).arrayBuffer());
    await page.addInitScript(
      ([path, content]) => {
        // Set before the app's scripts run, so the app finds the file already there when it
        // starts. The cast is needed because Window declares no such property.
        (window as unknown as { velmoraTestFiles: Record<string, string> }).velmoraTestFiles = { [path]: content };
      },
      [packagePath, bytes.toString('base64')],
    );
  });

  test('is deleted once no update is due', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    // Polled, as the deletion may come after the welcome screen is already up.
    await expect.poll(() => page.evaluate(() => window.velmoraTest.packageOnDisk())).toBe(0);
  });

  test('stays while a newer version is recommended', async ({ page, fixture }) => {
    // Above the running 2.5.0 but only recommended, so the app still opens on its welcome screen
    // while an update is due.
    await fixture.control('/__control/meta', { recommended_app_version: '2.6.0' });
    // The welcome screen can stand before the meta document is read: the gate decides on its answer.
    const meta = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/meta' && answer.ok());
    // The wait for the meta answer is registered before the navigation; registered afterwards, it
    // could miss a quick answer and hang.
    await page.goto('/');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    // waitForResponse settles once the headers are in; finished() waits for the body too, without
    // which the app can decide nothing.
    await (await meta).finished();
    // Leaves time for a wrong deletion to happen before the size is read.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.velmoraTest.packageOnDisk())).toBeGreaterThan(0);
  });
});
