/*
 * Measures the running hub from inside the browser at a phone and a desktop size, and checks its
 * layout as a player would touch it. Node rectangles are read in world units and turned into CSS
 * pixels, so that buttons can be compared with the viewport, with each other and with the battle's
 * bars. Label overflow is judged separately, in world units. The tests share one browser, but each
 * opens its own page with its own error list. The phone test then walks through the popups,
 * closing each before it opens the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { inject } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openBrowser } from './setup/page';

/**
 * Stays null when openBrowser yields no browser; the tests then skip with skipReason, which has to
 * be set in that case.
 */
let browser: Browser | null = null;
let skipReason: string | null = null;

beforeAll(async () => { ({ browser, skipReason } = await openBrowser()); });
afterAll(async () => { await browser?.close(); });

/**
 * Boxes are measured in CSS pixels, so the scale factor of 3 sharpens the screenshots without
 * entering the layout sums.
 */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true };
const DESKTOP = { viewport: { width: 1440, height: 900 }, deviceScaleFactor: 1, hasTouch: false };

/**
 * Loads the hub and returns once it can be measured. The errors array is live: the listeners keep
 * adding to it after the return, so a test checks it last.
 */
async function openHub(b: Browser, ctx: typeof PHONE | typeof DESKTOP, at = 'on'): Promise<{ page: Page; errors: string[] }> {
  const page = await b.newPage(ctx);
  const errors: string[] = [];
  // Both listeners are attached before goto, so that errors thrown while the page loads are caught
  // too.
  page.on('pageerror', e => errors.push(e.message));
  page.on('console', m => { if (m.type() === 'error') errors.push(m.text()); });
  await page.goto(`${inject('baseURL')}?hub&at=${at}&debug`);
  // Missing globals count as "not ready yet" through the optional chaining, so this can poll from
  // the first moment of loading. It needs both the hub's main object and more than 30 drawn
  // frames.
  await page.waitForFunction(() => {
    const w = window as unknown as { __hub?: { main(): unknown }; __game?: { director: { frameCount: number } } };
    return !!w.__hub?.main() && (w.__game?.director.frameCount ?? 0) > 30;
  }, null, { timeout: 30_000 });
  // The boxes are read once and not polled, so anything still moving after those frames has this
  // long to come to rest.
  await page.waitForTimeout(600);
  return { page, errors };
}

/**
 * x and y are the top left corner in the viewport, with y growing downwards, unlike the world
 * rectangles it is made from. active is true only if the node and its ancestors are active.
 */
interface Box { name: string; x: number; y: number; w: number; h: number; active: boolean }

/** Screen boxes (CSS px) of nodes by path, from their world rectangles and the canvas's place. */
function boxes(page: Page, paths: string[]): Promise<Box[]> {
  // The callback runs in the browser and can't see this module's scope, so the paths go in as an
  // argument and the helper types are declared inside.
  return page.evaluate(list => {
    type N = { activeInHierarchy: boolean; touchPadding: number; getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } };
    const g = (window as unknown as { __game: { director: { getScene(): { find(p: string): N | null } } } }).__game;
    const canvas = document.querySelector('canvas')!.getBoundingClientRect();
    const scene = g.director.getScene();
    const vis = (window as unknown as { __game: { engine: { view: { getVisibleSize(): { width: number; height: number } } } } }).__game.engine.view.getVisibleSize();
    return list.map(p => {
      const n = scene.find(p);
      // A path that no longer exists fails the test by name here, and can't drop out of the checks
      // unnoticed.
      if (!n) throw new Error(`no node ${p}`);
      // Padding widens the box on all four sides: a 60 by 60 node with padding 10 is measured as
      // 80 by 80, starting 10 lower and further left.
      const b = n.getBoundingBoxToWorld(), t = n.touchPadding;
      // the area that takes touches
      const r = { x: b.x - t, y: b.y - t, width: b.width + 2 * t, height: b.height + 2 * t };
      // CSS pixels per world unit, worked out for each axis.
      const sx = canvas.width / vis.width, sy = canvas.height / vis.height;
      // World coordinates belong to a 720 by 1280 design centred in the visible area, so these are
      // the world coordinates of its left and bottom edges. With 720 by 1558 visible, ox is 0 and
      // oy is -139: the screen's bottom lies at world y -139.
      const ox = (720 - vis.width) / 2, oy = (1280 - vis.height) / 2;
      // World y grows upwards, so the top edge is the visible height less the box's bottom and its
      // height. With 1280 visible and oy 0, a box at y 100 that is 80 high starts 1100 units below
      // the canvas's top.
      return { name: p, x: canvas.left + (r.x - ox) * sx, y: canvas.top + (vis.height - (r.y - oy) - r.height) * sy, w: r.width * sx, h: r.height * sy, active: n.activeInHierarchy };
    });
  }, paths);
}

/**
 * The hub buttons whose boxes are checked. A new button is covered only once its path is added
 * here.
 */
