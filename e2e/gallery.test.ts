import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { openBrowser, openGamePage, waitForFrames, clientPointOf, labelText } from './setup/page';

let browser: Browser | null = null;
let skipReason: string | null = null;

beforeAll(async () => { ({ browser, skipReason } = await openBrowser()); });
afterAll(async () => { await browser?.close(); });

/** Reads a value off a component of the node at `path` in the running scene. */
function read(page: Page, path: string, comp: string, expr: 'scroll' | 'checked'): Promise<number | boolean> {
  return page.evaluate(([p, c, e]) => {
    const g = (window as unknown as { __game: { director: { getScene(): { find(p: string): { getComponent(k: unknown): any } | null } }; engine: Record<string, unknown> } }).__game;
    const k = g.director.getScene().find(p)!.getComponent(g.engine[c]);
    return e === 'scroll' ? k.getScrollOffset().y : k.isChecked;
  }, [path, comp, expr] as const);
}

describe('widget gallery', () => {
  it('scrolls, turns a page, refuses a locked tab, runs both handlers of a button, and types into an edit box', async ({ skip }) => {
    if (!browser) return skip(skipReason!);
    // a tall phone: the visible area reaches past the design's top and bottom, and every tap and
    // the edit box's input map through it
    const { page, errors } = await openGamePage(browser, 'gallery', { width: 390, height: 844 });
    await waitForFrames(page, 10);

    // a button with its own handler and one appended after it: both run, in that order
    const twin = await clientPointOf(page, 'Buttons/Twin');
    await page.mouse.click(twin.x, twin.y);
    await expect.poll(() => labelText(page, 'Buttons/Clicks')).toBe('自身：1　引导：1');

    // the locked tab refuses the tap: a toast, and the page and selection stay
    const locked = await clientPointOf(page, 'Tabs/Group/Tab2');
    await page.mouse.click(locked.x, locked.y);
    await expect.poll(() => labelText(page, 'Tabs/Toast')).toBe('通关150层解锁');
    expect(await labelText(page, 'Tabs/Page')).toBe('当前：法器');
    expect(await read(page, 'Tabs/Group/Tab2', 'Toggle', 'checked')).toBe(false);
    const open = await clientPointOf(page, 'Tabs/Group/Tab1');
    await page.mouse.click(open.x, open.y);
    await expect.poll(() => labelText(page, 'Tabs/Page')).toBe('当前：血脉');

    // dragging the list up scrolls it down
    const list = await clientPointOf(page, 'Lists/Scroll');
    await page.mouse.move(list.x, list.y + 60);
    await page.mouse.down();
    await page.mouse.move(list.x, list.y - 60, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => read(page, 'Lists/Scroll', 'ScrollView', 'scroll'), { timeout: 10_000 }).toBeGreaterThan(80);
    expect(await labelText(page, 'Lists/ScrollOffset')).toMatch(/^偏移 [1-9]\d* \/ 840$/);

    // the arrow turns the page view; a drag to the left turns it again
    const next = await clientPointOf(page, 'Lists/Next');
    await page.mouse.click(next.x, next.y);
    await expect.poll(() => labelText(page, 'Lists/PageLabel'), { timeout: 10_000 }).toBe('第2页 / 共3页');
    const pages = await clientPointOf(page, 'Lists/Pages');
    await page.mouse.move(pages.x + 50, pages.y);
    await page.mouse.down();
    await page.mouse.move(pages.x - 70, pages.y, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => labelText(page, 'Lists/PageLabel'), { timeout: 10_000 }).toBe('第3页 / 共3页');

    // the edit box opens a real input over itself; the typed number reaches the game
    const box = await clientPointOf(page, 'Forms/CoinBox');
    await page.mouse.click(box.x, box.y);
    const input = await page.waitForSelector('input[data-editbox="CoinBox"]');
    const r = (await input.boundingBox())!;
    expect(Math.abs(r.x + r.width / 2 - box.x)).toBeLessThan(r.width / 2);
    expect(Math.abs(r.y + r.height / 2 - box.y)).toBeLessThan(r.height / 2 + 2);
    await page.keyboard.type('250');
    const add = await clientPointOf(page, 'Forms/AddCoin');
    await page.mouse.click(add.x, add.y);
    await expect.poll(() => labelText(page, 'Forms/CoinResult'), { timeout: 10_000 }).toBe('铜钱：250');

    // the preview camera's render texture reads back lit pixels
    await expect.poll(() => labelText(page, 'Anims/Pixels'), { timeout: 15_000 }).toMatch(/^读回亮点 [1-9]/);
    await expect.poll(() => labelText(page, 'Anims/Loops'), { timeout: 15_000 }).toMatch(/^循环 [1-9]/);

    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/gallery.png' });
    expect(errors).toEqual([]);
  });
});
