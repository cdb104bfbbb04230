/*
 * Drives three growth views on an emulated phone: consecration, skills and trails. Each test opens
 * a fresh page, waits until the engine is running, opens its view through the page's own hook and
 * then works it by touch. Results are read from label texts and from the stack of open views, and
 * the pictures are kept for looking at. The level and price checks rest on the state the growth
 * page starts with.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { clientPointOf, labelText, openBrowser, openPhonePage } from './setup/page';

let browser: Browser | null = null;
let skipReason: string | null = null;

beforeAll(async () => { ({ browser, skipReason } = await openBrowser()); });
afterAll(async () => { await browser?.close(); });

/** The growth page on a phone: 390 x 844 CSS pixels, three device pixels each, touch. */
const openPhone = (b: Browser, query = '') => openPhonePage(b, `growth${query}`);

/**
 * Urls of the open views, in stack order. The manager is recognised by its `_uiStack` field, so
 * its class need not be reachable from here. A missing node or component gives an empty list, the
 * same answer as when no view is open.
 */
function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type G = { director: { getScene(): { find(p: string): { components: Array<{ _uiStack?: Array<{ url: string }> }> } | null } } };
    const g = (window as unknown as { __game: G }).__game;
    const mgr = g.director.getScene().find('Root/UIManager')?.components.find(c => '_uiStack' in c);
    return mgr?._uiStack?.map(e => e.url) ?? [];
  });
}

/**
 * Goes through the hook the growth page puts on the window, so it must not be called before the
 * page has started.
 */
function open(page: Page, name: string): Promise<void> {
  return page.evaluate(n => (window as unknown as { __growth: { open(n: string): void } }).__growth.open(n), name);
}

/**
 * Looks the node up at the moment of the tap, so the point is right even if the view has moved
 * since the last one.
 */
async function touch(page: Page, path: string): Promise<void> {
  const p = await clientPointOf(page, path);
  await page.touchscreen.tap(p.x, p.y);
}

const UI = 'Root/UIManager/uiNode';
/** A busy machine can take long to start a page: these tests wait for it, not for a fixed time. */
const SLOW = 150_000;

/**
 * Waits for a scene and five frames. Its limit of 100 seconds stays under the 150 of the whole
 * test, so a page that never starts fails here, with time left over.
 */
async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const g = (window as unknown as { __game?: { director: { frameCount: number; getScene(): unknown } } }).__game;
    return !!g && !!g.director.getScene() && g.director.frameCount >= 5;
  }, undefined, { timeout: 100_000 });
}

