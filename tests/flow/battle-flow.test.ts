/*
 * Plays battles in the fully booted game and checks what the player ends up with. bootToMain
 * starts from a stored record, and spawned and strikeAll, a tapped button or a direct GameManager
 * call then bring a battle to its end. After that the tests wait in frames for the next battle or
 * popup. The end shows in three places that change at different moments: GameManager's running
 * battle, the UserData record and the UIManager stack. The order of the waits therefore matters,
 * since the record moves at once while the next battle and its popups come later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Item, Prefab, Views } from '@game/Common/Global';
import { UserData } from '@game/Common/UserData';
import { WorldEventManager } from '@game/Common/WorldEventManager';
import { Application } from '@game/Game/Application';
import { BattleType } from '@game/Game/GameManager';
import { Character } from '@game/Game/Main/Character';
import { RECHALLENGE_DELAY } from '@game/Game/Main/GameMap';
import { UIManager } from '@game/Game/UIManager';
import { Main } from '@game/main/Main';
import { TrialView } from '@game/Views/TrialView';
import { CongratulationView } from '@game/Views/CongratulationView';
import { DefeatView } from '@game/Views/DefeatView';
import { FunctionUnlock } from '@game/Views/FunctionUnlock';
import { TrialRewardUIView } from '@game/Views/TrialRewardUIView';
import {
  bootToMain, frames, gm, map, spawned, stack, STRONG, strikeAll, tap, title, topView, until,
} from './harness';

afterEach(() => vi.restoreAllMocks());

/**
 * One listener key for the whole file, so that targetOff(owner) can clear earlier listeners
 * without knowing their callbacks.
 */
const owner = {};
/** Payloads of "ReceiveTaskType", in order. */
function taskTypes(): unknown[] {
  const got: unknown[] = [];
  // Removes the listener left by an earlier call, so only the newest array keeps filling.
  WorldEventManager.targetOff(owner);
  WorldEventManager.addListener('ReceiveTaskType', p => got.push(p), owner);
  return got;
}

/**
 * Builds a condition for until. The isLevelComplete part matters when the same level is started
 * again: after level 9 is passed as a replay, type and number already fit the finished battle, and
 * only the flag tells it from the new one.
 */
const running = (level: number) => () => gm().BattleType === BattleType.Normal && gm().curLevel === level && !gm().isLevelComplete;
const record = () => ({ curLevel: UserData.get('curLevel'), maxLevel: UserData.get('maxLevel') });
/**
 * Reads the rewards from the popup's own rows as [id, num] pairs. It throws while the popup is not
 * open, so wait for Views.CongratulationView on the stack first.
 */
const rewardsShown = (): Array<[number, number]> => {
  const view = UIManager.ins!.getView(Views.CongratulationView) as CongratulationView;
  return view.Layout!.children.map(c => c.getComponent(TrialRewardUIView)!.Reward!).map(r => [r.id, r.num]);
};
/** The unlock popup is on top and has been told its function. */
const unlockShown = () => topView() instanceof FunctionUnlock && (topView() as FunctionUnlock).funcName!.string !== '';
/**
 * Gives an empty list when there is no trial view, so that a closed view cannot be mistaken for
 * page 0.
 */
const trialPages = (): number[] => { const v = UIManager.ins!.getView(Prefab.Trial) as TrialView | null; return v ? [v.curPage] : []; };

