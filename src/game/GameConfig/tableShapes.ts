/**
 * What the game reads of each table's rows, so a table that parses but has another shape (an
 * empty list, rows without an id, a field of the wrong kind) is refused before any manager sees
 * it, and the packed copy is used instead.
 */
import { Const, Datas } from '../Common/Global';

/** `num`: a finite number. `text`: a string. `list`: a list text of numbers, or one number. */
export type FieldKind = 'num' | 'text' | 'list';

export interface TableShape {
  fields: Readonly<Record<string, FieldKind>>;
  /** rows whose every field is null are allowed (an empty row the table ships with) */
  filler?: boolean;
  /** ids the game looks up and must find */
  ids?: readonly number[];
}

const CONSTANT_IDS = Object.values(Const).filter((v): v is number => typeof v === 'number');

export const TABLE_SHAPES: Readonly<Record<string, TableShape>> = {
  [Datas.ItemConfig]: { fields: { name: 'text', type: 'num', favorability: 'num' } },
  [Datas.LevelConfig]: { fields: { monster: 'list' } },
  [Datas.WeaponConfig]: {
    fields: {
      name: 'text', atk: 'num', dur: 'num', x: 'num', cost: 'num', crit: 'num', critdamage: 'num', dod: 'num',
      double: 'num', speed: 'num', mat: 'list', disc: 'text',
    },
  },
  [Datas.MonsterConfig]: {
    fields: { def: 'num', def_add: 'num', hp: 'num', hp_add: 'num', type: 'num', trophy: 'list', coin_add: 'num' },
  },
  [Datas.TimeRewardConfig]: { fields: { time: 'num', reward: 'list' } },
  [Datas.TowerConfig]: { fields: { reward: 'list', monster: 'list' } },
  [Datas.GatherConfig]: { fields: { lock: 'num', cost: 'num', gather: 'num' } },
  [Datas.ConstantConfig]: { fields: { constant: 'list' }, ids: CONSTANT_IDS },
  [Datas.BuffConfig]: {
    fields: { title: 'text', text: 'text', cost: 'num', coin: 'num', type: 'num', initial: 'num', increase: 'num', maxlevel: 'num' },
  },
  [Datas.FunctionLockConfig]: { fields: { lock: 'num', text: 'text' } },
  [Datas.SkillConfig]: {
    fields: {
      title: 'text', text: 'text', effect: 'text', initial: 'num', change: 'num', initialMP: 'num', changeMP: 'num',
      cost: 'num', CD: 'num', duration: 'num', maxlevel: 'num',
    },
  },
  [Datas.CrusadeConfig]: { fields: { damage: 'num', reward: 'list', coinimprove: 'num' } },
  [Datas.CrumonsterConfig]: { fields: { name: 'text', anima: 'text', monsterID: 'num', count: 'num', text: 'text' } },
  [Datas.BloodmonsterConfig]: {
    fields: {
      name: 'text', text: 'text', reward: 'num', itemID: 'num', add: 'num', animation: 'text', monsterID: 'num',
      date: 'list', time: 'num', max: 'num',
    },
  },
  [Datas.TaskConfig]: { fields: { type: 'num', param: 'list', reward: 'list' } },
  [Datas.TaskTypeConfig]: { fields: { text: 'text' } },
  [Datas.BloodConfig]: { fields: { text: 'text', X: 'num', Y: 'num', mat: 'num', cost: 'num', proportion: 'num' } },
  [Datas.BloodEnchantingConfig]: { fields: { text: 'text', blood: 'num', initial: 'num', proportion: 'num' } },
  [Datas.PetConfig]: {
    fields: {
      name: 'text', grade: 'num', skill: 'text', parameter: 'list', changeX: 'list', itemID: 'num', debris: 'num',
      effect: 'list', type: 'num',
    },
  },
  [Datas.BoxConfig]: { fields: { lock: 'num', item: 'list' } },
  [Datas.EnchantingConfig]: { fields: { text: 'text', initial: 'num', proportion: 'num' } },
  [Datas.AutorewardConfig]: { fields: { level: 'num', reward: 'num', itemID: 'num' } },
  [Datas.SignrewardConfig]: { fields: { item: 'num', num: 'num' } },
  [Datas.VigorousConfig]: {
    fields: {
      name: 'text', itemID: 'num', condition: 'num', parameter: 'num', text: 'text', picture: 'text', effect: 'num', num: 'num',
    },
  },
  [Datas.ServeConfig]: { fields: { iscartoon: 'num' } },
  [Datas.SaveexpConfig]: { fields: { exp: 'num', hp: 'num' } },
  [Datas.SaveitemConfig]: { fields: { text: 'text', type: 'num', quality: 'num', num: 'num', pro: 'num' }, filler: true },
  [Datas.SaverewardConfig]: { fields: { reward: 'list', cartoon: 'text' } },
  [Datas.SaveskillConfig]: { fields: { text: 'text', num: 'list', effect: 'text' } },
  [Datas.SavemonsterConfig]: {
    fields: { type: 'num', minhp: 'num', maxhp: 'num', level: 'num', stage: 'num', num: 'num', exp: 'num' },
  },
  [Datas.LineConfig]: { fields: { text: 'text' } },
  [Datas.PartnerConfig]: {
    fields: {
      name: 'text', favorability: 'list', skill: 'text', skillType: 'num', parameter: 'num', changeX: 'num',
      effect: 'list', line: 'num', interactiveLines: 'list',
    },
  },
};

/** Numbers joined by the separators the list texts use (",", ";", "、"). */
const LIST_TEXT = /^[0-9.,;、eE+\- ]*$/;

const KIND: Record<FieldKind, (v: unknown) => boolean> = {
  num: v => typeof v === 'number' && Number.isFinite(v),
  text: v => typeof v === 'string',
  list: v => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && LIST_TEXT.test(v)),
};

const isRow = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** What is wrong with the rows for that table, or null when the game can read them. */
export function checkRows(path: string, rows: unknown): string | null {
  if (!Array.isArray(rows)) return 'not a list of rows';
  if (rows.length === 0) return 'no rows';
  const shape = TABLE_SHAPES[path] ?? { fields: {} };
  const names = Object.keys(shape.fields);
  const ids = shape.ids ? new Set<number>() : null;
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    if (!isRow(row)) return `row ${i} is not an object`;
    if (shape.filler && row.id === null && names.every(n => row[n] === null)) continue;
    if (!Number.isInteger(row.id)) return `row ${i} has no whole id`;
    for (const name of names) {
      if (!KIND[shape.fields[name]](row[name])) return `row ${i} (id ${row.id as number}): ${name} is not ${shape.fields[name]}`;
    }
    ids?.add(row.id as number);
  }
  const missing = shape.ids?.find(id => !ids!.has(id));
  return missing === undefined ? null : `no row ${missing}`;
}
