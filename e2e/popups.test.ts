/*
 * Opens the reward and unlock popups through the page's own hook and follows each from the view
 * stack to the end of its flight. State is polled out of the scene, while fixed waits choose the
 * moments for screenshots, which are saved but not compared. The two popups share one page and run
 * in order: the stack must be empty again before the second opens.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { clientPointOf, labelText, openBrowser, openGamePage, waitForFrames } from './setup/page';

let browser: Browser | null = null;
let skipReason: string | null = null;

beforeAll(async () => { ({ browser, skipReason } = await openBrowser()); });
afterAll(async () => { await browser?.close(); });

/** The urls of the view stack, bottom first. */
function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type G = { director: { getScene(): { find(p: string): { getComponent(c: unknown): { _uiStack: Array<{ url: string }> } | null } | null } }; engine: unknown };
    const g = (window as unknown as { __game: G }).__game;
    const root = g.director.getScene().find('Root/UIManager');
    // The manager's class isn't available here, so its component is recognised by its _uiStack
    // property, and that component's constructor serves as the lookup key.
    const mgr = root?.getComponent((root as unknown as { components: Array<{ constructor: unknown }> }).components.find(c => '_uiStack' in (c as object))!.constructor);
    return mgr ? mgr._uiStack.map(e => e.url) : [];
  });
}

/**
 * Returns when the hook's call returns, which may be before the view is on the stack, so callers
 * poll stack afterwards.
 */
function open(page: Page, name: string): Promise<void> {
  return page.evaluate(n => (window as unknown as { __popups: { open(n: string): void } }).__popups.open(n), name);
}

function childCount(page: Page, path: string): Promise<number> {
  return page.evaluate(p => {
    const g = (window as unknown as { __game: { director: { getScene(): { find(p: string): { childrenCount: number } | null } } } }).__game;
    // A missing node gives -1, so waiting for 0 can't succeed on a wrong path.
    return g.director.getScene().find(p)?.childrenCount ?? -1;
  }, path);
}

describe('popups page', () => {
  it('the reward popup shows its cells and flies the currencies home; the unlock popup flies its icon to the hub button', async ({ skip }) => {
    if (!browser) return skip(skipReason!);
    // a tall phone: the dimmers and the hub's bars reach the screen's edges
    const { page, errors } = await openGamePage(browser, 'popups', { width: 390, height: 844 });
    await waitForFrames(page, 5);
    mkdirSync('test-results', { recursive: true });
    await page.waitForTimeout(800);

    await open(page, 'reward');
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['View/Congratulation']);
    await expect.poll(() => childCount(page, 'Root/UIManager/uiNode/Congratulation/panel/scrollView/view/Layout'), { timeout: 5000 }).toBe(5);
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/popups-reward.png' });
    const btn = await clientPointOf(page, 'Root/UIManager/uiNode/Congratulation/panel/closeBtn');
    await page.mouse.click(btn.x, btn.y);
    await expect.poll(() => stack(page), { timeout: 5000 }).toEqual([]);
    // Polled about once a frame, because the flying icons exist only briefly and a slower poll
    // could miss their peak.
    await expect.poll(() => childCount(page, 'Canvas/feedback/tipNode'), { timeout: 5000, interval: 16 }).toBeGreaterThan(20);
    await page.waitForTimeout(350);
    await page.screenshot({ path: 'test-results/popups-reward-flight.png' });
    // The label is read after the last icon has gone, so the amount shown is the one after the
    // flight.
    await expect.poll(() => childCount(page, 'Canvas/feedback/tipNode'), { timeout: 5000 }).toBe(0);
    // 万 is ten thousand, so the label stands for about 17,000.
    expect(await labelText(page, 'Canvas/Main/top/coinBar/coinNumber')).toBe('1.7万');

    await open(page, 'unlock');
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['View/FunctionUnlock']);
    await expect.poll(() => labelText(page, 'Root/UIManager/uiNode/FunctionUnlock/bgNode/panel/funcName'), { timeout: 5000 }).toBe('救救师妹');
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/popups-unlock.png' });
    // Together with the 500 ms before it, this puts the screenshot about 2.4 seconds after the
    // name appeared, aimed at the icon's flight.
    await page.waitForTimeout(1900);
    await page.screenshot({ path: 'test-results/popups-unlock-flight.png' });
    // it closes itself after its flight (slower in game time on a loaded machine, whose frames are capped)
    await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual([]);
    expect(errors).toEqual([]);
  });
});
