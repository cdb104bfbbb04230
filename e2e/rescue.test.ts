/*
 * Takes one rescue run from the hub's button to a defeat and back to the entry view, using real
 * touch events. The tests drive game time themselves: advance steps the director, drawn waits
 * until the result is on the screen, and views tells which views are open. Positions pass between
 * design units, 720 across, and CSS pixels, so each drag is worked out from the canvas's current
 * width. The order matters, because each step starts from the view and column position that the
 * one before left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { inject } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { clientPointOf, openBrowser } from './setup/page';

let browser: Browser | null = null;
let skipReason: string | null = null;

beforeAll(async () => { ({ browser, skipReason } = await openBrowser()); });
afterAll(async () => { await browser?.close(); });

/** Past the rescue lock, the tutorial behind, one weak sword: a monster gets through. */
const RECORD = { curLevel: 12, maxLevel: 12, GuideStep: 13, FirstGame: false, weapons: [{ id: 1, level: 0 }] };

const UI = 'Root/UIManager/uiNode';
type N = { name: string; active: boolean; children: N[]; worldPosition: { x: number; y: number }; activeInHierarchy: boolean };
type G = { director: { getScene(): { find(p: string): N | null }; step(dt: number): void; currentSceneName: string } };

/**
 * Names of the active views in child order; views that are kept but switched off are left out.
 */
const views = (page: Page) => page.evaluate(ui => {
  const g = (window as unknown as { __game: G }).__game;
  return (g.director.getScene().find(ui)?.children ?? []).filter(n => n.active).map(n => n.name);
}, UI);

/**
 * The first callback comes before a frame is painted and the second after it, so a screenshot
 * taken next shows the stepped state.
 */
const drawn = (page: Page) => page.evaluate(() => new Promise(r => requestAnimationFrame(() => requestAnimationFrame(r))));

/**
 * The end event carries an empty list because no finger is left on the screen.
 */
async function touchTap(cdp: CDPSession, p: { x: number; y: number }): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: p.x, y: p.y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The column's x within its parent, in design units; it is 0 in the middle and negative to the
 * left.
 */
const columnX = (page: Page) => page.evaluate(ui => (window as unknown as { __game: { director: { getScene(): { find(p: string): { x: number } | null } } } })
  .__game.director.getScene().find(`${ui}/SaveView/PlayerCol`)!.x, UI);

/** Steps the run from the test: a busy machine's headless browser draws only a few frames a second. */
const advance = (page: Page, steps: number) => page.evaluate(k => {
  const g = (window as unknown as { __game: G }).__game;
  // Fixed steps make game time independent of the machine: 60 steps are one second of the run,
  // however long they take.
  for (let i = 0; i < k; i++) g.director.step(1 / 60);
}, steps);

/**
 * dx is in CSS pixels. The finger moves in four parts, so the game sees a path and not a jump: a
 * dx of -80 gives stops at -20, -40, -60 and -80, while y drifts up by 6 in all.
 */
