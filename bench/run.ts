/**
 * `npm run bench` (after both builds): one run, figures side by side.
 *  0. The performance goals: one table, each figure beside its goal (bench/goals.ts).
 *  1. Headless: frames per second of the battle-sized scene stepped under Node, as a multiple of
 *     real time at 60 Hz.
 *  2. Headless Chromium: JavaScript ms per frame of the same scene through our renderer, against
 *     bare PixiJS moving and drawing the same sprites.
 */
import { director, installFakeServices } from '@engine';
import { buildBenchScene, BENCH_NODES, contactsSoFar } from './scene';
import { findChromium, launchChromium, NO_BROWSER_REASON } from '../e2e/setup/chromium';
import { serveDist } from '../e2e/setup/serve';
import type { BenchResult } from '../src/pages/bench';
import { printLabelsBench } from './labels';
import { benchRecord } from './record';
import { benchStartup } from './startup';
import { benchTables } from './tables';
import { benchContent } from './content';
import { benchBattle } from './battle';
import { benchRescue } from './rescue';
import { benchHub } from './hub';
import { benchWeapons } from './weapons';
import { goalsTable } from './goals';

const fmt = (v: number, d = 2) => v.toFixed(d);

/**
 * Steps the scene under Node with no drawing. The return value holds frames stepped per wall-clock
 * second and the average number of sword contacts per timed frame. The movers come from a
 * generator with a fixed seed, so each run steps the same scene.
 */
function headless(): { fps: number; contacts: number } {
  installFakeServices();
  director.reset();
  director.runScene(buildBenchScene(BENCH_NODES));
  // A fixed step keeps the simulated motion the same however fast the machine is; only the
  // wall-clock time differs.
  const dt = 1 / 60;
  // Two simulated seconds run before the clock starts, so first-use costs and just-in-time
  // compilation weigh less on the figure.
  for (let i = 0; i < 120; i++) director.step(dt);
  // The contact counter is static and keeps counting through the warm-up, so its value here is
  // subtracted at the end.
  const c0 = contactsSoFar();
  const frames = 1200;
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) director.step(dt);
  const ms = performance.now() - t0;
  director.reset();
  // For example, 1200 frames in 2000 ms give 600 frames/s, printed below as 10.0 x real time.
  return { fps: frames / (ms / 1000), contacts: (contactsSoFar() - c0) / frames };
}

/**
 * Resolves to both results, or to a plain string with the reason when no browser is found; the
 * caller tells them apart by type.
 */
async function browser(): Promise<{ engine: BenchResult; pixi: BenchResult } | string> {
  const path = findChromium();
  if (!path) return NO_BROWSER_REASON;
  const server = await serveDist({ isolated: true });
  const b = await launchChromium(path);
  try {
    // Each mode gets a page of its own, so neither side starts with the other's scene loaded.
    const run = async (mode: 'engine' | 'pixi'): Promise<BenchResult> => {
      const page = await b.newPage({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
      page.on('pageerror', e => console.error(`page error (${mode}): ${e.message}`));
      await page.goto(`${server.url}?bench&mode=${mode}&frames=600`);
      // The wait ends once the page sets a truthy __bench, which carries its result; two minutes
      // is the limit for the 600 frames.
      const h = await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench, undefined, { timeout: 120_000 });
      // The value is copied out before the page closes, because the handle lives in that page.
      const r = (await h.jsonValue()) as BenchResult;
      await page.close();
      return r;
    };
    // Interleaved so that drift on a noisy machine touches both sides.
    const engine = await run('engine');
    const pixi = await run('pixi');
    return { engine, pixi };
  } finally {
    // Runs after a failed measurement too, so no browser process or open server outlives it.
    await b.close();
    await server.close();
  }
}

console.log('\nGoals: headless Chromium with the e2e launch flags at 720 x 1280, Node for the headless battle');
// The goals are awaited to the end before the next measurement starts, so the two don't compete
// for the processor.
for (const line of await goalsTable()) console.log(`  ${line}`);

const sim = headless();
console.log(`\nScene: ${BENCH_NODES} nodes moving and turning, each with a sprite and a box collider (swords meet monsters)\n`);
console.log('Headless (Node, fake services, dt = 1/60)');
console.log(`  ${fmt(sim.fps, 0)} frames/s = ${fmt(sim.fps / 60, 1)} x real time at 60 Hz   (${fmt(sim.contacts, 1)} contacts entered per frame)`);

const br = await browser();
console.log('\nHeadless Chromium, JavaScript ms per frame (median / p95)');
if (typeof br === 'string') {
  console.log(`  skipped: ${br}`);
} else {
  const { engine: e, pixi: p } = br;
  const row = (name: string, s: { median: number; p95: number }) => console.log(`  ${name.padEnd(44)} ${fmt(s.median).padStart(6)} / ${fmt(s.p95).padStart(6)}`);
  row('our engine, whole frame', e.total);
  row('  director.step (update, collisions, ...)', e.update);
  row('  renderer sync', e.sync);
  row('  Pixi render call', e.draw);
  row('bare PixiJS, whole frame', p.total);
  row('  moving the sprites', p.update);
  row('  Pixi render call', p.draw);
  // A ratio of medians, not a median of ratios: 6 ms against 4 ms prints 1.50.
  console.log(`  ratio, whole frame (ours / bare):             ${fmt(e.total.median / p.total.median)} x median, ${fmt(e.total.p95 / p.total.p95)} x p95`);
  // The bare page has no sync step, so ours counts as part of drawing: 1 ms sync plus 3 ms render
  // against 2 ms prints 2.00.
  console.log(`  ratio, drawing only (sync + render / render): ${fmt((e.sync.median + e.draw.median) / p.draw.median)} x median`);
  // The budget is 1000 / 60, about 16.67 ms, so a 5 ms median prints 30 %.
  console.log(`  our whole frame against the 16.7 ms budget:   ${fmt(e.total.median / (1000 / 60) * 100, 0)} % median, ${fmt(e.total.p95 / (1000 / 60) * 100, 0)} % p95`);
}

await printLabelsBench();

/** Sections that print their own lines; each runs alone so one failing does not hide the rest. */
async function section(title: string, run: () => Promise<string[]>): Promise<void> {
  console.log(`\n${title}`);
  try {
    // Lines arrive only when the whole section is done, so a section that throws while measuring
    // prints its title and the failure, without partial figures.
    for (const line of await run()) console.log(`  ${line}`);
  } catch (e) {
    console.log(`  failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

await section('Player record save (late-game record)', benchRecord);
await section('Table row checks at start-up (headless)', benchTables);
await section('Start-up in headless Chromium', benchStartup);
await section('Shipped content', benchContent);
await section('Heavy battle (level 600, 21 swords at the top speed boost)', benchBattle);
await section('Rescue run', benchRescue);
await section('The hub over the heavy battle', benchHub);
await section('Weapon view on a phone (headless Chromium, 390 x 844 at dpr 3)', benchWeapons);
