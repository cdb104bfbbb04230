/**
 * The rescue stages (SavemonsterConfig), balanced against the damage a player meant for each
 * rescue level has at each stage of a run.
 *
 * A player is described by a profile per level: the weapon id of the first slots (rescue damage
 * grows with the weapon's tier, nothing else of the main game counts) and the number of weapon
 * slots. Walking through a run stage by stage, the model adds up what an average run has gathered
 * by then: half the pickups of the kills so far and one gate of every gate row (a fifth of the
 * spawns), each worth the table's mean buff of its type; the experience of the kills and of the
 * experience buffs, turned into level-ups and skill picks (damage skills first). From that comes the
 * volley's damage per second on a boss. A stage's boss holds out for a share of the seconds it is
 * in the volleys' reach, a share that grows from the first stage to the last; its monsters have a
 * sixth of its hit points. The rows the design fixes (1001, 1101, 1107, 6110) pin the scale: level
 * 1 and level 6 are scaled to meet their quoted final bosses, the levels between are scaled
 * geometrically between the two, and level 1's first stage bends to its quoted rows.
 */
import { saveexpConfig, saveitemConfig, saveskillConfig } from './fixed';

type Row = Record<string, string | number | null>;

/** Monster rows a stage, by level: 41, 58, 58, 70, 70, 70 in all. */
export const MONSTER_NUMS: Record<number, number[]> = {
  1: [5, 5, 5, 6, 6, 7, 7],
  2: [5, 5, 5, 5, 6, 6, 6, 6, 7, 7],
  3: [5, 5, 5, 5, 6, 6, 6, 6, 7, 7],
  4: [5, 6, 6, 7, 7, 7, 7, 8, 8, 9],
  5: [5, 6, 6, 7, 7, 7, 7, 8, 8, 9],
  6: [5, 6, 6, 7, 7, 7, 7, 8, 8, 9],
};

/** The player each level is meant for: weapon id of the first slots and the slots held. */
export const PROFILES: Record<number, { weapon: number; slots: number }> = {
  1: { weapon: 8, slots: 4 },
  2: { weapon: 15, slots: 6 },
  3: { weapon: 20, slots: 8 },
  4: { weapon: 26, slots: 11 },
  5: { weapon: 33, slots: 15 },
  6: { weapon: 40, slots: 21 },
};

/** Rows quoted by the design: [min, max] hit points. */
const FIXED: Record<number, [number, number]> = {
  1001: [10, 20], 1101: [60, 120], 1107: [2250, 2750], 6110: [759375, 928125],
};

const ROLL_DOOR = 0.2;
/** A steering player flies into most pickups: they fall in the lane it is already in. */
const PICKUP_SHARE = 0.8;
/**
 * Of the two gates of a row the player takes the better: volley speed first, then swords, then
 * attack. The chance that the better of two uniform draws is of each type.
 */
const GATE_SHARE: Record<number, number> = (() => {
  const order = [4, 5, 1, 6, 2, 3];
  const out: Record<number, number> = {};
  let left = 1;
  order.forEach((t, i) => {
    const rest = (6 - i) / 6;
    // neither of two draws is of an earlier type, and at least one is of this one
    const p = rest ** 2 - ((6 - i - 1) / 6) ** 2;
    out[t] = p;
    left -= p;
  });
  void left;
  return out;
})();
/** Seconds a row stays inside the volleys' 700 px reach at 150 px/s. */
const REACH_SECONDS = 700 / 150;
const BASE_INTERVAL = 0.4;
const BOSS_WIDTH = 170;

function exp(S: number, s: number, boss: boolean): number {
  if (boss) return S === 7 ? [3, 4, 5, 6, 8, 10, 12][s - 1] : s + 2;
  return 2 + Math.floor((s - 1) / 3);
}

/** The table's mean amount of each buff type, over its quality weights. */
function meanBuffs(): Record<number, number> {
  const rows = saveitemConfig().filter(r => r.type !== null);
  const out: Record<number, number> = {};
  for (let t = 1; t <= 6; t++) {
    const of = rows.filter(r => r.type === t);
    const w = of.reduce((a, r) => a + Number(r.pro), 0);
    out[t] = of.reduce((a, r) => a + Number(r.num) * Number(r.pro), 0) / w;
  }
  return out;
}

const PICK_ORDER = [1, 2, 4, 5, 3];

/** Skill levels after p picks: each round raises the five skills once, damage first. */
function skillLevels(p: number): Record<number, number> {
  const lv: Record<number, number> = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
  for (let i = 0; i < p; i++) {
    const id = PICK_ORDER[i % 5];
    if (lv[id] < 5) lv[id]++;
  }
  return lv;
}

