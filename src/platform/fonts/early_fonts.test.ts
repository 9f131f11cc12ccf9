/*
 * Checks the two sides of early font loading. The page script runs with fake globals, and the
 * faces it adds are compared for different read times and connections. The browser module then
 * runs against a fake document that already holds two faces, to see which it keeps, replaces and
 * loads.
 */
import { earlyReadsKey } from '@/platform/early_reads/page_script';

import { earlyFontsScript, quickReadMs } from './page_script';

const files = { AnekBangla_500Medium: '/assets/500.ttf', AnekBangla_700Bold: '/assets/700.ttf' };

class FakeFace {
  status = 'unloaded';
  loads = 0;
  constructor(
    readonly family: string,
    readonly source: string,
  ) {}
  load(): Promise<this> {
    this.loads += 1;
    this.status = 'loaded';
    return Promise.resolve(this);
  }
}

interface PageCase {
  readonly connection?: { effectiveType?: string; saveData?: boolean };
  readonly readMs: number;
  readonly readFails?: boolean;
  readonly noRead?: boolean;
}

/** Runs the page's script in a page of fakes whose first read answers after `readMs`; answers the faces it added. */
async function runPage({ connection, readMs, readFails = false, noRead = false }: PageCase): Promise<FakeFace[]> {
  // Starting at 40 proves that the script compares a difference and not the bare clock: a read of
  // exactly `quickReadMs` ends at 140, and 140 - 40 = 100 is still quick, while 140 alone would be
  // too slow.
  let now = 40;
  let answer!: (ok: boolean) => void;
  const read = new Promise<void>((resolve, reject) => (answer = (ok) => (ok ? resolve() : reject(new Error('offline')))));
  // The script may return before it attaches its own handlers; this one keeps a failed read from
  // being reported as an unhandled rejection.
  read.catch(() => undefined);
  const added: FakeFace[] = [];
  const window = { [earlyReadsKey]: noRead ? {} : { '/meta': read } };
  const page = {
    window,
    navigator: { connection },
    performance: { now: () => now },
    FontFace: FakeFace,
    document: { fonts: { add: (face: FakeFace) => added.push(face) } },
  };
  // The keys of `page` become the function's parameters and its values the arguments, so names
  // such as `navigator` in the script mean the fakes. It runs while the read is still pending and
  // notes its start time before the clock moves.
  new Function(...Object.keys(page), earlyFontsScript(files))(...Object.values(page));
  now += readMs;
  answer(!readFails);
  // The timer fires after the pending promise callbacks, so the script has acted on the read
  // before the faces are returned.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return added;
}

test.each<[string, PageCase, boolean]>([
  ['a quick read', { readMs: 8 }, true],
  ['a quick read on 4g', { readMs: quickReadMs, connection: { effectiveType: '4g' } }, true],
  ['a browser without connection facts', { readMs: 30, connection: {} }, true],
  ['a slow read (slow 3G)', { readMs: 450 }, false],
  ['a read just too slow', { readMs: quickReadMs + 1 }, false],
  ['a failed read', { readMs: 5, readFails: true }, false],
  ['no read under way', { readMs: 5, noRead: true }, false],
  ['a connection the browser calls 3g', { readMs: 5, connection: { effectiveType: '3g' } }, false],
  ['a player saving data', { readMs: 5, connection: { effectiveType: '4g', saveData: true } }, false],
])('the page fetches the first weights after %s: %p', async (_, page, fetches) => {
  const added = await runPage(page);
  if (!fetches) {
    expect(added).toEqual([]);
    return;
  }
  expect(added.map((face) => [face.family, face.source, face.loads])).toEqual([
    ['AnekBangla_500Medium', 'url("/assets/500.ttf")', 1],
    ['AnekBangla_700Bold', 'url("/assets/700.ttf")', 1],
  ]);
});

describe('the app', () => {
  const realDocument = (globalThis as { document?: unknown }).document;
  afterEach(() => {
    (globalThis as { document?: unknown }).document = realDocument;
  });

  test('keeps the faces the page added and loading, and replaces one that failed', async () => {
    const early = new FakeFace('AnekBangla_500Medium', 'url("/assets/500.ttf")');
    // The quotes in the name must be stripped before matching: otherwise this failed face would
    // not be recognised and would stay in the set beside its replacement.
    const failed = new FakeFace('"AnekBangla_600SemiBold"', 'url("/assets/600.ttf")');
    failed.status = 'error';
    const fonts = new Set<FakeFace>([early, failed]);
    (globalThis as { document?: unknown }).document = { fonts, defaultView: { FontFace: FakeFace } };
    let web: typeof import('./index.web') | undefined;
    // The module keeps its faces and load promises in module variables, so a fresh copy is loaded
    // once the fake document is in place.
    jest.isolateModules(() => {
      web = jest.requireActual<typeof import('./index.web')>('./index.web');
    });
    expect(await web!.loadRemainingFonts()).toBe(true);

    const families = [...fonts].map((face) => face.family.replace(/"/g, ''));
    expect(families.sort()).toEqual([
      'AnekBangla_400Regular',
      'AnekBangla_500Medium',
      'AnekBangla_600SemiBold',
      'AnekBangla_700Bold',
      'AnekBangla_800ExtraBold',
    ]);
    expect(fonts.has(early)).toBe(true);
    expect(fonts.has(failed)).toBe(false);
    expect([...fonts].every((face) => face.status === 'loaded')).toBe(true);
    // Kept faces get a `load` call as new ones do, which accounts for the one load counted here.
    expect(early.loads).toBe(1);
  });
});
