import {
  BoxCollider, Color, Component, collisionManager, director, Node, Scene, SeededRandom, Size, Sprite, SpriteFrame, type RandomSource,
} from '@engine';

/**
 * One frame timed in its three parts (ms): the director's step, the render sync and the Pixi
 * render call of a renderer taken out of the Render phase.
 */
export function timedFrame(r: { sync(): void; draw(): void }, dt: number): [step: number, sync: number, draw: number] {
  const t0 = performance.now();
  director.step(dt);
  const t1 = performance.now();
  r.sync();
  const t2 = performance.now();
  r.draw();
  const t3 = performance.now();
  return [t1 - t0, t2 - t1, t3 - t2];
}

export const BENCH_NODES = 2000;
export const BENCH_W = 720;
export const BENCH_H = 1280;
export const SPRITE_SIZE = 24;

/** Flies at a fixed velocity, turning, and bounces off the design area's edges. */
class Mover extends Component {
  vx = 0; vy = 0; spin = 0;
  update(dt: number): void {
    const n = this.node;
    let x = n.x + this.vx * dt, y = n.y + this.vy * dt;
    if (x < 0 || x > BENCH_W) { this.vx = -this.vx; x = Math.max(0, Math.min(BENCH_W, x)); }
    if (y < 0 || y > BENCH_H) { this.vy = -this.vy; y = Math.max(0, Math.min(BENCH_H, y)); }
    n.setPosition(x, y);
    n.angle += this.spin * dt;
  }
}

/** Counts the contacts a sword makes, so the pass delivers real callbacks. */
class Hits extends Component {
  static count = 0;
  onCollisionEnter(): void { Hits.count++; }
}

/** Start state of one mover; the bare Pixi page draws the same ones. */
export interface MoverDef { x: number; y: number; vx: number; vy: number; angle: number; spin: number; sword: boolean }

export function moverSpecs(count = BENCH_NODES, random: RandomSource = new SeededRandom(7)): MoverDef[] {
  const out: MoverDef[] = [];
  for (let i = 0; i < count; i++) {
    const r = () => random.next();
    const speed = 60 + r() * 240, dir = r() * Math.PI * 2;
    out.push({
      x: r() * BENCH_W, y: r() * BENCH_H,
      vx: Math.cos(dir) * speed, vy: Math.sin(dir) * speed,
      angle: r() * 360, spin: (r() - 0.5) * 360,
      sword: i % 2 === 0,
    });
  }
  return out;
}

export const SWORD_TINT = 0x8fd3ff;
export const MONSTER_TINT = 0xff7a6e;

/**
 * A battle-sized scene: `count` nodes moving and turning, each with a sprite and a box collider;
 * swords meet monsters. Switches the collision pass on.
 */
export function buildBenchScene(count = BENCH_NODES): Scene {
  const scene = new Scene('bench');
  const frame = new SpriteFrame('bench-box', SPRITE_SIZE, SPRITE_SIZE, { kind: 'rect', color: '#ffffff' });
  collisionManager.enabled = true;
  collisionManager.setGroupCollision('default', 'default', false);
  collisionManager.setGroupCollision('sword', 'monster', true);
  moverSpecs(count).forEach((s, i) => {
    const n = new Node(`m${i}`);
    n.group = s.sword ? 'sword' : 'monster';
    n.setPosition(s.x, s.y);
    n.angle = s.angle;
    n.color = Color.fromHex('#' + (s.sword ? SWORD_TINT : MONSTER_TINT).toString(16).padStart(6, '0'));
    n.addComponent(Sprite).spriteFrame = frame;
    n.addComponent(BoxCollider).size = new Size(SPRITE_SIZE, SPRITE_SIZE);
    const m = n.addComponent(Mover);
    m.vx = s.vx; m.vy = s.vy; m.spin = s.spin;
    if (s.sword) n.addComponent(Hits);
    scene.addChild(n);
  });
  return scene;
}

export function contactsSoFar(): number { return Hits.count; }

/** Median and 95th percentile of a list of samples. */
export function summarize(samples: number[]): { median: number; p95: number } {
  const s = samples.slice().sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
  return { median: at(0.5), p95: at(0.95) };
}
