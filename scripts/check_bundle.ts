import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildWebExport, filesUnder, projectRoot } from './web_build';

// Texts that only the view gallery and the browser tests' hooks hold (testIDs and the hooks' global
// survive minifying).
const GALLERY_TEXTS = ['kit-gallery', 'gallery-skeleton', 'gallery-contest-views', 'velmoraTest'];

const scripts = (dir: string): string[] => filesUnder(dir).filter((file) => file.endsWith('.js'));

/** The gallery and test-hook texts each script of an export holds; empty when both are left out. */
export function galleryTextsIn(outDir: string): { file: string; text: string }[] {
  return scripts(outDir).flatMap((file) => {
    const source = readFileSync(file, 'utf8');
    return GALLERY_TEXTS.filter((text) => source.includes(text)).map((text) => ({ file: path.relative(outDir, file), text }));
  });
}

interface SourceMap {
  sources: string[];
}

// Sources only tests, the fixture service and the gallery are made of, and the packages they stand on.
const TEST_ONLY_SOURCES = [
  /^\/src\/(test|dev)\//,
  /\.test\.tsx?$/,
  /^\/(fixture-api|e2e|scripts|bench)\//,
  /\/node_modules\/(hono|@hono|jest[^/]*|@jest|@testing-library|react-test-renderer|playwright[^/]*|@playwright|better-sqlite3)\//,
];

/** The test-only sources the scripts' source maps name (an export made with source maps). */
export function testSourcesIn(outDir: string): { file: string; source: string }[] {
  return scripts(outDir).flatMap((file) => {
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
    return map.sources.filter((source) => TEST_ONLY_SOURCES.some((pattern) => pattern.test(source))).map((source) => ({ file: path.relative(outDir, file), source }));
  });
}

// `npm run check:bundle`: a plain web export must not carry the view gallery nor the test hooks, whatever the
// bundler's cache held before (the browser tests build with the gallery just before this runs).
async function main(): Promise<void> {
  const outDir = path.join(projectRoot, 'test-results', 'plain-web');
  console.log('check: building a plain web export ...');
  await buildWebExport({ apiBaseUrl: 'http://127.0.0.1:8787', outDir, quiet: true, sourceMaps: true });
  const found = galleryTextsIn(outDir);
  if (found.length > 0) {
    for (const { file, text } of found) console.error(`check: ${file} holds the test build's "${text}"`);
    throw new Error('the plain web export contains the view gallery or the test hooks');
  }
  const sources = testSourcesIn(outDir);
  if (sources.length > 0) {
    for (const { file, source } of sources) console.error(`check: ${file} bundles ${source}`);
    throw new Error('the plain web export bundles test code, the fixture service or the gallery');
  }
  if (scripts(outDir).length === 0) throw new Error('the plain web export has no scripts to check');
  console.log('check: the plain web export holds no gallery, no test hooks and no test code');
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error('check:', error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
