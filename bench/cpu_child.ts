// The entry of the bundled node run: runs the CPU sections it was built with and sends each figure
// to the parent as one JSON line on stdout.

import os from 'node:os';

import type { Figure, Section } from './figures';

export async function runCpuSections(sections: readonly (readonly [string, Section])[], root: string): Promise<void> {
  const context = {
    root,
    tmpDir: os.tmpdir(),
    log: (line: string) => process.stderr.write(`${line}\n`),
  };
  for (const [name, section] of sections) {
    try {
      const figures: readonly Figure[] = await section(context);
      for (const f of figures) process.stdout.write(`${JSON.stringify({ section: name, figure: f })}\n`);
    } catch (error) {
      process.stdout.write(`${JSON.stringify({ section: name, error: String((error as Error)?.stack ?? error) })}\n`);
    }
  }
}
