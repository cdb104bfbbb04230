/*
 * Exercises the hub of the main scene over a running battle: counters, the one-second tick, locks,
 * red points, the guiding hand and the popups opened from it. A test boots with a chosen record,
 * acts by tapping nodes, changing UserData or sending events, lets frames pass, and compares
 * labels, visibility, the view stack and the stored record. Changing UserData often has no visible
 * effect until the matching event or tick arrives, so the order of these steps matters. Waits run
 * slightly past whole seconds so that the reading falls after the tick.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, Material, RenderComponent, type Node } from '@engine';
import { BaseView } from '@game/Common/BaseView';
import { GameEvent, TaskType } from '@game/Common/Global';
import { AudioManager } from '@game/Common/Managers/AudioManager';
import { EventMgr } from '@game/Common/Managers/EventMgr';
import { WorldEventManager } from '@game/Common/WorldEventManager';
import { FeedbackLayer } from '@game/Game/FeedbackLayer';
import { UIManager } from '@game/Game/UIManager';
import { formatAutoTime } from '@game/main/Main';
import { TopFrame } from '@game/main/TopFrame';
import { AddCoin } from '@game/Views/AddCoin';
import { coinBonusLabels, GoldBonus, speedBonusLabels } from '@game/Views/Bonus';
import { FunctionUnlock, FunctionUnlockDef, UnlockState } from '@game/Views/FunctionUnlock';
import { Setting } from '@game/Views/Setting';
import { Mainmenu } from '@game/Views/Mainmenu';
import { TrialView } from '@game/Views/TrialView';
import { bootHub, frames, record, shown, stack, str, tap, until, UserData } from './harness';

afterEach(() => vi.restoreAllMocks());

/**
 * Reads the material of the first render component at or below the node, which is how a greyed
 * button is told from a normal one. Gives null when there is no node or nothing that renders.
 */
const look = (n: Node | null): Material | null => n?.getComponentInChildren(RenderComponent)?.getMaterial(0) ?? null;
const top = () => UIManager.ins!.topUI();
/**
 * Waits until a view of the class is on top and the manager has finished showing it, since a tap
 * during the opening could be lost. Passing BaseView accepts whichever view is on top, so a caller
 * that cares which one has to check stack() as well.
 */
const onTop = async <T extends BaseView>(cls: abstract new () => T): Promise<T> => {
  await until(() => top() instanceof cls && !UIManager.ins!._isUiShowing, 300);
  await frames(15); // the pop-in
  return top() as T;
};
const child = (v: BaseView, path: string) => v.node.find(path)!;

describe('counters', () => {
  // Digits are cut, not rounded: 1,234,567 is 123.4567万 and reads 123.4万, and 45,600 reads 4.5万.
  // After the shifts 11,234,567 reads 1123.4万 or 11.2m, while 600, being below 10,000, is written
  // out plainly.
  it('show one coin as 万 on the hub and k/m on the top bar, and follow the counters\' events', async () => {
    const h = await bootHub({ coin: 1_234_567, gouyu: 45_600, mofashi: 123_456_789 });
    expect([str(h.hub.coinNumber), str(h.hub.gouyuNumber), str(h.hub.mofashiNumber)]).toEqual(['123.4万', '4.5万', '1.2亿']);
    expect(str(TopFrame.ins!.goldlabel)).toBe('1.2m');
    UserData.shiftcoin(10_000_000);
    UserData.shiftgouyu(-45_000);
    EventMgr.emit(GameEvent.RefreshCoin);
    EventMgr.emit(GameEvent.RefreshSoul);
    expect([str(h.hub.coinNumber), str(TopFrame.ins!.goldlabel), str(h.hub.gouyuNumber)]).toEqual(['1123.4万', '11.2m', '600']);
  });
});

