import { director, services } from '@engine';
import { Configs, DEBUG, Datas } from '../Global';
import { Application } from '../../Game/Application';
import { settings } from '../../settings';
import type { BaseData } from '../../GameConfig/BaseData';
import { packedTables, type PackedSource } from '../../GameConfig/packedTables';
import { checkRows } from '../../GameConfig/tableShapes';
import { ItemConfigMgr } from '../../GameConfig/ItemConfig';
import { LevelConfigMgr } from '../../GameConfig/LevelConfig';
import { WeaponConfigMgr } from '../../GameConfig/WeaponConfig';
import { MonsterConfigMgr } from '../../GameConfig/MonsterConfig';
import { TimeRewardConfigMgr } from '../../GameConfig/TimeRewardConfig';
import { TowerConfigMgr } from '../../GameConfig/TowerConfig';
import { GatherConfigMgr } from '../../GameConfig/GatherConfig';
import { ConstantConfigMgr } from '../../GameConfig/ConstantConfig';
import { BuffConfigMgr } from '../../GameConfig/BuffConfig';
import { FunctionLockConfigMgr } from '../../GameConfig/FunctionLockConfig';
import { SkillConfigMgr } from '../../GameConfig/SkillConfig';
import { CrusadeConfigMgr } from '../../GameConfig/CrusadeConfig';
import { CrumonsterConfigMgr } from '../../GameConfig/CrumonsterConfig';
import { BloodmonsterConfigMgr } from '../../GameConfig/BloodmonsterConfig';
import { TaskConfigMgr } from '../../GameConfig/TaskConfig';
import { TaskTypeConfigMgr } from '../../GameConfig/TaskTypeConfig';
import { BloodConfigMgr } from '../../GameConfig/BloodConfig';
import { BloodEnchantingConfigMgr } from '../../GameConfig/BloodEnchantingConfig';
import { PetConfigMgr } from '../../GameConfig/PetConfig';
import { BoxConfigMgr } from '../../GameConfig/BoxConfig';
import { EnchantingConfigMgr } from '../../GameConfig/EnchantingConfig';
import { AutorewardConfigMgr } from '../../GameConfig/AutorewardConfig';
import { SignrewardConfigMgr } from '../../GameConfig/SignrewardConfig';
import { VigorousConfigMgr } from '../../GameConfig/VigorousConfig';
import { ServeConfigMgr } from '../../GameConfig/ServeConfig';
import { SaveexpConfigMgr } from '../../GameConfig/SaveexpConfig';
import { SaveitemConfigMgr } from '../../GameConfig/SaveitemConfig';
import { SaverewardConfigMgr } from '../../GameConfig/SaverewardConfig';
import { SaveskillConfigMgr } from '../../GameConfig/SaveskillConfig';
import { SavemonsterConfigMgr } from '../../GameConfig/SavemonsterConfig';
import { LineConfigMgr } from '../../GameConfig/LineConfig';
import { PartnerConfigMgr } from '../../GameConfig/PartnerConfig';

 
export type TableClass<T extends BaseData<any> = BaseData<any>> = new (rows: unknown[]) => T;

/** Tables that could be read neither from the content server nor from the packed copy. */
export interface LoadFailure {
  /** their paths, in registration order */
  tables: string[];
  /** asks for those tables again; the completion callback fires once they are all in */
  retry(): void;
}

/** The thirty-two tables, in loading order. */
export const TABLES: ReadonlyArray<readonly [Datas, TableClass]> = [
  [Datas.ItemConfig, ItemConfigMgr],
  [Datas.LevelConfig, LevelConfigMgr],
  [Datas.WeaponConfig, WeaponConfigMgr],
  [Datas.MonsterConfig, MonsterConfigMgr],
  [Datas.TimeRewardConfig, TimeRewardConfigMgr],
  [Datas.TowerConfig, TowerConfigMgr],
  [Datas.GatherConfig, GatherConfigMgr],
  [Datas.ConstantConfig, ConstantConfigMgr],
  [Datas.BuffConfig, BuffConfigMgr],
  [Datas.FunctionLockConfig, FunctionLockConfigMgr],
  [Datas.SkillConfig, SkillConfigMgr],
  [Datas.CrusadeConfig, CrusadeConfigMgr],
  [Datas.CrumonsterConfig, CrumonsterConfigMgr],
  [Datas.BloodmonsterConfig, BloodmonsterConfigMgr],
  [Datas.TaskConfig, TaskConfigMgr],
  [Datas.TaskTypeConfig, TaskTypeConfigMgr],
  [Datas.BloodConfig, BloodConfigMgr],
  [Datas.BloodEnchantingConfig, BloodEnchantingConfigMgr],
  [Datas.PetConfig, PetConfigMgr],
  [Datas.BoxConfig, BoxConfigMgr],
  [Datas.EnchantingConfig, EnchantingConfigMgr],
  [Datas.AutorewardConfig, AutorewardConfigMgr],
  [Datas.SignrewardConfig, SignrewardConfigMgr],
  [Datas.VigorousConfig, VigorousConfigMgr],
  [Datas.ServeConfig, ServeConfigMgr],
  [Datas.SaveexpConfig, SaveexpConfigMgr],
  [Datas.SaveitemConfig, SaveitemConfigMgr],
  [Datas.SaverewardConfig, SaverewardConfigMgr],
  [Datas.SaveskillConfig, SaveskillConfigMgr],
  [Datas.SavemonsterConfig, SavemonsterConfigMgr],
  [Datas.LineConfig, LineConfigMgr],
  [Datas.PartnerConfig, PartnerConfigMgr],
];

