/**
 * The hub over a heavy battle: what it adds to the battle alone.
 *  1. Headless: the same seeded battle stepped with and without the hub (interleaved runs), and
 *     the time spent in the hub's own per-frame work.
 *  2. Headless Chromium: JavaScript ms per frame of the battle page with and without the hub
 *     (director.step with the render sync and draw).
 */
import { readFileSync } from 'node:fs';
import { director, FakeJsonFetcher, installFakeServices, MemoryStorage, SeededRandom, services } from '@engine';
import { Configs } from '../src/game/Common/Global';
import { DataManager } from '../src/game/Common/Managers/DataManager';
import { NodePoolMgr } from '../src/game/Common/NodePoolMgr';
import { UserData } from '../src/game/Common/UserData';
import { registerGameBundles } from '../src/game/bundles';
import { Main } from '../src/game/main/Main';
import { battleRecord, buildBattleScene, type BattleBenchResult } from '../src/pages/battle';
import { findChromium, launchChromium, NO_BROWSER_REASON } from '../e2e/setup/chromium';
import { serveDist } from '../e2e/setup/serve';

/**
 * Times a seeded battle under Node through headless(), called in turn without and with the hub,
 * then loads the same pair of battles as pages in one Chromium. Each headless call rebuilds the
 * services, tables, record and scene, because director, services, UserData and the node pools are
 * shared by the whole process. benchHub averages the Node runs, subtracts the battle alone from
 * the battle with the hub, and returns the lines. Without a browser the Node figures still stand.
 */
const SIM_SECONDS = 60;
const BROWSER_FRAMES = 900;
const fmt = (v: number, d = 3) => v.toFixed(d);

/**
 * Serves the tables from disk: a request ending in GameConfig/Abc.json?v=1 loses its query and is
 * read from content/GameConfig/Abc.json, and any other address gives undefined. The failure
 * callback becomes a rejection naming the tables, so no battle is timed without them.
 */
async function loadTables(): Promise<void> {
  services.net = new FakeJsonFetcher(url => {
    const path = url.split('?')[0].match(/(GameConfig\/\w+)\.json$/)?.[1];
    return path ? JSON.parse(readFileSync(new URL(`../content/${path}.json`, import.meta.url), 'utf8')) : undefined;
  });
  await new Promise<void>((resolve, reject) => DataManager.ins.init(resolve, f => reject(new Error(f.tables.join(', ')))));
}

/**
 * setImmediate fires after the pending promise continuations have run, so work the game awaits can
 * go on between two frames of a loop that would otherwise hold the thread.
 */
const settle = (): Promise<void> => new Promise(r => setImmediate(r));

/** ms per frame of the battle (and of the hub's update, when there is a hub). */
async function headless(hub: boolean): Promise<{ frame: number; hubUpdate: number }> {
  // The fakes go in first, since the seeded generator, net and storage set below replace some of
  // them. The same seed in every call keeps the battles comparable.
  installFakeServices();
  services.random = new SeededRandom(42);
  await loadTables();
  director.reset();
  director.errorHandler = e => { throw e; };
  services.storage = new MemoryStorage({ [Configs.GameName]: JSON.stringify(battleRecord(600, 30)) });
  UserData.init();
  NodePoolMgr._nodePools.clear();
  registerGameBundles();
  let inHub = 0;
  // Wrapped on the prototype before the scene is built, to add up the time spent in Main's update.
  // The finally block must put the original back, or the next call would wrap the wrapper and time
  // its overhead as well.
  const update = Main.prototype.update;
  Main.prototype.update = function (this: Main) {
    const t = performance.now();
    update.call(this);
    inHub += performance.now() - t;
  };
  try {
    buildBattleScene(600, { eager: true, hub });
    const frames = SIM_SECONDS * 60;
    // Starts after the scene is built, so construction is left out. The wait in settle() is
    // counted in each frame, but on both sides, so it largely cancels in the difference.
    const t0 = performance.now();
    for (let f = 0; f < frames; f++) {
      director.step(1 / 60);
      await settle();
    }
    const ms = performance.now() - t0;
    director.reset();
    return { frame: ms / frames, hubUpdate: inHub / frames };
  } finally {
    Main.prototype.update = update;
  }
}

async function browser(): Promise<{ alone: BattleBenchResult; hub: BattleBenchResult } | string> {
  const path = findChromium();
  if (!path) return NO_BROWSER_REASON;
  const server = await serveDist({ isolated: true });
  const b = await launchChromium(path);
  try {
    // Each battle gets its own page, closed before the next one opens, so the two don't compete
    // for the processor and no state on window carries over. A page that leaves no result within
    // 180 s makes the whole call reject.
    const run = async (withHub: boolean): Promise<BattleBenchResult> => {
      const page = await b.newPage({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
      page.on('pageerror', e => console.error(`page error (hub bench): ${e.message}`));
      await page.goto(`${server.url}?battle&level=600&speed=30&bench=${BROWSER_FRAMES}${withHub ? '&hub' : ''}`);
      const h = await page.waitForFunction(() => (window as unknown as { __battleBench?: unknown }).__battleBench, undefined, { timeout: 180_000 });
      const r = (await h.jsonValue()) as BattleBenchResult;
      await page.close();
      return r;
    };
    const alone = await run(false);
    const hub = await run(true);
    return { alone, hub };
  } finally {
    await b.close();
    await server.close();
  }
}

export async function benchHub(): Promise<string[]> {
  // Muted so that the game's logging costs no output time in the measured frames; restored even
  // when a run throws, and before the browser part begins.
  const quiet = { log: console.log, warn: console.warn, info: console.info };
  console.log = console.warn = console.info = () => {};
  const runs: Array<{ frame: number; hubUpdate: number }> = [];
  try {
    // interleaved, so that drift on a busy machine touches both sides
    for (const hub of [false, true, false, true]) runs.push(await headless(hub));
  } finally { Object.assign(console, quiet); }
  // Even indexes are the battle alone, odd ones have the hub. Frames of 0.100, 0.140, 0.120 and
  // 0.160 ms average to 0.110 and 0.150, printed as +0.040.
  const alone = (runs[0].frame + runs[2].frame) / 2, withHub = (runs[1].frame + runs[3].frame) / 2;
  const hubUpdate = (runs[1].hubUpdate + runs[3].hubUpdate) / 2;
  const lines = [
    `headless, ${SIM_SECONDS / 60} simulated minutes twice each: battle ${fmt(alone)} ms/frame, with the hub ${fmt(withHub)} ms/frame ` +
      `(${withHub >= alone ? '+' : ''}${fmt(withHub - alone)}); the hub's own per-frame work ${fmt(hubUpdate, 4)} ms/frame`,
  ];
  const br = await browser();
  if (typeof br === 'string') lines.push(`headless Chromium: skipped: ${br}`);
  else {
    // May be negative through noise; toFixed then supplies the minus, so only the plus sign is
    // added by hand.
    const d = br.hub.median - br.alone.median;
    lines.push(`headless Chromium, JS ms per frame over ${br.hub.frames} frames (median / p95): battle ${fmt(br.alone.median, 2)} / ${fmt(br.alone.p95, 2)}, ` +
      `with the hub ${fmt(br.hub.median, 2)} / ${fmt(br.hub.p95, 2)} (${d >= 0 ? '+' : ''}${fmt(d, 2)} median; ${br.hub.nodes - br.alone.nodes} more nodes)`);
  }
  return lines;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await benchHub()) console.log(line);
}