describe('the one-second tick', () => {
  it('counts online time, writes "timerData" and accrues idle time up to its ceiling, then "已满"; "refreshTime" resumes it', async () => {
    const h = await bootHub({ OnHookTime: 60 * 240 - 2, onLineTime: 100 });
    // Read after the boot, so that time counted while booting does not upset the difference of
    // five ticks checked below.
    const online0 = UserData.get('onLineTime');
    const idle = () => [UserData.get('OnHookTime'), str(h.hub.offTimeLab)];
    // The ceiling is 14400 s and the record starts two short of it. 14399 s is 3:59:59 and shows
    // as 03:59; the tick that reaches 14400 still shows 04:00, and the full text comes with the
    // following one.
    await h.seconds(1.02);
    expect(idle()).toEqual([14399, '03:59']);
    await h.seconds(1);
    expect(idle()).toEqual([14400, '04:00']);
    await h.seconds(3);
    expect(idle()).toEqual([14400, '已满']);
    expect(UserData.get('onLineTime')).toBe(online0 + 5);
    // The daily counter is kept in milliseconds: five ticks of 1000.
    expect(JSON.parse(h.env.storage.getItem('timerData')!).currentValue).toBe(5000);
    // one more level of the idle ceiling: 30 minutes more
    UserData.get('Consecrates').push({ id: 6, level: 1 });
    await h.seconds(0.5);
    // The event restarts the one-second timer halfway between two ticks. After 0.9 s nothing has
    // been added yet, and 1.1 s after the restart one tick has, which the raised ceiling now
    // allows.
    WorldEventManager.triggerEvent('refreshTime');
    await h.seconds(0.9);
    expect(idle()[0]).toBe(14400); // the phase restarted: no tick 0.5 s after the last one
    await h.seconds(0.2);
    expect(idle()).toEqual([14401, '04:00']);
  });

  it('continues the stored daily counter on the same day and restarts it on another', async () => {
    const h = await bootHub({});
    const clock = h.env.clock as FakeClock;
    // One hour back is meant to fall on the same day, so the 42,000 ms carry on and one tick makes
    // 43,000. Twenty-four hours back is another day, and the count starts from zero and reaches
    // 1000.
    h.env.storage.setItem('timerData', JSON.stringify({ currentValue: 42_000, lastUpdateTime: clock.now() - 3_600_000 }));
    h.hub.checkAndRestoreTimer();
    await h.seconds(1.02);
    expect(BaseView.getCurrentValue()).toBe(43_000);
    h.env.storage.setItem('timerData', JSON.stringify({ currentValue: 42_000, lastUpdateTime: clock.now() - 86_400_000 }));
    h.hub.checkAndRestoreTimer();
    await h.seconds(1.02);
    expect(BaseView.getCurrentValue()).toBe(1000);
  });
});

describe('auto attack', () => {
  it('formats the time left as m:ss', () => {
    // Minutes are not padded and seconds are, so 65 s gives 1:05 and 9 s gives 0:09.
    expect([1200, 65, 9, 0].map(formatAutoTime)).toEqual(['20:00', '1:05', '0:09', '0:00']);
  });

  it('a first grant shows its countdown and is saved at once, though "isAuto" comes before the credit', async () => {
    const h = await bootHub({ onAttackTime: 0 });
    expect(shown(h.hub.TimeNumberLaber!.node)).toBe(false);
    const order: string[] = [];
    // Notes the balance at the moment the event fires. The 0 found later proves that listeners run
    // before the credit, so the countdown cannot depend on the time being there already. The hub
    // object h serves as the listener's target, which lets targetOff remove it at the end.
    WorldEventManager.addListener('isAuto', () => order.push(`isAuto at ${UserData.get('onAttackTime')}`), h);
    tap(h.hub.node.find('right/AutoBtn')!);
    const v = await onTop(BaseView);
    expect(stack()).toEqual(['View/Auto']);
    tap(child(v, 'panel/body/VideoBtn'));
    await frames(2);
    expect(order).toEqual(['isAuto at 0']);
    // 20 minutes at consecration level 0, in storage before anything else saves
    expect(record(h.env).onAttackTime).toBe(1200);
    await h.seconds(1.05);
    expect(shown(h.hub.TimeNumberLaber!.node)).toBe(true);
    expect(str(h.hub.TimeNumberLaber)).toBe('19:59');
    WorldEventManager.targetOff(h);
  });

  it('counts down to 0:00, then waits; added time runs again without re-arming', async () => {
    // One second is left, so the first tick reaches 0:00. Two more seconds must not take the value
    // below zero. The 300 s are then added without sending "isAuto", and the next tick shows 299 s
    // as 4:59, which proves the countdown was idling and had not been stopped.
    const h = await bootHub({ onAttackTime: 1 });
    await h.seconds(1.05);
    expect(str(h.hub.TimeNumberLaber)).toBe('0:00');
    await h.seconds(2);
    expect(UserData.get('onAttackTime')).toBe(0);
    UserData.shiftonAttackTime(300);
    await h.seconds(1);
    expect(str(h.hub.TimeNumberLaber)).toBe('4:59');
  });
});

