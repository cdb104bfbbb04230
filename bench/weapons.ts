/**
 * The weapon view in the built game, headless Chromium at a phone's size (390 x 844, device pixel
 * ratio 3, touch), on a record with twenty forged slots: from the tap on the hub's weapon button
 * to the end of the first frame drawn with the view on screen and its twenty slot cells filled.
 * The first opening also builds and decodes the view's art; the later ones are the usual cost.
 */
import type { Page } from 'playwright-core';
import { clientPointOf } from '../e2e/setup/page';
import { findChromium, launchChromium, NO_BROWSER_REASON } from '../e2e/setup/chromium';
import { serveDist } from '../e2e/setup/serve';

const RUNS = 7;
const SLOTS = 20;
const CONTENT = 'Root/UIManager/uiNode/WeaponView/pages/WeaponPage/scrollView/view/weaponContent';
const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

function richRecord(): string {
  const ids = [1, 3, 5, 9, 10, 16, 22, 30, 38, 40];
  const weapons = Array.from({ length: SLOTS }, (_, i) => ({
    id: ids[i % 10], level: i % 10 === 9 ? 9 : (i * 3) % 10,
    ...(i % 3 === 0 ? { enchantings: [{ id: 6, level: 1 + (i % 4) }, { id: 4, level: 2 }] } : {}),
  }));
  return JSON.stringify({ weapons, coin: 3e9, mofashi: 12345, curLevel: 120, maxLevel: 119, GuideStep: 13, FirstGame: false });
}

async function tap(page: Page, path: string): Promise<void> {
  const p = await clientPointOf(page, path);
  await page.touchscreen.tap(p.x, p.y);
}

/** Tap on the weapon button, then the milliseconds until the probe saw the view drawn with its cells. */
async function openOnce(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __tapAt: number; __drawnAt: number };
    w.__tapAt = 0;
    w.__drawnAt = 0;
  });
  await tap(page, 'Canvas/Main/funcLeft/weaponButton');
  const h = await page.waitForFunction(() => {
    const w = window as unknown as { __tapAt: number; __drawnAt: number };
    return w.__drawnAt > 0 && w.__tapAt > 0 ? w.__drawnAt - w.__tapAt : 0;
  }, undefined, { timeout: 60_000, polling: 50 });
  const ms = (await h.jsonValue()) as number;
  await tap(page, 'Root/UIManager/uiNode/WeaponView/top/closeBtn');
  await page.waitForFunction(p => {
    const g = (window as unknown as { __game: { director: { getScene(): { find(p: string): unknown } } } }).__game;
    return !g.director.getScene().find(p);
  }, 'Root/UIManager/uiNode/WeaponView', { timeout: 10_000 });
  return ms;
}

export async function benchWeapons(): Promise<string[]> {
  const path = findChromium();
  if (!path) return [`skipped: ${NO_BROWSER_REASON}`];
  const server = await serveDist();
  const browser = await launchChromium(path);
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true });
    page.on('pageerror', e => console.error(`page error: ${e.message}`));
    await page.addInitScript(rec => { localStorage.setItem('VOJFrameWork', rec); }, richRecord());
    await page.goto(`${server.url}?debug`);
    await page.waitForFunction(() => {
      const g = (window as unknown as { __game?: { director: { getScene(): { find(p: string): unknown } | null } } }).__game;
      return !!g?.director.getScene()?.find('Canvas/startBtn');
    }, undefined, { timeout: 60_000 });
    await tap(page, 'Canvas/startBtn');
    await page.waitForFunction(() => {
      const g = (window as unknown as { __game?: { director: { currentSceneName: string; getScene(): { find(p: string): unknown } | null } } }).__game;
      return g?.director.currentSceneName === 'Main' && !!g.director.getScene()?.find('Canvas/Main/funcLeft/weaponButton');
    }, undefined, { timeout: 90_000 });
    await page.waitForTimeout(1500);
    // the tap's time, and a probe after the renderer's draw of each frame
    // (a string: the bench's compiler would name the functions with a helper the page lacks)
    await page.evaluate(`(() => {
      const w = window, g = w.__game;
      document.querySelector('canvas').addEventListener('pointerdown', () => { if (!w.__tapAt) w.__tapAt = performance.now(); }, { capture: true });
      g.director.addSystem(g.engine.Phase.Render, { step: () => {
        if (!w.__tapAt || w.__drawnAt) return;
        const c = g.director.getScene().find(${JSON.stringify(CONTENT)});
        if (c && c.childrenCount >= ${SLOTS + 1}) w.__drawnAt = performance.now();
      } });
    })()`);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      times.push(await openOnce(page));
      await page.waitForTimeout(400);
    }
    const later = times.slice(1);
    return [
      `tap on the weapon button to the first drawn frame, ${SLOTS} slots filled: first ${times[0].toFixed(0)} ms, ` +
      `then median ${median(later).toFixed(0)} ms (${Math.min(...later).toFixed(0)} to ${Math.max(...later).toFixed(0)}, ${RUNS - 1} openings)`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await benchWeapons()) console.log(line);
}
