/*
 * Covers the player's character in battle: where scabbards sit, how swords are built from the
 * stored weapon slots, and how mana, auto attack and taps run over time. Place checks call
 * ringPlace directly; the others build a headless battle from a stored record. There the order
 * matters: fill the record, build the battle, trigger a refresh or start a level, then step frames
 * before reading the character. Later changes to the record are announced by an event, which makes
 * the character read it again.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { assetManager, Label, MotionStreak, Node, ParticleSystem } from '@engine';
import { addBattlePrefabs } from '@game/Game/Main/battleAssets';
import { ringPlace } from '@game/Game/Main/Character';
import { WeaponState } from '@game/Game/Main/Weapon';
import { EventMgr } from '@game/Common/Managers/EventMgr';
import { GameEvent } from '@game/Common/Global';
import { loadTables, makeBattle, rec, slots } from './harness';

beforeAll(loadTables);
afterEach(() => { vi.restoreAllMocks(); });

describe('scabbard ring', () => {
  const W = 180;
  const deg = (r: number) => r * Math.PI / 180;
  // The first eight slots share the inner ring, 28 degrees apart and centred on 90. With ten slots
  // the inner ring runs from 90 - 3.5 * 28 = -8 to 188, and slots 8 and 9 move to the outer ring,
  // about 7.7 degrees either side of straight up.
  it.each([
    // n, slot, theta (deg), radius, rotation
    [3, 0, 90 - 28, 0.5, 45 + (90 - 28) / 2],
    [3, 1, 90, 0.5, 90],
    [3, 2, 90 + 28, 0.5, 45 + (90 + 28) / 2],
    [10, 0, -8, 0.5, 41],
    [10, 7, 188, 0.5, 139],
    [10, 8, 90 - 180 * 1.2 * 0.5 / 14, 1, null],
    [10, 9, 90 + 180 * 1.2 * 0.5 / 14, 1, null],
  ])('%i slots, slot %i', (n, i, theta, r, rotation) => {
    const p = ringPlace(i, n, W);
    expect(p.x).toBeCloseTo(Math.cos(deg(theta)) * r * W, 6);
    expect(p.y).toBeCloseTo(Math.sin(deg(theta)) * r * W, 6);
    // A scabbard points away from the spot half a width below the centre. On the inner ring, whose
    // radius is also half a width, that direction works out as 45 + theta / 2, the form used in
    // the table; the outer ring needs the atan2.
    const expected = rotation ?? Math.atan2(Math.sin(deg(theta)) + 0.5, Math.cos(deg(theta))) * 180 / Math.PI;
    expect(p.rotation).toBeCloseTo(expected, 6);
  });

  it('puts the ninth sword alone straight up on the outer ring', () => {
    const p = ringPlace(8, 9, W);
    expect(p.x).toBeCloseTo(0, 9);
    expect(p.y).toBeCloseTo(W, 9);
    expect(p.rotation).toBeCloseTo(90, 9);
  });
});

describe('avatar', () => {
  it('builds one scabbard and one resting sword per filled slot, placed on the ring', async () => {
    // The empty slot sits in the middle on purpose. It is skipped and leaves no gap: weapon 3,
    // from the fourth slot, takes ring index 2 of 3.
    const b = makeBattle({ stored: { weapons: [...slots(1, 2), { id: 0, level: 0 }, ...slots([3, 4])] } });
    b.character.refreshWeapon();
    await b.frames(3);
    const ws = b.character.weapons;
    expect(ws.map(w => w.config?.id)).toEqual([1, 2, 3]);
    expect(ws.every(w => w.state === WeaponState.Idle)).toBe(true);
    b.character.scabbards.forEach((s, i) => {
      const p = ringPlace(i, 3, b.character.role!.width);
      expect([s.node.x, s.node.y, s.node.angle]).toEqual([p.x, p.y, p.rotation]);
      expect([ws[i].node.x, ws[i].node.y, ws[i].node.angle]).toEqual([p.x, p.y, p.rotation]);
    });
    // 100 + 110 (id 2 at level 0) + the level-4 durability of weapon 3
    const total = b.character.getWeaponTotalDur();
    // Newly built swords have lost nothing yet, so current and total durability agree and the
    // label shows the same number twice.
    expect(b.character.getWeaponDur()).toBe(total);
    const text = b.scene.find('Canvas/Character/Durability/value')!.getComponent(Label)!.string;
    expect(text).toBe(`${total}/${total}`);
  });

  it('regenerates mana every 5 s and launches a sword every auto-attack interval', async () => {
    const b = makeBattle({ stored: { weapons: slots(1, 1, 1, 1, 1), onAttackTime: 100 } });
    const c = b.character;
    const shots = vi.spyOn(c, 'shotWeapon');
    b.gm.refreshLevel(600);
    const dt = 0.125; // sums to whole seconds exactly
    await b.frames(1, dt);
    expect([c.MP, c.MPCeiling]).toEqual([50, 50]);
    c.costMP(20);
    // Together with the first frame this makes 5 s of battle but only 4.875 s since the mana was
    // spent, so five launches are due and the first 5 points are not.
    await b.seconds(4.875, dt);
    expect(c.MP).toBe(30);
    expect(shots).toHaveBeenCalledTimes(5);
    // One more frame completes 5 s since the spending: mana goes from 30 to 35. The launch count
    // stays at 5, since the next whole second of battle has not come.
    await b.seconds(0.125, dt);
    expect(c.MP).toBe(35);
    expect(shots).toHaveBeenCalledTimes(5);
    await b.seconds(10, dt);
    expect(c.MP).toBe(45);
    await b.seconds(5, dt);
    // a full bar stops the timer
    expect([c.MP, c.mpRecoverTimer]).toEqual([50, 0]);
    // About 20 s have passed at one call a second. The spy counts calls to shotWeapon, so a call
    // that finds no sword at rest counts as well.
    expect(shots).toHaveBeenCalledTimes(20);
    // the battle's end stops the auto attack, not the mana
    b.gm.isLevelComplete = true;
    c.costMP(50);
    await b.seconds(5, dt);
    expect(shots).toHaveBeenCalledTimes(20);
    expect(c.MP).toBe(5);
  });

  it('a tap launches one resting sword, and with every sword in flight does nothing', async () => {
    const b = makeBattle({ stored: { weapons: slots(1, 1) } });
    b.gm.refreshLevel(600);
    await b.frames(2);
    b.character.shotWeapon();
    // no monster until the smoke has gone: the sword stays on its scabbard
    expect(b.character.weapons.map(w => w.state)).toEqual([WeaponState.Idle, WeaponState.Idle]);
    await b.seconds(1);
    expect(b.monsters.monsters).toHaveLength(9);
    b.character.shotWeapon();
    b.character.shotWeapon();
    expect(b.character.weapons.map(w => w.state)).toEqual([WeaponState.Attack, WeaponState.Attack]);
    // Both swords are flying now. A third tap must not launch the first one again in mid-flight.
    const shot = vi.spyOn(b.character.weapons[0], 'shot');
    b.character.shotWeapon();
    expect(shot).not.toHaveBeenCalled();
  });

  it('with no filled slot has no scabbard and no sword, and the bar reads 0/0', async () => {
    const b = makeBattle({ stored: { weapons: [{ id: 0, level: 0 }] } });
    b.character.refreshWeapon();
    await b.frames(3);
    expect([b.character.scabbards.length, b.character.weapons.length]).toEqual([0, 0]);
    expect(b.scene.find('Canvas/Character/Durability/value')!.getComponent(Label)!.string).toBe('0/0');
    // The total is 0 here, so a plain current / total would be NaN; the bar must come out with
    // width 0.
    expect(b.scene.find('Canvas/Character/Durability/progress')!.width).toBe(0);
  });

  it('a raised mana ceiling raises the mana by the same step', async () => {
    const b = makeBattle();
    await b.frames(1);
    const c = b.character;
    // 50 - 10 leaves 40. The new level lifts the ceiling by 1, and the mana gains that 1 too: 41
    // of 51, not a refill.
    c.costMP(10);
    rec().Consecrates.push({ id: 8, level: 1 });
    EventMgr.emit(GameEvent.EnhanceConsecreate, 8);
    expect([c.MP, c.MPCeiling]).toEqual([41, 51]);
  });

  it('rebuilds the swords on a weapon change only while every sword rests on its scabbard', async () => {
    // With an attack time of 0 the swords stay on their scabbards during the second below, which
    // the first rebuild depends on.
    const b = makeBattle({ stored: { weapons: slots(1, 2), onAttackTime: 0 } });
    b.gm.refreshLevel(5);
    await b.seconds(1);
    const first = b.character.weapons[0];
    rec().weapons[0].level = 3;
    EventMgr.emit(GameEvent.WeaponChange);
    await b.frames(3);
    expect(b.character.weapons.map(w => w.weaponInfo!.level)).toEqual([3, 0]);
    // The level alone could have been updated in place; this shows that the old sword object was
    // replaced.
    expect(b.character.weapons).not.toContain(first);
    // launched on a boss level: the give-up button shows; a change now waits for the next battle
    expect(b.map.giveUpBtn!.active).toBe(false);
    b.character.weapons[1].shot();
    expect(b.map.giveUpBtn!.active).toBe(true);
    // A copy, because a rebuild that refilled the same array would otherwise compare equal to
    // itself.
    const kept = b.character.weapons.slice();
    rec().weapons[1].level = 5;
    EventMgr.emit(GameEvent.WeaponChange);
    await b.frames(3);
    expect(b.character.weapons).toEqual(kept);
  });

  it.each([['its own fitter', false], ['a look that comes without one', true]])('keeps a trail as long in distance as at the speed of 500: %s', async (_, bare) => {
    const b = makeBattle({ stored: { weapons: slots(1), SpeedImprove: 30 } });
    if (bare) {
      // Registered after makeBattle, to replace its bundle, and before refreshWeapon, so that the
      // swords are built with this trail. The usual prefabs are added first, then the one for
      // tail1 is defined again with only a streak and sparks.
      assetManager.registerBundle('Prefabs', def => {
        addBattlePrefabs(def);
        def.prefab('Tail/tail1', () => {
          const root = new Node('tail1');
          const streak = new Node('tail');
          streak.addComponent(MotionStreak).fadeTime = 0.25;
          root.addChild(streak);
          const sparks = new Node('particle');
          sparks.addComponent(ParticleSystem).life = 0.3;
          root.addChild(sparks);
          return root;
        });
      });
    }
    b.character.refreshWeapon();
    await b.frames(3);
    const w = b.character.weapons[0];
    const t = w.tail!;
    // The length is the fade time of the look at a speed of 500: 0.25 s gives 125. To keep it, the
    // fade time is divided down as the sword gets faster; at a speed of 625 it would be 0.2 s.
    expect(t.tailLength).toBeCloseTo(500 * (bare ? 0.25 : 0.3), 9);
    expect(t.tail!.fadeTime * w.moveSpeed).toBeCloseTo(t.tailLength, 9);
    // The longest-lived particle, life plus its variation, sets the length of the sparks.
    expect((t.particle!.life + t.particle!.lifeVar) * w.moveSpeed).toBeCloseTo(t.parLifeLength, 9);
  });
});
