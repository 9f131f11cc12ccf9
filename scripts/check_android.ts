import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { galleryTextsIn, testSourcesIn } from './check_bundle';
import { projectRoot } from './web_build';

// The bytes every Hermes bytecode file starts with.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

// Sources that only the browser needs: on the phone they are dead weight or fail at their first call.
const WEB_ONLY_SOURCES = [/\/node_modules\/(html2canvas|react-dom|react-native-web)\//, /^\/src\/.*\.web\.tsx?$/];

function bundlesIn(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.hbc'))
    .map((name) => path.join(dir, name));
}

/** The Android export as a release build makes it: production, Hermes bytecode, no test build flags. */
function exportAndroid(outDir: string): void {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'production', CI: '1' };
  delete env.EXPO_PUBLIC_GALLERY;
  delete env.EXPO_PUBLIC_TEST_HOOKS;
  // Cleared: Metro's cache does not notice a changed EXPO_PUBLIC_ value.
  const args = ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--source-maps', '--clear'];
  try {
    execFileSync('npx', args, { cwd: projectRoot, env, stdio: 'pipe', maxBuffer: 64 * 1024 * 1024 });
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: Buffer; stderr?: Buffer };
    // Metro names a module it cannot resolve for Android, and hermesc the code it cannot compile.
    throw new Error(`the Android export failed\n${stdout?.toString() ?? ''}${stderr?.toString() ?? ''}`);
  }
}

// `npm run check:android`: the app's real target builds, and its bundle holds only what the phone runs.
function main(): void {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'velmora-android-'));
  try {
    console.log('check: exporting the Android bundle ...');
    exportAndroid(outDir);
    const bundles = bundlesIn(outDir);
    if (bundles.length === 0) throw new Error('the Android export holds no Hermes bundle');
    const problems: string[] = [];
    for (const bundle of bundles) {
      const file = path.relative(outDir, bundle);
      if (!readFileSync(bundle).subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) problems.push(`${file} is not Hermes bytecode`);
      const { sources } = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as { sources: string[] };
      for (const source of sources.filter((name) => WEB_ONLY_SOURCES.some((pattern) => pattern.test(name)))) {
        problems.push(`${file} bundles ${source}, which only the browser needs`);
      }
      // The web bundle's checks read scripts as `.js` with their maps beside them.
      renameSync(`${bundle}.map`, `${bundle}.js.map`);
      renameSync(bundle, `${bundle}.js`);
    }
    for (const { file, source } of testSourcesIn(outDir)) problems.push(`${file} bundles ${source}, which is test code`);
    for (const { file, text } of galleryTextsIn(outDir)) problems.push(`${file} holds the test build's "${text}"`);
    if (problems.length > 0) {
      for (const problem of problems) console.error(`check: ${problem}`);
      throw new Error('the Android bundle holds what the phone must not run');
    }
    console.log('check: the Android bundle compiles to Hermes bytecode and holds no web-only or test code');
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error('check:', error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
