/**
 * The performance goals in one table, each figure beside its goal, measured in one run:
 *  - the heavy steady battle in headless Chromium (21 swords, 9 monsters kept alive, the damage
 *    numbers piling up): JS ms per frame over 3 rounds of 900 frames, against bare PixiJS
 *    drawing the same recorded sprites and texts moving the same way (on the same renderer);
 *  - the real level-600 flow (monsters die, levels start again);
 *  - the headless battle under Node as a multiple of real time;
 *  - the cost per frame against swords x monsters;
 *  - start-up of the production build.
 * Timings on a loaded machine drift: the rounds' medians show how far.
 */
import type { BattleBenchResult, HeavyBenchResult } from '../src/pages/battle';
import { headlessSpeeds } from './battle';
import { pageFigure } from './browserPage';
import { startupFigures } from './startup';

const HEAVY_FRAMES = 900;
const HEAVY_ROUNDS = 3;
/** Frames recorded for bare Pixi, which draws them over and over. */
const HEAVY_RECORDED = 300;
/** A loaded machine draws few frames a second. */
const PAGE_TIMEOUT = 30 * 60_000;
const FLOW_FRAMES = 900;
const GRID_SWORDS = [3, 9, 21];
const GRID_MONSTERS = [3, 9, 30];
const GRID_FRAMES = 240;

type Row = [measure: string, figure: string, goal: string, met: boolean | null];

const f2 = (v: number) => v.toFixed(2);
const BATTLE = 'battle&level=600&speed=30';

function table(rows: Row[]): string[] {
  const w = [0, 0, 0];
  for (const r of rows) for (let i = 0; i < 3; i++) w[i] = Math.max(w[i], [...(r[i] as string)].length);
  const pad = (s: string, n: number) => s + ' '.repeat(Math.max(0, n - [...s].length));
  const line = (r: Row) => `${pad(r[0], w[0])} | ${pad(r[1], w[1])} | ${pad(r[2], w[2])} | ${r[3] === null ? '-' : r[3] ? 'pass' : 'MISS'}`;
  return [
    line(['measure', 'now', 'goal', null]).replace(/-$/, 'mark'),
    `${'-'.repeat(w[0])}-+-${'-'.repeat(w[1])}-+-${'-'.repeat(w[2])}-+-----`,
    ...rows.map(line),
  ];
}

/** Runs one measure; a failure becomes its row's figure instead of stopping the table. */
async function measure(rows: Row[], name: string, run: () => Promise<Row[]>): Promise<void> {
  try {
    rows.push(...await run());
  } catch (e) {
    rows.push([name, `failed: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`, '', false]);
  }
}

const must = <T>(r: T | string): T => { if (typeof r === 'string') throw new Error(r); return r; };