describe('function locks', () => {
  it('level 15: the trial button is grey and only toasts; at 16 it opens the trial hub on its first page', async () => {
    const h = await bootHub({ curLevel: 15, maxLevel: 15 });
    // The spy still runs the real init; it is there to show that the view receives page index 0
    // exactly once.
    const init = vi.spyOn(TrialView.prototype, 'init');
    expect(look(h.hub.trialButton)).toBe(Material.DISABLE);
    tap(h.hub.trialButton!);
    await frames(3);
    expect(h.toasts).toEqual(['通关15层解锁']);
    expect(h.opened).toEqual([]);
    UserData.shiftCurLv(16);
    // The button keeps its grey material until the locks are evaluated again, which this event
    // asks for.
    WorldEventManager.triggerEvent('lockItem');
    expect(look(h.hub.trialButton)).toBe(Material.NORMAL);
    tap(h.hub.trialButton!);
    await onTop(TrialView);
    expect([h.opened, init.mock.calls]).toEqual([['View/Trial'], [[0]]]);
  });

  // Rows 5 and 6 bracket the rescue unlock exactly. The idle button is there by 11, and by 26 the
  // companions button has taken the place of its locked twin; in each row exactly one of that pair
  // is visible.
  it.each([
    // level: idle, rescue, companions, locked companions
    [5, false, false, false, true],
    [6, false, true, false, true],
    [11, true, true, false, true],
    [26, true, true, true, false],
  ])('level %d: idle %s, rescue %s, companions %s, locked twin %s', async (level, off, save, friend, lockFriend) => {
    const h = await bootHub({ curLevel: level, maxLevel: level });
    expect([shown(h.hub.OffButton), shown(h.hub.SaveSisterButton), shown(h.hub.friendNode), shown(h.hub.lockFriendNode)]).toEqual([off, save, friend, lockFriend]);
  });

  it('consecration and skills toast their locks; open buttons open their views', async () => {
    // Level 41 is short of the 80 that the process button asks for, so that tap leaves a toast and
    // opens nothing. The practice and weapon buttons are already open, hence two paths and a
    // single toast.
    const h = await bootHub({ curLevel: 41, maxLevel: 41 });
    tap(h.hub.processButton!);
    await frames(2);
    tap(h.hub.practiceButton!);
    await frames(30);
    // the consecration view covers the hub: take it down before the next button
    UIManager.ins!.closeAll();
    await frames(2);
    tap(h.hub.weaponButton!);
    await frames(5);
    expect(h.toasts).toEqual(['通关80层解锁']);
    expect(h.opened).toEqual(['View/Practice', 'View/WeaponView']);
    expect(stack()).toContain('View/WeaponView');
  });
});

