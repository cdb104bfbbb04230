import { autoDetectRenderer, Container, Sprite, Texture, type Renderer } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './Renderer';

export interface BareDef { x: number; y: number; vx: number; vy: number; angle: number; spin: number; tint: number }

/**
 * The benchmark's baseline: the same sprites moved and drawn with Pixi alone, no engine in
 * between. Same renderer options and y-flipped stage as the scene renderer.
 */
export async function createBarePixiScene(canvas: HTMLCanvasElement, specs: BareDef[], size: number, resolution: number): Promise<{ step(dt: number): void; draw(): void; renderer: Renderer }> {
  const renderer = await autoDetectRenderer({
    preference: ['webgl', 'canvas'], width: DESIGN_WIDTH, height: DESIGN_HEIGHT, resolution,
    autoDensity: false, antialias: resolution < 2, background: 0x101018, canvas,
  });
  const stage = new Container();
  stage.scale.y = -1;
  stage.y = DESIGN_HEIGHT;
  const c = document.createElement('canvas');
  c.width = c.height = size * 2;
  const ctx = c.getContext('2d')!;
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, c.width, c.height);
  const texture = Texture.from(c);
  const items = specs.map(s => {
    const sp = new Sprite(texture);
    sp.anchor.set(0.5);
    sp.width = size;
    sp.height = -size;
    sp.tint = s.tint;
    sp.position.set(s.x, s.y);
    sp.rotation = s.angle * Math.PI / 180;
    stage.addChild(sp);
    return { sp, ...s };
  });
  return {
    renderer,
    step(dt: number) {
      for (const it of items) {
        let x = it.x + it.vx * dt, y = it.y + it.vy * dt;
        if (x < 0 || x > DESIGN_WIDTH) { it.vx = -it.vx; x = Math.max(0, Math.min(DESIGN_WIDTH, x)); }
        if (y < 0 || y > DESIGN_HEIGHT) { it.vy = -it.vy; y = Math.max(0, Math.min(DESIGN_HEIGHT, y)); }
        it.x = x; it.y = y;
        it.angle += it.spin * dt;
        it.sp.position.set(x, y);
        it.sp.rotation = it.angle * Math.PI / 180;
      }
    },
    draw() { renderer.render({ container: stage }); },
  };
}
