/*
 * Opens the companions page through the popup harness with a seeded record, drives it by calling
 * its click handlers directly, and reads the result from label texts, node flags and `UserData`.
 * Tips are captured in an array, so a refusal can be checked by its text. Two kinds of time
 * matter: `p.seconds` and `p.frames` run the views, while the fake clock is moved by hand for the
 * long session. The records live in the shared `UserData`, so each test seeds its own before it
 * opens the page.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { director, Label, services, type FakeClock } from '@engine';
import { GameEvent } from '@game/Common/Global';
import { UserData } from '@game/Common/UserData';
import type { FriendRecord } from '@game/Common/UserRecord';
import { WorldEventManager } from '@game/Common/WorldEventManager';
import { FriendCd } from '@game/Game/FriendCd';
import { FriendMineralItem } from '@game/Game/FriendMineralItem';
import { CultTip } from '@game/Views/friend/CultTip';
import { FeedTip } from '@game/Views/friend/FeedTip';
import { Friends, FriendsDef } from '@game/Views/friend/Friends';
import { GiftsView } from '@game/Views/friend/GiftsView';
import { loadGameTables, makePopups, type Popups } from '../popups/harness';

beforeAll(loadGameTables);
afterEach(() => vi.restoreAllMocks());

/**
 * Builds five records in id order, so `FriendInfos[0]` is companion 1. Only she starts met and
 * fully grown. `patch` is keyed by id, not by index, and is spread last, so it overrides any
 * default.
 */
const friends = (patch: Record<number, Partial<FriendRecord>>): FriendRecord[] => [1, 2, 3, 4, 5].map(id => ({
  id, favLv: 0, favNum: 0, growNum: id === 1 ? 1000 : 0, isUnlock: id === 1, todayCultTimes: 0, ...patch[id],
}));

/**
 * The tip spy is set before the page opens, so tips raised during opening are caught too. The open
 * promise is not awaited directly: the loop runs frames until it resolves, and gives up with an
 * error after 60.
 */
async function openPage(stored: Record<string, unknown> = {}): Promise<{ p: Popups; page: Friends; tips: string[] }> {
  const p = makePopups(stored);
  const tips: string[] = [];
  vi.spyOn(p.ui, 'showTips').mockImplementation(t => { tips.push(t); });
  let page: Friends | null = null;
  void p.ui.open(FriendsDef).then(v => { page = v; });
  for (let i = 0; i < 60 && !page; i++) await p.frames(1);
  if (!page) throw new Error('the page did not open');
  // The cast is needed because TypeScript does not follow the assignment made inside the `then`
  // callback and still takes `page` for null.
  return { p, page: page as Friends, tips };
}

const str = (l: Label | null | undefined) => l?.string;

