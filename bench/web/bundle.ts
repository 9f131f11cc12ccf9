// The web build's weight: the JavaScript the app's first screen loads against a bare Expo app that
// imports the same dependencies, in bytes and gzip bytes, with the whole export told beside it; and
// no test code, fixture service or gallery in it (the section fails when there is).

import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { galleryTextsIn, testSourcesIn } from '../../scripts/check_bundle';
import { figure, single, type Figure, type SectionContext } from '../figures';
import { appExport, bareExport, scriptsOf } from '../web_builds';

interface Weight {
  readonly bytes: number;
  readonly gzip: number;
  readonly files: number;
}

/** The scripts the export's page loads before anything runs: its script tags. */
export function entryScriptsOf(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((match) => path.join(dir, match[1]));
}

/** Bytes and gzip bytes (level 9, each file as a server would send it) of scripts. */
export function weightOf(files: readonly string[]): Weight {
  let bytes = 0;
  let gzip = 0;
  for (const file of files) {
    const text = readFileSync(file);
    bytes += text.length;
    gzip += gzipSync(text, { level: 9 }).length;
  }
  return { bytes, gzip, files: files.length };
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

export default async function bundle(context: SectionContext): Promise<Figure[]> {
  const appDir = await appExport(context);
  const bareDir = await bareExport(context);
  const leaks = [
    ...galleryTextsIn(appDir).map(({ file, text }) => `${file} holds "${text}"`),
    ...testSourcesIn(appDir).map(({ file, source }) => `${file} bundles ${source}`),
  ];
  if (leaks.length > 0) throw new Error(`the app's export carries test-only code:\n${leaks.join('\n')}`);
  const first = weightOf(entryScriptsOf(appDir));
  const bareFirst = weightOf(entryScriptsOf(bareDir));
  const all = weightOf(scriptsOf(appDir));
  // The goal is on what a visit loads before its first screen: the later pages' scripts come while
  // the player looks at it. The whole export is told beside it.
  return [
    figure({
      name: 'JavaScript of the first screen, gzip',
      subject: single(first.gzip),
      floor: single(bareFirst.gzip),
      unit: 'bytes',
      goal: 1.1,
      floorName: 'bare Expo app',
      note:
        `plain ${kb(first.bytes)} in ${first.files} file(s) vs ${kb(bareFirst.bytes)} in ${bareFirst.files}, ${(first.bytes / bareFirst.bytes).toFixed(2)}×; ` +
        `the whole export ${kb(all.gzip)} gzip in ${all.files} files, ${(all.gzip / bareFirst.gzip).toFixed(2)}×`,
    }),
  ];
}
