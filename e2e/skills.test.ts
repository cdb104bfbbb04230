import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { openBrowser, waitForFrames, labelText } from './setup/page';

let browser: Browser | null = null;
let skipReason: string | null = null;

beforeAll(async () => { ({ browser, skipReason } = await openBrowser()); });
afterAll(async () => { await browser?.close(); });

type N = { name: string; children: N[]; active: boolean; worldPosition: { x: number; y: number }; find(p: string): N | null };

/** The battle page at a phone's size (390 x 844 at 3x, touch). */
async function phone(b: Browser, query: string): Promise<{ page: Page; errors: string[] }> {
  const page = await b.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true });
  const errors: string[] = [];
  page.on('pageerror', e => errors.push(e.message));
  page.on('console', m => { if (m.type() === 'error') errors.push(m.text()); });
  await page.goto(`${inject('baseURL')}?${query}&debug`);
  return { page, errors };
}

/** Names of what is in the monster layer now (monsters and effects). */
function layer(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const scene = (window as unknown as { __game: { director: { getScene(): N } } }).__game.director.getScene();
    return (scene.find('Canvas/GameMap/monsterLayer')?.children ?? []).map(n => n.name);
  });
}

/** Client points of the skill buttons, in their order on the row. */
function buttons(page: Page): Promise<Array<{ x: number; y: number }>> {
  return page.evaluate(() => {
    const scene = (window as unknown as { __game: { director: { getScene(): N } } }).__game.director.getScene();
    const r = document.querySelector('canvas')!.getBoundingClientRect();
    return (scene.find('Canvas/Character/skills')?.children ?? []).map(n => ({
      x: r.left + (n.worldPosition.x / 720) * r.width, y: r.top + (1 - n.worldPosition.y / 1280) * r.height,
    }));
  });
}

/** Whether the first sword's glow shows. */
function glowing(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const scene = (window as unknown as { __game: { director: { getScene(): N } } }).__game.director.getScene();
    const sword = scene.find('Canvas/Character/weapons')?.children[0];
    const glow = sword?.find('float/outlight');
    return !!glow?.active;
  });
}

describe('skills in battle', () => {
  it('six buttons beside the master fire their skills; a tap in the cooldown shows the toast; bloodlines strike on hits', async ({ skip }) => {
    if (!browser) return skip(skipReason!);
    const { page, errors } = await phone(browser, 'battle&level=600&skills=10&blood=30');
    await waitForFrames(page, 5);
    mkdirSync('test-results', { recursive: true });
    await expect.poll(async () => (await layer(page)).filter(n => n === 'Monster' || n === 'Boss').length, { timeout: 20_000, interval: 50 }).toBe(9);
    const at = await buttons(page);
    expect(at).toHaveLength(6);
    const mana = () => labelText(page, 'Canvas/Character/MP/value');
    expect(await mana()).toBe('500/500');
    await page.screenshot({ path: 'test-results/skills-row.png' });

    const tap = async (i: number) => { await page.touchscreen.tap(at[i].x, at[i].y); await page.waitForTimeout(60); };
    // once the swords have paid some durability, 回天返日 gives it back
    const units: Record<string, number> = { 万: 1e4, 亿: 1e8 };
    const dur = async () => (await labelText(page, 'Canvas/Character/Durability/value')).split('/')
      .map(t => parseFloat(t) * (units[t.slice(-1)] ?? 1));
    await expect.poll(async () => { const [cur, total] = await dur(); return total - cur; }, { timeout: 20_000, interval: 50 }).toBeGreaterThan(20_000);
    const [low] = await dur();
    await tap(0);
    expect(await mana()).toBe(`${500 - 29}/500`);
    expect((await dur())[0]).toBeGreaterThan(low);
    await page.screenshot({ path: 'test-results/skills-1-recover.png' });
    // 斡旋造化: the swords glow
    await tap(1);
    await expect.poll(() => glowing(page), { timeout: 3000 }).toBe(true);
    await page.screenshot({ path: 'test-results/skills-2-attack.png' });
    // 五雷轰顶: three bolts
    await tap(2);
    await expect.poll(async () => (await layer(page)).filter(n => n === 'Thunder').length, { timeout: 3000, interval: 16 }).toBeGreaterThan(0);
    await page.waitForTimeout(250);
    await page.screenshot({ path: 'test-results/skills-3-thunder.png' });
    await tap(3);
    await tap(4);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/skills-4-5-crit.png' });
    // 斗转星移: three meteors
    await tap(5);
    await expect.poll(async () => (await layer(page)).filter(n => n === 'Meteorite').length, { timeout: 3000, interval: 16 }).toBe(3);
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/skills-6-meteorite.png' });
    // again during its cooldown: only the toast
    const before = await mana();
    await tap(5);
    await expect.poll(() => labelText(page, 'Canvas/feedback/Prompt/text'), { timeout: 2000 }).toBe('技能冷却中');
    expect(await mana()).toBe(before);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/skills-cooldown.png' });

    // the swords keep striking; the bloodlines fire on some of their hits
    const seen = new Set<string>();
    await expect.poll(async () => {
      for (const n of await layer(page)) if (n === 'FireLotus' || n === 'Stone' || n === 'Thunder_Blood') seen.add(n);
      return seen.size;
    }, { timeout: 30_000, interval: 30 }).toBeGreaterThan(0);
    await page.waitForTimeout(200);
    await page.screenshot({ path: 'test-results/skills-bloodline.png' });
    expect(errors).toEqual([]);
  });
});
