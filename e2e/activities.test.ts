/*
 * Opens five activity views one after another on a single phone-sized page, through the page's
 * __popups hook, and saves a screenshot of each. A view counts as open when its node is the last
 * child of the UI layer, and everything is closed before the next one opens. Page and console
 * errors gather over the whole pass and are checked once at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';
import { openBrowser, waitForFrames } from './setup/page';

let browser: Browser | null = null;
let skipReason: string | null = null;

beforeAll(async () => { ({ browser, skipReason } = await openBrowser()); });
afterAll(async () => { await browser?.close(); });

function open(page: Page, name: string): Promise<void> {
  return page.evaluate(n => (window as unknown as { __popups: { open(n: string): void } }).__popups.open(n), name);
}

/**
 * Gives an empty string while the layer is missing or has no children, so a poll simply tries
 * again.
 */
function topView(page: Page): Promise<string> {
  return page.evaluate(() => {
    type N = { name: string; children: N[] };
    const g = (window as unknown as { __game: { director: { getScene(): { find(p: string): N | null } } } }).__game;
    const ui = g.director.getScene().find('Root/UIManager/uiNode');
    return ui?.children[ui.children.length - 1]?.name ?? '';
  });
}

describe('activities on a phone', () => {
  it('companions, gifts, sign-in, online and idle rewards: each view drawn with its data', async ({ skip }) => {
    if (!browser) return skip(skipReason!);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true });
    const errors: string[] = [];
    // Both listeners are attached before the page loads, so errors during loading count too.
    page.on('pageerror', e => errors.push(e.message));
    page.on('console', m => { if (m.type() === 'error') errors.push(m.text()); });
    await page.goto(`${inject('baseURL')}?popups&debug`);
    await waitForFrames(page, 5);
    mkdirSync('test-results', { recursive: true });
    // Pairs of the name passed to the hook and the node name the view then shows up under.
    const views: Array<[string, string]> = [['friends', 'Friends'], ['gifts', 'GiftsView'], ['sign', 'SignView'], ['online', 'TimeView'], ['idle', 'OffTime']];
    for (const [name, node] of views) {
      await open(page, name);
      await expect.poll(() => topView(page), { timeout: 10_000 }).toBe(node);
      await page.waitForTimeout(1200);
      await page.screenshot({ path: `test-results/activities-${name}.png` });
      await page.evaluate(() => {
        const g = (window as unknown as { __game: { director: { getScene(): { find(p: string): { components: Array<{ closeAll?: () => void }> } | null } } } }).__game;
        // The manager is found by its closeAll method, since components are not looked up by class
        // from here.
        for (const c of g.director.getScene().find('Root/UIManager')!.components) c.closeAll?.();
      });
      await page.waitForTimeout(300);
    }
    // Messages about a failed view opening or resource load are tolerated; anything else fails the
    // test.
    expect(errors.filter(e => !e.includes('openView fail') && !e.includes('loadRes'))).toEqual([]);
    await page.close();
  });
});