describe('red points', () => {
  it('sign-in: on while a day waits, off once claimed; the button goes at 7 days', async () => {
    // Day 1 is claimed and day 2 waits. Claiming it turns the point off once "lockSign" is sent,
    // and claiming days 3 to 7 makes seven in all, after which the whole button disappears.
    const h = await bootHub({ SignNum: 2, Sign: [1] });
    expect(shown(h.hub.SignTip)).toBe(true);
    UserData.SignGet(2);
    WorldEventManager.triggerEvent('lockSign');
    expect(shown(h.hub.SignTip)).toBe(false);
    for (let d = 3; d <= 7; d++) UserData.SignGet(d);
    WorldEventManager.triggerEvent('lockSign');
    expect(shown(h.hub.SignNode)).toBe(false);
  });

  it('mythical beasts: untouched at level 100; from 101 the last beast of the day decides, Sunday counted as 7', async () => {
    const h = await bootHub({ curLevel: 100, maxLevel: 100, MythicalTZNum: [0, 0, 0] });
    const clock = h.env.clock as FakeClock;
    const tip = () => shown(h.hub.TrialTip);
    // Sends the event that re-evaluates the red point and then reads it, because neither the clock
    // nor UserData refreshes it in this test.
    const check = () => { WorldEventManager.triggerEvent('lockMyThivalTip'); return tip(); };
    clock.set(Date.UTC(2026, 2, 8, 2)); // Sunday 10:00 at UTC+8
    expect(check()).toBe(false);
    UserData.shiftCurLv(101);
    expect(check()).toBe(true);
    // On Sunday, getDay() is 0 but counts as 7 and the deciding entry is the third. Using that one
    // up turns the point off even though the first two are still 0.
    UserData.get('MythicalTZNum')[2] = 1;
    expect(check()).toBe(false);
    // The first entry was left at 0 in the Sunday part, so on Monday, when it alone decides, the
    // point comes on again.
    clock.set(Date.UTC(2026, 2, 2, 2)); // Monday: only the first beast
    expect(check()).toBe(true);
    UserData.get('MythicalTZNum')[0] = 1;
    expect(check()).toBe(false);
  });

  // Each row gives the hub field, the event that refreshes it, the last locked level, the item id
  // and the price. The record holds exactly the price, so spending a single item, 20 to 19 or 10
  // to 9, drops below it.
  it.each([
    ['PetTip', 'PetTip', 150, 1022, 20],
    ['BloodTip', 'lockBloodTip', 100, 1017, 10],
  ] as const)('%s: kept while locked, then on at the price and off below it', async (point, event, lock, item, need) => {
    const h = await bootHub({ curLevel: lock, maxLevel: lock, Items: [{ id: item, num: need }] });
    const tip = () => { WorldEventManager.triggerEvent(event); return shown(h.hub[point]); };
    expect(tip()).toBe(false);
    UserData.shiftCurLv(lock + 1);
    expect(tip()).toBe(true);
    UserData.CostItems([{ id: item, num: 1 }]);
    expect(tip()).toBe(false);
  });

  it('online reward: the last reached row decides, checked each second', async () => {
    // The first row is due at 300 s and already claimed, so reaching it lights nothing.
    const h = await bootHub({ onLineTime: 299, TimeIsGet: [1] });
    await h.seconds(2.05);
    expect([UserData.get('onLineTime') >= 300, shown(h.hub.point)]).toEqual([true, false]);
    // Moves the counter to 599 whatever it stands at, so the next tick reaches 600 and the second,
    // unclaimed row decides.
    UserData.shiftonLineTime(600 - UserData.get('onLineTime') - 1);
    await h.seconds(1.05);
    expect(shown(h.hub.point)).toBe(true);
  });
});

describe('the guiding hand', () => {
  it('goes to the button of each task kind and nowhere for others; a restarted 2 s hide is not cut short', async () => {
    const h = await bootHub({ curLevel: 16, maxLevel: 16 });
    // The hand belongs to the feedback layer and is not ready as soon as the hub is, so reading it
    // before this wait could give null.
    await until(() => FeedbackLayer.ins?.Shou != null, 120);
    const hand = FeedbackLayer.ins!.Shou!;
    const targets: Array<[TaskType, Node | null]> = [
      [TaskType.Customs, h.hub.roleButton], [TaskType.Treasure, h.hub.xunbaoButton], [TaskType.HaveMusicalNum, h.hub.weaponButton],
      [TaskType.FightPeople, h.hub.roleButton], [TaskType.IntensifyNum, h.hub.weaponButton], [TaskType.HameMusicalGrade, h.hub.weaponButton],
      [TaskType.QuenchingNum, h.hub.weaponButton], [TaskType.CustomsXMT, h.hub.trialButton], [TaskType.ConsecrateNum, h.hub.practiceButton],
      [TaskType.UpgradingNum, h.hub.processButton],
    ];
    // The hand goes to a button whether or not its function is open: the process button is still
    // locked at level 16. No time passes inside the loop, so each event simply moves the visible
    // hand.
    for (const [kind, target] of targets) {
      WorldEventManager.triggerEvent('ReceiveTaskType', kind);
      expect(hand.active).toBe(true);
      expect([hand.worldPosition.x, hand.worldPosition.y]).toEqual([target!.worldPosition.x, target!.worldPosition.y]);
    }
    // the unlock popup's order: the hand first, then the locks
    WorldEventManager.triggerEvent('ReceiveTaskType', TaskType.CustomsXMT);
    WorldEventManager.triggerEvent('lockItem');
    expect(hand.worldPosition.y).toBe(h.hub.trialButton!.worldPosition.y);
    // Hidden first, so that an inactive hand after kind 11 shows that this kind does not bring it
    // out.
    UIManager.ins!.HideHand();
    WorldEventManager.triggerEvent('ReceiveTaskType', 11);
    expect(hand.active).toBe(false);
    WorldEventManager.triggerEvent('ReceiveTaskType', TaskType.Treasure);
    // The second event comes at 1.5 s. At 3.0 s the first 2 s delay would long have run out, yet
    // the hand is still there; at 3.6 s, 2.1 s after the second event, it has gone.
    await h.seconds(1.5);
    WorldEventManager.triggerEvent('ReceiveTaskType', TaskType.Treasure);
    await h.seconds(1.5);
    expect(hand.active).toBe(true);
    await h.seconds(0.6);
    expect(hand.active).toBe(false);
  });
});

