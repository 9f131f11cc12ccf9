import path from 'node:path';

import { portFromEnv, startFixtureServer } from '../fixture-api/server';
import { buildWebExport, projectRoot } from './web_build';

const DEMO = { phone: '01711000000', email: 'demo@velmora.test', password: 'demo1234' };

async function main(): Promise<void> {
  const distDir = path.join(projectRoot, 'dist');
  // Test mode opens the control paths (`/__control/...`) that the browser tests drive.
  const testMode = process.env.FIXTURE_TEST_MODE === '1';
  // Listen first: a taken port shows at once, before the build.
  const running = await startFixtureServer({ port: portFromEnv(process.env.PORT), distDir, testMode });
  const stop = () => void running.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  // The app talks to the fixture service unless another API address is given.
  const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL || running.url;
  console.log(`Building the web app for the API at ${apiBaseUrl} ...`);
  // A refer link to this address (`/r/<code>`) opens the local app with the code.
  await buildWebExport({ apiBaseUrl, siteUrl: process.env.EXPO_PUBLIC_SITE_URL || running.url, outDir: distDir });

  console.log('');
  console.log(`Velmora Pro is running on ${running.url}`);
  console.log(`  API and web app on the same address; stop with Ctrl+C.`);
  console.log(`  Demo account: mobile number ${DEMO.phone} or e-mail ${DEMO.email}, password ${DEMO.password}`);
  // Test mode keeps the log quiet: the codes are in the outbox the browser tests read.
  console.log(
    testMode
      ? '  Sign-up and reset codes are not texted: each code the app asks for is listed by GET /__control/outbox.'
      : '  Sign-up and reset codes are not texted: each code the app asks for is printed here.',
  );
  console.log(
    testMode
      ? '  Test mode: the control paths (/__control/...) answer, and deposits and withdrawals wait for POST /__control/decide.'
      : '  Deposits are decided after about 30 s (a TrxID starting "REJ" is rejected), withdrawals paid after about 60 s.',
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
