/*
 * Plays out awkward orders of events in a rescue run: a choice picked after the end, views or
 * templates that arrive late, two contacts in one frame, leaving twice. Later tests cover gate
 * labels, pickups leaving the screen and the odds of the item draw. Cases start from `quietRun`,
 * and those about contact place a monster or gate by hand and call the collision handler directly,
 * so no physics step is needed. Where lateness matters, a spy on `openView` or `loadRes` holds or
 * drops the call, and a bound copy of the real function does the work.
 */
import { describe, expect, it, vi } from 'vitest';
import { BoxCollider, instantiate, input, SeededRandom, services, Vec2 } from '@engine';
import { Bundles, EffectSkel, ESequenceEffect, Views } from '@game/Common/Global';
import { DataManager } from '@game/Common/Managers/DataManager';
import { NodePoolMgr } from '@game/Common/NodePoolMgr';
import { UserData } from '@game/Common/UserData';
import { SaveitemConfigMgr, type SaveitemRow } from '@game/GameConfig/SaveitemConfig';
import { Game, GroupType } from '@game/Game/game/Game';
import { Group } from '@game/Game/game/Group';
import { buildSaveMonster, FallingPrefab, GroupPrefab, SaveWeaponPrefab } from '@game/Game/game/saveAssets';
import { Falling, SaveDoor } from '@game/Game/game/SaveDoor';
import { SaveFightMgr } from '@game/Game/game/SaveFightMgr';
import { SaveBoss, SaveMonster } from '@game/Game/game/SaveMonster';
import { ResourcesMgr } from '@game/Common/Managers/ResourcesMgr';
import { SaveWeapon } from '@game/Game/game/SaveWeapon';
import { GameManager } from '@game/Game/GameManager';
import { boot, choice, column, frames, openEntry, pickFirst, record, stack, startRun, ui, until } from './harness';

async function quietRun(extra: Parameters<typeof record>[1] = {}): Promise<Game> {
  await boot(record(undefined, extra));
  const g = await startRun(await openEntry());
  g.monsterIsEnd = true;
  g.Groups!.destroyAllChildren();
  await frames(1);
  return g;
}

/**
 * Puts a monster at (150, 0) in a row of its own, with hit points set after `init` so they replace
 * the row's figures. The kill callback reaches the run, so a kill counts there and can end it.
 */
function monster(g: Game, rowIndex: number, hp: number): SaveMonster {
  const holder = instantiate(GroupPrefab);
  g.Groups!.addChild(holder);
  holder.setPosition(0, 100);
  const n = buildSaveMonster();
  holder.getComponent(Group)!.monsterNode!.addChild(n);
  n.setPosition(150, 0);
  const m = n.getComponent(SaveMonster)!;
  m.init(g.configs[rowIndex], 'xiaogushi', mm => g.onMonsterKilled(mm));
  m.curHp = m._totalHp = hp;
  return m;
}

/**
 * The sword is not added to the field, so it touches a monster only when `hit` says so.
 */
function sword(id = 40): SaveWeapon {
  const s = instantiate(SaveWeaponPrefab).getComponent(SaveWeapon)!;
  s.init({ id, level: 0 });
  return s;
}

const hit = (m: SaveMonster, s: SaveWeapon) => m.onCollisionEnter(s.getComponent(BoxCollider)!, m.getComponent(BoxCollider)!);
const item = (id: number): SaveitemRow => DataManager.ins.get(SaveitemConfigMgr)!.getDataById(id)!;
const soul = () => UserData.getItemCount(1014);

