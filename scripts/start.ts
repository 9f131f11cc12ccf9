import path from 'node:path';

import { portFromEnv, startFixtureServer } from '../fixture-api/server';
import { buildWebExport, projectRoot } from './web_build';

const DEMO = { phone: '01711000000', email: 'demo@velmora.test', password: 'demo1234' };

async function main(): Promise<void> {
  const distDir = path.join(projectRoot, 'dist');
  // Listen first: a taken port shows at once, before the build.
  const running = await startFixtureServer({ port: portFromEnv(process.env.PORT), distDir });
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
  console.log('  Sign-up and reset codes are not texted: each code the app asks for is printed here.');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
