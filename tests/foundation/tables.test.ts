/*
 * Checks the content of the shipped tables and the code that converts and queries them. The first
 * block reads raw rows through rawTable and holds them against quoted values, row counts and the
 * numeric rules that tie rows together. The second block loads the tables once into a shared
 * DataManager and queries them through their manager classes. Tests there that depend on time or
 * chance set the clock or the random source in services themselves, and those settings stay in
 * place for the tests that follow.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeClock, ScriptedRandom, services } from '@engine';
import type { DataManager } from '@game/Common/Managers/DataManager';
import { Const, EConsecrate } from '@game/Common/Global';
import { BaseData, toItemStacks, toNumberList } from '@game/GameConfig/BaseData';
import { ConstantConfigMgr } from '@game/GameConfig/ConstantConfig';
import { CrumonsterConfigMgr } from '@game/GameConfig/CrumonsterConfig';
import { CrusadeConfigMgr } from '@game/GameConfig/CrusadeConfig';
import { FunctionLockConfigMgr } from '@game/GameConfig/FunctionLockConfig';
import { MonsterConfigMgr } from '@game/GameConfig/MonsterConfig';
import { PetConfigMgr } from '@game/GameConfig/PetConfig';
import { PartnerConfigMgr } from '@game/GameConfig/PartnerConfig';
import { SaveitemConfigMgr } from '@game/GameConfig/SaveitemConfig';
import { SaveskillConfigMgr } from '@game/GameConfig/SaveskillConfig';
import { SavemonsterConfigMgr } from '@game/GameConfig/SavemonsterConfig';
import { BloodEnchantingConfigMgr } from '@game/GameConfig/BloodEnchantingConfig';
import { TaskConfigMgr } from '@game/GameConfig/TaskConfig';
import { WeaponConfigMgr } from '@game/GameConfig/WeaponConfig';
import { TABLES } from '@game/Common/Managers/DataManager';
import { loadTables, rawTable } from './helpers';

type Raw = Record<string, unknown>;
/**
 * The map is built anew on every call, and if two rows shared an id the later one would win; the
 * uniqueness of ids is tested separately below.
 */
const byId = (file: string) => new Map(rawTable(file).map(r => [r.id, r]));

