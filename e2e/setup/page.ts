import { inject } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium, NO_BROWSER_REASON } from './chromium';

/** Chromium for a test file, or the reason the file's tests are skipped. */
export async function openBrowser(extraArgs: string[] = []): Promise<{ browser: Browser | null; skipReason: string | null }> {
  const path = inject('chromiumPath');
  if (!path) return { browser: null, skipReason: NO_BROWSER_REASON };
  return { browser: await launchChromium(path, extraArgs), skipReason: null };
}

/** Opens a page of the test build (`?name&debug`) at a phone's size (or the one given) and collects its errors. */
export async function openGamePage(browser: Browser, name: string,
  viewport = { width: 520, height: 800 }): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport, deviceScaleFactor: 2, hasTouch: false });
  const errors: string[] = [];
  page.on('pageerror', e => errors.push(e.message));
  page.on('console', m => { if (m.type() === 'error') errors.push(m.text()); });
  await page.goto(`${inject('baseURL')}?${name}&debug`);
  return { page, errors };
}

/** Waits until the engine has run a few frames of a scene (a minute: a loaded machine starts a page slowly). */
export async function waitForFrames(page: Page, frames = 5): Promise<void> {
  await page.waitForFunction(n => {
    const g = (window as unknown as { __game?: { director: { frameCount: number; getScene(): unknown } } }).__game;
    return !!g && !!g.director.getScene() && g.director.frameCount >= n;
  }, frames, { timeout: 60_000 });
}

/** Client coordinates of a node's origin, found by path from the scene, through the visible area on the canvas. */
export function clientPointOf(page: Page, path: string): Promise<{ x: number; y: number }> {
  return page.evaluate(p => {
    type N = { worldPosition: { x: number; y: number } };
    type V = { getVisibleRect(): { x: number; y: number; width: number; height: number } };
    const g = (window as unknown as { __game: { director: { getScene(): { find(p: string): N | null } }; engine: { view: V } } }).__game;
    const node = g.director.getScene().find(p);
    if (!node) throw new Error(`no node ${p}`);
    const r = document.querySelector('canvas')!.getBoundingClientRect();
    const v = g.engine.view.getVisibleRect();
    const w = node.worldPosition;
    return { x: r.left + ((w.x - v.x) / v.width) * r.width, y: r.top + (1 - (w.y - v.y) / v.height) * r.height };
  }, path);
}

/** The string of the Label on the node at `path`. */
export function labelText(page: Page, path: string): Promise<string> {
  return page.evaluate(p => {
    type G = { director: { getScene(): { find(p: string): { getComponent(c: unknown): { string: string } | null } | null } }; engine: { Label: unknown } };
    const g = (window as unknown as { __game: G }).__game;
    const l = g.director.getScene().find(p)?.getComponent(g.engine.Label);
    if (!l) throw new Error(`no label on ${p}`);
    return l.string;
  }, path);
}

/** A phone (390 x 844 CSS px at device pixel ratio 3, touch) on the test page `?query&debug`, its errors collected. */
export async function openPhonePage(browser: Browser, query: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true });
  const errors: string[] = [];
  page.on('pageerror', e => errors.push(e.message));
  page.on('console', m => { if (m.type() === 'error') errors.push(m.text()); });
  const [name, ...rest] = query.split('&');
  await page.goto(`${inject('baseURL')}?${[name, 'debug', ...rest].join('&')}`);
  return { page, errors };
}

/** A touch on the node at `path`. */
export async function tapNode(page: Page, path: string): Promise<void> {
  const p = await clientPointOf(page, path);
  await page.touchscreen.tap(p.x, p.y);
}

/** Two drawn frames, so a screenshot shows what the engine holds. */
export const drawn = (page: Page) => page.evaluate(() => new Promise(r => requestAnimationFrame(() => requestAnimationFrame(r))));

/** A screenshot into test-results/ once the screen has settled. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await drawn(page);
  await page.screenshot({ path: `test-results/${name}.png` });
}
