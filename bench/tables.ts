/**
 * Cost of the row-shape checks at start-up: checking all 32 shipped tables against
 * building their managers from the same rows (what start-up does with them anyway), each the
 * median of many passes in one run.
 */
import { readFileSync } from 'node:fs';
import { TABLES } from '../src/game/Common/Managers/DataManager';
import { checkRows } from '../src/game/GameConfig/tableShapes';

const PASSES = 60;

function rowsOf(path: string): unknown[] {
  return JSON.parse(readFileSync(new URL(`../content/${path}.json`, import.meta.url), 'utf8'));
}

const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

export async function benchTables(): Promise<string[]> {
  const shipped = TABLES.map(([path, cls]) => ({ path, cls, text: JSON.stringify(rowsOf(path)) }));
  const check: number[] = [];
  const build: number[] = [];
  for (let i = 0; i < PASSES; i++) {
    const rows = shipped.map(t => JSON.parse(t.text) as unknown[]);
    let t0 = performance.now();
    shipped.forEach((t, k) => { if (checkRows(t.path, rows[k])) throw new Error(`${t.path} refused`); });
    check.push(performance.now() - t0);
    t0 = performance.now();
    shipped.forEach((t, k) => new t.cls(rows[k]));
    build.push(performance.now() - t0);
  }
  const c = median(check), b = median(build);
  return [
    `all 32 tables, row-shape checks:      ${c.toFixed(2)} ms`,
    `all 32 tables, managers built:        ${b.toFixed(2)} ms`,
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await benchTables()) console.log(line);
}