/** Every row a Part quotes with values, as stored in the shipped files. */
const QUOTED: Array<[string, number, Raw]> = [
  ['LevelConfig', 1, { monster: '1001,2' }],
  ['LevelConfig', 4, { monster: '1001,5' }],
  ['LevelConfig', 5, { monster: '1001,1;2001,1' }],
  ['LevelConfig', 10, { monster: '1002,3;2002,1' }],
  ['LevelConfig', 597, { monster: '1120,8' }],
  ['LevelConfig', 600, { monster: '1120,8;2120,1' }],
  ['MonsterConfig', 1001, { def: 1, def_add: 0.2, hp: 50, hp_add: 5, type: 1, trophy: '1013,20', coin_add: 0 }],
  ['MonsterConfig', 1120, { def: 1847, def_add: 6, hp: 3.5e13, hp_add: 1e12, type: 1, trophy: '1013,165000000', coin_add: 1000000 }],
  ['MonsterConfig', 2001, { def: 5, def_add: 0, hp: 400, hp_add: 0, type: 2, trophy: '1013,200' }],
  ['MonsterConfig', 2120, { def: 12723, hp: 925645613654215, type: 2, trophy: '1013,58000000000' }],
  ['MonsterConfig', 3001, { type: 5, def: 25, hp: 5000, trophy: '0' }],
  ['MonsterConfig', 3002, { type: 4, def: 5, hp: 10000, trophy: '0' }],
  ['MonsterConfig', 3003, { type: 5, def: 3, hp: 6000, trophy: '0' }],
  ...[4001, 4002, 4003, 4004].map(id => ['MonsterConfig', id, { type: 6, def: 5000, hp: -1, trophy: '0' }] as [string, number, Raw]),
  ...[5001, 5002, 5003, 5004, 5005].map(id => ['MonsterConfig', id, { type: 7, def: -1, hp: -1, trophy: '0' }] as [string, number, Raw]),
  ['TowerConfig', 200, { monster: '3003,13;3002,1', reward: '1014,200;1015,600;1016,1' }],
  ...([[1, 1], [2, 2], [3, 4], [6, 9], [10, 17], [11, 80], [16, 406], [20, 1206], [21, 2321], [30, 17689], [31, 26667],
    [41, 150000], [51, 600000], [56, 1016667], [59, 1369445], [80, 10097223]] as const)
    .map(([id, reward]) => ['AutorewardConfig', id, { reward, level: 10 * id, itemID: 1013 }] as [string, number, Raw]),
  ['TaskConfig', 1, { type: 1, param: 1, reward: '1013,80' }],
  ['TaskConfig', 2, { type: 2, param: 2, reward: '1013,100' }],
  ['TaskConfig', 3, { type: 3, param: 2, reward: '1013,50' }],
  ['TaskConfig', 9, { type: 6, param: '2,1', reward: '1013,50' }],
  ['TaskConfig', 120, { type: 1, param: '5,2' }],
  ['TaskConfig', 268, { type: 6, param: '7,,3' }],
  ['TaskConfig', 580, { type: 1, param: 600, reward: '1015,50' }],
  ['SavemonsterConfig', 1001, { type: 1, minhp: 10, maxhp: 20, level: 1, stage: 1, num: 5, exp: 2 }],
  ['SavemonsterConfig', 1101, { type: 2, minhp: 60, maxhp: 120, level: 1, stage: 1, num: 1, exp: 3 }],
  ['SavemonsterConfig', 1107, { type: 2, minhp: 2250, maxhp: 2750, level: 1, stage: 7, num: 1, exp: 12 }],
  ['SavemonsterConfig', 6110, { type: 2, minhp: 759375, maxhp: 928125, level: 6, stage: 10, num: 1, exp: 12 }],
  ['WeaponConfig', 1, { name: '木剑', atk: 20, dur: 100, x: 2, cost: 100, mat: '1002,1;1001,1', disc: '利刃木锋，铿锵如铁。' }],
  ['WeaponConfig', 4, { name: '铜钱剑', atk: 676, dur: 1071, cost: 3380, mat: '1003,1;1002,1;1001,1' }],
  ['WeaponConfig', 21, { name: '倚天剑', atk: 1130742704, dur: 175862, cost: 5653713520, mat: '1007,2;1005,3;1001,3' }],
  ['WeaponConfig', 36, { atk: 255908557590129, cost: 1279542787950640 }],
  ['WeaponConfig', 39, { atk: 3013207307058610, cost: 15066036535293000 }],
  ['WeaponConfig', 40, { name: '黑池断魔剑', atk: 6855046623558340, dur: 8312875, x: 22539988369408, cost: 34275233117791700, mat: '1012,2;1011,3;1010,3', disc: '魔剑诛妖，威摄鬼魅。' }],
  ['ItemConfig', 1001, { name: '锈风铜', type: 1, favorability: 10 }],
  ['ItemConfig', 1012, { name: '打神柳', type: 1, favorability: 600 }],
  ['ItemConfig', 1016, { name: '请仙符', type: 5, favorability: 0 }],
  ['ItemConfig', 1025, { name: '伏天', type: 7 }],
  ['ItemConfig', 1047, { name: '默认', type: 8 }],
  ['ConstantConfig', 1, { constant: '0,100,400,6000,120000,480000,1000000,2000000,5000000,10000000,50000000,200000000,1000000000,2500000000,5000000000,10000000000,20000000000,50000000000,100000000000,500000000000,1000000000000' }],
  ['ConstantConfig', 15, { constant: '0.5,4.5,3,7,10,25,30,20' }],
  ['ConstantConfig', 36, { constant: '1000,1014,1000,100' }],
  ['BuffConfig', 6, { title: '九天玄女', cost: 11, coin: 1014, type: 1, initial: 240, increase: 30, maxlevel: 40 }],
  ['BuffConfig', 14, { title: '神母元君', cost: 29000, coin: 1013, increase: 0.01, maxlevel: 50 }],
  ['SkillConfig', 1, { title: '回天返日', initial: 0.05, change: 0.01, initialMP: 20, cost: 922, CD: 60, duration: 0, maxlevel: 96 }],
  ['SkillConfig', 6, { title: '斗转星移', initial: 2, change: 0.5, initialMP: 40, cost: 178000, CD: 30, maxlevel: 57 }],
  ['CrusadeConfig', 1, { damage: 600000000, reward: '1015,200', coinimprove: 10 }],
  ['CrusadeConfig', 2, { damage: 1600000000, reward: '1014,500;1016,1', coinimprove: 20 }],
  ['CrusadeConfig', 3, { damage: 2100000000, reward: '1015,1500;1016,1', coinimprove: 30 }],
  ['CrusadeConfig', 20, { damage: 44520000000, coinimprove: 200 }],
  ['CrumonsterConfig', 1, { name: '深渊恶蛟', anima: 'shenyuanejiao', monsterID: 4001, count: 5 }],
  ['CrumonsterConfig', 4, { name: '恶欲幽魂', anima: 'eyuuyuhun', monsterID: 4004, count: 2 }],
  ['BloodmonsterConfig', 2, { name: '玄武', reward: 15, itemID: 1018, add: 5, animation: 'xuanwu', monsterID: 5002, date: '2,5,7', time: 1, max: 20 }],
  ['BloodConfig', 3, { X: 0.05, Y: 150, mat: 1019, cost: 20, proportion: 15, text: '攻击时有<color=#f96868>X%</c>的概率召唤落雷，对<color=#f96868>单个敌人</c>造成法器<color=#f96868>[攻击力*Y%]</c>的伤害' }],
  ['BloodenchantingConfig', 11, { text: '法器移动速度', blood: -1, initial: 4, proportion: 4 }],
  ['EnchantingConfig', 6, { text: '攻击力', initial: 21, proportion: 8 }],
  ['FunctionlockConfig', 9, { lock: 5, text: '救救师妹' }],
  ['FunctionlockConfig', 1, { lock: 40, text: '供 奉' }],
  ['PetConfig', 1, { name: '黑风', grade: 4, parameter: '20,60', changeX: '1,3', itemID: 1022, debris: 20, effect: '1,0.008;2,0.008;3,0.016;4,0.004', type: 1 }],
  ['PetConfig', 22, { name: '鸿运', grade: 1, parameter: 1, changeX: 0.1, itemID: 1043, debris: 5, type: 2 }],
  ['PartnerConfig', 3, { name: '诗蔓蔓', skillType: 3, parameter: 10, changeX: 2, effect: '1,0.008;4,0.004', line: 301, interactiveLines: '302,303,304,305' }],
  ['LineConfig', 505, { text: '虽然......算了，现在心情不错。' }],
  ['TimeRewardConfig', 7, { time: 60, reward: '1016,1' }],
  ['TimeRewardConfig', 9, { time: 120, reward: '1016,2' }],
  ['SignrewardConfig', 3, { item: 1025, num: 20 }],
  ['SignrewardConfig', 7, { item: 1045, num: 1 }],
  ['GatherConfig', 1012, { lock: 37, cost: 50, gather: 1 }],
  ['BoxConfig', 4, { lock: 25, item: '1009,1;1008,1;1007,1' }],
  ['WeaponeffectConfig', 4, { name: '赤云', itemID: 1046, condition: 2, parameter: 10, picture: 'weiba4', effect: 3, num: 1 }],
  ['ServeConfig', 2, { iscartoon: 0 }],
  ['SaveexpConfig', 14, { exp: 140, hp: 40 }],
  ['SaveitemConfig', 20, { text: '法器数量', type: 5, quality: 4, num: 5, pro: 1 }],
  ['SaverewardConfig', 6, { reward: '1014,600;1015,600', cartoon: 'wanianjiangwang' }],
  ['SaveskillConfig', 1, { text: '落雷咒', num: '0.5、0.7、1、1.5、2', effect: '伤害系数' }],
];

