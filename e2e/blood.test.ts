/*
 * Drives the bloodline page through taps alone once the __popups hook has opened it: one upgrade,
 * paging forward and back, then the reroll view with a lock and a keep. Each step waits for a
 * label, a child count or the view stack to change, and later steps rely on the state left by
 * earlier ones, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { labelText, openBrowser, openPhonePage, shot, tapNode, waitForFrames } from './setup/page';

let browser: Browser | null = null;
let skipReason: string | null = null;

beforeAll(async () => { ({ browser, skipReason } = await openBrowser()); });
afterAll(async () => { await browser?.close(); });

const PAGE = 'Root/UIManager/uiNode/WeaponView/pages/BloodPage';
const REROLL = 'Root/UIManager/uiNode/RefreshBloodEnchantingView/panel/body';

type PopupsWin = { __popups: { open(n: string): void } };

/**
 * Finds the manager by the component that holds a _uiStack and returns the view paths in stack
 * order, or an empty list when there is none.
 */
function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type G = { director: { getScene(): { find(p: string): { components: Array<{ _uiStack?: Array<{ url: string }> }> } | null } } };
    const root = (window as unknown as { __game: G }).__game.director.getScene().find('Root/UIManager');
    return root?.components.find(c => c._uiStack)?._uiStack?.map(e => e.url) ?? [];
  });
}

/**
 * Returns -1 for a missing node, so the later check for 0 passes only when the node exists and is
 * empty.
 */
function childCount(page: Page, path: string): Promise<number> {
  return page.evaluate(p => {
    const g = (window as unknown as { __game: { director: { getScene(): { find(p: string): { childrenCount: number } | null } } } }).__game;
    return g.director.getScene().find(p)?.childrenCount ?? -1;
  }, path);
}

const tap = tapNode;

describe('bloodline page on a phone', () => {
  it('融血 raises the shown beast; the next arrow turns to 玄武; the reroll draws, locks and keeps', { timeout: 120_000 }, async ({ skip }) => {
    if (!browser) return skip(skipReason!);
    mkdirSync('test-results', { recursive: true });
    const { page, errors } = await openPhonePage(browser, 'popups');
    await waitForFrames(page, 5);
    // The hook may appear after the first frames, so it is awaited before use.
    await page.waitForFunction(() => !!(window as unknown as Partial<PopupsWin>).__popups, null, { timeout: 30_000 });
    await page.evaluate(() => (window as unknown as PopupsWin).__popups.open('blood'));

    const level = `${PAGE}/bloodPageView/view/content/DivineBeastPageItem/plate/level`;
    // A failed read counts as an empty label, since the node may not exist yet while the view
    // opens.
    await expect.poll(() => labelText(page, level).catch(() => ''), { timeout: 10_000 }).toBe('Lv.4');
    expect(await childCount(page, `${PAGE}/props/exSkillNode`)).toBe(4);
    await shot(page, 'blood-page');

    await tap(page, `${PAGE}/upgradeBtn`);
    await expect.poll(() => labelText(page, level), { timeout: 5000 }).toBe('Lv.5');
    // At level 5 the next bonus is announced for level 6. The other two pages announce level 2,
    // which is how the following checks recognise a page turn.
    expect(await labelText(page, `${PAGE}/props/exSkillNode/unlockText`)).toBe('(Lv6解锁新加成)');

    await tap(page, `${PAGE}/bloodPageView/nextPage`);
    await expect.poll(() => labelText(page, `${PAGE}/props/exSkillNode/unlockText`), { timeout: 5000 }).toBe('(Lv2解锁新加成)');
    await shot(page, 'blood-page-second');
    await tap(page, `${PAGE}/bloodPageView/nextPage`);
    await expect.poll(() => labelText(page, `${PAGE}/props/exSkillNode/unlockText`), { timeout: 5000 }).toBe('(Lv2解锁新加成)');
    await shot(page, 'blood-page-third');
    await tap(page, `${PAGE}/bloodPageView/lastPage`);
    // The second and third pages show the same unlock text, so no label tells when this turn back
    // is done; a fixed wait stands in for a poll.
    await page.waitForTimeout(500);

    await tap(page, `${PAGE}/bloodPageView/lastPage`);
    // The level 6 text shows that two steps back have returned to the upgraded beast, which the
    // reroll below then works on.
    await expect.poll(() => labelText(page, `${PAGE}/props/exSkillNode/unlockText`), { timeout: 5000 }).toBe('(Lv6解锁新加成)');
    await tap(page, `${PAGE}/enchantingBtn`);
    // The reroll view must lie on top of the weapon view, not replace it.
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['View/WeaponView', 'View/RefreshBloodEnchantingView']);
    await expect.poll(() => childCount(page, `${REROLL}/oldExSkillNode`), { timeout: 5000 }).toBe(3);
    // The lock is set before the reroll, while the new side is still empty.
    await tap(page, `${REROLL}/oldExSkillNode/EnchantingWithLock/lockBtn`);
    await tap(page, `${REROLL}/refreshBtn`);
    await expect.poll(() => childCount(page, `${REROLL}/newExSkillNode`), { timeout: 5000 }).toBe(3);
    await shot(page, 'blood-reroll');
    await tap(page, `${REROLL}/keepBtn`);
    // Keeping empties the new side, so its count falls from 3 to 0.
    await expect.poll(() => childCount(page, `${REROLL}/newExSkillNode`), { timeout: 5000 }).toBe(0);
    expect(errors).toEqual([]);
  });
});