describe('companions page', () => {
  // Points are a running total while the bar shows only the part inside the current level. With
  // 420 points at level 3, the earlier bars took 50 + 100 + 200 = 350, which leaves 70 of 400. The
  // cultivation bonus is 4 plus the level, and the two checked labels rise in turn by 0.8%: attack
  // at level 2, critical rate at levels 1 and 3.
  it.each([
    // favour level, points, bar text, cultivation bonus of companion 1, her six bonus labels
    [0, 0, '0/50', '4', ['攻击力 : 0.8%', '暴击率 : 0%']],
    [1, 60, '10/100', '5', ['攻击力 : 0.8%', '暴击率 : 0.8%']],
    [2, 150, '0/200', '6', ['攻击力 : 1.6%', '暴击率 : 0.8%']],
    [3, 420, '70/400', '7', ['攻击力 : 1.6%', '暴击率 : 1.6%']],
  ])('level %i with %i points: bar %s, cultivation %s%%, bonuses by steps', async (favLv, favNum, barText, bonus, labels) => {
    const { page } = await openPage({ FriendInfos: friends({ 1: { favLv, favNum } }) });
    const info = page.info!;
    expect(str(info.barLab)).toBe(barText);
    expect(str(info.buffLab)).toBe(`双修时，提升所有法器${bonus}%的攻击力`);
    expect(info.buffLabs.map(l => l.string).slice(0, 2)).toEqual(labels);
    expect(info.buffLabs[2].string).toBe('暴击伤害 : 0%');
    expect(str(page.cultTimeLab)).toBe('双修(0/3)');
  });

  it('a companion not yet met shows the locked layout and says nothing; the met one greets, typed out and heard', async () => {
    const { p, page, tips } = await openPage({ FriendInfos: friends({}) });
    expect(page.unlockNode!.active).toBe(true);
    const char = page.char!;
    expect(p.played).toContain('101');
    // At 0.35 s some text must be there, by 1.65 s the whole line, and by 2.65 s the bubble must
    // be gone. Shifting one wait moves all the later checks.
    await p.seconds(0.35);
    expect(char.charLab!.string.length).toBeGreaterThan(0);
    const line = '师弟，最近修炼上有遇到困难吗？';
    await p.seconds(1.3);
    expect(char.charLab!.string).toBe(line);
    await p.seconds(1);
    expect(char.charNode!.active).toBe(false);

    // Index 1 is companion 2, who is locked in the default records.
    page.iconClickCb(page.itemArr[1]);
    expect(page.lockNode!.active).toBe(true);
    expect(page.unlockNode!.active).toBe(false);
    expect(page.itemArr[1].lockNode!.active).toBe(true);
    expect(char.charNode!.active).toBe(false);
    page.randomCharClick();
    page.lockClick();
    // Comparing the whole array proves that the two clicks together gave a single tip, and that
    // opening the page and switching companion gave none.
    expect(tips).toEqual(['暂未结识']);
  });

  it('cultivation: refusals in their order, then the prompt starts ten minutes counted down on the page', async () => {
    const { p, page, tips } = await openPage({ FriendInfos: friends({ 1: { favLv: 2, favNum: 150 } }) });
    const clock = services.clock as FakeClock;
    page.cultClick();
    expect(tips.pop()).toBe('需要好感度3级才可双修');
    // The record is edited behind the page's back, so `refresh` follows each edit before the next
    // click.
    UserData.get('FriendInfos')[0].favLv = 3;
    UserData.get('FriendInfos')[0].todayCultTimes = 3;
    page.refresh(false);
    page.cultClick();
    expect(tips.pop()).toBe('今日双修次数不足');
    UserData.get('FriendInfos')[0].todayCultTimes = 0;
    page.refresh(false);

    page.cultClick();
    await p.seconds(0.3);
    const tip = p.ui.topUI() as CultTip;
    expect(tip).toBeInstanceOf(CultTip);
    expect(str(tip.tipLab)).toBe('每次双修可持续10分钟，确定开始双修吗？');
    // Confirming the prompt, not opening it, is what starts the session: it stores `cultInfo`,
    // uses one of the three daily times and swaps the button for the countdown.
    tip.startClick();
    expect(UserData.get('cultInfo')?.id).toBe(1);
    expect(str(page.cultTimeLab)).toBe('双修(1/3)');
    expect(page.makingNode!.active).toBe(true);
    expect(page.makeBtnNode!.active).toBe(false);
    const cd = page.makingNode!.getComponent(FriendCd)!;
    // Moving the clock alone does not redraw the label, so frames run after it. One second off ten
    // minutes leaves 599 s, shown as 09:59.
    clock.advance(1000);
    await p.seconds(0.2);
    expect(str(cd.cdLab)).toBe('09:59');
    // while it runs every sword gains her cultivation bonus on top of the permanent steps
    expect(UserData.getFriendPermanent(1)).toBeCloseTo(0.016 + 0.07, 10);
    page.cultClick();
    expect(tips.pop()).toBe('已和其他道友双修中');

    // the page was hidden until after the end: showing it again catches up with the clock
    clock.advance(600_000);
    // The clock now stands past the ten minutes, and the `show` event plays the return to the
    // foreground. Some frames are still needed before the session is cleared.
    director.events.emit('show');
    await p.seconds(1.2);
    expect(UserData.get('cultInfo')).toBeNull();
    // The 0.07 of the session is gone and the two permanent attack steps of 0.008 stay.
    // `toBeCloseTo` absorbs the rounding of the float sum.
    expect(UserData.getFriendPermanent(1)).toBeCloseTo(0.016, 10);
    expect(str(cd.cdLab)).toBe('');
    // the button comes back only with the next refresh
    expect(page.makingNode!.active).toBe(true);
    WorldEventManager.triggerEvent(GameEvent.FriendRefresh);
    expect(page.makeBtnNode!.active).toBe(true);
  });
});

