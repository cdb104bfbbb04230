/*
 * Opens the practice view on a stored record and checks its rows: the texts they show, what a
 * raise costs and changes, and how the view behaves on the stack. A record goes in through
 * makeGrowth, the view builds its rows from it, and tests then press a row's button or call
 * enhance and read both UserData and the labels. The later groups check the effect of a level on
 * the values the game reads, including a running battle. makeGrowth must come first, because the
 * view manager and the record come from it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Sprite } from '@engine';
import { EConsecrate, EWeaponEnchanting, Item, Prefab, TaskType, Views } from '@game/Common/Global';
import { UserData } from '@game/Common/UserData';
import { ConsecrateItemView } from '@game/Game/ConsecrateItemView';
import { UIManager } from '@game/Game/UIManager';
import { Practice, PracticeDef } from '@game/Views/Practice';
import { SkillViewDef } from '@game/Views/SkillView';
import { label, loadGameTables, makeGrowth, tap } from './harness';

// The rows take their texts and prices from the game tables, so these are loaded once before any
// view opens.
beforeAll(loadGameTables);
afterEach(() => vi.restoreAllMocks());

/**
 * Object keys are strings, so the ids are turned back into numbers to match the record's form.
 */
const lv = (levels: Record<number, number>) => Object.entries(levels).map(([id, level]) => ({ id: Number(id), level }));

async function openPractice(stored: Parameters<typeof makeGrowth>[0] = {}) {
  const g = makeGrowth(stored);
  const view = (await UIManager.ins!.open(PracticeDef))!;
  // Gives the view two frames to build its rows before they are read.
  await g.frames(2);
  const rows = view.Item!.children.map(c => c.getComponent(ConsecrateItemView)!);
  const tips: string[] = [];
  // Tips are caught in a list instead of being shown. The spy needs the manager that makeGrowth
  // set up, and it records nothing from the opening itself.
  vi.spyOn(UIManager.ins!, 'showTips').mockImplementation(t => { tips.push(t); });
  // row(id) finds a row by position, which holds because the rows stand in id order from 1, as the
  // first test checks.
  return { g, view, rows, row: (id: number) => rows[id - 1], tips };
}

function shown(r: ConsecrateItemView) {
  return [r.constructorLevel!.string, r.consecrateDur!.string, r.nextLevelDur!.string, r.enhanceText!.string];
}

