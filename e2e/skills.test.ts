/*
 * Plays a battle in Chromium through touches and reads the outcome from the live scene graph, the
 * labels and one texture. Each test opens its own page, waits for the engine's frames, then polls
 * until the expected state appears, since a tap takes effect at a later frame. The skills test is
 * one continuous battle whose steps build on each other: mana, cooldowns and monsters carry over
 * from tap to tap. The outline test reads the glow's pixels instead of comparing pictures. Page
 * errors gather from before loading, and each test ends by expecting none.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { openBrowser, waitForFrames, labelText } from './setup/page';

/**
 * Set together by beforeAll: either a browser and a null reason, or no browser and a reason. That
 * pairing is what lets the tests write `skipReason!` once browser is null.
 */
let browser: Browser | null = null;
let skipReason: string | null = null;

beforeAll(async () => { ({ browser, skipReason } = await openBrowser()); });
afterAll(async () => { await browser?.close(); });

/**
 * The part of an engine node used here. Types vanish before a page.evaluate callback is sent to
 * the page, so the callbacks may name N; a value from this module would not exist there.
 */
type N = { name: string; children: N[]; active: boolean; worldPosition: { x: number; y: number }; find(p: string): N | null };

/** The battle page at a phone's size (390 x 844 at 3x, touch). */
async function phone(b: Browser, query: string): Promise<{ page: Page; errors: string[] }> {
  // browser.newPage gives the page a context of its own, so one test's storage does not reach the
  // next. The pages close with the browser in afterAll.
  const page = await b.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true });
  const errors: string[] = [];
  // Both listeners go on before goto, otherwise errors thrown while the page loads would be lost.
  page.on('pageerror', e => errors.push(e.message));
  page.on('console', m => { if (m.type() === 'error') errors.push(m.text()); });
  await page.goto(`${inject('baseURL')}?${query}&debug`);
  return { page, errors };
}

/** Names of what is in the monster layer now (monsters and effects). */
function layer(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const scene = (window as unknown as { __game: { director: { getScene(): N } } }).__game.director.getScene();
    // A missing layer reads as an empty list, so a poll keeps waiting instead of failing on null.
    return (scene.find('Canvas/GameMap/monsterLayer')?.children ?? []).map(n => n.name);
  });
}

/** Client points of the skill buttons, in their order on the row, through the visible area. */
function buttons(page: Page): Promise<Array<{ x: number; y: number }>> {
  return page.evaluate(() => {
    type V = { getVisibleRect(): { x: number; y: number; width: number; height: number } };
    const g = (window as unknown as { __game: { director: { getScene(): N }; engine: { view: V } } }).__game;
    const r = document.querySelector('canvas')!.getBoundingClientRect();
    const v = g.engine.view.getVisibleRect();
    // World y grows upwards and client y downwards, hence the `1 -`: a button a quarter of the way
    // up the visible area lands three quarters of the way down the canvas. Scaling by the canvas
    // rectangle makes the result CSS pixels, which the touchscreen expects.
    return (g.director.getScene().find('Canvas/Character/skills')?.children ?? []).map(n => ({
      x: r.left + ((n.worldPosition.x - v.x) / v.width) * r.width, y: r.top + (1 - (n.worldPosition.y - v.y) / v.height) * r.height,
    }));
  });
}

/** Whether the first sword's glow shows. */
function glowing(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const scene = (window as unknown as { __game: { director: { getScene(): N } } }).__game.director.getScene();
    const sword = scene.find('Canvas/Character/weapons')?.children[0];
    const glow = sword?.find('float/outlight');
    // A sword or glow that does not exist yet counts as not glowing.
    return !!glow?.active;
  });
}

