import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { openBrowser, openGamePage } from './setup/page';
import { matchBaseline } from './setup/baseline';
import type { ShotResult } from '../src/pages/battle';

let browser: Browser | null = null;
let skipReason: string | null = null;

beforeAll(async () => { ({ browser, skipReason } = await openBrowser()); });
afterAll(async () => { await browser?.close(); });

/**
 * The heavy battle drawn the same on every run (seeded, fixed frames, monsters kept alive): a
 * change to how swords, monsters and the piled-up damage numbers are drawn must leave the frame
 * as it was, apart from text edges.
 */
describe('heavy battle frame', () => {
  it('matches its baseline: 21 swords, 9 monsters, the numbers crit-coloured and outlined', async ({ skip }) => {
    if (!browser) return skip(skipReason!);
    const { page, errors } = await openGamePage(browser, 'battle&level=600&speed=30&shot=300&seed=7', { width: 390, height: 844 });
    const h = await page.waitForFunction(() => (window as unknown as { __battleShot?: unknown }).__battleShot, undefined, { timeout: 180_000 });
    const s = (await h.jsonValue()) as ShotResult;
    expect(s.monsters).toBe(9);
    expect(s.flying).toBeGreaterThan(15);
    expect(s.numbers).toBeGreaterThan(60);
    await matchBaseline(page, 'battle-heavy-390x844', 0.01);
    expect(errors).toEqual([]);
  }, 240_000);
});
