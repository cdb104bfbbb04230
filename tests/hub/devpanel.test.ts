/*
 * Checks the developer button and its panel inside a fully booted hub. The tests call the handlers
 * mostly directly, put text into the edit boxes through box, and read the outcome from UserData,
 * the recorded toasts and node visibility. Records passed to panel are in storage terms, so a test
 * picks its starting coins, level or idle time before the boot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EditBox, type FakePlatform } from '@engine';
import { UIManager } from '@game/Game/UIManager';
import { GmBtnCol, GmCol } from '@game/main/devPanel';
import { FunctionUnlock } from '@game/Views/FunctionUnlock';
import { bootHub, frames, shown, tap, until, UserData, type Hub } from './harness';

afterEach(() => vi.restoreAllMocks());

/**
 * Waits for gmNode before looking up GmCol, since the lookup would fail on null while the panel is
 * still loading. The button itself is already part of the hub's tree.
 */
async function panel(stored = {}): Promise<Hub & { btn: GmBtnCol; col: GmCol }> {
  const h = await bootHub(stored);
  // the panel's module loads on its own, after the hub
  await until(() => h.hub.gmNode !== null, 60);
  const btn = h.hub.node.getComponentInChildren(GmBtnCol)!;
  return { ...h, btn, col: h.hub.gmNode!.getComponent(GmCol)! };
}

const box = (col: GmCol, name: 'tbBox' | 'plBox' | 'ydBox' | 'lvBox', text: string) => { col[name]!.string = text; };

describe('developer button', () => {
  it('never shows outside a browser, however often the trigger is tapped', async () => {
    const h = await panel();
    for (let i = 0; i < 6; i++) h.btn.clickShowGm();
    expect(shown(h.btn.gmBtnNode)).toBe(false);
  });

  it('in a browser shows at once; hidden, it comes back on the fifth tap, not the fourth', async () => {
    const h = await panel();
    (h.env.platform as FakePlatform).isBrowser = true;
    // The platform flag changes after the boot, so the node is disabled and enabled again to let
    // the button look at it anew.
    h.btn.node.active = false;
    h.btn.node.active = true;
    expect(shown(h.btn.gmBtnNode)).toBe(true);
    h.btn.hideGm();
    for (let i = 0; i < 4; i++) h.btn.clickShowGm();
    expect(shown(h.btn.gmBtnNode)).toBe(false);
    h.btn.clickShowGm();
    expect(shown(h.btn.gmBtnNode)).toBe(true);
    tap(h.btn.gmBtnNode!);
    await frames(2);
    expect(shown(h.hub.gmNode)).toBe(true);
  });
});

describe('developer panel', () => {
  it('adds what the boxes say, and changes nothing for an empty box, text or a number out of range', async () => {
    const h = await panel({ coin: 100, gouyu: 10, mofashi: 1, curLevel: 20, maxLevel: 20 });
    const { col } = h;
    // '1e400' parses to Infinity, so a check for NaN alone would let it through. These inputs are
    // dropped silently: the toast list further down holds nothing from them.
    for (const bad of ['', 'abc', 'Infinity', '1e400', 'NaN']) {
      box(col, 'tbBox', bad); col.addTongbi();
      box(col, 'lvBox', bad); col.addCengshu();
    }
    expect([UserData.get('coin'), UserData.get('curLevel')]).toEqual([100, 20]);
    // Coins stop at zero, 100 - 500 giving 0 and not -400. The other two add up as 10 + 25 = 35
    // and, with the spaces ignored, 1 + 4 = 5.
    box(col, 'tbBox', '-500'); col.addTongbi();
    box(col, 'plBox', '25'); col.addPoli();
    box(col, 'ydBox', ' 4 '); col.addYaodan();
    expect([UserData.get('coin'), UserData.get('gouyu'), UserData.get('mofashi')]).toEqual([0, 35, 5]);
    for (const lv of ['0', '601', '12.5']) { box(col, 'lvBox', lv); col.addCengshu(); }
    expect(UserData.get('curLevel')).toBe(20);
    expect(h.toasts).toEqual(['层数须在1到600之间', '层数须在1到600之间', '层数须在1到600之间']);
    box(col, 'lvBox', '600'); col.addCengshu();
    expect(UserData.get('curLevel')).toBe(600);
    expect(col.lvBox).toBeInstanceOf(EditBox);
  });

  it('the +99 buttons, the grades and the idle time past its ceiling', async () => {
    const h = await panel({ OnHookTime: 60 * 240 - 100, onLineTime: 0 });
    const { col } = h;
    col.addJingxue(); col.addXunbao(); col.addQingxianfu();
    expect([1017, 1021, 1001, 1012, 1016].map(id => UserData.getItemCount(id) >= 99)).toEqual([true, true, true, true, true]);
    col.addCoinImprove(); col.addCoinImprove(); col.addSpeedImprove();
    expect([UserData.get('coinImprove'), UserData.get('SpeedImprove')]).toEqual([2, 1]);
    // The ceiling is 60 * 240 = 14400 s. Starting at 14300, the button adds 1800 and lands on
    // 16100, above it; the next tick neither adds to the surplus nor trims it, and the label reads
    // full.
    col.addHookTime();
    expect(UserData.get('OnHookTime')).toBe(60 * 240 + 1700);
    await h.seconds(1.05);
    expect([UserData.get('OnHookTime'), h.hub.offTimeLab!.string]).toEqual([60 * 240 + 1700, '已满']);
    col.addZidong();
    expect(UserData.get('onAttackTime')).toBe(1200);
  });

  it('"测试" hides the panel and shows the consecration unlock without changing a lock', async () => {
    const h = await panel({ curLevel: 3, maxLevel: 3 });
    h.hub.gmCLick();
    h.col.testClick();
    expect(shown(h.hub.gmNode)).toBe(false);
    await until(() => (UIManager.ins!.topUI() as FunctionUnlock | null)?.funcName?.string === '供 奉', 120);
    expect(UserData.get('curLevel')).toBe(3);
  });
});
