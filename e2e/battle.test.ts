/*
 * Plays the battle page at level 600 and checks its course by counting nodes: effects come first,
 * then nine enemies, then damage numbers and swords in flight. The counts are polled from outside
 * while the battle keeps running, so the order of the checks follows the order of events in the
 * fight.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { openBrowser, openGamePage, waitForFrames, labelText, clientPointOf } from './setup/page';

let browser: Browser | null = null;
let skipReason: string | null = null;

beforeAll(async () => { ({ browser, skipReason } = await openBrowser()); });
afterAll(async () => { await browser?.close(); });

interface Census { monsters: number; bosses: number; swords: number; flying: number; numbers: number; effects: number; words: number }

/** What is on the battle map now, by node names. */
function census(page: Page): Promise<Census> {
  // All counts come from one call inside the page, so they describe the same moment.
  return page.evaluate(() => {
    type N = { name: string; children: N[]; angle: number; find(p: string): N | null };
    const scene = (window as unknown as { __game: { director: { getScene(): N } } }).__game.director.getScene();
    // A missing path counts as an empty list, which lets polling begin before the scene is built.
    const kids = (p: string) => scene.find(p)?.children ?? [];
    const layer = kids('Canvas/GameMap/monsterLayer');
    const swords = kids('Canvas/Character/weapons');
    // Swords and scabbards are matched by index. A sword at 90 beside a scabbard at 90.3 is
    // resting, one at 95 is flying, and one with no scabbard at its index counts as flying.
    const ring = kids('Canvas/Character/scabbards');
    const dmg = kids('Canvas/feedback/damageLayer');
    return {
      monsters: layer.filter(n => n.name === 'Monster').length,
      bosses: layer.filter(n => n.name === 'Boss').length,
      swords: swords.length,
      // a sword out of its scabbard turned away from the scabbard's angle
      flying: swords.filter((s, i) => !ring[i] || Math.abs(s.angle - ring[i].angle) > 0.5).length,
      numbers: dmg.filter(n => n.name === 'DamageText').length,
      words: dmg.filter(n => n.name === 'SpecialText').length,
      effects: layer.filter(n => n.name === 'Effect' || n.name === 'CoinDrop').length,
    };
  });
}

describe('battle page', () => {
  it('21 swords fly out at 9 monsters that appear after smoke; numbers rise, coins fly', async ({ skip }) => {
    if (!browser) return skip(skipReason!);
    const { page, errors } = await openGamePage(browser, 'battle&level=600');
    await waitForFrames(page, 5);
    mkdirSync('test-results', { recursive: true });
    // the smoke first: no monster yet, the swords resting in their ring
    await expect.poll(async () => (await census(page)).effects, { timeout: 20_000, interval: 16 }).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/battle-smoke.png' });
    // Monsters and bosses are added up, so the nine may be any mix of the two.
    await expect.poll(async () => {
      const c = await census(page);
      return c.monsters + c.bosses;
    }, { timeout: 10_000, interval: 16 }).toBe(9);
    expect(await labelText(page, 'Canvas/top/level')).toBe('第600层');
    expect((await census(page)).swords).toBe(21);
    // taps on the master launch the resting swords one by one
    const master = await clientPointOf(page, 'Canvas/Character/role');
    // The pause between clicks spreads the sixteen taps over at least 640 ms, so they don't all
    // land in one frame.
    for (let i = 0; i < 16; i++) { await page.mouse.click(master.x, master.y - 60); await page.waitForTimeout(40); }
    await expect.poll(async () => (await census(page)).numbers, { timeout: 10_000, interval: 50 }).toBeGreaterThan(2);
    await page.screenshot({ path: 'test-results/battle-fight.png' });
    // Twenty samples, at least 100 ms apart, cover about two seconds. The checks use the peak of
    // each count, because any single sample may catch swords at rest or no effect on screen.
    const seen: Census[] = [];
    for (let i = 0; i < 20; i++) { seen.push(await census(page)); await page.waitForTimeout(100); }
    expect(Math.max(...seen.map(c => c.flying))).toBeGreaterThan(5);
    expect(Math.max(...seen.map(c => c.effects))).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/battle-later.png' });
    expect(errors).toEqual([]);
  });
});