async function drag(cdp: CDPSession, from: { x: number; y: number }, dx: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  for (const k of [0.25, 0.5, 0.75, 1]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + dx * k, y: from.y - 6 * k }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('the rescue run in the browser', () => {
  it('from the hub\'s button, a run dragged by touch to its result, and back to the entry view', async ({ skip }) => {
    if (!browser) return skip(skipReason!);
    mkdirSync('test-results', { recursive: true });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', e => errors.push(e.message));
    page.on('console', m => { if (m.type() === 'error') errors.push(m.text()); });
    // Runs before the game's code, so the record is there when the game first reads it.
    await page.addInitScript(r => localStorage.setItem('VOJFrameWork', r), JSON.stringify(RECORD));
    await page.goto(`${inject('baseURL')}?debug`);
    const cdp = await context.newCDPSession(page);
    await page.waitForFunction(() => (window as unknown as { __game?: G }).__game?.director.currentSceneName === 'Start', null, { timeout: 30_000 });
    await touchTap(cdp, await clientPointOf(page, 'Canvas/startBtn'));
    await page.waitForFunction(() => (window as unknown as { __game?: G }).__game?.director.currentSceneName === 'Main', null, { timeout: 60_000 });
    await advance(page, 30);
    await drawn(page);
    await page.screenshot({ path: 'test-results/rescue-hub.png', timeout: 120_000 });
    // the hub's rescue button
    await touchTap(cdp, await clientPointOf(page, 'Canvas/Main/funcRight/SaveSisterButton'));
    // The steps are part of the poll, since the view may need game time to open and a busy browser
    // draws few frames by itself.
    await expect.poll(async () => { await advance(page, 2); return views(page); }, { timeout: 60_000 }).toContain('SaveSister');
    await advance(page, 30);
    await drawn(page);
    await page.screenshot({ path: 'test-results/rescue-entry.png', timeout: 120_000 });

    await touchTap(cdp, await clientPointOf(page, `${UI}/SaveSister/panel/body/start`));
    await expect.poll(() => views(page), { timeout: 20_000 }).toEqual(['SaveView']);

    // the column follows a finger left, then right, and stops at the screen's edge
    const col = await clientPointOf(page, `${UI}/SaveView/PlayerCol`);
    // CSS pixels per design unit: a canvas 390 wide gives about 0.542, so the drag of -150 units
    // below is about -81 pixels.
    const px = (await page.evaluate(() => document.querySelector('canvas')!.getBoundingClientRect().width)) / 720;
    await drag(cdp, col, -150 * px);
    await advance(page, 2);
    // A precision of -1 allows a difference of up to 5 units.
    expect(await columnX(page)).toBeCloseTo(-150, -1);
    // From -150, 900 units would take the column to 750, far past the edge, so this tests the stop
    // and not the distance.
    await drag(cdp, await clientPointOf(page, `${UI}/SaveView/PlayerCol`), 900 * px);
    await advance(page, 2);
    // The stop is at 295, which is 65 units short of the right edge at 360, checked to within half
    // a unit.
    expect(await columnX(page)).toBeCloseTo(360 - 65, 0);

    // the first monster comes down its lane; the weak column goes under it and is overrun
    const monsterX = () => page.evaluate(ui => {
      const g = (window as unknown as { __game: G }).__game;
      const field = g.director.getScene().find(`${ui}/SaveView/Groups`);
      for (const row of field?.children ?? []) {
        // Takes the first monster of the first row that has one; rows without a monster are passed
        // over.
        const m = row.children.find(c => c.name === 'monsterNode')?.children[0];
        if (m) return m.worldPosition.x;
      }
      return null;
    }, UI);
    let x: number | null = null;
    // Looks after every 10 steps and gives up after 400, a little under 7 seconds of the run.
    for (let i = 0; i < 40 && x === null; i++) { await advance(page, 10); x = await monsterX(); }
    expect(x).not.toBeNull();
    const at = await clientPointOf(page, `${UI}/SaveView/PlayerCol`);
    const r = await page.evaluate(() => document.querySelector('canvas')!.getBoundingClientRect().left);
    // The monster's world x is turned into a client x, and the finger's start is taken off. With
    // the canvas at 0, a monster at 180 and the column at client x 355, that is 97.5 - 355, a drag
    // of -257.5.
    await drag(cdp, at, r + x! * px - at.x);
    await advance(page, 60 * 3);
    await drawn(page);
    await page.screenshot({ path: 'test-results/rescue-run.png', timeout: 120_000 });
    // back to the middle: the first boss comes down there
    await drag(cdp, await clientPointOf(page, `${UI}/SaveView/PlayerCol`), (360 - x!) * px);
    const ended = () => page.evaluate(ui => (window as unknown as { __game: G }).__game.director.getScene()
      .find(`${ui}/SaveView/ResultView/backNode`)?.activeInHierarchy ?? false, UI);
    // Checks before each round of 3 game seconds and stops as soon as the result shows, for at
    // most 45 seconds of the run.
    for (let i = 0; i < 15 && !(await ended()); i++) await advance(page, 180);
    expect(await ended()).toBe(true);
    await drawn(page);
    await page.screenshot({ path: 'test-results/rescue-result.png', timeout: 120_000 });
    const lost = await page.evaluate(ui => (window as unknown as { __game: G }).__game.director.getScene()
      .find(`${ui}/SaveView/ResultView/defeat`)?.active ?? false, UI);
    // The record's single weak sword is meant to lose, so a win here would mean that the monsters
    // did no harm.
    expect(lost).toBe(true);

    await touchTap(cdp, await clientPointOf(page, `${UI}/SaveView/ResultView/backNode`));
    await expect.poll(async () => { await advance(page, 2); return views(page); }, { timeout: 20_000 }).toEqual(['SaveSister']);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('VOJFrameWork') ?? '{}') as { SaveSisterTZNum?: number[] });
    // A missing list counts as six zeros, so the check holds whether or not the game has written
    // one: a lost run must leave no count behind.
    expect(stored.SaveSisterTZNum ?? [0, 0, 0, 0, 0, 0]).toEqual([0, 0, 0, 0, 0, 0]);
    expect(errors).toEqual([]);
    await context.close();
  }, 900_000);
});
