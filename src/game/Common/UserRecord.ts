/**
 * The shape of the player record: its entry types, every stored key with its default, and the
 * repair applied when a stored record is read back. Keys keep their stored spelling: they are the
 * saved format.
 */
import type { ItemStack } from './UserInfo';

export type { ItemStack };

/** One weapon slot; `id` 0 is a bought slot without a weapon. */
export interface WeaponRecord {
  id: number;
  level: number;
  enhanceFailCount?: number;
  enchantings?: EnchantRecord[];
}

/** One enchant line of a weapon or a bloodline; `level` is the rarity 1 C .. 4 S. */
export interface EnchantRecord { id: number; level: number }

export interface BloodRecord { id: number; level: number; extraProps: EnchantRecord[] }
export interface PetRecord { id: number; level: number }
export interface ConsecrateRecord { id: number; level: number }
/** Level 0: owned, not yet raised. */
export interface SkillRecord { id: number; level: number }
export interface FriendRecord {
  id: number;
  favLv: number;
  favNum: number;
  growNum: number;
  isUnlock: boolean;
  todayCultTimes: number;
}
export interface CultRecord { id: number; endTime: number }
/** Unseen-novelty marks; group 0 holds newly unlocked sword trails. */
export interface RedPointGroup { id: number; value: number[] }
/** The outcome of one pet draw; `piece` only when the draw gave fragments. Never stored. */
export interface PetDrawResult { pet: number; piece?: ItemStack }

export interface UserRecord {
  coin: number;
  gouyu: number;
  mofashi: number;
  curLevel: number;
  maxLevel: number;
  maxFMTLevel: number;
  coinImprove: number;
  SpeedImprove: number;
  coin_speedImprove: [number, number];
  pickaxe: number;
  weaponNum: number;
  onLineTime: number;
  lastloginTime: number;
  onAttackTime: number;
  onAutoAttackState: boolean;
  onCollectkTime: number;
  LoginTImeDifference: number;
  practice: Array<{ id: number; level: number }>;
  Items: ItemStack[];
  weapons: WeaponRecord[];
  lastFailLevel: number;
  Consecrates: ConsecrateRecord[];
  TimeIsGet: number[];
  weaponGetID: unknown[];
  skills: SkillRecord[];
  subdueIsGet: unknown[];
  CurrentOff: number;
  SpecialShow: boolean;
  DamageShow: boolean;
  MusicShow: boolean;
  EffectShow: boolean;
  SendCoinImprove: number;
  CrusadeHighestDamage: number;
  CrusadeRewards: number[];
  WeaponID: number[];
  TaskID: number;
  TaskPlan: number;
  TaskType: number;
  WeaponIDNum: number[];
  BloodInfo: BloodRecord[];
  Mythical: number[];
  MythicalTZNum: number[];
  SaveSisterTZNum: number[];
  PetInfo: PetRecord[];
  SettingPets: number[];
  VideoInviteTimesDaily: number;
  VideoInvite5TimesDaily: number;
  TotalInviteCount: number;
  GuaranteedCount: number;
  OffLineTime: number;
  OnHookTime: number;
  BoxIsGet: number[];
  ChangeCoin: number;
  NoviceGiftEndTime: number;
  GuideStep: number;
  FirstGame: boolean;
  SignNum: number;
  Sign: number[];
  Vigorous: number;
  unlockVigorous: number[];
  VideoAdNum: number;
  redPoints: RedPointGroup[];
  serve: number;
  platform: number;
  SaveSkill: Array<{ id: number; num: number }>;
  SaveLevel: number;
  SaveSisterBoss: unknown[];
  FriendInfos: FriendRecord[];
  cultInfo: CultRecord | null;
  Sidebar: boolean;
  move: boolean;
  ShareVideoRewards: number;
  /**
   * The moment of the last start-up that ran the daily and weekly reset checks. The resets compare
   * against it rather than `lastloginTime`, which a game left running across midnight keeps
   * stamping into the new day. Records written before it existed take `lastloginTime`.
   */
  lastResetTime: number;
}

export type RecordKey = keyof UserRecord;

