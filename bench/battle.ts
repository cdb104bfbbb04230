/**
 * The heavy battle: level 600, 21 swords at the top speed boost, every resting sword launched
 * each second, the level starting again when cleared or when the swords are spent.
 *  1. Headless: ten simulated minutes of it under Node, as a multiple of real time (and of a
 *     light one, level 50 with 3 swords: `headlessSpeeds`).
 *  2. Headless Chromium: JavaScript ms per frame of the same battle (director.step with the
 *     render sync and draw), median and 95th percentile, against the 16.7 ms frame; then again
 *     with the heaviest skill effect running: the three meteors of skill 6 cast again as soon as
 *     they have fallen, the six skill buttons on the row and the three bloodlines firing on hits.
 */
import { readFileSync } from 'node:fs';
import { director, FakeJsonFetcher, installFakeServices, MemoryStorage, SeededRandom, services } from '@engine';
import { Configs, GameEvent } from '../src/game/Common/Global';
import { DataManager } from '../src/game/Common/Managers/DataManager';
import { EventMgr } from '../src/game/Common/Managers/EventMgr';
import { NodePoolMgr } from '../src/game/Common/NodePoolMgr';
import { UserData } from '../src/game/Common/UserData';
import { registerGameBundles } from '../src/game/bundles';
import { battleRecord, buildBattleScene, type BattleBenchResult } from '../src/pages/battle';
import { pageFigure } from './browserPage';
import { settleIfPending } from '../tests/settle';

const SIM_SECONDS = 600;
const BROWSER_FRAMES = 900;
const fmt = (v: number, d = 2) => v.toFixed(d);

async function loadTables(): Promise<void> {
  services.net = new FakeJsonFetcher(url => {
    const path = url.split('?')[0].match(/(GameConfig\/\w+)\.json$/)?.[1];
    return path ? JSON.parse(readFileSync(new URL(`../content/${path}.json`, import.meta.url), 'utf8')) : undefined;
  });
  await new Promise<void>((resolve, reject) => DataManager.ins.init(resolve, f => reject(new Error(f.tables.join(', ')))));
}

/**
 * Simulated seconds per wall second of an eager battle at a level with the first `swords`
 * swords of the record, promise continuations let run between frames where any can be waiting.
 */
async function headless(level = 600, swords: number = Configs.WeaponCeiling): Promise<{ ratio: number; deaths: number; ms: number }> {
  installFakeServices();
  services.random = new SeededRandom(42);
  await loadTables();
  director.reset();
  director.errorHandler = e => { throw e; };
  const record = battleRecord(level, 30);
  record.weapons = record.weapons!.slice(0, swords);
  services.storage = new MemoryStorage({ [Configs.GameName]: JSON.stringify(record) });
  UserData.init();
  NodePoolMgr._nodePools.clear();
  registerGameBundles();
  const battle = buildBattleScene(level, { eager: true });
  let deaths = 0;
  EventMgr.on(GameEvent.MonsterDead, () => { deaths++; }, battle.gm);
  const dt = 1 / 60;
  const t0 = performance.now();
  for (let f = 0; f < SIM_SECONDS * 60; f++) {
    director.step(dt);
    const p = settleIfPending();
    if (p) await p;
  }
  const ms = performance.now() - t0;
  director.reset();
  return { ratio: SIM_SECONDS / (ms / 1000), deaths, ms };
}

/** Headless speed, as multiples of real time: level 50 with 3 swords, level 600 with 21. */
export async function headlessSpeeds(): Promise<{ l50: number; l600: number }> {
  const quiet = { log: console.log, warn: console.warn, info: console.info };
  console.log = console.warn = console.info = () => {};
  try {
    const l50 = await headless(50, 3);
    const l600 = await headless(600, Configs.WeaponCeiling);
    return { l50: l50.ratio, l600: l600.ratio };
  } finally { Object.assign(console, quiet); }
}

function browser(extra = ''): Promise<BattleBenchResult | string> {
  return pageFigure<BattleBenchResult>(`battle&level=600&speed=30&bench=${BROWSER_FRAMES}${extra}`, '__battleBench', 180_000);
}

export async function benchBattle(): Promise<string[]> {
  const quiet = { log: console.log, warn: console.warn, info: console.info };
  console.log = console.warn = console.info = () => {};
  let sim: Awaited<ReturnType<typeof headless>>;
  try { sim = await headless(); } finally { Object.assign(console, quiet); }
  const lines = [
    `headless, ${SIM_SECONDS / 60} simulated minutes (dt 1/60): ${fmt(sim.ratio, 1)} x real time (${fmt(sim.ms / 1000, 1)} s, ${sim.deaths} monsters killed)`,
  ];
  const runs: Array<[string, string]> = [
    ['', ''],
    [', meteors (skill 6) without pause and the bloodlines', '&skills=10&blood=30&cast=6'],
  ];
  for (const [what, extra] of runs) {
    const br = await browser(extra);
    if (typeof br === 'string') { lines.push(`headless Chromium: skipped: ${br}`); break; }
    const budget = 1000 / 60;
    lines.push(`headless Chromium${what}, JS ms per frame over ${br.frames} frames (${br.nodes} nodes at the end): ` +
      `${fmt(br.median)} median / ${fmt(br.p95)} p95 = ${fmt(br.median / budget * 100, 0)} % / ${fmt(br.p95 / budget * 100, 0)} % of the 16.7 ms frame`);
  }
  return lines;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await benchBattle()) console.log(line);
}
