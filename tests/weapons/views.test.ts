/*
 * Covers what surrounds the weapon cells: the locked tabs and their red tips, the weapon catalogue
 * with its board, and the enchanting view with its rerolls, costs and tips. The cases start from a
 * record given to makeBench, and views opened over it are not awaited: top steps frames until they
 * are ready to read. Rerolls take numbers from the scripted random source in pairs, a property and
 * then its rarity, so the queue must match the lines rolled.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Material, services, Sprite } from '@engine';
import { Configs, Prefab, Views } from '@game/Common/Global';
import { UserData } from '@game/Common/UserData';
import { EnchantingTipsView, WeaponEnchantingView } from '@game/Views/WeaponEnchantingView';
import { TreasureHunt, TreasureHuntItemPrefab, WeaponboardPrefab } from '@game/Views/TreasureHunt';
import { enhanceCost } from '@game/Views/WeaponItem';
import { MyToggle } from '@game/Views/kit';
import { cells, find, label, loadGameTables, makeBench, press, type Bench } from './harness';

beforeAll(loadGameTables);
afterEach(() => vi.restoreAllMocks());

async function top<T>(b: Bench, url: string): Promise<T> {
  // Gives up after 120 frames without an error, so a view that never opens shows up in the
  // caller's assertions. The cast to T is unchecked; the caller must name the class that belongs
  // to the url.
  for (let i = 0; i < 120 && b.urls().at(-1) !== url; i++) await b.frames(1);
  // through the show animation, after which the opener's init runs
  await b.frames(16);
  return b.ui.topUI() as T;
}

describe('tabs and red tips', () => {
  // The current level must be past the lock: 100 still refuses tab 1 and 101 opens it, and
  // likewise 150 and 151 for tab 2.
  it.each([
    [100, 1, '通关100层解锁', false], [101, 1, null, true], [150, 2, '通关150层解锁', false], [151, 2, null, true],
  ] as const)('at level %i tab %i: %s', async (level, tab, refusal, opens) => {
    const b = makeBench({ curLevel: level });
    const v = await b.open();
    const tabs = v.pageTab!.node.children.map(n => n.getComponent(MyToggle)!);
    expect(tabs[tab].lockIcon!.active).toBe(!opens);
    press(tabs[tab].node);
    expect(b.tips).toEqual(refusal ? [refusal] : []);
    expect(v.curPage).toBe(opens ? tab : 0);
    expect(v.pages.map(p => p.active)).toEqual([0, 1, 2].map(i => i === (opens ? tab : 0)));
    expect(tabs.map(t => t.isChecked)).toEqual([0, 1, 2].map(i => i === (opens ? tab : 0)));
  });

  it('a level passed while the view is open opens the tab at once; the view opens on any page it is asked for', async () => {
    const b = makeBench({ curLevel: 100 });
    const v = await b.open();
    const blood = v.pageTab!.node.children[1].getComponent(MyToggle)!;
    UserData.levelPass(100);
    await b.frames(1);
    expect(blood.lockIcon!.active).toBe(false);
    press(blood.node);
    expect([v.curPage, b.tips]).toEqual([1, []]);
    v.closeView();
    const w = await b.open(2);
    expect([w.curPage, w.pages.map(p => p.active)]).toEqual([2, [false, false, true]]);
  });

  it('pet tips need a pet\'s fragments and the pet level; blood tips the essence of the next level; stock changes update them', async () => {
    const b = makeBench({ curLevel: 151, Items: [{ id: 1022, num: 19 }, { id: 1017, num: 9 }] });
    const v = await b.open();
    expect([v.PetTip1!.active, v.PetTip2!.active, v.BloodTip1!.active, v.BloodTip2!.active]).toEqual([false, false, false, false]);
    // Going from 19 to 20 fragments crosses the pet limit, and below, from 9 to 10 essence crosses
    // the blood one; each lights both of its tips.
    UserData.AddItems([{ id: 1022, num: 1 }]);
    expect([v.PetTip1!.active, v.PetTip2!.active]).toEqual([true, true]);
    UserData.AddItems([{ id: 1017, num: 1 }]);
    expect([v.BloodTip1!.active, v.BloodTip2!.active]).toEqual([true, true]);
    // Spending one goes back to 9, so the tip must also turn off.
    UserData.CostItems([{ id: 1017, num: 1 }]);
    expect(v.BloodTip1!.active).toBe(false);
    // below the locks the tips stay as they are, whatever the stock
    const low = makeBench({ curLevel: 100, Items: [{ id: 1022, num: 99 }, { id: 1017, num: 99 }] });
    const w = await low.open();
    expect([w.PetTip1!.active, w.BloodTip1!.active]).toEqual([false, false]);
  });
});

describe('catalogue', () => {
  it('records each unlocked weapon once; locked ones are black "未解锁" and refuse; the board shows level-0 numbers', async () => {
    const b = makeBench({ weapons: [{ id: 0, level: 0 }] });
    void b.ui.openView('Prefabs', Prefab.TreasureHunt, TreasureHunt);
    const cat = await top<TreasureHunt>(b, Prefab.TreasureHunt);
    const grid = cat.Item!.children.map(c => c.getComponent(TreasureHuntItemPrefab)!);
    expect(grid).toHaveLength(40);
    expect(grid.every(c => label(c.Name!.node) === '未解锁' && c.Icon!.node.color.r === 0)).toBe(true);
    expect(label(cat.Num!.node)).toBe('0/40');
    press(find(grid[0].node, 'bg'));
    expect(b.tips).toEqual(['暂未解锁']);
    cat.close();

    // The highest id held decides: weapon 16 unlocks entries 1 to 16, though only 2 and 16 are
    // held. The levels 3 and 9 must not reach the board, which shows the +0 numbers.
    UserData.get('weapons').push({ id: 16, level: 3 }, { id: 2, level: 9 });
    // Opens the catalogue twice to show that the second time adds no id to WeaponID again.
    for (let i = 0; i < 2; i++) {
      void b.ui.openView('Prefabs', Prefab.TreasureHunt, TreasureHunt);
      const again = await top<TreasureHunt>(b, Prefab.TreasureHunt);
      expect(label(again.Num!.node)).toBe('16/40');
      const cellsNow = again.Item!.children.map(c => c.getComponent(TreasureHuntItemPrefab)!);
      // A true islock marks an unlocked entry: the first 16 give true, the other 24 false.
      expect(cellsNow.map(c => c.islock)).toEqual(Array.from({ length: 40 }, (_, k) => k < 16));
      if (i === 0) {
        expect([label(cellsNow[0].Name!.node), label(cellsNow[0].Grade!.node), label(cellsNow[16].Name!.node)]).toEqual(['木剑', 'Lv.1', '未解锁']);
        press(find(cellsNow[0].node, 'bg'));
        const board = await top<WeaponboardPrefab>(b, Prefab.Weaponboard);
        expect([board.WeaponName, board.AtkText, board.EnduranceText].map(l => label(l!.node))).toEqual(['木剑', '攻击力20', '耐久力100']);
        // The board sits on top of the catalogue and must go first, since the close further down
        // takes whatever view is on top.
        board.close();
        await b.frames(1);
      }
      (b.ui.topUI() as TreasureHunt).close();
      await b.frames(2);
    }
    expect(UserData.get('WeaponID')).toEqual(Array.from({ length: 16 }, (_, k) => k + 1));
  });
});

describe('enchanting', () => {
  // Parses the saved text again, so a change kept only in memory would not pass.
  const stored = (slot: number) => JSON.parse(services.storage.getItem(Configs.GameName)!).weapons[slot];

  it('rerolls two lines, keeps a copy of them, discards the next pair; pills, colours, task steps and the ceiling as shown', async () => {
    const b = makeBench({
      weapons: [{ id: 1, level: 0 }, { id: 10, level: 3, enchantings: [{ id: 2, level: 3 }, { id: 4, level: 2 }] }],
      mofashi: 800, TaskType: 7, TaskPlan: 0,
    });
    const v = await b.open();
    // Weapon 1 is under the level 3 that enchanting asks for, so the press gives the toast and
    // opens nothing.
    press(cells(v)[0].enchantingBtn);
    expect(b.tips).toEqual(['法器Lv3解锁']);
    press(cells(v)[1].enchantingBtn);
    const e = await top<WeaponEnchantingView>(b, Views.WeaponEnchantingView);
    const lines = (n: 'old' | 'new') => (n === 'old' ? e.oldEnchantingNode! : e.newEnchantingNode!).children.map(c => label(c.getChildByName('Label')));
    expect(lines('old')).toEqual(['[A] 暴击率+28%', '[B] 连招率+10.5%']);
    expect(lines('new')).toEqual([]);
    expect(label(e.highestRareText!.node)).toBe('(最高获得[S]级属性)');
    expect(label(e.costNum!.node)).toBe('<color=#384F5E>800</color>/400');
    expect(e.newEnchantingsShowNode.map(n => n.active)).toEqual([false, false]);

    // property row by index (12 rows), then the rarity by the weights 5, 4, 2, 1
    b.random.push(0, 0.99, 0.5, 0);
    // In the first pair 0 picks row 0 (id 1), and 0.99 × 12 = 11.88 lies past 5 + 4 + 2 = 11,
    // which is rarity 4, S. In the second, 0.5 × 12 = 6 picks row 6 (id 7), and 0 gives rarity 1,
    // C.
    press(e.refreshEnchantingBtn);
    expect(lines('new')).toEqual(['[S] 移动速度+105%', '[C] 火球释放概率+6%']);
    expect(e.newEnchantingNode!.children[0].getChildByName('Label')!.color.toHex()).toBe('#ed8703');
    expect(UserData.get('TaskPlan')).toBe(1);
    expect(e.newEnchantingsShowNode.map(n => n.active)).toEqual([true, true]);
    // Holds the very array that is on offer. Emptying it after keeping, and pushing to the view's
    // array, shows that the weapon got its own copy.
    const pending = e.newEnchantings;
    press(find(e.node, 'panel/body/keepBtn'));
    pending.length = 0;
    e.newEnchantings.push({ id: 12, level: 4 });
    const kept = [{ id: 1, level: 4 }, { id: 7, level: 1 }];
    expect(UserData.get('weapons')[1].enchantings).toEqual(kept);
    expect(stored(1).enchantings).toEqual(kept);
    expect(lines('old')).toEqual(['[S] 移动速度+105%', '[C] 火球释放概率+6%']);
    expect(cells(v)[1].enchantingNodes.map(l => label(l.node))).toEqual(['[S] 移动速度+105%', '[C] 火球释放概率+6%']);
    expect(UserData.get('TaskPlan')).toBe(1);

    // with exactly the price left: the pills read 0 in red and the button greys; discard keeps the lines
    b.random.push(0.1, 0.1, 0.2, 0.2);
    press(e.refreshEnchantingBtn);
    expect(UserData.get('mofashi')).toBe(0);
    expect(label(e.costNum!.node)).toBe('<color=#E26C6C>0</color>/400');
    expect(e.refreshEnchantingBtn!.getComponent(Sprite)!.getMaterial(0)).toBe(Material.GRAY);
    press(find(e.node, 'panel/body/giveupBtn'));
    expect([lines('new'), UserData.get('weapons')[1].enchantings]).toEqual([[], kept]);
    // The grey button still takes the press; with no pills it gives a toast, and the task count
    // stays at 2 for the two paid rerolls.
    press(e.refreshEnchantingBtn);
    expect(b.tips).toEqual(['法器Lv3解锁', '妖丹不足']);
    expect(UserData.get('TaskPlan')).toBe(2);
    e.closeView();
  });

  // The limits sit at weapons 5 and 10, so the rows test both sides of each: 4 still gives B and 5
  // gives A, 9 still gives A and 10 gives S.
  it.each([[3, 'B', 200], [4, 'B', 200], [5, 'A', 300], [9, 'A', 300], [10, 'S', 400]] as const)(
    'weapon %i rolls at most %s and pays %i pills; an empty slot shows no line', async (id, best, price) => {
      const b = makeBench({ weapons: [{ id, level: 0 }], mofashi: price });
      void b.ui.openView('Prefabs', Views.WeaponEnchantingView, WeaponEnchantingView, v => v.init(0));
      const e = await top<WeaponEnchantingView>(b, Views.WeaponEnchantingView);
      expect([label(e.highestRareText!.node), e.oldEmpty!.active]).toEqual([`(最高获得[${best}]级属性)`, true]);
      // the top of both weight ranges
      b.random.push(0.99, 0.999, 0.99, 0.999);
      press(e.refreshEnchantingBtn);
      // 0.99 × 12 = 11.88 picks the last row, id 12. The position in CBAS plus one is the rarity
      // number: B is 2, A is 3, S is 4.
      expect(e.newEnchantings).toEqual([{ id: 12, level: 'CBAS'.indexOf(best) + 1 }, { id: 12, level: 'CBAS'.indexOf(best) + 1 }]);
      expect(UserData.get('mofashi')).toBe(0);
    });

  it('the tips name 精铁剑 and 真武剑 with their ceilings and prices; the prices floor safely', async () => {
    const b = makeBench({ weapons: [{ id: 4, level: 0 }] });
    void b.ui.openView('Prefabs', Views.EnchantingTipsView, EnchantingTipsView);
    const t = await top<EnchantingTipsView>(b, Views.EnchantingTipsView);
    const texts = t.enchantingItems.map(c => [c.nameText, c.rareText, c.costText].map(l => label(l!.node)));
    expect(texts).toEqual([
      ['进阶到“精铁剑”(Lv.5)', '·最高获得A级淬炼属性', '·每次消耗300妖丹'],
      ['进阶到“真武剑”(Lv.10)', '·最高获得S级淬炼属性', '·每次消耗400妖丹'],
    ]);
    expect(t.enchantingItems.map(c => c.nameText!.node.color.toHex())).toEqual(['#c957e6', '#ed8703']);

    // 200 × (1 − 0.34) is 131.99999999999997 in binary; 100 × (1 − 0.35) is 64.99999999999999
    const cases: Array<[number, number, number, number]> = [[14, 29, 4, 142], [14, 34, 4, 132], [14, 50, 10, 200], [4, 35, 1, 65], [4, 10, 1, 90]];
    // Consecration 14 lowers the pill price and 4 the coin price, by one percent per level. Level
    // 34 on weapon 4 must give 132 and level 35 on weapon 1 must give 65; a plain floor of the
    // binary products would give 131 and 64.
    for (const [consecration, level, id, price] of cases) {
      const c = makeBench({ weapons: [{ id, level: 0 }], Consecrates: [{ id: consecration, level }], mofashi: 1000 });
      const w = UserData.get('weapons')[0];
      if (consecration === 14) {
        void c.ui.openView('Prefabs', Views.WeaponEnchantingView, WeaponEnchantingView, v => v.init(0));
        const e = await top<WeaponEnchantingView>(c, Views.WeaponEnchantingView);
        expect(label(e.costNum!.node)).toBe(`<color=#384F5E>1000</color>/${price}`);
        press(e.refreshEnchantingBtn);
        expect(UserData.get('mofashi')).toBe(1000 - price);
      } else {
        expect(enhanceCost(w)).toBe(price);
      }
    }
  });
});

