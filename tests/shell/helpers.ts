import { AudioManager } from '@game/Common/Managers/AudioManager';
import { vi } from 'vitest';
import {
  director, input, installFakeServices, FakeClock, TestLoader, type Node, services,
} from '@engine';
import { contentServer } from '../foundation/helpers';
import { settleIfPending } from '../settle';

export const DT = 1 / 60;

/** Lets promise chains and fake fetches run between frames. */
export const flush = () => new Promise<void>(r => setImmediate(r));

/** A clean engine, fake services with the content server, a test loader, a quiet console. */
export function freshEngine(opts: { clock?: FakeClock } = {}) {
  director.reset();
  director.errorHandler = e => { throw e; };
  AudioManager._audios.clear(); // static: one test's clips must not leak into the next
  const fakes = installFakeServices({ clock: opts.clock ?? new FakeClock(Date.UTC(2026, 2, 2, 2, 0, 0)) });
  services.net = contentServer();
  const loader = new TestLoader().install();
  const log = {
    log: vi.spyOn(console, 'log').mockImplementation(() => {}),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => {}),
    error: vi.spyOn(console, 'error').mockImplementation(() => {}),
  };
  return { ...fakes, loader, log };
}

/** Steps frames, letting promises settle after each; `each` runs after every frame. */
export async function frames(n: number, each?: (frame: number) => void): Promise<void> {
  for (let i = 0; i < n; i++) {
    director.step(DT);
    const p = settleIfPending();
    if (p) await p;
    each?.(i);
  }
}

/** Steps until cond holds (checked before each frame); fails after max frames. */
export async function until(cond: () => boolean, max = 5000, each?: () => void): Promise<number> {
  for (let i = 0; i < max; i++) {
    if (cond()) return i;
    director.step(DT);
    const p = settleIfPending();
    if (p) await p;
    each?.();
  }
  if (cond()) return max;
  throw new Error(`condition not met in ${max} frames`);
}

/** A tap at the node's origin, delivered in the next frame. */
export function tap(node: Node, id = 1): void {
  const p = node.worldPosition;
  input.pushTouch('start', id, p.x, p.y);
  input.pushTouch('end', id, p.x, p.y);
}

export function scene(): Node {
  const s = director.getScene();
  if (!s) throw new Error('no scene');
  return s;
}

export function find(path: string): Node {
  const n = scene().find(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
}

/** Loads the 32 tables into the game's data manager (once per test file is enough). */
export async function loadGameTables(): Promise<void> {
  freshEngine();
  const { DataManager } = await import('@game/Common/Managers/DataManager');
  await new Promise<void>((resolve, reject) => DataManager.ins.init(resolve, f => reject(new Error(f.tables.join()))));
}
