// `npm run bench [-- name ...]`: every figure beside its floor, one line each.
//
// The CPU sections (bench/cpu/*.ts) are bundled with esbuild as the app's own bundle resolves the
// code (the `@/` alias, web files first, production defines) and run in plain node, so calls across
// modules cost what they cost in the app. The browser sections (bench/web/*.ts) run here, outside
// the bundle, and drive Chromium. Names given on the command line pick the sections to run.

import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { build } from 'esbuild';

import { formatFigure, meetsGoal, type Figure, type Section } from './figures';

const root = path.resolve(__dirname, '..');
const benchDir = path.join(root, 'bench');

function sectionFiles(folder: string, wanted: readonly string[]): string[] {
  const dir = path.join(benchDir, folder);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .filter((file) => wanted.length === 0 || wanted.some((w) => file.replace(/\.tsx?$/, '').includes(w)))
    .sort()
    .map((file) => path.join(dir, file));
}

const sectionName = (file: string) => path.basename(file).replace(/\.tsx?$/, '');

/** The import aliases of tsconfig.json (`@/` for src/). */
function appPaths(): Record<string, string[]> {
  const config = JSON.parse(readFileSync(path.join(root, 'tsconfig.json'), 'utf8')) as {
    compilerOptions: { paths: Record<string, string[]> };
  };
  return config.compilerOptions.paths;
}

async function bundleCpu(files: readonly string[], outFile: string): Promise<void> {
  const lines = [`import { runCpuSections } from ${JSON.stringify(path.join(benchDir, 'cpu_child.ts'))};`];
  files.forEach((file, i) => lines.push(`import s${i} from ${JSON.stringify(file)};`));
  const list = files.map((file, i) => `[${JSON.stringify(sectionName(file))}, s${i}]`).join(', ');
  lines.push(`await runCpuSections([${list}], ${JSON.stringify(root)});`);
  await build({
    stdin: { contents: lines.join('\n'), resolveDir: root, sourcefile: 'bench-entry.ts', loader: 'ts' },
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    outfile: outFile,
    absWorkingDir: root,
    // The app's Babel drops class fields that only declare a type; esbuild does so when told.
    tsconfigRaw: { compilerOptions: { useDefineForClassFields: false, baseUrl: '.', paths: appPaths() } },
    // As the web export resolves platform files and strips development code.
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    minifySyntax: true,
    minifyWhitespace: true,
    logLevel: 'warning',
  });
}

interface Outcome {
  figures: Figure[];
  failures: string[];
}

function report(outcome: Outcome, section: string, f: Figure): void {
  outcome.figures.push(f);
  console.log(formatFigure({ ...f, name: `${section}: ${f.name}` }));
}

function runBundle(bundle: string, outcome: Outcome): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--expose-gc', bundle], { stdio: ['ignore', 'pipe', 'inherit'] });
    const lines = createInterface({ input: child.stdout });
    lines.on('line', (line) => {
      const message = JSON.parse(line) as { section: string; figure?: Figure; error?: string };
      if (message.figure !== undefined) report(outcome, message.section, message.figure);
      else outcome.failures.push(`${message.section}: ${message.error}`);
    });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`the CPU run exited with ${code}`))));
  });
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2).filter((a) => !a.startsWith('-'));
  const tmpDir = mkdtempSync(path.join(os.tmpdir(), 'bench-'));
  const outcome: Outcome = { figures: [], failures: [] };
  const [load1, load5] = os.loadavg();
  console.log(`bench: node ${process.version}, ${os.cpus().length} CPUs, load ${load1.toFixed(2)} / ${load5.toFixed(2)}`);
  try {
    const cpu = sectionFiles('cpu', wanted);
    if (cpu.length > 0) {
      const bundle = path.join(tmpDir, 'cpu.mjs');
      await bundleCpu(cpu, bundle);
      await runBundle(bundle, outcome);
    }
    const context = { root, tmpDir, log: (line: string) => process.stderr.write(`${line}\n`) };
    for (const file of sectionFiles('web', wanted)) {
      const name = sectionName(file);
      try {
        // tsx may hand a CommonJS module's exports over as the default.
        const loaded = (await import(file)) as { default: Section | { default: Section } };
        const section = typeof loaded.default === 'function' ? loaded.default : loaded.default.default;
        for (const f of await section(context)) report(outcome, name, f);
      } catch (error) {
        outcome.failures.push(`${name}: ${(error as Error)?.stack ?? String(error)}`);
      }
    }
  } finally {
    rmSync(tmpDir, { recursive: true, force: true });
  }
  for (const failure of outcome.failures) console.error(`bench: section failed: ${failure}`);
  const over = outcome.figures.filter((f) => !meetsGoal(f)).length;
  console.log(`bench: ${outcome.figures.length} figures, ${over} over their goal`);
  if (over > 0 || outcome.failures.length > 0) process.exitCode = 1;
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