describe('normal levels from a fresh start', () => {
  it('passes levels 1 to 6 by contacts; after level 5 the unlock popup "救救师妹", then the first-game comic', async () => {
    await bootToMain({ weapons: STRONG, GuideStep: 13 });
    const tasks = taskTypes();
    // The number of monsters to wait for on each level, read as monsters[L - 1]: level 3 waits for
    // 4. With too small a number the strikes could begin before the rest have appeared.
    const monsters = [2, 3, 4, 5, 2, 6];
    for (let L = 1; L <= 6; L++) {
      expect([gm().curLevel, title(), map().rechallengeBtn!.active, map().giveUpBtn!.active]).toEqual([L, `第${L}层`, false, false]);
      await spawned(monsters[L - 1]);
      await strikeAll();
      expect(gm().isLevelComplete).toBe(true);
      // The record moves on at the pass itself, before the next battle starts: after level 3 it
      // already reads curLevel 4 and maxLevel 3.
      expect(record()).toEqual({ curLevel: L + 1, maxLevel: L });
      // the victory banner plays before the next level
      expect(map().victory!.node.active).toBe(true);
      await until(running(L + 1), 300);
      expect(map().victory!.node.active).toBe(false);
      // Levels 5 and 6 are left out, because the popup and then the comic opened after level 5 are
      // on the stack by then.
      if (L < 5) expect(stack()).toEqual([]);
      if (L === 5) {
        await until(unlockShown, 120);
        expect((topView() as FunctionUnlock).funcName!.string).toBe('救救师妹');
        expect(UserData.get('FirstGame')).toBe(true);
        // no hub button to fly to: it closes by itself, points no hand, and the comic follows
        await until(() => stack().includes(Prefab.Cartoon), 400);
        expect(stack()).toEqual([Prefab.Cartoon]);
        // One event was sent, and its null payload means that it named no task.
        expect(tasks).toEqual([null]);
      }
    }
    // the comic stays over the battle until the player closes it
    expect(stack()).toEqual([Prefab.Cartoon]);
    expect([gm().curLevel, title()]).toEqual([7, '第7层']);
  });

  it('stamps the last-login time once a second', async () => {
    const env = await bootToMain({ weapons: STRONG, GuideStep: 13 });
    const at = env.clock.now();
    env.clock.advance(5000);
    // At 60 frames a second, 61 frames reach just past one tick of the stamp. The exact at + 5000
    // below also shows that running frames does not move this clock.
    await frames(61);
    expect(UserData.get('lastloginTime')).toBe(at + 5000);
  });
});

describe('losing a boss level', () => {
  it('goes back one level behind the defeat popup, shows rechallenge while the level before is replayed, and rechallenge starts the boss', async () => {
    const env = await bootToMain({ weapons: STRONG, GuideStep: 13, FirstGame: false, curLevel: 10, maxLevel: 9 });
    expect(map().giveUpBtn!.active).toBe(false);
    await spawned(4);
    // The give-up button is hidden when the boss level starts and appears with the first shot, so
    // the test has to shoot before it can tap.
    Character.ins!.shotWeapon();
    expect(map().giveUpBtn!.active).toBe(true);
    // another view is still loading when the loss asks for the defeat popup: it waits its turn
    env.loader.delay({ type: 'asset', bundle: 'Prefabs', path: Views.IntroduceView }, 90);
    UIManager.ins!.showIntroduce();
    await frames(1);
    tap(map().giveUpBtn!);
    await frames(1);
    expect(gm().isLevelComplete).toBe(true);
    // The loss is stored at once: curLevel steps back from 10 to 9, and lastFailLevel keeps the 10
    // that rechallenge returns to.
    expect([UserData.get('curLevel'), UserData.get('lastFailLevel'), map().giveUpBtn!.active]).toEqual([9, 10, false]);
    await until(running(9), 600);
    // The stack is listed bottom first, so the defeat popup that had to wait lies above the view
    // that was loading before it.
    expect(stack()).toEqual([Views.IntroduceView, Prefab.DefeatView]);
    expect([title(), map().rechallengeBtn!.active]).toEqual(['第9层', true]);
    // the popup stays over the restarted battle until its button is pressed
    const defeat = topView() as DefeatView;
    expect(defeat.btnNode!.active).toBe(true);
    tap(defeat.btnNode!);
    await frames(2);
    expect(stack()).toEqual([Views.IntroduceView]);
    UIManager.ins!.closeView();

    // the level before the failed boss does not advance
    await spawned(7);
    await strikeAll();
    expect(record()).toEqual({ curLevel: 9, maxLevel: 9 });
    await until(running(9), 300);
    expect(map().rechallengeBtn!.active).toBe(true);

    tap(map().rechallengeBtn!);
    // Stops two frames short of the delay, where level 9 must still be running. The four frames
    // after that step over its end, so the switch is pinned to within a few frames.
    await frames(Math.floor(RECHALLENGE_DELAY * 60) - 2);
    expect(gm().curLevel).toBe(9);
    await frames(4);
    expect([gm().curLevel, title(), map().rechallengeBtn!.active]).toEqual([10, '第10层', false]);
  });

  it('a rechallenge whose delay ends after the battle ended starts nothing', async () => {
    await bootToMain({ weapons: STRONG, GuideStep: 13, FirstGame: false, curLevel: 9, maxLevel: 9, lastFailLevel: 10 });
    expect(map().rechallengeBtn!.active).toBe(true);
    // The spy still calls the real refreshLevel, so battles go on starting while the calls are
    // recorded.
    const starts = vi.spyOn(gm(), 'refreshLevel');
    map().rechallenge();
    gm().levelFail(); // a give-up within the delay
    await frames(Math.ceil(RECHALLENGE_DELAY * 60) + 2);
    expect(starts).not.toHaveBeenCalled();
    await until(running(8), 600);
    // The single start is the loss's own, one level back from 9. A rechallenge that still took
    // effect would have added a call with 10.
    expect(starts.mock.calls).toEqual([[8]]);
  });
});