describe('side groups', () => {
  it('stay hidden through tutorial step 12 and show on "xianshirightleft" from 12', async () => {
    const h = await bootHub({ GuideStep: 12 });
    const groups = () => [h.hub.left, h.hub.right, h.hub.menuButton].map(shown);
    expect(groups()).toEqual([false, false, false]);
    WorldEventManager.triggerEvent('xianshirightleft');
    expect(groups()).toEqual([true, true, true]);
  });
});

describe('hub popups', () => {
  it('the soul and pill grants pay at once, save, send their events and show the reward', async () => {
    const h = await bootHub({ gouyu: 5, mofashi: 7 });
    const sent: unknown[] = [];
    // Both events carry the new total and not the amount added: 5 + 1000 = 1005 and 7 + 3000 =
    // 3007.
    for (const e of ['add', 'addmfs']) WorldEventManager.addListener(e, p => sent.push([e, p]), h);
    tap(h.hub.node.find('top/gouyuBar/add')!);
    const v = await onTop(AddCoin);
    expect(str(v.Num)).toBe('1000');
    expect([shown(v.VideoIcon), shown(v.ShareIcon)]).toEqual([true, false]);
    tap(child(v, 'panel/body/VideoBtn'));
    // The grant popup has to be off the stack and the reward view alone on it. The stored record
    // is read before that view is closed, so the save cannot come from closing it.
    await until(() => stack().join() === 'View/Congratulation', 300);
    expect(record(h.env).gouyu).toBe(1005);
    UIManager.ins!.closeView();
    await frames(2);
    tap(h.hub.node.find('top/mofashiBar/add')!);
    const s = await onTop(BaseView);
    tap(child(s, 'panel/body/VideoBtn'));
    await until(() => stack().join() === 'View/Congratulation', 300);
    expect(record(h.env).mofashi).toBe(3007);
    expect(sent).toEqual([['add', 1005], ['addmfs', 3007]]);
    WorldEventManager.targetOff(h);
  });

  it('coin bonus 9: 90% and +100%; after the grant it closes, and reopened offers no more', async () => {
    // Grade 9 is the last step before the top: each grade is worth 10%, so the grant leads to
    // 100%, where the offer button and the usual close button give way to the second close button.
    const h = await bootHub({ coinImprove: 9, coin_speedImprove: [9, 0] });
    tap(h.hub.node.find('right/coinImproveBtn')!);
    let v = await onTop(GoldBonus);
    expect([str(v.Num1), str(v.Num2)]).toEqual(['90%', '+100%']);
    tap(v.VideoBtn!);
    await until(() => stack().length === 0, 120);
    expect(record(h.env).coinImprove).toBe(10);
    h.hub.coinImprove();
    v = await onTop(GoldBonus);
    expect([str(v.Num1), str(v.Num2), shown(v.VideoBtn), shown(v.CloseBtn), shown(v.CloseBtn2)]).toEqual(['100%', '最高', false, false, true]);
    await frames(2);
    // the badge: the grade in the smaller size from 10 on
    expect([shown(h.hub.coinIcon), str(h.hub.CoinGrade), h.hub.CoinGrade!.fontSize]).toEqual([true, '10', 18]);
  });

  it('the bonus badges: hidden at 0; the speed grade 9 then 10 in size 24 then 18', async () => {
    const h = await bootHub({ coinImprove: 0, SpeedImprove: 9, coin_speedImprove: [0, 9] });
    await frames(1);
    expect([shown(h.hub.coinIcon), shown(h.hub.SpeedIcon), h.hub.SpeedGrade!.fontSize]).toEqual([false, true, 24]);
    // No event is sent here; the badge picks up the new grade within one frame and shrinks its
    // text to make room for two digits.
    UserData.shiftSpeedImprove(1);
    await frames(1);
    expect([str(h.hub.SpeedGrade), h.hub.SpeedGrade!.fontSize]).toEqual(['10', 18]);
  });

  // From grade 1 on the bonus is 40 + 10k percent, so 18 gives 220% and 30 gives 340%. Grade 0 has
  // no bonus yet, and 30 has no next step to show.
  it.each([
    [0, '未开启', '+50%'], [1, '+50%', '+60%'], [18, '+220%', '+230%'], [19, '+230%', '+240%'], [29, '+330%', '+340%'], [30, '+340%', '已满级'],
  ])('speed bonus %d reads %s then %s', (k, now, after) => {
    expect(speedBonusLabels(k)).toEqual([now, after]);
  });

  it('coin bonus labels are whole percents', () => {
    expect([0, 3, 10].map(coinBonusLabels)).toEqual([['0%', '+10%'], ['30%', '+40%'], ['100%', '最高']]);
  });

  it('settings flip and store each switch; music stops and starts', async () => {
    const h = await bootHub({ MusicShow: true, DamageShow: true });
    // Set before the view opens, so that a stop caused by the music switch is caught.
    const stop = vi.spyOn(AudioManager, 'stopMusic');
    h.hub.setting();
    const v = await onTop(Setting);
    expect(str(v.BBNum)).toBe('1.0.0');
    tap(child(v, 'panel/body/musicBtn'));
    await frames(2);
    tap(child(v, 'panel/body/DamageShowBtn'));
    await frames(2);
    expect([record(h.env).MusicShow, record(h.env).DamageShow, shown(child(v, 'panel/body/musicBtn/Music'))]).toEqual([false, false, false]);
    expect(stop).toHaveBeenCalled();
  });

  it('the side menu: its red point, and the views it opens stay over it', async () => {
    // At 700 s the 300 s and 600 s rewards are both due and only the first is claimed, so the
    // menu's point is on.
    const h = await bootHub({ onLineTime: 700, TimeIsGet: [1] });
    tap(h.hub.menuButton!);
    const m = await onTop(Mainmenu);
    expect(shown(m.point2)).toBe(true);
    tap(child(m, 'panel/setting'));
    await until(() => stack().length === 2 && !UIManager.ins!._isUiShowing, 120);
    expect(stack()).toEqual(['View/Mainmenu', 'View/Setting']);
  });
});