describe('gifts and feeding', () => {
  it('the first mineral is chosen even when locked; a locked one refuses; a gift adds favour, closes and redraws the page', async () => {
    const { p, page, tips } = await openPage({ FriendInfos: friends({}), weapons: [{ id: 1, level: 1 }], Items: [{ id: 1001, num: 5 }] });
    page.giftsClick();
    await p.seconds(0.3);
    const gifts = p.ui.topUI() as GiftsView;
    expect(gifts).toBeInstanceOf(GiftsView);
    const cells = gifts.itemContent!.children.map(c => c.getComponent(FriendMineralItem)!);
    expect(cells.map(c => c.id)).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1012]);
    // With a grade 1 weapon the first two minerals are open and the third is not.
    expect(cells.map(c => c.isUnlock).slice(0, 3)).toEqual([true, true, false]);
    expect(gifts.itemId).toBe(1001);
    expect(str(gifts.favLab)).toBe('+10');
    expect(gifts.giftBntNode!.active).toBe(true);
    cells[2].chooseClick();
    expect(tips.pop()).toBe('暂未解锁');
    cells[1].chooseClick();
    // Mineral 1002 is open but none is in stock, so it can be chosen while the gift button is
    // replaced by its locked form.
    expect(gifts.itemId).toBe(1002);
    expect(gifts.lockGiftBtnNode!.active).toBe(true);
    gifts.lockClick();
    expect(tips.pop()).toBe('道具不足');
    cells[0].chooseClick();
    // Four direct additions of 10 bring favour to 40, and the click adds the fifth. The total of
    // 50 fills the first bar, so the level becomes 1 and the bar restarts at 0/100.
    for (let i = 0; i < 4; i++) UserData.addFriendFav(1, 1001);
    gifts.giftsClick();
    // Only the page is left in the list, which shows that the gift view closed itself.
    expect(p.urls()).toEqual(['View/friend/Friends']);
    expect(UserData.get('FriendInfos')[0]).toMatchObject({ favNum: 50, favLv: 1 });
    expect(str(page.info!.barLab)).toBe('0/100');
  });

  it('ten feedings of 1000 souls each fill the growth; then she can be met', async () => {
    const { p, page } = await openPage({ FriendInfos: friends({}), gouyu: 12000 });
    page.iconClickCb(page.itemArr[1]);
    const grow = page.growView!;
    expect(str(grow.proLab)).toBe('0/1000');
    // Every round needs its own prompt. Ten rounds cost 10 × 1000 of the 12000 souls and add 10 ×
    // 100 growth, which leaves 2000 and a full bar.
    for (let i = 0; i < 10; i++) {
      grow.feedClick();
      await p.seconds(0.3);
      const tip = p.ui.topUI() as FeedTip;
      expect(str(tip.tipLab)).toBe('每次喂养消耗魂力*1000，获得100成长值，确定喂养吗？');
      tip.startClick();
      await p.frames(1);
    }
    expect(UserData.get('gouyu')).toBe(2000);
    expect(str(grow.proLab)).toBe('1000/1000');
    expect([grow.feedNode!.active, grow.unlockNode!.active]).toEqual([false, true]);
    // Full growth only offers the unlock button. The record changes on this click, and the page
    // then swaps the growth view for the unlocked layout.
    grow.unlockClick();
    expect(UserData.get('FriendInfos')[1].isUnlock).toBe(true);
    expect(page.unlockNode!.active).toBe(true);
    expect(grow.content!.active).toBe(false);
  });
});
