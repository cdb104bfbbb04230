/*
 * Checks swords from stored record to spent node: speed, attack and durability, then steering,
 * targeting and the return to the pool. The attribute tests store a record, let the character
 * build its swords and read the first one, with attack measured through a hit on a target without
 * defence. The flight tests add a level full of monsters, put the sword in its attack state, then
 * place it by hand and call its update directly, so each step has a known length.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Vec2 } from '@engine';
import { NodePoolMgr } from '@game/Common/NodePoolMgr';
import type { UserRecord } from '@game/Common/UserData';
import { DamageCalculation } from '@game/Game/DamageCalculation';
import { BattleType } from '@game/Game/GameManager';
import { Weapon, WeaponState } from '@game/Game/Main/Weapon';
import { loadTables, makeBattle, script, slots, type Battle } from './harness';

beforeAll(loadTables);
afterEach(() => { vi.restoreAllMocks(); });

async function oneSword(stored: Partial<UserRecord>, setUp?: (b: Battle) => void): Promise<{ b: Battle; w: Weapon }> {
  const b = makeBattle({ stored });
  // Runs before the swords are built, so that a change such as the battle type is in place when
  // they take their attributes.
  setUp?.(b);
  b.character.refreshWeapon();
  await b.frames(2);
  return { b, w: b.character.weapons[0] };
}

/**
 * High draws keep chance effects out of the hit, so the damage equals the attack.
 */
const noRolls = (): void => { script(0.99, 0.99, 0.99); };
const defenceless = { getTotalDef: () => 0 };

describe('sword attributes from the record', () => {
  // Expected move speed, then turn speed, from bases of 1000 and 360. Speed boosts scale both: one
  // gives x 1.5, so 1500 and 540. Enchantments, bloodlines and pets raise only the move speed: 42
  // + 21 percent gives 1630 and leaves the turn at 360.
  it.each<[string, Partial<UserRecord>, number, number]>([
    ['nothing owned', {}, 1000, 360],
    ['one speed boost', { SpeedImprove: 1 }, 1500, 540],
    ['the novice gift\'s 30 boosts', { SpeedImprove: 30 }, 4400, 1584],
    ['a B speed enchantment (42 + 21 percent)', { weapons: [{ id: 1, level: 0, enchantings: [{ id: 1, level: 2 }] }] }, 1630, 360],
    ['a C bloodline speed line (4 percent)', { BloodInfo: [{ id: 1, level: 1, extraProps: [{ id: 11, level: 1 }] }] }, 1040, 360],
    ['a deployed pet with a speed skill (60 percent)', { PetInfo: [{ id: 1, level: 1 }], SettingPets: [0] }, 1600, 360],
    ['the same pet not deployed', { PetInfo: [{ id: 1, level: 1 }], SettingPets: [] }, 1000, 360],
  ])('move and turn speed: %s', async (_, stored, move, turn) => {
    const { w } = await oneSword({ weapons: slots(1), ...stored });
    expect(w.moveSpeed).toBe(move);
    expect(w.RotateSpeed).toBe(turn);
  });

  // NaN marks a value that the test works out itself. Percentages from different sources are
  // summed before they multiply: 1 + 0.21 + 0.008, not 1.21 x 1.008.
  it.each<[string, Partial<UserRecord>, number, number]>([
    ['enhance level 9', { weapons: slots([1, 9]) }, 56, 217],
    ['weapon 13, level 1: durability growth at its floor of 0.3', { weapons: slots([13, 1]) }, NaN, NaN],
    // companion 1, met from the start, adds 0.008 to every attack
    ['the attack trail adds 1 percent, not 100', { weapons: slots(21), Vigorous: 2 }, Math.floor(1130742704 * (1 + 0.01 + 0.008)), NaN],
    ['a C attack enchantment adds 21 percent', { weapons: [{ id: 21, level: 0, enchantings: [{ id: 6, level: 1 }] }] }, Math.floor(1130742704 * (1 + 0.21 + 0.008)), NaN],
    ['an owned pet adds its attack stat whole, deployed or not', { weapons: slots(21), PetInfo: [{ id: 1, level: 1 }] }, Math.floor(1130742704 * (1 + 0.008 + 0.008)), NaN],
  ])('attack and durability: %s', async (_, stored, atk, dur) => {
    const { w } = await oneSword(stored);
    const row = w.config!;
    const level = w.weaponInfo!.level;
    // Growth per level shrinks by a tenth with each weapon id, down to 0.3: for weapon 13, 0.9^12
    // is about 0.28, so the floor applies. The last term grows with the square of the level. A
    // row.dur of 100 for weapon 1 at level 9 would give 100 + 81 + 36 = 217, the figure in the
    // first case.
    if (Number.isNaN(dur)) dur = Math.floor(row.dur + level * row.dur * 0.09 * Math.max(0.3, 0.9 ** (row.id - 1)) + level * (level - 1) / 2 * row.id);
    expect(w.Dur).toBe(dur);
    expect(w.getTotalDur()).toBe(DamageCalculation.getWeaponDur(w.weaponInfo!));
    // Scripted only now, so that building the sword cannot use up draws meant for the hit.
    noRolls();
    const hit = DamageCalculation.damage(defenceless, w)!;
    expect(hit.damage).toBe(Number.isNaN(atk) ? Math.floor(DamageCalculation.getWeaponAtk(w.weaponInfo!) * 1.008) : atk);
  });

  it('a crusade fixes every sword at 10000000 attack and 50000 durability', async () => {
    const { w } = await oneSword({ weapons: slots([40, 9]) }, b => { b.gm.battleType = BattleType.Crusade; });
    expect([w.Atk, w.Dur]).toEqual([10000000, 50000]);
    // The crusade values live on the sword alone; the attack worked out from the record keeps its
    // normal size. The sum, about 7.26 x 10^15, stays below 2^53, so it is still an exact integer.
    expect(DamageCalculation.getWeaponAtk(w.weaponInfo!)).toBe(Math.floor(6855046623558340 + 22539988369408 * 18));
  });
});

