import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { inject } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { clientPointOf, labelText, openBrowser } from './setup/page';

let browser: Browser | null = null;
let skipReason: string | null = null;

beforeAll(async () => { ({ browser, skipReason } = await openBrowser()); });
afterAll(async () => { await browser?.close(); });

/** A player on level 5 with six strong swords, the tutorial behind and auto attack on. */
const RECORD = {
  // no auto attack: the hub arms it, and the battle must wait for the taps here
  curLevel: 5, maxLevel: 4, GuideStep: 13, FirstGame: false, onAttackTime: 0,
  weapons: Array.from({ length: 6 }, () => ({ id: 40, level: 9 })),
};

/** The default page on a stored record; its errors collected. */
async function openOnRecord(b: Browser): Promise<{ page: Page; errors: string[] }> {
  const page = await b.newPage({ viewport: { width: 520, height: 800 }, deviceScaleFactor: 2 });
  const errors: string[] = [];
  page.on('pageerror', e => errors.push(e.message));
  page.on('console', m => { if (m.type() === 'error') errors.push(m.text()); });
  await page.addInitScript(r => localStorage.setItem('VOJFrameWork', r), JSON.stringify(RECORD));
  await page.goto(`${inject('baseURL')}?debug`);
  return { page, errors };
}

const sceneIs = (page: Page, name: string) => page.waitForFunction(n => {
  const g = (window as unknown as { __game?: { director: { currentSceneName: string } } }).__game;
  return g?.director.currentSceneName === n;
}, name, { timeout: 30_000 });

type Ctl = { curLevel: number; isLevelComplete: boolean; refreshTrialLevel(f: number): void };
type Win = { __gm(): Ctl };

/** Reaches the battle controller on the persistent root (the built game exposes no globals). */
const exposeController = (page: Page) => page.evaluate(() => {
  type N = { components: Array<Record<string, unknown>> };
  const g = (window as unknown as { __game: { director: { getScene(): { find(p: string): N | null } } } }).__game;
  (window as unknown as Win).__gm = () => g.director.getScene().find('Root/GameManager')!.components
    .find(c => typeof c.refreshTrialLevel === 'function') as unknown as Ctl;
});

const controller = (page: Page) => page.evaluate(() => {
  const gm = (window as unknown as Win).__gm();
  return { level: gm.curLevel, complete: gm.isLevelComplete };
});

/** Names of the views shown under the root's view layer. */
const views = (page: Page) => page.evaluate(() => {
  type N = { name: string; active: boolean; children: N[] };
  const g = (window as unknown as { __game: { director: { getScene(): { find(p: string): N | null } } } }).__game;
  return (g.director.getScene().find('Root/UIManager/uiNode')?.children ?? []).filter(n => n.active).map(n => n.name);
});

/** Taps the master now and then until the condition holds. */
async function fightUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  const master = await clientPointOf(page, 'Canvas/Character/role');
  await expect.poll(async () => {
    if (await done()) return true;
    await page.mouse.click(master.x, master.y - 60);
    return false;
  }, { timeout: 40_000, interval: 150 }).toBe(true);
}

/** Two drawn frames, so a screenshot shows what the engine holds. */
const drawn = (page: Page) => page.evaluate(() => new Promise(r => requestAnimationFrame(() => requestAnimationFrame(r))));

describe('battle flow in the browser', () => {
  it('a level passes and the next starts; the unlock popup, then a tower floor and its reward popup', async ({ skip }) => {
    if (!browser) return skip(skipReason!);
    mkdirSync('test-results', { recursive: true });
    const { page, errors } = await openOnRecord(browser);
    await sceneIs(page, 'Start');
    const start = await clientPointOf(page, 'Canvas/startBtn');
    await page.mouse.click(start.x, start.y);
    await sceneIs(page, 'Main');
    await exposeController(page);
    await expect.poll(() => labelText(page, 'Canvas/top/level'), { timeout: 20_000 }).toBe('第5层');

    await fightUntil(page, () => page.evaluate(() => {
      const g = (window as unknown as { __game: { director: { getScene(): { find(p: string): { active: boolean } | null } } } }).__game;
      return g.director.getScene().find('Canvas/endAnims/victory')?.active === true;
    }));
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/flow-victory.png' });
    await expect.poll(async () => (await controller(page)).level, { timeout: 10_000 }).toBe(6);
    expect(await controller(page)).toEqual({ level: 6, complete: false });
    expect(await labelText(page, 'Canvas/top/level')).toBe('第6层');
    // the function that opens at level 5
    await expect.poll(() => views(page), { timeout: 10_000 }).toEqual(['FunctionUnlock']);
    await page.waitForTimeout(600);
    expect(await labelText(page, 'Root/UIManager/uiNode/FunctionUnlock/bgNode/panel/funcName')).toBe('救救师妹');
    await drawn(page);
    await page.screenshot({ path: 'test-results/flow-unlock.png' });
    await expect.poll(() => views(page), { timeout: 15_000 }).toEqual([]);

    await page.evaluate(() => (window as unknown as Win).__gm().refreshTrialLevel(1));
    expect(await labelText(page, 'Canvas/top/level')).toBe('伏魔塔 第1层');
    await fightUntil(page, async () => (await views(page)).includes('Congratulation'));
    // back on the main road: auto attack may already have passed level 6 behind the trial view
    const back = await controller(page);
    expect(back.level).toBeGreaterThanOrEqual(6);
    expect(await labelText(page, 'Canvas/top/level')).toBe(`第${back.level}层`);
    await page.waitForTimeout(800);
    await drawn(page);
    await page.screenshot({ path: 'test-results/flow-reward.png' });

    expect(errors).toEqual([]);
  });
});