/**
 * The keys double as the expected list of tables, so adding a table to TABLES needs an entry here
 * as well.
 */
const COUNTS: Record<string, number> = {
  ItemConfig: 47, LevelConfig: 600, MonsterConfig: 252, WeaponConfig: 40, TimeRewardConfig: 9, TowerConfig: 200,
  GatherConfig: 12, ConstantConfig: 38, BuffConfig: 15, FunctionlockConfig: 10, SkillConfig: 6, CrusadeConfig: 20,
  CrumonsterConfig: 4, BloodmonsterConfig: 3, TaskConfig: 580, TaskTypeConfig: 10, BloodConfig: 3,
  BloodenchantingConfig: 12, PetConfig: 22, BoxConfig: 4, EnchantingConfig: 12, AutorewardConfig: 80,
  SignrewardConfig: 7, WeaponeffectConfig: 4, ServeConfig: 2, SaveexpConfig: 26, SaveitemConfig: 25,
  SaverewardConfig: 6, SaveskillConfig: 5, SavemonsterConfig: 114, LineConfig: 25, PartnerConfig: 5,
};

/** Item-stack fields are stored as digit-only text. */
const STACK_FIELDS: Record<string, string[]> = {
  LevelConfig: ['monster'], MonsterConfig: ['trophy'], WeaponConfig: ['mat'], TimeRewardConfig: ['reward'],
  TowerConfig: ['reward', 'monster'], CrusadeConfig: ['reward'], TaskConfig: ['reward'], BoxConfig: ['item'],
  SaverewardConfig: ['reward'],
};

