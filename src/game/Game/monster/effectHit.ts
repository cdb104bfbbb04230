import { BoxCollider, type Node, Vec2 } from '@engine';
import { FeedbackLayer } from '../FeedbackLayer';
import type { Monster } from './Monster';

/** A monster aimed at by a skill or bloodline effect, as it was when aimed at. */
export interface EffectTarget { monster: Monster; spawn: number }

export function aimAt(monster: Monster): EffectTarget { return { monster, spawn: monster.spawnId }; }

/** Alive and on the map, and still the monster that was aimed at (not pooled and spawned again). */
export function stillThere(t: EffectTarget): boolean {
  const m = t.monster;
  return m.isValid && !m.isDead && !!m.node.parent && m.spawnId === t.spawn;
}

/**
 * The damage of an effect: the monster takes it and its number shows at the centre of its box,
 * taken before the hit so a monster the hit kills still has it where it stood. A target that died
 * or left the map meanwhile is skipped. Returns whether it hit.
 */
export function hitByEffect(t: EffectTarget, damage: number): boolean {
  if (!stillThere(t)) return false;
  const m = t.monster;
  const box = m.getComponent(BoxCollider);
  const centre = m.node.convertToWorldSpaceAR(box ? box.offset : Vec2.ZERO);
  m.onDamage(damage);
  FeedbackLayer.ins?.showDamage(centre, { damage });
  return true;
}

/**
 * Where an effect on this monster plays: the layer it stands (or stood) in, at its place and its
 * drawing order, so one that the same hit killed still shows it where it fell.
 */
export function effectPlace(m: Monster): { parent: Node; pos: Vec2; order: number } | null {
  const host = m.effectHost();
  if (!host) return null;
  const onMap = host.parent === m.node;
  const parent = onMap ? m.node.parent! : host.parent;
  return { parent, pos: m.node.position.clone(), order: m.node.zIndex };
}

/**
 * floor() that float error cannot cost a whole unit where a player could count it: 100 × 0.29
 * gives 29, not 28. Large amounts are floored as they are.
 */
export function floorAmount(v: number): number {
  const r = Math.round(v);
  return Math.abs(v) < 1e9 && Math.abs(v - r) <= Math.abs(v) * 1e-12 ? r : Math.floor(v);
}
