/*
 * Walks through the trial, gift and sidebar views by touch on a phone-sized page. Three sources
 * tell whether a step worked: the stack of open views, the labels in the scene, and the game
 * record reached through the page's `__trial` object. Each tap is followed by a poll, because the
 * next tap needs its target on screen. The tower test runs in a fixed order, from floor 12 through
 * a won fight to floor 13.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { labelText, openBrowser, openPhonePage, shot, tapNode, waitForFrames } from './setup/page';

let browser: Browser | null = null;
let skipReason: string | null = null;

beforeAll(async () => { ({ browser, skipReason } = await openBrowser()); });
afterAll(async () => { await browser?.close(); });

/** The trial test page on a phone: 390 x 844 CSS px, device pixel ratio 3, touch. */
async function openPhone(b: Browser, query = ''): Promise<{ page: Page; errors: string[] }> {
  // openPhonePage puts debug after the first part, so `trial&gift` is loaded as
  // `?trial&debug&gift`.
  const { page, errors } = await openPhonePage(b, `trial${query}`);
  // a loaded machine may take long to start the page
  await page.waitForFunction(() => !!(window as unknown as { __trial?: unknown }).__trial, null, { timeout: 90_000 });
  // `__trial` may exist before the scene has run, and taps need laid-out nodes.
  await waitForFrames(page, 5);
  return { page, errors };
}

/**
 * Where the view's nodes hang in the scene, outside Canvas. The stack knows the same view by its
 * url, View/Trial.
 */
const TRIAL = 'Root/UIManager/uiNode/Trial';

type Ui = { _uiStack: Array<{ url: string }> };
type Gm = { isLevelComplete: boolean; BattleType: number; curLevel: number; levelPass(): void };
type Rec = { get(k: string): unknown };
type TrialWin = { __trial: { ui(): Ui; gm(): Gm; record(): Rec } };

/**
 * Only the urls are returned, as what leaves the page must be serialisable. The last entry is the
 * view on top.
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as TrialWin).__trial.ui()._uiStack.map(e => e.url));
/**
 * The key travels as an argument because the callback cannot see this function's variables.
 */
const record = (page: Page, key: string) => page.evaluate(k => (window as unknown as TrialWin).__trial.record().get(k), key);

describe('trial pages on a phone', () => {
  it('the hub button opens the tower page; each page shows; a tower fight from 挑战 settles back into the trial view', { timeout: 150_000 }, async ({ skip }) => {
    if (!browser) return skip(skipReason!);
    mkdirSync('test-results', { recursive: true });
    const { page, errors } = await openPhone(browser);

    await tapNode(page, 'Canvas/Main/funcLeft/trialButton');
    // Equality with the whole list also shows that no other view is open.
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['View/Trial']);
    await expect.poll(() => labelText(page, `${TRIAL}/panel/pages/FuMoTa/info/now`), { timeout: 5000 }).toBe('第12层');
    await shot(page, 'trial-tower');

    await tapNode(page, `${TRIAL}/panel/pageTab/tab1`);
    // labelText throws while the label is missing; the catch turns that into '', which counts as
    // not ready. The text itself is left open.
    await expect.poll(() => labelText(page, `${TRIAL}/panel/pages/MyThival/info/days/TzTimeDay`).catch(() => ''), { timeout: 5000 }).not.toBe('');
    await shot(page, 'trial-mythical');

    await tapNode(page, `${TRIAL}/panel/pageTab/tab2`);
    await expect.poll(() => labelText(page, `${TRIAL}/panel/pages/Send/bossCard/stats/Damage/Damage`), { timeout: 5000 }).toBe('22亿');
    await shot(page, 'trial-crusade');

    await tapNode(page, `${TRIAL}/panel/pages/Send/bossCard/SendTips`);
    // The rules open over the trial view, which stays beneath and is uncovered again by the close
    // button.
    await expect.poll(() => stack(page), { timeout: 5000 }).toEqual(['View/Trial', 'View/IntroduceView']);
    await shot(page, 'trial-rules');
    await tapNode(page, 'Root/UIManager/uiNode/IntroduceView/panel/closeBtn');
    await expect.poll(() => stack(page), { timeout: 5000 }).toEqual(['View/Trial']);

    // The challenge button belongs to the first tab's page, so that page has to be showing before
    // the tap.
    await tapNode(page, `${TRIAL}/panel/pageTab/tab0`);
    await expect.poll(() => labelText(page, `${TRIAL}/panel/pages/FuMoTa/info/now`), { timeout: 5000 }).toBe('第12层');
    await page.waitForTimeout(300);
    await tapNode(page, `${TRIAL}/panel/pages/FuMoTa/info/challengeBtn`);
    // The fight starts with the view stack emptied, which uncovers the battle's title.
    await expect.poll(() => stack(page), { timeout: 5000 }).toEqual([]);
    expect(await labelText(page, 'Canvas/top/level')).toBe('伏魔塔 第12层');
    await page.waitForTimeout(1200);
    await shot(page, 'trial-tower-fight');

    // the floor is won: its rewards are paid and the trial view comes back with them on top
    await page.evaluate(() => (window as unknown as TrialWin).__trial.gm().levelPass());
    // Calling levelPass ends the fight at once, so the test does not depend on how long the swords
    // need.
    await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['View/Trial', 'View/Congratulation']);
    // Read once, without a poll: the record must have moved on to 13 by the time the rewards are
    // on the stack.
    expect(await record(page, 'CurrentOff')).toBe(13);
    await shot(page, 'trial-tower-settled');
    await tapNode(page, 'Root/UIManager/uiNode/Congratulation/panel/closeBtn');
    await expect.poll(() => stack(page), { timeout: 5000 }).toEqual(['View/Trial']);
    // The trial view stayed open under the rewards, so its label has to follow the record.
    await expect.poll(() => labelText(page, `${TRIAL}/panel/pages/FuMoTa/info/now`), { timeout: 5000 }).toBe('第13层');
    await shot(page, 'trial-tower-after');
    expect(errors).toEqual([]);
  });

  it('the gift button opens the novice gift; the sidebar reward shows', { timeout: 150_000 }, async ({ skip }) => {
    if (!browser) return skip(skipReason!);
    mkdirSync('test-results', { recursive: true });
    // The same page with the extra `gift` switch in its address.
    const { page, errors } = await openPhone(browser, '&gift');
    await shot(page, 'trial-hub-buttons');
    await tapNode(page, 'Canvas/Main/left/GiftNode/giftBtn');
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['View/NoviceGift']);
    expect(await labelText(page, 'Root/UIManager/uiNode/NoviceGift/panel/body/descLab')).toBe('新手道长体验大礼包 免费领取5分钟满级加成！');
    await shot(page, 'trial-novice-gift');
    await tapNode(page, 'Root/UIManager/uiNode/NoviceGift/panel/body/getBtn');
    // Claiming closes the view by itself; no close button is tapped.
    await expect.poll(() => stack(page), { timeout: 5000 }).toEqual([]);
    // Five minutes as 05:00, read once right after the view closes, before the countdown has taken
    // off a second.
    expect(await labelText(page, 'Canvas/Main/left/GiftNode/giftBtn/giftTimeLab')).toBe('05:00');

    await tapNode(page, 'Canvas/side/sidebarButton');
    // A single entry is expected because the gift view has already left the stack.
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['View/SidebarView']);
    await shot(page, 'trial-sidebar');
    expect(errors).toEqual([]);
  });
});
