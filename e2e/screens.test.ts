import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import { clientPointOf, openBrowser } from './setup/page';
import { flatDarkShare, matchBaseline } from './setup/baseline';

let browser: Browser | null = null;
let skipReason: string | null = null;

beforeAll(async () => { ({ browser, skipReason } = await openBrowser()); });
afterAll(async () => { await browser?.close(); });

/** Phones (tall), a tablet and a desktop window (wider than the game). */
const SIZES: Array<[number, number]> = [[390, 844], [360, 800], [430, 932], [768, 1024], [1280, 800]];

/** A player past the tutorial with six swords, so the main scene opens on a battle. */
const RECORD = {
  curLevel: 3, maxLevel: 2, GuideStep: 13, FirstGame: false,
  weapons: Array.from({ length: 6 }, () => ({ id: 40, level: 9 })),
};

type R = { x: number; y: number; width: number; height: number };

/** The visible area and the world boxes of the nodes at these paths (null for a missing node). */
function layout(page: Page, paths: string[]): Promise<{ visible: R; boxes: Record<string, R | null> }> {
  return page.evaluate(ps => {
    type N = { getBoundingBoxToWorld(): R };
    type G = { director: { getScene(): { find(p: string): N | null } }; engine: { view: { getVisibleRect(): R } } };
    const g = (window as unknown as { __game: G }).__game;
    const boxes: Record<string, R | null> = {};
    for (const p of ps) {
      const b = g.director.getScene().find(p)?.getBoundingBoxToWorld();
      const r = (v: number) => Math.round(v * 100) / 100;
      boxes[p] = b ? { x: r(b.x), y: r(b.y), width: r(b.width), height: r(b.height) } : null;
    }
    const v = g.engine.view.getVisibleRect();
    return { visible: { x: v.x, y: v.y, width: v.width, height: v.height }, boxes };
  }, paths);
}

/** Every box is inside the visible area: nothing cut off. */
async function allInside(page: Page, paths: string[]): Promise<void> {
  const { visible: v, boxes } = await layout(page, paths);
  for (const p of paths) {
    const b = boxes[p];
    expect(b, p).not.toBeNull();
    expect(b!.x, `${p} left`).toBeGreaterThanOrEqual(v.x - 0.5);
    expect(b!.y, `${p} bottom`).toBeGreaterThanOrEqual(v.y - 0.5);
    expect(b!.x + b!.width, `${p} right`).toBeLessThanOrEqual(v.x + v.width + 0.5);
    expect(b!.y + b!.height, `${p} top`).toBeLessThanOrEqual(v.y + v.height + 0.5);
  }
}

/** No letterbox: each edge of the screenshot shows a painting, not a flat dark bar. */
function noBars(png: Buffer, what: string): void {
  for (const edge of ['top', 'bottom', 'left', 'right'] as const) {
    expect(flatDarkShare(png, edge), `${what}: ${edge} edge`).toBeLessThan(0.5);
  }
}

const sceneIs = (page: Page, name: string) => page.waitForFunction(n => {
  const g = (window as unknown as { __game?: { director: { currentSceneName: string } } }).__game;
  return g?.director.currentSceneName === n;
}, name, { timeout: 30_000 });

const drawn = (page: Page) => page.evaluate(() => new Promise(r => requestAnimationFrame(() => requestAnimationFrame(r))));

/** Hides what moves on its own (monsters, numbers, effects, the master's breath, the swords' float) for a steady picture. */
const holdStill = (page: Page) => page.evaluate(() => {
  type N = { active: boolean };
  const g = (window as unknown as { __game: { director: { getScene(): { find(p: string): N | null } } } }).__game;
  for (const p of ['Canvas/GameMap/monsterLayer', 'Canvas/feedback', 'Canvas/Character/role', 'Canvas/Character/weapons', 'Canvas/Character/scabbards']) {
    const n = g.director.getScene().find(p);
    if (n) n.active = false;
  }
});

let titleFromTop: number | undefined;

describe('the game fills the screen', () => {
  it.for(SIZES)('at %i x %i: start, loading and the battle, no bar, nothing cut off, the map where it was', async ([w, h], { skip }) => {
    if (!browser) return skip(skipReason!);
    const phone = w < 600;
    const context = await browser.newContext({ viewport: { width: w, height: h }, deviceScaleFactor: phone ? 3 : 1, hasTouch: phone, isMobile: phone });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', e => errors.push(e.message));
    await page.addInitScript(r => localStorage.setItem('VOJFrameWork', r), JSON.stringify(RECORD));
    const held: Route[] = [];
    let holding = true;
    await page.route('**/PLMRV/**', route => { if (holding) held.push(route); else void route.continue(); });
    try {
      await page.goto(`${inject('baseURL')}?debug`);
      const size = `${w}x${h}`;

      await sceneIs(page, 'Start');
      await page.waitForTimeout(300);
      await drawn(page);
      await allInside(page, ['Canvas/startBtn', 'Canvas/notice', 'Canvas/privacy/privacyBtn2']);
      noBars(await matchBaseline(page, `start-${size}`), 'start');

      // a tap through the visible area's mapping
      const p = await clientPointOf(page, 'Canvas/startBtn');
      if (phone) await page.touchscreen.tap(p.x, p.y); else await page.mouse.click(p.x, p.y);
      await sceneIs(page, 'Loading');
      await expect.poll(() => held.length, { timeout: 20_000 }).toBeGreaterThan(0);
      await page.waitForTimeout(300);
      await drawn(page);
      await allInside(page, ['Canvas/progressBar', 'Canvas/notice']);
      noBars(await matchBaseline(page, `loading-${size}`), 'loading');

      holding = false;
      for (const r of held.splice(0)) await r.continue();
      await sceneIs(page, 'Main');
      await page.waitForTimeout(1500);
      const { boxes, visible } = await layout(page, ['Canvas/GameMap', 'Canvas/top/level']);
      // the map keeps its play rectangle whatever the screen
      expect(boxes['Canvas/GameMap']).toEqual({ x: 20, y: 360, width: 680, height: 700 });
      // the title keeps one distance from the screen's top at every size
      const level = boxes['Canvas/top/level']!;
      const fromTop = visible.y + visible.height - (level.y + level.height / 2);
      titleFromTop ??= fromTop;
      expect(fromTop).toBeCloseTo(titleFromTop, 0);
      await allInside(page, ['Canvas/top/level', 'Canvas/Character/Durability', 'Canvas/Character/MP']);
      await page.screenshot({ path: `test-results/main-${size}-battle.png`, scale: 'css' });
      await holdStill(page);
      await drawn(page);
      noBars(await matchBaseline(page, `main-${size}`), 'main');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
