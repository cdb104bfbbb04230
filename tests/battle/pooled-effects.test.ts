/**
 * Sequence effects are kept when they finish and shown again: a kept one must play exactly as a
 * tree just built does, frame for frame (nodes, sprite frames, sizes, particles).
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { assetManager, Node, ParticleSystem, SeededRandom, services, Sprite } from '@engine';
import { addBattlePrefabs } from '@game/Game/Main/battleAssets';
import { buildSequenceEffect, SEQUENCE_EFFECTS } from '../../src/content/art/effects';
import { loadTables, makeBattle } from './harness';

beforeAll(loadTables);

/**
 * Flattens the tree to one line per node, parent before children, so that two frames compare as
 * plain lists of strings. Particle positions and lives are included because they can differ while
 * the nodes match.
 */
function state(n: Node, out: string[] = []): string[] {
  let s = `${n.name}|${n.active}|${n.x}|${n.y}|${n.angle}|${n.scaleX}|${n.scaleY}|${n.opacity}|${n.width}|${n.height}|${n.color.toNumber()}`;
  for (const c of n.components) {
    if (c instanceof Sprite) s += `|${c.spriteFrame?.name ?? '-'}`;
    if (c instanceof ParticleSystem) s += `|${c.particles.map(p => `${p.x},${p.y},${p.life}`).join(';')}`;
  }
  out.push(s);
  for (const ch of n.children) state(ch, out);
  return out;
}

describe('kept sequence effects', () => {
  it.each(SEQUENCE_EFFECTS.map(name => [name]))('%s shown again from the pool plays as a fresh one', async name => {
    const b = makeBattle();
    assetManager.registerBundle('Prefabs', d => { addBattlePrefabs(d); d.prefab(`Effect/${name}`, () => buildSequenceEffect(name)); });
    const layer = new Node('layer');
    b.scene.addChild(layer);
    const run = async (): Promise<{ node: Node | undefined; frames: string[][] }> => {
      // Each run starts from the same seed; otherwise particles would draw other numbers the
      // second time and the frames would differ for no fault of the pool.
      services.random = new SeededRandom(5);
      let ended = false;
      // Not awaited, since the effect only advances while the loop below steps frames. The flag
      // ends that loop, and the cap of 200 frames turns an effect that never finishes into a
      // failed check.
      void b.feedback.showSequenceEffect(name, name, false, layer, { x: 30, y: 40 }, 1, 3).then(() => { ended = true; });
      const frames: string[][] = [];
      let node: Node | undefined;
      for (let i = 0; i < 200 && !ended; i++) {
        await b.frames(1);
        // Keeps the first node seen, because the layer is empty again at the end.
        node ??= layer.children[0];
        frames.push(layer.children.flatMap(c => state(c)));
      }
      expect(ended).toBe(true);
      expect(layer.children).toHaveLength(0);
      return { node, frames };
    };
    const fresh = await run();
    const again = await run();
    // The same node must come back. Otherwise two newly built trees would be compared and the pool
    // would go untested.
    expect(again.node).toBe(fresh.node);
    // Guards against two runs that match only because they recorded next to nothing.
    expect(fresh.frames.length).toBeGreaterThan(10);
    expect(again.frames).toEqual(fresh.frames);
  });
});