/** A fresh record, keys in their stored order. */
export function createDefaultRecord(): UserRecord {
  return {
    coin: 0,
    gouyu: 0,
    mofashi: 0,
    curLevel: 1,
    maxLevel: 0,
    maxFMTLevel: 0,
    coinImprove: 0,
    SpeedImprove: 0,
    coin_speedImprove: [0, 0],
    pickaxe: 15,
    weaponNum: 0,
    onLineTime: 0,
    lastloginTime: 0,
    onAttackTime: 0,
    onAutoAttackState: false,
    onCollectkTime: 0,
    LoginTImeDifference: 0,
    practice: [],
    Items: [{ id: 1001, num: 1 }, { id: 1002, num: 1 }],
    weapons: [],
    lastFailLevel: 0,
    Consecrates: [],
    TimeIsGet: [],
    weaponGetID: [],
    skills: [],
    subdueIsGet: [],
    CurrentOff: 1,
    SpecialShow: true,
    DamageShow: true,
    MusicShow: true,
    EffectShow: true,
    SendCoinImprove: 0,
    CrusadeHighestDamage: 0,
    CrusadeRewards: [],
    WeaponID: [],
    TaskID: 1,
    TaskPlan: 0,
    TaskType: 0,
    WeaponIDNum: [],
    BloodInfo: [],
    Mythical: [1, 1, 1],
    MythicalTZNum: [0, 0, 0],
    SaveSisterTZNum: [0, 0, 0, 0, 0, 0],
    PetInfo: [],
    SettingPets: [],
    VideoInviteTimesDaily: 0,
    VideoInvite5TimesDaily: 0,
    TotalInviteCount: 0,
    GuaranteedCount: 0,
    OffLineTime: 0,
    OnHookTime: 0,
    BoxIsGet: [],
    ChangeCoin: 0,
    NoviceGiftEndTime: 0,
    GuideStep: 0,
    FirstGame: true,
    SignNum: 1,
    Sign: [],
    Vigorous: 1,
    unlockVigorous: [1],
    VideoAdNum: 0,
    redPoints: [],
    serve: 0,
    platform: 0,
    SaveSkill: [{ id: 1, num: 0 }],
    SaveLevel: 1,
    SaveSisterBoss: [],
    FriendInfos: [],
    cultInfo: null,
    Sidebar: true,
    move: false,
    ShareVideoRewards: 1,
    lastResetTime: 0,
  };
}

// ---- repair of stored values ---------------------------------------------------------------
//
// A stored value replaces its default whole (lists keep their own length). A value of the wrong
// kind, or a list entry that is not the entry shape, would make the operations write NaN or null
// into the record, so those are dropped here and the default (or nothing) takes their place.
// Entries are rebuilt from their own fields only, so nothing unreadable rides along inside them.

type Obj = Record<string, unknown>;

/** The last level of the shipped level table. */
export const MAX_LEVEL = 600;

const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/** A finite number, or a text that reads as one ("123456789"); anything else is undefined. */
const toNum = (v: unknown): number | undefined => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return isNum(n) ? n : undefined;
};
/** Ids compare loosely in the record ("5" and 5 are the same row); stored as numbers. */
const toId = toNum;

const num = (min = -Infinity) => (v: unknown): number | undefined => {
  const n = toNum(v);
  return n !== undefined && n >= min ? n : undefined;
};
/** A whole number within min..max; a fraction goes down, a value outside to the nearer end. */
const whole = (min: number, max = Infinity) => (v: unknown): number | undefined => {
  const n = toNum(v);
  return n === undefined ? undefined : Math.min(max, Math.max(min, Math.floor(n)));
};
const bool = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);

/** A list whose entries are kept when `entry` accepts them (possibly repaired). */
const list = <T>(entry: (e: unknown) => T | undefined) => (v: unknown): T[] | undefined => {
  if (!Array.isArray(v)) return undefined;
  const out: T[] = [];
  for (const e of v) {
    const r = entry(e);
    if (r !== undefined) out.push(r);
  }
  return out;
};

/** A list of numbers that keeps its length: a damaged element takes `fill`. */
const numbersKeepingLength = (fill: number, min = -Infinity) => (v: unknown): number[] | undefined => {
  if (!Array.isArray(v)) return undefined;
  return v.map(e => num(min)(e) ?? fill);
};

const idLevel = (minLevel: number) => (e: unknown): { id: number; level: number } | undefined => {
  if (!isObj(e)) return undefined;
  const id = toId(e.id);
  const level = toNum(e.level);
  if (id === undefined || level === undefined || level < minLevel) return undefined;
  return { id, level };
};

const itemStack = (e: unknown): ItemStack | undefined => {
  if (!isObj(e)) return undefined;
  const id = toId(e.id);
  const n = toNum(e.num);
  if (id === undefined || id === 0 || n === undefined) return undefined;
  return { id, num: Math.max(0, n) };
};

const enchant = idLevel(0);

const weapon = (e: unknown): WeaponRecord | undefined => {
  if (!isObj(e)) return undefined;
  const id = toId(e.id);
  const stored = toNum(e.level);
  if (id === undefined || id < 0 || stored === undefined || stored < 0) return undefined;
  // the attack and chance formulas index by level and divide by 10 - level: keep it a whole 0..9
  const level = Math.min(9, Math.floor(stored));
  const w: WeaponRecord = { id, level };
  if (isNum(e.enhanceFailCount) && e.enhanceFailCount >= 0) w.enhanceFailCount = e.enhanceFailCount;
  const lines = list(enchant)(e.enchantings);
  if (lines) w.enchantings = lines;
  return w;
};

const blood = (e: unknown): BloodRecord | undefined => {
  const b = idLevel(1)(e);
  if (!b) return undefined;
  return { id: b.id, level: b.level, extraProps: list(enchant)((e as Obj).extraProps) ?? [] };
};