describe('the unlock popup over the hub', () => {
  it('flies its icon to the hub\'s own button', async () => {
    const h = await bootHub({ curLevel: 6, maxLevel: 6 });
    // The promise is deliberately not awaited; onTop does the waiting, and the Shown state is
    // awaited before targetNode is read.
    void UIManager.ins!.open(FunctionUnlockDef, 9);
    const v = await onTop(FunctionUnlock);
    await until(() => v.animState === UnlockState.Shown, 120);
    expect(v.targetNode!.name).toBe('9');
    const [a, b] = [v.targetNode!.worldPosition, h.hub.SaveSisterButton!.worldPosition];
    expect([a.x, a.y]).toEqual([b.x, b.y]);
  });

  it('closed early, it leaves no timer behind to close the next popup', async () => {
    const h = await bootHub({ curLevel: 6, maxLevel: 6 });
    void UIManager.ins!.open(FunctionUnlockDef, 9);
    const v = await onTop(FunctionUnlock);
    await until(() => v.animState === UnlockState.Shown, 120);
    UIManager.ins!.closeView();
    // A second view is opened straight after the early close. If the popup's own closing timer
    // were still running, it would fire within the 4 s and take this view off the stack.
    h.hub.Auto();
    await onTop(BaseView);
    await h.seconds(4);
    expect(stack()).toEqual(['View/Auto']);
  });
});

describe('the mana bar', () => {
  it('hides while the skills are locked and comes back once they open', async () => {
    // The bar is a sibling branch of the hub, under Character, and level 80 still counts as
    // locked. It is rechecked as frames pass, so the level change needs no event.
    const h = await bootHub({ curLevel: 80, maxLevel: 80 });
    const mp = h.hub.node.parent!.find('Character/MP')!;
    await frames(1);
    expect(mp.active).toBe(false);
    UserData.shiftCurLv(81);
    await frames(2);
    expect(mp.active).toBe(true);
  });
});
