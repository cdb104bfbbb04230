/**
 * The tables whose quoted rows are anchors and whose other rows are content: each curve passes
 * through the quoted values exactly and is smooth and monotone between them.
 */
import { geometric, logPchip, sig, tenth } from './curves';

type Row = Record<string, string | number | null>;

const BLOCKS = 120; // five-level blocks: normal monster 1000 + b and boss 2000 + b on block b

/**
 * Difficulty of block b as a fraction 0..1 of the way from the first monster to the last, in
 * log terms. The hit points of a block's first monster stay a little above those of the previous
 * block's last position (hp + 4 hp_add), so every level of a block and every new block is harder
 * than the one before; the growth rate falls steadily from about 1.43 to 1.14 a block.
 */
function blockShape(): { shape: number[]; hpAddRatio: number[] } {
  const ratio = geometric(0.1, 1e12 / 3.5e13, BLOCKS - 1); // hp_add / hp: 5/50 at 1001, 1e12/3.5e13 at 1120
  const steps: number[] = [];
  for (let b = 1; b < BLOCKS; b++) steps.push(Math.log(1 + 4 * ratio(b - 1)));
  const total = Math.log(3.5e13 / 50);
  const slack = (total - steps.reduce((s, v) => s + v, 0)) / steps.length;
  if (slack <= 0) throw new Error('block curve has no room to grow');
  const shape = [0];
  let acc = 0;
  for (const s of steps) { acc += s + slack; shape.push(acc / total); }
  shape[BLOCKS - 1] = 1;
  return { shape, hpAddRatio: Array.from({ length: BLOCKS }, (_, i) => ratio(i)) };
}

/** a at the first block, b at the last, log-linear along the difficulty shape. */
const along = (shape: number[], a: number, b: number) => (i: number) => a * (b / a) ** shape[i];

export function monsterConfig(): Row[] {
  const { shape, hpAddRatio } = blockShape();
  const hp = along(shape, 50, 3.5e13);
  const def = along(shape, 1, 1847);
  const defAdd = along(shape, 0.2, 6);
  const coin = along(shape, 20, 165000000);
  const bossHp = along(shape, 400, 925645613654215);
  const bossDef = along(shape, 5, 12723);
  const bossCoin = along(shape, 200, 58000000000);
  const last = BLOCKS - 1;
  const rows: Row[] = [];
  for (let i = 0; i < BLOCKS; i++) {
    const h = i === last ? 3.5e13 : sig(hp(i), 3);
    const c = i === last ? 165000000 : sig(coin(i), 3);
    rows.push({
      id: 1001 + i,
      def: i === last ? 1847 : Math.round(def(i)),
      def_add: i === last ? 6 : tenth(defAdd(i)),
      hp: h,
      hp_add: i === last ? 1e12 : sig(hp(i) * hpAddRatio[i], 3),
      type: 1,
      trophy: `1013,${c}`,
      coin_add: i === last ? 1000000 : sig(coin(i) * (1000000 / 165000000) * shape[i], 3),
    });
  }
  for (let i = 0; i < BLOCKS; i++) {
    rows.push({
      id: 2001 + i,
      def: i === last ? 12723 : Math.round(bossDef(i)),
      def_add: 0,
      hp: i === last ? 925645613654215 : sig(bossHp(i), 3),
      hp_add: 0,
      type: 2,
      trophy: `1013,${i === last ? 58000000000 : sig(bossCoin(i), 3)}`,
      coin_add: 0,
    });
  }
  const fixed: Array<[number, number, number, number]> = [
    [3001, 5, 25, 5000], [3002, 4, 5, 10000], [3003, 5, 3, 6000],
    [4001, 6, 5000, -1], [4002, 6, 5000, -1], [4003, 6, 5000, -1], [4004, 6, 5000, -1],
    [5001, 7, -1, -1], [5002, 7, -1, -1], [5003, 7, -1, -1], [5004, 7, -1, -1], [5005, 7, -1, -1],
  ];
  for (const [id, type, d, h] of fixed) rows.push({ id, def: d, def_add: 0, hp: h, hp_add: 0, type, trophy: '0', coin_add: 0 });
  return rows;
}

/**
 * Normal monsters per level. The first levels ramp up (2, 3, 4, 5 ...); from level 16 the four
 * levels before a boss hold 8, 8, 9, 10, and a boss level brings fewer companions early on.
 */
export function levelConfig(): Row[] {
  const early: Record<number, number> = { 1: 2, 2: 3, 3: 4, 4: 5, 6: 6, 7: 6, 8: 7, 9: 7, 11: 7, 12: 8, 13: 8, 14: 9 };
  const bossCompanions = (n: number) => Math.min(8, [1, 3, 4, 5, 6, 7][n / 5 - 1] ?? 8);
  const rows: Row[] = [];
  for (let n = 1; n <= 600; n++) {
    const block = Math.ceil(n / 5);
    const normal = 1000 + block;
    if (n % 5 === 0) {
      rows.push({ id: n, monster: `${normal},${bossCompanions(n)};${2000 + n / 5},1` });
    } else {
      const count = early[n] ?? [8, 8, 9, 10][(n - 1) % 5];
      rows.push({ id: n, monster: `${normal},${count}` });
    }
  }
  return rows;
}

/** k of 3001 on odd floors, k - 1 of 3003 and the boss 3002 on even floors; k grows ever more slowly. */
export function towerConfig(): Row[] {
  const starts = [1, 7, 13, 25, 38, 52, 67, 83, 100, 124, 152, 184]; // first floor of k = 3, 4, 5 ...
  const rows: Row[] = [];
  for (let f = 1; f <= 200; f++) {
    let k = 2;
    for (const s of starts) if (f >= s) k++;
    const monster = f % 2 === 1 ? `3001,${k}` : `3003,${k - 1};3002,1`;
    rows.push({ id: f, reward: '1014,200;1015,600;1016,1', monster });
  }
  return rows;
}

/** Idle coins a second by tier, through the quoted tiers. */
export function autorewardConfig(): Row[] {
  const anchors: Array<[number, number]> = [
    [1, 1], [2, 2], [3, 4], [6, 9], [10, 17], [11, 80], [16, 406], [20, 1206], [21, 2321], [30, 17689],
    [31, 26667], [41, 150000], [51, 600000], [56, 1016667], [59, 1369445], [80, 10097223],
  ];
  const curve = logPchip(anchors.map(a => a[0]), anchors.map(a => a[1]));
  const fixed = new Map(anchors);
  return Array.from({ length: 80 }, (_, i) => {
    const id = i + 1;
    return { id, level: 10 * id, reward: fixed.get(id) ?? Math.round(curve(id)), itemID: 1013 };
  });
}

