/*
 * Plays the sword cycle end to end in the running game: a weapon forged from the menu takes the
 * field, wins a level and is later swapped for its successor. Menu presses write to UserData, and
 * Character builds its swords from that record, so the checks compare the two at each step. The
 * case is one long sequence: coins, items, level and swords carry over from one part to the next,
 * so its steps can't be reordered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Views } from '@game/Common/Global';
import { UserData } from '@game/Common/UserData';
import { Character } from '@game/Game/Main/Character';
import { WeaponState } from '@game/Game/Main/Weapon';
import { UIManager } from '@game/Game/UIManager';
import { ForgeSucView } from '@game/Views/ForgeSucView';
import { AddWeaponItem, WeaponPage } from '@game/Views/WeaponPage';
import { WeaponView, WeaponViewDef } from '@game/Views/WeaponView';
import { MyToggle } from '@game/Views/kit';
import { bootToMain, frames, gm, spawned, stack, strikeAll, until } from '../flow/harness';
import { cells, find, press } from './harness';
import { scene } from '../shell/helpers';

afterEach(() => vi.restoreAllMocks());

async function openWeapons(): Promise<WeaponView> {
  let v: WeaponView | null = null;
  void UIManager.ins!.open(WeaponViewDef, 0).then(x => { v = x; });
  await until(() => v !== null, 200);
  return v!;
}

/**
 * Reads the list afresh at each call, since a rebuild may put new sword objects in it.
 */
const swords = () => Character.ins!.weapons;

describe('the first sword, from a fresh record', () => {
  it('forged in the weapon view it flies in level 1 and wins it; swords rebuild on a change only once every sword rests', async () => {
    await bootToMain({});
    expect(swords()).toHaveLength(0);
    // the hub's weapon button opens the view on its weapons page
    press(scene().find('Canvas/Main/funcLeft/weaponButton'));
    await until(() => UIManager.ins!.topUI() instanceof WeaponView, 200);
    let v = UIManager.ins!.topUI() as WeaponView;
    await frames(2);
    expect([v.curPage, v.pages.map(p => p.active)]).toEqual([0, [true, false, false]]);
    // told its page: the locked tabs have their rules
    expect(v.pageTab!.node.children.map(t => t.getComponent(MyToggle)!.checkRule !== null)).toEqual([false, true, true]);
    const add = v.pages[0].getComponent(WeaponPage)!.addWeaponNode!.getComponent(AddWeaponItem)!;
    press(find(add.node, 'addWeaponBtn'));
    // On an empty slot the rank-up button forges: the slot goes from id 0 to weapon 1, whose
    // durability at +0 is 100.
    press(cells(v)[0].rankUpBtn);
    await until(() => stack().includes(Views.ForgeSucView), 200);
    await until(() => swords().length === 1, 200);
    expect(swords()[0].getTotalDur()).toBe(100);
    expect(Character.ins!.getWeaponTotalDur()).toBe(100);
    await frames(20);
    (UIManager.ins!.topUI() as ForgeSucView).closeView();
    v.closeView();
    expect(stack()).toEqual([]);

    await spawned(2);
    await strikeAll();
    expect(gm().isLevelComplete).toBe(true);
    expect(UserData.get('curLevel')).toBe(2);
    await until(() => gm().curLevel === 2 && !gm().isLevelComplete, 400);

    // a sword out: the rank-up changes the record but not the flying sword
    UserData.get('weapons')[0].level = 9;
    UserData.AddItems([{ id: 1002, num: 2 }, { id: 1001, num: 1 }]);
    await spawned(3);
    Character.ins!.shotWeapon();
    const out = swords()[0];
    expect(out.state).toBe(WeaponState.Attack);
    v = await openWeapons();
    press(cells(v)[0].rankUpBtn);
    expect(UserData.get('weapons')[0]).toMatchObject({ id: 2, level: 0 });
    // Ten frames give an early rebuild time to show; the config id below must still be 1 while the
    // record says 2.
    await frames(10);
    expect(swords()).toEqual([out]);
    expect(out.config!.id).toBe(1);

    // back in its scabbard, the next change rebuilds the ring from the record
    out.setState(WeaponState.Idle);
    // The coins pay for the enhance, which announces a weapon change whether its roll succeeds or
    // fails, so the checks leave the level out.
    UserData.shiftcoin(1000);
    press(cells(v)[0].enhanceBtn);
    await until(() => swords().length === 1 && swords()[0].config?.id === 2, 200);
    expect(swords()[0].state).toBe(WeaponState.Idle);
  });
});