const BUTTONS = [
  'Canvas/Main/top/gouyuBar/add', 'Canvas/Main/top/mofashiBar/add', 'Canvas/Main/menuButton',
  'Canvas/Main/left/SignNode', 'Canvas/Main/left/GiftNode/giftBtn', 'Canvas/Main/left/OffButton',
  'Canvas/Main/right/coinImproveBtn', 'Canvas/Main/right/SpeedBtn', 'Canvas/Main/right/AutoBtn',
  'Canvas/Main/right/friendNode',
  'Canvas/Main/funcLeft/trialButton', 'Canvas/Main/funcLeft/xunbaoButton', 'Canvas/Main/funcLeft/weaponButton',
  'Canvas/Main/funcRight/SaveSisterButton', 'Canvas/Main/funcRight/processButton', 'Canvas/Main/funcRight/practiceButton',
];

/** Labels under `root` that spill out of their box: the nearest enclosing art, or the popup's panel. */
function overflowing(page: Page, root: string): Promise<string[]> {
  // Walks the tree below the path and returns one line for each label that spills out, so an empty
  // list means that all the compared labels fit.
  return page.evaluate(path => {
    type R = { x: number; y: number; width: number; height: number };
    type N = { name: string; parent: N | null; children: N[]; activeInHierarchy: boolean; width: number; height: number;
      getComponent(c: unknown): { string?: string } | null; getBoundingBoxToWorld(): R };
    const g = (window as unknown as { __game: { director: { getScene(): { find(p: string): N | null } }; engine: { Label: unknown; Sprite: unknown } } }).__game;
    const start = g.director.getScene().find(path);
    if (!start) throw new Error(`no node ${path}`);
    const out: string[] = [];
    const walk = (n: N) => {
      // Leaving here skips the whole branch, so labels in hidden parts of the hub or popup aren't
      // judged.
      if (!n.activeInHierarchy) return;
      const label = n.getComponent(g.engine.Label);
      if (label && label.string) {
        let box: N | null = n.parent;
        // Climbs to the first ancestor that has a sprite and a width above 0, or is named panel.
        // The climb may pass the starting node; a label with no such ancestor isn't compared.
        while (box && !(box.getComponent(g.engine.Sprite) && box.width > 0) && box.name !== 'panel') box = box.parent;
        if (box) {
          const a = n.getBoundingBoxToWorld(), b = box.getBoundingBoxToWorld();
          // Each side may stick out by 2 world units. A box from x 100 to 300 accepts a label from
          // 98 to 302.
          if (a.x < b.x - 2 || a.y < b.y - 2 || a.x + a.width > b.x + b.width + 2 || a.y + a.height > b.y + b.height + 2) out.push(`${n.name} "${label.string}" in ${box.name}`);
        }
      }
      n.children.forEach(walk);
    };
    walk(start);
    return out;
  }, root);
}

/**
 * handler is the method called on the hub's main object, path the url expected on top of the view
 * stack, and root the popup's node name under uiNode, also used for its screenshot.
 */
const POPUPS: Array<[handler: string, path: string, root: string]> = [
  ['caidan', 'View/Mainmenu', 'Mainmenu'], ['addCoin', 'View/AddCoin', 'AddCoin'], ['addmofashi', 'View/AddMoFaShi', 'AddMoFaShi'],
  ['coinImprove', 'View/GoldBonus', 'GoldBonus'], ['Speed', 'View/SpeedBonus', 'SpeedBonus'], ['Auto', 'View/Auto', 'Auto'], ['setting', 'View/Setting', 'Setting'],
];

/** What the hub must leave clear: the battle's bars and the skill buttons beside the master. */
async function battlePieces(page: Page): Promise<Box[]> {
  // Just the number of skill buttons matters here, for the check below. A missing skills node
  // gives an empty list and fails that count.
  const skills = await page.evaluate(() => {
    type N = { children: N[] };
    const g = (window as unknown as { __game: { director: { getScene(): { find(p: string): N | null } } } }).__game;
    return (g.director.getScene().find('Canvas/Character/skills')?.children ?? []).map((_, i) => i);
  });
  const paths = ['Canvas/Character/Durability', 'Canvas/Character/MP'];
  const boxesOf = await boxes(page, paths);
  // Skill buttons are reached as children and not by path, so the conversion used in boxes is
  // repeated here, without touch padding. Keep the two in step.
  const skillBoxes = await page.evaluate(() => {
    type N = { name: string; children: N[]; getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } };
    const g = (window as unknown as { __game: { director: { getScene(): { find(p: string): N | null } }; engine: { view: { getVisibleSize(): { width: number; height: number } } } } }).__game;
    const canvas = document.querySelector('canvas')!.getBoundingClientRect();
    const vis = g.engine.view.getVisibleSize();
    const sx = canvas.width / vis.width, sy = canvas.height / vis.height;
    const ox = (720 - vis.width) / 2, oy = (1280 - vis.height) / 2;
    return (g.director.getScene().find('Canvas/Character/skills')?.children ?? []).map((n, i) => {
      const r = n.getBoundingBoxToWorld();
      return { name: `skill ${i}`, x: canvas.left + (r.x - ox) * sx, y: canvas.top + (vis.height - (r.y - oy) - r.height) * sy, w: r.width * sx, h: r.height * sy, active: true };
    });
  });
  // With no skill boxes the overlap checks would pass without testing anything, so the count is
  // pinned.
  expect(skills.length, 'skill buttons').toBe(6);
  return [...boxesOf, ...skillBoxes];
}

