// The web exports the browser sections measure: the app as `npm run build` makes it, and beside it a
// bare Expo app that imports the same dependencies. Each is built once per run and shared.

import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { sameOrigin } from '../src/core/config';
import { buildWebExport, precompress, treeShaking } from '../scripts/web_build';
import type { SectionContext } from './figures';

/** Every script file of an export, largest first. */
export function scriptsOf(dir: string): string[] {
  const found: string[] = [];
  const walk = (at: string) => {
    for (const name of readdirSync(at)) {
      const file = path.join(at, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (name.endsWith('.js')) found.push(file);
    }
  };
  walk(dir);
  return found.sort((a, b) => statSync(b).size - statSync(a).size);
}

interface SourceMap {
  sources: string[];
  sourcesContent?: (string | null)[];
}

/** The sources each script's map names, with their text where the map holds it. */
export function mappedSources(dir: string): { source: string; text: string | null }[] {
  return scriptsOf(dir).flatMap((script) => {
    const map = JSON.parse(readFileSync(`${script}.map`, 'utf8')) as SourceMap;
    return map.sources.map((source, i) => ({ source, text: map.sourcesContent?.[i] ?? null }));
  });
}

const memo = new Map<string, Promise<string>>();

function once(key: string, make: () => Promise<string>): Promise<string> {
  let made = memo.get(key);
  if (made === undefined) {
    made = make();
    memo.set(key, made);
  }
  return made;
}

/**
 * The plain production export (no gallery, no test hooks), with source maps, finding its API on the
 * origin that serves it so the fixture service can serve it too.
 */
export function appExport(context: SectionContext): Promise<string> {
  return once(`app:${context.tmpDir}`, async () => {
    const outDir = path.join(context.tmpDir, 'app-web');
    context.log('bench: exporting the app for the web ...');
    await buildWebExport({ apiBaseUrl: sameOrigin, siteUrl: sameOrigin, outDir, quiet: true, sourceMaps: true });
    return outDir;
  });
}

// `import x from 'pkg'`, `import 'pkg/sub'`, `require('pkg')`, `import('pkg')`: relative and alias paths left out.
const specifierPattern = /(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire\s*\(\s*)['"]([^'"./][^'"]*)['"]/g;

function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/**
 * What the bare app imports: every specifier of a declared dependency that the app's own bundled
 * files import (so `date-fns/format`, not the whole package; a package used only on the device is left
 * out, as it is from the app's web bundle).
 */
export function dependencyImports(appDir: string, dependencies: readonly string[]): string[] {
  const declared = new Set(dependencies);
  const found = new Set<string>();
  for (const { source, text } of mappedSources(appDir)) {
    if (text === null || source.includes('/node_modules/') || !/^\/(src|index\.ts)/.test(source)) continue;
    for (const match of text.matchAll(specifierPattern)) {
      const specifier = match[1];
      if (specifier.startsWith('@/')) continue;
      if (declared.has(packageOf(specifier))) found.add(specifier);
    }
  }
  return [...found].sort();
}

/** The bare app's one file: each dependency imported once and kept, and a line of text drawn. */
export function bareAppSource(imports: readonly string[]): string {
  const lines = imports.map((specifier, i) => `import * as d${i} from ${JSON.stringify(specifier)};`);
  return [
    "import { registerRootComponent } from 'expo';",
    "import React from 'react';",
    "import { Text, View } from 'react-native';",
    ...lines,
    '',
    `const dependencies = [${imports.map((_, i) => `d${i}`).join(', ')}];`,
    '',
    'function App() {',
    "  return <View testID=\"bare-app\"><Text>Bare app of {dependencies.length} dependencies</Text></View>;",
    '}',
    '',
    'registerRootComponent(App);',
    '',
  ].join('\n');
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed (exit ${code})\n${output}`))));
  });
}

/**
 * A bare Expo app in a folder of the run: this project's dependencies (package.json, lock file) with
 * our installed node_modules linked in, nothing downloaded, and one file importing what the app
 * imports; exported for the web like the app, with source maps.
 */
export function bareExport(context: SectionContext): Promise<string> {
  return once(`bare:${context.tmpDir}`, async () => {
    const appDir = await appExport(context);
    const project = path.join(context.tmpDir, 'bare-app');
    mkdirSync(project, { recursive: true });
    const manifest = JSON.parse(readFileSync(path.join(context.root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
    writeFileSync(
      path.join(project, 'package.json'),
      JSON.stringify({ name: 'bare-app', version: '1.0.0', private: true, main: 'index.js', dependencies: manifest.dependencies }, null, 2),
    );
    writeFileSync(path.join(project, 'package-lock.json'), readFileSync(path.join(context.root, 'package-lock.json')));
    writeFileSync(path.join(project, 'app.json'), JSON.stringify({ expo: { name: 'Bare', slug: 'bare-app', web: { bundler: 'metro', output: 'single' } } }));
    writeFileSync(path.join(project, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
    symlinkSync(path.join(context.root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    const imports = dependencyImports(appDir, Object.keys(manifest.dependencies));
    writeFileSync(path.join(project, 'index.js'), bareAppSource(imports));
    context.log(`bench: exporting a bare Expo app importing ${imports.length} dependency entries ...`);
    const outDir = path.join(project, 'dist');
    // Bundled as the app is, unused exports left out, so the two differ only in what they import.
    const env = { ...process.env, EXPO_OFFLINE: '1', ...treeShaking, CI: '1' };
    await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', '--source-maps'], project, env);
    // Served as the app's export is: the same precompressed copies beside its files.
    precompress(outDir);
    return outDir;
  });
}
