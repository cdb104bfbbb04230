import { director, Phase } from '@engine';
import { boot, Display } from '@engine/browser';
import { createBarePixiScene } from '@engine/render/benchBare';
import { boundedParam } from '../pageParams';
import { BENCH_NODES, buildBenchScene, moverSpecs, MONSTER_TINT, SPRITE_SIZE, summarize, SWORD_TINT, timedFrame } from '../../bench/scene';

/** The largest run the address may ask for. */
export const MAX_FRAMES = 10_000;
export const MAX_NODES = 20_000;

/** Boots on its own: the bare Pixi baseline runs without the engine. */
export const standalone = true;

export interface BenchResult {
  mode: 'engine' | 'pixi';
  frames: number;
  /** JS ms per frame, all of it. */
  total: { median: number; p95: number };
  /** The simulation: director.step without the render phase (engine), moving the sprites (pixi). */
  update: { median: number; p95: number };
  /** Mirroring the node tree into Pixi (engine only). */
  sync: { median: number; p95: number };
  /** Pixi's render call. */
  draw: { median: number; p95: number };
}

/**
 * `?bench&mode=engine|pixi&frames=N&nodes=N`: runs the battle-sized scene for N frames on
 * requestAnimationFrame, timing each frame's JavaScript, and leaves the figures in window.__bench.
 */
export async function start(): Promise<void> {
  const q = new URLSearchParams(location.search);
  const mode = q.get('mode') === 'pixi' ? 'pixi' : 'engine';
  const frames = boundedParam(q, 'frames', 300, 1, MAX_FRAMES);
  const nodes = boundedParam(q, 'nodes', BENCH_NODES, 1, MAX_NODES);
  const warmup = 60;
  const dt = 1 / 60;
  let frame: () => [number, number, number, number];

  if (mode === 'engine') {
    const game = await boot({ loop: false });
    const r = game.renderer;
    // Timed apart from the rest of the frame; the order stays the director's.
    director.removeSystem(Phase.Render, r);
    director.runScene(buildBenchScene(nodes));
    frame = () => {
      const [step, sync, draw] = timedFrame(r, dt);
      return [step + sync + draw, step, sync, draw];
    };
  } else {
    const canvas = document.createElement('canvas');
    canvas.id = 'game';
    document.body.appendChild(canvas);
    const display = new Display(canvas, 720, 1280);
    const specs = moverSpecs(nodes).map(s => ({ ...s, tint: s.sword ? SWORD_TINT : MONSTER_TINT }));
    const bare = await createBarePixiScene(canvas, specs, SPRITE_SIZE, display.resolution);
    frame = () => {
      const t0 = performance.now();
      bare.step(dt);
      const t1 = performance.now();
      bare.draw();
      const t2 = performance.now();
      return [t2 - t0, t1 - t0, 0, t2 - t1];
    };
  }

  const cols: number[][] = [[], [], [], []];
  await new Promise<void>(done => {
    let i = 0;
    const tick = () => {
      const t = frame();
      if (i++ >= warmup) t.forEach((v, k) => cols[k].push(v));
      if (i < warmup + frames) requestAnimationFrame(tick); else done();
    };
    requestAnimationFrame(tick);
  });
  const result: BenchResult = {
    mode, frames,
    total: summarize(cols[0]), update: summarize(cols[1]), sync: summarize(cols[2]), draw: summarize(cols[3]),
  };
  (window as unknown as { __bench: BenchResult }).__bench = result;
}