describe('unlocks only on the first pass of a level', () => {
  it('level 10 opens the idle function and resets its timer once; a replay after a loss opens nothing and keeps the idle time', async () => {
    // OnHookTime starts at 500 rather than 0 so that the reset can be seen.
    await bootToMain({ weapons: STRONG, GuideStep: 13, FirstGame: false, curLevel: 10, maxLevel: 9, OnHookTime: 500 });
    // the hub's idle tick would add its seconds: only the controller's resets are looked at here
    Main.ins!.unscheduleAllCallbacks();
    const tasks = taskTypes();
    await spawned(4);
    await strikeAll();
    expect(UserData.get('OnHookTime')).toBe(500); // reset only once the next level is on
    await until(unlockShown, 300);
    expect((topView() as FunctionUnlock).funcName!.string).toBe('挂 机');
    expect([UserData.get('OnHookTime'), UserData.get('OffLineTime')]).toEqual([0, 0]);
    await until(() => stack().length === 0, 400);
    expect(tasks).toEqual([null]);

    // Puts 300 on the timer that was just reset. If the replay of level 10 reset it again, the
    // last check would find 0.
    UserData.shiftonHookTime(300);
    gm().levelFail(); // level 11 lost: back to 10
    await until(running(10), 600);
    UIManager.ins!.closeView();
    await spawned(4);
    await strikeAll();
    // Losing level 11 does not hold the player on the level before it as losing boss level 10
    // does: passing level 10 again leads straight on to 11.
    await until(running(11), 300);
    // The first popup was allowed up to 300 frames to appear, so a second one gets the same chance
    // before the stack is checked.
    await frames(300);
    expect(stack()).toEqual([]);
    expect(tasks).toEqual([null]);
    expect(UserData.get('OnHookTime')).toBe(300);
  });
});

describe('the tutorial guard', () => {
  it('keeps level 1 from being lost without swords during the tutorial, but not a tower floor', async () => {
    await bootToMain({ GuideStep: 0 });
    await frames(120);
    expect([gm().curLevel, gm().isLevelComplete, Character.ins!.weapons.length]).toEqual([1, false, 0]);
    // The same player without swords now enters a tower floor, where the guard does not apply and
    // the battle is lost within 60 frames.
    gm().refreshTrialLevel(1);
    await frames(60);
    expect(gm().isLevelComplete).toBe(true);
    await until(running(1), 600);
    // A lost floor does not count as passed, so the next floor to play is still 1.
    expect(UserData.get('CurrentOff')).toBe(1);
    expect(stack()).toEqual([Prefab.DefeatView, Prefab.Trial]);
    expect(trialPages()).toEqual([0]);
  });
});

