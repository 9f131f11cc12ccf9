import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { compress } from '../fixture-api/site';
import { earlyReadsScript } from '../src/platform/early_reads/page_script';
import { earlyFontsScript, firstScreenFamilies } from '../src/platform/fonts/page_script';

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

/**
 * Metro leaves out the exports nothing imports, which it can only see with the whole graph built
 * first: the first screen's script then carries only the parts of each package that the app uses.
 */
export const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' } as const;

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
 * Exports the web app. Metro's cache does not notice a changed EXPO_PUBLIC_ value, so every export
 * starts from a cleared cache of its own: in the shared temporary folder two exports at once (the
 * browser tests beside `npm start`, say) would clear and fill each other's, and one's bundle could
 * take the other's addresses.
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
    ...treeShaking,
    CI: '1',
  };
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'velmora-export-'));
  try {
    await run(sourceMaps ? [...args, '--source-maps'] : args, { ...env, TMPDIR: tmp }, quiet);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  markStartScripts(outDir);
  addSplash(outDir);
  addEarlyReads(outDir, apiBaseUrl);
  addEarlyFonts(outDir);
  precompress(outDir);
}

// ---- the splash: drawn by the page itself before any script has come

/** The start-up page's background and the brand's tile with its wicket (the mark at 44 of an 80 tile). */
const splashMarkup = `<div id="velmora-splash" aria-hidden="true"><div class="velmora-splash-tile"><svg width="44" height="44" viewBox="0 0 44 44"><rect x="8.14" y="0" width="12.36" height="2.42" rx="1.21" fill="#006A4E"/><rect x="23.5" y="0" width="12.36" height="2.42" rx="1.21" fill="#006A4E"/><rect x="8.14" y="3.96" width="6.38" height="40.04" rx="3.19" fill="#006A4E"/><rect x="18.81" y="3.96" width="6.38" height="40.04" rx="3.19" fill="#23C273"/><rect x="29.48" y="3.96" width="6.38" height="40.04" rx="3.19" fill="#006A4E"/></svg></div></div>`;

const splashStyle = `<style id="velmora-splash-style">html,body{background:#F2F4F6}#velmora-splash{position:fixed;inset:0;z-index:2147483646;display:flex;align-items:center;justify-content:center;background:#F2F4F6}.velmora-splash-tile{width:80px;height:80px;border-radius:24px;background:#fff;display:flex;align-items:center;justify-content:center;box-shadow:0 1px 2px rgba(0,0,0,.2),0 10px 20px -10px rgba(0,0,0,.45)}</style>`;

/** Puts the splash into index.html, at the top of the body, so the page shows it with its first paint. */
export function addSplash(outDir: string): void {
  const file = path.join(outDir, 'index.html');
  let html = readFileSync(file, 'utf8');
  if (html.includes('id="velmora-splash"')) return;
  html = html.replace(/<\/head>/i, `${splashStyle}</head>`).replace(/<body([^>]*)>/i, (open) => `${open}${splashMarkup}`);
  writeFileSync(file, html);
}

// ---- the first screen's reads: sent by the page while the app's script is still on its way

/** Puts a script into index.html's head, once, so it runs as the page is parsed. */
function addHeadScript(outDir: string, id: string, code: string): void {
  const file = path.join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(`id="${id}"`)) return;
  writeFileSync(file, html.replace(/<\/head>/i, () => `<script id="${id}">${code}</script></head>`));
}

/** Puts the script that sends them into index.html's head. */
export function addEarlyReads(outDir: string, apiBaseUrl: string): void {
  addHeadScript(outDir, 'velmora-early-reads', earlyReadsScript(apiBaseUrl));
}

// ---- the first screen's weights: fetched by the page on a quick connection, after its reads

/** Every file under `dir`, its subfolders' too. */
export function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

/**
 * Puts the script that fetches them into index.html's head, after the reads' script, with each
 * weight's file as the export names it (`<family>.<hash>.ttf`).
 */
export function addEarlyFonts(outDir: string): void {
  const fonts = filesUnder(path.join(outDir, 'assets')).filter((file) => file.endsWith('.ttf'));
  const files: Record<string, string> = {};
  for (const family of firstScreenFamilies) {
    const found = fonts.filter((file) => path.basename(file).startsWith(`${family}.`));
    if (found.length !== 1) throw new Error(`the export holds ${found.length} files of the weight ${family}`);
    files[family] = `/${path.relative(outDir, found[0]).split(path.sep).join('/')}`;
  }
  addHeadScript(outDir, 'velmora-early-fonts', earlyFontsScript(files));
}

// ---- precompressed copies, for this server and any static host that serves them

// Source maps stay plain: only a developer's tools ask for them.
const precompressed = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.otf', '.txt']);

/** Writes `name.br` and `name.gz` beside every text and font file of 1 KB or more. Answers how many files. */
export function precompress(outDir: string): number {
  let count = 0;
  for (const file of filesUnder(outDir)) {
    if (!precompressed.has(path.extname(file).toLowerCase()) || statSync(file).size < 1024) continue;
    const bytes = readFileSync(file);
    writeFileSync(`${file}.br`, compress(bytes, 'br', true));
    writeFileSync(`${file}.gz`, compress(bytes, 'gzip', true));
    count += 1;
  }
  return count;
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
