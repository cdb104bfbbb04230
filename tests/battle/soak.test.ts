/**
 * Ten simulated minutes of a level-600 battle: 21 swords at the top speed boost, every resting
 * sword launched each second, the level starting again whenever it is cleared or the swords are
 * spent. No exception may reach the director, and the pools and the scene stay bounded.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { director, SeededRandom, services } from '@engine';
import { GameEvent } from '@game/Common/Global';
import { EventMgr } from '@game/Common/Managers/EventMgr';
import { NodePoolMgr } from '@game/Common/NodePoolMgr';
import { registerGameBundles } from '@game/bundles';
import { battleRecord, buildBattleScene } from '../../src/pages/battle';
import { loadTables, rec, start } from '../record/harness';
import { settle } from './harness';

beforeAll(loadTables);
afterAll(() => { director.reset(); });

export const SOAK_SECONDS = 600;

it('runs ten minutes of a level-600 battle without an exception, with bounded pools', async () => {
  start({ stored: battleRecord(600, 30), random: new SeededRandom(42) });
  NodePoolMgr._nodePools.clear();
  registerGameBundles();
  const battle = buildBattleScene(600, { eager: true });
  let deaths = 0;
  EventMgr.on(GameEvent.MonsterDead, () => { deaths++; }, battle.gm);
  const coin0 = rec().coin;
  const maxPool = new Map<string, number>();
  let maxNodes = 0, maxFlying = 0;
  const dt = 1 / 60;
  for (let f = 0; f < SOAK_SECONDS * 60; f++) {
    director.step(dt);
    await settle();
    if (f % 60 === 0) {
      for (const [k, p] of NodePoolMgr._nodePools) maxPool.set(k.name, Math.max(maxPool.get(k.name) ?? 0, p.size()));
      let n = 0;
      director.getScene()!.walk(() => { n++; });
      maxNodes = Math.max(maxNodes, n);
      maxFlying = Math.max(maxFlying, battle.character.weapons.filter(w => w.state === 1).length);
    }
  }
  expect(services.random).toBeInstanceOf(SeededRandom);
  expect(maxFlying).toBe(21);
  expect(deaths).toBeGreaterThan(50);
  expect(rec().coin).toBeGreaterThan(coin0);
  // a pool holds at most what was on the map at once, twice over across a restart
  expect(maxPool.get('Weapon') ?? 0).toBeLessThanOrEqual(42);
  expect(maxPool.get('Monster') ?? 0).toBeLessThanOrEqual(16);
  expect(maxPool.get('Boss') ?? 0).toBeLessThanOrEqual(2);
  expect(maxPool.get('DamageText') ?? 0).toBeLessThanOrEqual(300);
  expect(maxPool.get('Effect') ?? 0).toBeLessThanOrEqual(100);
  expect(maxNodes).toBeLessThan(4000);
}, 120_000);
