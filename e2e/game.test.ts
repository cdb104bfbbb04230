/*
 * Follows the default page from the start scene through loading to the main scene. Requests for
 * the tables are caught and kept waiting, which holds the loading scene still long enough to read
 * its percentage and take a picture. Letting them go must then bring up the main scene with no
 * page errors.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser, Page, Route } from 'playwright-core';
import { clientPointOf, labelText, openBrowser, openGamePage } from './setup/page';

let browser: Browser | null = null;
let skipReason: string | null = null;

beforeAll(async () => { ({ browser, skipReason } = await openBrowser()); });
afterAll(async () => { await browser?.close(); });

const sceneName = (page: Page) => page.evaluate(() =>
  (window as unknown as { __game: { director: { currentSceneName: string } } }).__game.director.currentSceneName);

async function waitForScene(page: Page, name: string): Promise<void> {
  await page.waitForFunction(n => {
    // The hook may not exist yet while the page is starting, so a missing one counts as not there
    // and the wait goes on.
    const g = (window as unknown as { __game?: { director: { currentSceneName: string } } }).__game;
    return g?.director.currentSceneName === n;
  }, name, { timeout: 30_000 });
  // one more drawn frame with its pictures in
  await page.evaluate(() => new Promise(r => requestAnimationFrame(() => requestAnimationFrame(r))));
}

describe('the game page', () => {
  it('opens on the start scene; a tap on start goes through loading to the main scene', async ({ skip }) => {
    if (!browser) return skip(skipReason!);
    mkdirSync('test-results', { recursive: true });
    // the default page, no name in the address
    const { page, errors } = await openGamePage(browser, '');
    // hold the tables back so the loading screen stays up for its picture
    const held: Route[] = [];
    // Read by the route handler at each request, so one assignment switches it from keeping
    // requests to passing them on.
    let holding = true;
    // Must be in place before the tap on start, which leads to the table requests.
    await page.route('**/PLMRV/**', route => { if (holding) held.push(route); else void route.continue(); });

    await waitForScene(page, 'Start');
    expect(await labelText(page, 'Canvas/startBtn/Label')).toBe('开始游戏');
    expect(await labelText(page, 'Canvas/notice')).toBe('注意：本游戏的进度存在本地， 删除游戏客户端会同时删除游戏进度');
    await page.screenshot({ path: 'test-results/game-start.png' });

    const p = await clientPointOf(page, 'Canvas/startBtn');
    await page.mouse.click(p.x, p.y);
    await waitForScene(page, 'Loading');
    // At least one request must really be held; otherwise the loading screen could be gone before
    // it is read.
    await expect.poll(() => held.length, { timeout: 20_000 }).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    const percent = await labelText(page, 'Canvas/progressBar/progressLabel');
    expect(percent).toMatch(/^\d+%$/);
    await page.screenshot({ path: 'test-results/game-loading.png' });

    // Cleared before the held requests are released: tables asked for as a result would otherwise
    // be held too, and loading would never end.
    holding = false;
    // The splice empties the list and hands over its routes, so each is continued once.
    for (const r of held.splice(0)) await r.continue();
    await waitForScene(page, 'Main');
    expect(await sceneName(page)).toBe('Main');
    await page.screenshot({ path: 'test-results/game-main.png' });
    expect(errors).toEqual([]);
  });
});
