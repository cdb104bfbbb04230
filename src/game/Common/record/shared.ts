/**
 * What the record's domain modules share: the live record, the batch of saves, table reads,
 * number guards, and `U`, the one face (`UserData`) through which a domain calls another's
 * operations, so that every call goes where the game's own calls go.
 */
import { BaseUserData } from '../BaseUserData';
import { Const, EConsecrate } from '../Global';
import { DataManager, type TableClass } from '../Managers/DataManager';
import type { ItemStack } from '../UserInfo';
import type { EnchantRecord, UserRecord } from '../UserRecord';
import type { UserData } from '../UserData';
import type { BaseData } from '../../GameConfig/BaseData';
import { ConstantConfigMgr } from '../../GameConfig/ConstantConfig';

/** The one face of the record; bound when `UserData` is defined, before any operation runs. */
export let U: typeof UserData;
export function bindFace(face: typeof UserData): void { U = face; }

class Access extends BaseUserData {
  static record(): UserRecord { return BaseUserData._localData; }
  static inBatch<T>(fn: () => T): T { return BaseUserData.batch(fn); }
}

/** The live record. */
export const rec = (): UserRecord => Access.record();
/** Runs fn with its saves folded into one write at its end. */
export const batch = <T>(fn: () => T): T => Access.inBatch(fn);

export const WEEK = 604800000;
/** Boost levels the novice gift puts in force. */
export const NOVICE_COIN_IMPROVE = 10;
export const NOVICE_SPEED_IMPROVE = 30;

export function table<M extends BaseData<any>>(cls: TableClass<M>): M {
  return DataManager.ins.get(cls)!;
}

export function constant<T extends number | number[]>(id: Const): T {
  return table(ConstantConfigMgr).getConstById<T>(id);
}

export const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/** a + b, or a when the sum would leave the numbers JSON can hold */
export const add = (a: number, b: number): number => (Number.isFinite(a + b) ? a + b : a);
/** Copies of the well-formed lines of a list handed in by a view. */
export const enchantLines = (list: readonly EnchantRecord[]): EnchantRecord[] =>
  list.filter(e => finite(e?.id) && finite(e?.level) && e.level >= 0).map(e => ({ id: e.id, level: e.level }));
export const slotIndex = (i: unknown, length: number): i is number =>
  Number.isInteger(i) && (i as number) >= 0 && (i as number) < length;

/** Writes list[i] without leaving holes (a hole would be saved as null). */
export function setAt(list: number[], i: number, value: number, fill: number): void {
  while (list.length < i) list.push(fill);
  list[i] = value;
}

export function copyStack(e: ItemStack): ItemStack { return { id: e.id, num: e.num }; }

/** The value of a consecration at its current level. */
export function consecrateValueNow(id: EConsecrate): number {
  return U.getConsecrateValue(id, U.getConsecrateLevel(id));
}

/** Each class's statics, one member of the union at a time. */
type Statics<C> = C extends unknown ? Omit<C, 'prototype'> : never;

/**
 * A subclass of base carrying the static operations of every domain class, so that the face
 * inherits them all. Two domains may not define one name.
 */
export function withOperations<B extends abstract new () => object, D extends object[]>(
  base: B, ...domains: D
): B & UnionToIntersection<Statics<D[number]>> {
  const mixed = class extends (base as unknown as new () => object) {};
  const owner = new Map<string, string>();
  for (const domain of domains) {
    for (const name of Object.getOwnPropertyNames(domain)) {
      if (name === 'prototype' || name === 'length' || name === 'name') continue;
      const before = owner.get(name);
      if (before) throw new Error(`record operation ${name} defined by ${before} and ${(domain as { name: string }).name}`);
      owner.set(name, (domain as { name: string }).name);
      Object.defineProperty(mixed, name, Object.getOwnPropertyDescriptor(domain, name)!);
    }
  }
  return mixed as unknown as B & UnionToIntersection<Statics<D[number]>>;
}

type UnionToIntersection<T> = (T extends unknown ? (x: T) => void : never) extends (x: infer I) => void ? I : never;