const friend = (e: unknown): FriendRecord | undefined => {
  if (!isObj(e)) return undefined;
  const id = toId(e.id);
  if (id === undefined) return undefined;
  const n = (v: unknown) => (isNum(v) && v >= 0 ? v : 0);
  return {
    id,
    favLv: n(e.favLv),
    favNum: n(e.favNum),
    growNum: n(e.growNum),
    isUnlock: e.isUnlock === true,
    todayCultTimes: n(e.todayCultTimes),
  };
};

const redPoint = (e: unknown): RedPointGroup | undefined => {
  if (!isObj(e)) return undefined;
  const id = toId(e.id);
  const value = list(toId)(e.value);
  if (id === undefined || !value || value.length === 0) return undefined;
  return { id, value };
};

const cult = (v: unknown): CultRecord | null | undefined => {
  if (v === null) return null;
  if (!isObj(v)) return undefined;
  const id = toId(v.id);
  if (id === undefined || !isNum(v.endTime)) return undefined;
  return { id, endTime: v.endTime };
};

const pair = (v: unknown): [number, number] | undefined => {
  if (!Array.isArray(v)) return undefined;
  return [num(0)(v[0]) ?? 0, num(0)(v[1]) ?? 0];
};

const idNum = (e: unknown): { id: number; num: number } | undefined => {
  if (!isObj(e)) return undefined;
  const id = toId(e.id);
  return id === undefined || !isNum(e.num) ? undefined : { id, num: e.num };
};

/** Per key: the stored value, repaired, or undefined to keep the default. */
const REPAIR: { [K in RecordKey]: (v: unknown) => UserRecord[K] | undefined } = {
  coin: v => {
    const n = toNum(v);
    return n !== undefined && n >= 0 ? Math.floor(n) : undefined;
  },
  gouyu: num(0),
  mofashi: num(0),
  // the level table's bounds; start-up narrows them to the loaded table
  curLevel: whole(1, MAX_LEVEL),
  maxLevel: whole(0, MAX_LEVEL),
  maxFMTLevel: num(0),
  coinImprove: num(0),
  SpeedImprove: num(0),
  coin_speedImprove: pair,
  pickaxe: num(0),
  weaponNum: num(),
  onLineTime: num(0),
  lastloginTime: num(0),
  onAttackTime: num(0),
  onAutoAttackState: bool,
  onCollectkTime: num(0),
  LoginTImeDifference: num(),
  practice: list(idLevel(-Infinity)),
  Items: list(itemStack),
  weapons: list(weapon),
  lastFailLevel: num(0),
  Consecrates: list(idLevel(0)),
  TimeIsGet: list(toId),
  weaponGetID: list(toId),
  skills: list(idLevel(0)),
  subdueIsGet: list(toId),
  CurrentOff: num(1),
  SpecialShow: bool,
  DamageShow: bool,
  MusicShow: bool,
  EffectShow: bool,
  SendCoinImprove: num(),
  CrusadeHighestDamage: num(0),
  CrusadeRewards: list(toId),
  WeaponID: list(toId),
  TaskID: whole(1),
  TaskPlan: num(0),
  TaskType: num(0),
  WeaponIDNum: list(num(0)),
  BloodInfo: list(blood),
  Mythical: numbersKeepingLength(1, 0),
  MythicalTZNum: numbersKeepingLength(0, 0),
  SaveSisterTZNum: numbersKeepingLength(0, 0),
  PetInfo: list(idLevel(1)),
  SettingPets: numbersKeepingLength(-1),
  VideoInviteTimesDaily: num(0),
  VideoInvite5TimesDaily: num(0),
  TotalInviteCount: num(0),
  GuaranteedCount: num(0),
  OffLineTime: num(),
  OnHookTime: num(0),
  BoxIsGet: list(toId),
  ChangeCoin: num(),
  NoviceGiftEndTime: num(-1),
  GuideStep: num(0),
  FirstGame: bool,
  SignNum: num(1),
  Sign: list(toId),
  Vigorous: v => toId(v),
  unlockVigorous: list(toId),
  VideoAdNum: num(0),
  redPoints: list(redPoint),
  serve: num(0),
  platform: num(),
  SaveSkill: list(idNum),
  SaveLevel: num(),
  SaveSisterBoss: list(toId),
  FriendInfos: list(friend),
  cultInfo: cult,
  Sidebar: bool,
  move: bool,
  ShareVideoRewards: num(),
  lastResetTime: num(0),
};

const KNOWN = new Set<string>(Object.keys(REPAIR));

export function isRecordKey(key: string): key is RecordKey { return KNOWN.has(key); }

/**
 * The stored value of a known key made safe for the operations, or undefined when it is beyond
 * repair and the default should stay. Unknown keys are not passed here: they are kept as stored.
 */
export function repairStoredValue<K extends RecordKey>(key: K, value: unknown): UserRecord[K] | undefined {
  return REPAIR[key](value);
}
