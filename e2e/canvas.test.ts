import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { openBrowser, openGamePage, waitForFrames, clientPointOf } from './setup/page';

// Chromium with WebGL switched off: Pixi falls back to its canvas 2D renderer.
const NO_WEBGL = ['--disable-webgl', '--disable-webgl2', '--disable-3d-apis'];

let browser: Browser | null = null;
let skipReason: string | null = null;

beforeAll(async () => { ({ browser, skipReason } = await openBrowser(NO_WEBGL)); });
afterAll(async () => { await browser?.close(); });

/** Whether the canvas renderer draws and how many sword trails, in flight, have a drawn path now. */
function drawnTrails(): { canvas: boolean; drawn: number } {
  type View = { visible: boolean; getLocalBounds(): { width: number; height: number } };
  type RD = { owner: { ctx: { canvas: boolean } }; slots: { comp: unknown; view: View }[] } | null;
  type T = { points: unknown[]; node: N };
  type N = { _renderData: RD; activeInHierarchy: boolean; getComponentsInChildren(c: unknown): T[] };
  const g = (window as unknown as { __game: { director: { getScene(): N }; engine: { MotionStreak: unknown } } }).__game;
  const scene = g.director.getScene();
  let drawn = 0;
  for (const t of scene.getComponentsInChildren(g.engine.MotionStreak)) {
    if (t.points.length < 2 || !t.node.activeInHierarchy) continue;
    const v = t.node._renderData?.slots.find(s => s.comp === t)?.view;
    if (!v || !v.visible) continue;
    const b = v.getLocalBounds();
    if (b.width > 1 && b.height > 1) drawn++;
  }
  return { canvas: !!scene._renderData?.owner.ctx.canvas, drawn };
}

describe('without WebGL', () => {
  it('a battle plays on the canvas renderer: the trails are drawn and nothing throws', async ({ skip }) => {
    if (!browser) return skip(skipReason!);
    const { page, errors } = await openGamePage(browser, 'battle&level=120', { width: 390, height: 844 });
    expect(await page.evaluate(() => !!document.createElement('canvas').getContext('webgl'))).toBe(false);
    await waitForFrames(page, 5);
    mkdirSync('test-results', { recursive: true });
    const master = await clientPointOf(page, 'Canvas/Character/role');
    for (let i = 0; i < 12; i++) { await page.mouse.click(master.x, master.y - 40); await page.waitForTimeout(40); }
    // looked at on every frame: a trail is drawn only while its sword flies
    const seen = await page.waitForFunction(`(${drawnTrails.toString()})().drawn > 0`, undefined, { polling: 'raf', timeout: 20_000 })
      .catch(() => null);
    const now = await page.evaluate(`(${drawnTrails.toString()})()`) as ReturnType<typeof drawnTrails>;
    expect(now.canvas).toBe(true);
    expect(seen).not.toBeNull();
    await page.screenshot({ path: 'test-results/canvas-battle.png' });
    // a few seconds of the fight with its numbers, effects and pools
    await page.waitForTimeout(4000);
    expect(errors).toEqual([]);
  });
});
