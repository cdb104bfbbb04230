import { afterAll, beforeAll, describe, expect, it, inject } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { clientPointOf, openBrowser } from './setup/page';

let browser: Browser | null = null;
let skipReason: string | null = null;

beforeAll(async () => { ({ browser, skipReason } = await openBrowser()); });
afterAll(async () => { await browser?.close(); });

describe('the production build', () => {
  it('holds no developer panel: none on the hub, no trigger answers, no script carries it', async ({ skip }) => {
    if (!browser) return skip(skipReason!);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true });
    const scripts: string[] = [];
    page.on('response', async r => { if (r.url().endsWith('.js')) scripts.push(await r.text().catch(() => '')); });
    await page.addInitScript(() => {
      localStorage.setItem('VOJFrameWork', JSON.stringify({ GuideStep: 13, FirstGame: false, curLevel: 30, maxLevel: 30,
        weapons: [5, 8, 11].map(id => ({ id, level: 1 })) }));
    });
    await page.goto(`${inject('baseURL')}?debug`);
    await page.waitForFunction(() => (window as unknown as { __game?: { director: { currentSceneName: string } } }).__game?.director.currentSceneName === 'Start', null, { timeout: 30_000 });
    const start = await clientPointOf(page, 'Canvas/startBtn');
    await page.touchscreen.tap(start.x, start.y);
    await page.waitForFunction(() => {
      const g = (window as unknown as { __game?: { director: { currentSceneName: string; getScene(): { find(p: string): unknown } } } }).__game;
      return g?.director.currentSceneName === 'Main' && !!g.director.getScene().find('Canvas/Main/top');
    }, null, { timeout: 40_000 });
    await page.waitForTimeout(1500);
    // where a development build has its hidden trigger
    const trigger = await page.evaluate(() => {
      const r = document.querySelector('canvas')!.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + (1 - (640 + 330) / 1280) * r.height };
    });
    for (let i = 0; i < 6; i++) { await page.touchscreen.tap(trigger.x, trigger.y); await page.waitForTimeout(60); }
    const found = await page.evaluate(() => {
      type N = { name: string; children: N[] };
      const g = (window as unknown as { __game: { director: { getScene(): N } } }).__game;
      const names: string[] = [];
      const walk = (n: N) => { names.push(n.name); n.children.forEach(walk); };
      walk(g.director.getScene());
      return names.filter(n => /^gm/i.test(n));
    });
    expect(found).toEqual([]);
    expect(scripts.length).toBeGreaterThan(0);
    const carries = (s: string) => s.includes('隐藏gm按钮') || s.includes('开发者面板');
    expect(scripts.filter(carries)).toEqual([]);
    // nor any file of the build, loaded or not
    const files = readdirSync('dist/assets').filter(f => f.endsWith('.js'));
    expect(files.filter(f => carries(readFileSync(`dist/assets/${f}`, 'utf8')))).toEqual([]);
  });
});
