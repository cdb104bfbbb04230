/*
 * Plays the real game against a stored record and checks that the record survives bad tables, a
 * second page and failing writes. Each test makes its own browser context, so storage starts empty
 * and is shared only by that context's pages. openGame seeds the record and toMain clicks through
 * the start scene; after that the tests tap the master to gain levels, and compare localStorage
 * with what the game holds and what its notice says.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { inject } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { clientPointOf, openBrowser } from './setup/page';

let browser: Browser | null = null;
let skipReason: string | null = null;

beforeAll(async () => { ({ browser, skipReason } = await openBrowser()); });
afterAll(async () => { await browser?.close(); });

/**
 * The localStorage key under which the tests plant the record and read it back.
 */
const KEY = 'VOJFrameWork';
/** A player with strong swords and the tutorial behind, so levels pass while the master is tapped. */
const RECORD = {
  curLevel: 21, maxLevel: 20, GuideStep: 13, FirstGame: false, onAttackTime: 1e9,
  weapons: Array.from({ length: 8 }, () => ({ id: 40, level: 9 })),
};

/** A page of the game in the context; the record is stored before the first page only. */
async function openGame(context: BrowserContext): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', e => errors.push(e.message));
  page.on('console', m => { if (m.type() === 'error') errors.push(m.text()); });
  // The script runs before the page's own code on each load. The null check keeps a second page in
  // the same context from overwriting the progress the first has saved.
  await page.addInitScript(([k, r]) => { if (localStorage.getItem(k) === null) localStorage.setItem(k, r); }, [KEY, JSON.stringify(RECORD)]);
  await page.goto(`${inject('baseURL')}?debug`);
  return { page, errors };
}

/**
 * A game object that doesn't exist yet compares as undefined, so the wait can begin while the page
 * is still loading.
 */
const sceneIs = (page: Page, name: string) => page.waitForFunction(n => {
  const g = (window as unknown as { __game?: { director: { currentSceneName: string } } }).__game;
  return g?.director.currentSceneName === n;
}, name, { timeout: 30_000 });

/**
 * Expects a freshly opened page. The Start scene has to be current before the button's place on
 * the screen can be looked up.
 */
async function toMain(page: Page): Promise<void> {
  await sceneIs(page, 'Start');
  const start = await clientPointOf(page, 'Canvas/startBtn');
  await page.mouse.click(start.x, start.y);
  await sceneIs(page, 'Main');
}

/** The record notice's text, or null while it is hidden. */
const noticeText = (page: Page) => page.evaluate(() => {
  type N = { active: boolean; activeInHierarchy: boolean; getComponent(c: unknown): { string: string } | null };
  type G = { director: { getScene(): { find(p: string): N | null } }; engine: { Label: unknown } };
  const g = (window as unknown as { __game: G }).__game;
  const plate = g.director.getScene().find('Root/RecordNotice/plate');
  // Checks the whole chain of parents, so a plate that is active under a hidden parent still
  // counts as hidden.
  if (!plate?.activeInHierarchy) return null;
  return g.director.getScene().find('Root/RecordNotice/plate/text')?.getComponent(g.engine.Label)?.string ?? null;
});

/**
 * Reads what is really in storage, not the game's memory; null when nothing is stored.
 */
const stored = (page: Page) => page.evaluate(k => JSON.parse(localStorage.getItem(k) ?? 'null') as { maxLevel: number; curLevel: number } | null, KEY);

/** Taps the master, so the swords fly. */
async function tap(page: Page): Promise<void> {
  const p = await clientPointOf(page, 'Canvas/Character/role');
  // Aims 60 CSS pixels above the point found for the role node.
  await page.mouse.click(p.x, p.y - 60);
}

