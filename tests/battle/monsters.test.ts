/*
 * Checks monsters from their stats to their return to the pool: hit points and defence by type and
 * level, the smoke before a spawn, the random pick, idling and walking. The stat cases call plain
 * functions on a hand-made row. The others build a battle, ask for monsters by level or by id
 * list, then step simulated time until the smoke has gone, since no monster exists before that.
 * Tests that need exact timing or direction clear what the spawn left running, script the random
 * draws and only then set the state.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Rect, Vec2 } from '@engine';
import { MonsterType } from '@game/Common/UserInfo';
import { Effect } from '@game/Game/Effect';
import { monsterDef, monsterHp, type Monster } from '@game/Game/monster/Monster';
import { MonsterState } from '@game/Game/monster/StateMachine/BaseStateMach';
import { MonsterWalk } from '@game/Game/monster/StateMachine/MonsterWalk';
import type { MonsterRow } from '@game/GameConfig/MonsterConfig';
import { loadTables, makeBattle, rec, script, slots } from './harness';

beforeAll(loadTables);
afterEach(() => { vi.restoreAllMocks(); });

/**
 * Fields in extra are spread last, so they win over the defaults. With the defaults, a result
 * above hp 50 or def 1 comes from the level and type rules.
 */
const row = (type: MonsterType, extra: Partial<MonsterRow> = {}): MonsterRow =>
  ({ id: 1, def: 1, def_add: 0.2, hp: 50, hp_add: 5, type, trophy: [], coin_add: 0, ...extra });

describe('hit points and defence', () => {
  // The last number is defence, the one before it hit points. At level 31 the Monster_Tower_BF
  // case is 0.6 of the Boss_Tower case: 7790 x 0.6 = 4674 before the growth factor, and 528.25 x
  // 0.6 = 316.95, floored to 316.
  it.each([
    [MonsterType.Monster, 7, 55, 1],
    [MonsterType.Monster, 5, 70, 1],
    [MonsterType.Monster, 6, 50, 1],
    [MonsterType.Boss_Tower, 30, Math.floor(10000 * 1.9 ** 14), 481],
    [MonsterType.Boss_Tower, 31, Math.floor(7790 * 1.79 ** 0.5), 528],
    [MonsterType.Monster_Tower_BF, 31, Math.floor(4674 * 1.79 ** 0.5), Math.floor(0.6 * 528.25)],
    [MonsterType.Monster_Tower, 3, Math.floor(5000 * 1.69), 35],
    [MonsterType.Boss_Mythical, 2, 400 * (128 + 5), 10 + 16],
  ])('type %i at level %i', (type, L, hp, def) => {
    expect(monsterHp(row(type), L)).toBe(hp);
    expect(monsterDef(row(type), L)).toBe(def);
  });
});

describe('spawning', () => {
  it('spawns each monster at a random point 80 px inside the map, only after its smoke', async () => {
    const b = makeBattle();
    b.gm.refreshLevel(600);
    await b.frames(2);
    const layer = b.monsters.monsterNode!;
    const smokes = () => layer.children.filter(n => n.getComponent(Effect));
    expect(smokes()).toHaveLength(9);
    expect(b.monsters.monsters).toHaveLength(0);
    // Positions are copied while the smoke is up, because its nodes are gone by the time the
    // monsters stand there.
    const at = smokes().map(n => [n.x, n.y]);
    await b.seconds(0.5);
    const ms = b.monsters.monsters;
    expect(ms).toHaveLength(9);
    expect(smokes()).toHaveLength(0);
    const r = b.map.getRect();
    for (const m of ms) {
      expect(m.node.x).toBeGreaterThanOrEqual(r.x + 80);
      expect(m.node.x).toBeLessThanOrEqual(r.xMax - 80);
      expect(m.node.y).toBeGreaterThanOrEqual(r.y + 80);
      expect(m.node.y).toBeLessThanOrEqual(r.yMax - 80);
    }
    // Monsters need not appear in the order of their smokes. Both lists of pairs are sorted by the
    // same text order, so only the set of points counts.
    expect(ms.map(m => [m.node.x, m.node.y]).sort()).toEqual(at.sort());
    expect(ms.filter(m => m.config!.type === MonsterType.Boss)).toHaveLength(1);
    expect(b.monsters.boss?.config?.id).toBe(2120);
    expect(b.map.bossInfo!.node.active).toBe(true);
  });

  it('a second set-up while the smoke is up spawns only the second list', async () => {
    const b = makeBattle();
    b.monsters.refreshMonster([{ id: 1001, num: 3 }]);
    await b.frames(2);
    b.monsters.refreshMonster([{ id: 1002, num: 2 }]);
    // One second is well past the smoke, so a spawn left over from the first list would show up
    // here as an extra 1001.
    await b.seconds(1);
    expect(b.monsters.monsters.map(m => m.config!.id)).toEqual([1002, 1002]);
  });

  it('never picks the boss while another monster lives; picks it when alone', async () => {
    const b = makeBattle();
    b.gm.refreshLevel(5);
    await b.seconds(1);
    const [small, boss] = [b.monsters.monsters.find(m => m.config!.type === 1)!, b.monsters.boss!];
    // The pick is random, so one draw proves little. If both were equally likely, 50 draws would
    // miss the boss by luck once in 2^50 runs.
    for (let i = 0; i < 50; i++) expect(b.monsters.getRandomMonster()).not.toBe(boss);
    small.removeSelf();
    expect(b.monsters.getRandomMonster()).toBe(boss);
    // a crusade boss is no exception
    b.monsters.refreshMonster([{ id: 4001, num: 1 }, { id: 1001, num: 1 }]);
    await b.seconds(1);
    // Forty picks are gathered into a set, so the check needs both ids to turn up at least once,
    // in whatever order.
    const picks = new Set(Array.from({ length: 40 }, () => b.monsters.getRandomMonster()!.config!.id));
    expect(picks).toEqual(new Set([4001, 1001]));
  });
});

