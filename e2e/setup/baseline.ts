import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';

const BASELINES = fileURLToPath(new URL('../baselines/', import.meta.url));
const RESULTS = 'test-results';

/** `npm run test:baselines` sets this: the screenshots taken become the new baselines. */
export const RENEWING = process.env.UPDATE_BASELINES === '1';

export interface Difference { pixels: number; ratio: number }

/**
 * Pixels that differ beyond pixelmatch's colour threshold, as a count and a share of the image;
 * null when the sizes differ. Writes the diff picture when asked.
 */
export function compareImages(actual: Buffer, expected: Buffer, diffPath?: string): Difference | null {
  const a = PNG.sync.read(actual), b = PNG.sync.read(expected);
  if (a.width !== b.width || a.height !== b.height) return null;
  const diff = diffPath ? new PNG({ width: a.width, height: a.height }) : null;
  const pixels = pixelmatch(a.data, b.data, diff?.data, a.width, a.height, { threshold: 0.12 });
  if (diff && diffPath) writeFileSync(diffPath, PNG.sync.write(diff));
  return { pixels, ratio: pixels / (a.width * a.height) };
}

/**
 * Takes a screenshot in CSS pixels into test-results/NAME.png and compares it with
 * e2e/baselines/NAME.png: fails when more than `tolerance` of its pixels differ (moving things
 * and text edges stay under it; a bar, a shifted panel or a missing piece do not), leaving the
 * diff in test-results/NAME-diff.png. A missing baseline fails too; `npm run test:baselines`
 * renews them all on purpose.
 */
export async function matchBaseline(page: Page, name: string, tolerance = 0.01): Promise<Buffer> {
  mkdirSync(RESULTS, { recursive: true });
  const shot = await page.screenshot({ path: `${RESULTS}/${name}.png`, scale: 'css' });
  const file = `${BASELINES}${name}.png`;
  if (RENEWING) {
    mkdirSync(BASELINES, { recursive: true });
    writeFileSync(file, shot);
    return shot;
  }
  if (!existsSync(file)) throw new Error(`no baseline e2e/baselines/${name}.png: look at test-results/${name}.png, then run \`npm run test:baselines\``);
  const d = compareImages(shot, readFileSync(file), `${RESULTS}/${name}-diff.png`);
  if (!d) throw new Error(`${name}: the screenshot's size differs from its baseline`);
  if (d.ratio > tolerance) {
    throw new Error(`${name}: ${(d.ratio * 100).toFixed(2)} % of the pixels differ from the baseline (at most ${(tolerance * 100).toFixed(1)} %); see test-results/${name}-diff.png`);
  }
  return shot;
}

/**
 * The share of an edge strip (`depth` pixels deep) taken by one flat dark colour: a letterbox
 * bar, or the canvas's clear colour where nothing was drawn.
 */
export function flatDarkShare(png: Buffer, edge: 'top' | 'bottom' | 'left' | 'right', depth = 4): number {
  const img = PNG.sync.read(png);
  const { width: w, height: h, data } = img;
  const [x0, x1, y0, y1] = edge === 'top' ? [0, w, 0, depth] : edge === 'bottom' ? [0, w, h - depth, h]
    : edge === 'left' ? [0, depth, 0, h] : [w - depth, w, 0, h];
  let dark = 0, all = 0;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * w + x) * 4;
      all++;
      if (Math.max(data[i], data[i + 1], data[i + 2]) <= 28) dark++;
    }
  }
  return dark / all;
}
