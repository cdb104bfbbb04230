/*
 * Checks the weapon trails from unlocking to wearing: the view that lists them, the conditions
 * that open them, the flying preview and the swords in battle. UserData holds which trails are
 * owned and worn; changes to it are announced by events, which the open view and the battle
 * follow. One trail depends on the number of video grants, so the game's video buttons are tested
 * here as well. A trail is owned or worn independently, because unlocking does not equip.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Node, Sprite } from '@engine';
import { EWeaponEnchanting, GameEvent } from '@game/Common/Global';
import { EventMgr } from '@game/Common/Managers/EventMgr';
import { UserData } from '@game/Common/UserData';
import { UIManager } from '@game/Game/UIManager';
import { VigorousItem } from '@game/Game/VigorousItem';
import { PREVIEW_GROUP, PREVIEW_SPEED, PREVIEW_START, WEAPON_GROUP } from '@game/Views/Preview';
import { State, VigorousViewDef } from '@game/Views/VigorousView';
import { videoButton, videoGranted } from '@game/Views/kit';
import { AddCoinDef } from '@game/Views/AddCoin';
import { GoldBonusDef } from '@game/Views/Bonus';
import { OffTimeViewDef } from '@game/Views/OffTimeView';
import { SidebarViewDef } from '@game/Views/SidebarView';
import { AddViewDef } from '@game/Views/AddView';
import { BoxViewDef } from '@game/Views/BoxView';
import { InviteViewDef } from '@game/Views/pet/InviteView';
import type { BaseView } from '@game/Common/BaseView';
import { loadGameTables, makeGrowth, tap } from './harness';

beforeAll(loadGameTables);
afterEach(() => vi.restoreAllMocks());

async function openTrails(stored: Parameters<typeof makeGrowth>[0] = {}) {
  const g = makeGrowth(stored);
  const view = (await UIManager.ins!.open(VigorousViewDef))!;
  await g.frames(2);
  // the list's cells in the order of the entries they show
  const shown = () => view.recyScl!.itemList.filter(n => n.active)
    .sort((a, b) => view.recyScl!._itemsUUIDToIndex.get(a)! - view.recyScl!._itemsUUIDToIndex.get(b)!);
  // The cells are looked up again on each call, because the list reuses its nodes and child order
  // need not match the entries.
  const cells = () => shown().map(c => c.getComponent(VigorousItem)!);
  // Three flags per cell in the order worn, locked, red point; the expectations below rely on this
  // order.
  const marks = () => cells().map(c => [c.equipTag!.active, c.lockNode!.active, c.redNode!.active]);
  // The index is the position in the list from 0, while trail ids start at 1, so select(1) picks
  // trail 2.
  return { g, view, cells, marks, select: async (i: number) => { tap(shown()[i]); await g.frames(1); } };
}

describe('trail view', () => {
  it('a fresh record opens on 默认, worn, without a bonus; the other three locked with their conditions', async () => {
    const { view, cells, marks, g } = await openTrails();
    expect([view.nameLab!.string, view.unlockLab!.string, view.descLab!.string, view.state]).toEqual(['默认', '默认解锁', '', State.EQUIPED]);
    // The nodes are indexed by State, so the first belongs to the worn state, and exactly one of
    // them is visible.
    expect(view.stateNodes.map(n => n.active)).toEqual([true, false, false]);
    expect(marks()).toEqual([[true, false, false], [false, true, false], [false, true, false], [false, true, false]]);
    expect(cells().map(c => c.nameLab!.string)).toEqual(['默认', '星空', '虚空', '赤云']);
    for (let i = 1; i <= 4; i++) expect(g.loaded).toContain(`GQ/weiba${i}`);
  });

  it.each([
    [1, '星空', '通关100层解锁', '攻击力+1%', EWeaponEnchanting.Atk],
    [2, '虚空', '七日签到解锁', '暴击率+1%', EWeaponEnchanting.Crit],
    [3, '赤云', '累计观看10个广告解锁', '暴击伤害+1%', EWeaponEnchanting.CritDam],
  ])('selecting cell %i shows %s, its condition and a bonus the battle reads as the same percent', async (i, name, cond, bonus, prop) => {
    // All four are owned, so the selected trail shows as unlocked but not worn.
    const { view, select } = await openTrails({ unlockVigorous: [1, 2, 3, 4] });
    await select(i);
    expect([view.nameLab!.string, view.unlockLab!.string, view.descLab!.string, view.state]).toEqual([name, cond, bonus, State.UNLOCK]);
    expect(view.stateNodes.map(n => n.active)).toEqual([false, true, false]);
    // Equips the trail just selected: cell i holds id i + 1. The text says +1% and the battle
    // reads 0.01, so the two must be kept in step.
    UserData.equipVig(i + 1);
    // the battle adds the bonus to its sums as a fraction: 1% is 0.01
    expect(UserData.getCurVigorousInfo(prop)).toBe(0.01);
  });

  it('"装备" on a locked trail or the worn one does nothing; on an owned one it moves the mark and every cell follows', async () => {
    const { view, marks, select, g } = await openTrails({ unlockVigorous: [1, 2] });
    // The spy calls through, so the later tap on an owned trail really equips it.
    const equip = vi.spyOn(UserData, 'equipVig');
    // The view opens on the worn trail, so this first click concerns a trail that is already
    // equipped.
    view.equipClick();
    // Trail 3 is not among the owned ones, which makes the second click one on a locked trail.
    await select(2);
    view.equipClick();
    expect(equip).not.toHaveBeenCalled();
    await select(1);
    tap(view.stateNodes[State.UNLOCK].getChildByName('equipBtn')!);
    await g.frames(1);
    // Exactly one event is expected per change, since each listener would otherwise redraw twice.
    expect([UserData.get('Vigorous'), view.state, g.sent.filter(e => e === GameEvent.EquipVigorous).length]).toEqual([2, State.EQUIPED, 1]);
    expect(marks().map(m => m[0])).toEqual([false, true, false, false]);
    expect(view.stateNodes.map(n => n.active)).toEqual([true, false, false]);
  });

  it('a trail unlocked while the view is open: its cell loses the lock and gains a red point, the selection redraws; selecting it clears the mark', async () => {
    // Level 100 is under way and 99 is the highest passed, so passing one more level meets the
    // condition of trail 2.
    const { view, marks, select, g } = await openTrails({ curLevel: 100, maxLevel: 99 });
    await select(1);
    expect(view.state).toBe(State.LOCK);
    UserData.levelPass(100);
    await g.frames(1);
    // The red point appears on the cell even though it is already selected; it takes a new tap to
    // clear it.
    expect([UserData.get('unlockVigorous'), marks()[1], view.state]).toEqual([[1, 2], [false, false, true], State.UNLOCK]);
    // Remembers how many events had been sent, so that the count below covers only those caused by
    // the tap.
    const removed = g.sent.length;
    await select(1);
    expect([marks()[1], UserData.get('redPoints')]).toEqual([[false, false, false], []]);
    expect(g.sent.slice(removed).filter(e => e === GameEvent.RemoveRedPoint).length).toBe(2);
  });

  it('each opening selects the worn trail again', async () => {
    const { view, select, g } = await openTrails({ unlockVigorous: [1, 3], Vigorous: 3 });
    expect(view.nameLab!.string).toBe('虚空');
    await select(0);
    UIManager.ins!.closeView();
    await g.frames(2);
    const again = (await UIManager.ins!.open(VigorousViewDef))!;
    // Closing discards this view, so the second opening builds a new one and starts again from the
    // worn trail, not from the last selection.
    expect([again === view, again.nameLab!.string]).toEqual([false, '虚空']);
  });
});

describe('unlocking trails', () => {
  it('highest level 100 unlocks 星空, sign-in day 7 虚空; unlocking never equips', async () => {
    makeGrowth({ curLevel: 100, maxLevel: 99 });
    UserData.levelPass(100);
    expect(UserData.get('unlockVigorous')).toEqual([1, 2]);
    // Day 6 must change nothing, which shows that the seventh day itself is the condition.
    UserData.SignGet(6);
    expect(UserData.get('unlockVigorous')).toEqual([1, 2]);
    UserData.SignGet(7);
    // The worn trail is still 1 after two unlocks.
    expect([UserData.get('unlockVigorous'), UserData.get('Vigorous')]).toEqual([[1, 2, 3], 1]);
  });

  it('ten grants taken through video buttons unlock 赤云; a grant that gives nothing does not count', async () => {
    const g = makeGrowth();
    // The handler returns the value this variable has at the time of the tap, so one button can
    // play both a refused and a granted video.
    let granted = true;
    const owner = { grant: () => granted };
    const parent = new Node('buttons');
    // The button must hang in the live scene for a tap to reach it.
    UIManager.ins!.node.addChild(parent);
    const b = videoButton({ name: 'free', parent, w: 200, h: 84, caption: '免费', onClick: { target: owner, handler: 'grant', data: '' } });
    expect(b.node.getChildByName('videoMark')).toBeTruthy();
    granted = false;
    tap(b.node);
    await g.frames(1);
    // The handler did run, but its false result keeps the counter at 0.
    expect(UserData.get('VideoAdNum')).toBe(0);
    granted = true;
    for (let i = 0; i < 9; i++) { tap(b.node); await g.frames(1); }
    // Nine grants are one below the condition, so trail 4 must still be missing.
    expect([UserData.get('VideoAdNum'), UserData.get('unlockVigorous')]).toEqual([9, [1]]);
    // a grant that answers later counts when it has been given
    videoGranted(Promise.resolve(true));
    // The count goes up once the promise has settled, not during the call, so a frame has to pass
    // first.
    await g.frames(1);
    // The tenth grant unlocks trail 4 and sets its red point. This one was reported without a
    // button, so both ways feed the same counter.
    expect([UserData.get('VideoAdNum'), UserData.get('unlockVigorous'), UserData.checkHasRedPoint(0, 4)]).toEqual([10, [1, 4], true]);
  });
});

describe('the game\'s video buttons count their grants', () => {
  const find = (root: Node, name: string): Node => {
    let hit: Node | null = null;
    root.walk(n => { if (!hit && n.name === name) hit = n; });
    // Throws with the name, so a renamed button fails here and not as an unclear error inside tap.
    if (!hit) throw new Error(`no ${name}`);
    return hit;
  };
  // The last column is the expected count. The two rows with 0 press the same button when there is
  // nothing to give: a sidebar reward already taken and no idle time to claim. Such a press must
  // not bring trail 4 closer.
  it.each([
    ['the souls top-up', AddCoinDef, 'VideoBtn', {}, 1],
    ['the coin boost', GoldBonusDef, 'VideoBtn', {}, 1],
    ['the sidebar reward', SidebarViewDef, 'VideoAdd', { Sidebar: true }, 1],
    ['the sidebar reward once taken', SidebarViewDef, 'VideoAdd', { Sidebar: false }, 0],
    ['the idle reward doubled', OffTimeViewDef, 'videoBtn', { curLevel: 20, maxLevel: 19, OnHookTime: 600 }, 1],
    ['the idle reward with nothing to claim', OffTimeViewDef, 'videoBtn', { curLevel: 20, maxLevel: 19, OnHookTime: 0, OffLineTime: 0 }, 0],
    ['the treasure-map top-up', AddViewDef, 'getBtn', {}, 1],
    ['a treasure box', BoxViewDef, 'getBtn', { maxLevel: 300, curLevel: 301 }, 1],
    ['the free pet draw', InviteViewDef, 'videoInviteBtn', {}, 1],
  ] as const)('%s', async (_, def, button, stored, counted) => {
    const g = makeGrowth(stored);
    // The views take different arguments, so open is called through a loose type with 1 for all of
    // them. The promise is kept and awaited after the frames, so that steps of the opening which
    // need frames can run.
    const opening = (UIManager.ins!.open as (d: unknown, ...a: unknown[]) => Promise<BaseView | null>)(def, 1);
    await g.frames(20);
    const v = (await opening)!;
    tap(find(v.node, button));
    await g.frames(2);
    expect(UserData.get('VideoAdNum')).toBe(counted);
  });
});

describe('the preview', () => {
  it.each([
    ['no slot', [], 'Weapon/1'],
    ['only empty slots', [{ id: 0, level: 0 }], 'Weapon/1'],
    ['the best forged sword', [{ id: 3, level: 0 }, { id: 7, level: 2 }, { id: 0, level: 0 }], 'Weapon/7'],
  ])('draws the sword of the record: %s', async (_, weapons, frame) => {
    const { view } = await openTrails({ weapons });
    // A slot with id 0 is empty and must not be asked for a picture. Without any real sword the
    // preview falls back to the first one.
    expect(view.preview!.weaponSpr!.spriteFrame?.name).toBe(frame);
  });

  it('flies the sword and its camera on at 300 a second; the streak copy shows after 1 s', async () => {
    const { view, g } = await openTrails();
    const p = view.preview!;
    // The sword keeps a fixed distance from its camera. Both move on, so on screen it stays in
    // place while the trail streams behind it.
    expect(p.weaponNode!.x - p.cameraNode!.x).toBeCloseTo(PREVIEW_START, 6);
    expect(p.tailNode2!.active).toBe(false);
    const x0 = p.weaponNode!.x;
    await g.seconds(0.5);
    // 300 * 0.5 = 150, compared with a tolerance of half a unit because movement advances in whole
    // frames.
    expect(p.weaponNode!.x - x0).toBeCloseTo(PREVIEW_SPEED * 0.5, 0);
    expect(p.weaponNode!.x - p.cameraNode!.x).toBeCloseTo(PREVIEW_START, 6);
    expect(p.tailNode2!.active).toBe(false);
    // Together with the first half second this makes 1.1 s, just past the delay of 1 s.
    await g.seconds(0.6);
    expect(p.tailNode2!.active).toBe(true);
  });

  it('shows the selected trail twice, sparks in one copy and the streak in the other, drawn only by its camera; closing gives them back to the weapons\' group', async () => {
    const { view, select, g } = await openTrails({ unlockVigorous: [1, 4] });
    // Index 3 is trail 4, hence the name tail4 expected in both holders.
    await select(3);
    await g.frames(1);
    const p = view.preview!;
    const [a, b] = [p.tailNode!.children[0], p.tailNode2!.children[0]];
    // One child per holder also shows that the trail selected before was removed and not left
    // beside the new one.
    expect([a.name, b.name, p.tailNode!.childrenCount, p.tailNode2!.childrenCount]).toEqual(['tail4', 'tail4', 1, 1]);
    // The two copies hide opposite children, so together they show the whole trail once.
    expect([a.children[0].active, a.children[1].active, b.children[0].active, b.children[1].active]).toEqual([false, true, true, false]);
    const groups = new Set<string>();
    // The holders themselves are skipped, as only the nodes of the trail have to change group. A
    // node left in another group would be drawn by the wrong camera.
    for (const h of [p.tailNode!, p.tailNode2!]) h.walk(n => { if (n !== h) groups.add(n.group); });
    expect([...groups]).toEqual([PREVIEW_GROUP]);
    const gone: string[] = [];
    // Counts the nodes of the trail, so that the group check below cannot pass just because there
    // was nothing to walk.
    a.walk(n => { gone.push(n.group); });
    // Hiding the preview empties both holders in the same call. The reference a is kept to look at
    // the trail after it has left.
    p.node.active = false;
    expect([p.tailNode!.childrenCount, p.tailNode2!.childrenCount]).toEqual([0, 0]);
    // The nodes are used again by the weapons, and one still in the preview's group would not be
    // seen in battle.
    a.walk(n => { expect(n.group).toBe(WEAPON_GROUP); });
    expect(gone.length).toBeGreaterThan(0);
  });
});

describe('the battle wears the equipped trail', () => {
  it('every sword hangs the equipped trail and swaps it when another is equipped', async () => {
    const { makeBattle, slots } = await import('../battle/harness');
    const b = makeBattle({ stored: { weapons: slots(1, 2, 3), unlockVigorous: [1, 2] } });
    // Builds the swords from the three stored slots; the frames after it let their trails load.
    b.character.refreshWeapon();
    await b.frames(3);
    // Joining the names of all children makes a leftover trail visible: two would read as
    // 'tail1,tail1'.
    const trails = () => b.character.weapons.map(w => w.tailNode!.children.map(c => c.name).join());
    expect(trails()).toEqual(['tail1', 'tail1', 'tail1']);
    UserData.equipVig(2);
    await b.frames(2);
    expect(trails()).toEqual(['tail2', 'tail2', 'tail2']);
    expect(b.character.weapons.every(w => w.tail !== null)).toBe(true);
    // The same event again with no change of trail: each sword must still carry one trail and not
    // gain a second.
    EventMgr.emit(GameEvent.EquipVigorous);
    await b.frames(2);
    expect(trails()).toEqual(['tail2', 'tail2', 'tail2']);
    void Sprite;
  });
});