describe('idle and walk', () => {
  async function one(): Promise<{ m: Monster; b: ReturnType<typeof makeBattle> }> {
    const b = makeBattle({ stored: { weapons: slots() } });
    b.monsters.refreshMonster([{ id: 1001, num: 1 }]);
    // Past the half second within which smoke turns into a monster, so monsters[0] exists and is
    // already idling.
    await b.seconds(0.6);
    return { m: b.monsters.monsters[0], b };
  }

  it('stands 3 to 5 s, walks 50 px at 100 px/s, then stands again', async () => {
    const { m, b } = await one();
    expect(m.state).toBe(MonsterState.Idle);
    expect(m.skel!.animation).toBe('idle');
    // The spawn has already started an idle timer from an unscripted draw. Dropping the timers and
    // the state makes the next setState begin a wait of known length.
    m.unscheduleAllCallbacks();
    m._state = null;
    // The first draw sets the wait, 3 + 0.5 x 2 = 4 s, which the checks at 3.95 s and 4.05 s
    // bracket. The second sets the direction of the walk.
    script(0.5, 0.25);
    m.setState(MonsterState.Idle); // idle for 3 + 0.5 x 2 s
    await b.seconds(3.95);
    expect(m.state).toBe(MonsterState.Idle);
    const from = new Vec2(m.node.x, m.node.y);
    await b.seconds(0.1);
    expect(m.state).toBe(MonsterState.Walk);
    expect(m.skel!.animation).toBe('walk');
    // Read now, because the walk state that holds the target is replaced once the monster stands
    // again.
    const target = (m._state as unknown as MonsterWalk).targetPos;
    await b.seconds(0.5);
    expect(m.state).toBe(MonsterState.Idle);
    // it stops within 5 px of a point 50 px away
    expect(Math.hypot(target.x - from.x, target.y - from.y)).toBeCloseTo(50, 9);
    expect(Math.hypot(m.node.x - target.x, m.node.y - target.y)).toBeLessThanOrEqual(5);
  });

  it('steps away from a near edge and never leaves the map, however long the frame', async () => {
    const { m } = await one();
    const area = new Rect(-100, -100, 200, 200);
    m.unscheduleAllCallbacks();
    for (let k = 0; k < 200; k++) {
      // Starts run from -90 to 86 across and from -95 to 85 up, so many lie within one 50 px walk
      // of an edge.
      m.node.setPosition(-90 + (k % 9) * 22, -95 + (k % 7) * 30);
      // The state is built by hand so that enter can be given this small area.
      const walk = new MonsterWalk(m, MonsterState.Walk);
      m._state = walk;
      const x0 = m.node.x;
      walk.enter(area);
      // From x = -90 a walk to the left would end at -140, outside -100, so the target may not lie
      // to the left of the start.
      if (x0 - 50 < area.x) expect(walk.targetPos.x).toBeGreaterThanOrEqual(x0);
      // At 100 px/s a frame of 0.9 s covers 90 px, more than the whole walk, so a step without a
      // limit would overshoot. The loop ends early once arrival replaces the state.
      for (let f = 0; f < 5 && m._state === walk; f++) walk.update(0.9);
      expect(area.contains(m.node)).toBe(true);
      m.unscheduleAllCallbacks();
    }
  });

  it('faces where it walks, and stands still while the move flag of the record is on', async () => {
    const { m } = await one();
    m.unscheduleAllCallbacks();
    m.node.setPosition(0, 0);
    script(0.5); // 180 degrees: to the left
    m.setState(MonsterState.Walk);
    // The flip sits on the parent of the skeleton node, not on the monster's own node.
    expect(m.skel!.node.parent!.scaleX).toBe(-1);
    rec().move = true;
    // Without the flag, 0.2 s at 100 px/s would move it 20 px.
    m.update(0.2);
    expect([m.node.x, m.node.y]).toEqual([0, 0]);
  });

  it('a pooled monster loses its idle timer, state and skeleton', async () => {
    const { m, b } = await one();
    m.removeSelf();
    await b.frames(1);
    expect([m._state, m.skel!.skeletonData, m.isDead, m.node.zIndex]).toEqual([null, null, false, 0]);
    // The spy starts after the reset, so it sees only late calls. Six seconds outlast the longest
    // idle of 5 s, so a timer that survived pooling would have fired.
    const set = vi.spyOn(m, 'setState');
    await b.seconds(6);
    expect(set).not.toHaveBeenCalled();
  });
});
