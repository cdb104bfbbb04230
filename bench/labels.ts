/**
 * What a hub full of counters costs: 200 labels whose text changes every frame over 500 sprites,
 * in headless Chromium through the engine and its renderer. Figures are the JavaScript ms of a
 * whole frame (director.step, render included), median and p95, against the 16.7 ms budget.
 */
import { findChromium, launchChromium, NO_BROWSER_REASON } from '../e2e/setup/chromium';
import { serveDist } from '../e2e/setup/serve';

export const LABELS = 200;
export const SPRITES = 500;

export interface LabelsBenchResult { frames: number; median: number; p95: number }

/** Runs the scene in the built game's page (dist/ must exist); a reason string when there is no browser. */
export async function benchLabels(frames = 600): Promise<LabelsBenchResult | string> {
  const path = findChromium();
  if (!path) return NO_BROWSER_REASON;
  const server = await serveDist({ isolated: true });
  const browser = await launchChromium(path);
  try {
    const page = await browser.newPage({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
    page.on('pageerror', e => console.error(`page error (labels bench): ${e.message}`));
    await page.goto(`${server.url}?demo&debug`);
    await page.waitForFunction(() => {
      const g = (window as unknown as { __game?: { director: { frameCount: number } } }).__game;
      return !!g && g.director.frameCount > 2;
    }, undefined, { timeout: 60_000 });
    // tsx's transform names functions through a helper that the page lacks
    await page.evaluate('window.__name = (f) => f');
    await page.evaluate(({ labels, sprites, frames }) => {
      // Runs in the page: the engine is window.__game.engine.
      type Any = any;  
      const g = (window as unknown as { __game: { director: Any; engine: Any } }).__game;
      const E = g.engine, director = g.director;
      const scene = new E.Scene('labels-bench');
      const frameSet = Array.from({ length: 20 }, (_, i) => new E.SpriteFrame(`b${i}`, 48, 48, { kind: 'rect', color: `hsl(${i * 18}, 60%, 55%)`, radius: 10 }));
      let seed = 7;
      const rnd = () => { seed = (seed * 16807) % 2147483647; return seed / 2147483647; };
      for (let i = 0; i < sprites; i++) {
        const n = new E.Node(`s${i}`);
        n.addComponent(E.Sprite).spriteFrame = frameSet[i % frameSet.length];
        n.setPosition(20 + rnd() * 680, 20 + rnd() * 1240);
        scene.addChild(n);
      }
      const list: Any[] = [];
      for (let i = 0; i < labels; i++) {
        const n = new E.Node(`l${i}`);
        n.setPosition(90 + (i % 4) * 180, 40 + Math.floor(i / 4) * 24);
        const l = n.addComponent(E.Label);
        l.fontSize = 20;
        scene.addChild(n);
        list.push(l);
      }
      class Counters extends E.Component {
        t = 0;
        update(dt: number) {
          this.t += dt;
          for (let i = 0; i < list.length; i++) list[i].string = `铜钱 ${Math.floor(this.t * 1000 + i * 37)}`;
        }
      }
      scene.addComponent(Counters);
      director.runScene(scene, 'labels-bench');
      const times: number[] = [];
      const warmup = 60;
      let seen = 0;
      const step = director.step.bind(director);
      director.step = (dt: number) => {
        const t0 = performance.now();
        step(dt);
        const ms = performance.now() - t0;
        if (++seen > warmup && times.length < frames) times.push(ms);
        if (times.length === frames) {
          const s = times.slice().sort((a, b) => a - b);
          (window as unknown as { __labelsBench: unknown }).__labelsBench = {
            frames, median: s[Math.floor(s.length / 2)], p95: s[Math.floor(s.length * 0.95)],
          };
        }
      };
    }, { labels: LABELS, sprites: SPRITES, frames });
    const h = await page.waitForFunction(() => (window as unknown as { __labelsBench?: unknown }).__labelsBench, undefined, { timeout: 180_000 });
    return (await h.jsonValue()) as LabelsBenchResult;
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Prints the figure as a section of `npm run bench`. */
export async function printLabelsBench(): Promise<void> {
  const fmt = (v: number, d = 2) => v.toFixed(d);
  const r = await benchLabels();
  console.log(`\nHeadless Chromium, a hub full of counters: ${LABELS} labels changing text every frame over ${SPRITES} sprites`);
  if (typeof r === 'string') { console.log(`  skipped: ${r}`); return; }
  console.log(`  whole frame, JavaScript ms (median / p95):   ${fmt(r.median).padStart(6)} / ${fmt(r.p95).padStart(6)}`);
  console.log(`  against the 16.7 ms budget:                  ${fmt(r.median / (1000 / 60) * 100, 0)} % median, ${fmt(r.p95 / (1000 / 60) * 100, 0)} % p95`);
}
