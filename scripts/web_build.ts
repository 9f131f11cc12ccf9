import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const projectRoot = path.resolve(__dirname, '..');

function run(args: string[], env: NodeJS.ProcessEnv, quiet: boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: projectRoot, env, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${args.join(' ')} failed (exit ${code})\n${output}`)),
    );
  });
}

export interface WebBuildOptions {
  /** Inlined into the bundle as EXPO_PUBLIC_API_BASE_URL. */
  apiBaseUrl: string;
  outDir: string;
  quiet?: boolean;
  /**
   * Inlined as EXPO_PUBLIC_SITE_URL: the site whose `/r/<code>` links the app takes as its own.
   * The service's site when not given.
   */
  siteUrl?: string;
  /** Builds in the browser tests' gallery of shared views (EXPO_PUBLIC_GALLERY=1, the route `/gallery`). */
  gallery?: boolean;
  /** Builds in the browser tests' hooks (EXPO_PUBLIC_TEST_HOOKS=1, `window.velmoraTest`). */
  testHooks?: boolean;
  /** Writes each script's source map beside it (the bench reads what the bundle holds from them). */
  sourceMaps?: boolean;
}

/**
 * Exports the web app. Metro's cache does not notice a changed EXPO_PUBLIC_ value, and it is shared
 * between builds for different addresses, so every export starts from a cleared cache.
 */
export async function buildWebExport({
  apiBaseUrl,
  outDir,
  quiet = false,
  gallery = false,
  testHooks = false,
  sourceMaps = false,
  siteUrl,
}: WebBuildOptions): Promise<void> {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
    EXPO_PUBLIC_GALLERY: gallery ? '1' : '',
    EXPO_PUBLIC_SITE_URL: siteUrl ?? process.env.EXPO_PUBLIC_SITE_URL ?? '',
    EXPO_PUBLIC_TEST_HOOKS: testHooks ? '1' : '',
    CI: '1',
  };
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  await run(sourceMaps ? [...args, '--source-maps'] : args, env, quiet);
  markStartScripts(outDir);
}

// Chrome compiles every function of a script that opens with this comment while the script streams
// in, on a background thread; unmarked, each function compiles on the main thread at its first call.
export const compileHint = '//# allFunctionsCalledOnLoad';

/**
 * Marks the scripts that index.html loads, the ones the first screen runs, for eager compiling (the
 * later pages' script and the picture library stay lazy); a source map beside one moves down its
 * line. Answers the scripts marked.
 */
export function markStartScripts(outDir: string): string[] {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"?#]+\.js)"/g)].map((match) => match[1]);
  for (const script of scripts) {
    const file = path.join(outDir, script);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(compileHint)) continue;
    writeFileSync(file, `${compileHint}\n${code}`);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
      writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
  }
  return scripts;
}
