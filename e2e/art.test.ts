/*
 * Walks through the gallery sections, each on a fresh page, checks that the right scene is running
 * and saves a picture of it. A fresh page per section keeps the error lists apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { openBrowser, openGamePage, waitForFrames } from './setup/page';

let browser: Browser | null = null;
let skipReason: string | null = null;

beforeAll(async () => { ({ browser, skipReason } = await openBrowser()); });
afterAll(async () => { await browser?.close(); });

const SECTIONS = ['weapons', 'items', 'monsters', 'bosses', 'effects', 'ui', 'maps', 'battle', 'audio'];

describe('art gallery', () => {
  it('draws every section without errors and saves a screenshot of each', { timeout: 240_000 }, async ({ skip }) => {
    if (!browser) return skip(skipReason!);
    mkdirSync('test-results', { recursive: true });
    for (const s of SECTIONS) {
      const { page, errors } = await openGamePage(browser, `art=${s}`);
      await waitForFrames(page, 40);
      // the section's frames have drawn once their pixels are in: wait for the loads to settle
      await page.waitForTimeout(1200);
      // The scene name carries the section, such as art:maps, so falling back to another scene
      // would fail here.
      const scene = await page.evaluate(() => (window as unknown as { __game: { director: { getScene(): { name: string } } } }).__game.director.getScene().name);
      expect(scene).toBe(`art:${s}`);
      await page.screenshot({ path: `test-results/art-${s}.png` });
      // The section name is passed as the message, so a failure tells which one logged errors.
      expect(errors, s).toEqual([]);
      await page.close();
    }
  });
});
