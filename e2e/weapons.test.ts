/*
 * Checks the weapon views in a phone-sized page, starting from the record state named in the
 * query: a rich one or a fresh one. Each action, a tap on a scene node or a view opened by name
 * through the page's __weapons handle, is followed by polling the scene for its result: the stack
 * of open views, a label's text or a child count. The steps of a test build on each other and must
 * keep their order, while each test opens its own page in the shared browser.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { labelText, openBrowser, openPhonePage, tapNode, waitForFrames } from './setup/page';

let browser: Browser | null = null;
let skipReason: string | null = null;

beforeAll(async () => { ({ browser, skipReason } = await openBrowser()); });
afterAll(async () => { await browser?.close(); });

/** A phone: 390 x 844 CSS px at device pixel ratio 3, touch. */
async function openPhone(b: Browser, query: string): Promise<{ page: Page; errors: string[] }> {
  // The query follows the weapons flag, so 'state=fresh&open=weapons' gives
  // 'weapons&state=fresh&open=weapons'.
  const { page, errors } = await openPhonePage(b, `weapons&${query}`);
  // the page is up once it has loaded its bundles and tables (slow on a busy machine)
  await page.waitForFunction(() => !!(window as unknown as { __weapons?: unknown }).__weapons, undefined, { timeout: 90_000 });
  return { page, errors };
}

function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type G = { director: { getScene(): { find(p: string): { components: Array<{ _uiStack?: Array<{ url: string }> }> } | null } } };
    const g = (window as unknown as { __game: G }).__game;
    // The manager component is recognised by its _uiStack field, and an empty stack still counts.
    // Until the node and component exist the result is an empty list, so callers can poll from the
    // start.
    const mgr = g.director.getScene().find('Root/UIManager')?.components.find(c => c._uiStack);
    return mgr?._uiStack?.map(e => e.url) ?? [];
  });
}

/**
 * The name goes in as an argument because the function runs in the page and cannot see the test's
 * variables.
 */
const open = (page: Page, name: string) => page.evaluate(n => (window as unknown as { __weapons: { open(n: string): void } }).__weapons.open(n), name);
const childCount = (page: Page, path: string) => page.evaluate(p => {
  const g = (window as unknown as { __game: { director: { getScene(): { find(p: string): { childrenCount: number } | null } } } }).__game;
  // -1 stands for a node that is not there, apart from 0 for one without children; a poll then
  // simply tries again.
  return g.director.getScene().find(p)?.childrenCount ?? -1;
}, path);

const VIEW = 'Root/UIManager/uiNode/WeaponView';
/**
 * The add-slot cell sits among the slot cells here, so n slots give n + 1 children.
 */
const CONTENT = `${VIEW}/pages/WeaponPage/scrollView/view/weaponContent`;

