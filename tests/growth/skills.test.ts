/*
 * Opens the skill view on a stored record and checks its six rows: values, mana, prices, locks and
 * what an upgrade does. Tests press a row's button or call its upgrade directly, then compare the
 * labels with UserData. Skills open in a chain: reaching level 80 on the main map opens skill 1,
 * and level 3 of a skill opens the next. A skill missing from the record is locked, while one
 * stored at level 0 is open but not yet bought.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Sprite } from '@engine';
import { TaskType } from '@game/Common/Global';
import { UserData } from '@game/Common/UserData';
import type { SkillRecord } from '@game/Common/UserRecord';
import { SkillItem } from '@game/Game/SkillItem';
import { UIManager } from '@game/Game/UIManager';
import { SkillViewDef } from '@game/Views/SkillView';
import { loadGameTables, makeGrowth, tap } from './harness';

beforeAll(loadGameTables);
afterEach(() => vi.restoreAllMocks());

async function openSkills(stored: Parameters<typeof makeGrowth>[0] = {}) {
  // The defaults lie past the level that opens skill 1. The stored fields are spread last so that
  // a test can go back before it.
  const g = makeGrowth({ curLevel: 81, maxLevel: 80, ...stored });
  const view = (await UIManager.ins!.open(SkillViewDef))!;
  await g.frames(2);
  const rows = view.skillContent!.children.map(c => c.getComponent(SkillItem)!);
  const tips: string[] = [];
  // Tips are collected instead of shown. The spy is set after opening, so the list holds just what
  // the test itself causes.
  vi.spyOn(UIManager.ins!, 'showTips').mockImplementation(t => { tips.push(t); });
  return { g, view, rows, row: (id: number) => rows[id - 1], tips };
}

/** Level, value now and next, mana now and next, cooldown, price. */
function shown(r: SkillItem) {
  return [r.skillLevel!.string, r.skillValue!.string, r.nextLevelValue!.string, r.skillMP!.string, r.nextLevelMP!.string, r.skillCD!.string, r.cost!.string];
}

const skills = (...list: Array<[number, number]>): SkillRecord[] => list.map(([id, level]) => ({ id, level }));

describe('skill rows', () => {
  it('the first opening: skill 1 open at Lv0, the other five locked with their level-0 values and base prices', async () => {
    const { rows, g } = await openSkills({ skills: skills([1, 0]) });
    expect(rows.map(r => r.skillName!.string)).toEqual(['回天返日', '斡旋造化', '五雷轰顶', '颠倒阴阳', '九息服气', '斗转星移']);
    // Skill 1 is open because the record holds it at level 0; the other five are absent from the
    // record.
    expect(rows.map(r => r.lockNode!.active)).toEqual([false, true, true, true, true, true]);
    expect(rows.map(shown)).toEqual([
      ['Lv0', '耐久度 0%', '5%', '法力 0', '20', 'CD:60秒', '922'],
      ['Lv0', '攻击力 0%', '20%', '法力 0', '30', 'CD:60秒', '5.3万'],
      ['Lv0', '攻击力 0%', '300%', '法力 0', '30', 'CD:30秒', '8.9万'],
      ['Lv0', '暴击率 0%', '20%', '法力 0', '30', 'CD:60秒', '11.8万'],
      ['Lv0', '暴击伤害 0%', '100%', '法力 0', '30', 'CD:60秒', '14.8万'],
      ['Lv0', '攻击力 0%', '200%', '法力 0', '40', 'CD:30秒', '17.8万'],
    ]);
    expect(rows[1].skillDesc!.string).toBe('20秒内法器攻击力增加');
    for (let id = 1; id <= 6; id++) expect(g.loaded).toContain(`Skill/${id}`);
  });

  // Skill 1 gives 5% at level 1 and 1% more per level, so level 24 gives 5 + 23 = 28%, and its
  // mana is 20 + 23 = 43. The percents 28 and 29 are tested because 0.29 * 100 falls just below 29
  // in binary. Skill 3 starts at 300% and grows by 20.
  it.each([
    ['skill 1 at level 1', 1, skills([1, 1]), ['Lv1', '耐久度 5%', '6%', '法力 20', '21', 'CD:60秒', String(Math.floor(2.15 * 922))]],
    ['skill 1 at 24: binary error costs no percent', 1, skills([1, 24]), ['Lv24', '耐久度 28%', '29%', '法力 43', '44', 'CD:60秒', '1451.3万']],
    ['skill 1 at 25', 1, skills([1, 25]), ['Lv25', '耐久度 29%', '30%', '法力 44', '45', 'CD:60秒', '1627万']],
    ['skill 3 at 2', 3, skills([1, 3], [2, 3], [3, 2]), ['Lv2', '攻击力 320%', '340%', '法力 32', '34', 'CD:30秒', '133.2万']],
  ])('%s', async (_, id, owned, texts) => {
    const { row } = await openSkills({ skills: owned });
    expect(shown(row(id))).toEqual(texts);
  });

  it('prices: the plain cost at level 0, then floor(2.15 x cost x L^2.8)', async () => {
    const { row } = await openSkills({ skills: skills([1, 2], [2, 0]) });
    // Here the price is floor(1982.3 * 6.964) = 13805, which the row cuts to 1.3万. At level 0 the
    // power would be 0, hence the separate plain cost.
    expect(UserData.getSkillUpgradeCost({ id: 1, level: 2 })).toBe(Math.floor(2.15 * 922 * 2 ** 2.8));
    expect(row(1).cost!.string).toBe('1.3万');
    expect(row(2).cost!.string).toBe('5.3万');
  });

  it('at level 49 the row still offers the upgrade; at 50 it shows 已满级 and none', async () => {
    const { row } = await openSkills({ skills: skills([1, 49], [2, 50]) });
    expect([row(1).upgradeBtn!.node.active, row(1).levelMaxText!.active]).toEqual([true, false]);
    // At the top level the next value is hidden along with the button, as there is nothing left to
    // compare with.
    expect([row(2).upgradeBtn!.node.active, row(2).levelMaxText!.active, row(2).levelMaxMask!.active, row(2).nextLevelValue!.node.active]).toEqual([false, true, true, false]);
  });

  it('the price shows in the short colour and the button greys while coins fall short', async () => {
    // One coin below the price of 922, so that adding a single coin reaches the exact limit.
    const { row } = await openSkills({ skills: skills([1, 0]), coin: 921 });
    const r = row(1);
    const gray = () => !!r.upgradeBtn!.getComponent(Sprite)!.getMaterial(0)?.colorMatrix;
    expect([r.cost!.node.color.equals(r.unenoughColor), gray()]).toEqual([true, true]);
    UserData.shiftcoin(1);
    // Checked without waiting for a frame: the row follows the coin change at once.
    expect([r.cost!.node.color.equals(r.enoughColor), gray()]).toEqual([true, false]);
  });
});

