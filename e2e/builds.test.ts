/*
 * Checks that the production build ships the game alone while the test build carries the extra
 * pages too. The first test works on the built files on disk: page names taken from the sources
 * are looked up as script names in both builds, then the production text is searched for hook
 * names and page paths. The second test drives a browser against the production server and is
 * skipped when none could be opened; the disk check runs either way.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Browser } from 'playwright-core';
import { openBrowser } from './setup/page';
import { BUILD_DIRS } from './setup/serve';

let browser: Browser | null = null;
let skipReason: string | null = null;

// The outer parentheses make the braces a destructuring assignment to the two variables above
// instead of a block.
beforeAll(async () => { ({ browser, skipReason } = await openBrowser()); });
afterAll(async () => { await browser?.close(); });

/** The pages other than the game, from src/pages. */
const TEST_PAGES = readdirSync('src/pages').filter(f => f.endsWith('.ts') && f !== 'game.ts').map(f => basename(f, '.ts'));

function files(dir: string): string[] {
  return readdirSync(dir).flatMap(n => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

const scripts = (dir: string) => files(dir).filter(f => /\.(js|html)$/.test(f));
/** Hooks only a test page or `?debug` puts on the window. */
const HOOKS = ['__game', '__popups', '__bench', '__battleBench'];

describe('the production build holds the game alone', () => {
  it('no test page, no debug hook in dist/; the test build has them all', () => {
    // Guards the loop below, which would pass without checking anything if the page list came back
    // empty. Further pages are allowed.
    expect(TEST_PAGES).toEqual(expect.arrayContaining(['battle', 'popups', 'art', 'gallery', 'demo', 'bench']));
    const chunk = (dir: string, page: string) => scripts(dir).some(f => basename(f).startsWith(`${page}-`));
    for (const page of TEST_PAGES) {
      // Finding the chunk here proves that the file-name pattern works, so finding none in
      // production is a real result and not a wrong pattern.
      expect(chunk(BUILD_DIRS.test, page), `${page} in the test build`).toBe(true);
      expect(chunk(BUILD_DIRS.production, page), `${page} in the production build`).toBe(false);
    }
    expect(chunk(BUILD_DIRS.production, 'game')).toBe(true);
    // the game's code is fetched alongside the entry, the bundles' code only once the game runs
    const html = readFileSync(join(BUILD_DIRS.production, 'index.html'), 'utf8');
    expect(html).toMatch(/<link rel="modulepreload"[^>]* href="\/assets\/game-[^"]+\.js"/);
    expect(html).not.toMatch(/modulepreload[^>]* href="\/assets\/bundles-/);
    const text = scripts(BUILD_DIRS.production).map(f => readFileSync(f, 'utf8')).join('\n');
    for (const s of [...HOOKS, ...TEST_PAGES.map(p => `pages/${p}.ts`)]) expect(text.includes(s), s).toBe(false);
  });

  it('a test page address with ?debug opens the plain game in production, with nothing on window', async ({ skip }) => {
    if (!browser) return skip(skipReason!);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on('pageerror', e => errors.push(e.message));
    try {
      for (const name of ['battle', 'bench&frames=1e12', 'popups']) {
        await page.goto(`${inject('productionURL')}?${name}&debug`);
        await page.waitForFunction(() => !!document.querySelector('canvas#game'), undefined, { timeout: 30_000 });
        // Leaves time after the canvas appears for a late hook or page error to show up.
        await page.waitForTimeout(300);
        // and the developer switch is off: no singletons put out for inspection
        const hooks = await page.evaluate(h => h.filter(k => k in window), [...HOOKS, 'GameManager', 'Application']);
        expect(hooks, name).toEqual([]);
      }
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