/**
 * Compares each value with the one before it, so empty and single-element lists pass. [3, 3]
 * passes by default but fails when strict, and a NaN after the first position fails either way
 * because its comparisons are false.
 */
function isMonotone(values: number[], strict = false): boolean {
  return values.every((v, i) => i === 0 || (strict ? v > values[i - 1] : v >= values[i - 1]));
}

describe('shipped tables', () => {
  it('hold every row the Parts quote, exactly', () => {
    // toMatchObject looks only at the quoted fields, so a row may carry more. An id that is not in
    // the file yields undefined and fails under the label of file and id.
    for (const [file, id, fields] of QUOTED) expect(byId(file).get(id), `${file} ${id}`).toMatchObject(fields);
  });

  it('have the row counts, unique ids and digit-only item-stack texts', () => {
    expect(TABLES.map(([p]) => p.replace('GameConfig/', '')).sort()).toEqual(Object.keys(COUNTS).sort());
    for (const [file, n] of Object.entries(COUNTS)) {
      const rows = rawTable(file);
      expect(rows, file).toHaveLength(n);
      // A repeated id would shrink the set below the row count.
      expect(new Set(rows.map(r => r.id)).size, file).toBe(n);
      for (const field of STACK_FIELDS[file] ?? []) {
        // Only the first stack may lack a count, which lets the trophy '0' pass, while
        // '1014,200;1015' would fail. String() is there because a cell may be stored as a number.
        for (const r of rows) expect(String(r[field]), `${file} ${r.id}`).toMatch(/^\d+(,\d+)?(;\d+,\d+)*$/);
      }
    }
  });

  it('keep the weapon columns in their stated relations', () => {
    const w = rawTable('WeaponConfig') as Array<Record<string, number>>;
    w.forEach((r, i) => {
      // Ids must equal position plus one, because the checks below take w[i - 1] as the previous
      // weapon.
      expect(r.id).toBe(i + 1);
      // Weapon 1 gives 2 * 1 = 2, and weapon 40 gives 41 * 2 ** 39 = 22539988369408.
      expect(r.x).toBe((r.id + 1) * 2 ** (r.id - 1));
      // The cost is five times the attack, as in 5 * 676 = 3380 for weapon 4. Two stored costs are
      // rounded lower: weapon 36 is 5 short and weapon 39 is 50 short, so these differences are
      // expected as they stand.
      expect(5 * r.atk - r.cost, `weapon ${r.id}`).toBe(r.id === 36 ? 5 : r.id === 39 ? 50 : 0);
      expect([r.crit, r.critdamage, r.dod, r.double, r.speed]).toEqual([0.05, 1.4, 0.01, 0.01, 1]);
      // From weapon 9 on, attack grows by a factor of 2.275 per weapon, with a tolerance of
      // 0.0005.
      if (r.id > 8) expect(r.atk / w[i - 1].atk).toBeCloseTo(2.275, 3);
      if (i > 0) expect(r.dur).toBeGreaterThan(w[i - 1].dur);
    });
  });

  it('follow the level rule: normal monster 1000 + ceil(n/5), a boss on every fifth level, 1 to 10 normals, mostly 8', () => {
    const counts = new Map<number, number>();
    for (const r of rawTable('LevelConfig')) {
      const n = r.id as number;
      const stacks = toItemStacks(r.monster as string);
      // Five levels in a row share one normal monster: levels 1 to 5 give 1001, level 6 gives
      // 1002, and level 597 gives 1120, as 119.4 rounds up to 120.
      expect(stacks[0].id).toBe(1000 + Math.ceil(n / 5));
      expect(stacks[0].num).toBeGreaterThanOrEqual(1);
      expect(stacks[0].num).toBeLessThanOrEqual(10);
      // Level 600 therefore ends with boss 2120. On the other levels a second stack is an error.
      if (n % 5 === 0) expect(stacks[1]).toEqual({ id: 2000 + n / 5, num: 1 });
      else expect(stacks).toHaveLength(1);
      counts.set(stacks[0].num, (counts.get(stacks[0].num) ?? 0) + 1);
    }
    // Sorting the [number, frequency] pairs by falling frequency puts the most common group size
    // first.
    const mode = [...counts].sort((a, b) => b[1] - a[1])[0][0];
    expect(mode).toBe(8);
  });

  it('grow the monster and boss stats smoothly and monotonically, each new block harder than the last', () => {
    const rows = rawTable('MonsterConfig');
    const normal = rows.filter(r => r.type === 1), boss = rows.filter(r => r.type === 2);
    // Contiguous ids in file order matter here, since the later checks treat neighbouring rows as
    // neighbouring blocks.
    expect(normal.map(r => r.id)).toEqual(Array.from({ length: 120 }, (_, i) => 1001 + i));
    expect(boss.map(r => r.id)).toEqual(Array.from({ length: 120 }, (_, i) => 2001 + i));
    // Reads the amount in the first trophy stack, so '1013,20' gives 20.
    const coin = (r: Raw) => toItemStacks(r.trophy as string)[0].num;
    // Hit points and their increment must rise with every block, whereas defence and the coin
    // increment, checked next, may stay level.
    for (const key of ['hp', 'hp_add'] as const) expect(isMonotone(normal.map(r => r[key] as number), true), key).toBe(true);
    for (const key of ['def', 'def_add', 'coin_add'] as const) expect(isMonotone(normal.map(r => r[key] as number)), key).toBe(true);
    expect(isMonotone(normal.map(coin), true)).toBe(true);
    expect(isMonotone(boss.map(r => r.hp as number), true)).toBe(true);
    expect(isMonotone(boss.map(r => r.def as number))).toBe(true);
    expect(isMonotone(boss.map(coin), true)).toBe(true);
    for (let i = 1; i < normal.length; i++) {
      const prev = normal[i - 1], cur = normal[i];
      // A block covers five levels, which leaves four steps inside it. For monster 1001 the bound
      // is 50 + 4 * 5 = 70, so monster 1002 must start above 70.
      expect(cur.hp as number).toBeGreaterThan((prev.hp as number) + 4 * (prev.hp_add as number));
      // smooth: the growth rate of hit points changes little from block to block
      if (i > 1) {
        // Growth is compared as logarithms of the ratios between neighbours, so the same limit
        // suits small and huge values. It takes two predecessors, hence the start at the third
        // monster; a difference of 0.02 means the growth factor shifts by about two percent.
        const r1 = Math.log((prev.hp as number) / (normal[i - 2].hp as number));
        const r2 = Math.log((cur.hp as number) / (prev.hp as number));
        expect(Math.abs(r2 - r1)).toBeLessThan(0.02);
      }
    }
  });

  it('count the tower monsters by the floor rule, with k never falling', () => {
    // Returns the total number of monsters on a floor and checks its make-up on the way. Odd
    // floors hold a single stack of 3001; even floors hold a stack of 3003 plus exactly one 3002,
    // so floor 200 with '3003,13;3002,1' counts 14.
    const k = (f: number) => {
      const s = toItemStacks(byId('TowerConfig').get(f)!.monster as string);
      if (f % 2 === 1) { expect(s).toHaveLength(1); expect(s[0].id).toBe(3001); return s[0].num; }
      expect(s[0].id).toBe(3003); expect(s[1]).toEqual({ id: 3002, num: 1 });
      return s[0].num + 1;
    };
    const ks = Array.from({ length: 200 }, (_, i) => k(i + 1));
    expect(isMonotone(ks)).toBe(true);
    expect(ks.slice(0, 6)).toEqual([3, 3, 3, 3, 3, 3]);
    expect(ks.slice(6, 12)).toEqual([4, 4, 4, 4, 4, 4]);
    // Indexes are one below the floor number, so these are floors 13, 101 and 199.
    expect([ks[12], ks[100], ks[198]]).toEqual([5, 11, 14]);
    for (const r of rawTable('TowerConfig')) expect(r.reward).toBe('1014,200;1015,600;1016,1');
  });

  it('rise the idle tiers through their anchors', () => {
    expect(isMonotone(rawTable('AutorewardConfig').map(r => r.reward as number), true)).toBe(true);
  });

  it('lay out the task chain by kind counts, rising targets and the reward pattern', () => {
    const rows = rawTable('TaskConfig').map(r => ({
      id: r.id as number, type: r.type as number, p: toNumberList(r.param as string), r: toItemStacks(r.reward as string),
    }));
    const perType = new Map<number, number>();
    for (const r of rows) perType.set(r.type, (perType.get(r.type) ?? 0) + 1);
    // The ten counts add up to 580, the length of the chain.
    expect(Object.fromEntries(perType)).toEqual({ 1: 66, 2: 3, 3: 4, 4: 144, 5: 143, 6: 54, 7: 8, 8: 55, 9: 53, 10: 50 });
    expect(rows.map(r => r.id)).toEqual(Array.from({ length: 580 }, (_, i) => i + 1));

    // Task 120 has the param '5,2', so its first number is 5 and would break the rising series of
    // levels; it is left out here.
    const levels = rows.filter(r => r.type === 1 && r.id !== 120).map(r => r.p[0]);
    const expected = [1, 5, 10, 15, 20, 25, 30, 40, 50, 60, 70, 75];
    // The loop adds 53 levels to the 12 listed above. These 65, together with the skipped task
    // 120, make the 66 tasks of type 1.
    for (let l = 80; l <= 600; l += 10) expected.push(l);
    expect(levels).toEqual(expected);
    expect(rows.filter(r => r.type === 8).map(r => r.p[0])).toEqual(Array.from({ length: 55 }, (_, i) => i + 1));
    // Index 267 is task 268, whose param '7,,3' has an empty middle part that is read as 0.
    expect(rows[267].p).toEqual([7, 0, 3]);

    for (const r of rows) {
      expect(r.r).toHaveLength(1);
      expect([1013, 1015]).toContain(r.r[0].id);
      // Item 1015 may appear only as a reward of types 1 and 8; the other types must pay in 1013.
      if (r.type !== 1 && r.type !== 8) expect(r.r[0].id, `task ${r.id}`).toBe(1013);
    }
    expect(rows.filter(r => (r.type === 1 || r.type === 8) && r.r[0].id === 1013)).toHaveLength(12);
    const coins = rows.filter(r => r.r[0].id === 1013).map(r => r.r[0].num);
    expect(Math.max(...coins)).toBe(9900000);
    expect(coins.at(-1)).toBe(9900000);
    // The first three coin rewards are 80, 100 and 50, so the series drops once at task 3.
    // Skipping two entries starts the comparison at that 50.
    expect(isMonotone(coins.slice(2))).toBe(true);
    // the tutorial claims task 1 (pass level 1) and then task 2 (two digs), and then forges a second sword
    expect(rows.slice(0, 3).map(r => [r.type, r.p[0]])).toEqual([[1, 1], [2, 2], [3, 2]]);
  });

  it('give every rescue level its stages: one monster and one boss row each, ranges rising to the final boss', () => {
    const rows = rawTable('SavemonsterConfig');
    // Maps each rescue level to its number of stages and the total of num over its type 1 rows.
    const shape: Record<number, [number, number]> = { 1: [7, 41], 2: [10, 58], 3: [10, 58], 4: [10, 70], 5: [10, 70], 6: [10, 70] };
    for (const [level, [stages, monsters]] of Object.entries(shape)) {
      const l = Number(level);
      const mine = rows.filter(r => r.level === l);
      const m = mine.filter(r => r.type === 1), b = mine.filter(r => r.type === 2);
      // The id encodes level and stage: type 1 rows start at level * 1000 + 1 and type 2 rows at
      // level * 1000 + 101, so level 6, stage 10 has boss row 6110.
      expect(m.map(r => r.id)).toEqual(Array.from({ length: stages }, (_, i) => l * 1000 + i + 1));
      expect(b.map(r => r.id)).toEqual(Array.from({ length: stages }, (_, i) => l * 1000 + 101 + i));
      expect(m.reduce((s, r) => s + (r.num as number), 0)).toBe(monsters);
      for (const r of m) { expect(r.num).toBeGreaterThanOrEqual(5); expect(r.num).toBeLessThanOrEqual(9); }
      for (const r of b) expect(r.num).toBe(1);
      for (const r of mine) {
        expect(r.minhp as number).toBeLessThan(r.maxhp as number);
        expect(r.exp as number).toBeGreaterThanOrEqual(2);
        expect(r.exp as number).toBeLessThanOrEqual(12);
      }
      // filter keeps file order, so this compares the stages in sequence.
      expect(isMonotone(b.map(r => r.minhp as number), true)).toBe(true);
      expect(isMonotone(m.map(r => r.minhp as number), true)).toBe(true);
      expect(b.at(-1)!.exp).toBe(12);
    }
    // The rows must already be sorted by id over the whole file; the copy is sorted so that the
    // comparison has an independent side.
    expect(rows.map(r => r.id)).toEqual([...rows.map(r => r.id as number)].sort((a, b) => a - b));
  });
});

