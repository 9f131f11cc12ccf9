// The web build's weight: the exported JavaScript of the app against a bare Expo app that imports the
// same dependencies, in bytes and gzip bytes; and no test code, fixture service or gallery in it.

import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { galleryTextsIn, testSourcesIn } from '../../scripts/check_bundle';
import { figure, single, type Figure, type SectionContext } from '../figures';
import { appExport, bareExport, scriptsOf } from '../web_builds';

interface Weight {
  readonly bytes: number;
  readonly gzip: number;
  readonly files: number;
}

/** Bytes and gzip bytes (level 9, each file as a server would send it) of an export's scripts. */
export function weightOf(dir: string): Weight {
  let bytes = 0;
  let gzip = 0;
  const files = scriptsOf(dir);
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
  const app = weightOf(appDir);
  const bare = weightOf(bareDir);
  return [
    figure({
      name: 'exported JavaScript, gzip',
      subject: single(app.gzip),
      floor: single(bare.gzip),
      unit: 'bytes',
      goal: 1.25,
      floorName: 'bare Expo app',
      note: `plain ${kb(app.bytes)} in ${app.files} file(s) vs ${kb(bare.bytes)} (${(app.bytes / bare.bytes).toFixed(2)}×); no test code, fixture or gallery`,
    }),
  ];
}