/** The column's level after gaining `total` experience from level 1. */
function levelFor(total: number): number {
  const rows = saveexpConfig();
  let lv = 1;
  for (const r of rows) {
    if (lv >= rows.length || total < Number(r.exp)) break;
    total -= Number(r.exp);
    lv++;
  }
  return lv;
}

/** Damage per second of the volleys on the boss of stage s: the stage's monsters are behind the player. */
export function bossDps(level: number, s: number): number {
  const { weapon: w, slots } = PROFILES[level];
  const nums = MONSTER_NUMS[level];
  const S = nums.length;
  const mean = meanBuffs();
  const skill = saveskillConfig().map(r => String(r.num).split('、').map(Number));
  const S_ = (id: number, lv: number) => (lv <= 0 ? 0 : skill[id - 1][lv - 1]);
  let kills = 0, xp = 0;
  for (let t = 1; t <= s; t++) {
    kills += nums[t - 1] + (t < s ? 1 : 0);
    xp += nums[t - 1] * exp(S, t, false) + (t < s ? exp(S, t, true) : 0);
  }
  const gates = kills * ROLL_DOOR / (1 - ROLL_DOOR);
  const got = (t: number) => (kills * PICKUP_SHARE / 6 + gates * GATE_SHARE[t]) * mean[t];
  xp += got(6);
  const lv = skillLevels(levelFor(xp) - 1);
  const atk = got(1);
  const thunder = got(2), fire = got(3), speed = got(4);
  const swords = Math.min(1 + got(5), slots);
  const width = swords <= 1 ? 0 : Math.min(200, Math.max(60, 30 * swords));
  const hitting = swords * (width > BOSS_WIDTH ? BOSS_WIDTH / width : 1);
  const damage = w + atk + w * S_(1, lv[1]) * (1 + S_(4, lv[4]) + thunder / 100) + w * S_(2, lv[2]) * (1 + S_(5, lv[5]) + fire / 100);
  const cut = Math.min(0.99, S_(3, lv[3]) + speed / 100);
  return hitting * damage / (BASE_INTERVAL * (1 - cut));
}

/** Share of its time in reach a stage's boss holds out: from 0.5 at the first stage to 1 at the last. */
const holdShare = (s: number, S: number) => 0.5 + 0.5 * (s - 1) / (S - 1);

/** Mean hit points of the boss of stage s, before the level's scale. */
function modelBoss(level: number, s: number): number {
  const S = MONSTER_NUMS[level].length;
  return bossDps(level, s) * REACH_SECONDS * holdShare(s, S);
}

/** Spread of the hit points around their mean: a third at the first stage, a tenth at the last. */
const spread = (s: number, S: number) => 0.1 + (1 / 3 - 0.1) * (S - s) / (S - 1);
const meanOf = (id: number) => (FIXED[id][0] + FIXED[id][1]) / 2;

/** Level scales: meeting the quoted final bosses of levels 1 and 6, geometric in between. */
export function levelScale(level: number): number {
  const c1 = meanOf(1107) / modelBoss(1, 7);
  const c6 = meanOf(6110) / modelBoss(6, 10);
  return c1 * (c6 / c1) ** ((level - 1) / 5);
}

/** Mean boss hit points of every stage, in the level's scale and with level 1's first stage bent to its rows. */
export function bossMeans(level: number): number[] {
  const S = MONSTER_NUMS[level].length;
  const c = levelScale(level);
  const raw = Array.from({ length: S }, (_, i) => c * modelBoss(level, i + 1));
  if (level !== 1) return raw;
  // the quoted first boss; the bend fades out by the last stage
  const k = meanOf(1101) / raw[0];
  return raw.map((v, i) => v * k ** ((S - 1 - i) / (S - 1)));
}

export function savemonsterConfig(): Row[] {
  const rows: Row[] = [];
  for (let l = 1; l <= 6; l++) {
    const nums = MONSTER_NUMS[l];
    const S = nums.length;
    const boss = bossMeans(l);
    const range = (mean: number, s: number, id: number): [number, number] =>
      FIXED[id] ?? [Math.round(mean * (1 - spread(s, S))), Math.round(mean * (1 + spread(s, S)))];
    for (let s = 1; s <= S; s++) {
      const id = l * 1000 + s;
      const [minhp, maxhp] = range(boss[s - 1] / 6, s, id);
      rows.push({ id, type: 1, minhp, maxhp, level: l, stage: s, num: nums[s - 1], exp: exp(S, s, false) });
    }
    for (let s = 1; s <= S; s++) {
      const id = l * 1000 + 100 + s;
      const [minhp, maxhp] = range(boss[s - 1], s, id);
      rows.push({ id, type: 2, minhp, maxhp, level: l, stage: s, num: 1, exp: exp(S, s, true) });
    }
  }
  return rows;
}