describe('table conversions and lookups', () => {
  let dm: DataManager;
  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The loaded manager is shared by the tests below. The clock handed over here is the one the
    // crusade boss test later takes from services.clock and moves, so it has to stay a FakeClock.
    dm = await loadTables({ clock: new FakeClock(Date.UTC(2026, 0, 1)) });
  });

  // Empty text means no stacks, but text without a comma still yields one stack whose num is NaN.
  // Callers must therefore expect NaN for a trophy of '0'; toEqual treats NaN as equal to NaN.
  it.each([
    ['1014,200;1015,600;1016,1', [{ id: 1014, num: 200 }, { id: 1015, num: 600 }, { id: 1016, num: 1 }]],
    ['', []],
    ['0', [{ id: 0, num: NaN }]],
    [5, [{ id: 5, num: NaN }]],
  ] as const)('item stacks of %j', (text, stacks) => {
    expect(toItemStacks(text)).toEqual(stacks);
  });

  it.each([
    ['20,60', ','],
    [40, ','],
    ['7,,3', ','],
    ['0.5、0.7、1、1.5、2', '、'],
  ] as const)('number list of %j', (text, sep) => {
    // The input also serves as the key to its expected list. The number 40 works because property
    // keys are turned into strings.
    expect(toNumberList(text, sep)).toEqual({ '20,60': [20, 60], 40: [40], '7,,3': [7, 0, 3], '0.5、0.7、1、1.5、2': [0.5, 0.7, 1, 1.5, 2] }[text]);
  });

  it('converts the tables that carry lists', () => {
    expect(dm.get(MonsterConfigMgr)!.getDataById(3001)!.trophy).toEqual([{ id: 0, num: NaN }]);
    // Pet effects carry their amount as value, while the partner effects below carry it as num, so
    // the two lists are not interchangeable.
    expect(dm.get(PetConfigMgr)!.getDataById(1)!.effect[0]).toEqual({ id: 1, value: 0.008 });
    expect(dm.get(PetConfigMgr)!.getDataById(4)!.parameter).toEqual([40]);
    expect(dm.get(PartnerConfigMgr)!.getDataById(1)!.effect).toEqual([{ id: 1, num: 0.008 }, { id: 2, num: 0.008 }]);
    expect(dm.get(PartnerConfigMgr)!.getDataById(1)!.favorability.at(-1)).toBe(25600);
    expect(dm.get(TaskConfigMgr)!.getDataById(268)!.param).toEqual([7, 0, 3]);
    expect(dm.get(WeaponConfigMgr)!.getDataById(40)!.mat).toEqual([{ id: 1012, num: 2 }, { id: 1011, num: 3 }, { id: 1010, num: 3 }]);
    expect(dm.get(WeaponConfigMgr)!.getDataById(41)).toBeUndefined();
  });

  it('matches ids loosely', () => {
    // The rows are chosen to show three rules: the text '5' finds the number 5, the first of two
    // equal ids wins, and a call without an argument finds the null id, since undefined == null.
    const t = new BaseData([{ id: 5, v: 'a' }, { id: 5, v: 'b' }, { id: null, v: 'empty' }]);
    expect(t.getDataById('5')).toEqual({ id: 5, v: 'a' });
    expect(t.getDataById(6)).toBeUndefined();
    expect(t.getDataById()).toEqual({ id: null, v: 'empty' });
    // The shipped table has such a row with a null id, and its weight is null too.
    expect(dm.get(SaveitemConfigMgr)!.getDataById()!.pro).toBeNull();
  });

  it('parses each constant by its kind', () => {
    const c = dm.get(ConstantConfigMgr)!;
    const unlock = c.getConstById<number[]>(Const.WeaponUnlockCost);
    expect(unlock).toHaveLength(21);
    expect(unlock.at(-1)).toBe(1e12);
    expect(unlock.every(Number.isInteger)).toBe(true);
    // Constants with one value come back as plain numbers, not as lists of one.
    expect([4, 5, 6].map(id => c.getConstById(id))).toEqual([5, 2, 0.5]);
    expect(c.getConstById(Const.PetInviteRate)).toEqual([0.5, 4.5, 3, 7, 10, 25, 30, 20]);
    expect(c.getConstById(Const.PlayerAtkInterval)).toBe(0.4);
    // The table has 38 constants. Asking for an id beyond them throws instead of returning
    // undefined, unlike getDataById.
    for (let id = 1; id <= 38; id++) expect(() => c.getConstById(id)).not.toThrow();
    expect(() => c.getConstById(39)).toThrow();
  });

  it('prices an enchantment reroll by weapon id less the consecrated reduction', () => {
    const c = dm.get(ConstantConfigMgr)!;
    // consecrateValue is a static hook shared by the whole module, so it is put back in finally
    // even when an expectation fails; otherwise later tests would see the altered prices.
    const saved = ConstantConfigMgr.consecrateValue;
    ConstantConfigMgr.consecrateValue = id => (id === EConsecrate.EnchantingCostPillReduction ? 0.1 : 0);
    try {
      // Without a reduction, weapon 4 costs 200, weapons 5 to 9 cost 300 and weapon 10 costs 400.
      // Taking off a tenth gives 180, 270 and 360.
      expect([4, 5, 9, 10].map(id => c.getWeaponEnchantingCost({ id }))).toEqual([180, 270, 270, 360]);
      // 35 * 0.01 is not exactly 0.35 in binary floating point, yet the prices must still come out
      // as the whole numbers 130, 195 and 260.
      ConstantConfigMgr.consecrateValue = () => 35 * 0.01;
      expect([4, 5, 10].map(id => c.getWeaponEnchantingCost({ id }))).toEqual([130, 195, 260]);
    } finally { ConstantConfigMgr.consecrateValue = saved; }
  });

  it('changes the crusade boss on Thursday 00:00 UTC', () => {
    const clock = services.clock as FakeClock;
    const thursday = Date.UTC(2026, 0, 1); // a Thursday, 00:00 UTC: week 2922 begins
    const m = dm.get(CrumonsterConfigMgr)!;
    clock.set(thursday - 1);
    const before = m.getCurWeekMonster();
    clock.set(thursday);
    const after = m.getCurWeekMonster();
    expect(thursday / 604800000).toBe(2922);
    // Weeks are counted in blocks of 604800000 ms from the Unix epoch, itself a Thursday. 2921 % 4
    // is 1 and 2922 % 4 is 2, so the boss changes from 2 to 3 at midnight.
    expect([before, after]).toEqual([(2921 % 4) + 1, (2922 % 4) + 1]);
    // The last millisecond of week 2922 must still give the same boss.
    clock.set(thursday + 7 * 86400000 - 1);
    expect(m.getCurWeekMonster()).toBe(after);
  });

  it('counts a crusade threshold as reached at exactly its damage', () => {
    const c = dm.get(CrusadeConfigMgr)!;
    // One point below the first threshold earns nothing. Damage beyond the last threshold,
    // 44520000000, stays at the last row's 200.
    expect(c.getCurCoinAddition(599999999)).toBe(0);
    expect(c.getCurCoinAddition(600000000)).toBe(10);
    expect(c.getCurCoinAddition(2520000000)).toBe(40);
    expect(c.getCurCoinAddition(1e12)).toBe(200);
  });

  it('answers the other lookups', () => {
    expect(dm.get(FunctionLockConfigMgr)!.getFunctionByLevel('100').map(r => r.id)).toEqual([3, 4]);
    const skill = dm.get(SaveskillConfigMgr)!;
    // Skill levels count from 1 into '0.5、0.7、1、1.5、2': level 0 gives 0, level 5 gives the fifth
    // number, 2, and level 6 is past the end and gives undefined.
    expect([skill.getSkillNum(1, 0), skill.getSkillNum(1, 5), skill.getSkillNum(1, 6)]).toEqual([0, 2, undefined]);
    // Rescue level 1 has seven stages with two rows each, which makes 14; the level may be passed
    // as text.
    expect(dm.get(SavemonsterConfigMgr)!.getLvMonsterConfig('1')).toHaveLength(14);
    const pets = dm.get(PetConfigMgr)!;
    expect([4, 3, 2, 1].map(g => pets.datas.filter(p => p.grade === g).length)).toEqual([4, 5, 6, 7]);
    // A draw close to 1 must still land on one of the five pets of grade 3 and not run past the
    // end of the list.
    services.random = new ScriptedRandom([0.99]);
    expect(pets.getRandomPetByRare(3)!.id).toBe(9);
    services.random = new ScriptedRandom([0]);
    expect(dm.get(BloodEnchantingConfigMgr)!.getRandomEnchantingByBlood(2)!.id).toBe(3);
  });

  it('draws a rescue buff by weight, never the empty row and nothing for a draw of 0', () => {
    const items = dm.get(SaveitemConfigMgr)!;
    // The numbers are used up one per call, in the order of the expectations. 10 / 120 is the
    // border between rows 1 and 2, tested a hair to each side, and the value just under 1 must
    // reach row 24, not the empty row.
    services.random = new ScriptedRandom([0, 1e-9, 10 / 120 - 1e-9, 10 / 120 + 1e-9, 0.9999999]);
    // A draw of exactly 0 selects no row, so callers have to be ready for null.
    expect(items.getRandomConfig()).toBeNull();
    expect(items.getRandomConfig()!.id).toBe(1);
    expect(items.getRandomConfig()!.id).toBe(1);
    expect(items.getRandomConfig()!.id).toBe(2);
    expect(items.getRandomConfig()!.id).toBe(24);
  });
});