describe('consecration rows', () => {
  it('lists the fifteen deities in id order, with their titles, texts, pictures and currencies', async () => {
    const { g, rows } = await openPractice();
    expect(rows.map(r => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    expect([label(rows[0].node, 'Title'), label(rows[0].node, 'Text')]).toEqual(['元始天尊', '金币获取数量提升']);
    expect([label(rows[14].node, 'Title'), label(rows[14].node, 'Text')]).toEqual(['无上元君', '强化大成功概率提升']);
    for (let id = 1; id <= 15; id++) expect(g.loaded).toContain(`Buff/${id}`);
    expect(g.loaded).toEqual(expect.arrayContaining(['Item/1013', 'Item/1014']));
  });

  // level, bonus now, bonus next, price of the next level
  it.each([
    ['row 1 never raised', { 1: 0 }, 1, ['LV0', '0%', '1%', '7842']],
    ['row 1 at level 1: floor(7842 x 7.9), the decimal truncated', { 1: 1 }, 1, ['LV1', '1%', '2%', '6.1万']],
    ['row 1 at level 7 switches to its second formula', { 1: 7 }, 1, ['LV7', '7%', '8%', '330.3万']],
    ['row 1 at 29: binary error costs no percent', { 1: 29 }, 1, ['LV29', '29%', '30%', '4.4亿']],
    ['row 1 at 58', { 1: 58 }, 1, ['LV58', '58%', '59%', '2893.1亿']],
    ['row 2 never raised', {}, 2, ['LV0', '0%', '1%', '11']],
    ['row 2 from level 1', { 2: 1 }, 2, ['LV1', '1%', '2%', '86']],
    ['row 2 from level 2', { 2: 2 }, 2, ['LV2', '2%', '3%', '343']],
    ['row 3 maps', {}, 3, ['LV0', '15个', '16个', '5425']],
    ['row 3 from level 2: floor(100 x 5425 x 2^2.49)', { 3: 2 }, 3, ['LV2', '17个', '18个', '304.7万']],
    ['row 6 idle minutes', {}, 6, ['LV0', '240Min', '270Min', '11']],
    ['row 7 mana recovery', {}, 7, ['LV0', '5MP', '5.5MP', '5442']],
    ['row 8 mana ceiling', { 8: 3 }, 8, ['LV3', '53MP', '54MP', '460.1万']],
    ['row 11 seconds: floor(400 x 9070 x 1^3.25)', { 11: 1 }, 11, ['LV1', '1s', '2s', '362.8万']],
    ['row 12 auto minutes', {}, 12, ['LV0', '20Min', '21Min', '5442']],
    ['row 13 percent', { 13: 49 }, 13, ['LV49', '49%', '50%', '495.1万']],
  ])('%s', async (_, levels, id, texts) => {
    // A consecration missing from the record counts as level 0. Prices are floored and then cut to
    // one decimal in 万: 7842 * 7.9 gives 61951, shown as 6.1万 and not 6.2万. At 29 and 58 the
    // product 0.29 * 100 is slightly below 29 in binary, so plain flooring would show a percent
    // too few.
    const { row } = await openPractice({ Consecrates: lv(levels) });
    expect(shown(row(id))).toEqual(texts);
  });

  it('type 2 and 3 prices from level 1: floor(100 x 5425) and floor(400 x 5442)', async () => {
    const { row } = await openPractice({ Consecrates: lv({ 3: 1, 4: 1 }) });
    // 542500 is 54.25万 and 2176800 is 217.68万; both are cut, not rounded.
    expect([row(3).enhanceText!.string, row(4).enhanceText!.string]).toEqual(['54.2万', '217.6万']);
  });

  it('at the last level the button, price and arrow go and the next value is empty; one level below it still offers the raise', async () => {
    // Row 2 ends at level 20 and row 6 at 40, so 39 is the last level that offers a raise. Its
    // next value is 240 + 40 * 30 = 1440 minutes.
    const { row } = await openPractice({ Consecrates: lv({ 2: 20, 6: 39 }) });
    const maxed = row(2);
    expect([maxed.enhanceBtn!.node.active, maxed.Arrow!.active, maxed.nextLevelDur!.string, maxed.maxNode!.active]).toEqual([false, false, '', true]);
    // The label's parent is what gets hidden, so the label's own active flag would not show it.
    expect(maxed.enhanceText!.node.parent!.active).toBe(false);
    const below = row(6);
    expect([below.enhanceBtn!.node.active, below.Arrow!.active, below.nextLevelDur!.string]).toEqual([true, true, '1440Min']);
  });
});

describe('raising a consecration', () => {
  it('pays the row\'s currency, raises one level, redraws, counts a consecration task; row 3 adds a map at once', async () => {
    // The maps start at their ceiling of 15, so the 16 checked below comes from the raise and not
    // from recovery. The task type has to match for the plan to count.
    const { row, g } = await openPractice({ coin: 10_000, pickaxe: 15, TaskType: TaskType.ConsecrateNum, TaskPlan: 0 });
    expect(UserData.getCurPickaxeCeiling()).toBe(15);
    tap(row(3).enhanceBtn!.node);
    await g.frames(1);
    expect([UserData.get('coin'), UserData.getConsecrateLevel(EConsecrate.PickaxeCeilingIncrease)]).toEqual([10_000 - 5425, 1]);
    expect([UserData.getCurPickaxeCeiling(), UserData.get('pickaxe')]).toEqual([16, 16]);
    // The row has redrawn itself from the new level: the next price is 100 * 5425 = 542500.
    expect(shown(row(3))).toEqual(['LV1', '16个', '17个', '54.2万']);
    expect(UserData.get('TaskPlan')).toBe(1);
    expect(g.sent).toContain('EnhanceConsecreate');
  });

  // Both amounts are one short of the level-0 price, 7842 coins and 11 souls, which tests the
  // exact limit.
  it.each([
    ['coins', 1, { coin: 7841 }, '铜币不足'],
    ['souls', 2, { gouyu: 10 }, '魂力不足'],
  ])('short of %s: the item\'s name and 不足, nothing paid, raised or counted', async (_, id, money, tip) => {
    const { row, tips, g } = await openPractice({ ...money, TaskType: TaskType.ConsecrateNum, TaskPlan: 0 });
    // Read after opening, so the comparison uses what the record really holds, including the
    // currency the case did not set.
    const before = [UserData.get('coin'), UserData.get('gouyu')];
    row(id).enhance();
    await g.frames(1);
    expect(tips).toEqual([tip]);
    expect([UserData.get('coin'), UserData.get('gouyu'), UserData.getConsecrateLevel(id), UserData.get('TaskPlan')]).toEqual([...before, 0, 0]);
  });

  it('the idle-time row tells the hub to restart its countdown before it raises', async () => {
    const { row, g } = await openPractice({ gouyu: 100 });
    const { WorldEventManager } = await import('@game/Common/WorldEventManager');
    const heard: number[] = [];
    // The listener notes the level at the moment of the event. A 0 shows that the event comes
    // before the raise, and a single entry that it comes once; afterwards the ceiling is 240 + 30
    // = 270.
    WorldEventManager.addListener('refreshTime', () => heard.push(UserData.getConsecrateLevel(6)), g);
    row(6).enhance();
    expect([heard, UserData.getCurOffTime()]).toEqual([[0], 270]);
  });

  it('the button greys while the currency falls short and stays pressable', async () => {
    const { row } = await openPractice({ coin: 5000, gouyu: 11 });
    // A grey button is recognised by a colour matrix on its sprite's material, since no flag on
    // the row is read for it.
    const gray = (id: number) => !!row(id).enhanceBtn!.getComponent(Sprite)!.getMaterial(0)?.colorMatrix;
    // 5000 coins fall short of 7842, while 11 souls are exactly the price and count as enough.
    expect([gray(1), gray(2)]).toEqual([true, false]);
    UserData.AddItems([{ id: Item.Coin, num: 5000 }]);
    // No frame has passed since the coins came in, so the row must react to the change at once.
    expect(gray(1)).toBe(false);
    expect(row(1).enhanceBtn!.interactable).toBe(true);
  });
});

describe('what each consecration changes', () => {
  // The readers are functions because the record does not exist until the test body runs; a value
  // read in this table would come too early.
  it.each([
    ['treasure-map ceiling', EConsecrate.PickaxeCeilingIncrease, 3, () => UserData.getCurPickaxeCeiling(), 18],
    ['idle ceiling in minutes', EConsecrate.OnHookTimeIncrease, 2, () => UserData.getCurOffTime(), 300],
    ['auto-attack minutes', EConsecrate.AutoAtkDurationAddition, 5, () => UserData.getCurAutoTime(), 25],
    ['coin rewards', EConsecrate.CoinAddition, 10, () => UserData.getRewardWithCoinAddition([{ id: Item.Coin, num: 100 }])[0].num, 110],
    ['enhance chance at level 8 (20% base)', EConsecrate.EnhanceSucRateAddition, 5, () => UserData.getEnhancePro({ id: 3, level: 8 }), 0.25],
    ['great-success chance', EConsecrate.GreatEnhanceRateAddition, 4, () => UserData.getGreatEnhancePro(), 0.04],
    ['map recovery seconds', EConsecrate.PickaxeRecoverTimeReduction, 7, () => UserData.getCurPickaxeTime(), 7],
  ])('%s', async (_, id, level, read, expected) => {
    makeGrowth({ Consecrates: [{ id, level }], weapons: [{ id: 3, level: 8 }] });
    // Chances are sums of fractions such as 0.2 + 0.05, which need not be exact in binary.
    expect(read()).toBeCloseTo(expected, 9);
  });

  it('the mana row raises the battle\'s mana ceiling when bought', async () => {
    const { makeBattle } = await import('../battle/harness');
    const b = makeBattle({ stored: { coin: 100_000 } });
    await b.frames(2);
    expect(b.character.mpCeiling).toBe(50);
    const { ConsecrateItemPrefab } = await import('@game/Game/ConsecrateItemView');
    const { instantiate } = await import('@engine');
    const rowNode = instantiate(ConsecrateItemPrefab);
    // The row is put straight into the battle's scene, without the practice view around it.
    b.scene.addChild(rowNode);
    const item = rowNode.getComponent(ConsecrateItemView)!;
    // init tells the row which consecration it stands for, so it must come before enhance.
    item.init(EConsecrate.MPCeilingIncrease);
    item.enhance();
    // The battle's ceiling follows in the same call, with no frame in between: 50 becomes 51 for
    // 56000 coins.
    expect([b.character.mpCeiling, UserData.get('coin')]).toEqual([51, 100_000 - 56000]);
    expect(UserData.getCurVigorousInfo(EWeaponEnchanting.Atk)).toBe(0);
  });
});

describe('the practice view on the stack', () => {
  it('back only hides it; the next opening brings the same view to the top, drawn over the others, with rows rebuilt from the record', async () => {
    const { g, view } = await openPractice({ coin: 1e9 });
    tap(view.node.getChildByName('top')!.getChildByName('backBtn')!);
    await g.frames(2);
    // The hidden view keeps its place in the stack, so the manager still lists it.
    expect([view.node.active, g.urls()]).toEqual([false, [Prefab.Practice]]);
    await UIManager.ins!.open(SkillViewDef);
    await g.frames(2);
    // The level rises while the view is hidden, so the LV1 expected below can appear only if
    // opening reads the record again.
    UserData.enhanceConsecreate(1);
    const again = await UIManager.ins!.open(PracticeDef);
    await g.frames(1);
    expect(again).toBe(view);
    expect(g.urls()).toEqual([Views.SkillView, Prefab.Practice]);
    const layer = view.node.parent!;
    // Later children are drawn over earlier ones, so being the last child puts the view on top.
    expect([view.node.active, layer.children[layer.childrenCount - 1]]).toEqual([true, view.node]);
    expect(view.Item!.children.map(c => c.getComponent(ConsecrateItemView)!.constructorLevel!.string)[0]).toBe('LV1');
    expect(view).toBeInstanceOf(Practice);
  });
});