describe('rescue faults', () => {
  it('a level-up choice picked after the run ended raises the skill and leaves the run still', async () => {
    const g = await quietRun();
    const col = column();
    // One point short of the 10 that level 1 needs, so the kill brings a level-up. The last row's
    // monster is also the one whose death wins the run, so both happen in one hit.
    col._curExp = 9;
    const boss = monster(g, g.configs.length - 1, 5);
    hit(boss, sword());
    expect([g.isEnd, g.isFail]).toEqual([true, false]);
    await until(() => choice() !== null);
    expect(stack()).toEqual([Views.SaveView, Views.SaveSisterUp]);
    const id = choice()!.Skill!.children[0].getComponent((await import('@game/Views/SaveSisterup')).SaveSisterSkillItem)!.param!.config.id;
    pickFirst();
    await frames(1);
    expect(stack()).toEqual([Views.SaveView]);
    expect(SaveFightMgr.getSkillLv(id)).toBe(1);
    expect(g.isPause).toBe(true);
    const fired = col.weaponPaNode!.childrenCount;
    const x = col.node.x;
    const p = col.node.worldPosition;
    // Spawning is allowed again, so an empty field after 120 frames shows that the pause holds it
    // back, not the flag set by `quietRun`.
    g.monsterIsEnd = false;
    input.pushTouch('start', 5, p.x, p.y);
    input.pushTouch('move', 5, p.x + 100, p.y);
    await frames(120);
    expect([col.weaponPaNode!.childrenCount, g.Groups!.childrenCount, col.node.x]).toEqual([fired, 0, x]);
  }, 30000);

  it('leaving a won run pays it and clears the level even when the entry view never calls back', async () => {
    const g = await quietRun({ onAttackTime: 600 });
    const manager = ui();
    // Bound before the spy goes in; looked up on the manager afterwards, it would be the mock and
    // call itself.
    const open = manager.openView.bind(manager);
    // Drops the request for the entry view, so no callback can come from it and `backMain` has to
    // settle the win by itself.
    vi.spyOn(manager, 'openView').mockImplementation((...args: Parameters<typeof open>) => {
      if (args[1] !== Views.SaveSister) open(...args);
    });
    const s0 = soul();
    g.gameOver(false);
    await until(() => g.node.find('ResultView/backNode')!.active, 600);
    g.backMain();
    expect(soul() - s0).toBe(100);
    expect(UserData.get('SaveSisterTZNum')[0]).toBe(1);
    expect(GameManager.ins!.saveSisterLvId).toBeNull();
    expect(UserData.isAutoAtk()).toBe(true);
    g.backMain();
    expect(soul() - s0).toBe(100);
  }, 30000);

  it('both back controls wait while a level-up choice is loading', async () => {
    const g = await quietRun();
    const manager = ui();
    const open = manager.openView.bind(manager);
    let held: (() => void) | null = null;
    vi.spyOn(manager, 'openView').mockImplementation((...args: Parameters<typeof open>) => {
      // Holds back the first request for the choice view alone; once `held` is set, later ones go
      // through.
      if (args[1] === Views.SaveSisterUp && !held) held = () => open(...args);
      else open(...args);
    });
    column().addExp(10);
    g.Back();
    g.backMain();
    await frames(2);
    expect(stack()).toEqual([Views.SaveView]);
    expect([g.isEnd, g.isFail]).toEqual([false, false]);
    // 0 is the id of the running level, while null means that no level is running, so a test for a
    // falsy value would mix them up.
    expect(GameManager.ins!.saveSisterLvId).toBe(0);
    held!();
    await until(() => choice() !== null);
    pickFirst();
    await frames(1);
    g.Back();
    await until(() => stack()[0] === Views.SaveSister);
  }, 30000);

  it('a killing hit shows its effects in the row at the monster\'s place, without the flash', async () => {
    const g = await quietRun({ SpecialShow: true });
    SaveFightMgr.Thunderstorm_lv = 1;
    const effect = vi.spyOn(ui(), 'showEffect');
    const sequence = vi.spyOn(ui(), 'showSequenceEffect');
    const m = monster(g, 0, 45);
    // Taken before the killing hit, since a dead monster leaves its parent and the effects are
    // expected in this row.
    const row = m.node.parent!;
    hit(m, sword(5));
    // a hit that does not kill: on the monster itself, with the flash
    expect(effect).toHaveBeenCalledWith(EffectSkel.Slash, 'animation', false, m.node, new Vec2(0, 0), 0.3, 1.5, 999, 204);
    expect(sequence).toHaveBeenCalledWith(ESequenceEffect.Thunder_Blood, 'Thunder_Blood', false, m.node, new Vec2(0, 0), 0.8, 0);
    expect(m.skel!.node.colorRef.g).toBe(0);
    // Lets the flash of the first hit run out, so the green value of 255 after the kill shows that
    // no new one began.
    await frames(20);
    effect.mockClear();
    sequence.mockClear();
    hit(m, sword(40));
    expect(m.isDead).toBe(true);
    const at = new Vec2(150, 0);
    expect(effect).toHaveBeenCalledWith(EffectSkel.Die, 'die', false, row, at, 0.6, 2, 0);
    expect(effect).toHaveBeenCalledWith(EffectSkel.Slash, 'animation', false, row, at, 0.3, 1.5, 999, 204);
    expect(sequence).toHaveBeenCalledWith(ESequenceEffect.Thunder_Blood, 'Thunder_Blood', false, row, at, 0.8, 0);
    expect(m.skel!.node.colorRef.g).toBe(255);
    // the pickup falls where the monster stood
    const pickup = g.Groups!.getComponentsInChildren(Falling)[0];
    expect(pickup.node.worldPosition).toEqual(m.diedAt);
  }, 30000);

  it('a monster template that arrives after its row has gone does nothing', async () => {
    const g = await quietRun();
    const init = vi.spyOn(SaveMonster.prototype, 'init');
    const held: Array<() => void> = [];
    const load = ResourcesMgr.loadRes.bind(ResourcesMgr);
    vi.spyOn(ResourcesMgr, 'loadRes').mockImplementation((...args: Parameters<typeof ResourcesMgr.loadRes>) => {
      // Queues the loads instead of running them, so the templates arrive after both rows are done
      // with.
      held.push(() => load(...args));
    });
    const rows = [0, 1].map(() => {
      const n = instantiate(GroupPrefab);
      g.Groups!.addChild(n);
      const row = n.getComponent(Group)!;
      row.init(GroupType.Monster, g.configs[0], () => {});
      return row;
    });
    // one row scrolls off, then the run ends with the other still on the field
    rows[0].destroySelf();
    g.gameOver(true);
    vi.mocked(ResourcesMgr.loadRes).mockRestore();
    while (held.length) { held.shift()!(); await frames(2); }
    expect(init).not.toHaveBeenCalled();
    expect(NodePoolMgr.getObj(SaveMonster)).toBeNull();
    expect(NodePoolMgr.getObj(SaveBoss)).toBeNull();
  }, 30000);

  it('of two gates touched in one frame only the first applies', async () => {
    const g = await quietRun();
    const n = instantiate(GroupPrefab);
    g.Groups!.addChild(n);
    const row = n.getComponent(Group)!;
    services.random = new SeededRandom(3);
    row.init(GroupType.Door, g.configs[0], () => {});
    const [left, right] = row.saveDoors;
    // Replaces the drawn item with a known one and passes the gate's present callback back in, so
    // the row still hears of the contact.
    left.init(item(1), left.colliderPlayerCb);
    right.init(item(4), right.colliderPlayerCb);
    const col = column();
    const own = col.getComponent(BoxCollider)!;
    col.onCollisionEnter(left.boxCollider!, own);
    // Sent although the first contact has already switched this collider off, as a second contact
    // within one frame would be.
    col.onCollisionEnter(right.boxCollider!, own);
    expect(SaveFightMgr.atk).toBe(1);
    expect([left.node.active, right.node.active, right.boxCollider!.enabled]).toEqual([false, true, false]);
  }, 30000);

  it('back after a victory does nothing: the win stays a win and is paid', async () => {
    const g = await quietRun();
    const s0 = soul();
    g.gameOver(false);
    g.Back();
    await frames(2);
    expect([g.isFail, stack()]).toEqual([false, [Views.SaveView]]);
    await until(() => g.node.find('ResultView/backNode')!.active, 600);
    g.backMain();
    expect(soul() - s0).toBe(100);
  }, 30000);
});

