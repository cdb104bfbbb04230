/*
 * Checks the controller's end flows and its rarity helpers without fighting. The flow tests call
 * levelPass or levelFail directly on a booted game, then watch the bus events, the view stack and
 * the stored record while frames run. Some effects come within the call and others only after the
 * victory has played, so many tests check once before and once after a wait. The rarity tests need
 * only the loaded tables and, for the draws, a scripted random source.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color, ScriptedRandom, services } from '@engine';
import { Const, EPetProp, Prefab, Views } from '@game/Common/Global';
import { DataManager } from '@game/Common/Managers/DataManager';
import { UserData } from '@game/Common/UserData';
import { WorldEventManager } from '@game/Common/WorldEventManager';
import { ConstantConfigMgr } from '@game/GameConfig/ConstantConfig';
import { BattleType } from '@game/Game/GameManager';
import { UIManager } from '@game/Game/UIManager';
import { TrialView } from '@game/Views/TrialView';
import { FunctionUnlock } from '@game/Views/FunctionUnlock';
import { bootToMain, frames, gm, map, stack, STRONG, topView, until } from './harness';

afterEach(() => vi.restoreAllMocks());

const owner = {};
/**
 * Records the named events as [name, payload] pairs in the order they arrive. Each call first
 * drops the listeners of the one before, so only the latest array is live.
 */
function heard(...names: string[]): Array<[string, unknown]> {
  const got: Array<[string, unknown]> = [];
  WorldEventManager.targetOff(owner);
  for (const n of names) WorldEventManager.addListener(n, p => got.push([n, p]), owner);
  return got;
}
/**
 * The given fields are spread last, so they replace the defaults: player({ GuideStep: 1 }) is back
 * in the tutorial.
 */
const player = (more: Record<string, unknown> = {}) => ({ weapons: STRONG, GuideStep: 13, FirstGame: false, ...more });
const trialPages = (): number[] => { const v = UIManager.ins!.getView(Prefab.Trial) as TrialView | null; return v ? [v.curPage] : []; };

describe('end flows', () => {
  it('passing level 100 opens the bloodline popup, then the divine-beast one, each pointing the hand at its task', async () => {
    await bootToMain(player({ curLevel: 100, maxLevel: 99 }));
    const got = heard('ReceiveTaskType');
    gm().levelPass();
    const names: string[] = [];
    // The condition also collects the popup names as it is polled. A popup stays on top for many
    // frames, so a name is added only when it differs from the last one, and an empty one is
    // skipped until the popup has its text.
    await until(() => {
      const top = topView();
      const name = top instanceof FunctionUnlock ? top.funcName!.string : '';
      if (name && names[names.length - 1] !== name) names.push(name);
      return got.length === 2 && stack().length === 0;
    }, 900);
    expect(names).toEqual(['法器-血脉', '降妖-神兽']);
    // The payloads are the tasks the hand should point at: 3 for the first popup and 8 for the
    // second.
    expect(got).toEqual([['ReceiveTaskType', 3], ['ReceiveTaskType', 8]]);
    expect(stack()).toEqual([]); // no comic once the first game is over
  });

  it('a second end of the same battle is ignored, so is rechallenge; a battle started during the victory stops the old flow', async () => {
    await bootToMain(player({ curLevel: 7, maxLevel: 6 }));
    const got = heard('LevelComplete');
    gm().levelPass();
    gm().levelFail();
    expect(got).toHaveLength(1);
    // The levelFail after the pass left no trace: the record moved from 7 to 8, and no failed
    // level was stored.
    expect([UserData.get('curLevel'), UserData.get('lastFailLevel')]).toEqual([8, 0]);
    map().rechallenge(); // during the victory: nothing, not even later
    gm().refreshTrialLevel(3);
    // Long enough for the old flow to show itself. If it were still alive, it would replace tower
    // floor 3 with normal level 8.
    await frames(200);
    expect([gm().BattleType, gm().curLevel, gm().isLevelComplete, stack()]).toEqual([BattleType.Tower, 3, false, []]);
  });

  it('the tutorial hears of a pass at step 1, and a pass at step 4 finishes its step once the victory has played', async () => {
    await bootToMain(player({ GuideStep: 1, curLevel: 2, maxLevel: 1 }));
    const got = heard('nextGuide');
    gm().levelPass();
    expect(got).toEqual([['nextGuide', null]]);
    await until(() => gm().curLevel === 3 && !gm().isLevelComplete, 300);
    expect(UserData.get('GuideStep')).toBe(1);
    // Three finished steps take the tutorial from 1 to 4.
    for (let i = 0; i < 3; i++) UserData.finishGuideStep();
    gm().levelPass();
    // Still 4 right after the pass. The step is finished only when the next battle is on, which
    // the last check sees as 5.
    expect(UserData.get('GuideStep')).toBe(4);
    await until(() => gm().curLevel === 4 && !gm().isLevelComplete, 300);
    expect(UserData.get('GuideStep')).toBe(5);
  });

  it('a crusade that beats the best without reaching a new milestone plays the new-best banner and shows no rewards', async () => {
    await bootToMain(player({ curLevel: 7, maxLevel: 6 }));
    gm().refreshCrusadeLevel(1);
    // Any damage beats the best of a player with no crusade behind him, and 1000 is too little for
    // a milestone.
    gm().addCrusadeDamage(1000);
    gm().levelFail();
    await frames(1);
    expect(map().overScore!.node.active).toBe(true);
    await until(() => trialPages().length > 0, 300);
    await frames(30);
    expect([stack(), trialPages(), UserData.get('CrusadeHighestDamage')]).toEqual([[Prefab.Trial], [2], 1000]);
  });

  it('a mythical pass of a beast without a table row shows the trial page and no rewards', async () => {
    await bootToMain(player({ curLevel: 7, maxLevel: 6 }));
    // Beast 99 has no row in the table, so the pass has no rewards to look up and must still lead
    // back to level 7.
    gm().refreshMythicalLevel(99, 2);
    gm().levelPass();
    await until(() => trialPages().length > 0, 300);
    await frames(30);
    expect([stack(), trialPages(), gm().curLevel]).toEqual([[Prefab.Trial], [1], 7]);
    expect(stack()).not.toContain(Views.CongratulationView);
  });
});