describe('skills in battle', () => {
  it('six buttons beside the master fire their skills; a tap in the cooldown shows the toast; bloodlines strike on hits', async ({ skip }) => {
    if (!browser) return skip(skipReason!);
    const { page, errors } = await phone(browser, 'battle&level=600&skills=10&blood=30');
    await waitForFrames(page, 5);
    mkdirSync('test-results', { recursive: true });
    // The count must be exactly nine at the moment of a poll, so the interval is short: a larger
    // wave thinned by the swords could pass the number between two slow polls.
    await expect.poll(async () => (await layer(page)).filter(n => n === 'Monster' || n === 'Boss').length, { timeout: 20_000, interval: 50 }).toBe(9);
    // Read once and reused for all the taps, so the row must stay where it is during the battle.
    const at = await buttons(page);
    expect(at).toHaveLength(6);
    const mana = () => labelText(page, 'Canvas/Character/MP/value');
    expect(await mana()).toBe('500/500');
    await page.screenshot({ path: 'test-results/skills-row.png' });

    // Sends the touch and leaves a few frames' time; it does not wait for the skill, so callers
    // poll for the effect.
    const tap = async (i: number) => { await page.touchscreen.tap(at[i].x, at[i].y); await page.waitForTimeout(60); };
    // once the swords have paid some durability, 回天返日 gives it back
    const units: Record<string, number> = { 万: 1e4, 亿: 1e8 };
    // Turns a label such as 1.5万/2万 into [15000, 20000]: parseFloat stops at the unit, and the
    // last character picks the factor, 1 when it is no known unit.
    const dur = async () => (await labelText(page, 'Canvas/Character/Durability/value')).split('/')
      .map(t => parseFloat(t) * (units[t.slice(-1)] ?? 1));
    // The loss has to be large enough for the recovery to show in a label shortened to units.
    await expect.poll(async () => { const [cur, total] = await dur(); return total - cur; }, { timeout: 20_000, interval: 50 }).toBeGreaterThan(20_000);
    // Must be read before the tap, as it is the value the recovery has to beat.
    const [low] = await dur();
    await tap(0);
    // the tap is handled at a later frame
    await expect.poll(mana, { timeout: 10_000, interval: 16 }).toBe(`${500 - 29}/500`);
    // The mana label reaching 471/500 shows the tap was handled, so durability is read once,
    // straight away, before the swords can pay much more of it.
    expect((await dur())[0]).toBeGreaterThan(low);
    await page.screenshot({ path: 'test-results/skills-1-recover.png' });
    // 斡旋造化: the swords glow
    await tap(1);
    await expect.poll(() => glowing(page), { timeout: 10_000 }).toBe(true);
    await page.screenshot({ path: 'test-results/skills-2-attack.png' });
    // 五雷轰顶: three bolts, struck only on monsters on the map (none between two levels)
    const monsters = async () => (await layer(page)).filter(n => n === 'Monster' || n === 'Boss').length;
    // More than two, so that each of the three bolts can have a target.
    await expect.poll(monsters, { timeout: 20_000, interval: 16 }).toBeGreaterThan(2);
    await tap(2);
    // One bolt in the layer is enough here, because a poll sees a single instant and the bolts
    // need not all be present in it.
    await expect.poll(async () => (await layer(page)).filter(n => n === 'Thunder').length, { timeout: 10_000, interval: 16 }).toBeGreaterThan(0);
    await page.waitForTimeout(250);
    await page.screenshot({ path: 'test-results/skills-3-thunder.png' });
    // These two skills are covered by the picture and by the errors check at the end.
    await tap(3);
    await tap(4);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/skills-4-5-crit.png' });
    // 斗转星移: three meteors
    await tap(5);
    // Unlike the bolts, all three meteors must be in the layer at the same poll, hence the
    // interval of about one frame.
    await expect.poll(async () => (await layer(page)).filter(n => n === 'Meteorite').length, { timeout: 10_000, interval: 16 }).toBe(3);
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/skills-6-meteorite.png' });
    // again during its cooldown: only the toast
    const spent = async () => 500 - parseInt(await mana(), 10);
    // parseInt stops at the slash, so 471/500 counts as 29 spent. Mana coming back lowers the
    // figure; a second payment would raise it.
    const before = await spent();
    // Relies on the cooldown outlasting the wait and the screenshot since the first tap.
    await tap(5);
    await expect.poll(() => labelText(page, 'Canvas/feedback/Prompt/text'), { timeout: 10_000 }).toBe('技能冷却中');
    // nothing paid (the mana may only have come back meanwhile)
    expect(await spent()).toBeLessThanOrEqual(before);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/skills-cooldown.png' });

    // the swords keep striking; the bloodlines fire on some of their hits
    const seen = new Set<string>();
    // Effects may be gone by the next poll, so the set keeps each name once seen. Any one of the
    // three kinds ends the wait, as which one fires is left to the battle.
    await expect.poll(async () => {
      for (const n of await layer(page)) if (n === 'FireLotus' || n === 'Stone' || n === 'Thunder_Blood') seen.add(n);
      return seen.size;
    }, { timeout: 30_000, interval: 30 }).toBeGreaterThan(0);
    await page.waitForTimeout(200);
    await page.screenshot({ path: 'test-results/skills-bloodline.png' });
    expect(errors).toEqual([]);
  }, 150_000);
});