describe('side modes', () => {
  const closeAll = async () => { UIManager.ins!.closeAll(); await frames(1); };

  it('a tower floor, a mythical tier and a crusade settle, put the player back on the normal level and reopen their trial page', async () => {
    await bootToMain({ weapons: STRONG, GuideStep: 13, FirstGame: false, curLevel: 7, maxLevel: 6 });
    const pills = UserData.get('mofashi');

    gm().refreshTrialLevel(1);
    expect([gm().curLevel, title(), map().giveUpBtn!.active, map().rechallengeBtn!.active]).toEqual([1, '伏魔塔 第1层', true, false]);
    await spawned(3);
    await strikeAll();
    // The floor is settled at the last kill: the pills are already in the record before the popup
    // that lists them has opened.
    expect([UserData.get('CurrentOff'), UserData.get('maxFMTLevel'), UserData.get('mofashi') - pills]).toEqual([2, 1, 600]);
    await until(running(7), 300);
    expect(title()).toBe('第7层');
    await until(() => stack().includes(Views.CongratulationView), 120);
    expect(stack()).toEqual([Prefab.Trial, Views.CongratulationView]);
    expect(trialPages()).toEqual([0]);
    expect(rewardsShown()).toEqual([[Item.Soul, 200], [Item.Pill, 600], [Item.PetTicket, 1]]);
    await closeAll();

    const essence = UserData.getItemCount(1017);
    gm().refreshMythicalLevel(1, 3);
    expect([gm().curLevel, title(), map().giveUpBtn!.active]).toEqual([3, '朱雀 第3层', true]);
    await spawned(1);
    await strikeAll();
    // Settling a mythical tier also clears the battle's own state, so curLevel reads -1 here
    // instead of the 3 it had at the start.
    expect([gm().curLevel, gm().curBloodMonster, UserData.getItemCount(1017) - essence]).toEqual([-1, 0, 30]);
    await until(running(7), 300);
    await until(() => stack().includes(Views.CongratulationView), 120);
    expect(trialPages()).toEqual([1]);
    expect(rewardsShown()).toEqual([[1017, 30]]);
    await closeAll();

    gm().refreshCrusadeLevel(1);
    // A crusade has no level number. Its curLevel is -1, and the title shows the damage dealt
    // instead.
    expect([gm().curLevel, title(), map().giveUpBtn!.active]).toEqual([-1, '伤害:0', true]);
    await spawned(5);
    // Two hits on each monster are enough, since a crusade is measured by damage and is ended
    // below by giving up.
    await strikeAll(2);
    const dealt = gm().CrusadeDamage;
    expect(dealt).toBeGreaterThan(0);
    expect(title()).toBe(`伤害:${Application.getFormatValueStr(dealt)}`);
    // Tops the damage up to exactly 7e8, whatever the strikes dealt: after 1000 it would add
    // 699999000.
    gm().addCrusadeDamage(7e8 - dealt);
    tap(map().giveUpBtn!);
    await frames(2);
    expect(map().overScore!.node.active).toBe(true);
    expect(UserData.get('CrusadeHighestDamage')).toBe(7e8);
    await until(running(7), 300);
    await until(() => stack().includes(Views.CongratulationView), 120);
    expect(trialPages()).toEqual([2]);
    expect(rewardsShown()).toEqual([[Item.Pill, 200]]);
    await closeAll();

    // below the week's best: the other animation and no rewards
    gm().refreshCrusadeLevel(1);
    await spawned(5);
    gm().levelFail();
    await frames(2);
    expect([map().lowerScore!.node.active, map().overScore!.node.active]).toEqual([true, false]);
    await until(running(7), 300);
    await until(() => stack().includes(Prefab.Trial), 60);
    // The reward popup opens after the trial page, so these extra frames would let an unwanted one
    // show up.
    await frames(30);
    expect(stack()).toEqual([Prefab.Trial]);
    expect(trialPages()).toEqual([2]);
  });
});