describe('the record in a hostile browser', () => {
  it('a table served with rows of the wrong shape: the game reaches the main scene from the packed copy', async ({ skip }) => {
    if (!browser) return skip(skipReason!);
    const context = await browser.newContext({ viewport: { width: 520, height: 800 } });
    // The routes are set before the page opens, so the first request already gets the bad rows:
    // one without fields, an empty table, and a level whose monster is null.
    await context.route('**/PLMRV/**/GameConfig/WeaponConfig.json*', r => r.fulfill({ json: [{}] }));
    await context.route('**/PLMRV/**/GameConfig/ConstantConfig.json*', r => r.fulfill({ json: [] }));
    await context.route('**/PLMRV/**/GameConfig/LevelConfig.json*', r => r.fulfill({ json: [{ id: 1, monster: null }] }));
    const { page, errors } = await openGame(context);
    await toMain(page);
    const levelText = await page.evaluate(() => {
      type G = { director: { getScene(): { find(p: string): { getComponent(c: unknown): { string: string } | null } | null } }; engine: { Label: unknown } };
      const g = (window as unknown as { __game: G }).__game;
      return g.director.getScene().find('Canvas/top/level')?.getComponent(g.engine.Label)?.string;
    });
    // The level comes from the planted record, whose curLevel is 21, so the label also shows that
    // the record was loaded.
    expect(levelText).toBe('第21层');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('two pages on one record: the older stops saving and says so; the stored level never goes back', async ({ skip }) => {
    if (!browser) return skip(skipReason!);
    mkdirSync('test-results', { recursive: true });
    const context = await browser.newContext({ viewport: { width: 520, height: 800 } });
    const a = await openGame(context);
    await toMain(a.page);
    const levels: number[] = [];
    // Both pages share one storage, so reading through the first also sees what the second writes.
    // An empty read adds no sample.
    const watch = async () => { const r = await stored(a.page); if (r) levels.push(r.maxLevel); };
    // Taps the pages in turn and takes one sample a round. ms is a minimum: the round in progress
    // at the deadline is still finished.
    const play = async (pages: Page[], ms: number) => {
      const end = Date.now() + ms;
      while (Date.now() < end) {
        for (const p of pages) await tap(p);
        await watch();
        await a.page.waitForTimeout(150);
      }
    };
    await play([a.page], 8000);
    // A page on its own must show no notice; otherwise the later check would prove nothing about
    // the second page.
    expect(await noticeText(a.page)).toBeNull();

    const b = await openGame(context);
    await toMain(b.page);
    await expect.poll(() => noticeText(a.page), { timeout: 5000 }).toBe('游戏已在其他页面打开\n此页不再存档');
    expect(await noticeText(b.page)).toBeNull();
    // The older page is tapped as well, so if it still saved its own progress, a lower level could
    // turn up among the samples.
    await play([a.page, b.page], 25000);
    await a.page.screenshot({ path: 'test-results/record-elsewhere.png' });

    // Equal neighbours pass and a drop fails: 20, 21, 21, 20 breaks at sample 3.
    for (let i = 1; i < levels.length; i++) expect(levels[i], `sample ${i} of ${levels.join()}`).toBeGreaterThanOrEqual(levels[i - 1]);
    // A level that never moved would satisfy the loop above, so progress has to be shown too.
    expect(levels[levels.length - 1]).toBeGreaterThan(levels[0]);
    expect([...a.errors, ...b.errors]).toEqual([]);
    await context.close();
  });

  it('storage that refuses writes: a lasting notice, and nothing lost once it works again', async ({ skip }) => {
    if (!browser) return skip(skipReason!);
    const context = await browser.newContext({ viewport: { width: 520, height: 800 } });
    const { page, errors } = await openGame(context);
    await toMain(page);
    const before = (await stored(page))!;
    // The method is replaced on the prototype, so localStorage in this page refuses writes while
    // reads still work. The original is kept on window for restoring later.
    await page.evaluate(() => {
      const w = window as unknown as { __setItem: Storage['setItem'] };
      w.__setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function refuse() { throw new DOMException('full', 'QuotaExceededError'); };
    });
    const controllerLevel = () => page.evaluate(() => {
      type N = { components: Array<Record<string, unknown>> };
      const g = (window as unknown as { __game: { director: { getScene(): { find(p: string): N | null } } } }).__game;
      // The component is found by its curLevel property. This is the level in the game's memory,
      // which can run ahead of the stored one.
      const gm = g.director.getScene().find('Root/GameManager')!.components.find(c => 'curLevel' in c) as { curLevel: number };
      return gm.curLevel;
    });
    // Each poll taps first, because levels pass only while the swords are kept flying.
    await expect.poll(async () => { await tap(page); return controllerLevel(); }, { timeout: 40_000, interval: 150 })
      .toBeGreaterThan(before.curLevel);
    await expect.poll(() => noticeText(page), { timeout: 5000 }).toBe('存档写入失败，进度暂未保存\n存储恢复后会自动保存');
    await page.screenshot({ path: 'test-results/record-write-fails.png' });
    // The game has moved on but storage still holds the old level, which shows that the writes
    // really failed.
    expect((await stored(page))!.curLevel).toBe(before.curLevel);
    // Taken while writes still fail, so this is progress that existed only in memory.
    const reached = await controllerLevel();

    await page.evaluate(() => {
      Storage.prototype.setItem = (window as unknown as { __setItem: Storage['setItem'] }).__setItem;
    });
    // Nothing is tapped here: the notice has to clear without further input.
    await expect.poll(() => noticeText(page), { timeout: 10_000 }).toBeNull();
    // The game may gain another level in the meantime, so the stored one may be higher than
    // reached but not lower.
    expect((await stored(page))!.curLevel).toBeGreaterThanOrEqual(reached);
    expect(errors).toEqual([]);
    await context.close();
  });
});