describe('the sword outline', () => {
  it('a sword drawn into a texture in the browser becomes a distance field: high inside the blade, low away from it', async ({ skip }) => {
    if (!browser) return skip(skipReason!);
    const { page, errors } = await phone(browser, 'battle&level=1');
    await waitForFrames(page, 5);
    await expect.poll(() => page.evaluate(() => {
      const scene = (window as unknown as { __game: { director: { getScene(): N } } }).__game.director.getScene();
      return scene.find('Canvas/Character/weapons')?.children.length ?? 0;
    }), { timeout: 20_000 }).toBeGreaterThan(0);
    // once the sword's picture is in, its outline steps run
    const outline = () => page.evaluate(() => {
      type C = { initOutLight?: () => void; objNode?: { components: Array<{ spriteFrame?: { width: number; height: number } }> };
        outlight?: { spriteFrame: { renderTexture?: { width: number; height: number; data: Uint8Array | null } } | null } };
      const scene = (window as unknown as { __game: { director: { getScene(): N & { find(p: string): (N & { components: C[] }) | null } } } }).__game.director.getScene();
      const sword = scene.find('Canvas/Character/weapons')!.children[0] as unknown as { components: C[] };
      // The component is recognised by its method, since the page's classes cannot be imported
      // here.
      const w = sword.components.find(c => typeof c.initOutLight === 'function')!;
      const body = w.objNode?.components.find(c => c.spriteFrame)?.spriteFrame;
      // Null means the picture is not in yet, and the poll outside tries again.
      if (!body) return null;
      // Runs at every poll that finds a picture and once more for the final reading, so it has to
      // bear repeated calls.
      w.initOutLight!();
      const rt = w.outlight!.spriteFrame?.renderTexture;
      if (!rt?.data) return null;
      // Keeps every fourth byte, the alpha of RGBA, so a[k] belongs to pixel k: byte 7 becomes
      // a[1].
      const a = Array.from(rt.data).filter((_, i) => i % 4 === 3);
      // the middle row runs along the blade: its centre is inside, its ends are the margin
      const mid = Math.floor(rt.height / 2) * rt.width;
      // For a texture 100 wide and 40 high, mid is 2000, the centre is a[2050] and the end
      // a[2000]. Subtracting the picture's size leaves both margins together.
      return { w: rt.width - body.width, h: rt.height - body.height, centre: a[mid + Math.floor(rt.width / 2)], end: a[mid], max: Math.max(...a), min: Math.min(...a) };
    });
    await expect.poll(outline, { timeout: 25_000, interval: 200 }).not.toBeNull();
    // expect.poll hands back no value, so the field is computed again.
    const field = (await outline())!;
    // a margin of 17 on each side; two channels: alpha is 128 + the distance in pixels
    expect([field.w, field.h]).toEqual([34, 34]);
    // 128 is the outline itself: 5 pixels inside reads 133, 5 pixels outside 123.
    expect(field.centre).toBeGreaterThan(128);
    expect(field.end).toBeLessThan(128);
    expect(field.min).toBeLessThan(field.max);
    expect(errors).toEqual([]);
  });
});