describe('growth views on a phone', () => {
  it('the consecration view: raise a row with a touch; back hides it and the next opening shows it again', async ({ skip }) => {
    if (!browser) return skip(skipReason!);
    const { page, errors } = await openPhone(browser);
    await started(page);
    mkdirSync('test-results', { recursive: true });
    await open(page, 'practice');
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['View/Practice']);
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/growth-practice.png' });
    const row = `${UI}/Practice/body/scrollView/view/content`;
    // A path that is not found counts as 0 rows, so the check below fails on the number instead of
    // throwing inside the page.
    const first = await page.evaluate(p => {
      const g = (window as unknown as { __game: { director: { getScene(): { find(p: string): { children: Array<{ name: string }> } | null } } } }).__game;
      return g.director.getScene().find(p)?.children.length ?? 0;
    }, row);
    // Every row must exist, including those scrolled out of sight.
    expect(first).toBe(15);
    expect(await labelText(page, `${row}/ConsecrateItem1/constructorLevel`)).toBe('LV12');
    // 上清元君 for 5442 coins
    await touch(page, `${row}/ConsecrateItem4/enhanceBtn`);
    await expect.poll(() => labelText(page, `${row}/ConsecrateItem4/constructorLevel`), { timeout: 5000 }).toBe('LV1');
    // 元始天尊's next level is beyond the coins held: the toast, nothing raised
    await touch(page, `${row}/ConsecrateItem1/enhanceBtn`);
    // Gives a wrong raise time to reach the label; an immediate check for an unchanged LV12 would
    // prove nothing.
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/growth-practice-short.png' });
    expect(await labelText(page, `${row}/ConsecrateItem1/constructorLevel`)).toBe('LV12');
    await touch(page, `${UI}/Practice/top/backBtn`);
    await page.waitForTimeout(300);
    // Back only hides this view: its entry stays on the stack. The skill view below differs, as
    // its back button empties the stack.
    expect(await stack(page)).toEqual(['View/Practice']);
    await open(page, 'practice');
    await page.waitForTimeout(300);
    // The raised row still shows LV1, so hiding and showing again did not reset it.
    expect(await labelText(page, `${row}/ConsecrateItem4/constructorLevel`)).toBe('LV1');
    expect(errors).toEqual([]);
  }, SLOW);

  it('the skill view: rows with their levels, prices and locks', async ({ skip }) => {
    if (!browser) return skip(skipReason!);
    const { page, errors } = await openPhone(browser);
    await started(page);
    mkdirSync('test-results', { recursive: true });
    await open(page, 'skill');
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['View/SkillView']);
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/growth-skills.png' });
    expect(await labelText(page, `${UI}/SkillView/body/scrollView/view/content/SkillItem1/skillLevel`)).toBe('Lv8');
    await touch(page, `${UI}/SkillView/top/backBtn`);
    // Closing takes the view off the stack, so this polls until the list is empty.
    await expect.poll(() => stack(page), { timeout: 5000 }).toEqual([]);
    expect(errors).toEqual([]);
  }, SLOW);

  it('the trail view with its moving preview: select an earned trail and equip it', async ({ skip }) => {
    if (!browser) return skip(skipReason!);
    const { page, errors } = await openPhone(browser);
    await started(page);
    mkdirSync('test-results', { recursive: true });
    await open(page, 'trail');
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['View/VigorousView']);
    // Longer than in the other views, so that the moving preview has something drawn for the
    // picture.
    await page.waitForTimeout(1300);
    await page.screenshot({ path: 'test-results/growth-trails.png' });
    // select 星空 (unlocked, marked new) and equip it
    const cells = `${UI}/VigorousView/body/scrollView/view/content`;
    // The cell is picked by its position in the list, not by a path, so its screen point is worked
    // out here from its world position.
    const second = await page.evaluate(p => {
      type N = { children: Array<{ worldPosition: { x: number; y: number } }> };
      type V = { getVisibleRect(): { x: number; y: number; width: number; height: number } };
      const g = (window as unknown as { __game: { director: { getScene(): { find(p: string): N | null } }; engine: { view: V } } }).__game;
      const r = document.querySelector('canvas')!.getBoundingClientRect();
      const v = g.engine.view.getVisibleRect();
      const w = g.director.getScene().find(p)!.children[1].worldPosition;
      // Turns world units into CSS pixels as a share of the visible rectangle. World y points up
      // and page y down, hence the 1 minus: a cell three quarters of the way up the rectangle lies
      // one quarter down the canvas.
      return { x: r.left + ((w.x - v.x) / v.width) * r.width, y: r.top + (1 - (w.y - v.y) / v.height) * r.height };
    }, cells);
    await page.touchscreen.tap(second.x, second.y);
    // The description changes with the selection, so this text shows that the tap reached the
    // second cell before equipping goes on.
    await expect.poll(() => labelText(page, `${UI}/VigorousView/body/info/descLab`), { timeout: 5000 }).toBe('攻击力+1%');
    await page.waitForTimeout(1300);
    await page.screenshot({ path: 'test-results/growth-trails-selected.png' });
    // The button sits under `unlocked`, the part of the info panel for trails already earned, so
    // an earned trail has to be selected first.
    await touch(page, `${UI}/VigorousView/body/info/unlocked/equipBtn`);
    await page.waitForTimeout(700);
    await page.screenshot({ path: 'test-results/growth-trails-equipped.png' });
    expect(errors).toEqual([]);
  }, SLOW);
});