describe('rescue gates and pickups', () => {
  it.each<[number, string, [number, number, number]]>([
    [16, '法器速度+15%', [255, 157, 59]],
    [17, '法器数量+1', [52, 239, 141]],
    [14, '法器速度+5%', [29, 235, 255]],
    [23, '经验+7', [243, 54, 255]],
  ])('row %i reads %s in its quality colour', async (id, label, [r, gg, b]) => {
    const g = await quietRun();
    const n = instantiate(FallingPrefab);
    g.Groups!.addChild(n);
    const door = n.getComponent(SaveDoor)!;
    door.init(item(id), null);
    const c = door.nameLab!.node.colorRef;
    expect([door.nameLab!.string, c.r, c.g, c.b]).toEqual([label, r, gg, b]);
  }, 30000);

  it('a pickup left alone scrolls off the foot of the screen and is gone; an empty draw shows nothing', async () => {
    const g = await quietRun();
    const n = instantiate(FallingPrefab);
    g.Groups!.addChild(n);
    n.setPosition(250, 300);
    n.getComponent(Falling)!.init(item(1), null);
    const other = instantiate(FallingPrefab);
    g.Groups!.addChild(other);
    other.getComponent(Falling)!.init(null, null);
    expect(other.active).toBe(false);
    // The way down runs from 300 to the foot at -640, plus the pickup's own height, at 150 px a
    // second and 60 frames a second. Without the height that is 940 / 150 * 60 = 376 frames; two
    // more give some slack.
    await frames(Math.ceil((300 + 640 + n.height) / 150 * 60) + 2);
    expect(n.isValid).toBe(false);
  }, 30000);

  it('draws each buff type about equally often and quality 4 about once in twenty', async () => {
    await quietRun();
    services.random = new SeededRandom(11);
    const items = DataManager.ins.get(SaveitemConfigMgr)!;
    const types = new Map<number, number>();
    let top = 0;
    const N = 12000;
    for (let i = 0; i < N; i++) {
      const row = items.getRandomConfig()!;
      types.set(row.type!, (types.get(row.type!) ?? 0) + 1);
      if (row.quality === 4) top++;
    }
    // One digit of closeness means within 0.05, so a share from about 0.117 to 0.217 passes. Only
    // types that came up are looked at here.
    for (const count of types.values()) expect(count / N).toBeCloseTo(1 / 6, 1);
    // Quality 4 may come up between 480 and 720 times in the 12000 draws; the fixed seed makes the
    // count the same from run to run.
    expect(top / N).toBeGreaterThan(0.04);
    expect(top / N).toBeLessThan(0.06);
    void Bundles;
  }, 30000);
});