describe('weapon views on a phone', () => {
  it('twenty slots, an enhance with its result, the locked tab, the catalogue and the enchanting view', { timeout: 120_000 }, async ({ skip }) => {
    if (!browser) return skip(skipReason!);
    mkdirSync('test-results', { recursive: true });
    const { page, errors } = await openPhone(browser, 'state=rich&open=weapons');
    await waitForFrames(page, 5);
    // The whole stack is compared, so an extra view left open fails this as well as a missing one.
    await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['View/WeaponView']);
    // twenty slot cells and the add-slot cell
    expect(await childCount(page, CONTENT)).toBe(21);
    await page.waitForTimeout(900);
    await page.screenshot({ path: 'test-results/weapons-view.png' });

    // the first slot (a wooden sword at +0): a tap on "强化", then the result plays above the view
    const before = await labelText(page, `${CONTENT}/WeaponItem/body/iconFrame/weaponLevel`);
    // A weapon at +0 shows an empty label, not "+0", so any text that appears later comes from the
    // enhance.
    expect(before).toBe('');
    await tapNode(page, `${CONTENT}/WeaponItem/body/enhanceBtn`);
    await page.waitForTimeout(380);
    await page.screenshot({ path: 'test-results/weapons-enhance.png' });
    // One enhance may raise the level by one or by two. The anchors keep out longer texts: "+12"
    // would not match.
    await expect.poll(() => labelText(page, `${CONTENT}/WeaponItem/body/iconFrame/weaponLevel`), { timeout: 5000 }).toMatch(/^\+[12]$/);

    // the bloodline tab is open at level 120, the pets tab refuses with its toast
    await tapNode(page, `${VIEW}/tabs/pageTab/tab2`);
    // Waiting for the toast's text also makes sure that it is up before the picture is taken.
    await expect.poll(() => labelText(page, 'Root/Prompt/text'), { timeout: 5000 }).toBe('通关150层解锁');
    await page.waitForTimeout(250);
    await page.screenshot({ path: 'test-results/weapons-locked-tab.png' });
    await tapNode(page, `${VIEW}/tabs/pageTab/tab1`);
    await page.waitForTimeout(200);
    await page.screenshot({ path: 'test-results/weapons-blood-tab.png' });
    // Back to the first tab, so that the next views open above the page the test began with.
    await tapNode(page, `${VIEW}/tabs/pageTab/tab0`);

    await open(page, 'catalogue');
    // The catalogue lies on top of the weapon view, which stays in the stack beneath it.
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['View/WeaponView', 'View/TreasureHunt']);
    await expect.poll(() => labelText(page, 'Root/UIManager/uiNode/TreasureHunt/panel/body/counter/Num'), { timeout: 5000 }).toBe('40/40');
    await page.waitForTimeout(700);
    await page.screenshot({ path: 'test-results/weapons-catalogue.png' });
    await tapNode(page, 'Root/UIManager/uiNode/TreasureHunt/panel/closeBtn');
    // The catalogue has to be gone before the next view opens; otherwise the stack would hold
    // three entries and the check for two would fail.
    await expect.poll(() => stack(page), { timeout: 5000 }).toEqual(['View/WeaponView']);

    await open(page, 'enchant');
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['View/WeaponView', 'View/WeaponEnchantingView']);
    // shown and told its slot: the slot's two lines are drawn
    await expect.poll(() => childCount(page, 'Root/UIManager/uiNode/WeaponEnchantingView/panel/body/oldEnchantingNode'), { timeout: 5000 }).toBe(2);
    await page.waitForTimeout(300);
    await tapNode(page, 'Root/UIManager/uiNode/WeaponEnchantingView/panel/body/refreshEnchantingBtn');
    // The refresh draws its two lines in a node of their own, so the count of the old node cannot
    // satisfy this check.
    await expect.poll(() => childCount(page, 'Root/UIManager/uiNode/WeaponEnchantingView/panel/body/newEnchantingNode'), { timeout: 5000 }).toBe(2);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/weapons-enchanting.png' });
    // Checked last, so that it covers the errors gathered through all the steps above.
    expect(errors).toEqual([]);
  });

  it('from a fresh record: the free first slot, then the first forge greeted by "锻造成功"', { timeout: 120_000 }, async ({ skip }) => {
    if (!browser) return skip(skipReason!);
    mkdirSync('test-results', { recursive: true });
    const { page, errors } = await openPhone(browser, 'state=fresh&open=weapons');
    await waitForFrames(page, 5);
    await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['View/WeaponView']);
    await page.waitForTimeout(500);
    await tapNode(page, `${CONTENT}/addWeaponNode/addWeaponBtn`);
    // One slot cell and the add-slot cell: 1 + 1 = 2.
    await expect.poll(() => childCount(page, CONTENT), { timeout: 5000 }).toBe(2);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/weapons-empty-slot.png' });
    // On the still empty slot this button makes the first weapon, and the forge result then opens
    // above the weapon view.
    await tapNode(page, `${CONTENT}/WeaponItem/body/rankUpBtn`);
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['View/WeaponView', 'View/ForgeSucView']);
    await expect.poll(() => labelText(page, 'Root/UIManager/uiNode/ForgeSucView/panel/Introduce'), { timeout: 5000 }).toBe('Lv1以下的法器强化成功率+5%');
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/weapons-forge.png' });
    expect(errors).toEqual([]);
  });
});