describe('upgrading', () => {
  it('pays, raises one level, counts a task; level 3 opens the next skill in the same redraw; skill 6 opens nothing', async () => {
    // The sum of three upgrades from level 0: 922 + 1982 + 13805 = 16709. The extra 1e9 is what
    // must be left after them.
    const start = 922 + Math.floor(2.15 * 922) + Math.floor(2.15 * 922 * 2 ** 2.8);
    const { row, g } = await openSkills({ skills: skills([1, 0], [6, 2]), coin: start + 1e9, TaskType: TaskType.UpgradingNum, TaskPlan: 0 });
    // A frame runs after each tap so that the two presses are handled as separate upgrades.
    for (let i = 0; i < 2; i++) { tap(row(1).upgradeBtn!.node); await g.frames(1); }
    // Level 2 is not enough, so the second row must still be locked here.
    expect([UserData.getSkillLevel(1), row(2).lockNode!.active, UserData.get('TaskPlan')]).toEqual([2, true, 2]);
    tap(row(1).upgradeBtn!.node);
    await g.frames(1);
    expect([row(1).skillLevel!.string, row(2).lockNode!.active, row(2).skillLevel!.string]).toEqual(['Lv3', false, 'Lv0']);
    // Compared before skill 6 is upgraded, since that upgrade spends coins too.
    expect(UserData.get('coin')).toBe(1e9);
    row(6).upGradeSkill();
    // Skill 6 passes the same level 3, but no entry follows. The 2 stands last because opened
    // skills are added to the end of the list, so its order is not that of the ids.
    expect([UserData.getSkillLevel(6), UserData.get('skills').map(s => s.id)]).toEqual([3, [1, 6, 2]]);
    expect(UserData.get('TaskPlan')).toBe(4);
  });

  it('short of coins: "铜钱不足", nothing paid or raised, no task step', async () => {
    const { row, tips } = await openSkills({ skills: skills([1, 0]), coin: 921, TaskType: TaskType.UpgradingNum, TaskPlan: 0 });
    row(1).upGradeSkill();
    expect([tips, UserData.get('coin'), UserData.getSkillLevel(1), UserData.get('TaskPlan')]).toEqual([['铜钱不足'], 921, 0, 0]);
  });

  it('a locked row takes the touches meant for its button', async () => {
    const { row, g } = await openSkills({ skills: skills([1, 0]), coin: 1e9 });
    // The spy still calls the real method, so a press that got through would be both seen and
    // carried out.
    const spy = vi.spyOn(UserData, 'upGradeSkill');
    // The tap is aimed at the button, but the lock lies over it. With 1e9 coins a lack of money
    // cannot be why nothing happens.
    tap(row(2).upgradeBtn!.node);
    await g.frames(1);
    expect(spy).not.toHaveBeenCalled();
  });

  it('skill 1 opens when the main map reaches level 80, and the open view follows', async () => {
    // One level before the opening, with no skill owned; these values replace the defaults of
    // openSkills.
    const { row, g } = await openSkills({ curLevel: 79, maxLevel: 78, skills: [] });
    expect(row(1).lockNode!.active).toBe(true);
    UserData.levelPass(79);
    await g.frames(1);
    // The skill enters the record at level 0, and the row unlocks without the view being opened
    // again.
    expect([UserData.get('skills'), row(1).lockNode!.active]).toEqual([[{ id: 1, level: 0 }], false]);
  });
});