describe('sword flight', () => {
  async function flying(): Promise<{ b: Battle; w: Weapon }> {
    const { b } = await oneSword({ weapons: slots(1) });
    b.gm.refreshLevel(600);
    // Long enough for the smoke to clear, so there are monsters to aim at when the attack starts.
    await b.seconds(1);
    // Read again after the level is set up, so the tests steer the sword that is in play now.
    const sword = b.character.weapons[0];
    sword.setState(WeaponState.Attack);
    return { b, w: sword };
  }
  const dt = 1 / 60; // 6 degrees of turn and 1000/60 px of flight a frame

  // Bearing of the target, then the angle expected after one frame. A turn is limited to 6
  // degrees: 5 is reached outright, while 90 and 170 both stop at 6.
  it.each([
    ['snaps when the target is within one turn', 5, 5],
    ['turns counter-clockwise toward a target on its left', 90, 6],
    ['turns clockwise toward a target on its right', -90, -6],
    ['turns the short way round from behind-left', 170, 6],
  ])('%s', async (_, bearing, angle) => {
    const { w } = await flying();
    w.node.setPosition(0, 0);
    w.node.angle = 0;
    const r = bearing * Math.PI / 180;
    // At 400 px the target is far beyond one step of about 16.7 px, so it is not dropped as
    // reached.
    w.target = new Vec2(Math.cos(r) * 400, Math.sin(r) * 400);
    w.update(dt);
    expect(w.node.angle).toBeCloseTo(angle, 9);
    // The sword moves along its new angle, so the turn comes before the step: at 6 degrees it goes
    // about 16.58 px across and 1.74 px up.
    const a = angle * Math.PI / 180;
    expect(w.node.x).toBeCloseTo(Math.cos(a) * 1000 * dt, 9);
    expect(w.node.y).toBeCloseTo(Math.sin(a) * 1000 * dt, 9);
  });

  it('drops a target closer than one step in the same frame and flies on straight', async () => {
    const { w } = await flying();
    w.node.setPosition(0, 0);
    w.node.angle = 0;
    // 10 px is less than the step of about 16.7 px, so the sword would fly past the target and
    // have to circle back.
    w.target = new Vec2(10, 0);
    w.update(dt);
    expect(w.target).toBeNull();
    w.update(dt);
    expect([w.node.angle, w.node.y]).toEqual([0, 0]);
  });

  it('picks a new target once each time it leaves the flight area, and comes back from far out', async () => {
    const { w } = await flying();
    const retarget = vi.spyOn(w, 'refreshTarget');
    w.target = null;
    w.node.setPosition(0, 200); // over the avatar, inside the area
    w.node.angle = 180;
    // This step records that the sword is inside. Leaving is noticed as a change from that, so the
    // count below depends on it.
    w.update(dt);
    expect(w.lastInArea).toBe(true);
    // fly left out of the area: one retarget on the way out, none while outside
    w.node.setPosition(-355, 200);
    w.target = null;
    // The spy still runs the real method, which sets a target. Clearing it after each step keeps
    // the sword flying straight left, about 167 px in ten frames, instead of turning back.
    for (let i = 0; i < 10; i++) { w.update(dt); w.target = null; }
    expect(retarget).toHaveBeenCalledTimes(1);
    expect(w.lastInArea).toBe(false);
    // far out: back to the avatar's origin with a new target
    w.node.setPosition(1030, 0);
    w.update(dt);
    expect([w.node.x, w.node.y]).toEqual([0, 0]);
    // The count includes the earlier retarget, so coming back from far out adds exactly one.
    expect(retarget).toHaveBeenCalledTimes(2);
    expect(w.target).not.toBeNull();
  });

  it('aims at the centre of a monster body, as a point in the space of its own parent', async () => {
    const { w } = await flying();
    // A draw of 0 selects the first monster, the one compared below.
    script(0);
    w.refreshTarget();
    const m = w.targetWorldPos!;
    const first = (await import('@game/Game/monster/MonsterMgr')).MonsterMgr.ins!.monsters[0];
    // The node's origin is at the foot of the body, so the centre lies half its height above.
    const c = first.node.convertToWorldSpaceAR({ x: 0, y: first.node.height / 2 });
    expect([m.x, m.y]).toEqual([c.x, c.y]);
    const local = w.node.parent!.convertToNodeSpaceAR(m);
    expect(w.target!.x).toBeCloseTo(local.x, 9);
  });

  it('a spent sword leaves the map at once and reaches its pool the next frame, clean', async () => {
    const { b, w } = await flying();
    const node = w.node;
    const pooled = (): number => NodePoolMgr._nodePools.get(Weapon)?.size() ?? 0;
    // The pool may hold swords from earlier tests, so the checks compare with this count and not
    // with zero.
    const before = pooled();
    // A hit that costs all the remaining durability spends the sword.
    w.onHit({ damage: 1, durability: w.Dur });
    expect(node.parent).toBeNull();
    expect(b.character.weapons).toHaveLength(0);
    // Off the map but not yet pooled: within this frame the node cannot be handed out again.
    expect(pooled()).toBe(before);
    await b.frames(1);
    expect(pooled()).toBe(before + 1);
    // The fields are back at their starting values, and the node is left active, ready for reuse.
    expect([w.state, w.config, w.dur, node.active]).toEqual([WeaponState.Idle, null, 0, true]);
  });
});