/** Seconds a table request may take before the packed copy is used instead. */
const FETCH_TIMEOUT = 15;

interface Pending { path: string; cls: TableClass; cb: () => void }

/**
 * Loads every data table at start-up and hands out the managers. Each table is fetched from the
 * content server; one that cannot be fetched, does not parse or has rows of another shape than the
 * game reads is read from the packed copy,
 * and only a table missing from both is reported, with a way to ask for it again.
 */
export class DataManager {
  private static _ins: DataManager | null = null;

  static get ins(): DataManager {
    if (!DataManager._ins) {
      DataManager._ins = new DataManager();
      if (DEBUG) (globalThis as Record<string, unknown>).DataManager = DataManager._ins;
    }
    return DataManager._ins;
  }

  /** Whether tables are fetched from the content server (the packed copy is the fallback). */
  isRemote = true;
  /** Base address of the content server. */
  remotePath: string = settings.contentBase;
  /** Where the packed copies come from (the "resources" bundle once the shell registers it). */
  packedSource: PackedSource = packedTables;

  private tables = new Map<TableClass, BaseData>();
  private registered = 0;
  private loaded = 0;
  private settled = 0;
  private failed: Pending[] = [];
  private generation = 0;
  private onComplete: (() => void) | null = null;
  private onFailure: ((f: LoadFailure) => void) | null = null;

  /** Loads all the tables; `complete` fires once, when the last one is in. */
  init(complete: () => void, failure?: (f: LoadFailure) => void): void {
    this.isRemote = true;
    this.onComplete = complete;
    this.onFailure = failure ?? null;
    this.registered = this.loaded = this.settled = 0;
    this.failed = [];
    this.generation++;
    if (DEBUG) console.log('UseRemoteConfig:', Configs.UseRemoteConfig);
    const done = () => this.checkLoadComplete();
    for (const [path, cls] of TABLES) this.registerData(path, cls, done);
    if (DEBUG) console.log('DataManager tables:', TABLES.map(([p]) => p));
  }

  registerData(path: string, cls: TableClass, cb: () => void): void {
    this.registered++;
    void this.load({ path, cls, cb }, this.generation);
  }

  checkLoadComplete(): void {
    this.loaded++;
    this.settled++;
    if (this.loaded === this.registered) {
      const cb = this.onComplete;
      this.onComplete = null;
      cb?.();
    } else {
      this.reportIfSettled();
    }
  }

  /** The loaded manager of that class, or undefined before it has loaded. */
  get<T extends BaseData<any>>(cls: TableClass<T>): T | undefined {  
    return this.tables.get(cls) as T | undefined;
  }

  /** The URL of a table on the content server, with a cache-buster. */
  tableUrl(path: string): string {
    const version = Application.ins?.version ?? settings.contentVersion;
    return `${this.remotePath}${version}/${path}.json?t=${services.clock.now()}`;
  }

  private async load(p: Pending, gen: number): Promise<void> {
    let table: BaseData | null = null;
    if (this.isRemote) {
      try {
        table = build(p.path, p.cls, await withTimeout(services.net.fetchJson(this.tableUrl(p.path)), FETCH_TIMEOUT));
      } catch (e) {
        console.warn('loadJsonData err:', p.path, e);
      }
    }
    if (!table) {
      try {
        table = build(p.path, p.cls, await this.packedSource(p.path));
      } catch (e) {
        console.error('packed table err:', p.path, e);
      }
    }
    if (gen !== this.generation) return; // a newer init has taken over
    if (table) {
      this.tables.set(p.cls, table);
      p.cb();
    } else {
      this.failed.push(p);
      this.settled++;
      this.reportIfSettled();
    }
  }

  private reportIfSettled(): void {
    if (this.settled < this.registered || this.failed.length === 0) return;
    const failed = this.failed.slice().sort((a, b) => order(a.path) - order(b.path));
    const report: LoadFailure = {
      tables: failed.map(f => f.path),
      retry: () => this.retry(failed),
    };
    console.error('tables failed to load:', report.tables);
    this.onFailure?.(report);
  }

  private retry(list: Pending[]): void {
    const again = list.filter(p => this.failed.includes(p)); // a stale report asks for nothing
    if (again.length === 0) return;
    this.failed = this.failed.filter(p => !again.includes(p));
    this.settled -= again.length;
    for (const p of again) void this.load(p, this.generation);
  }
}

function order(path: string): number { return TABLES.findIndex(([p]) => p === path); }

/** A manager for the rows, or an error when they are not rows the game can read. */
function build(path: string, cls: TableClass, rows: unknown): BaseData {
  const fault = checkRows(path, rows);
  if (fault) throw new Error(fault);
  return new cls(rows as unknown[]);
}

function withTimeout<T>(p: Promise<T>, seconds: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = director.scheduler.setTimeout(() => reject(new Error(`no answer in ${seconds} s`)), seconds);
    p.then(
      v => { director.scheduler.clearTimeout(timer); resolve(v); },
      e => { director.scheduler.clearTimeout(timer); reject(e); },
    );
  });
}
