/**
 * The task chain: 580 tasks in the order they are done. Each kind's tasks get a place on the
 * level axis (about the main level at which a player meets them) and the chain is the merge of
 * all kinds by that place, with a few rows pinned where the tutorial and the quoted rows put them.
 */
import { geometric, sig } from './curves';

type Row = Record<string, string | number | null>;

interface Task { type: number; param: string | number; key: number; pay?: 'pill'; pill?: number }

const LEN = 580;

/** Rows whose place is fixed: the tutorial's first claims and the rows quoted elsewhere. */
const PINNED: Record<number, Omit<Task, 'key'> & { reward?: string }> = {
  1: { type: 1, param: 1, reward: '1013,80' },
  2: { type: 2, param: 2, reward: '1013,100' },
  3: { type: 3, param: 2, reward: '1013,50' },
  9: { type: 6, param: '2,1', reward: '1013,50' },
  120: { type: 1, param: '5,2' },
  268: { type: 6, param: '7,,3' },
  580: { type: 1, param: 600, pay: 'pill', pill: 50 },
};

const spread = (n: number, from: number, to: number) => (i: number) => (n === 1 ? from : from + (to - from) * i / (n - 1));

function levelTasks(): Task[] {
  const targets = [5, 10, 15, 20, 25, 30];
  for (let l = 40; l <= 590; l += 10) { targets.push(l); if (l === 70) targets.push(75); }
  // targets up to 30 pay coins; later ones pay pills, 100 at each hundredth level
  return targets.map(l => (l <= 30
    ? { type: 1, param: l, key: l }
    : { type: 1, param: l, key: l, pay: 'pill' as const, pill: l % 100 === 0 ? 100 : 50 }));
}

function towerTasks(): Task[] {
  // the tower opens after level 15; a floor every five levels keeps pace with its difficulty
  return Array.from({ length: 55 }, (_, i) => {
    const f = i + 1;
    const t: Task = { type: 8, param: f, key: 16 + 5 * i };
    if (f > 4) { t.pay = 'pill'; t.pill = f % 10 === 0 ? 300 : 150; }
    return t;
  });
}

function countTasks(type: number, n: number, from: number, to: number, target: (i: number) => number): Task[] {
  const key = spread(n, from, to);
  return Array.from({ length: n }, (_, i) => ({ type, param: target(i), key: key(i) }));
}

function allTasks(): Task[] {
  const kills = geometric(10, 300, 143);
  const tasks: Task[] = [
    ...levelTasks(),
    ...towerTasks(),
    ...countTasks(2, 2, 12, 30, i => [5, 10][i]),
    ...countTasks(3, 3, 6, 45, i => i + 3),
    ...countTasks(4, 144, 2, 595, i => Math.max(10, Math.round(kills(i) / 5) * 5)),
    ...countTasks(5, 143, 2, 595, i => Math.round(1 + 29 * (i / 142) ** 1.3)),
    ...countTasks(7, 8, 30, 300, i => [1, 2, 3, 4, 5, 6, 8, 10][i]),
    ...countTasks(9, 53, 42, 590, i => 1 + Math.floor(i * 14 / 52)),
    ...countTasks(10, 50, 82, 590, i => 1 + Math.floor(i * 14 / 49)),
  ];
  // weapons of a level: the level climbs with the chain, the count cycles and grows slowly
  for (let i = 0; i < 52; i++) {
    const level = 2 + Math.floor(i * 30 / 52);
    const count = [1, 2, 3][i % 3] + Math.floor(i / 13);
    tasks.push({ type: 6, param: `${count},${level}`, key: 8 + 582 * i / 51 });
  }
  return tasks;
}

export function taskConfig(): Row[] {
  const free = allTasks().sort((a, b) => a.key - b.key || a.type - b.type);
  const pinnedCount = Object.keys(PINNED).length;
  if (free.length + pinnedCount !== LEN) throw new Error(`task chain has ${free.length + pinnedCount} rows`);
  const coin = geometric(50, 9900000, LEN - 1 - 9); // from row 9 to row 579
  // whole fives below a hundred, two significant digits above
  const coins = (row: number) => {
    const v = row <= 9 ? 50 : coin(row - 9);
    return v < 100 ? Math.round(v / 5) * 5 : sig(v, 2);
  };
  const rows: Row[] = [];
  let next = 0;
  for (let id = 1; id <= LEN; id++) {
    const pin = PINNED[id];
    const t = pin ?? free[next++];
    const reward = pin?.reward ?? (t.pay === 'pill' ? `1015,${t.pill}` : `1013,${coins(id)}`);
    rows.push({ id, type: t.type, param: t.param, reward });
  }
  return rows;
}
