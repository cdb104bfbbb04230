/**
 * The rescue run:
 *  1. Headless: a whole level-1 run under Node, flown by the pilot with 21 strong swords, from the
 *     first row to the victory, as a multiple of real time.
 *  2. Headless: the JavaScript ms of one frame of a level-6 run at its busiest (a volley of every
 *     slot each frame, the final boss held in reach, six pickups), with the special effects on (a
 *     slash, thunder and fire on every hit) and off, and the first in headless Chromium with the
 *     render sync and draw.
 */
import { readFileSync } from 'node:fs';
import { director, FakeJsonFetcher, installFakeServices, MemoryStorage, SeededRandom, services } from '@engine';
import { Configs } from '../src/game/Common/Global';
import { DataManager } from '../src/game/Common/Managers/DataManager';
import { NodePoolMgr } from '../src/game/Common/NodePoolMgr';
import { UserData } from '../src/game/Common/UserData';
import { registerGameBundles } from '../src/game/bundles';
import { percentiles, type BattleBenchResult } from '../src/pages/battle';
import { autopilot, makeBusy, openRescueRun, rescueRecord } from '../src/pages/lib/rescueRun';
import { pageFigure } from './browserPage';

/**
 * Plays rescue runs under Node and times them in two ways: wholeRun takes one run from start to
 * finish against the wall clock, and busyNode times single frames of a run kept busy. Both begin
 * with setUp, which rebuilds the process-wide services, record and pools, and end with
 * director.reset. benchRescue runs them one after another, adds the browser figure last, and still
 * returns the Node lines if the page fails.
 */
const BROWSER_FRAMES = 300;
const fmt = (v: number, d = 2) => v.toFixed(d);
/**
 * Lets waiting promise continuations run before the next frame.
 */
const settle = (): Promise<void> => new Promise(r => setImmediate(r));

/**
 * Must be awaited before each run. It seeds the generator again and empties the node pools, so a
 * run neither depends on the one before nor reuses its nodes, and an error passed to the
 * director's handler ends the measurement.
 */
async function setUp(): Promise<void> {
  installFakeServices();
  services.random = new SeededRandom(42);
  services.net = new FakeJsonFetcher(url => {
    const path = url.split('?')[0].match(/(GameConfig\/\w+)\.json$/)?.[1];
    return path ? JSON.parse(readFileSync(new URL(`../content/${path}.json`, import.meta.url), 'utf8')) : undefined;
  });
  await new Promise<void>((resolve, reject) => DataManager.ins.init(resolve, f => reject(new Error(f.tables.join(', ')))));
  director.reset();
  director.errorHandler = e => { throw e; };
  services.storage = new MemoryStorage({ [Configs.GameName]: JSON.stringify(rescueRecord()) });
  UserData.init();
  NodePoolMgr._nodePools.clear();
  registerGameBundles();
}

export async function wholeRun(): Promise<{ ratio: number; seconds: number; won: boolean }> {
  await setUp();
  const game = await openRescueRun(1);
  const dt = 1 / 60;
  let frames = 0;
  const t0 = performance.now();
  // The cap of 36,000 frames, 600 simulated seconds, ends a run that never finishes. The pilot
  // acts before each step, so the step already sees its move.
  while (!game.isEnd && frames < 60 * 600) {
    autopilot(game);
    director.step(dt);
    frames++;
    await settle();
  }
  const ms = performance.now() - t0;
  // A run stopped by the cap has isEnd false and so doesn't count as won. As an example of the
  // ratio, 7200 frames are 120 simulated seconds; done in 2 s of wall time they give 60.
  const out = { ratio: frames * dt / (ms / 1000), seconds: frames * dt, won: game.isEnd && !game.isFail };
  director.reset();
  return out;
}

export async function busyNode(special: boolean): Promise<{ median: number; p95: number; nodes: number }> {
  await setUp();
  // Set between setUp, which loads a fresh record, and the opening of the run, so that the whole
  // run has the same setting.
  UserData.ShiftSpecialShow(special);
  const game = await openRescueRun(6);
  const busy = makeBusy(game);
  const times: number[] = [];
  // The first 120 frames, 2 simulated seconds, are stepped but not recorded, which leaves 900
  // samples past the warm-up. hold() runs before the clock starts and settle() after it is read,
  // so neither is in the figures.
  for (let i = 0; i < 120 + 900; i++) {
    busy.hold();
    const t0 = performance.now();
    director.step(1 / 60);
    if (i >= 120) times.push(performance.now() - t0);
    await settle();
  }
  // Counted before the reset, while the scene is still there; with no scene the count stays 0.
  let nodes = 0;
  director.getScene()?.walk(() => { nodes++; });
  director.reset();
  return { ...percentiles(times), nodes };
}

function busyBrowser(): Promise<BattleBenchResult | string> {
  return pageFigure<BattleBenchResult>(`rescue&bench=${BROWSER_FRAMES}`, '__rescueBench', 600_000);
}

export async function benchRescue(): Promise<string[]> {
  const quiet = { log: console.log, warn: console.warn, info: console.info };
  console.log = console.warn = console.info = () => {};
  let run: Awaited<ReturnType<typeof wholeRun>>, busy: Awaited<ReturnType<typeof busyNode>>, plain: Awaited<ReturnType<typeof busyNode>>;
  try {
    run = await wholeRun();
    busy = await busyNode(true);
    plain = await busyNode(false);
  } finally { Object.assign(console, quiet); }
  const budget = 1000 / 60;
  const lines = [
    `headless, a level-1 run to its ${run.won ? 'victory' : 'end'} (${fmt(run.seconds, 0)} simulated s, dt 1/60): ${fmt(run.ratio, 1)} x real time`,
    `headless, busiest level-6 frame (${busy.nodes} nodes): ${fmt(busy.median)} ms median / ${fmt(busy.p95)} ms p95 of JavaScript`,
    `  the same with the special effects switched off (${plain.nodes} nodes): ${fmt(plain.median)} ms median / ${fmt(plain.p95)} ms p95`,
  ];
  // A rejection, such as a timeout, becomes a string like the missing-browser reason, so the
  // headless lines already gathered are kept. Only the first line of the message is used, to keep
  // the report to one line.
  const br = await busyBrowser().catch((e: unknown) => `failed: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
  if (typeof br === 'string') lines.push(`headless Chromium: skipped: ${br}`);
  else {
    // Shares are taken of 1000 / 60 ms: a median of 5 ms prints as 30 %.
    lines.push(`headless Chromium, busiest level-6 frame, JS ms over ${br.frames} frames (${br.nodes} nodes): ` +
      `${fmt(br.median)} median / ${fmt(br.p95)} p95 = ${fmt(br.median / budget * 100, 0)} % / ${fmt(br.p95 / budget * 100, 0)} % of the 16.7 ms frame`);
  }
  return lines;
}

// Runs only when started as a script; importing the module for its functions measures nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await benchRescue()) console.log(line);
}
