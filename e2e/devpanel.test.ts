/*
 * Proves from the outside that the developer panel opens in the test build and cannot be reached
 * in production. The same taps are played against both servers on a stored record, and the mean
 * brightness before and after tells whether the panel's dimmer came up. The built scripts are then
 * searched for the panel's own texts.
 */
import { afterAll, beforeAll, describe, expect, it, inject } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import type { Browser, Page } from 'playwright-core';
import { openBrowser } from './setup/page';
import { BUILD_DIRS } from './setup/serve';

let browser: Browser | null = null;
let skipReason: string | null = null;

beforeAll(async () => { ({ browser, skipReason } = await openBrowser()); });
afterAll(async () => { await browser?.close(); });

const RECORD = { GuideStep: 13, FirstGame: false, curLevel: 30, maxLevel: 30, weapons: [5, 8, 11].map(id => ({ id, level: 1 })) };

/** Mean brightness of the page, 0 to 255: the panel's dimmer darkens the whole screen. */
async function brightness(page: Page): Promise<number> {
  // With CSS scale the picture has one pixel per CSS pixel, whatever the device's density.
  const img = PNG.sync.read(await page.screenshot({ scale: 'css' }));
  let sum = 0;
  // Steps over RGBA pixels and averages the three colours; alpha is left out.
  for (let i = 0; i < img.data.length; i += 4) sum += (img.data[i] + img.data[i + 1] + img.data[i + 2]) / 3;
  return sum / (img.data.length / 4);
}

/** A point of the screen by design coordinates, the canvas filling the window. */
async function point(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(([dx, dy]) => {
    const r = document.querySelector('canvas')!.getBoundingClientRect();
    // the design area is centred and fits the width of a phone
    const s = r.width / 720;
    // Design coordinates start at the centre with y pointing up, hence the minus. On a canvas of
    // 390 by 844 at the window's corner, s is about 0.542, so (0, -250) lands at x 195 and y about
    // 557.
    return { x: r.left + r.width / 2 + dx * s, y: r.top + r.height / 2 - dy * s };
  }, [x, y]);
}

/** The game from its start button into the battle, then the developer button's place and its hidden trigger tapped. */
async function tapForPanel(url: string): Promise<{ before: number; after: number }> {
  // Touch must be enabled on the page, or Playwright refuses the touchscreen taps below.
  const page = await browser!.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
  try {
    // An init script runs before the page's own scripts, so the record is already stored when the
    // game first reads it.
    await page.addInitScript(r => localStorage.setItem('VOJFrameWork', JSON.stringify(r)), RECORD);
    await page.goto(url);
    await page.waitForFunction(() => !!document.querySelector('canvas'), undefined, { timeout: 30_000 });
    await page.waitForTimeout(2500);
    const start = await point(page, 0, -250);
    await page.touchscreen.tap(start.x, start.y);
    // loading, then the battle
    await page.waitForTimeout(9000);
    const before = await brightness(page);
    const trigger = await point(page, 0, 200);
    for (let i = 0; i < 6; i++) { await page.touchscreen.tap(trigger.x, trigger.y); await page.waitForTimeout(80); }
    const gm = await point(page, -180, -150);
    await page.touchscreen.tap(gm.x, gm.y);
    await page.waitForTimeout(800);
    // The second measurement is awaited inside the return, so it finishes before the page is
    // closed below.
    return { before, after: await brightness(page) };
  } finally {
    await page.close();
  }
}

describe('the developer panel', () => {
  it('the test build opens it from its button; the production build has no way to it and carries none of it', async ({ skip }) => {
    if (!browser) return skip(skipReason!);
    const test = await tapForPanel(inject('baseURL'));
    // The two limits leave a gap for the battle's own flicker: from a brightness of 100, the test
    // build must fall below 75 and production must stay above 85.
    expect(test.after, 'the test build darkens under the panel').toBeLessThan(test.before * 0.75);
    const prod = await tapForPanel(inject('productionURL'));
    expect(prod.after, 'the production build stays as it was').toBeGreaterThan(prod.before * 0.85);
    const carries = (dir: string) => readdirSync(`${dir}/assets`).filter(f => f.endsWith('.js'))
      .filter(f => { const s = readFileSync(`${dir}/assets/${f}`, 'utf8'); return s.includes('隐藏gm按钮') || s.includes('开发者面板'); });
    // A match in the test build shows that these texts survive bundling, which gives the empty
    // production result its meaning.
    expect(carries(BUILD_DIRS.test).length).toBeGreaterThan(0);
    expect(carries(BUILD_DIRS.production)).toEqual([]);
  });
});