describe('rarities', () => {
  it('names, colours and property names', async () => {
    await bootToMain(player());
    const g = gm();
    // Only 1 to 4 are rarities. The values on either side, 0 and 5, give undefined.
    expect([1, 2, 3, 4, 0, 5].map(r => g.getRareStr(r))).toEqual(['C', 'B', 'A', 'S', undefined, undefined]);
    const into = new Color(0, 0, 0, 7);
    // A colour passed in is filled and returned as the same object, so the caller need not create
    // a new one.
    expect(g.getRareColor(3, into)).toBe(into);
    expect([into.r, into.g, into.b]).toEqual([0xc9, 0x57, 0xe6]);
    expect(g.getRareColor(4)).toEqual(Color.fromHex('#ed8703'));
    expect(g.getRareColor(9)).toBeUndefined();
    expect([EPetProp.Atk, EPetProp.Crit, EPetProp.CritDam, EPetProp.Double, EPetProp.Dodge, EPetProp.Speed].map(p => g.getPropName(p)))
      .toEqual(['攻击力', '暴击率', '暴击伤害', '连击率', '闪避率', '移动速度']);
  });

  it('a weapon draws no enchantment rarity above its tier, and low weapons leave the weights alone', async () => {
    await bootToMain(player());
    const g = gm();
    const weights = DataManager.ins.get(ConstantConfigMgr)!.getConstById<number[]>(Const.WeaponEnchantingRareRate);
    // A copy to compare with at the end. Lowering the weights in place for a weak weapon would
    // change the odds of later draws.
    const before = weights.slice();
    // A fixed sequence of 0, 0.618, 0.236, 0.854 and so on. It spreads over the whole range, so
    // both low and high draws occur, and in the same order on every run.
    services.random = new ScriptedRandom(Array.from({ length: 400 }, (_, i) => (i * 0.6180339) % 1));
    for (const id of [1, 2, 3, 4, 5, 9, 10, 40]) {
      const top = g.getWeaponHighestEnchantingRare({ id, level: 0 });
      for (let k = 0; k < 40; k++) {
        const r = g.getRandomWeaponEnchantingRare({ id, level: 0 });
        expect(r).toBeLessThanOrEqual(top);
        // A weapon whose highest rarity is 0 can draw nothing else, whatever the random value.
        if (top === 0) expect(r).toBe(0);
      }
    }
    expect([1, 3, 5, 10].map(id => g.getWeaponHighestEnchantingRare({ id, level: 0 }))).toEqual([0, 2, 3, 4]);
    expect(weights).toEqual(before);
    expect(g.getRandomBloodEnchantingRare()).toBeGreaterThanOrEqual(1);
  });
});
