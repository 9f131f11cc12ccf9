import { spawn } from 'node:child_process';
import { readdir, readFile } from 'node:fs/promises';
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

async function bundlesMention(outDir: string, text: string): Promise<boolean> {
  const jsDir = path.join(outDir, '_expo', 'static', 'js');
  let found = false;
  const visit = async (dir: string): Promise<void> => {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) await visit(full);
      else if (entry.name.endsWith('.js') && (await readFile(full, 'utf8')).includes(text)) found = true;
    }
  };
  try {
    await visit(jsDir);
  } catch {
    return false;
  }
  return found;
}

export interface WebBuildOptions {
  /** Inlined into the bundle as EXPO_PUBLIC_API_BASE_URL. */
  apiBaseUrl: string;
  outDir: string;
  quiet?: boolean;
  /** Builds in the browser tests' gallery of shared views (EXPO_PUBLIC_GALLERY=1, shown at `?gallery`). */
  gallery?: boolean;
}

/** A text only the gallery's code holds: tells whether a bundle carries it. */
const GALLERY_MARK = 'kit-gallery';

/**
 * Exports the web app. Metro's cache does not notice a changed EXPO_PUBLIC_ value, so when the
 * bundle does not carry the wanted base address, or carries the gallery when it should not (or
 * the other way round), the export runs again with a cleared cache.
 */
export async function buildWebExport({ apiBaseUrl, outDir, quiet = false, gallery = false }: WebBuildOptions): Promise<void> {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
    EXPO_PUBLIC_GALLERY: gallery ? '1' : '',
    CI: '1',
  };
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  await run(args, env, quiet);
  const fresh =
    (await bundlesMention(outDir, JSON.stringify(apiBaseUrl))) && (await bundlesMention(outDir, GALLERY_MARK)) === gallery;
  if (fresh) return;
  await run([...args, '--clear'], env, quiet);
}
