/*
 * Plays the game's tutorial in a phone-sized browser page by tapping whatever the guide hint
 * points at, until the stored step reaches 13. The loop holds no script of buttons: on each round
 * it reads the saved step, the shown views and the hint afresh from the page, and acts on what it
 * finds. The browser is opened once for the file; without one the test is skipped with the reason
 * given.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { clientPointOf, openBrowser } from './setup/page';

let browser: Browser | null = null;
let skipReason: string | null = null;

beforeAll(async () => { ({ browser, skipReason } = await openBrowser()); });
afterAll(async () => { await browser?.close(); });

/** The stored tutorial step (the record is saved after each step). */
const step = (page: Page) => page.evaluate(() => {
  // This function runs inside the page, so it can use nothing from the test's scope. No record, or
  // a record without the field, counts as step 0.
  const text = localStorage.getItem('VOJFrameWork');
  return text ? (JSON.parse(text) as { GuideStep?: number }).GuideStep ?? 0 : 0;
});

/** Where the hint now shown points: the client point of its button, and its step; null while none shows. */
const hinted = (page: Page) => page.evaluate(() => {
  type N = { name: string; children: N[]; activeInHierarchy: boolean; worldPosition: { x: number; y: number }; components: Array<Record<string, unknown>> };
  type V = { getVisibleRect(): { x: number; y: number; width: number; height: number } };
  const g = (window as unknown as { __game: { director: { getScene(): N }; engine: { view: V } } }).__game;
  let found: { x: number; y: number; step: number } | null = null;
  const r = document.querySelector('canvas')!.getBoundingClientRect();
  const v = g.engine.view.getVisibleRect();
  const walk = (n: N) => {
    // An inactive node hides its whole subtree, so nothing below it can be the hint. The walk does
    // not stop at a match: with several, the last in tree order wins.
    if (!n.activeInHierarchy) return;
    if (n.name === 'guideTag' && n.children[0]?.name === 'showNode' && n.children[0].activeInHierarchy) {
      const tag = n.components.find(c => 'isAutoNext' in c)!;
      // A tag without a button is tapped at its own position.
      const target = (tag.btn as N | null) ?? n;
      const w = target.worldPosition;
      // World y grows upwards and client y downwards, hence the 1 - on y only. With a visible rect
      // of 720 x 1560 at the origin and a 390 x 844 canvas at the page's corner, world (360, 390)
      // becomes x = 0.5 * 390 = 195 and y = 0.75 * 844 = 633.
      found = { x: r.left + ((w.x - v.x) / v.width) * r.width, y: r.top + (1 - (w.y - v.y) / v.height) * r.height, step: tag.step as number };
    }
    for (const c of n.children) walk(c);
  };
  walk(g.director.getScene());
  return found as { x: number; y: number; step: number } | null;
});

/** Names of the views shown, bottom first. */
const views = (page: Page) => page.evaluate(() => {
  type N = { name: string; active: boolean; children: N[] };
  const g = (window as unknown as { __game: { director: { getScene(): { find(p: string): N | null } } } }).__game;
  return (g.director.getScene().find('Root/UIManager/uiNode')?.children ?? []).filter(n => n.active).map(n => n.name);
});

describe('the tutorial in the browser', () => {
  it('a new player follows the hints from the first screen to the end of the tutorial', { timeout: 240_000 }, async ({ skip }) => {
    if (!browser) return skip(skipReason!);
    mkdirSync('test-results', { recursive: true });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true });
    const errors: string[] = [];
    // Listening starts before the page is loaded, so errors thrown during start-up count too.
    page.on('pageerror', e => errors.push(e.message));
    await page.goto(`${inject('baseURL')}?debug`);
    // The game handle may not exist yet while the page loads; the optional chaining keeps the wait
    // going instead of throwing.
    await page.waitForFunction(() => (window as unknown as { __game?: { director: { currentSceneName: string } } }).__game?.director.currentSceneName === 'Start', null, { timeout: 60_000 });
    const start = await clientPointOf(page, 'Canvas/startBtn');
    await page.touchscreen.tap(start.x, start.y);
    await page.waitForFunction(() => (window as unknown as { __game: { director: { currentSceneName: string } } }).__game.director.currentSceneName === 'Main', null, { timeout: 60_000 });

    const seen = new Set<number>();
    // The round limit ends a run that is stuck: 400 rounds without a hint take about 80 s of
    // waiting, so the step check below fails before the test's timeout.
    for (let round = 0; round < 400 && (await step(page)) < 13; round++) {
      const shown = await views(page);
      // a reward popup or a forge result stands between two steps: take it
      const popup = shown.includes('Congratulation') ? 'Root/UIManager/uiNode/Congratulation/panel/closeBtn'
        : shown.includes('ForgeSucView') ? 'Root/UIManager/uiNode/ForgeSucView/panel/closeBtn' : null;
      if (popup) {
        const p = await clientPointOf(page, popup);
        await page.touchscreen.tap(p.x, p.y);
        await page.waitForTimeout(400);
        continue;
      }
      const hint = await hinted(page);
      if (!hint) { await page.waitForTimeout(200); continue; }
      // A hint may need several taps; only the first sight of a step is pictured, before its tap.
      if (!seen.has(hint.step)) {
        seen.add(hint.step);
        await page.waitForTimeout(300);
        await page.screenshot({ path: `test-results/tutorial-step${hint.step}.png` });
      }
      await page.touchscreen.tap(hint.x, hint.y);
      await page.waitForTimeout(hint.step === 4 ? 150 : 500);
    }
    expect(await step(page)).toBe(13);
    // A step that went by without its hint being seen would be missing here. The numeric
    // comparison matters, as the default sort would put 10 before 2.
    expect([...seen].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