/**
 * The comparisons are strict, so boxes that merely touch don't overlap: one ending at x 50 and one
 * starting at 50 are apart.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

/**
 * The expectations are soft, so one run reports all the misplaced buttons and not just the first.
 * minTouch is in CSS pixels, like the boxes.
 */
function checkLayout(all: Box[], bars: Box[], viewport: { width: number; height: number }, minTouch: number): void {
  for (const b of all) {
    expect.soft(b.active, `${b.name} shown`).toBe(true);
    // on the screen, and big enough for a thumb
    expect.soft(b.x >= -1 && b.y >= -1 && b.x + b.w <= viewport.width + 1 && b.y + b.h <= viewport.height + 1, `${b.name} on screen`).toBe(true);
    // The shorter side decides: a wide but flat button is still hard to hit.
    expect.soft(Math.min(b.w, b.h), `${b.name} touch size`).toBeGreaterThanOrEqual(minTouch);
    for (const bar of bars) expect.soft(overlap(b, bar), `${b.name} clear of ${bar.name}`).toBe(false);
  }
  // j starts after i, so a pair is compared once and a button never with itself. Three boxes give
  // the pairs 0-1, 0-2 and 1-2.
  for (let i = 0; i < all.length; i++) for (let j = i + 1; j < all.length; j++) {
    expect.soft(overlap(all[i], all[j]), `${all[i].name} / ${all[j].name}`).toBe(false);
  }
}

describe('the hub', () => {
  it('at a phone: every button shown, thumb-sized, apart and clear of the battle bars; popups open over it', async ({ skip }) => {
    if (!browser) return skip(skipReason!);
    mkdirSync('test-results', { recursive: true });
    const { page, errors } = await openHub(browser, PHONE);
    await page.screenshot({ path: 'test-results/hub-phone.png' });
    const all = await boxes(page, BUTTONS);
    const bars = await battlePieces(page);
    // a thumb's 80 design units on this screen
    const unit = (await boxes(page, ['Canvas']))[0].w / 720;
    // unit is CSS pixels per design unit. With Canvas 390 wide it is about 0.542, so 80 units are
    // 43.3 pixels, and the 2% allowance lowers the minimum to about 42.5.
    checkLayout(all, bars, PHONE.viewport, 80 * unit * 0.98);
    expect(await overflowing(page, 'Canvas/Main')).toEqual([]);

    // each popup over the hub, its texts inside its panel
    for (const [handler, path, root] of POPUPS) {
      // The method is called through the object main() returns, so it keeps its this.
      await page.evaluate(h => (window as unknown as { __hub: { main(): Record<string, () => void> } }).__hub.main()[h](), handler);
      // Waits for the popup to be on top of the stack and for the manager to have finished showing
      // it; the url alone can be there before that.
      await page.waitForFunction(p => {
        const ui = (window as unknown as { __hub: { ui(): { _uiStack: Array<{ url: string }>; _isUiShowing: boolean } } }).__hub.ui();
        return ui._uiStack.at(-1)?.url === p && !ui._isUiShowing;
      }, path, { timeout: 10_000 });
      // Label boxes are read once, so the popup gets time to reach its resting size and place.
      await page.waitForTimeout(400);
      await page.screenshot({ path: `test-results/hub-${root}.png` });
      expect.soft(await overflowing(page, `Root/UIManager/uiNode/${root}`), root).toEqual([]);
      // Closed before the next handler runs, so that the popups don't pile up and each is judged
      // over the bare hub.
      await page.evaluate(() => (window as unknown as { __hub: { ui(): { closeView(): void } } }).__hub.ui().closeView());
      await page.waitForTimeout(100);
    }
    expect(errors).toEqual([]);
  });

  it('at desktop size the same holds', async ({ skip }) => {
    if (!browser) return skip(skipReason!);
    const { page, errors } = await openHub(browser, DESKTOP);
    await page.screenshot({ path: 'test-results/hub-desktop.png' });
    const all = await boxes(page, BUTTONS);
    const bars = await battlePieces(page);
    const unit = (await boxes(page, ['Canvas']))[0].w / 720;
    // The minimum grows with the canvas: if Canvas is 506 pixels wide, unit is about 0.703 and a
    // button needs about 55 pixels.
    checkLayout(all, bars, DESKTOP.viewport, 80 * unit * 0.98);
    expect(await overflowing(page, 'Canvas/Main')).toEqual([]);
    expect(errors).toEqual([]);
  });
});