export async function goalsTable(): Promise<string[]> {
  const rows: Row[] = [];
  const notes: string[] = [];

  await measure(rows, 'heavy battle', async () => {
    const h = must(await pageFigure<HeavyBenchResult>(`${BATTLE}&heavy=${HEAVY_FRAMES}&rounds=${HEAVY_ROUNDS}&warmup=240&record=${HEAVY_RECORDED}`, '__heavyBench', PAGE_TIMEOUT));
    const o = h.ours, b = h.bare, rc = h.recorded;
    const ratio = o.total.median / b.total.median;
    const drawing = (o.sync.median + o.draw.median) / b.draw.median;
    const span = (v: [number, number, number]) => `${v[0]}-${v[2]} (mean ${v[1].toFixed(0)})`;
    notes.push(
      `heavy battle: ${h.rounds} x ${h.frames} frames (bare Pixi: ${rc.frames} recorded frames over and over); on the map ${span(h.numbers)} damage numbers, ${span(h.flying)} swords in flight, ${span(h.monsters)} monsters; ${h.nodes} nodes`,
      `  ours, median / p99 ms: step ${f2(o.step.median)} / ${f2(o.step.p99)}, render sync ${f2(o.sync.median)} / ${f2(o.sync.p99)}, Pixi render call ${f2(o.draw.median)} / ${f2(o.draw.p99)}; rounds' medians ${o.roundMedians.map(f2).join(', ')}`,
      `  bare, median / p99 ms: setting up ${f2(b.move.median)} / ${f2(b.move.p99)}, Pixi render call ${f2(b.draw.median)} / ${f2(b.draw.p99)}, whole ${f2(b.total.median)} / ${f2(b.total.p99)}; rounds' medians ${b.roundMedians.map(f2).join(', ')}`,
      `  recorded per frame: ${rc.sprites.toFixed(0)} sprites, ${rc.texts.toFixed(0)} texts, ${rc.meshes.toFixed(0)} meshes (drawn unmoving), ${rc.graphics.toFixed(0)} graphics, ` +
      `${rc.containers.toFixed(0)} visible Pixi containers; ${rc.slots} objects over ${rc.frames} frames` +
      (rc.filtered + rc.masked + rc.skipped > 0 ? `; left out: ${rc.filtered.toFixed(0)} filters, ${rc.masked.toFixed(0)} masks, ${rc.skipped.toFixed(0)} other views` : ''),
    );
    return [
      ['heavy battle, JS ms per frame, median', f2(o.total.median), '<= 4', o.total.median <= 4],
      ['heavy battle, JS ms per frame, p99', f2(o.total.p99), '<= 8', o.total.p99 <= 8],
      ['same sprites and texts by bare PixiJS: ours / bare, median', `${f2(ratio)} x (bare ${f2(b.total.median)} ms)`, '<= 1.5 x', ratio <= 1.5],
      ['  drawing alone (sync + render / bare render), median', `${f2(drawing)} x`, '<= 1.5 x', drawing <= 1.5],
    ];
  });

  await measure(rows, 'level-600 flow', async () => {
    const r = must(await pageFigure<BattleBenchResult>(`${BATTLE}&bench=${FLOW_FRAMES}`, '__battleBench', PAGE_TIMEOUT));
    return [['real level-600 flow, JS ms per frame, p99', `${f2(r.p99)} (median ${f2(r.median)}, p95 ${f2(r.p95)})`, '<= 8', r.p99 <= 8]];
  });

  await measure(rows, 'headless battle', async () => {
    const s = await headlessSpeeds();
    return [
      ['headless battle (Node), level 50 / 3 swords, x real time', `${s.l50.toFixed(0)} x`, '>= 1000 x', s.l50 >= 1000],
      ['headless battle (Node), level 600 / 21 swords, x real time', `${s.l600.toFixed(0)} x`, '>= 500 x', s.l600 >= 500],
    ];
  });

  await measure(rows, 'swords x monsters', async () => {
    const cells: number[][] = [];
    for (const sw of GRID_SWORDS) {
      const row: number[] = [];
      for (const mo of GRID_MONSTERS) {
        const r = must(await pageFigure<BattleBenchResult>(`${BATTLE}&immortal&swords=${sw}&monsters=${mo}&bench=${GRID_FRAMES}&warmup=180`, '__battleBench', PAGE_TIMEOUT));
        row.push(r.median);
      }
      cells.push(row);
    }
    notes.push(`swords x monsters, JS ms per frame (median of ${GRID_FRAMES} frames, monsters kept alive):`,
      `  ${'swords \\ monsters'.padEnd(18)}${GRID_MONSTERS.map(m => String(m).padStart(8)).join('')}`,
      ...GRID_SWORDS.map((s, i) => `  ${String(s).padEnd(18)}${cells[i].map(v => f2(v).padStart(8)).join('')}`));
    const big = cells[GRID_SWORDS.length - 1][GRID_MONSTERS.length - 1];
    const small = cells[0][0];
    return [['swords x monsters: 21 x 30 cell, JS ms per frame', `${f2(big)} (3 x 3: ${f2(small)})`, '< 8', big < 8]];
  });

  await measure(rows, 'start-up', async () => {
    const s = await startupFigures();
    return [
      ['production build: page load to the start scene\'s first frame', `${s.toStart.toFixed(2)} s`, '<= 0.6 s', s.toStart <= 0.6],
      ['production build: tap at once on start (its first frame) -> main scene\'s first frame', `${s.toMain.toFixed(2)} s`, '<= 0.8 s', s.toMain <= 0.8],
      ['production build: tap 1 s after start shows (a player looking) -> main scene\'s first frame', `${s.toMainAfterLook.toFixed(2)} s`, '<= 0.8 s', s.toMainAfterLook <= 0.8],
    ];
  });

  return [...table(rows), '', ...notes];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await goalsTable()) console.log(line);
}
