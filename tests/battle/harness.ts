/**
 * A headless battle: the real tables and record, the battle's prefabs and stand-in art in their
 * bundles, the battle field in a scene, fake services, and frames of a fixed dt.
 */
import { assetManager, director, Node, Scene, ScriptedRandom, services, TestLoader, type RandomSource } from '@engine';
import { EventMgr } from '@game/Common/Managers/EventMgr';
import { GameEvent } from '@game/Common/Global';
import { NodePoolMgr } from '@game/Common/NodePoolMgr';
import type { UserRecord } from '@game/Common/UserData';
import { GameManager } from '@game/Game/GameManager';
import type { FeedbackLayer } from '@game/Game/FeedbackLayer';
import { addBattlePrefabs, addBattleStandInArt } from '@game/Game/Main/battleAssets';
import { buildBattleField, enableBattleCollisions, type BattleField } from '@game/Game/Main/battleField';
import { loadTables, rec, start as startRecord, type Started } from '../record/harness';
import { settle, settleIfPending } from '../settle';

export { loadTables, rec };
export const DT = 1 / 60;

export interface Battle extends Omit<BattleField, 'feedback'>, Started {
  feedback: FeedbackLayer;
  gm: GameManager;
  scene: Scene;
  /** GameEvent names in the order sent since the battle was made */
  sent: string[];
  /** Steps frames, letting promise continuations run after each, as between browser frames. */
  frames(n: number, dt?: number): Promise<void>;
  seconds(s: number, dt?: number): Promise<void>;
}

const owner = {};

/** A scene with the battle field and a controller; nothing spawned yet. */
export function makeBattle(opts: { stored?: Partial<UserRecord>; random?: RandomSource } = {}): Battle {
  const started = startRecord({ stored: opts.stored, random: opts.random ?? new ScriptedRandom() });
  NodePoolMgr._nodePools.clear();
  assetManager.registerBundle('resources', b => addBattleStandInArt(b));
  assetManager.registerBundle('Prefabs', b => addBattlePrefabs(b));
  new TestLoader({ after: 0 }).install();
  const scene = new Scene('Battle');
  const canvas = new Node('Canvas');
  canvas.setPosition(360, 640);
  canvas.setContentSize(720, 1280);
  scene.addChild(canvas);
  const gmNode = new Node('GameManager');
  scene.addChild(gmNode);
  const gm = gmNode.addComponent(GameManager);
  // the end flows would restart the level under these tests; tests/flow runs them
  gm.enabled = false;
  const field = buildBattleField(canvas);
  director.runScene(scene);
  enableBattleCollisions();
  const sent: string[] = [];
  EventMgr.targetOff(owner);
  for (const name of Object.values(GameEvent)) EventMgr.on(name, () => sent.push(name), owner);
  const frames = async (n: number, dt = DT): Promise<void> => {
    for (let i = 0; i < n; i++) { director.step(dt); const p = settleIfPending(); if (p) await p; }
  };
  return {
    ...started, ...field, feedback: field.feedback!, gm, scene, sent, frames,
    seconds: (s, dt = DT) => frames(Math.round(s / dt), dt),
  };
}

/** Weapon slots of the given ids (level 0 unless given). */
export function slots(...ids: Array<number | [number, number]>): UserRecord['weapons'] {
  return ids.map(e => (Array.isArray(e) ? { id: e[0], level: e[1] } : { id: e, level: 0 }));
}

/** From now on the battle draws these numbers first. */
export function script(...values: number[]): ScriptedRandom {
  const r = new ScriptedRandom(values);
  services.random = r;
  return r;
}

export { settle };
