// The shared pictures as the browser draws them (html2canvas), set beside the page's own drawing
// of the same view: every text of the picture stands where the page puts it, whole.
import { writeFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { logInFromLoginPage as logIn } from './demo_session';
import { expect, test } from './fixtures';

const scale = 3;

interface TextBox {
  readonly text: string;
  /** A line the page cuts with an ellipsis. */
  readonly cut: boolean;
  readonly fontSize: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** What differs between the picture and the page's drawing, one line per text that differs. */
interface Verdict {
  readonly texts: number;
  /** Of them, lines the page ends in an ellipsis. */
  readonly ellipses: number;
  readonly faults: string[];
}

async function sharedPng(page: Page, button: string): Promise<Buffer> {
  await page.getByTestId(button).click();
  await expect(page.getByTestId('share-preview-picture')).toBeVisible({ timeout: 15_000 });
  const download = page.waitForEvent('download');
  await page.getByTestId('share-preview-share').click();
  const file = await download;
  const chunks: Buffer[] = [];
  for await (const chunk of await file.createReadStream()) chunks.push(chunk as Buffer);
  await expect(page.getByTestId('share-preview')).toHaveCount(0);
  return Buffer.concat(chunks);
}

/** The text boxes of the kept poster view, in its own logical pixels. */
function textBoxes(page: Page): Promise<TextBox[]> {
  return page.getByTestId('picture-host-frame').evaluate((frame) => {
    const origin = frame.getBoundingClientRect();
    const boxes: TextBox[] = [];
    for (const element of Array.from(frame.querySelectorAll<HTMLElement>('*'))) {
      const own = Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
      if (!own) continue;
      const style = getComputedStyle(element);
      const rect = element.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) continue;
      boxes.push({
        text: element.textContent ?? '',
        cut: style.whiteSpace === 'nowrap' && style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth,
        fontSize: parseFloat(style.fontSize),
        left: rect.left - origin.left,
        top: rect.top - origin.top,
        width: rect.width,
        height: rect.height,
      });
    }
    return boxes;
  });
}

/**
 * Reads both images' ink inside each text box (pixels far from the colour the page's drawing
 * has most of there) and compares its rows: over the whole box, and over the line's last
 * character's width, where the page draws its ellipsis.
 */
function compare(page: Page, drawn: Buffer, view: Buffer, boxes: TextBox[]): Promise<Verdict> {
  return page.evaluate(
    async ({ drawn, view, boxes, scale }) => {
      const pixels = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        return ctx.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [a, b] = [await pixels(drawn), await pixels(view)];
      const faults: string[] = [];
      if (a.width !== b.width || Math.abs(a.height - b.height) > scale) faults.push(`sizes ${a.width}×${a.height} and ${b.width}×${b.height}`);
      const at = (img: ImageData, x: number, y: number) => {
        const i = (y * img.width + x) * 4;
        return [img.data[i], img.data[i + 1], img.data[i + 2]];
      };
      let texts = 0;
      let ellipses = 0;
      for (const box of boxes) {
        const x0 = Math.ceil(box.left * scale);
        const y0 = Math.ceil(box.top * scale);
        const x1 = Math.min(Math.floor((box.left + box.width) * scale), b.width) - 1;
        const y1 = Math.min(Math.floor((box.top + box.height) * scale), b.height, a.height) - 1;
        const counts = new Map<string, { n: number; rgb: number[] }>();
        for (let y = y0; y <= y1; y += 1) {
          for (let x = x0; x <= x1; x += 1) {
            const rgb = at(b, x, y);
            const key = rgb.map((c) => c >> 4).join(',');
            const seen = counts.get(key) ?? { n: 0, rgb };
            seen.n += 1;
            counts.set(key, seen);
          }
        }
        const ground = [...counts.values()].sort((p, q) => q.n - p.n)[0]?.rgb;
        if (ground === undefined) continue;
        const ink = (img: ImageData, x: number, y: number) => Math.max(...at(img, x, y).map((c, i) => Math.abs(c - ground[i]))) > 96;
        const rows = (img: ImageData, from: number, to: number): [number, number] | null => {
          let first = -1;
          let last = -1;
          for (let y = y0; y <= y1; y += 1) {
            for (let x = from; x <= to; x += 1) {
              if (ink(img, x, y)) {
                if (first < 0) first = y;
                last = y;
                break;
              }
            }
          }
          return first < 0 ? null : [first - y0, last - y0];
        };
        const inView = rows(b, x0, x1);
        if (inView === null) continue;
        texts += 1;
        if (box.cut) ellipses += 1;
        // Where the page's drawing ends the line: the last character's width before it.
        let end = x1;
        while (end > x0 && ![...Array(y1 - y0 + 1).keys()].some((dy) => ink(b, end, y0 + dy))) end -= 1;
        const strips: [string, number, number][] = [['the line', x0, x1]];
        if (box.cut) strips.push(['its end', Math.max(x0, end - Math.round(box.fontSize * 0.6 * scale)), end]);
        for (const [part, from, to] of strips) {
          const want = rows(b, from, to);
          const got = rows(a, from, to);
          // Whole: about as many rows of ink as the page draws (the canvas draws proportional
          // figures where the page draws tabular ones, a little lower). In place: the library puts
          // its baseline from rounded offsets plus two pixels of its own, so up to two pixels lower.
          const [wantRows, gotRows] = want === null || got === null ? [1, 0] : [want[1] - want[0] + 1, got[1] - got[0] + 1];
          const moved = want === null || got === null ? Infinity : got[0] - want[0];
          if (Math.abs(wantRows - gotRows) > Math.max(scale, wantRows * 0.12) || moved < -scale || moved > 2 * scale) faults.push(`"${box.text}" (${part}): ink rows ${JSON.stringify(got)} drawn, ${JSON.stringify(want)} on the page`);
        }
      }
      return { texts, ellipses, faults };
    },
    { drawn: drawn.toString('base64'), view: view.toString('base64'), boxes, scale },
  );
}

async function checkPicture(page: Page, button: string): Promise<Verdict> {
  const drawn = await sharedPng(page, button);
  const frame = page.getByTestId('picture-host-frame');
  // The view stands under the pages: lift it and its holders above them (layout stays as it is).
  await frame.evaluate((node: HTMLElement) => {
    for (let at: HTMLElement | null = node; at !== null && at !== document.body; at = at.parentElement) at.style.zIndex = '2147483647';
  });
  const view = await frame.screenshot({ animations: 'disabled' });
  await test.info().attach('picture', { body: drawn, contentType: 'image/png' });
  await test.info().attach('view', { body: view, contentType: 'image/png' });
  if (process.env.E2E_SHOTS !== undefined) {
    await writeFile(`${process.env.E2E_SHOTS}/${button}-picture.png`, drawn);
    await writeFile(`${process.env.E2E_SHOTS}/${button}-view.png`, view);
  }
  return compare(page, drawn, view, await textBoxes(page));
}

test.use({ viewport: { width: 412, height: 1000 }, deviceScaleFactor: scale });

test.describe('a finished match of the demo account, whose name runs past one line', () => {
  test.use({ scenario: 'room_finished_long_name' });

  test('the result poster draws every text whole where the page puts it, the long name ending in its ellipsis', async ({ page }) => {
    await logIn(page);
    await page.evaluate(() => window.velmoraTest.keepPosters(true));
    await page.evaluate(() => window.velmoraTest.openPage('MatchHub', { matchId: 505 }));
    await expect(page.getByTestId('match-room-share')).toBeVisible();
    const verdict = await checkPicture(page, 'match-room-share');
    expect(verdict.faults).toEqual([]);
    expect(verdict.texts).toBeGreaterThan(30);
    expect(verdict.ellipses).toBeGreaterThan(0);
  });
});

test('the team picture of a team before the lock draws every text whole where the page puts it', async ({ page }) => {
  await logIn(page);
  await page.evaluate(() => window.velmoraTest.keepPosters(true));
  await page.goto('/match/502/teams/1');
  await expect(page.getByTestId('team-sheet-screen')).toBeVisible();
  await page.evaluate(() => window.velmoraTest.keepPosters(true));
  const verdict = await checkPicture(page, 'team-sheet-screen-buttons-share');
  expect(verdict.faults).toEqual([]);
  expect(verdict.texts).toBeGreaterThan(30);
});
